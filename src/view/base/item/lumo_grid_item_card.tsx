/**
 * The grid product card: media on top (the picture, or a muted video while visible) with its
 * badge chips, then the name, one price, the rating or a "new" chip with the sold count, the
 * shipping badge and the store's place. Square media, or an upright 9:16 frame for a product
 * with a video outside strips. A tap opens the product (the hook runs first).
 */
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import type { Item } from '../../../data/model/response/item';
import { currentLanguageCode } from '../../../platform/language_code';
import { LumoImageUrl } from '../../../helper/catalog/lumo_image_url';
import { LumoPdpVideoHelper } from '../../../data/model/lumo_pdp_video_helper';
import { cardDiscount, gridPriceText } from '../../../helper/catalog/item_card_prices';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { LumoDesign } from '../../../theme/lumo_design';
import { LumoProductMedia } from '../lumo/lumo_product_media';
import { LumoProductBadgeRow } from '../lumo/lumo_product_badge_row';
import { soldLabel } from '../lumo/lumo_product_meta_row';
import { LumoShippingBadge } from '../lumo/lumo_shipping_badge';
import { LumoTovraVideoViewsBadge } from '../lumo/lumo_tovra_video_layer';
import styles from './lumo_grid_item_card.module.css';
import { StarFilledIcon } from '../lumo/lumo_mark_icons';

const isNullText = (text: string) => text.toLowerCase() === 'null';

function resolveVideoUrl(item: Item): string | null {
  const own = item.productVideoUrl?.trim();
  if (own && !isNullText(own)) return own;
  return LumoPdpVideoHelper.fromDescription(item.description);
}

function hasVideo(item: Item): boolean {
  const url = resolveVideoUrl(item);
  if (!url || isNullText(url)) return false;
  return LumoPdpVideoHelper.isDirectVideo(url) || LumoPdpVideoHelper.isYoutube(url) || LumoPdpVideoHelper.isVimeo(url);
}

/** "after voucher" in the asset's words, else the built-in pair. */
function afterVoucherText(): string {
  const text = tr('after_voucher');
  if (text !== 'after_voucher') return text;
  return currentLanguageCode() === 'ar' ? 'بعد القسيمة' : 'After voucher';
}

function RatingLine({ item }: { item: Item }) {
  const rating = item.avgRating ?? 0;
  const sold = (item.orderCount ?? 0) > 0 ? soldLabel(item.orderCount) : null;
  if (rating > 0 && (item.ratingCount ?? 0) >= 1) {
    return (
      <span class={styles.rating}>
        <span class={styles.star} aria-hidden="true">
          <StarFilledIcon size={12} />
        </span>
        {rating.toFixed(1)}
        {sold !== null && ` · ${sold}`}
      </span>
    );
  }
  return (
    <span class={styles.rating}>
      <span class={styles.newChip}>{currentLanguageCode() === 'ar' ? 'جديد' : 'New'}</span>
      {sold !== null && ` ${sold}`}
    </span>
  );
}

export interface LumoGridItemCardProps {
  item: Item;
  isCampaign: boolean;
  inCarousel: boolean;
  compact: boolean;
  autoplayVideo: boolean;
  onTap?: () => void;
}

function LumoGridItemCardView({ item, isCampaign, inCarousel, compact, autoplayVideo, onTap }: LumoGridItemCardProps) {
  const video = hasVideo(item);
  const aspect = inCarousel || compact || !video ? 1 : 0.5625;
  const discount = cardDiscount(item, 'grid', isCampaign);
  const imageUrl = LumoImageUrl.item(item.image);
  const open = () => {
    // A strip that reports sponsored taps does it in its hook; the grid card itself reports none.
    onTap?.();
    Get.maybeFind(ItemControllerToken)?.navigateToItemPage(item);
  };
  return (
    <button type="button" class={styles.card} style={{ ...LumoDesign.premiumCard() }} onClick={open} data-testid="grid-item-card">
      <div class={styles.mediaArea} style={{ aspectRatio: String(aspect) }}>
        <LumoProductMedia
          key={`card-media-${item.id}`}
          imageUrl={imageUrl}
          videoUrl={resolveVideoUrl(item)}
          radius={0}
          showBadge={false}
          autoplay={autoplayVideo}
        />
        <div class={styles.badges}>
          <LumoProductBadgeRow
            isFlashSale={item.flashSale === 1}
            isStorePromotion={item.discountPromotionActive === 1}
            isCheapLane={item.cheapLaneActive ?? false}
            isSponsored={item.isSponsored ?? false}
            isCampaign={isCampaign || item.availableDateStarts !== undefined}
            isDigital={item.isDigital ?? false}
            isPreOrder={item.isPreOrder ?? false}
            discountValue={discount.value}
            discountType={discount.type}
          />
        </div>
        {video && (
          <span class={styles.views}>
            <LumoTovraVideoViewsBadge views={(item.orderCount ?? 0) >= 1 ? item.orderCount : null} />
          </span>
        )}
      </div>
      <div class={styles.body}>
        <p class={styles.name}>{item.name ?? ''}</p>
        <span dir="ltr" class={styles.price}>{gridPriceText(item, isCampaign)}</span>
        {item.claimedVoucherPreview !== undefined && item.priceAfterVoucher !== undefined && (
          <span class={styles.afterVoucher}>{afterVoucherText()}</span>
        )}
        <RatingLine item={item} />
        <LumoShippingBadge item={item} />
        {/* The place label of the store's address joins with the location rules; the name stands until then. */}
        <span class={styles.location}>{item.storeName ?? ''}</span>
      </div>
    </button>
  );
}

export const LumoGridItemCard = Object.assign(LumoGridItemCardView, { resolveVideoUrl, hasVideo });
