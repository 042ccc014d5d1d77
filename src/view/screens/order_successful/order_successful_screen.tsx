/**
 * The order result page, reached by its name only: it loads the order and says whether it was
 * placed or its payment failed, offering the payment-failed dialog a second after a failure,
 * the points the order earns on wide windows, and the way home.
 */
import { useEffect, useState } from 'react';
import { addBackInterceptor, Nav, topPageKey } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import { useController } from '../../../platform/controller';
import { showDialog, isOverlayOpen } from '../../../platform/overlay';
import { useViewportWidth } from '../../../platform/use_viewport_width';
import type { OrderModel } from '../../../data/model/response/order_model';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { LocationControllerToken } from '../../../util/di_tokens/location';
import { OrderControllerToken } from '../../../util/di_tokens/order';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { orderCashOnDelivery } from '../../../helper/checkout/cod_limit';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { earnedPoints } from '../../../controller/orders/order_placement_rules';
import { CustomButton } from '../../base/custom_button';
import { PaymentFailedDialog } from '../digital_payment/payment_dialogs';
import styles from '../checkout/checkout.module.css';
import { countText } from '../../../helper/formatting/count_text';
import { orderNumberText } from '../../../helper/formatting/marks';

/**
 * What "back_to_home" stores for the congratulation of the dashboard: the points the order
 * earns, halves going up, for every shopper; nothing while the loyalty programme is off, where
 * the points would never be earned.
 */
export function pointsToStore(orderAmount: number, perHundred: number, loyaltyStatus: number | null): string | null {
  return loyaltyStatus === 1 ? earnedPoints(orderAmount, perHundred) : null;
}

const goHome = () => Nav.offAllNamed(RouteBuilders.getDashboardRoute(false));

export function orderSucceeded(order: Pick<OrderModel, 'paymentStatus' | 'paymentMethod'>): boolean {
  return order.paymentStatus === 'paid' || order.paymentMethod === 'cash_on_delivery' || order.paymentMethod === 'partial_payment';
}

export function OrderSuccessfulScreen({ orderId, contactNumber }: { orderId: string; contactNumber: string | null }) {
  const order = useController(OrderControllerToken);
  const wide = ResponsiveHelper.isDesktop(useViewportWidth());
  const id = orderId.includes('?') ? orderId.slice(0, orderId.indexOf('?')).trim() : orderId;
  const auth = Get.find(AuthControllerToken);
  const contact = contactNumber ?? (auth.isGuestLoggedIn() ? auth.getGuestNumber() : null);
  // An order the server does not give (unknown, not the shopper's, unreadable) ends the wait.
  const [failed, setFailed] = useState(false);
  const track = () => order.trackOrder(id, false, contact).then((answer) => setFailed(!answer.isSuccess));
  const load = () => {
    setFailed(false);
    void track();
  };
  useEffect(() => {
    void track();
    // Loads once for the order it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The system back leads home, as the page's own way out does, and stores nothing. It runs
  // after the browser's own step back has been undone, so home lands on top.
  useEffect(
    () =>
      addBackInterceptor(topPageKey(), () => {
        void Promise.resolve().then(goHome);
        return true;
      }),
    [],
  );
  const tracked = order.trackModel;
  const success = tracked ? orderSucceeded(tracked) : true;
  const parcel = tracked?.orderType === 'parcel';
  useEffect(() => {
    if (!tracked || success || tracked.orderStatus === 'canceled') return;
    const timer = setTimeout(() => {
      if (isOverlayOpen() || !Nav.currentRoute().startsWith('/order-successful')) return;
      const address = Get.maybeFind(LocationControllerToken)?.getUserAddress() ?? null;
      const { max, cod } = orderCashOnDelivery(tracked.store, address);
      void showDialog(
        (close) => (
          <PaymentFailedDialog
            orderId={id}
            orderType={parcel ? 'parcel' : 'delivery'}
            orderAmount={tracked.orderAmount}
            maxCodOrderAmount={max}
            isCashOnDelivery={cod}
            close={() => close()}
          />
        ),
        { barrierDismissible: false },
      );
    }, 1000);
    return () => clearTimeout(timer);
  }, [tracked, success, parcel, id]);
  if (!tracked && failed) {
    return (
      <main class={styles.page} data-testid="order-successful">
        <div class={styles.content} style={{ maxWidth: 420 }}>
          <section class={styles.card} style={{ textAlign: 'center' }} role="alert">
            <h1 class={[styles.title, styles.danger].join(' ')}>{tr('order_not_found')}</h1>
            {id !== '' ? <p>{tr('order_id')}: <span dir="ltr">{orderNumberText(id)}</span></p> : null}
            <p>{tr('order_not_found_hint')}</p>
          </section>
          <CustomButton buttonText={tr('retry')} onPressed={load} transparent />
          <CustomButton buttonText={tr('back_to_home')} color="var(--lumo-primary-dark)" onPressed={goHome} />
        </div>
      </main>
    );
  }
  if (!tracked) return <p class={styles.content} role="status">{tr('loading')}</p>;
  const config = Get.maybeFind(SplashControllerToken)?.configModel;
  const perHundred = config?.loyaltyPointItemPurchasePoint ?? 0;
  const points = (tracked.orderAmount / 100) * perHundred;
  const shownPoints = Math.floor(points);
  const home = () => {
    const stored = pointsToStore(tracked.orderAmount, perHundred, config?.loyaltyPointStatus ?? null);
    if (stored !== null) auth.saveEarningPoint(stored);
    goHome();
  };
  const [title, message] = success
    ? parcel
      ? [tr('you_placed_the_parcel_request_successfully'), tr('your_parcel_request_is_placed_successfully')]
      : [tr('you_placed_the_order_successfully'), tr('your_order_is_placed_successfully')]
    : [tr('your_order_is_failed_to_place'), tr('your_order_is_failed_to_place_because')];
  return (
    <main class={styles.page} data-testid="order-successful">
      <div class={styles.content} style={{ maxWidth: 420 }}>
        <section class={styles.card} style={{ textAlign: 'center' }}>
          <h1 class={[styles.title, success ? '' : styles.danger].join(' ')}>{title}</h1>
          {id !== '' ? <p>{tr('order_id')}: <span dir="ltr">{orderNumberText(id)}</span></p> : null}
          <p>{message}</p>
          {wide && success && config?.loyaltyPointStatus === 1 && shownPoints > 0 && auth.isLoggedIn() ? (
            <p class={styles.notice}>{tr('congratulations')} {tr('you_have_earned')} <b>{countText(shownPoints, 'points', true)}</b> {tr('lumo_added_on_order_completion')}</p>
          ) : null}
        </section>
        <CustomButton buttonText={tr('back_to_home')} color="var(--lumo-primary-dark)" onPressed={home} />
      </div>
    </main>
  );
}
