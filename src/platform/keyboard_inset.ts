/**
 * Whether the on-screen keyboard covers the bottom of the window. Browsers tell it only through
 * the visual viewport: the keyboard shrinks it below the layout viewport while the page is not
 * zoomed. Without a visual viewport (older browsers, tests) the keyboard counts as closed.
 */
import { useSyncExternalStore } from 'react';

/** Smaller gaps are browser toolbars sliding in and out, not a keyboard. */
const KEYBOARD_MIN_INSET = 120;

export function isKeyboardOpen(): boolean {
  if (typeof window === 'undefined') return false;
  const viewport = window.visualViewport;
  if (!viewport || Math.abs(viewport.scale - 1) > 0.01) return false;
  return window.innerHeight - viewport.height - viewport.offsetTop > KEYBOARD_MIN_INSET;
}

/** Calls `listener` when the visual viewport changes size; answers the unsubscribe function. */
export function onKeyboardChange(listener: () => void): () => void {
  const viewport = typeof window === 'undefined' ? null : window.visualViewport;
  if (!viewport) return () => {};
  viewport.addEventListener('resize', listener);
  return () => viewport.removeEventListener('resize', listener);
}

/** Re-renders when the keyboard opens or closes. */
export function useKeyboardOpen(): boolean {
  return useSyncExternalStore(onKeyboardChange, isKeyboardOpen);
}
