/**
 * The paging rule of the server-paged lists, apart from any component so it can be checked on
 * its own: which page to ask for next, whether there is one, and when the scroll view counts as
 * scrolled to its end.
 *
 * The owner of a list loads page 1 itself; pages are counted from 1 and hold `PAGE_SIZE`
 * records, the `limit` every owner sends.
 */

export const PAGE_SIZE = 10;

/**
 * Browsers report scroll offsets in fractions of a pixel (zoom, high-density screens), so the
 * end of a list is rarely met exactly; this much short of it still counts as the end.
 */
export const END_OF_SCROLL_TOLERANCE_PX = 1;

/** The pages asked for (or already held) so far. */
export interface PageRecord {
  /** The last page number asked for or held. */
  readonly offset: number;
  /** Every page number asked for or held, page 1 included. */
  readonly asked: readonly number[];
}

export const FIRST_PAGE_RECORD: PageRecord = { offset: 1, asked: [1] };

export function pageCount(totalSize: number | null | undefined): number {
  if (totalSize === null || totalSize === undefined || totalSize <= 0) return 0;
  return Math.ceil(totalSize / PAGE_SIZE);
}

/** True when the position is at the end of the scroll extent (within the tolerance). */
export function isAtScrollEnd(pixels: number, maxScrollExtent: number): boolean {
  return maxScrollExtent - pixels <= END_OF_SCROLL_TOLERANCE_PX;
}

/**
 * True when the content fits its scroll view, so no scroll can ever reach an end: the view must
 * be on screen (a hidden one measures 0) and have nothing, or under the tolerance, to scroll.
 */
export function isContentShort(maxScrollExtent: number, viewportDimension: number): boolean {
  return viewportDimension > 0 && maxScrollExtent <= END_OF_SCROLL_TOLERANCE_PX;
}

/** The record of an owner whose list holds pages 1 to `offset`; its count wins over ours. */
export function recordFromOwner(offset: number): PageRecord {
  const last = Math.max(1, Math.floor(offset));
  return { offset: last, asked: Array.from({ length: last }, (_, i) => i + 1) };
}

/**
 * The page to ask for next, or null when there is none: the total is unknown, the last page
 * is held, or the next page has been asked for already.
 */
export function nextPage(record: PageRecord, totalSize: number | null | undefined): number | null {
  if (totalSize === null || totalSize === undefined) return null;
  const next = record.offset + 1;
  if (record.offset >= pageCount(totalSize) || record.asked.includes(next)) return null;
  return next;
}

export function withPageAsked(record: PageRecord, page: number): PageRecord {
  return { offset: page, asked: [...record.asked, page] };
}

/** Forgets a page whose request failed, so it can be asked for again. */
export function withPageFailed(record: PageRecord, page: number): PageRecord {
  const asked = record.asked.filter((p) => p !== page);
  return { offset: record.offset === page ? Math.max(1, ...asked) : record.offset, asked };
}
