/**
 * The coloured head of an order's details: the status with its icon, the order number, one
 * line of detail (the pickup code of a self-collection order, else the latest tracking step,
 * else how the order is received) and, for a running food-style order, when it should arrive.
 */
import type { ComponentType } from 'preact';
import { Get } from '../../../../platform/registry';
import { tr, type TrKey } from '../../../../platform/translations';
import type { OrderModel } from '../../../../data/model/response/order_model';
import { DateConverter } from '../../../../helper/formatting/date_converter';
import { OrderFulfillmentHelper } from '../../../../helper/orders/order_fulfillment_helper';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import type { LumoIconProps } from '../../../base/lumo/lumo_icons';
import { InventoryIcon } from '../../../base/lumo/lumo_icons';
import { TruckIcon } from '../../../base/lumo/lumo_media_icons';
import { ReceiptIcon } from '../../../base/lumo/lumo_wallet_icons';
import { CancelCircleIcon, CheckCircleIcon, HourglassIcon, StorefrontIcon, VerifiedIcon } from './order_icons';
import styles from './order_status_banner.module.css';
import { orderNumberText } from '../../../../helper/formatting/marks';

/**
 * `ongoing` and `parcel` matter only to the delivery-time box; the status, colours and detail line
 * depend on the order alone.
 */
export interface OrderBannerViewProps {
  order: OrderModel;
  ongoing: boolean;
  parcel: boolean;
}

const GREEN: [string, string] = ['#059669', '#10B981'];
const GREY: [string, string] = ['#475569', '#64748B'];

/**
 * Returns the start and end colours. Any status not named here, including one the app does not
 * know, gets the primary pair.
 */
export function bannerGradient(status: string): [string, string] {
  if (status === 'delivered') return GREEN;
  if (status === 'canceled' || status === 'failed' || status === 'refund_request_canceled') return GREY;
  return ['var(--lumo-primary)', '#E11D48'];
}

/**
 * Statuses without an entry, such as the refund ones, get the receipt icon in `OrderBannerView`.
 */
const ICONS: Record<string, ComponentType<LumoIconProps>> = {
  pending: HourglassIcon,
  confirmed: VerifiedIcon,
  accepted: VerifiedIcon,
  processing: InventoryIcon,
  handover: StorefrontIcon,
  picked_up: TruckIcon,
  delivered: CheckCircleIcon,
  canceled: CancelCircleIcon,
  failed: CancelCircleIcon,
};

/** The pickup code, else the delivery code; none when neither is given. */
export function orderCode(order: Pick<OrderModel, 'pickupOtp' | 'otp'>): string | null {
  // An empty string counts as not given: '' with a delivery code of '1111' yields '1111'.
  if (order.pickupOtp) return order.pickupOtp;
  return order.otp ? order.otp : null;
}

/**
 * A code alone is not enough: a home delivery that has one goes on to its tracking step, so the
 * code is not printed in its banner.
 */
export function bannerDetailLine(order: OrderModel): string {
  const code = orderCode(order);
  if (OrderFulfillmentHelper.isSelfCollection(order) && code) return `${tr('pickup_verification_code')}: ${code}`;
  // The first entry is taken as the latest step, so this relies on the timeline arriving newest
  // first. A label of spaces counts as missing and falls through to the receive method.
  const label = order.trackingTimeline?.[0]?.filledLabel;
  if (label && label.trim() !== '') return label.trim();
  return OrderFulfillmentHelper.shippingTypeLabel(order);
}

/** "m - 5 - m" minutes while at least 5 are left, else "1 - 5". */
export function deliveryWindow(minutes: number): string {
  // 12 gives "7 - 12" and 5 gives "0 - 5". Zero and negative values, an overdue order, also read
  // "1 - 5", so no negative number is displayed.
  return minutes >= 5 ? `${minutes - 5} - ${minutes}` : '1 - 5';
}

function showsDeliveryWindow({ order, ongoing, parcel }: OrderBannerViewProps): boolean {
  // The scheduled time must have been reached: at 12:05 an order scheduled for 12:00 passes, while
  // one for 13:00 or with no schedule does not.
  if (parcel || !order.store || !ongoing || !DateConverter.isBeforeTime(order.scheduleAt)) return false;
  // A missing controller gives undefined, which the comparison turns into no box.
  return Get.maybeFind(SplashControllerToken)?.getModuleConfig(order.moduleType).newVariation === true;
}

export function OrderBannerView(props: OrderBannerViewProps) {
  const { order } = props;
  // The fallback feeds the colours, icon, title and `data-status` alike, so an order without a
  // status looks pending throughout.
  const status = order.orderStatus ?? 'pending';
  const [from, to] = bannerGradient(status);
  const StatusIcon = ICONS[status] ?? ReceiptIcon;
  // Null means no box. The markup tests for null rather than truthiness because 0 minutes left
  // must still draw it.
  const minutes = showsDeliveryWindow(props)
    ? DateConverter.differenceInMinute(order.store?.deliveryTime, order.createdAt, order.processingTime, order.scheduleAt)
    : null;
  return (
    <section class={styles.banner} style={{ '--banner-from': from, '--banner-to': to }} data-status={status}>
      <div class={styles.head}>
        <span class={styles.iconBox}>
          <StatusIcon size={26} />
        </span>
        <div class={styles.texts}>
          <div class={styles.headerRow}>
            <h2 class={styles.status}>{tr(status as TrKey)}</h2>
            <span class={styles.number} dir="ltr">
              {orderNumberText(order.id)}
            </span>
          </div>
          <p class={styles.detail}>{bannerDetailLine(order)}</p>
        </div>
      </div>
      {minutes !== null ? (
        <div class={styles.timeBox}>
          <span>{tr('your_food_will_delivered_within')}</span>
          <span class={styles.window} dir="ltr" data-window>
            {deliveryWindow(minutes)} {tr('min')}
          </span>
        </div>
      ) : null}
    </section>
  );
}
