/**
 * Whether the UI library is inside a render pass, and a way to run something once that pass
 * has been committed (the browser's form of a post-frame callback). A controller that is told
 * to signal while a screen renders defers the signal here instead of asking for a re-render in
 * the middle of one.
 *
 * It hooks the library's diff and commit steps (the option names are the library's own short
 * names for them); the depth goes back to zero at every commit, so a render that threw cannot
 * leave it raised.
 */
import { options } from 'preact';

type Hook = ((...args: unknown[]) => void) | undefined;
interface RenderOptions {
  __b?: Hook;
  diffed?: Hook;
  __c?: Hook;
}

let depth = 0;
let pending: Array<() => void> = [];
let installed = false;

function flush(): void {
  const run = pending;
  pending = [];
  for (const callback of run) callback();
}

function install(): void {
  if (installed) return;
  installed = true;
  const o = options as unknown as RenderOptions;
  const diff = o.__b;
  const diffed = o.diffed;
  const commit = o.__c;
  o.__b = (...args) => {
    depth++;
    diff?.(...args);
  };
  o.diffed = (...args) => {
    depth = Math.max(0, depth - 1);
    diffed?.(...args);
  };
  o.__c = (...args) => {
    depth = 0;
    commit?.(...args);
    if (pending.length > 0) queueMicrotask(flush);
  };
}

install();

export function isRendering(): boolean {
  return depth > 0;
}

/** Runs `callback` after the render pass under way, or at once outside one. */
export function afterRender(callback: () => void): void {
  if (!isRendering()) {
    callback();
    return;
  }
  pending.push(callback);
}

/**
 * Runs `callback` once the browser has painted the current frame (the next frame's start, then
 * the end of that task), so start-up work that is not needed for the first picture waits for it.
 */
export function afterFirstPaint(callback: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(callback, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/**
 * Resolves once the browser has painted the current frame, or after `capMs` when no frame comes
 * (a hidden tab draws none), so work that waits for a paint never hangs on one.
 */
export function afterPaintOrSoon(capMs = 100): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, capMs);
    afterFirstPaint(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
