/**
 * The shared list of products or stores: placeholders while the list is on its way, the failure
 * with a retry when its load failed, the empty
 * text when it is empty, else a two-column staggered grid of grid cards, or one column of store
 * cards. It never scrolls by itself; screens page it through their own scroll.
 */
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import type { Item } from '../../../data/model/response/item';
import type { Store } from '../../../data/model/response/store_model';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { showRestaurantText } from '../../../helper/catalog/store_wording';
import { NoDataScreen } from '../no_data_screen';
import { LoadFailedView } from '../load_failed_view';
import { StoreCardWidget } from '../../web/store_card_widget';
import { LumoGridItemCard } from './lumo_grid_item_card';
import { ItemShimmer, StoreCardShimmer } from './item_shimmer';
import { StaggeredGrid } from './staggered_grid';
import styles from './items_view.module.css';

const PLACEHOLDERS = 20;

export interface ItemsViewProps {
  items?: readonly Item[] | null;
  stores?: readonly Store[] | null;
  isStore?: boolean;
  /** CSS padding around the grid. */
  padding?: string;
  noDataText?: string | null;
  isCampaign?: boolean;
  /** Given when the absent list failed to load (nothing is on its way): the failure and this retry replace the placeholders. */
  onRetry?: (() => void) | null;
}

export function ItemsView({ items, stores, isStore = false, padding, noDataText, isCampaign = false, onRetry }: ItemsViewProps) {
  const wide = useViewportMatches((w) => ResponsiveHelper.isDesktop(w));
  const list = isStore ? stores : items;
  if ((list === null || list === undefined) && onRetry) return <LoadFailedView onRetry={onRetry} />;
  if (list === null || list === undefined) {
    const gap = isStore || wide ? 20 : 10;
    return (
      <div class={styles.fixedGrid} style={{ gap: `${gap}px ${wide ? 30 : 20}px`, padding }} aria-busy="true" data-testid="items-loading">
        {Array.from({ length: PLACEHOLDERS }, (_, i) =>
          isStore ? (
            <div key={i} style={{ height: '200px' }}>
              <StoreCardShimmer />
            </div>
          ) : (
            <div key={i} style={{ minHeight: '110px' }}>
              <ItemShimmer hasDivider={i !== PLACEHOLDERS - 1} />
            </div>
          ),
        )}
      </div>
    );
  }
  if (list.length === 0) {
    const fallback = isStore
      ? showRestaurantText()
        ? tr('no_restaurant_available')
        : tr('no_store_available')
      : tr('no_item_available');
    return <NoDataScreen text={noDataText ?? fallback} />;
  }
  if (isStore) {
    const gap = wide ? 30 : 20;
    return (
      <div class={styles.fixedGrid} style={{ gap: `${gap}px`, padding, gridAutoRows: '200px' }}>
        {(list as readonly Store[]).map((store, i) => (
          <StoreCardWidget key={`${store.id}-${i}`} store={store} />
        ))}
      </div>
    );
  }
  return (
    <StaggeredGrid columns={2} gap={8} padding={padding}>
      {(list as readonly Item[]).map((item, i) => (
        <LumoGridItemCard key={`${item.id}-${i}`} item={item} isCampaign={isCampaign} inCarousel={false} compact={false} autoplayVideo />
      ))}
    </StaggeredGrid>
  );
}
