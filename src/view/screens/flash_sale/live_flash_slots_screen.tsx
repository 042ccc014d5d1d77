/**
 * The live slot in full: the header with the slot's label and countdown, and its products as a
 * grid. Reloads the slot every time it opens and when pulled down; the slot held before stays
 * on screen meanwhile, so the placeholder shows only before the first load.
 */
import { useEffect, useState } from 'react';
import { Get } from '../../../platform/registry';
import { LoadFailedView } from '../../base/load_failed_view';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { tr } from '../../../platform/translations';
import type { Item } from '../../../data/model/response/item';
import { FlashSaleControllerToken } from '../../../util/di_tokens/flash_sale';
import { liveSlotFigures } from '../../../helper/catalog/lumo_flash_figures';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { NoDataScreen } from '../../base/no_data_screen';
import { LumoNavScaffoldBody } from '../../base/lumo/lumo_main_nav';
import { liveSlotLabel } from '../../../helper/marketing/live_slot_fields';
import { LiveSlotBadge, openFlashItem, showsSlotCountdown } from '../../base/lumo/lumo_live_flash_slot_strip';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { AddFavouriteView } from '../../base/wish_hearts';
import { FooterView } from '../../web/footer_view';
import { LumoPullToRefresh } from '../../base/lumo/lumo_pull_to_refresh';
import { FlashItemMedia } from './flash_item_media';
import { CardTap, FlashGrid, FlashProductCardShimmer } from './flash_product_card';
import { FlashSaleHeader } from './flash_sale_header';
import styles from './flash_sale_screens.module.css';
import cardStyles from './live_flash_slots_screen.module.css';
import { PriceText } from '../../base/isolated_text';
import { BoltIcon } from '../../base/lumo/lumo_media_icons';

/**
 * Kept outside the component so that the viewport hook gets the same function on each render, and
 * passes on the width alone.
 */
const isDesktop = (width: number) => ResponsiveHelper.isDesktop(width);

/**
 * One product of the slot. A product without a name gets empty text, one without a store name
 * loses that line, and the struck price is drawn only when the figures hold one.
 */
function LiveSlotGridCard({ item }: { item: Item }) {
  // The badge percent, the shown price and the struck price come from this one result, so take all
  // three from it when changing the card.
  const figures = liveSlotFigures(item);
  return (
    <div class={cardStyles.card}>
      {/* The card opens the product, under its heart. */}
      <CardTap label={item.name ?? ''} onTap={() => openFlashItem(item)} />
      <span class={cardStyles.media}>
        <FlashItemMedia item={item} radius={0} />
        <LiveSlotBadge percent={figures.badgePercent} />
        <AddFavouriteView item={item} top={6} right={6} />
      </span>
      <span class={cardStyles.name}>{item.name ?? ''}</span>
      {item.storeName ? <span class={cardStyles.store}>{item.storeName}</span> : null}
      <span class={cardStyles.prices}>
        <span class={cardStyles.price}><PriceText price={figures.shownPrice} /></span>
        {figures.struckPrice !== null && (
          <del class={cardStyles.struck}><PriceText price={figures.struckPrice} /></del>
        )}
      </span>
    </div>
  );
}

/**
 * The key is the item's id. An item without one takes its position with an "i" in front: the
 * second gets "i1", which can't be confused with an item whose id is 1.
 */
function SlotGrid({ products }: { products: Item[] }) {
  return (
    <FlashGrid wideRowHeight={310} rowHeight={252}>
      {products.map((item, index) => (
        <LiveSlotGridCard key={item.id ?? `i${index}`} item={item} />
      ))}
    </FlashGrid>
  );
}

/** Answers whether a slot is held after the load. */
async function reloadSlot(): Promise<boolean> {
  // Without a registered controller the answer is false, which the screen treats as a failed load.
  return (await Get.maybeFind(FlashSaleControllerToken)?.getLiveFlashSlots({ reload: true, limit: 50 })) ?? false;
}

/**
 * The products and the countdown are read from the controller at each render; the load's own
 * answer feeds nothing but `failed`.
 */
export function LiveFlashSlotsScreen() {
  const flash = useOptionalController(FlashSaleControllerToken);
  const desktop = useViewportMatches(isDesktop);
  // The slot failed to load and none is held: the screen says so rather than wait.
  const [failed, setFailed] = useState(false);
  // Shared by opening, pulling down and retrying. Clearing `failed` first lets a retry go back
  // from the failure view to the placeholder while it waits. The promise settles only after the
  // reload has answered, so the pull-down can wait for it.
  const load = async () => {
    setFailed(false);
    setFailed(!(await reloadSlot()));
  };
  // Runs once per mount and leaves the load to the next animation frame. Leaving the screen before
  // that frame cancels it, so no load starts for a screen already gone.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void load());
    return () => cancelAnimationFrame(frame);
  }, []);
  // Null means that no products are held, while an empty list is a loaded slot with nothing in it;
  // the two lead to different views below. A missing controller also ends as null.
  const products = flash?.liveSlotProducts ?? null;
  const remaining = flash?.liveSlotRemaining ?? null;
  // Failure counts only while `products` is null. If 12 products are still held when a refresh
  // answers false, `failed` turns true but the grid stays. The header gets null instead of a time
  // that `showsSlotCountdown` turns down, and the tiles then draw nothing.
  const body = (
    <div class={styles.page}>
      <FlashSaleHeader
        desktop={desktop}
        icon={<BoltIcon size={18} />}
        title="لحظات لومو"
        pill={liveSlotLabel(flash?.liveSlot ?? null)}
        remainingMs={showsSlotCountdown(remaining) ? remaining : null}
      />
      <div class={styles.scroll}>
        <LumoPullToRefresh onRefresh={load}>
          <FooterView minHeightFraction={0.65}>
            <div class={styles.content}>
              {products === null && failed ? (
                <LoadFailedView onRetry={() => void load()} />
              ) : products === null ? (
                <FlashProductCardShimmer />
              ) : products.length === 0 ? (
                <div class={styles.empty}>
                  <NoDataScreen text={tr('no_item_available')} />
                </div>
              ) : (
                <SlotGrid products={products} />
              )}
            </div>
          </FooterView>
        </LumoPullToRefresh>
      </div>
    </div>
  );
  // Crossing the desktop width changes the outermost element, so the body is mounted anew;
  // `failed` survives because it is held by this component.
  return desktop ? body : <LumoNavScaffoldBody currentIndex={0}>{body}</LumoNavScaffoldBody>;
}
