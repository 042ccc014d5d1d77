/**
 * The large store card of the stores list and its placeholder: the cover with its shade, the
 * discount badge, the heart, the logo with a "visit store" pill, the name with the verified
 * mark, and a wrapping line of the rating, the distance and the delivery time. An "amount"
 * discount is written as money, a percentage as a percentage; a store without coordinates
 * shows no distance rather than a made-up one.
 */
import { Get } from '../../../../platform/registry';
import { Nav } from '../../../../platform/navigation';
import { tr } from '../../../../platform/translations';
import type { Store } from '../../../../data/model/response/store_model';
import { LumoImageUrl } from '../../../../helper/catalog/lumo_image_url';
import { PriceConverter } from '../../../../helper/formatting/price_converter';
import { RouteBuilders } from '../../../../helper/routes/route_builders';
import { StoreDistanceHelper } from '../../../../helper/catalog/store_distance_helper';
import { storeListVerified } from '../../../../helper/catalog/store_verified';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { CustomImage } from '../../../base/custom_image';
import { ChevronForwardIcon } from '../../../base/lumo/lumo_icons';
import { LumoShimmer, LumoShimmerBox } from '../../../base/lumo/lumo_shimmer';
import { StoreWishHeart } from '../../../base/wish_hearts';
import { StarIcon, TagIcon, TimerIcon, VerifiedIcon } from './store_icons';
import { StoreScreen } from '../store_screen';
import styles from './stitch_store_card.module.css';
import { percentText } from '../../../../helper/formatting/marks';

/** "10% off", "12.5% off", or the amount as money for an "amount" discount; none at 0. */
export function stitchDiscountText(store: Store): string | null {
  const discount = store.discount;
  if (!discount || !(discount.discount > 0)) return null;
  if (discount.discountType === 'amount') return `${PriceConverter.convertPrice(discount.discount)} ${tr('off')}`;
  const value = Number.isInteger(discount.discount) ? String(discount.discount) : discount.discount.toFixed(1);
  return `${percentText(value)} ${tr('off')}`;
}

export function openStoreFromCard(store: Store): void {
  const id = store.id ?? null;
  void Nav.toNamed(RouteBuilders.getStoreRoute(id, 'store'), {
    arguments: <StoreScreen store={{ id }} fromModule={false} slug="" />,
  });
}

export function StitchStoreCard({ store }: { store: Store }) {
  const coverBase = Get.maybeFind(SplashControllerToken)?.configModel?.baseUrls?.storeCoverPhotoUrl ?? '';
  const discount = stitchDiscountText(store);
  const distance = StoreDistanceHelper.fromYouLabel(store);
  const delivery = store.deliveryTime?.trim() ?? '';
  const ratingCount = store.ratingCount ?? 0;
  return (
    // The whole card opens the store for a pointer; the "visit store" button is its keyboard way.
    <article class={styles.card} data-testid="stitch-store-card" onClick={() => openStoreFromCard(store)}>
      <div class={styles.cover}>
        <CustomImage image={LumoImageUrl.resolve(coverBase, store.coverPhoto)} height={152} fit="cover" />
        <span class={styles.shade} aria-hidden="true" />
        {discount && (
          <span class={styles.discount}>
            <TagIcon size={14} />
            {discount}
          </span>
        )}
        <span class={styles.heart}>
          <StoreWishHeart store={store} />
        </span>
      </div>
      <div class={styles.body}>
        <div class={styles.logoRow}>
          <span class={styles.logo}>
            <CustomImage image={LumoImageUrl.store(store.logo)} width={64} height={64} fit="cover" />
          </span>
          <button
            type="button"
            class={styles.visit}
            onClick={(e) => {
              e.stopPropagation();
              openStoreFromCard(store);
            }}
          >
            {tr('visit_store')}
            <ChevronForwardIcon size={16} />
          </button>
        </div>
        <div class={styles.text}>
          <h3 class={styles.name}>
            <span>{store.name ?? ''}</span>
            {storeListVerified(store) && <VerifiedIcon size={16} label={tr('verified')} />}
          </h3>
          <p class={styles.meta}>
            <span class={styles.rating}>
              <StarIcon size={14} />
              {(store.avgRating ?? 0).toFixed(1)}
              {ratingCount > 0 && ` (${ratingCount})`}
            </span>
            {distance !== '' && (
              <>
                <span aria-hidden="true">•</span>
                <span>{distance}</span>
              </>
            )}
            {delivery !== '' && (
              <>
                <span aria-hidden="true">•</span>
                <TimerIcon size={14} />
                <span dir="auto">{delivery}</span>
              </>
            )}
          </p>
        </div>
      </div>
    </article>
  );
}

export function StitchStoreCardShimmer() {
  return (
    <div class={styles.card} style={{ blockSize: '256px' }} aria-hidden="true" data-testid="stitch-store-shimmer">
      <LumoShimmer>
        <LumoShimmerBox width="100%" height={152} />
        <div class={styles.body}>
          <LumoShimmerBox width={160} height={14} margin="24px 0 8px" />
          <LumoShimmerBox width={220} height={12} />
        </div>
      </LumoShimmer>
    </div>
  );
}
