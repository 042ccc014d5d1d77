/**
 * The confirm of a parcel request: the checks in their order, then the order body, handed to the
 * offline payment page for an offline transfer or placed through the order controller. The total
 * is counted at the tap, so an answer that arrives between a rebuild and the tap is never lost.
 */
import { Get } from '../../platform/registry';
import { Nav } from '../../platform/navigation';
import { tr } from '../../platform/translations';
import type { AddressModel } from '../../data/model/response/address_model';
import type { ParcelCategoryModel } from '../../data/model/response/parcel_category_model';
import type { ParcelController } from './parcel_controller';
import type { OrderController } from '../orders/order_controller';
import type { OfflineHandOff } from '../../helper/checkout/offline_hand_off';
import { deliveryInstructionText, parcelAmounts, parcelConfirmRefusal, parcelOrderBody } from '../../helper/parcel/parcel_order';
import { RouteNames } from '../../helper/routes/route_names';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { CheckoutControllerToken } from '../../util/di_tokens/checkout';
import { showCustomSnackBar } from '../shell/custom_snackbar';

/**
 * All three parts are required, so the caller must hold a category and both addresses before it
 * can ask for amounts or confirm. The pickup address also supplies the zone, both for the amounts
 * and for the offline hand-off.
 */
export interface ParcelRequest {
  category: ParcelCategoryModel;
  pickedUpAddress: AddressModel;
  destinationAddress: AddressModel;
}

/** The amounts of the request as they stand now. */
export function currentParcelAmounts(request: ParcelRequest, parcel: ParcelController, order: OrderController) {
  // Reads the controllers afresh on each call and stores nothing. While a measurement runs the
  // distance is −1 and the extra charge null, so the result is a usable fee only once `isFeeKnown`
  // holds. Without a registered splash controller the config is null.
  return parcelAmounts({
    category: request.category,
    pickupZoneId: request.pickedUpAddress.zoneId,
    distance: parcel.distance,
    extraCharge: parcel.extraCharge,
    tipAmount: order.tipAmount,
    config: Get.maybeFind(SplashControllerToken)?.configModel ?? null,
  });
}

export function confirmParcelRequest(request: ParcelRequest, parcel: ParcelController, order: OrderController): void {
  // A tap during a running placement ends here, before any message or second order.
  if (parcel.isLoading) return;
  // The refusal is a translation key, and the first one found ends the confirm before anything is
  // counted or sent.
  const refusal = parcelConfirmRefusal({ feeKnown: parcel.isFeeKnown, tipAmount: order.tipAmount, paymentIndex: parcel.paymentIndex });
  if (refusal) {
    showCustomSnackBar(tr(refusal));
    return;
  }
  const amounts = currentParcelAmounts(request, parcel, order);
  const auth = Get.maybeFind(AuthControllerToken);
  // A login outranks a guest session, and without an auth controller both checks fall back to
  // false, so the shopper is not a guest.
  const guest = !(auth?.isLoggedIn() ?? false) && (auth?.isGuestLoggedIn() ?? false);
  // Guest id "57" becomes 57. A missing id parses as '' to NaN, which fails the safe-integer check
  // below and goes into the body as null, as it does for a shopper who is no guest.
  const guestId = guest ? Number.parseInt(auth?.getGuestId() ?? '', 10) : NaN;
  const instruction = parcel.appliedInstruction?.text ?? null;
  const body = parcelOrderBody({
    category: request.category,
    pickup: request.pickedUpAddress,
    destination: request.destinationAddress,
    distance: parcel.distance,
    total: amounts.total,
    tip: amounts.tip,
    paymentIndex: parcel.paymentIndex,
    chargePayer: parcel.payerTypes[parcel.payerIndex] ?? 'sender',
    deliveryInstruction: deliveryInstructionText(instruction, parcel.customNote),
    guestId: Number.isSafeInteger(guestId) ? guestId : null,
  });
  // Index 3 is offline payment: the order is not placed here and the loader stays off, as the body
  // travels on to the payment page.
  if (parcel.paymentIndex === 3) {
    const checkout = Get.maybeFind(CheckoutControllerToken);
    // Cleared before navigating, so the checkout's offline state does not carry an earlier order's
    // id into this payment.
    if (checkout) checkout.offline.placedOrderId = null;
    // The total comes from the same `amounts` as the body, so the page and the order cannot
    // differ.
    const handOff: OfflineHandOff = {
      body,
      zoneId: request.pickedUpAddress.zoneId,
      total: amounts.total,
      maxCodOrderAmount: 0,
      fromCart: false,
      lines: [],
      isCodActive: false,
      forParcel: true,
      selectedOfflineBankIndex: parcel.selectedOfflineBankIndex,
    };
    void Nav.toNamed(RouteNames.offlinePayment, { arguments: handOff });
    return;
  }
  // Must come before the placement, which is not awaited: it is what makes the `isLoading` check
  // stop a second tap. Nothing in this function turns the loader off again.
  parcel.startLoader(true);
  void order.placeOrder(body, false, false, 0, { forParcel: true });
}
