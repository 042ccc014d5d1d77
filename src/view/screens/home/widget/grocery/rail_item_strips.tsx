/**
 * The two product strips on a rail: most popular (card panel) and special offers (tinted
 * panel). With four products or more they show two rows of cards, else one row.
 */
import type { Item } from '../../../../../data/model/response/item';
import { Nav } from '../../../../../platform/navigation';
import { tr } from '../../../../../platform/translations';
import { ItemControllerToken } from '../../../../../util/di_tokens/catalog';
import { HomeLayoutControllerToken } from '../../../../../util/di_tokens/home';
import { SplashControllerToken } from '../../../../../util/di_tokens/splash';
import { RouteHelper } from '../../../../../helper/routes/route_helper';
import { LumoGridItemCard } from '../../../../base/item/lumo_grid_item_card';
import { ItemShimmerView } from '../../../../base/item/item_shimmer';
import { TitleWidget } from '../../../../base/title_widget';
import { useOptionalController } from '../../../../base/lumo/use_optional_controller';
import styles from '../home_strips.module.css';

/** Columns of the two-row rail: products 2k and 2k+1 in column k. */
export function buildRailSlots<T>(items: readonly T[]): Array<[T, T | null]> {
  // Each pair is the upper and the lower card of one column, so reading down and then across keeps
  // the order of the list.
  const columns: Array<[T, T | null]> = [];
  // Five products give [0, 1], [2, 3] and [4, null]. The null marks an odd last product, and Rail
  // then leaves the lower place of that column out.
  for (let k = 0; k < items.length; k += 2) columns.push([items[k], items[k + 1] ?? null]);
  return columns;
}

/**
 * The one set of card options shared by both rail layouts, so a change here reaches both strips.
 */
function Card({ item }: { item: Item }) {
  return <LumoGridItemCard item={item} isCampaign={false} inCarousel compact autoplayVideo />;
}

/**
 * Four products fill two columns of two in a 630 px rail; three stay side by side in a single row
 * of 320 px. An odd count above four leaves only the last column half filled.
 */
function Rail({ items }: { items: Item[] }) {
  if (items.length >= 4) {
    return (
      <div class={styles.rail} style={{ blockSize: '630px' }}>
        {buildRailSlots(items).map(([top, bottom], k) => (
          <div key={k} class={styles.railColumn}>
            <Card item={top} />
            {bottom ? <Card item={bottom} /> : null}
          </div>
        ))}
      </div>
    );
  }
  // The index is part of the key because the same product id may occur twice in a list, and
  // sibling keys must differ.
  return (
    <div class={styles.rail} style={{ blockSize: '320px' }}>
      {items.map((item, i) => (
        <div key={`${item.id}-${i}`} class={styles.railCell}>
          <Card item={item} />
        </div>
      ))}
    </div>
  );
}

/**
 * A null list stands for "not loaded" and brings up the placeholder, while an empty one hides the
 * strip. The sectionKey is what the layout controller is asked with for the limit, the title and
 * the "see all" link.
 */
interface RailStripProps {
  sectionKey: string;
  list: Item[] | null;
  fallbackTitle: string;
  seeAll: string;
  soft: boolean;
  placeholder: preact.ComponentChild;
  testId: string;
}

/**
 * The layout controller is optional: without it the strip shows the full list under the fallback
 * title, with "see all" available.
 */
function RailStrip({ sectionKey, list, fallbackTitle, seeAll, soft, placeholder, testId }: RailStripProps) {
  const layout = useOptionalController(HomeLayoutControllerToken);
  if (list === null) return <>{placeholder}</>;
  // The limit is applied before the emptiness test, so a section that the layout cuts down to
  // nothing disappears together with its title.
  const items = layout ? layout.limitList(sectionKey, list, 50) : list;
  if (items.length === 0) return null;
  // The ?? operator keeps an explicit false from the layout; only a missing controller falls back
  // to true. TitleWidget gets null as its onTap when the link is off.
  const showSeeAll = layout?.showSeeAll(sectionKey) ?? true;
  return (
    <section class={soft ? styles.panelSoft : styles.panel} data-testid={testId}>
      <div class={styles.titlePad}>
        <TitleWidget
          title={layout?.sectionTitle(sectionKey, fallbackTitle) ?? fallbackTitle}
          onTap={showSeeAll ? () => Nav.toNamed(seeAll) : null}
        />
      </div>
      <Rail items={items} />
    </section>
  );
}

/**
 * Without an item controller the list is null, so the shimmer shows rather than nothing. The
 * fallback title speaks of products in an ecommerce module and of items in other modules, or while
 * no module is known.
 */
export function MostPopularItemView() {
  const items = useOptionalController(ItemControllerToken);
  const splash = useOptionalController(SplashControllerToken);
  const fallback = tr(splash?.module?.moduleType === 'ecommerce' ? 'most_popular_products' : 'most_popular_items');
  return (
    <RailStrip
      sectionKey="most_popular"
      list={items?.popularItemList ?? null}
      fallbackTitle={fallback}
      seeAll={RouteHelper.getPopularItemRoute(true, false)}
      soft={false}
      placeholder={<ItemShimmerView isPopular />}
      testId="most-popular-strip"
    />
  );
}

/**
 * Works as the most popular strip does, but on the discounted list, with the tinted panel and with
 * the two route flags swapped.
 */
export function SpecialOfferView() {
  const items = useOptionalController(ItemControllerToken);
  return (
    <RailStrip
      sectionKey="special_offer"
      list={items?.discountedItemList ?? null}
      fallbackTitle={tr('special_offer')}
      seeAll={RouteHelper.getPopularItemRoute(false, true)}
      soft
      placeholder={<ItemShimmerView isPopular={false} />}
      testId="special-offer-strip"
    />
  );
}
