/*
 * Exercises the paged list through a small owner component that starts with page 1 and merges
 * further pages, with requests the tests can answer by hand. Scrolling is simulated by overriding
 * the element's measurements and firing a scroll event. The window width picks between the phone
 * behaviour, which pages at the scroll end or when the content is too short to scroll, and the
 * wide one, which pages through a button. A typical test triggers a request, checks the asked
 * pages while it is pending, then answers it and checks the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { useScrollController } from '../../platform/scroll_controller';
import { tr } from '../../platform/translations';
import { PaginatedListView } from './paginated_list_view';

/** A page request the test answers when it wants: true for a page that arrived, false for a failure. */
function deferredPages() {
  const pending: { page: number; answer: (ok: boolean) => void }[] = [];
  const asked: number[] = [];
  const onPage = (page: number) =>
    new Promise<boolean>((answer) => {
      // A promise's executor runs synchronously, so the page is recorded as soon as the list asks,
      // and tests can check it right after a scroll without waiting.
      asked.push(page);
      pending.push({ page, answer });
    });
  const answerNext = async (ok = true) => {
    await act(async () => {
      // Answers the oldest open request. With none open this throws, so a test that expects a
      // request the list did not make fails here.
      pending.shift()!.answer(ok);
      // lets the owner merge the page and the list settle
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { onPage, asked, answerNext };
}

interface OrdersProps {
  totalSize: number | null;
  onPage: (page: number) => Promise<boolean>;
  /** The owner passes the page number its list holds, as the order list does. */
  tracksOffset?: boolean;
  enabledPagination?: boolean;
  reverse?: boolean;
  /** False: an owner whose list does not grow from an arrived page (a faulty merge). */
  merges?: boolean;
}

/** An owner like the order list: page 1 is already there, each arrived page adds ten orders. */
function Orders({
  totalSize,
  onPage,
  tracksOffset = false,
  enabledPagination,
  reverse,
  merges = true,
}: OrdersProps) {
  // The ref ties the scroll controller to the section, which is therefore the element the tests
  // measure and scroll.
  const [scroll, attachScroll] = useScrollController();
  const [pages, setPages] = useState(1);
  // The last page may be partial: with a total of 25, three pages show min(30, 25) = 25 orders. An
  // unknown total shows none.
  const shown = Math.min(pages * 10, totalSize ?? 0);
  return (
    <section ref={attachScroll} aria-label="orders">
      <PaginatedListView
        scrollController={scroll}
        totalSize={totalSize}
        offset={tracksOffset ? pages : undefined}
        enabledPagination={enabledPagination}
        reverse={reverse}
        onPaginate={async (page) => {
          const arrived = await onPage(page);
          // Stores the page that arrived instead of adding one, and does so before the outcome is
          // returned, so the owner has taken the page in when the list learns of it.
          if (arrived && merges) setPages(page);
          return arrived;
        }}
        itemView={
          <ul>
            {Array.from({ length: shown }, (_, i) => (
              <li key={i}>order {i + 1}</li>
            ))}
          </ul>
        }
      />
    </section>
  );
}

const CONTENT_HEIGHT = 1000;
const VIEW_HEIGHT = 400;
/**
 * The largest scroll offset, 1000 - 400 = 600.
 */
const END = CONTENT_HEIGHT - VIEW_HEIGHT;

/** Scrolls the orders' scroll view to `top` (the browser may report fractions). */
function scrollOrdersTo(top: number) {
  const view = screen.getByRole('region', { name: 'orders' });
  // Own properties on the element hide jsdom's unmeasured values; configurable lets the next
  // scroll define them again. The heights stay the same however many orders are drawn, so the end
  // stays at 600.
  Object.defineProperty(view, 'scrollHeight', { value: CONTENT_HEIGHT, configurable: true });
  Object.defineProperty(view, 'clientHeight', { value: VIEW_HEIGHT, configurable: true });
  Object.defineProperty(view, 'scrollTop', { value: top, configurable: true });
  fireEvent.scroll(view);
}

function setWindowWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  fireEvent(window, new Event('resize'));
}

/**
 * Queries that give null instead of throwing, so the tests can also assert absence.
 */
const spinner = () => screen.queryByRole('progressbar', { name: tr('loading') });
const viewMore = () => screen.queryByRole('button', { name: tr('view_more') });

beforeEach(() => setWindowWidth(400));
afterEach(() => setWindowWidth(1024));

describe('PaginatedListView on a phone', () => {
  it('asks for page 2 at the end of the scroll and shows the spinner until it has arrived', async () => {
    const pages = deferredPages();
    render(<Orders totalSize={25} onPage={pages.onPage} />);
    expect(screen.queryByText('order 11')).toBeNull();

    scrollOrdersTo(END);
    expect(pages.asked).toEqual([2]);
    expect(spinner()).not.toBeNull();

    await pages.answerNext();
    expect(spinner()).toBeNull();
    expect(screen.getByText('order 20')).toBeTruthy();
  });

  // The distance left is compared with a tolerance of 1 pixel, inclusive: at 599 one pixel is left
  // and a page is asked for, at 598 two are left and none is.
  it.each([
    ['exactly at the end', END, true],
    ['half a pixel short (a fractional offset)', END - 0.5, true],
    ['one pixel short', END - 1, true],
    ['two pixels short', END - 2, false],
    ['half way down', END / 2, false],
  ])('%s (offset %d) asks for a page: %s', (_label, top, asks) => {
    // A promise that stays pending keeps the count to what this one scroll causes.
    const onPage = vi.fn(() => new Promise<boolean>(() => {}));
    render(<Orders totalSize={25} onPage={onPage} />);
    scrollOrdersTo(top);
    expect(onPage).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('asks once while a page is coming, however often the end is reached', async () => {
    const pages = deferredPages();
    render(<Orders totalSize={25} onPage={pages.onPage} />);
    scrollOrdersTo(END);
    // Still within the tolerance, so this counts as reaching the end again while page 2 is
    // pending.
    scrollOrdersTo(END - 0.3);
    scrollOrdersTo(END);
    expect(pages.asked).toEqual([2]);

    await pages.answerNext();
    scrollOrdersTo(END);
    expect(pages.asked).toEqual([2, 3]);
  });

  // Page counts round up: 10 records make one page, which the owner already holds, 11 make two and
  // 25 make three.
  it.each([
    ['unknown total', null, []],
    ['no records', 0, []],
    ['exactly one page', 10, []],
    ['one record on page 2', 11, [2]],
    ['three pages', 25, [2, 3]],
  ])('%s (total %s): asks for pages %j and no more', async (_label, totalSize, expected) => {
    const pages = deferredPages();
    render(<Orders totalSize={totalSize} onPage={pages.onPage} tracksOffset />);
    // Four scrolls are more than the two requests the largest total allows, so a request past the
    // last page would show up.
    for (let i = 0; i < 4; i++) {
      scrollOrdersTo(END);
      // Answers only if this round made a request. With a total of 11, round 0 has one request and
      // answers it; in round 1 the length is still 1, nothing is pending and answering would
      // throw.
      if (pages.asked.length > i) await pages.answerNext();
    }
    expect(pages.asked).toEqual(expected);
  });

  it('offers the failed page again: the retry button and the next scroll to the end ask for it', async () => {
    const pages = deferredPages();
    render(<Orders totalSize={35} onPage={pages.onPage} />);
    scrollOrdersTo(END);
    await pages.answerNext(false);
    expect(spinner()).toBeNull();
    expect(screen.queryByText('order 11')).toBeNull();

    // A failed page must be forgotten as asked, or it could not be requested again; hence 2
    // appears twice. The scroll further down proves the same without the button.
    fireEvent.click(screen.getByRole('button', { name: tr('retry') }));
    expect(pages.asked).toEqual([2, 2]);
    await pages.answerNext(false);

    scrollOrdersTo(END);
    expect(pages.asked).toEqual([2, 2, 2]);
    await pages.answerNext(true);
    expect(screen.getByText('order 20')).toBeTruthy();
    expect(screen.queryByRole('button', { name: tr('retry') })).toBeNull();

    // After the success the count moves on from page 2, so the two failures have not shifted it.
    scrollOrdersTo(END);
    expect(pages.asked).toEqual([2, 2, 2, 3]);
  });

  it('asks for nothing when scroll paging is switched off', () => {
    const onPage = vi.fn(() => Promise.resolve(true));
    render(<Orders totalSize={25} onPage={onPage} enabledPagination={false} />);
    scrollOrdersTo(END);
    expect(onPage).not.toHaveBeenCalled();
  });

  it('draws the spinner above the content of a list that grows upwards', () => {
    render(<Orders totalSize={25} onPage={() => new Promise<boolean>(() => {})} reverse />);
    scrollOrdersTo(END);
    const first = screen.getByText('order 1');
    // The result is a bit mask; the following bit is set when order 1 comes after the spinner in
    // the document.
    expect(spinner()!.compareDocumentPosition(first) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('PaginatedListView on a wide window', () => {
  // Runs after the file-level beforeEach, so 1400 replaces the phone width of 400.
  beforeEach(() => setWindowWidth(1400));

  it('pages with the view-more button only, until the last page has been asked for', async () => {
    const pages = deferredPages();
    render(<Orders totalSize={25} onPage={pages.onPage} tracksOffset />);
    // The same scroll asks for a page on a phone; here it must ask for nothing.
    scrollOrdersTo(END);
    expect(pages.asked).toEqual([]);

    fireEvent.click(viewMore()!);
    // While the page is coming the spinner takes the button's place, which also leaves nothing to
    // tap twice.
    expect(viewMore()).toBeNull();
    expect(spinner()).not.toBeNull();
    await pages.answerNext();
    expect(screen.getByText('order 20')).toBeTruthy();

    fireEvent.click(viewMore()!);
    await pages.answerNext();
    expect(pages.asked).toEqual([2, 3]);
    expect(screen.getByText('order 25')).toBeTruthy();
    // Page 3 is the last of 25 records, so there is nothing left to offer.
    expect(viewMore()).toBeNull();
  });

  it('shows the button again after a failed page', async () => {
    const pages = deferredPages();
    render(<Orders totalSize={25} onPage={pages.onPage} />);
    fireEvent.click(viewMore()!);
    await pages.answerNext(false);
    fireEvent.click(viewMore()!);
    expect(pages.asked).toEqual([2, 2]);
  });

  // None of these totals has a second page: one is unknown, one is empty and 10 fills page 1
  // exactly.
  it.each([null, 0, 10])('shows no button for a total of %s', (totalSize) => {
    render(<Orders totalSize={totalSize} onPage={() => Promise.resolve(true)} />);
    expect(viewMore()).toBeNull();
  });
});

describe('PaginatedListView with pages that do not fill the scroll view', () => {
  // The getters below read these two on each measurement, so a test can change the layout before
  // the render or in the middle of it.
  let rowHeight: number;
  let viewHeight: number;

  /** Lays the orders view out: `viewHeight` high, each order `rowHeight` high. */
  beforeEach(() => {
    rowHeight = 30;
    viewHeight = 400;
    const isOrders = (el: Element) => el.getAttribute('aria-label') === 'orders';
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return isOrders(this) ? viewHeight : 0;
    });
    // As in a browser, the scroll height is not below the view's own height. It follows the rows
    // drawn: 10 orders of 30 give 400, so nothing scrolls, and 20 give 600.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return isOrders(this) ? Math.max(viewHeight, this.querySelectorAll('li').length * rowHeight) : 0;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('on a phone asks for the next page while the content fits, and stops once it overflows', async () => {
    const pages = deferredPages();
    render(<Orders totalSize={45} onPage={pages.onPage} tracksOffset />);
    // Ten orders of 30 fill 300 of 400: no scroll can reach an end, so page 2 is asked at once.
    expect(pages.asked).toEqual([2]);
    await pages.answerNext();
    // Twenty orders overflow the view: the scroll takes over.
    expect(pages.asked).toEqual([2]);
    expect(screen.getByText('order 20')).toBeTruthy();
  });

  it('stops at the last page', async () => {
    // At 5 high, 25 orders take only 125 of 400, so the content stays short and the total alone
    // can end the requests.
    rowHeight = 5;
    const pages = deferredPages();
    render(<Orders totalSize={25} onPage={pages.onPage} tracksOffset />);
    await pages.answerNext();
    await pages.answerNext();
    expect(pages.asked).toEqual([2, 3]);
    expect(screen.getByText('order 25')).toBeTruthy();
  });

  it('stops after a failure until the user asks again', async () => {
    const pages = deferredPages();
    render(<Orders totalSize={45} onPage={pages.onPage} />);
    await pages.answerNext(false);
    // The content is still short after the failure (300 of 400), so this new measurement would ask
    // again if a failed page were retried automatically.
    fireEvent(window, new Event('resize'));
    expect(pages.asked).toEqual([2]);

    fireEvent.click(screen.getByRole('button', { name: tr('retry') }));
    // Twenty orders now take 600 of 400, which is why page 3 is not asked for.
    await pages.answerNext();
    expect(pages.asked).toEqual([2, 2]);
  });

  it("asks each page once when the owner's list does not grow, so nothing loops", async () => {
    const onPage = vi.fn(() => Promise.resolve(true));
    // The owner keeps reporting page 1 and its content stays short although page 2 has arrived, so
    // the list has to remember by itself that it asked.
    render(<Orders totalSize={45} onPage={onPage} tracksOffset merges={false} />);
    // Gives the answered request time to settle; a loop would have made further calls by then.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    fireEvent(window, new Event('resize'));
    expect(onPage.mock.calls).toEqual([[2]]);
  });

  it('asks when a resize leaves the content short, not before', async () => {
    // Ten orders of 50 take 500 of 400, so the list can scroll and asks for nothing at first.
    rowHeight = 50;
    const pages = deferredPages();
    render(<Orders totalSize={45} onPage={pages.onPage} />);
    expect(pages.asked).toEqual([]);

    // The same 500 now fits in 800, which leaves no scroll that could reach an end.
    viewHeight = 800;
    fireEvent(window, new Event('resize'));
    expect(pages.asked).toEqual([2]);
  });

  it.each([
    ['a hidden scroll view (it measures 0)', 0, true],
    ['scroll paging switched off', 400, false],
  ])('asks nothing for %s', (_name, height, enabledPagination) => {
    // The second row keeps the short layout of 300 in 400, so only the switched-off flag holds the
    // request back there.
    viewHeight = height;
    const onPage = vi.fn(() => Promise.resolve(true));
    render(<Orders totalSize={45} onPage={onPage} enabledPagination={enabledPagination} />);
    expect(onPage).not.toHaveBeenCalled();
  });

  // The content is short here too, but on a wide window that must not start a request.
  it('on a wide window leaves it to the view-more button', () => {
    setWindowWidth(1400);
    const onPage = vi.fn(() => Promise.resolve(true));
    render(<Orders totalSize={45} onPage={onPage} />);
    expect(onPage).not.toHaveBeenCalled();
    expect(viewMore()).not.toBeNull();
  });
});
