/**
 * The place-order action of the checkout: the checks in their order, the address and contact,
 * the request, and the hand-off (the offline transfer page with the order in memory, else the
 * placement). Nothing is placed while the distance is still being measured.
 */
import { Nav } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import type { OrderController } from '../../../controller/orders/order_controller';
import type { CheckoutController } from '../../../controller/checkout/checkout_controller';
import { checkPlaceOrder } from '../../../controller/checkout/place_order_checks';
import { assemblePlaceOrderBody, guestPickupAddress, placedVouchers } from '../../../controller/checkout/place_order_assembly';
import { checkoutServicePointId } from '../../../controller/checkout/checkout_distance';
import type { AddressModel } from '../../../data/model/response/address_model';
import type { Store } from '../../../data/model/response/store_model';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { RouteNames } from '../../../helper/routes/route_names';
import { AppConstants } from '../../../util/app_constants';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { CartControllerToken } from '../../../util/di_tokens/cart';
import { CouponControllerToken } from '../../../util/di_tokens/coupon';
import { LocationControllerToken } from '../../../util/di_tokens/location';
import { LumoOfflineControllerToken } from '../../../util/di_tokens/core';
import { StoreControllerToken } from '../../../util/di_tokens/store';
import { UserControllerToken } from '../../../util/di_tokens/user';
import { MEASURING } from '../../../controller/checkout/checkout_distance';
import type { CheckoutPasses } from './use_checkout_passes';
import type { GuestFields } from './widget/guest_contact';
import { openPaymentChooser } from './widget/payment_card';
import type { OfflineHandOff } from '../../../helper/checkout/offline_hand_off';
import { cartStillHolds } from '../../../helper/cart/cart_lines_held';
import type { CartModel } from '../../../data/model/response/cart_model';

/**
 * What one tap hands to the action. The same object is passed in again after the wait for a dial
 * code, so it must hold all that a second run needs.
 */
export interface PlaceOrderContext {
  order: OrderController;
  checkout: CheckoutController;
  store: Store | null;
  passes: CheckoutPasses;
  fromCart: boolean;
  /**
   * Null for cart and buy-now checkouts. The prescription request is sent only when this is set
   * and prescription is true as well.
   */
  storeId: number | null;
  prescription: boolean;
  guestFields: GuestFields;
}

/**
 * A checkout from the cart places its lines only while they are the cart's as it took them and no
 * load of the cart is on its way: another tab may have placed or changed them, and the screen
 * then opens again on the cart as it is.
 */
export function checkoutCartHeld(fromCart: boolean, lines: readonly CartModel[]): boolean {
  // Buy-now and prescription lines do not come from the cart, so its state, even empty or loading,
  // must not hold them back.
  if (!fromCart) return true;
  const cart = Get.maybeFind(CartControllerToken);
  return cart !== undefined && !cart.isLoading && lines.length > 0 && cartStillHolds(cart.cartList, lines);
}

/** The place-order buttons wait while the distance is being measured and while the cart follows another tab. */
export function canPlace(order: OrderController, fromCart: boolean, lines: readonly CartModel[]): boolean {
  // Only the measuring value is stopped here. A distance of null is kept from the button earlier,
  // as the screen shows its skeleton until a distance is set.
  return !order.isLoading && order.distance !== MEASURING && checkoutCartHeld(fromCart, lines);
}

/** The checkouts whose tap waits for the pickup phone's dial code: one placement follows the wait. */
const placingAfterDialCode = new WeakSet<OrderController>();

/**
 * Runs from the gate down on each tap, and once more after a dial-code wait. It returns nothing:
 * the outcome is a message, the payment chooser, a placement or the transfer page.
 */
export function placeOrder(c: PlaceOrderContext): void {
  const { order, passes } = c;
  // The button was drawn from an earlier state, so the gate is asked again at the moment of the
  // tap. The cart counts only when the lines really came from it, with no prescription and no
  // store id.
  if (!canPlace(order, c.fromCart && !c.prescription && c.storeId === null, passes.lines)) return;
  // Both order types count as pickup, which decides below whose address is used, whether a dial
  // code is needed and whether a prescription order carries a tip.
  const pickup = order.orderType === 'take_away' || order.orderType === 'self_collection';
  const stores = Get.find(StoreControllerToken);
  const check = checkPlaceOrder({
    offline: Get.maybeFind(LumoOfflineControllerToken)?.isOffline === true,
    guest: passes.guest,
    pickup,
    orderType: order.orderType,
    hasGuestAddress: order.guestAddress !== null,
    guestName: c.guestFields.name.text,
    guestNumber: c.guestFields.number.text,
    available: passes.available,
    paymentMethodIndex: order.paymentMethodIndex,
    storeId: c.storeId,
    prescription: c.prescription,
    orderAmount: passes.amounts.orderAmount,
    minimumOrder: c.store?.minimumOrder,
    tipText: order.tipController.text,
    storeActive: c.store ? c.store.active : null,
    total: passes.amounts.total,
    maxCodOrderAmount: passes.maxCod,
    hasServicePoint: order.selectedServicePoint !== null,
    prescriptionPhotos: stores.pickedPrescriptions.length,
    addressCount: passes.addressList.length,
    addressIndex: order.addressIndex,
  });
  // Nothing has been changed or sent at this point, so the buyer can correct the problem and tap
  // again.
  if (check.kind === 'error') {
    showCustomSnackBar(check.message);
    return;
  }
  // The tap ends with the chooser open; the code below needs a payment method that has passed the
  // checks.
  if (check.kind === 'chooser') {
    openPaymentChooser({ order, available: passes.available, prescription: c.prescription, total: passes.amounts.total, signedIn: passes.signedIn, walletBalance: passes.walletBalance });
    return;
  }
  // A guest's pickup phone goes out with its dial code: a tap that comes before the code is
  // known places once the wait for it is over, its checks run again; taps during the wait add none.
  if (passes.guest && pickup && !order.hasDialCode) {
    // The first tap's wait is still running and will place the order; going on here would start a
    // second placement.
    if (placingAfterDialCode.has(order)) return;
    placingAfterDialCode.add(order);
    void order.settledDialCode().then(() => {
      // Removed before the second run: if the code were still not known, that run would find its
      // own mark and drop the tap instead of waiting again.
      placingAfterDialCode.delete(order);
      // The whole action is repeated, not resumed, so a cart emptied during the wait is stopped at
      // the gate.
      placeOrder(c);
    });
    return;
  }
  // Resolved only after the checks, because a saved address is picked by index and the checks are
  // given both that index and the list's length.
  const address = deliveryAddress(c, pickup);
  // An index of -1 means no instruction was chosen; an index beyond the list also yields empty
  // text.
  const instruction = order.selectedInstruction === -1 ? '' : (AppConstants.deliveryInstructionList[order.selectedInstruction] ?? '');
  const servicePointId = checkoutServicePointId(order);
  if (c.prescription && c.storeId !== null) {
    // A prescription order has no cart lines; the photos go as files instead. A tip of 3 on a
    // delivery is sent as "3", while a pickup or a tip of zero sends empty text.
    void order.placePrescriptionOrder(
      {
        storeId: c.storeId,
        distance: order.distance ?? 0,
        address: address.address ?? '',
        longitude: address.longitude ?? '',
        latitude: address.latitude ?? '',
        orderNote: order.noteController.text,
        images: stores.pickedPrescriptions.map((p) => new File([p.file], p.name)),
        dmTips: pickup || order.tipAmount <= 0 ? '' : String(order.tipAmount),
        deliveryInstruction: instruction,
        servicePointId,
        shippingType: order.orderType === 'self_collection' ? 'self_collection' : 'home_delivery',
      },
      c.fromCart,
      passes.available.cash,
    );
    return;
  }
  const cart = Get.maybeFind(CartControllerToken);
  const coupons = Get.maybeFind(CouponControllerToken);
  const user = Get.maybeFind(UserControllerToken)?.userInfoModel ?? null;
  // Controllers that are not registered leave plain defaults: no note, no cutlery, no profile. A
  // guest id of "12" is sent as 12, and a missing or unreadable one as 0, since parsing it gives
  // NaN.
  const body = assemblePlaceOrderBody({
    lines: passes.lines,
    fromCart: c.fromCart,
    guest: passes.guest,
    address,
    orderType: order.orderType,
    fulfillmentMode: order.fulfillmentMode,
    paymentMethodIndex: order.paymentMethodIndex,
    isPartialPay: order.isPartialPay,
    partialDepositMethodCode: order.partialDepositMethodCode,
    total: passes.amounts.total,
    discount: passes.amounts.discount,
    distance: order.distance,
    note: order.noteController.text,
    fields: { street: order.streetNumberController.text, house: order.houseController.text, floor: order.floorController.text },
    tipAmount: order.tipAmount,
    instruction,
    unavailableItemNote: cart && cart.notAvailableIndex !== -1 ? (cart.notAvailableList[cart.notAvailableIndex] ?? '') : '',
    cutlery: cart?.addCutlery ?? false,
    guestId: Number.parseInt(Get.maybeFind(AuthControllerToken)?.getGuestId() ?? '', 10) || 0,
    servicePointId,
    voucher: placedVouchers(coupons, passes.amounts.voucherDiscount),
    profile: user ? { fName: user.fName, lName: user.lName, phone: user.phone } : null,
  });
  // Method 3 places nothing here. The finished body travels to the transfer page in the route's
  // arguments, along with the lines it was built from.
  if (order.paymentMethodIndex === 3) {
    // Cleared before the page opens, so an id left by an earlier transfer does not carry over to
    // this order.
    c.checkout.offline.placedOrderId = null;
    // The total handed on is order.checkoutTotal, the figure in the narrow layout's bottom bar,
    // while the body was assembled with amounts.total.
    const handOff: OfflineHandOff = {
      body,
      zoneId: c.store?.zoneId ?? null,
      total: order.checkoutTotal,
      maxCodOrderAmount: passes.maxCod,
      fromCart: c.fromCart,
      lines: passes.lines,
      isCodActive: passes.available.cash,
      forParcel: false,
    };
    void Nav.toNamed(RouteNames.offlinePayment, { arguments: handOff });
    return;
  }
  void order.placeOrder(body, c.fromCart, passes.available.cash, passes.amounts.total);
}

/**
 * Picks the address in a fixed order: for a guest's pickup, one built from the contact fields and
 * the current location; for another guest, the address they entered; otherwise the saved address
 * at the chosen index.
 */
function deliveryAddress(c: PlaceOrderContext, pickup: boolean): AddressModel {
  const { order, passes } = c;
  if (passes.guest && pickup) {
    return guestPickupAddress(Get.maybeFind(LocationControllerToken)?.getUserAddress() ?? null, {
      name: c.guestFields.name.text,
      dialCode: order.countryDialCode,
      number: c.guestFields.number.text,
      email: c.guestFields.email.text,
    });
  }
  if (passes.guest && order.guestAddress) return order.guestAddress;
  // The list must have an entry at this index, as its fields are read without a guard just below.
  const address = passes.addressList[order.addressIndex];
  const phone = Get.maybeFind(UserControllerToken)?.userInfoModel?.phone;
  // The comparison is with the text 'null', not a missing value. The user's phone is written into
  // the list's own entry, so later reads of that entry see it too.
  if (address.contactPersonNumber === 'null' && phone) address.contactPersonNumber = phone;
  return address;
}
