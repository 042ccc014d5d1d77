/**
 * The width of the app's window in CSS pixels, the one input of the window
 * classes (phone, tablet, wide) and of the font sizes. Without a window the
 * width reads 0: the phone layout.
 */

export function viewportWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/** Calls `listener` on every resize and rotation; answers the unsubscribe function. */
export function onViewportResize(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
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
