/**
 * When a loaded picture is on the screen. Where the browser keeps paint records of marked
 * elements (element timing, asked for with the `elementtiming` attribute), its record of this
 * picture; elsewhere the frame after the picture is decoded. Capped, so a record that never
 * comes (the picture scrolled away or removed before it was drawn) holds nothing up for long.
 */
import { afterPaintOrSoon } from './frame_phase';

/** The `elementtiming` name of the pictures whose paint is waited for. */
export const PAINT_RECORD_NAME = 'first-picture';
export const PAINT_RECORD_CAP_MS = 1000;

function keepsPaintRecords(): boolean {
  return typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes ?? []).includes('element');
}

function painted(image: HTMLImageElement, capMs: number): Promise<void> {
  let observer: PerformanceObserver | undefined;
  const recorded = new Promise<void>((resolve) => {
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => (entry as PerformanceEntry & { element?: Element | null }).element === image)) resolve();
    });
    // Buffered: the record may already have been written when the load was reported.
    observer.observe({ type: 'element', buffered: true });
  });
  return Promise.race([recorded, new Promise<void>((resolve) => setTimeout(resolve, capMs))]).finally(() => observer?.disconnect());
}

export async function whenPicturePainted(image: HTMLImageElement, capMs = PAINT_RECORD_CAP_MS): Promise<void> {
  if (typeof image.decode === 'function') await image.decode().catch(() => undefined);
  if (image.getAttribute('elementtiming') === PAINT_RECORD_NAME && keepsPaintRecords()) await painted(image, capMs);
  else await afterPaintOrSoon();
}
