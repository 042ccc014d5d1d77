/**
 * What a floating list anchored to a button needs of the window: its height (the list stops
 * above the bottom edge), a signal when the anchor may have moved (any scroll or resize), and
 * a signal for presses outside it that does not swallow them (the press still reaches what
 * was under it).
 */

/** The height of the window's visible area in CSS pixels; 0 without a window. */
export function viewportHeight(): number {
  return typeof window === 'undefined' ? 0 : window.innerHeight;
}

/** Calls `listener` on every scroll (of any element) and resize; answers the unsubscribe function. */
export function onLayoutShift(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const win = window;
  win.addEventListener('scroll', listener, { capture: true, passive: true });
  win.addEventListener('resize', listener);
  return () => {
    win.removeEventListener('scroll', listener, { capture: true });
    win.removeEventListener('resize', listener);
  };
}

/**
 * Calls `listener` when a press starts outside every one of `inside()` (and on Escape);
 * answers the unsubscribe function.
 */
export function onPressOutside(inside: () => readonly (Element | null)[], listener: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const doc = document;
  const onPointer = (event: Event) => {
    const target = event.target;
    if (target instanceof Node && inside().some((element) => element?.contains(target))) return;
    listener();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') listener();
  };
  doc.addEventListener('pointerdown', onPointer, true);
  doc.addEventListener('keydown', onKey);
  return () => {
    doc.removeEventListener('pointerdown', onPointer, true);
    doc.removeEventListener('keydown', onKey);
  };
}
