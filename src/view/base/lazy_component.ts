/**
 * A component whose module loads on first render. Once the chunk has arrived it renders
 * directly, without suspending; until then the nearest Suspense boundary shows its fallback.
 */
import { createElement, lazy, type ComponentType } from 'react';

const preloads = new Set<() => Promise<void>>();

export function lazyComponent<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  let resolved: ComponentType<P> | undefined;
  const settle = () =>
    load().then((module) => {
      resolved = pick(module);
      return resolved;
    });
  preloads.add(async () => {
    await settle();
  });
  const Suspending = lazy(() => settle().then((component) => ({ default: component })));
  return function LazyComponent(props: P) {
    return resolved ? createElement(resolved, props) : createElement(Suspending, props);
  };
}

/** Loads every lazy component, also those declared by modules loaded on the way (for tests). */
export async function preloadLazyComponents(): Promise<void> {
  const done = new Set<() => Promise<void>>();
  for (;;) {
    const pending = [...preloads].filter((p) => !done.has(p));
    if (pending.length === 0) return;
    pending.forEach((p) => done.add(p));
    await Promise.all(pending.map((p) => p()));
  }
}
