/**
 * The results of a submitted search: the quick filter chips headed by the sort-and-filter
 * button, the first matching store, and the products with their loading, empty and failed
 * states. The whole column scrolls as one; near its end it asks for the next page.
 */
import { useEffect, useRef } from 'react';
import type { ComponentChild } from 'preact';
import { useController } from '../../../platform/controller';
import { showBottomSheet, showDialog } from '../../../platform/overlay';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import type { SearchingController } from '../../../controller/search/searching_controller';
import { SearchingControllerToken } from '../../../util/di_tokens/search';
import { currentLanguageCode } from '../../../platform/language_code';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { ItemsView } from '../../base/item/items_view';
import { WebItemsView } from '../../base/item/web_items_view';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { CloseIcon, RefreshIcon } from '../../base/lumo/lumo_icons';
import { NoDataScreen } from '../../base/no_data_screen';
import { FilterWidget } from './filter_widget';
import { QUICK_CHIP_SPLIT, SEARCH_FILTER_OPTIONS } from './search_filter_options';
import { BoxIcon, StarIcon, StorefrontIcon, TuneIcon } from './search_icons';
import { StoreHeroCard } from './store_hero_card';
import styles from './search_result_widget.module.css';

/**
 * Pixels left below the visible part at which the next page is requested.
 */
const PAGING_DISTANCE = 200;
/**
 * Chooses between two inline texts for labels that do not go through tr. Any language other than
 * "ar" gets the English one. The language is read on each call, so call it while rendering rather
 * than storing the result in a constant.
 */
const ar = (arabic: string, english: string) => (currentLanguageCode() === 'ar' ? arabic : english);

/** Opens the sheet with the highest fetched price (1000 when nothing was fetched). */
export function openFilter(c: SearchingController, wide: boolean): void {
  // The map makes a new array, so sorting it leaves the controller's list in its order. The
  // comparator is needed because the default sort compares as text and would put 1000 before 200.
  // An item without a price counts as 0.
  const prices = (c.allItemList ?? []).map((i) => i.price ?? 0).sort((a, b) => a - b);
  // After the ascending sort the last entry is the highest: 300, 100, 200 becomes 100, 200, 300
  // and gives 300. The full list is used rather than searchItemList, which an active filter
  // narrows; otherwise the upper limit would shrink with each filter.
  const highest = prices.length > 0 ? prices[prices.length - 1] : 1000;
  if (wide) void showDialog(<FilterWidget maxValue={highest} wide />, { label: tr('sort_and_filter') });
  else
    void showBottomSheet(<FilterWidget maxValue={highest} />, {
      fullHeight: true,
      transparent: true,
      label: tr('sort_and_filter'),
    });
}

/**
 * Keeps no state of its own: whether it is lit comes from the caller, and a tap only reports back.
 * The accent is applied inline because it differs per chip, and color-mix derives the 10%
 * background from it, so one colour value is enough for text, border and fill.
 */
function QuickChip({
  accent,
  icon,
  on,
  label,
  onTap,
}: {
  accent: string;
  icon: ComponentChild;
  on: boolean;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      class={[styles.chip, on ? styles.chipOn : ''].join(' ')}
      aria-pressed={on}
      style={
        on
          ? {
              color: accent,
              borderColor: accent,
              background: `color-mix(in srgb, ${accent} 10%, transparent)`,
            }
          : undefined
      }
      onClick={onTap}
    >
      {icon}
      {label}
    </button>
  );
}

/**
 * Tapping a chip changes the controller at once, without opening the sheet; the row then lights up
 * from the controller's flags.
 */
function ChipRow({ c, wide }: { c: SearchingController; wide: boolean }) {
  // One number drives three things: the highlight of the filter button, the count inside it and
  // the reset link. At 0 all three are off.
  const active = c.activeFilterCount;
  // The option's flag names a boolean on the controller, so c[o.flag] reads the current state
  // directly and the same name serves as the key. A new option needs no change here as long as its
  // flag exists on the controller.
  const chip = (o: (typeof SEARCH_FILTER_OPTIONS)[number]) => (
    <QuickChip
      key={o.flag}
      accent={o.accent}
      icon={o.icon(14)}
      on={c[o.flag]}
      label={o.chipLabel()}
      onTap={() => o.applyNow(c)}
    />
  );
  // The top-rated chip is written out by hand because it reflects a sort choice, sortIndex 4, and
  // not a flag. It sits between two slices cut at the same index, so every option appears exactly
  // once wherever the split is placed.
  return (
    <div class={styles.chips}>
      <button
        type="button"
        class={[styles.chip, styles.filterButton, active > 0 ? styles.filterOn : ''].join(' ')}
        onClick={() => openFilter(c, wide)}
      >
        <TuneIcon size={14} />
        {tr('sort_and_filter')}
        {active > 0 && <span class={styles.count}>{active}</span>}
      </button>
      {SEARCH_FILTER_OPTIONS.slice(0, QUICK_CHIP_SPLIT).map(chip)}
      <QuickChip
        accent="#E5A100"
        icon={<StarIcon size={14} />}
        on={c.sortIndex === 4}
        label={tr('top_rated_label')}
        onTap={() => c.toggleTopRatedFilter()}
      />
      {SEARCH_FILTER_OPTIONS.slice(QUICK_CHIP_SPLIT).map(chip)}
      {active > 0 && (
        <button type="button" class={styles.resetLink} onClick={() => c.resetFilter()}>
          <CloseIcon size={14} />
          {tr('reset')}
        </button>
      )}
    </div>
  );
}

function Products({ c, wide }: { c: SearchingController; wide: boolean }) {
  // Null means there is no result list yet, while an empty array means a search ended without
  // products. The failure flag is looked at only inside this branch, so once a list exists it
  // stays on screen even if the flag is set.
  if (c.searchItemList === null) {
    if (c.searchFailed) {
      return (
        <div class={styles.failed} role="alert">
          <p>{tr('search_failed')}</p>
          <button type="button" class={styles.retry} onClick={() => void c.retrySearch()}>
            <RefreshIcon size={16} />
            {tr('retry')}
          </button>
        </div>
      );
    }
    return (
      <div class={styles.center} data-testid="search-loading">
        <LumoSpinner />
      </div>
    );
  }
  if (c.searchItemList.length === 0) return <NoDataScreen text={tr('no_item_available')} />;
  return wide ? (
    <WebItemsView items={c.searchItemList} />
  ) : (
    <ItemsView items={c.searchItemList} padding="10px" />
  );
}

/**
 * The scrolling element is the column under the chips, so the chips stay in place and the paging
 * check must listen on that element, not on the window.
 */
export function SearchResultWidget() {
  const c = useController(SearchingControllerToken);
  const wide = useViewportMatches((w) => ResponsiveHelper.isDesktop(w));
  const column = useRef<HTMLDivElement>(null);

  // The listener reads hasMore and isLoadingMore from the controller object when a scroll happens,
  // so it sees current values without being attached again on each render. Only a different
  // controller replaces it.
  useEffect(() => {
    const el = column.current;
    if (!el) return;
    const check = () => {
      // Distance still hidden below the view. With a scrollHeight of 2000, a scrollTop of 1250 and
      // a clientHeight of 600, 150 is left, which is under 200 and asks for a page; at a scrollTop
      // of 1200 exactly 200 is left and nothing happens.
      const left = el.scrollHeight - el.scrollTop - el.clientHeight;
      // Scrolling fires many events while a page is on its way; the isLoadingMore test keeps them
      // from each requesting another, and hasMore stops requests after the last page.
      if (left < PAGING_DISTANCE && c.hasMore && !c.isLoadingMore) void c.loadMoreResults();
    };
    // Passive is allowed because the handler never cancels the scroll, so the browser need not
    // wait for it.
    el.addEventListener('scroll', check, { passive: true });
    return () => el.removeEventListener('scroll', check);
  }, [c]);

  // Both headings depend on a store being present. Without one, the products follow directly with
  // no heading. Further stores in the list are ignored here.
  const stores = c.searchStoreList;
  return (
    <div class={styles.results}>
      <div class={styles.limit}>
        <ChipRow c={c} wide={wide} />
      </div>
      <div class={styles.column} ref={column} data-testid="search-results">
        <div class={styles.limit}>
          {stores && stores.length > 0 && (
            <>
              <h2 class={styles.sectionTitle}>
                <StorefrontIcon size={16} />
                {ar('المتجر المطابق', 'Matching Store')}
              </h2>
              <StoreHeroCard store={stores[0]} />
              <h2 class={styles.sectionTitle}>
                <BoxIcon size={16} />
                {ar('منتجات المتجر والنتائج المطابقة', 'Store Products & Results')}
              </h2>
            </>
          )}
          <Products c={c} wide={wide} />
          {c.isLoadingMore && (
            <div class={styles.center} data-testid="search-loading-more">
              <LumoSpinner />
            </div>
          )}
          <div class={styles.bottomGap} />
        </div>
      </div>
    </div>
  );
}
