/**
 * The store card of the shared lists: cover with the discount tag, the closed veil, the heart
 * and the logo; then the name, the health chip, the rating, free delivery and the delivery time.
 * A tap makes the store's module current (not awaited) and opens the store page.
 */
import { Get } from '../../platform/registry';
import { Nav } from '../../platform/navigation';
import { tr } from '../../platform/translations';
import type { Store } from '../../data/model/response/store_model';
import { LumoImageUrl } from '../../helper/catalog/lumo_image_url';
import { RouteBuilders } from '../../helper/routes/route_builders';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { CustomImage } from '../base/custom_image';
import { OnHover } from '../base/on_hover';
import { AccountHealthBadgeChip } from '../base/account_health_badge_widget';
import { DiscountTag, NotAvailableWidget } from '../base/item/discount_tag';
import { StoreWishHeart } from '../base/wish_hearts';
import styles from './store_card_widget.module.css';
import { TruckIcon } from '../base/lumo/lumo_media_icons';
import { StarFilledIcon, TimerIcon } from '../base/lumo/lumo_mark_icons';

/**
 * The configured base can be null, while the resolver is given undefined for a missing one, so
 * null is converted here.
 */
function storeImage(base: string | null | undefined, path: string | undefined): string {
  return LumoImageUrl.resolve(base ?? undefined, path);
}

/**
 * Navigation does not depend on the module switch: with no splash controller, no module list or no
 * module matching the store's moduleId, the store page opens all the same.
 */
export function openStore(store: Store): void {
  const splash = Get.maybeFind(SplashControllerToken);
  const module = splash?.moduleList?.find((m) => m.id === store.moduleId);
  // Comes before the navigation so that the switch has at least been started when the store page
  // is requested. The promise is dropped, so the page must not count on the switch being complete.
  if (splash && module) void splash.setModule(module);
  void Nav.toNamed(RouteBuilders.getStoreRoute(store.id ?? null, 'item'));
}

/**
 * The whole card acts as one link, with the heart placed inside it. The rating is always drawn, as
 * 0.0 when the store has none, and a count of 0 still shows as (0) because just an undefined count
 * hides it.
 */
export function StoreCardWidget({ store }: { store: Store }) {
  // Undefined while there is no splash controller or no loaded configuration; the cover and the
  // logo are then resolved without a base.
  const urls = Get.maybeFind(SplashControllerToken)?.configModel?.baseUrls;
  // Both flags must be set: `open` is compared with the number 1 and `active` with true, so a
  // store with open 1 and no `active` value counts as closed. This decides the veil alone; a
  // closed store can still be opened.
  const available = store.open === 1 && store.active === true;
  return (
    <OnHover>
      <div
        role="link"
        tabIndex={0}
        class={styles.card}
        onClick={() => openStore(store)}
        onKeyDown={(e) => {
          // A div with the link role gets no keyboard behaviour from the browser, so Enter is
          // handled by hand. Space is left out, as it does not follow a native link either.
          if (e.key === 'Enter') openStore(store);
        }}
        data-testid="store-card"
      >
        <div class={styles.picture}>
          <CustomImage image={storeImage(urls?.storeCoverPhotoUrl, store.coverPhoto)} fit="cover" className={styles.cover} />
          <DiscountTag discount={store.discount?.discount ?? 0} discountType={store.discount?.discountType ?? 'percent'} fromTop={10} />
          {!available && <NotAvailableWidget isStore fontSize={10} />}
          <span class={styles.heart}>
            <StoreWishHeart store={store} />
          </span>
          <span class={styles.logo}>
            <CustomImage image={storeImage(urls?.storeImageUrl, store.logo)} fit="cover" width={44} height={44} />
          </span>
        </div>
        <div class={styles.text}>
          <p class={styles.name}>{store.name ?? ''}</p>
          {store.accountHealthBadge && (
            <span class={styles.badge}>
              <AccountHealthBadgeChip badge={store.accountHealthBadge} compact />
            </span>
          )}
          {/* The distance from the delivery address joins with the location rules. */}
          <div class={styles.row}>
            <span class={styles.star} aria-hidden="true">
              <StarFilledIcon size={14} />
            </span>
            <span>{(store.avgRating ?? 0).toFixed(1)}</span>
            {store.ratingCount !== undefined && <span class={styles.count}>({store.ratingCount})</span>}
            <span class={styles.spacer} />
            {store.freeDelivery === true && <span class={styles.free}>
                <TruckIcon size={14} /> {tr('free_delivery')}
              </span>}
            {store.deliveryTime && (
              <>
                <span class={styles.icon} aria-hidden="true">
                  <TimerIcon size={14} />
                </span>
                <span dir="auto">{store.deliveryTime}</span>
              </>
            )}
          </div>
        </div>
      </div>
    </OnHover>
  );
}
