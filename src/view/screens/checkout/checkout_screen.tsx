/**
 * The checkout page: from the cart's selected lines, a buy-now line or a store's prescription
 * order. It prepares the checkout once, runs the store and amounts passes on every update, and
 * lays out the sections; the skeleton stands until the store and the distance are known. A cart
 * that answered empty shows the empty cart in its place; a store or cart whose load failed says so
 * with a retry.
 */
import { useEffect, useRef, useState } from 'react';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import { useController } from '../../../platform/controller';
import { useViewportWidth } from '../../../platform/use_viewport_width';
import type { CartModel } from '../../../data/model/response/cart_model';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { LumoFeeHelper } from '../../../controller/checkout/lumo_fee_helper';
import { LumoNonReceiptPolicyHelper } from '../../../helper/checkout/lumo_non_receipt_policy';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { OrderControllerToken } from '../../../util/di_tokens/order';
import { StoreControllerToken } from '../../../util/di_tokens/store';
import { CheckoutControllerToken } from '../../../util/di_tokens/checkout';
import { CouponControllerToken } from '../../../util/di_tokens/coupon';
import { CartControllerToken } from '../../../util/di_tokens/cart';
import { CustomAppBar, LumoScreenHeader } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { NoDataScreen } from '../../base/no_data_screen';
import { LoadFailedView } from '../../base/load_failed_view';
import { Nav } from '../../../platform/navigation';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { RouteNames } from '../../../helper/routes/route_names';
import { LumoPolicyNoticeCard } from '../../base/lumo/lumo_policy_notice_card';
import { useTextEditingController } from '../../base/text_editing_controller';
import { initCheckout } from './checkout_init';
import { useCheckoutPasses } from './use_checkout_passes';
import { canPlace, checkoutCartHeld, placeOrder } from './place_order_action';
import { DeliverySection, isPickup } from './widget/delivery_section';
import { InstructionsSection } from './widget/instructions_section';
import { TimeSlotSection } from './widget/time_slot_section';
import { CouponSection } from './widget/coupon_section';
import { TipsSection } from './widget/tips_section';
import { PaymentSection, PartialPayView, recheckWallet } from './widget/payment_card';
import { BottomSection } from './widget/bottom_section';
import { CheckoutScreenShimmerView } from './widget/checkout_shimmer';
import { CheckoutOrderItemsSection } from './widget/checkout_order_items';
import { PrescriptionStrip } from './widget/prescription_strip';
import { checkoutBreakdown } from './price_breakdown_rows';
import styles from './checkout.module.css';
import { PriceText } from '../../base/isolated_text';

export interface CheckoutScreenProps {
  fromCart: boolean;
  /** The lines of a buy-now checkout. */
  cartList?: readonly CartModel[] | null;
  /** Only a prescription checkout has one. */
  storeId?: number | null;
  prescription?: boolean;
}

const NO_LINES: readonly CartModel[] = [];

export function CheckoutScreen(props: CheckoutScreenProps) {
  const auth = Get.find(AuthControllerToken);
  const [run, setRun] = useState(0);
  // Null until an opening has gathered its lines.
  const [lines, setLines] = useState<readonly CartModel[] | null>(null);
  // The cart this checkout took is gone (placed or emptied in another tab): nothing is left to place.
  const [cartGone, setCartGone] = useState(false);
  const width = useViewportWidth();
  const wide = ResponsiveHelper.isDesktop(width);
  const guestAllowed = Get.maybeFind(SplashControllerToken)?.configModel?.guestCheckoutStatus === true;
  const allowed = auth.isLoggedIn() || (auth.isGuestLoggedIn() && guestAllowed);
  const cart = useController(CartControllerToken);
  // Only the latest opening's lines are kept.
  const opening = useRef(0);
  const open = (followed = false) => {
    const turn = ++opening.current;
    void initCheckout({ fromCart: props.fromCart, cartList: props.cartList ?? null, storeId: props.storeId ?? null }).then((l) => {
      if (turn !== opening.current) return;
      setLines(l);
      setCartGone(followed && l.length === 0);
    });
  };
  useEffect(() => {
    if (allowed) open();
    // Runs again after a sign-in from the invitation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run, allowed]);
  // Opened by its address in a tab that never loaded the cart (a guest's first visit): the cart is
  // asked for as the cart screen asks, and the checkout opens on its lines or the empty cart.
  useEffect(() => {
    if (allowed && props.fromCart && props.storeId == null && !cart.cartAnswered && cart.cartList.length === 0) void cart.getCartDataOnline();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [allowed]);
  // Opened by its address, the checkout can come before the cart's first answer: it opens again on the lines once they are in.
  const cartArrived = allowed && props.fromCart && lines?.length === 0 && cart.selectedCartList().length > 0;
  useEffect(() => {
    if (cartArrived) open();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cartArrived]);
  // Another tab placed or changed the lines this checkout took: it opens again on the cart as it is now.
  const fromCartLines = props.fromCart && props.storeId == null;
  const cartMoved = allowed && fromCartLines && !!lines && lines.length > 0 && !cart.isLoading && !checkoutCartHeld(true, lines);
  useEffect(() => {
    if (cartMoved) open(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cartMoved]);
  // The cart has answered and holds nothing to check out: that is no load to wait for. An empty
  // cart says so with a way to shop; lines none of which is selected go back to their cart.
  const nothingToCheckOut =
    allowed && props.fromCart && lines?.length === 0 && cart.cartAnswered && !cart.isLoading && cart.selectedCartList().length === 0;
  const emptyCart = nothingToCheckOut && cart.cartList.length === 0;
  useEffect(() => {
    if (nothingToCheckOut && !emptyCart) Nav.offNamed(RouteNames.cart);
  }, [nothingToCheckOut, emptyCart]);
  // The cart's own load failed and no answer is on its way: that is no load to wait for either.
  const cartFailed =
    allowed && props.fromCart && props.storeId == null && lines?.length === 0 && !cart.cartAnswered && !cart.isLoading && cart.cartLoadFailed;
  const header = wide ? <CustomAppBar title={tr('checkout')} /> : <LumoScreenHeader title={tr('checkout')} />;
  let body;
  if (!allowed) body = <NotLoggedInScreen callBack={() => setRun((n) => n + 1)} />;
  else if (emptyCart || cartGone) body = <NoDataScreen isCart text={tr('cart_is_empty')} showFooter action={{ label: tr('start_shopping'), glyph: 'storefront', onPress: goShopping }} />;
  else if (cartFailed) body = <LoadFailedView testId="checkout-load-failed" onRetry={() => void cart.retryCartLoad()} />;
  else body = <CheckoutBody {...props} lines={lines ?? NO_LINES} wide={wide} onRetry={() => open()} />;
  return (
    <main class={styles.page} data-testid="checkout-screen">
      {header}
      {body}
    </main>
  );
}

const goShopping = () => Nav.offAllNamed(RouteBuilders.getDashboardRoute(false));

function CheckoutBody(props: CheckoutScreenProps & { lines: readonly CartModel[]; wide: boolean; onRetry: () => void }) {
  const storeId = props.storeId ?? null;
  const prescription = props.prescription === true;
  const order = useController(OrderControllerToken);
  const checkout = useController(CheckoutControllerToken);
  const store = useController(StoreControllerToken).store;
  useController(CouponControllerToken);
  const guestFields = { name: useTextEditingController(), number: useTextEditingController(), email: useTextEditingController() };
  const passes = useCheckoutPasses(props.lines, storeId);
  const { amounts, amountsInput, available, signedIn, guest, walletBalance } = passes;
  // The skeleton stands while the store loads; a store that failed to load is not loading.
  if (!store && checkout.storeLoadFailed) return <LoadFailedView testId="checkout-load-failed" onRetry={props.onRetry} />;
  if (!store || order.distance === null) return <CheckoutScreenShimmerView wide={props.wide} />;
  const pickup = isPickup(order.orderType);
  const config = Get.maybeFind(SplashControllerToken)?.configModel ?? null;
  const coupons = Get.find(CouponControllerToken);
  const paymentProps = { order, available, prescription, total: amounts.total, signedIn, walletBalance };
  const eligible = amounts.price - amounts.discount + amounts.addOns;
  const couponSection =
    !guest && storeId === null && store.id !== undefined ? (
      <CouponSection
        storeId={store.id}
        eligible={eligible}
        deliveryCharge={amounts.deliveryCharge}
        onDiscount={(discount) => recheckWallet(order, amounts.total - discount, 0, walletBalance)}
      />
    ) : null;
  const breakdown = checkoutBreakdown({
    prescription: storeId !== null,
    pickup,
    moduleHasAddOn: Get.maybeFind(SplashControllerToken)?.getModuleConfig().addOn === true,
    amounts,
    coupons,
    order,
    tipsOn: config?.dmTipsStatus === 1,
    storeFreeDelivery: store.freeDelivery === true,
    feeLabel: LumoFeeHelper.feeLabel || (config?.additionalChargeName ?? ''),
    walletBalance,
  });
  const place = () => placeOrder({ order, checkout, store, passes, fromCart: props.fromCart, storeId, prescription, guestFields });
  const label = tr(order.isPartialPay ? 'place_order' : 'confirm_order');
  const waiting = !canPlace(order, props.fromCart && storeId === null, props.lines);
  // The darker primary keeps the white label readable.
  const placeButton = <CustomButton buttonText={label} color="var(--lumo-primary-dark)" isLoading={order.isLoading} onPressed={waiting ? null : place} />;
  const closed = store.active === false;
  const top = (
    <div class={styles.main}>
      {prescription ? <PrescriptionStrip /> : null}
      {storeId === null && props.lines.length > 0 ? <CheckoutOrderItemsSection lines={props.lines} fallbackStoreName={store.name ?? null} /> : null}
      <DeliverySection order={order} checkout={checkout} store={store} prescription={storeId !== null} guest={guest} wide={props.wide} addressList={passes.addressList} amounts={amounts} amountsInput={amountsInput} guestFields={guestFields} />
      {!pickup ? <InstructionsSection order={order} wide={props.wide} /> : null}
      <TimeSlotSection slots={checkout.timeSlots} closed={closed} />
      {!props.wide ? couponSection : null}
      <TipsSection order={order} pickup={pickup} onAmountChanged={(tip) => recheckWallet(order, amounts.total - amountsInput.tipAmount + tip, 0, walletBalance)} />
      {LumoNonReceiptPolicyHelper.showCheckoutNotice(!pickup, amounts.originalDeliveryCharge) ? (
        <LumoPolicyNoticeCard text={LumoNonReceiptPolicyHelper.noticeText()} />
      ) : null}
      <PaymentSection {...paymentProps} />
      <PartialPayView order={order} total={amounts.total} prescription={prescription} signedIn={signedIn} walletBalance={walletBalance} />
    </div>
  );
  const bottom = (
    <div class={props.wide ? styles.side : styles.main}>
      <BottomSection order={order} prescription={storeId !== null} wide={props.wide} breakdown={breakdown} coupons={couponSection} placeButton={placeButton} />
    </div>
  );
  return (
    <>
      <div class={[styles.content, props.wide ? styles.wide : ''].join(' ')}>
        {top}
        {bottom}
      </div>
      {!props.wide ? (
        <div class={styles.bottomBar}>
          <div class={styles.bottomTotal}>
            <span>{tr(order.isPartialPay ? 'due_payment' : 'total_amount')}</span>
            <strong class={styles.amount} data-testid="checkout-total"><PriceText price={order.checkoutTotal} /></strong>
          </div>
          <div class={styles.placeButton}>{placeButton}</div>
        </div>
      ) : null}
    </>
  );
}
