/**
 * Wraps the content of a server-paged list and asks its owner for the next page: on phones
 * when the user scrolls to the end, on wide windows when the view-more button is pressed.
 * The owner loads page 1 itself and keeps the records; this component only decides when to
 * ask, shows a spinner while a page is coming, and never has two requests running.
 *
 * A page whose request failed (the owner's action answers false) is forgotten again, so the
 * next scroll to the end, the view-more button or the retry button asks for it once more.
 *
 * On phones a list whose pages do not fill the scroll view can never be scrolled to its end, so
 * after each render (a page arrived, the total came in) and on every resize the next page is
 * asked for while the content fits. That filling stops at the last page and after a failure,
 * and asks for each page once at most, so an owner whose list does not grow cannot make it loop.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ComponentChild } from 'preact';
import { ResponsiveHelper } from '../../helper/shell/responsive_helper';
import type { ScrollController } from '../../platform/scroll_controller';
import { tr } from '../../platform/translations';
import { useViewportMatches } from '../../platform/use_viewport_width';
import { onViewportResize } from '../../platform/viewport';
import { LumoSpinner } from './lumo/lumo_spinner';
import {
  FIRST_PAGE_RECORD,
  isAtScrollEnd,
  isContentShort,
  nextPage,
  recordFromOwner,
  withPageAsked,
  withPageFailed,
  type PageRecord,
} from './paginated_list_paging';
import styles from './paginated_list_view.module.css';

export interface PaginatedListViewProps {
  /** The controller of the scroll view that holds the list. */
  scrollController: ScrollController;
  /**
   * Asks the owner for a page; settles once the page has been merged into the owner's list.
   * Answering false says the page did not arrive (the owner has reported why).
   */
  onPaginate: (offset: number) => Promise<boolean | void>;
  /** The total the server reports; none while the owner has no page yet (nothing is asked). */
  totalSize: number | null | undefined;
  /** The page number the owner's list holds now; when given it wins over our own count. */
  offset?: number | null;
  itemView: ComponentChild;
  /** False switches the scroll trigger off; the view-more button does not depend on it. */
  enabledPagination?: boolean;
  /** Puts the loader above the content (lists whose newest entry is at the bottom). */
  reverse?: boolean;
}

interface Latest {
  record: PageRecord;
  totalSize: number | null | undefined;
  onPaginate: PaginatedListViewProps['onPaginate'];
  enabledPagination: boolean;
  isDesktop: boolean;
  failed: boolean;
}

export function PaginatedListView({
  scrollController,
  onPaginate,
  totalSize,
  offset,
  itemView,
  enabledPagination = true,
  reverse = false,
}: PaginatedListViewProps) {
  const isDesktop = useViewportMatches(ResponsiveHelper.isDesktop);
  const [ownRecord, setOwnRecord] = useState<PageRecord>(FIRST_PAGE_RECORD);
  const [isLoading, setLoading] = useState(false);
  const [failedPage, setFailedPage] = useState<number | null>(null);
  // Answers a second trigger in the same frame, before the loading state has re-rendered.
  const inFlight = useRef(false);
  const mounted = useRef(true);

  const record = offset === null || offset === undefined ? ownRecord : recordFromOwner(offset);
  const failed = failedPage !== null;
  const latest = useRef<Latest>({ record, totalSize, onPaginate, enabledPagination, isDesktop, failed });
  useLayoutEffect(() => {
    latest.current = { record, totalSize, onPaginate, enabledPagination, isDesktop, failed };
  });
  // Pages the filling has asked for; it never asks for one twice.
  const filled = useRef(new Set<number>());

  const paginate = useCallback(async () => {
    if (inFlight.current) return;
    const { record: current, totalSize: total, onPaginate: ask } = latest.current;
    const page = nextPage(current, total);
    if (page === null) return;
    inFlight.current = true;
    setOwnRecord(withPageAsked(current, page));
    setFailedPage(null);
    setLoading(true);
    let arrived = false;
    try {
      arrived = (await ask(page)) !== false;
    } finally {
      inFlight.current = false;
      if (mounted.current) {
        setLoading(false);
        if (!arrived) {
          setOwnRecord((r) => withPageFailed(r, page));
          setFailedPage(page);
        }
      }
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = scrollController.addListener(() => {
      if (!isAtScrollEnd(scrollController.pixels, scrollController.maxScrollExtent)) return;
      const { totalSize: total, enabledPagination: enabled, isDesktop: wide } = latest.current;
      // On wide windows scrolling never asks for pages; the button does.
      if (total === null || total === undefined || inFlight.current || !enabled || wide) return;
      // A failure of the owner's action goes on to the uncaught-error report.
      void paginate();
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [scrollController, paginate]);

  const fillIfShort = useCallback(() => {
    if (inFlight.current || !mounted.current) return;
    const { record: current, totalSize: total, enabledPagination: enabled, isDesktop: wide } = latest.current;
    // Wide windows have the view-more button; a failure waits for the user.
    if (!enabled || wide || latest.current.failed) return;
    const page = nextPage(current, total);
    if (page === null || filled.current.has(page)) return;
    if (!isContentShort(scrollController.maxScrollExtent, scrollController.viewportDimension)) return;
    filled.current.add(page);
    void paginate();
  }, [scrollController, paginate]);

  // After every render: the content, the total or the page record may have changed.
  useEffect(() => fillIfShort());
  useEffect(() => onViewportResize(fillIfShort), [fillIfShort]);

  const hasMore = nextPage(record, totalSize) !== null;
  const showRetry = failedPage !== null && !isDesktop && hasMore;
  const loaderPresent = !isDesktop || hasMore || isLoading;

  let loaderContent: ComponentChild = null;
  if (isLoading) {
    loaderContent = (
      <div class={styles.spinner}>
        <LumoSpinner label={tr('loading')} />
      </div>
    );
  } else if (isDesktop && hasMore) {
    loaderContent = (
      <div class={styles.buttonArea}>
        <button type="button" class={styles.viewMore} onClick={() => void paginate()}>
          {tr('view_more')}
        </button>
      </div>
    );
  } else if (showRetry) {
    loaderContent = (
      <div class={styles.buttonArea}>
        <button type="button" class={styles.retry} onClick={() => void paginate()}>
          {tr('retry')}
        </button>
      </div>
    );
  }

  const loader = loaderPresent ? (
    <div class={styles.loader} aria-live="polite">
      {loaderContent}
    </div>
  ) : null;

  return (
    <div class={styles.column}>
      {reverse ? loader : itemView}
      {reverse ? itemView : loader}
    </div>
  );
}
