/**
 * One rebuild's amounts of a checkout, in the price engine's fixed order. Nothing here keeps an
 * amount: the checkout asks again on every update of the order, voucher, store or location.
 */
import type { AddressModel } from '../../data/model/response/address_model';
import { AddressModel as Address } from '../../data/model/response/address_model';
import type { CartModel } from '../../data/model/response/cart_model';
import type { Store } from '../../data/model/response/store_model';
import { CheckoutHelper } from '../../helper/checkout/checkout_helper';
import { LumoFeeHelper } from './lumo_fee_helper';
import { PartialPaymentHelper } from '../../helper/checkout/partial_payment_helper';
import { PriceConverter } from '../../helper/formatting/price_converter';
import { Get } from '../../platform/registry';
import { tr } from '../../platform/translations';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { CouponControllerToken } from '../../util/di_tokens/coupon';

export interface AmountsInput {
  lines: readonly CartModel[];
  store: Store | null;
  address: AddressModel | null;
  orderType: string;
  fulfillmentMode: string;
  distance: number | null;
  extraCharge: number | null;
  tipAmount: number;
  guest: boolean;
  guestAddress: AddressModel | null;
  isPartialPay: boolean;
  partialDepositMethodIndex: number;
  walletBalance: number;
}

export interface CheckoutAmounts {
  price: number;
  addOns: number;
  variation: number;
  discount: number;
  voucherDiscount: number;
  orderAmount: number;
  subtotal: number;
  originalDeliveryCharge: number;
  deliveryCharge: number;
  fee: number;
  total: number;
  /** The total, or the remainder after the deposit under partial payment. */
  due: number;
  allDigital: boolean;
}

/** Prices need an address; without one a placeholder stands in. */
export function pricingAddress(address: AddressModel | null): AddressModel {
  return address ?? Address.fromJson({ address: tr('select_delivery_address'), latitude: '0', longitude: '0' });
}

export function isAllDigital(lines: readonly CartModel[]): boolean {
  return lines.length > 0 && lines.every((l) => l.item?.isDigital === true);
}

export function checkoutAmounts(i: AmountsInput): CheckoutAmounts {
  const H = CheckoutHelper;
  const price = H.calculatePrice(i.lines, i.store);
  const addOns = H.calculateAddonsPrice(i.lines, i.store);
  const variation = H.calculateVariationPrice(i.lines, i.store, { calculateWithoutDiscount: true });
  const discount = H.calculateDiscount(i.lines, i.store);
  const voucherDiscount = PriceConverter.toFixed(Get.maybeFind(CouponControllerToken)?.discount ?? 0);
  const orderAmount = H.calculateOrderAmount(i.lines, addOns, voucherDiscount, discount, price, variation);
  const subtotal = H.calculateSubTotal(i.lines, addOns, price, variation);
  const allDigital = isAllDigital(i.lines);
  const charge = {
    address: pricingAddress(i.address),
    lines: i.lines,
    distance: i.distance,
    extraCharge: i.extraCharge,
    fulfillmentMode: i.fulfillmentMode,
    orderType: i.orderType,
    store: i.store,
  };
  const pickup = H.isPickupOrder(i.orderType, i.fulfillmentMode);
  let originalDeliveryCharge = allDigital ? 0 : H.calculateOriginalDeliveryCharge(charge);
  if (pickup || (i.guest && !i.guestAddress)) originalDeliveryCharge = 0;
  originalDeliveryCharge = Math.max(0, originalDeliveryCharge);
  const deliveryCharge = allDigital ? 0 : H.calculateDeliveryCharge(charge, orderAmount, { guestAddressGiven: i.guestAddress !== null });
  const fee = LumoFeeHelper.totalFee(Get.maybeFind(SplashControllerToken)?.configModel);
  const total = H.calculateTotal(i.orderType, fee, voucherDiscount, deliveryCharge, discount, subtotal, i.tipAmount);
  const due = PartialPaymentHelper.dueAmount(i.partialDepositMethodIndex, i.isPartialPay, total, i.walletBalance);
  return { price, addOns, variation, discount, voucherDiscount, orderAmount, subtotal, originalDeliveryCharge, deliveryCharge, fee, total, due, allDigital };
}

/** What a receive-method tile charges: the delivery charge for that mode with the distance known now. */
export function chargeForMode(i: AmountsInput, mode: string, amounts: Pick<CheckoutAmounts, 'price' | 'addOns' | 'discount'>): number {
  return CheckoutHelper.calculateDeliveryCharge(
    {
      address: pricingAddress(i.address),
      lines: i.lines,
      distance: i.distance,
      extraCharge: i.extraCharge,
      fulfillmentMode: mode,
      orderType: mode === 'self_collection' ? 'self_collection' : 'delivery',
      store: i.store,
    },
    Math.max(0, amounts.price + amounts.addOns - amounts.discount),
    { guestAddressGiven: !i.guest || i.guestAddress !== null },
  );
}

/** What the voucher preview is asked for: the checkout's store and the subtotal less the discount. */
export interface VoucherPreviewAsk {
  storeId: number;
  amount: number;
}

/**
 * The voucher preview's ask, or null while the checkout cannot price it yet: until its lines are
 * gathered and its own store is loaded (the distance is measured after that), an amount would be
 * the 0 of an empty list or the discount of a store left from an earlier page. Only a signed-in
 * shopper's checkout with lines asks (a prescription order has no voucher).
 */
export function voucherPreviewAsk(i: {
  signedIn: boolean;
  lines: readonly CartModel[];
  store: Store | null;
  distance: number | null;
  amounts: Pick<CheckoutAmounts, 'subtotal' | 'discount'>;
}): VoucherPreviewAsk | null {
  const storeId = i.store?.id;
  if (!i.signedIn || storeId == null || i.lines.length === 0 || i.distance === null) return null;
  if (i.lines[0].item?.storeId !== storeId) return null;
  return { storeId, amount: i.amounts.subtotal - i.amounts.discount };
}
