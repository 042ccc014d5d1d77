/** Re-renders on a controller object that is not in the registry (a dialog's own session). */
import { useCallback, useSyncExternalStore } from 'react';
import type { Controller } from '../../../../platform/controller';

export function useWatched(controller: Controller): void {
  const subscribe = useCallback((cb: () => void) => controller.subscribe(cb), [controller]);
  const version = useCallback(() => controller.version, [controller]);
  useSyncExternalStore(subscribe, version);
}
