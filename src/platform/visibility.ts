/**
 * Visibility detection of on-screen components: how much of an element shows in the window,
 * reported as a fraction from 0 to 1 whenever it crosses one of the given thresholds.
 * Without `IntersectionObserver` (very old browsers, non-DOM tests) the element counts as
 * fully visible at once, so content that waits for it is never stuck hidden.
 */

export type VisibleFractionListener = (fraction: number) => void;

/**
 * Watches `element` and calls `listener` with its visible fraction: once when watching starts
 * and again each time the fraction crosses one of `thresholds`. Answers the stop function.
 */
export function observeVisibleFraction(
  element: Element,
  listener: VisibleFractionListener,
  thresholds: readonly number[] = [0, 1],
): () => void {
  if (typeof IntersectionObserver !== 'function') {
    listener(1);
    return () => {};
  }
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) if (entry.target === element) listener(entry.intersectionRatio);
    },
    { threshold: [...thresholds] },
  );
  observer.observe(element);
  return () => observer.disconnect();
}
