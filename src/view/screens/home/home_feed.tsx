/** The endless feed under the home's sections: its heading, the two-column grid and its foot. */
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { LumoGridItemCard } from '../../base/item/lumo_grid_item_card';
import { StaggeredGrid } from '../../base/item/staggered_grid';
import { SparkleIcon } from '../../base/lumo/lumo_home_icons';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import styles from './home_screen.module.css';

/**
 * The wide home's discover zone imports this same text as its title, so a change here shows in
 * both layouts.
 */
export const DISCOVER_MORE = 'اكتشف المزيد';

export function LumoDiscoverMoreHeader() {
  return (
    <div class={styles.discover}>
      <span class={styles.discoverBadge} aria-hidden="true">
        <SparkleIcon size={14} />
      </span>
      <h2 class={styles.discoverTitle}>{DISCOVER_MORE}</h2>
      <span class={styles.discoverLine} aria-hidden="true" />
    </div>
  );
}

/**
 * With no item controller registered, the list falls back to an empty array and no loading flag is
 * seen, so an empty grid is drawn.
 */
export function HomeFeedGrid() {
  const items = useOptionalController(ItemControllerToken);
  const list = items?.infiniteItemList ?? [];
  // The spinner replaces the grid only while the list is empty; when a later page loads, the items
  // stay and HomeFeedFooter shows the progress below them.
  if (list.length === 0 && items?.isInfiniteLoading) {
    return (
      <div class={styles.center}>
        <LumoSpinner size={28} />
      </div>
    );
  }
  // The index is part of the key so that an item listed twice still gets two distinct keys: id 7
  // at places 0 and 12 gives 7-0 and 7-12.
  return (
    <div data-testid="home-feed">
      <StaggeredGrid columns={2} gap={8} padding="0 8px">
        {list.map((item, i) => (
          <LumoGridItemCard
            key={`${item.id}-${i}`}
            item={item}
            isCampaign={item.availableDateStarts !== undefined}
            inCarousel={false}
            compact={false}
            autoplayVideo={false}
          />
        ))}
      </StaggeredGrid>
    </div>
  );
}

export function HomeFeedFooter() {
  const items = useOptionalController(ItemControllerToken);
  return (
    <div class={styles.feedFooter}>
      {items?.isInfiniteLoading ? <LumoSpinner size={20} /> : null}
    </div>
  );
}
