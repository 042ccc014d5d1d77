/**
 * `useController` for controllers that may not be registered (tests, a screen shown before
 * start-up finished): answers undefined then, and otherwise re-renders on the controller's
 * `update()`. Unlike a conditional `useController` it keeps the hook order fixed.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { Controller } from '../../../platform/controller';
import { Get, type Token } from '../../../platform/registry';

const NO_SUBSCRIPTION = () => () => {};

export function useOptionalController<T extends Controller>(type: Token<T>): T | undefined {
  const controller = Get.isRegistered(type) ? Get.find(type) : undefined;
  const subscribe = useCallback(
    (cb: () => void) => (controller ? controller.subscribe(cb) : NO_SUBSCRIPTION()),
    [controller],
  );
  const getVersion = useCallback(() => controller?.version ?? -1, [controller]);
  useSyncExternalStore(subscribe, getVersion);
  return controller;
}
