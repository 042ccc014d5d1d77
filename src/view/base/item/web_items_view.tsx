/**
 * The product list of the wide search results and store page: placeholders while absent, the
 * empty text when empty, else a staggered grid of grid cards, four columns on wide windows.
 */
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import type { Item } from '../../../data/model/response/item';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { NoDataScreen } from '../no_data_screen';
import { LumoGridItemCard } from './lumo_grid_item_card';
import { ItemShimmer, StoreCardShimmer } from './item_shimmer';
import { StaggeredGrid } from './staggered_grid';
import styles from './items_view.module.css';

/**
 * Also decides which narrow placeholder goes without a divider: index 19, the last of the 20.
 */
const PLACEHOLDERS = 20;

export function WebItemsView({ items }: { items?: readonly Item[] | null }) {
  // One answer drives the placeholder's shape, the row gap and the column count, so crossing the
  // desktop width switches all of them together.
  const wide = useViewportMatches((w) => ResponsiveHelper.isDesktop(w));
  // Null and undefined mean the list has not arrived, while an empty array means it arrived with
  // nothing in it. The order of these checks keeps the empty text from showing during a load.
  if (items === null || items === undefined) {
    return (
      <div class={styles.webShimmer} style={{ gap: `${wide ? 20 : 0.01}px 20px`, padding: '10px' }} aria-busy="true" data-testid="items-loading">
        {Array.from({ length: PLACEHOLDERS }, (_, i) => (
          <div key={i} style={{ aspectRatio: wide ? '0.9' : '1' }}>
            {wide ? <StoreCardShimmer /> : <ItemShimmer hasDivider={i !== PLACEHOLDERS - 1} />}
          </div>
        ))}
      </div>
    );
  }
  if (items.length === 0) return <NoDataScreen text={tr('no_item_available')} />;
  // The key joins id and position, so a product listed twice still gets two distinct keys. On a
  // wide window five items fill columns 0 to 3 and the fifth goes back under the first.
  return (
    <StaggeredGrid columns={wide ? 4 : 2} gap={8} padding="10px">
      {items.map((item, i) => (
        <LumoGridItemCard key={`${item.id}-${i}`} item={item} isCampaign={false} inCarousel={false} compact={false} autoplayVideo />
      ))}
    </StaggeredGrid>
  );
}
