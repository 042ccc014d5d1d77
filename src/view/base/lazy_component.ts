/**
 * A component whose module loads on first render, or earlier through `preload()` (the splash
 * fetches the next screen while it shows). Once the chunk has arrived it renders directly,
 * without suspending; until then the nearest Suspense boundary shows its fallback.
 */
import { createElement, lazy, type ComponentType } from 'react';
import { pendingStylesheets, whenStylesheetsLoaded } from '../../platform/stylesheets';

const preloads = new Set<() => Promise<void>>();

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Fetches the chunk now; a failure is left for the render to meet again. */
  preload(): Promise<void>;
};

export interface LazyOptions {
  /** What the chunk's request waits for (another download that should have the link first). */
  turn?: () => Promise<void>;
}

export function lazyComponent<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  options: LazyOptions = {},
): LazyComponent<P> {
  let resolved: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchModule = () => {
    const module = load();
    // Drawn with its styles: the chunk's stylesheets, asked for as its import began, may still
    // be on their way when its code is in.
    const sheets = pendingStylesheets();
    return module.then((loaded) => whenStylesheetsLoaded(sheets).then(() => (resolved = pick(loaded))));
  };
  const settle = () => {
    if (loading) return loading;
    const turn = options.turn;
    loading = (turn ? turn().then(fetchModule) : fetchModule()).catch((error: unknown) => {
      // A chunk that did not arrive is asked for again next time.
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const preload = async () => {
    await settle();
  };
  preloads.add(preload);
  const Suspending = lazy(() => settle().then((component) => ({ default: component })));
  const Component = function LazyComponent(props: P) {
    return resolved ? createElement(resolved, props) : createElement(Suspending, props);
  };
  return Object.assign(Component, { preload: () => preload().catch(() => undefined) });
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
