/**
 * The lower sections of the product page: store card, description, specifications, buyers'
 * reviews, more from the store, and the discovery grid that asks further pages as the page
 * nears its end (only where a scroll position is given: the wide page never pages).
 */
import { useEffect, useState } from 'preact/hooks';
import { Get } from '../../../platform/registry';
import type { ScrollController } from '../../../platform/scroll_controller';
import { useOwnController } from '../../../platform/controller';
import type { Item } from '../../../data/model/response/item_model';
import type { ItemController } from '../../../controller/item_controller';
import { PdpDiscoveryPager } from '../../../controller/pdp_discovery_pager';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { LumoGridItemCard } from '../../base/item/lumo_grid_item_card';
import { StaggeredGrid } from '../../base/item/staggered_grid';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { ItemPdpSpecificationsCard } from './item_pdp_specifications_card';
import { PdpDescription, PdpReviews, PdpStoreCard } from './item_pdp_sections';
import { PdpConfig } from './pdp_config';
import styles from './item_pdp_extras.module.css';
import { CompassIcon, StorefrontIcon } from './item_icons';

/**
 * With inStore set, the store card goes back instead of opening the store's route. onOpenItem is
 * handed to the cards of both the store carousel and the discovery grid as their tap handler.
 */
export interface ItemPdpExtrasProps {
  inStore: boolean;
  /**
   * Left out, no scroll listener is attached and the grid stays at what the first lists provide.
   */
  scrollController?: ScrollController;
  /**
   * Reaches pager.merged as its second argument and also turns off video autoplay on the cards of
   * both lists.
   */
  embedded: boolean;
  onOpenItem?: () => void;
}

/**
 * Distance from the end at which the next page is asked for. With a maxScrollExtent of 3000,
 * loading starts once pixels reaches 2400; content with an extent under 600 meets the test on its
 * first scroll event.
 */
const PAGE_AHEAD_PX = 600;

/**
 * Renders nothing until the controller is registered and holds an item. The split lets Extras take
 * both as non-null and run its hooks unconditionally; when the item goes away Extras unmounts, and
 * its cleanup disposes the pager.
 */
export function ItemPdpExtras(props: ItemPdpExtrasProps) {
  const controller = useOptionalController(ItemControllerToken);
  return controller?.item ? <Extras {...props} c={controller} item={controller.item} /> : null;
}

function Extras({ inStore, scrollController, embedded, onOpenItem, c, item }: ItemPdpExtrasProps & { c: ItemController; item: Item }) {
  // The initializer function runs once per mount, so one pager survives all renders. The popular
  // list is passed as a function that looks the controller up at call time: the pager sees a list
  // that arrives after it was built, and gets null if the controller is no longer registered.
  const [pager] = useState(() => new PdpDiscoveryPager(c.itemRepo, () => Get.maybeFind(ItemControllerToken)?.popularItemList ?? null));
  useOwnController(pager);
  const wide = useViewportMatches((w) => ResponsiveHelper.isDesktop(w));

  // Asks only for the lists that are null or empty, so lists the controller already holds are
  // reused and not fetched again. The three requests run side by side, and the grid fills as each
  // list lands on the controller.
  useEffect(() => {
    if (!c.recommendedItemList?.length) void c.getRecommendedItemList(false);
    if (!c.popularItemList?.length) void c.getPopularItemList(false, 'all', false);
    if (!c.discountedItemList?.length) void c.getDiscountedItemList(false);
    return () => pager.dispose();
  }, [c, pager]);

  // The value addListener returns is handed to the hook as its cleanup, so the old listener is
  // dropped when the scroll controller or the pager changes and on unmount.
  useEffect(() => {
    if (!scrollController) return;
    return scrollController.addListener(() => {
      // Scroll events keep firing inside the last 600 pixels; without this guard each of them
      // would ask for another page while one is still on its way.
      if (pager.loadingMore) return;
      if (scrollController.pixels >= scrollController.maxScrollExtent - PAGE_AHEAD_PX) void pager.loadMore();
    });
  }, [scrollController, pager]);

  // The store loaded by the controller wins over the one that came with the item; with neither,
  // the store card is left out.
  const store = c.storeDetails ?? item.storeDetails ?? null;
  // Worked out anew on every render from the lists as they stand, so it is not state of its own.
  // An empty result hides the whole discovery section, including its loading row.
  const merged = pager.merged(
    {
      item,
      relatedItems: c.relatedItems,
      recommendedItemList: c.recommendedItemList,
      popularItemList: c.popularItemList,
      discountedItemList: c.discountedItemList,
    },
    embedded,
  );
  const storeItems = c.storeItems ?? [];
  return (
    <div class={styles.extras} data-testid="pdp-extras">
      {store && <PdpStoreCard store={store} inStore={inStore} />}
      {(item.description ?? '') !== '' && <PdpDescription text={item.description!} />}
      <ItemPdpSpecificationsCard />
      {c.productReviews !== null && <PdpReviews reviews={c.productReviews} />}
      {storeItems.length > 0 && (
        <section class={styles.section} aria-labelledby="pdp-store-items">
          <h2 class={styles.heading} id="pdp-store-items">
            <StorefrontIcon size={18} /> المزيد من منتجات هذا المتجر
          </h2>
          <div class={styles.carousel}>
            {storeItems.map((p) => (
              <div key={p.id} class={styles.carouselCell}>
                <LumoGridItemCard item={p} isCampaign={false} inCarousel compact autoplayVideo={!embedded} onTap={onOpenItem} />
              </div>
            ))}
          </div>
        </section>
      )}
      {merged.length > 0 && (
        <section class={styles.section} aria-labelledby="pdp-discovery">
          <h2 class={styles.heading} id="pdp-discovery">
            <CompassIcon size={18} /> قد يعجبك أيضاً
          </h2>
          <p class={styles.sub}>منتجات مختارة لتناسب ذوقك واحتياجاتك</p>
          <StaggeredGrid columns={wide ? 4 : 2} gap={10}>
            {merged.map((p) => (
              <LumoGridItemCard key={p.id} item={p} isCampaign={false} inCarousel={false} compact={false} autoplayVideo={!embedded} onTap={onOpenItem} />
            ))}
          </StaggeredGrid>
          {pager.loadingMore && (
            <div class={styles.loadingRow} role="status">
              <LumoSpinner size={18} strokeWidth={2} />
              <span>{PdpConfig.arabic() ? 'جاري استكشاف المزيد من المنتجات...' : 'Loading more products...'}</span>
            </div>
          )}
        </section>
      )}
    </div>
  );
}

