/**
 * The list product card: a rounded row with the media box on the start side; name, store,
 * rating, unit, the price with its struck price and the fulfilment chips in the middle; the
 * wish-list heart (or a plain add mark in the cart's suggestions) at the end. A tap opens the
 * product; from a module list it first makes the product's module the current one.
 */
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import type { Item } from '../../../data/model/response/item';
import { DateConverter } from '../../../helper/formatting/date_converter';
import { LumoImageUrl } from '../../../helper/catalog/lumo_image_url';
import { LumoPdpVideoHelper } from '../../../data/model/lumo_pdp_video_helper';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { cardDiscount, listPrices } from '../../../helper/catalog/item_card_prices';
import { reportSponsoredClick } from '../../../controller/ad_reporting';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { LumoProductMedia } from '../lumo/lumo_product_media';
import { LumoProductBadgeRow } from '../lumo/lumo_product_badge_row';
import { LumoProductMetaRow } from '../lumo/lumo_product_meta_row';
import { RatingBar } from '../rating_bar';
import { ItemWishHeart } from '../wish_hearts';
import { NotAvailableWidget, OrganicTag } from './discount_tag';
import styles from './item_widget.module.css';

export interface ItemWidgetProps {
  item: Item;
  /**
   * Only its presence counts, the number is never read: on a narrow screen any given value, even
   * 0, lowers the default media height from 100px to 65px.
   */
  length?: number;
  inStore?: boolean;
  /**
   * Reaches the discount, the prices, the badge row and the opened product page, so one flag keeps
   * all four in the same campaign mode.
   */
  isCampaign?: boolean;
  fromModule?: boolean;
  fromCartSuggestion?: boolean;
  /**
   * Pixels that replace the default of either screen width. The fallback uses `??`, so an explicit
   * 0 is kept as 0.
   */
  imageHeight?: number;
  imageWidth?: number;
}

/**
 * Runs the steps of a tap in order: module switch, sponsored report, navigation. Both controllers
 * are looked up with `maybeFind`, so an unregistered one skips its own step and does not stop the
 * tap; without the item controller the click is still reported but no page opens.
 */
function openItem(item: Item, { fromModule, inStore, isCampaign }: { fromModule: boolean; inStore: boolean; isCampaign: boolean }): void {
  const splash = Get.maybeFind(SplashControllerToken);
  if (fromModule && splash?.moduleList) {
    // A product whose `moduleId` matches no entry leaves the current module as it was, and the
    // product still opens. When one matches, `setModule` is started but not awaited, so navigation
    // does not wait for it to finish.
    const module = splash.moduleList.find((m) => m.id === item.moduleId);
    if (module) void splash.setModule(module);
  }
  // Called for every tapped product, with no check of `isSponsored` here. The grid card differs:
  // it leaves this report to its `onTap` hook.
  reportSponsoredClick(item);
  Get.maybeFind(ItemControllerToken)?.navigateToItemPage(item, undefined, { inStore, isCampaign });
}

/**
 * Works out sizes, prices and video address first, then draws two siblings: one button holding the
 * media and text, and the end slot beside it. Keeping the heart outside the button means a press
 * on it does not bubble into `openItem`.
 */
export function ItemWidget({
  item,
  length,
  inStore = false,
  isCampaign = false,
  fromModule = false,
  fromCartSuggestion = false,
  imageHeight,
  imageWidth,
}: ItemWidgetProps) {
  const wide = useViewportMatches((w) => ResponsiveHelper.isDesktop(w));
  const splash = Get.maybeFind(SplashControllerToken);
  // Each step may be absent before the configuration has loaded. The card then still draws, with
  // the unit and the veg mark left out.
  const module = splash?.configModel?.moduleConfig?.module;
  // The `'list'` argument asks for this card's discount rule, where the grid card passes `'grid'`.
  // The result feeds only the badge row; the price texts come from `listPrices`.
  const discount = cardDiscount(item, 'list', isCampaign);
  const { priceText, struckText } = listPrices(item, isCampaign);
  // Trimming turns a blank address such as "  " into an empty string, which is falsy, so the
  // description is searched for a video just as when the field is missing.
  const ownVideo = item.productVideoUrl?.trim();
  const videoUrl = ownVideo ? ownVideo : LumoPdpVideoHelper.fromDescription(item.description);
  const width = imageWidth ?? (wide ? 120 : 80);
  // With no overrides the box is 120 by 120 on a wide screen; on a narrow one it is 80 by 100, or
  // 80 by 65 when `length` is given.
  const height = imageHeight ?? (wide ? 120 : length === undefined ? 100 : 65);
  // Both the module and the global switch must be on. The mark labels a product without a truthy
  // `veg` as non-veg, so showing it where the distinction does not apply would mislabel goods.
  const showVeg = (module?.vegNonVeg ?? false) && (splash?.configModel?.toggleVegNonVeg ?? false);
  return (
    <div class={[styles.card, wide ? styles.wide : '', fromCartSuggestion ? styles.suggestion : ''].join(' ')} data-testid="item-widget">
      <button type="button" class={styles.open} onClick={() => openItem(item, { fromModule, inStore, isCampaign })}>
        <div class={styles.mediaBox} style={{ width: `${width}px`, height: `${height}px` }}>
          <LumoProductMedia imageUrl={LumoImageUrl.item(item.image)} videoUrl={videoUrl} radius={8} showBadge autoplay={false} />
          <OrganicTag item={item} atBottom />
          <div class={styles.badges}>
            <LumoProductBadgeRow
              isFlashSale={item.flashSale === 1}
              isStorePromotion={item.discountPromotionActive === 1}
              isCheapLane={false}
              isSponsored={item.isSponsored ?? false}
              isCampaign={isCampaign || item.availableDateStarts !== undefined}
              isDigital={item.isDigital ?? false}
              isPreOrder={item.isPreOrder ?? false}
              discountValue={discount.value}
            discountType={discount.type}
            />
          </div>
          {!DateConverter.isAvailable(item.availableTimeStarts ?? null, item.availableTimeEnds ?? null) && (
            <NotAvailableWidget fontSize={12} isAllSideRound />
          )}
        </div>
        <div class={styles.middle}>
          <div class={styles.nameRow}>
            <p class={styles.name}>{item.name ?? ''}</p>
            {showVeg && <span class={[styles.veg, item.veg ? styles.isVeg : ''].join(' ')} aria-label={item.veg ? tr('veg') : tr('non_veg')} />}
          </div>
          {item.storeName && <p class={styles.store}>{item.storeName}</p>}
          <RatingBar rating={item.avgRating ?? 0} ratingCount={item.ratingCount} size={wide ? 15 : 12} />
          {(module?.unit ?? false) && item.unitType && <span class={styles.unit}>({item.unitType})</span>}
          <div class={styles.prices}>
            <span dir="ltr" class={styles.price}>{priceText}</span>
            {struckText && <span dir="ltr" class={styles.struck}>{struckText}</span>}
          </div>
          <LumoProductMetaRow labels={item.fulfillmentLabels} soldCount={item.orderCount} item={item} />
        </div>
      </button>
      <div class={styles.end}>
        {fromCartSuggestion ? (
          <span class={styles.add} aria-hidden="true">
            +
          </span>
        ) : (
          <ItemWishHeart item={item} size={wide ? 24 : 20} />
        )}
      </div>
    </div>
  );
}
