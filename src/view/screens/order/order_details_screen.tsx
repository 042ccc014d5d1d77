/**
 * One order: its body, the digital-delivery card, the price summary and the actions its state
 * allows (track, switch to cash on delivery, cancel, review). It loads the order, then its lines,
 * and re-fetches the order every 10 s while it is in front. A failed load ends in an error with a
 * retry, and lines that failed are asked for again on the next successful re-fetch.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { addBackInterceptor, Nav, topPageKey } from '../../../platform/navigation';
import { useController } from '../../../platform/controller';
import { usePageRoute } from '../../../platform/navigation_root';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import type { OrderModel } from '../../../data/model/response/order_model';
import { OrderControllerToken } from '../../../util/di_tokens/order';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { showAnimatedDialog } from '../../../view/base/show_animated_dialog';
import { orderDetailsAmounts } from '../../../helper/orders/order_details_amounts';
import { CustomAppBar, LumoScreenHeader } from '../../base/custom_app_bar';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { LoadFailedView } from '../../base/load_failed_view';
import { LumoNotFoundState } from '../../base/lumo/lumo_not_found_state';
import { WebScreenTitleWidget } from '../../base/web_screen_title_widget';
import { FooterView } from '../../web/footer_view';
import { OrderInfoWidget } from './widget/order_info_widget';
import { OrderCalculationWidget } from './widget/order_pricing_section';
import { CustomerDigitalDeliveryCard } from './widget/digital_delivery_card';
import { ReturnFlowNotice } from './widget/return_flow_notice';
import { OfflineSuccessDialog } from './widget/offline_success_dialog';
import { OrderDetailsBottomView, detailsCashOnDelivery } from './widget/order_details_bottom_view';
import { useOrderRefetch } from './use_order_refetch';
import styles from './order_details_screen.module.css';

export const OFFLINE_GREETING_DELAY_MS = 2000;

export interface OrderDetailsScreenProps {
  orderId: number;
  /** The record a list already holds; shown until the server's answer arrives. */
  orderModel?: OrderModel | null;
  fromNotification?: boolean;
  fromOfflinePayment?: boolean;
  contactNumber?: string | null;
}

const CLOSED = ['delivered', 'failed', 'canceled', 'refund_requested', 'refunded', 'refund_request_canceled'];

/** Whether the order is still under way. */
export function isOngoingOrder(status: string | null): boolean {
  return !CLOSED.includes(status ?? '');
}

const goHome = () => Nav.offAllNamed(RouteBuilders.getDashboardRoute(false));

export function OrderDetailsScreen({
  orderId,
  orderModel = null,
  fromNotification = false,
  fromOfflinePayment = false,
  contactNumber = null,
}: OrderDetailsScreenProps) {
  const orders = useController(OrderControllerToken);
  const wide = useViewportMatches(ResponsiveHelper.isDesktop);
  const id = String(orderId);
  const mounted = useRef(true);
  const greeting = useRef<ReturnType<typeof setTimeout> | null>(null);

  const { isCurrent } = usePageRoute();
  const current = useRef(isCurrent);
  useLayoutEffect(() => {
    current.current = isCurrent;
  });

  const loadData = async () => {
    await orders.trackOrder(id, false, contactNumber);
    // An order the server does not know has no lines and nothing to follow.
    if (!mounted.current || (orders.followedOrderId === id && orders.trackNotFound)) return;
    // Once, even when the first load failed and a retry loaded the order.
    if (fromOfflinePayment && greeting.current === null) {
      greeting.current = setTimeout(() => {
        if (mounted.current) showAnimatedDialog(<OfflineSuccessDialog orderId={id} />, { label: tr('order_placed_successfully') });
      }, OFFLINE_GREETING_DELAY_MS);
    }
    void orders.timerTrackOrder(id, contactNumber);
    void orders.getOrderDetails(id);
  };

  // Another order's details opened above this page take the controller's open order: this page
  // opens its own again once it is in front, and its ticks do so instead of re-fetching.
  const reopen = () => {
    if (current.current) void loadData();
  };
  // Lines that failed are asked for again by the controller after the next good re-fetch.
  const { timerCancel, startApiCall } = useOrderRefetch(() => {
    if (orders.followedOrderId === id && orders.trackNotFound) return;
    if (orders.followedOrderId === id) void orders.timerTrackOrder(id, contactNumber);
    else reopen();
  });

  useEffect(() => {
    mounted.current = true;
    void loadData();
    return () => {
      mounted.current = false;
      if (greeting.current !== null) clearTimeout(greeting.current);
    };
    // Loads once, for the order the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (isCurrent && orders.followedOrderId !== null && orders.followedOrderId !== id) reopen();
    // Only the return to the front matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isCurrent]);

  // A details page opened from a notification or after an offline transfer has nothing below
  // it worth returning to, and one opened on a fresh stack (after placing) nothing at all: back
  // leads home. It runs after the browser's own step back has been undone, so home lands on top.
  const fromOutside = fromNotification || fromOfflinePayment;
  const leavesHome = () => fromOutside || !Nav.canPop();
  useEffect(
    () =>
      addBackInterceptor(topPageKey(), () => {
        if (!leavesHome()) return false;
        void Promise.resolve().then(goHome);
        return true;
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [fromOutside],
  );
  const back = () => {
    if (leavesHome()) goHome();
    else Nav.back();
  };

  // Only this page's own order and lines: the controller's may be another order's for a while.
  const own = orders.followedOrderId === id;
  const tracked = orders.trackModel?.id === orderId ? orders.trackModel : null;
  const order = tracked ?? (orderModel?.id === orderId ? orderModel : null);
  const lines = orders.linesOf(id);
  const cod = detailsCashOnDelivery(order);

  let content;
  if (own && orders.trackNotFound) {
    content = (
      <LumoNotFoundState
        glyph="receiptLong"
        title={tr('order_not_found')}
        hint={tr('order_not_found_hint')}
        backLabel={tr(leavesHome() ? 'back_to_home' : 'back')}
        onBack={back}
        testId="order-not-found"
      />
    );
  } else if (order === null || lines === null) {
    // A failed load is not an empty one: it says so and offers to load again (a passing failure).
    const failed = own && (order === null ? orders.trackResponse?.isSuccess === false : orders.orderDetailsFailed);
    content = failed ? (
      <LoadFailedView testId="order-details-error" onRetry={() => void (order === null ? loadData() : orders.getOrderDetails(id))} />
    ) : (
      <div class={styles.centre}>
        <LumoSpinner label={tr('loading')} />
      </div>
    );
  } else {
    const amounts = orderDetailsAmounts(order, lines);
    const ongoing = isOngoingOrder(order.orderStatus);
    const bottom = (
      <OrderDetailsBottomView
        order={order}
        lines={lines}
        total={amounts.total}
        cod={cod}
        contactNumber={contactNumber}
        timerCancel={timerCancel}
        startApiCall={startApiCall}
      />
    );
    const body = (
      <OrderInfoWidget
        order={order}
        ongoing={ongoing}
        parcel={amounts.parcel}
        prescriptionOrder={amounts.prescription}
        orderController={orders}
        timerCancel={timerCancel}
        startApiCall={startApiCall}
      />
    );
    const summary = (
      <OrderCalculationWidget
        orderDetails={lines}
        order={order}
        parcel={amounts.parcel}
        deliveryCharge={amounts.deliveryCharge}
        itemsPrice={amounts.itemsPrice}
        discount={amounts.discount}
        couponDiscount={amounts.couponDiscount}
        addOns={amounts.addOns}
        dmTips={amounts.dmTips}
        taxIncluded={amounts.taxIncluded}
        subTotal={amounts.subtotal}
        total={amounts.total}
        bottomView={bottom}
      />
    );
    const digital = order.isDigitalOrder || order.isPreOrder ? <CustomerDigitalDeliveryCard order={order} /> : null;
    content = (
      <>
        <div class={styles.scroll}>
          <FooterView minHeightFraction={0.65}>
            <div class={styles.column}>
              <ReturnFlowNotice order={order} />
              {wide ? (
                <div class={styles.wideRow}>
                  <div class={styles.bodySide}>{body}</div>
                  <div class={styles.summarySide}>{summary}</div>
                </div>
              ) : null}
              {digital}
              {wide ? null : (
                <>
                  {body}
                  {summary}
                </>
              )}
            </div>
          </FooterView>
        </div>
        {wide ? null : <div class={styles.bottomBar}>{bottom}</div>}
      </>
    );
  }

  return (
    <div class={styles.screen} data-testid="order-details-screen">
      {wide ? (
        <CustomAppBar title={tr('order_details')} isBackButtonExist={false} />
      ) : (
        <LumoScreenHeader title={tr('order_details')} onBackPressed={back} />
      )}
      {wide && <WebScreenTitleWidget title={tr('order_details')} />}
      {content}
    </div>
  );
}
