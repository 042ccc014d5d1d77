/**
 * The width of the app's window in CSS pixels, the one input of the window
 * classes (phone, tablet, wide) and of the font sizes. Without a window the
 * width reads 0: the phone layout.
 */

/**
 * The width as of the last resize. On a phone the browser lays the page out before it answers,
 * so reading it from every component of a render, between the render's own changes, laid the page
 * out again and again (seconds on a slow phone); the width changes only with a resize, which
 * starts a new reading ahead of the screens' own listeners.
 */
let lastWidth: number | null = null;
let watchingResizes = false;

function watchResizes(): void {
  if (watchingResizes || typeof window.addEventListener !== 'function') return;
  watchingResizes = true;
  window.addEventListener('resize', forgetViewportWidth, { capture: true });
}

export function viewportWidth(): number {
  if (typeof window === 'undefined') return 0;
  watchResizes();
  lastWidth ??= window.innerWidth;
  return lastWidth;
}

/** The next reading asks the window again (a resize does this by itself). */
export function forgetViewportWidth(): void {
  lastWidth = null;
}

/** Calls `listener` on every resize and rotation; answers the unsubscribe function. */
export function onViewportResize(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  watchResizes();
  // Kept: the unsubscribe may run late, from a deferred unmount, when the window is already closed.
  const target = window;
  target.addEventListener('resize', listener);
  return () => {
    if (typeof target.removeEventListener === 'function') target.removeEventListener('resize', listener);
  };
}

/** The height of the app's window in CSS pixels; 0 without a window. */
export function viewportHeight(): number {
  return typeof window === 'undefined' ? 0 : window.innerHeight;
}
