/**
 * The store's details block. On phones a card with the rating (to the reviews), the delivery
 * time and free delivery; on the wide page also the logo with its closed band, the name with
 * the wish-list toggle, the health chip, the minimum order and a button that copies the
 * store's link in this window.
 */
import { Nav } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { tr } from '../../../../platform/translations';
import { copyText } from '../../../../platform/clipboard';
import type { Store } from '../../../../data/model/response/store_model';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import { LumoImageUrl } from '../../../../helper/catalog/lumo_image_url';
import { PriceConverter } from '../../../../helper/formatting/price_converter';
import { RouteBuilders } from '../../../../helper/routes/route_builders';
import { StoreControllerToken } from '../../../../util/di_tokens/store';
import { AccountHealthBadgeChip } from '../../../base/account_health_badge_widget';
import { CustomImage } from '../../../base/custom_image';
import { StoreWishToggle } from './store_wish_toggle';
import { storeWindowLink } from './store_figures';
import { MoneyOffIcon, ShareIcon, StarIcon, TimerIcon } from './store_icons';
import styles from './store_page.module.css';
import { DateText } from '../../../base/isolated_text';
import { countText } from '../../../../helper/formatting/count_text';

/**
 * Both layouts use this block, so a change here shows on phones and on the wide page. The average
 * is written with one decimal: 4 reads "4.0", and a store without an average reads "0.0". A
 * missing count is worded as 0 reviews, and a missing id goes to the route builder as null.
 */
function RatingBlock({ store }: { store: Store }) {
  return (
    <button
      type="button"
      class={styles.stat}
      onClick={() => void Nav.toNamed(RouteBuilders.getStoreReviewRoute(store.id ?? null))}
      data-testid="store-rating"
    >
      <span class={styles.statMain}>
        <StarIcon size={16} />
        {(store.avgRating ?? 0).toFixed(1)}
      </span>
      <span class={styles.statSub}>
        {countText(store.ratingCount ?? 0, 'reviews')}
      </span>
    </button>
  );
}

/**
 * Both flags must be exactly true. A store with `freeDelivery` set but `delivery` off shows
 * nothing, and an undefined flag counts as no. The wide layout repeats this condition for the
 * divider before the block, so the two must change together or a divider is left with nothing
 * after it.
 */
function FreeDelivery({ store }: { store: Store }) {
  if (!(store.delivery === true && store.freeDelivery === true)) return null;
  return (
    <span class={styles.stat}>
      <MoneyOffIcon size={18} />
      <span class={styles.statSub}>{tr('free_delivery')}</span>
    </span>
  );
}

/**
 * The path comes from the store controller's `filteringUrl`, and `storeWindowLink` puts this
 * window's origin in front of it. When no store controller is registered the tap ends here, with
 * nothing copied and no message.
 */
async function copyStoreLink(store: Store): Promise<void> {
  const c = Get.maybeFind(StoreControllerToken);
  if (!c) return;
  // The copy is awaited because the message claims success: it shows only once `copyText` has
  // answered with a truthy result.
  if (await copyText(storeWindowLink(c.filteringUrl(store.slug ?? '')))) {
    showCustomSnackBar(tr('store_url_copied'), { isError: false });
  }
}

/**
 * `wide` chooses between two separate trees that share only the rating and free delivery blocks.
 * The phone tree leaves out the logo, name, badge and minimum order because the card in the
 * collapsing header already shows them.
 */
export function StoreDescriptionView({ store, wide }: { store: Store; wide: boolean }) {
  if (!wide) {
    return (
      <div class={styles.stats}>
        <RatingBlock store={store} />
        <span class={styles.stat}>
          <span class={styles.statMain}>
            <TimerIcon size={16} />
            <DateText>{store.deliveryTime ?? ''}</DateText>
          </span>
          <span class={styles.statSub}>{tr('delivery_time')}</span>
        </span>
        <FreeDelivery store={store} />
      </div>
    );
  }
  // The closed band needs `active` to be exactly false, so a store whose state is unknown is not
  // marked closed. The second divider is drawn under the same condition as the free delivery
  // block, which keeps the row from ending in a divider.
  return (
    <div class={styles.wideDescription}>
      <div class={styles.wideHead}>
        <span class={styles.wideLogo}>
          <CustomImage image={LumoImageUrl.store(store.logo)} width={140} height={140} fit="cover" />
          {store.active === false && <span class={styles.closed}>{tr('closed_now')}</span>}
        </span>
        <div class={styles.wideText}>
          <div class={styles.nameRow}>
            <h1 class={styles.wideName}>{store.name ?? ''}</h1>
            <StoreWishToggle store={store} wide />
          </div>
          {store.accountHealthBadge && <AccountHealthBadgeChip badge={store.accountHealthBadge} textColor="#fff" />}
          <div class={styles.shareRow}>
            <button type="button" class={styles.wishBox} onClick={() => void copyStoreLink(store)} data-testid="copy-store-link">
              <ShareIcon size={18} />
              <span>{tr('share')}</span>
            </button>
          </div>
          <p>
            {tr('minimum_order_amount')}: <bdi dir="ltr">{PriceConverter.convertPrice(store.minimumOrder ?? 0)}</bdi>
          </p>
        </div>
      </div>
      <div class={styles.wideStats}>
        <RatingBlock store={store} />
        <span class={styles.divider} aria-hidden="true" />
        <span class={styles.stat}>
          <TimerIcon size={20} />
          <span class={styles.statSub} dir="auto">{store.deliveryTime ?? ''}</span>
        </span>
        {store.delivery === true && store.freeDelivery === true && <span class={styles.divider} aria-hidden="true" />}
        <FreeDelivery store={store} />
      </div>
    </div>
  );
}
