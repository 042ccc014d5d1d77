/**
 * The amounts of an open order's price summary, from the order and its lines; formatting is the
 * summary's. A parcel has no lines (its items price is 0); a prescription order has none either,
 * so its items price is backed out of what the order cost, with the coupon added back: the
 * coupon is taken off again in the total, which then equals the order's amount.
 */
import { PriceConverter } from '../formatting/price_converter';

export interface AmountsOrder {
  orderType?: string | null;
  prescriptionOrder?: boolean | null;
  taxIncluded?: boolean | null;
  orderAmount?: number | null;
  couponDiscountAmount?: number | null;
  totalTaxAmount?: number | null;
  deliveryCharge?: number | null;
  storeDiscountAmount?: number | null;
  flashAdminDiscountAmount?: number | null;
  flashStoreDiscountAmount?: number | null;
  dmTips?: number | null;
  additionalCharge?: number | null;
}

export interface AmountsLine {
  price?: number | null;
  quantity?: number | null;
  addOns?: readonly { price?: number | null; quantity?: number | null }[] | null;
}

export interface OrderDetailsAmounts {
  parcel: boolean;
  prescription: boolean;
  taxIncluded: boolean;
  discount: number;
  itemsPrice: number;
  addOns: number;
  subtotal: number;
  couponDiscount: number;
  deliveryCharge: number;
  dmTips: number;
  total: number;
}

const n = (value: number | null | undefined): number => value ?? 0;
const cut = (value: number | null | undefined): number => PriceConverter.toFixed(n(value));

/**
 * Each part in the currency's decimals, as the checkout added them, and the total the order's
 * own amount: what the shopper was charged, and what my orders lists. An order without an amount
 * (none, or 0) adds its parts.
 */
export function orderDetailsAmounts(order: AmountsOrder, lines: readonly AmountsLine[] | null | undefined): OrderDetailsAmounts {
  const parcel = order.orderType === 'parcel';
  const prescription = order.prescriptionOrder === true;
  const taxIncluded = order.taxIncluded === true;
  const tax = taxIncluded ? 0 : cut(order.totalTaxAmount);
  const couponDiscount = cut(order.couponDiscountAmount);
  const discount = cut(n(order.storeDiscountAmount) + n(order.flashAdminDiscountAmount) + n(order.flashStoreDiscountAmount));
  const deliveryCharge = cut(order.deliveryCharge);
  const dmTips = cut(order.dmTips);
  const extras = deliveryCharge + dmTips + cut(order.additionalCharge);
  let itemsPrice = 0;
  let addOns = 0;
  if (prescription) {
    itemsPrice = cut(order.orderAmount) + discount + couponDiscount - tax - extras;
  } else {
    for (const line of lines ?? []) {
      itemsPrice += n(line.price) * n(line.quantity);
      for (const addOn of line.addOns ?? []) addOns += n(addOn.price) * n(addOn.quantity);
    }
    itemsPrice = cut(itemsPrice);
    addOns = cut(addOns);
  }
  const subtotal = itemsPrice + addOns;
  const parts = subtotal - discount + tax - couponDiscount + extras;
  const total = n(order.orderAmount) > 0 ? cut(order.orderAmount) : parts;
  return { parcel, prescription, taxIncluded, discount, itemsPrice, addOns, subtotal, couponDiscount, deliveryCharge, dmTips, total };
}
