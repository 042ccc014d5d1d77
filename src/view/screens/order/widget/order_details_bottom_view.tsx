/**
 * The actions an order's state allows under its details: track, switch to cash on delivery,
 * cancel, review, and the switch of a failed order to cash on delivery.
 */
import { Nav } from '../../../../platform/navigation';
import { showDialog } from '../../../../platform/overlay';
import { Get } from '../../../../platform/registry';
import { tr } from '../../../../platform/translations';
import type { OrderDetailsModel } from '../../../../data/model/response/order_details_model';
import type { OrderModel } from '../../../../data/model/response/order_model';
import { AuthControllerToken } from '../../../../util/di_tokens/auth';
import { LocationControllerToken } from '../../../../util/di_tokens/location';
import { OrderControllerToken } from '../../../../util/di_tokens/order';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { useController } from '../../../../platform/controller';
import { OrderTrackingHelper } from '../../../../helper/orders/order_tracking_helper';
import { exceedsCodLimit, orderCashOnDelivery, type OrderCashOnDelivery } from '../../../../helper/checkout/cod_limit';
import { PriceConverter } from '../../../../helper/formatting/price_converter';
import { RouteBuilders } from '../../../../helper/routes/route_builders';
import { RouteNames } from '../../../../helper/routes/route_names';
import { ensureFeature } from '../../../../util/root_port';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import { ConfirmationDialog } from '../../../base/confirmation_dialog';
import { CustomButton } from '../../../base/custom_button';
import { MyLocationIcon } from '../../../base/lumo/lumo_location_icons';
import { RateReviewScreen } from '../../review/rate_review_screen';
import { showCancellationDialogue } from './cancellation_dialogue';
import styles from './order_details_cards.module.css';

/**
 * The cash-on-delivery switch and limit of the order's store, read from the current address's
 * zones by the one cash rule. A parcel has no store's zone to ask.
 */
export function detailsCashOnDelivery(order: OrderModel | null): OrderCashOnDelivery {
  // Without a registered location controller or a saved address the rule is asked with null. The
  // value is read at the time of the call, so a changed address counts only when this function
  // runs again.
  const address = Get.maybeFind(LocationControllerToken)?.getUserAddress() ?? null;
  return orderCashOnDelivery(order?.orderType === 'parcel' ? null : order?.store, address);
}

/** One line per item, the first of each, for the review screen; lines without their item are left out. */
export function reviewLines(lines: readonly OrderDetailsModel[]): OrderDetailsModel[] {
  // A Set compares ids by value, and null and undefined are separate entries. Lines with item ids
  // 5, 5, 8 yield the first 5 and the 8; lines whose item has a null id collapse into one.
  const seen = new Set<number | null | undefined>();
  const kept: OrderDetailsModel[] = [];
  for (const line of lines) {
    if (!line.itemDetails) continue;
    const itemId = line.itemDetails.id;
    if (seen.has(itemId)) continue;
    seen.add(itemId);
    kept.push(line);
  }
  return kept;
}

/**
 * total and cod are worked out by the caller and must belong to the same order, because the limit
 * check compares them directly. timerCancel and startApiCall form a pair around a screen opened
 * from here.
 */
export interface OrderDetailsBottomViewProps {
  order: OrderModel;
  lines: readonly OrderDetailsModel[];
  total: number;
  cod: OrderCashOnDelivery;
  contactNumber: string | null;
  timerCancel: () => void;
  startApiCall: () => void;
}

/**
 * The handler receives the close function instead of the dialog closing itself on yes, because the
 * pending and the failed order treat a refusal differently. A handler that never calls close
 * leaves the question open.
 */
function askSwitch(onYes: (close: () => void) => Promise<void>): void {
  void showDialog((close) => (
    <ConfirmationDialog icon="assets/image/warning.png" description={tr('are_you_sure_to_switch')} onYesPressed={() => onYes(() => close())} />
  ), { label: tr('are_you_sure_to_switch') });
}

/**
 * The cancelled notice takes the place of the tracking row only; the review button and the failed
 * order's switch stand outside that choice and depend on their own conditions.
 */
export function OrderDetailsBottomView({ order, lines, total, cod, contactNumber, timerCancel, startApiCall }: OrderDetailsBottomViewProps) {
  const orders = useController(OrderControllerToken);
  const parcel = order.orderType === 'parcel';
  const id = order.id ?? 0;
  const status = order.orderStatus;
  const pending = status === 'pending';
  // Without a registered auth controller the shopper counts as not being a guest, so a missing
  // session does not hide the review button.
  const guest = Get.maybeFind(AuthControllerToken)?.isGuestLoggedIn() ?? false;
  const configCod = Get.maybeFind(SplashControllerToken)?.configModel?.cashOnDelivery === true;

  // The order matters: the polling stops before the tracking screen opens and starts again only
  // after the awaited navigation completes. Starting it earlier would keep it running behind that
  // screen.
  const track = async () => {
    timerCancel();
    await Nav.toNamed(RouteBuilders.getOrderTrackingRoute(id, contactNumber));
    startApiCall();
  };
  const switchPending = () =>
    askSwitch(async (close) => {
      // The limit is checked here and not in showSwitch, so an order above it still offers the
      // button and learns the reason after confirming. With a limit of 100 a total of 100 goes on
      // to the request and 100.5 ends with the message. The dialog closes first, leaving the
      // message without a question over it.
      if (exceedsCodLimit(total, cod.max, order.orderType)) {
        close();
        showCustomSnackBar(`${tr('you_cant_order_more_then')} ${PriceConverter.convertPrice(cod.max ?? 0)} ${tr('in_cash_on_delivery')}`);
        return;
      }
      // On success the stack is already the home route; a refusal keeps the question up.
      await orders.switchToCOD(String(id));
    });
  const switchFailed = () =>
    askSwitch(async (close) => {
      // On success the stack is already the home route; on a refusal only the question closes.
      if (!(await orders.switchToCOD(String(id)))) close();
    });
  const cancel = () => {
    // Cleared before the dialogue opens, so a reason chosen in an earlier, abandoned attempt is
    // not carried into this one.
    orders.setOrderCancelReason('');
    void showCancellationDialogue(id);
  };
  // A parcel can be reviewed only for its courier, so it needs one. Other orders are judged by
  // their first line: it must exist, which the length test ensures before the index is used, and
  // must not be a campaign item. A campaign item further down does not matter.
  const reviewable =
    !guest && status === 'delivered' && (parcel ? order.deliveryMan != null : lines.length > 0 && lines[0].itemCampaignId == null);
  const review = async () => {
    // Awaited before navigating, so the catalog feature is ready when the review screen opens.
    await ensureFeature('catalog');
    void Nav.toNamed(RouteNames.rateReview, {
      arguments: <RateReviewScreen orderDetailsList={reviewLines(lines)} deliveryMan={order.deliveryMan} orderID={id} />,
    });
  };

  const showTrack = OrderTrackingHelper.shouldShowTrackButton(order);
  // All four conditions must hold: a paid order has nothing to switch, and an order already on
  // cash or paid by another method is not offered it. A failed order uses the separate button
  // below, which asks the app's configuration instead of the zone.
  const showSwitch = pending && order.paymentStatus === 'unpaid' && order.paymentMethod === 'digital_payment' && cod.cod;
  return (
    <div class={styles.bottomView} data-testid="order-actions">
      {orders.showCancelled ? (
        <div class={styles.cancelledBox} role="status">
          {tr('order_cancelled')}
        </div>
      ) : showTrack || showSwitch || pending ? (
        <div class={styles.actionRow}>
          {showTrack && (
            <div class={styles.action}>
              <CustomButton buttonText={tr(parcel ? 'track_delivery' : 'track_order')} icon={<MyLocationIcon size={20} />} onPressed={track} />
            </div>
          )}
          {showSwitch && (
            <div class={styles.action}>
              <CustomButton buttonText={tr('switch_to_cod')} onPressed={switchPending} />
            </div>
          )}
          {pending && (
            <button type="button" class={[styles.action, styles.cancelButton].join(' ')} onClick={cancel}>
              {tr(parcel ? 'cancel_delivery' : 'cancel_order')}
            </button>
          )}
        </div>
      ) : null}
      {reviewable && <CustomButton buttonText={tr('review')} onPressed={review} />}
      {status === 'failed' && configCod && <CustomButton buttonText={tr('switch_to_cash_on_delivery')} onPressed={switchFailed} />}
    </div>
  );
}
