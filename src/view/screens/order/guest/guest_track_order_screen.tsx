/**
 * The visitor's tracking result: the status, the five steps with the courier and a small map, and
 * the way to the order's details. It asks the order anew on opening; a failed ask ends with an
 * error and a retry instead of a spinner that never ends, and an order the server does not know
 * for this number says so with the way back, since asking again cannot bring it.
 */
import { useEffect, useState } from 'react';
import { Nav } from '../../../../platform/navigation';
import { tr, trKey, type TrKey } from '../../../../platform/translations';
import { useController } from '../../../../platform/controller';
import { useViewportWidth } from '../../../../platform/use_viewport_width';
import type { OrderModel } from '../../../../data/model/response/order_model';
import { OrderControllerToken } from '../../../../util/di_tokens/order';
import { ResponsiveHelper } from '../../../../helper/shell/responsive_helper';
import { RouteBuilders } from '../../../../helper/routes/route_builders';
import { DateConverter } from '../../../../helper/formatting/date_converter';
import { telLink } from '../../../../helper/formatting/tel_link';
import { launchExternalLink } from '../../../../controller/shell/launch_external_link';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import { CustomAppBar, LumoScreenHeader } from '../../../base/custom_app_bar';
import { CustomButton } from '../../../base/custom_button';
import { LumoSpinner } from '../../../base/lumo/lumo_spinner';
import { LumoNotFoundState } from '../../../base/lumo/lumo_not_found_state';
import { LocationPinIcon } from '../../../base/lumo/lumo_location_icons';
import { FooterView } from '../../../web/footer_view';
import { PhoneIcon } from '../../auth/widgets/auth_icons';
import { CalendarIcon } from '../../profile/widgets/account_icons';
import { HelmetIcon } from '../track/track_icons';
import { GuestCustomStepper } from './guest_custom_stepper';
import { GUEST_ORDER_ID, guestSteps } from './guest_tracking_rules';
import { TrackingMapWidget } from './tracking_map_widget';
import styles from './guest_tracking.module.css';
import { orderNumberText } from '../../../../helper/formatting/marks';

/**
 * The statuses that have a text of their own. This is a plain object that also inherits names from
 * Object.prototype, so a lookup by a server value has to check for an own key first, as statusText
 * does.
 */
const STATUS_KEYS: Readonly<Record<string, TrKey>> = {
  pending: trKey('pending'),
  accepted: trKey('accepted'),
  confirmed: trKey('confirmed'),
  processing: trKey('processing'),
  handover: trKey('handover'),
  picked_up: trKey('picked_up'),
  delivered: trKey('delivered'),
  canceled: trKey('canceled'),
  failed: trKey('failed'),
  refund_requested: trKey('refund_requested'),
  refund_request_canceled: trKey('refund_request_canceled'),
  refunded: trKey('refunded'),
};

/** The status as its own translation key; a status the app does not know shows as it came. */
function statusText(status: string | null): string {
  // An order without a status shows the screen's title text in the pill instead of leaving it
  // empty.
  if (status === null) return tr('track_order');
  // hasOwn keeps inherited names out: a status of 'constructor' would otherwise find a function
  // here and hand it to tr.
  return Object.hasOwn(STATUS_KEYS, status) ? tr(STATUS_KEYS[status]) : status;
}

/**
 * Opens the dialler only when telLink can make a link of the phone, and the launcher is told to
 * accept the tel scheme alone. Otherwise the message repeats the phone as it came, so the visitor
 * can still read it.
 */
function callCourier(phone: string) {
  const link = telLink(phone);
  if (link) launchExternalLink(link, { allow: ['tel'] });
  else showCustomSnackBar(`${tr('can_not_launch')} ${phone}`);
}

function openDetails(orderId: string, number: string) {
  // An id that is no whole number opens nothing.
  if (!GUEST_ORDER_ID.test(orderId)) return;
  // At most 15 digits pass the test above, so the largest id, 999999999999999, lies below 2^53 and
  // Number keeps it exact. The test also stops an empty id, which Number would turn into 0. The
  // contact number goes along because a visitor's order is looked up by id and number together.
  void Nav.toNamed(RouteBuilders.getOrderDetailsRoute(Number(orderId), { contactNumber: number }));
}

/**
 * Draws the rows by their index in guestSteps and hangs the extras on fixed places: the schedule
 * under the first, the call button on the fourth, the courier's card after it and the map in the
 * last. A change to the order or number of steps in guestSteps has to be matched here.
 */
function Steps({ order }: { order: OrderModel }) {
  const steps = guestSteps(order.orderStatus);
  const man = order.deliveryMan;
  // bdi isolates the date, so its digits and separators keep their order inside right-to-left
  // text.
  const schedule = order.scheduleAt ? <bdi>{DateConverter.dateTimeStringToDateTime(order.scheduleAt)}</bdi> : null;
  // Joins a step's state with its extras. The first row has no connector, since nothing stands
  // above it; for k = 1 to 4 the line to the row before is drawn.
  const row = (k: number, extra: { subtitle?: preact.ComponentChild; child?: preact.ComponentChild; trailing?: preact.ComponentChild } = {}) => (
    <GuestCustomStepper
      key={k}
      current={steps[k].current}
      reached={steps[k].reached}
      connectorAbove={k > 0}
      title={tr(steps[k].titleKey)}
      image={steps[k].image}
      {...extra}
    />
  );
  return (
    <ol class={styles.steps} data-testid="guest-track-steps">
      {row(0, { subtitle: schedule })}
      {row(1)}
      {row(2)}
      {row(3, {
        subtitle: tr('your_delivery_man_is_coming'),
        trailing: man?.phone ? (
          <button type="button" class={styles.call} onClick={() => callCourier(man.phone ?? '')} aria-label={tr('call')} data-testid="guest-call">
            <PhoneIcon size={18} />
          </button>
        ) : undefined,
      })}
      {man && (
        <li class={styles.courierCard} data-testid="guest-courier">
          <span class={styles.helmet}>
            <HelmetIcon size={20} />
          </span>
          <span class={styles.courierTexts}>
            <span class={styles.courierName}>{`${man.fName ?? ''} ${man.lName ?? ''}`.trim()}</span>
            <span class={styles.courierHint}>{tr('your_delivery_man_is_coming')}</span>
          </span>
        </li>
      )}
      {row(4, { child: man ? <TrackingMapWidget order={order} /> : undefined })}
    </ol>
  );
}

/**
 * Asks for the order on opening and draws one of four bodies: not found, failed with a retry,
 * waiting, or the result. The order itself lives in the shared controller, while this component
 * keeps only whether its own ask failed and how often it has asked.
 */
export function GuestTrackOrderScreen({ orderId, number }: { orderId: string; number: string }) {
  const orders = useController(OrderControllerToken);
  const wide = ResponsiveHelper.isDesktop(useViewportWidth());
  const [failed, setFailed] = useState(false);
  // Counts the retries; its only use is to change, which makes the effect below ask again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to this one ask. Once the screen closes or a retry starts, the cleanup sets it to
    // false, so a late failure of the old ask cannot put the error over the new one.
    let live = true;
    void orders.trackOrder(orderId, false, number).then((result) => {
      // Only a failure is recorded here; a success shows through the controller's trackModel,
      // which is read on render.
      if (live && !result.isSuccess) setFailed(true);
    });
    return () => {
      live = false;
    };
    // Asked on opening and on each retry; the route's id and number never change on one screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  // An order the controller already holds, such as the one the form has just tracked, is drawn
  // without waiting for the new answer. Both failure branches require that there is no order, so a
  // failed ask does not take a shown one away.
  const order = orders.trackModel;
  const header = wide ? <CustomAppBar title={tr('track_order')} /> : <LumoScreenHeader title={tr('track_order')} />;
  // One button with two places: inside the result card on a wide screen, under the main area on a
  // narrow one. Both appear only once there is an order.
  const detailsButton = (
    <CustomButton buttonText={tr('view_details')} onPressed={() => openDetails(orderId, number)} width={wide ? 300 : undefined} />
  );

  let body;
  // This narrower case must come before the general failure, which would otherwise catch it and
  // offer a retry. The controller is shared, so its not-found mark counts only if the order it
  // followed is the one on this screen.
  if (!order && failed && orders.followedOrderId === orderId && orders.trackNotFound) {
    body = <LumoNotFoundState glyph="receiptLong" title={tr('order_not_found')} hint={tr('order_not_found_hint')} testId="guest-track-not-found" />;
  } else if (!order && failed) {
    body = (
      <div class={styles.failed} role="alert" data-testid="guest-track-failed">
        <p>{tr('something_went_wrong')}</p>
        <CustomButton buttonText={tr('retry')} onPressed={() => {
            // Clearing the failure brings the spinner back, and the new attempt number, for
            // example 0 to 1, restarts the effect. Without the second step the spinner would stay
            // with nothing asked.
            setFailed(false);
            setAttempt((n) => n + 1);
          }} width={200} />
      </div>
    );
  } else if (!order) {
    body = (
      <div class={styles.waiting}>
        <LumoSpinner label={tr('loading')} />
      </div>
    );
  } else {
    // A missing address becomes an empty string, which leaves its part out below. The bullet
    // before the address is drawn only when a schedule stands in front of it.
    const address = order.deliveryAddress?.address ?? '';
    body = (
      <div class={styles.result} data-testid="guest-track-result">
        <p class={styles.statusPill}>
          <span class={styles.dot} aria-hidden="true" />
          <b data-testid="guest-track-status">{statusText(order.orderStatus)}</b>
        </p>
        <h1 class={styles.yourOrder}>
          {tr('your_order')} <span class={styles.orderNo} dir="ltr">{orderNumberText(orderId)}</span>
        </h1>
        <p class={styles.meta}>
          {order.scheduleAt && (
            <span class={styles.metaPart}>
              <CalendarIcon size={14} /> <bdi>{DateConverter.dateTimeStringToDateTime(order.scheduleAt)}</bdi>
            </span>
          )}
          {address !== '' && (
            <span class={styles.metaPart}>
              {order.scheduleAt ? '• ' : ''}
              <LocationPinIcon size={14} /> <span class={styles.metaAddress}>{address}</span>
            </span>
          )}
        </p>
        <div class={styles.stepCard}>
          <Steps order={order} />
        </div>
        {wide && <div class={styles.wideButton}>{detailsButton}</div>}
      </div>
    );
  }

  return (
    <div class={styles.screen} data-testid="guest-track-screen">
      {header}
      <main class={styles.main}>
        {wide ? (
          <FooterView>
            <div class={styles.panel}>{body}</div>
          </FooterView>
        ) : (
          body
        )}
      </main>
      {!wide && order && <div class={styles.bottomButton}>{detailsButton}</div>}
    </div>
  );
}
