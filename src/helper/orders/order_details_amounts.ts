/**
 * The amounts of an open order's price summary, from the order and its lines; formatting is the
 * summary's. A parcel has no lines (its items price is 0); a prescription order has none either,
 * so its items price is backed out of what the order cost, with the coupon added back: the
 * coupon is taken off again in the total, which then equals the order's amount.
 */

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
  total: number;
}

const n = (value: number | null | undefined): number => value ?? 0;

export function orderDetailsAmounts(order: AmountsOrder, lines: readonly AmountsLine[] | null | undefined): OrderDetailsAmounts {
  const parcel = order.orderType === 'parcel';
  const prescription = order.prescriptionOrder === true;
  const taxIncluded = order.taxIncluded === true;
  const tax = taxIncluded ? 0 : n(order.totalTaxAmount);
  const coupon = n(order.couponDiscountAmount);
  const discount = n(order.storeDiscountAmount) + n(order.flashAdminDiscountAmount) + n(order.flashStoreDiscountAmount);
  const extras = n(order.deliveryCharge) + n(order.dmTips) + n(order.additionalCharge);
  let itemsPrice = 0;
  let addOns = 0;
  if (prescription) {
    itemsPrice = n(order.orderAmount) + discount + coupon - tax - extras;
  } else {
    for (const line of lines ?? []) {
      itemsPrice += n(line.price) * n(line.quantity);
      for (const addOn of line.addOns ?? []) addOns += n(addOn.price) * n(addOn.quantity);
    }
  }
  const subtotal = itemsPrice + addOns;
  const total = subtotal - discount + tax - coupon + extras;
  return { parcel, prescription, taxIncluded, discount, itemsPrice, addOns, subtotal, total };
}
