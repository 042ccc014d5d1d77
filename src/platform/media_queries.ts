/**
 * The platform's display preferences that the design tokens follow. Without a
 * browser (scripts, non-DOM tests) nothing is asked for, so motion stays on.
 */

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function reducedMotionQuery(): MediaQueryList | undefined {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  return window.matchMedia(REDUCED_MOTION);
}

/** True while the user has asked the system to switch animations off. */
export function prefersReducedMotion(): boolean {
  return reducedMotionQuery()?.matches ?? false;
}

/** Calls `listener` whenever that setting changes; answers the unsubscribe function. */
export function onReducedMotionChange(listener: () => void): () => void {
  const query = reducedMotionQuery();
  if (!query) return () => {};
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}
