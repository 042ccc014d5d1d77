/**
 * The checkout page's two passes over the controllers, run on every rebuild: the store pass
 * (address lists, the zone's cash limit, which payment methods are available, the default
 * choice) and the amounts pass (the price engine, the fee preview, the amount due, the voucher
 * preview).
 */
import { useEffect, useRef } from 'react';
import { useController } from '../../../platform/controller';
import { Get } from '../../../platform/registry';
import type { CartModel } from '../../../data/model/response/cart_model';
import type { AddressModel } from '../../../data/model/response/address_model';
import { CheckoutHelper } from '../../../helper/checkout/checkout_helper';
import { LocationControllerToken } from '../../../util/di_tokens/location';
import { StoreControllerToken } from '../../../util/di_tokens/store';
import { CouponControllerToken } from '../../../util/di_tokens/coupon';
import { OrderControllerToken } from '../../../util/di_tokens/order';
import { CheckoutControllerToken } from '../../../util/di_tokens/checkout';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { UserControllerToken } from '../../../util/di_tokens/user';
import { checkoutAmounts, isAllDigital, voucherPreviewAsk, type AmountsInput, type CheckoutAmounts } from '../../../controller/checkout/checkout_amounts';
import { defaultPaymentIndex } from '../../../controller/checkout/payment_choice_rules';

/**
 * Which payment kinds this checkout can offer. The same flags feed the default choice and are
 * returned to the page, so both work from one answer.
 */
export interface Availability {
  cash: boolean;
  digital: boolean;
  offline: boolean;
  wallet: boolean;
}

/**
 * What one rebuild worked out. The object is new on each render, so an effect should depend on
 * single values inside it, not on the object itself.
 */
export interface CheckoutPasses {
  lines: readonly CartModel[];
  addressList: AddressModel[];
  dropdownValues: number[];
  maxCod: number | null;
  available: Availability;
  amounts: CheckoutAmounts;
  /**
   * The exact input the amounts were computed from, handed on so that the two can be used
   * together.
   */
  amountsInput: AmountsInput;
  signedIn: boolean;
  guest: boolean;
  walletBalance: number;
}

/**
 * Reads the controllers, derives availability and amounts, and writes the payment choice and the
 * amount due back to the order controller while rendering. A null storeId lets the default payment
 * choice apply; with any other value the payment index is held at 0.
 */
export function useCheckoutPasses(lines: readonly CartModel[], storeId: number | null): CheckoutPasses {
  const location = useController(LocationControllerToken);
  const stores = useController(StoreControllerToken);
  const coupons = useController(CouponControllerToken);
  const order = useController(OrderControllerToken);
  const checkout = useController(CheckoutControllerToken);
  const auth = Get.find(AuthControllerToken);
  const config = Get.maybeFind(SplashControllerToken)?.configModel ?? null;
  const store = stores.store;
  const signedIn = auth.isLoggedIn();
  // Signing in takes precedence: a guest session that still exists beside a login does not count
  // as a guest.
  const guest = auth.isGuestLoggedIn() && !signedIn;
  // Without a login the balance is 0, and the same holds while the user's details have not been
  // loaded.
  const walletBalance = signedIn ? (Get.maybeFind(UserControllerToken)?.userInfoModel?.walletBalance ?? 0) : 0;

  // Store pass.
  const saved = location.addressList;
  const addressList = CheckoutHelper.getAddressList(saved, store);
  const dropdownValues = CheckoutHelper.getDropdownAddressList(saved, store).map((e) => e.value);
  // Null stands for no known limit, which differs from a limit of 0.
  const maxCod = CheckoutHelper.getModuleData(store)?.maximumCodOrderAmount ?? null;
  // Cash needs two things: the store accepts it and the order is not made up of digital lines
  // alone. The wallet flag reflects the configuration only; the balance plays no part in it.
  const available: Availability = {
    cash: !isAllDigital(lines) && CheckoutHelper.checkCODActive(store),
    digital: CheckoutHelper.checkDigitalPaymentActive(store),
    offline: CheckoutHelper.isOfflinePaymentActive(location.getUserAddress(), config?.offlinePaymentStatus ?? false, checkout.offline.methods),
    wallet: config?.customerWalletStatus === 1,
  };
  // An index of -1 means that nothing is chosen yet. Testing for it keeps a later rebuild from
  // overwriting the customer's own choice, and if no method is available the index stays at -1 and
  // the next rebuild tries again.
  if (storeId === null && order.paymentMethodIndex === -1) {
    const index = defaultPaymentIndex(available);
    if (index !== -1) order.setPaymentMethod(index, false);
  }

  // Amounts pass.
  const amountsInput: AmountsInput = {
    lines,
    store,
    address: location.getUserAddress(),
    orderType: order.orderType,
    fulfillmentMode: order.fulfillmentMode,
    distance: order.distance,
    extraCharge: order.extraCharge,
    tipAmount: order.tipAmount,
    guest,
    guestAddress: order.guestAddress,
    isPartialPay: order.isPartialPay,
    partialDepositMethodIndex: order.partialDepositMethodIndex,
    walletBalance,
  };
  // Computed after the store pass has settled the payment choice, and before the effects and the
  // published total, which all read from this result.
  const amounts = checkoutAmounts(amountsInput);
  const feeStore = store?.id ?? null;
  // The dependencies are plain numbers because the amounts object may change identity between
  // renders. A rebuild that leaves the charge and the order amount alone asks for no new fee. The
  // last argument is their sum: an order of 100 with a delivery charge of 15 passes 115.
  useEffect(() => {
    void checkout.refreshFee(feeStore, amounts.deliveryCharge, amounts.orderAmount + amounts.deliveryCharge);
  }, [checkout, feeStore, amounts.deliveryCharge, amounts.orderAmount]);
  // Repeated on every rebuild, so with a storeId no other payment index outlasts the next render.
  if (storeId !== null) order.setPaymentMethod(0, false);
  // Written during render and not in an effect, so code that runs after this hook in the same
  // rebuild, such as checkoutBreakdown, reads the current amount.
  publishCheckoutTotal(order, amounts.due);

  // The voucher preview runs once per set of lines the page holds, after the first frame that can
  // price it: a checkout opened again on lines another tab changed prices its vouchers anew.
  const previewedLines = useRef<readonly CartModel[] | null>(null);
  // The result is taken apart into an id and an amount, again so that the effect compares plain
  // values. Both are null as long as there is nothing to ask.
  const ask = voucherPreviewAsk({ signedIn, lines, store, distance: order.distance, amounts });
  const previewStore = ask?.storeId ?? null;
  const previewAmount = ask?.amount ?? null;
  useEffect(() => {
    // Lines are compared by identity, so the caller must keep the same array between renders; a
    // fresh array each time would start a preview each time. The mark is set before the call,
    // which means that neither a changed amount nor a failed preview leads to a second request for
    // the same lines.
    if (previewedLines.current === lines || previewStore === null || previewAmount === null) return;
    previewedLines.current = lines;
    void coupons.previewCartStack(previewStore, previewAmount);
  }, [lines, previewStore, previewAmount, coupons]);

  return { lines, addressList, dropdownValues, maxCod, available, amounts, amountsInput, signedIn, guest, walletBalance };
}

/** The amount due, published for the payment block and the placement (written without a signal). */
function publishCheckoutTotal(order: { checkoutTotal: number }, due: number): void {
  order.checkoutTotal = due;
}
