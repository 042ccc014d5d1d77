/**
 * Swipeable pages over a scroll-snapping row: reports the page that comes to rest in view and
 * moves to a page on request (at once, or smoothly for the previous and next buttons). Pages
 * run from the start edge, so in right-to-left layouts the offsets are negative.
 */
import { useRef } from 'preact/hooks';

export interface SwipePages {
  onScroll: () => void;
  jumpTo: (page: number) => void;
  animateTo: (page: number) => void;
}

function offsetOf(row: HTMLDivElement, page: number): number {
  const sign = getComputedStyle(row).direction === 'rtl' ? -1 : 1;
  return sign * page * row.clientWidth;
}

export function useSwipePages(rowRef: { readonly current: HTMLDivElement | null }, count: number, onPage: (page: number) => void): SwipePages {
  const lastRef = useRef(-1);
  const move = (page: number, smooth: boolean) => {
    const row = rowRef.current;
    if (!row) return;
    lastRef.current = page;
    row.scrollTo?.({ left: offsetOf(row, page), behavior: smooth ? 'smooth' : 'instant' });
  };
  return {
    onScroll: () => {
      const row = rowRef.current;
      if (!row || row.clientWidth === 0) return;
      const page = Math.min(count - 1, Math.max(0, Math.round(Math.abs(row.scrollLeft) / row.clientWidth)));
      if (page !== lastRef.current) {
        lastRef.current = page;
        onPage(page);
      }
    },
    jumpTo: (page) => move(page, false),
    animateTo: (page) => {
      move(page, true);
      onPage(page);
    },
  };
}
