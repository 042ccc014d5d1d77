import { useCallback, useSyncExternalStore } from 'react';
import { Get, type Token } from './registry';

/**
 * Base of every controller: a versioned store. `update()` bumps the version and
 * tells subscribers; screens read it through `useController`.
 */
export abstract class Controller {
  private listeners = new Set<() => void>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  /** Signals every subscribed screen that this controller's state changed. */
  protected update(): void {
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Subscribes the calling component to a registered controller and re-renders on its `update()`. */
export function useController<T extends Controller>(type: Token<T>): T {
  const controller = Get.find(type);
  const subscribe = useCallback((cb: () => void) => controller.subscribe(cb), [controller]);
  const getVersion = useCallback(() => controller.version, [controller]);
  useSyncExternalStore(subscribe, getVersion);
  return controller;
}

/** Subscribes the calling component to a controller it holds itself (not one of the registry). */
export function useOwnController<T extends Controller>(controller: T): T {
  const subscribe = useCallback((cb: () => void) => controller.subscribe(cb), [controller]);
  const getVersion = useCallback(() => controller.version, [controller]);
  useSyncExternalStore(subscribe, getVersion);
  return controller;
}
