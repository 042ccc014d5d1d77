/**
 * Hooks that re-render a component when the window is resized. Prefer
 * `useViewportMatches` with a window-class test: it re-renders only when the
 * answer flips, not on every pixel of a drag.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { onViewportResize, viewportWidth } from './viewport';

export function useViewportWidth(): number {
  return useSyncExternalStore(onViewportResize, viewportWidth);
}

/** The answer of `test` for the current width, e.g. `useViewportMatches(ResponsiveHelper.isDesktop)`. */
export function useViewportMatches(test: (width: number) => boolean): boolean {
  const read = useCallback(() => test(viewportWidth()), [test]);
  return useSyncExternalStore(onViewportResize, read);
}
