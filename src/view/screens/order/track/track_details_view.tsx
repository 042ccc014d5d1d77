/**
 * The card under the tracking map: while no courier is on the road, one banner that says what
 * happens now; otherwise the trip (where the courier is, where the order goes, the distance) and
 * the courier, or for take-away the store, with rating and the chat button.
 */
import { Get } from '../../../../platform/registry';
import { tr } from '../../../../platform/translations';
import type { OrderModel } from '../../../../data/model/response/order_model';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { StoreDistanceHelper } from '../../../../helper/catalog/store_distance_helper';
import { AddressDetails } from '../../../base/address_details';
import { CustomImage } from '../../../base/custom_image';
import { RatingBar } from '../../../base/rating_bar';
import { courierDistanceKm, courierName, phaseBanner } from './track_details_rules';
import { ChatIcon } from './track_icons';
import { FreeCallChip } from '../widget/free_call_chip';
import { TrackPictures } from './track_pictures';
import styles from './track_details_view.module.css';

/**
 * Null parts become empty but the slash stays: a missing base with file "a.png" gives "/a.png",
 * and both missing give "/".
 */
function imageOf(base: string | null | undefined, file: string | null | undefined): string {
  return `${base ?? ''}/${file ?? ''}`;
}

/**
 * The banner is decided first and ends the render early; the trip below is reached only when no
 * banner applies. The status prop is used only to choose a parcel's target address, while the
 * banner rules read the order itself.
 */
export function TrackDetailsView({
  status,
  order,
  onChat,
}: {
  status: string | null | undefined;
  order: OrderModel;
  /** Given only when the order has a courier. */
  onChat?: (() => void) | null;
}) {
  const banner = phaseBanner(order);
  if (banner?.kind === 'not_assigned') {
    return (
      <section class={styles.card} data-testid="track-details">
        <p class={styles.notAssigned}>{tr('delivery_man_not_assigned')}</p>
      </section>
    );
  }
  // Only the card form is left here, which is why title and hint can be read without another check
  // of kind.
  if (banner) {
    return (
      <section class={styles.card} data-testid="track-details">
        <div class={styles.statusCard}>
          <span class={styles.statusBar} />
          <div class={styles.statusTexts}>
            <p class={styles.statusTitle}>{tr(banner.title)}</p>
            <p class={styles.statusHint}>{tr(banner.hint)}</p>
            {banner.extraLabel && banner.extraName && (
              <p class={styles.statusExtra}>
                {tr(banner.extraLabel)}: {banner.extraName}
              </p>
            )}
          </div>
        </div>
      </section>
    );
  }

  const takeAway = order.orderType === 'take_away';
  const man = order.deliveryMan;
  const store = order.store;
  // The lookup tolerates an unregistered controller or a configuration not yet loaded; image paths
  // then lack their base, but the card still renders.
  const urls = Get.maybeFind(SplashControllerToken)?.configModel?.baseUrls;
  // Take-away shows the order's address here. Otherwise the courier's location comes first, then
  // the store's address, then a fixed tracking text. Only null or undefined moves to the next
  // choice.
  const position = takeAway
    ? (order.deliveryAddress?.address ?? '')
    : (man?.location ?? store?.address ?? 'جاري تتبع موقع المندوب...');
  // A parcel goes to its receiver only once status is picked_up; in any other status, and for
  // other order types, the delivery address is the target.
  const target = order.orderType === 'parcel' && status === 'picked_up' ? order.receiverDetails : order.deliveryAddress;
  // From here on, name, image and rating must all follow takeAway, so the row describes either the
  // store or the courier and never mixes them.
  const name = takeAway ? (store?.name ?? '') : courierName(order);
  const image = takeAway ? imageOf(urls?.storeImageUrl, store?.logo ?? '') : imageOf(urls?.deliveryManImageUrl, man?.image);
  const rating = takeAway ? (store?.avgRating ?? 0) : (man?.avgRating ?? 0);
  const ratingCount = takeAway ? (store?.ratingCount ?? 0) : (man?.ratingCount ?? 0);
  // The trip can be shown without a courier when no banner rule matched, so the person row,
  // including its chat button, is dropped if there is nobody to show.
  const showPerson = takeAway ? store != null : man != null;

  // An unknown distance is 0 and appears as "0.00", while 3.2528 appears as "3.25". The number has
  // its own left-to-right span so that right-to-left text around it does not reorder it. Take-away
  // replaces this line with the store's distance label and omits the call chip, yet the chat
  // button depends only on onChat.
  return (
    <section class={styles.card} data-testid="track-details">
      <h2 class={styles.title}>{tr('trip_route')}</h2>
      <div class={styles.trip}>
        <p class={styles.position}>{position}</p>
        <span class={styles.connector} aria-hidden="true">
          <span class={styles.line} />
          <span class={styles.dot} />
        </span>
        <div class={styles.target}>
          {takeAway ? (
            <p class={styles.distanceLabel}>{store ? StoreDistanceHelper.label(store) : ''}</p>
          ) : (
            <AddressDetails addressDetails={target} />
          )}
        </div>
      </div>
      {!takeAway && (
        <p class={styles.distance} data-testid="track-distance">
          <img src={TrackPictures.route} alt="" width={16} height={16} class={styles.routeIcon} />
          <span dir="ltr">{courierDistanceKm(order).toFixed(2)}</span> {tr('km')}
        </p>
      )}
      {showPerson && (
        <>
          <p class={styles.role}>{tr(takeAway ? 'store' : 'delivery_man')}</p>
          <div class={styles.person}>
            <CustomImage image={image} width={44} height={44} fit="cover" className={styles.avatar} alt="" />
            <div class={styles.personTexts}>
              <p class={styles.name} data-testid="track-person-name">{name.trim()}</p>
              <RatingBar rating={rating} ratingCount={ratingCount} size={10} />
            </div>
            {!takeAway && <FreeCallChip order={order} onOpenChat={onChat} />}
            {onChat && (
              <button type="button" class={styles.chat} onClick={onChat} aria-label={tr('chat')} data-testid="track-chat">
                <ChatIcon size={18} />
              </button>
            )}
          </div>
        </>
      )}
    </section>
  );
}
