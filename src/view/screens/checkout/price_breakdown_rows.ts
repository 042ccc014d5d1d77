/**
 * The rows of the checkout's price breakdown, chosen from the amounts the price engine computed.
 * No amount is computed here. The rows add up to the total: a store's free delivery shows
 * "free_delivery" on the delivery row, not a charge the total does not contain.
 */
import { PriceConverter } from '../../../helper/formatting/price_converter';
import { PartialPaymentHelper } from '../../../helper/checkout/partial_payment_helper';
import { tr } from '../../../platform/translations';
import type { CheckoutAmounts } from '../../../controller/checkout/checkout_amounts';
import type { CouponController } from '../../../controller/coupon/coupon_controller';
import type { OrderController } from '../../../controller/orders/order_controller';

/**
 * Leaving the tone out and setting 'plain' look the same, since PriceBreakdown turns both into an
 * empty class. 'bold' is the one tone that also styles the label; the others colour the amount
 * alone.
 */
export type RowTone = 'plain' | 'primary' | 'danger' | 'bold';

/**
 * The amount is finished text, either a formatted price or a translated word, so nothing can be
 * summed from the rows. The key serves as the list key and as the data-row attribute, which means
 * two rows of one breakdown must not share it.
 */
export interface BreakdownRow {
  key: string;
  label: string;
  amount: string;
  tone?: RowTone;
}

export interface BreakdownInput {
  prescription: boolean;
  pickup: boolean;
  moduleHasAddOn: boolean;
  subtotal: number;
  discount: number;
  /**
   * shop and platform are parts of total, not additions to it. When both are 0 the rows fall back
   * to a single coupon row that carries the total.
   */
  voucher: { total: number; shop: number; platform: number; freeDelivery: boolean; currentIsFreeDelivery: boolean };
  tipsOn: boolean;
  tipAmount: number;
  /** −1 while being measured. */
  distance: number | null;
  /**
   * The charge after any subsidy. Together with the original charge it gives the subsidy row: 20
   * originally and 5 charged make a subsidy of 15.
   */
  deliveryCharge: number;
  originalDeliveryCharge: number;
  storeFreeDelivery: boolean;
  fee: { amount: number; label: string };
  partial: { on: boolean; paidNow: number; remainder: number };
  total: number;
}

const price = (n: number) => PriceConverter.convertPrice(n);
/**
 * The sign is part of the text, so a deduction is passed in as a positive number.
 */
const minus = (n: number) => `(-) ${price(n)}`;
const plus = (n: number) => `(+) ${price(n)}`;

/**
 * Pushes the rows in display order, from what the goods cost, through vouchers, tips, delivery and
 * fee, to the total. A row whose condition fails is left out; the delivery and total rows are
 * present for every order.
 */
export function breakdownRows(i: BreakdownInput): BreakdownRow[] {
  const rows: BreakdownRow[] = [];
  // A prescription order shows neither a subtotal nor a discount; the rows below still apply to
  // it.
  if (!i.prescription) {
    rows.push({ key: 'subtotal', label: tr(i.moduleHasAddOn ? 'subtotal' : 'item_price'), amount: price(i.subtotal) });
    rows.push({ key: 'discount', label: tr('discount'), amount: minus(i.discount) });
  }
  const v = i.voucher;
  if (v.total > 0 || v.freeDelivery) {
    if (v.shop > 0) rows.push({ key: 'shop_voucher', label: tr('shop_voucher'), amount: minus(v.shop) });
    if (v.platform > 0) rows.push({ key: 'platform_voucher', label: tr('platform_voucher'), amount: minus(v.platform) });
    // Covers a voucher that neither slot accounts for. With a total of 7 and both parts 0, one
    // coupon row shows a deduction of 7, unless the current coupon gives free delivery, which is
    // put in words instead.
    if (v.shop <= 0 && v.platform <= 0) {
      rows.push(
        v.currentIsFreeDelivery
          ? { key: 'coupon_discount', label: tr('coupon_discount'), amount: tr('free_delivery'), tone: 'primary' }
          : { key: 'coupon_discount', label: tr('coupon_discount'), amount: minus(v.total) },
      );
    }
  }
  if (!i.pickup && i.tipsOn) rows.push({ key: 'tips', label: tr('delivery_man_tips'), amount: plus(i.tipAmount) });
  rows.push(deliveryRow(i));
  const subsidy = i.originalDeliveryCharge - i.deliveryCharge;
  // This row balances the delivery row, which shows the larger of the two charges: 20 there and a
  // subsidy of 15 here leave the 5 that is charged. When the store delivers free, the delivery row
  // holds words and no number, so there is nothing to subtract from.
  if (!i.pickup && subsidy > 0 && i.originalDeliveryCharge > 0 && !i.storeFreeDelivery && !v.currentIsFreeDelivery) {
    rows.push({ key: 'subsidy', label: tr('platform_shipping_subsidy'), amount: minus(subsidy), tone: 'primary' });
  }
  // The fee is in the total whoever checks out (a guest without an address too), so it has its row.
  if (i.fee.amount > 0) rows.push({ key: 'fee', label: i.fee.label, amount: plus(i.fee.amount) });
  // Splits the payment without changing the total row below: a total of 100 with 30 paid now reads
  // 30, then 70, then 100.
  if (i.partial.on) {
    rows.push({ key: 'paid_now', label: tr('lumo_first_payment_now'), amount: minus(i.partial.paidNow) });
    rows.push({ key: 'remainder', label: tr('lumo_remainder_later'), amount: price(i.partial.remainder) });
  }
  rows.push({ key: 'total', label: tr('total_amount'), amount: price(i.total), tone: 'bold' });
  return rows;
}

/**
 * The order of the checks decides which state wins. Pickup comes first because its row needs no
 * distance, and measuring comes before free delivery, so the row reads as calculating until the
 * distance is known. A null distance is not the measuring state and goes on to the later checks.
 */
function deliveryRow(i: BreakdownInput): BreakdownRow {
  if (i.pickup) return { key: 'delivery', label: tr('checkout_pickup_fee_label'), amount: tr('checkout_no_shipping_fee'), tone: 'primary' };
  const label = tr('delivery_fee');
  if (i.distance === -1) return { key: 'delivery', label, amount: tr('calculating'), tone: 'danger' };
  if (i.storeFreeDelivery) return { key: 'delivery', label, amount: tr('free_delivery'), tone: 'primary' };
  // The larger charge is shown so that the subsidy row can bring it down. If the original charge
  // is 0 and 5 is charged, the row shows 5 and no subsidy row follows.
  return { key: 'delivery', label, amount: plus(Math.max(i.originalDeliveryCharge, i.deliveryCharge)) };
}

export interface CheckoutBreakdownSource {
  prescription: boolean;
  pickup: boolean;
  moduleHasAddOn: boolean;
  amounts: CheckoutAmounts;
  /**
   * Pick limits the controllers to the fields read here, so a plain object with those fields is
   * enough to build a breakdown.
   */
  coupons: Pick<CouponController, 'shopDiscount' | 'platformDiscount' | 'freeDelivery' | 'coupon'>;
  order: Pick<OrderController, 'tipAmount' | 'distance' | 'isPartialPay' | 'partialDepositMethodIndex' | 'checkoutTotal'>;
  tipsOn: boolean;
  storeFreeDelivery: boolean;
  feeLabel: string;
  walletBalance: number;
}

/**
 * The breakdown of one rebuild's amounts. The voucher rows carry the amount the total counted (in
 * the currency's decimals): the shop slot's part, and the platform slot the rest of it.
 */
export function checkoutBreakdown(c: CheckoutBreakdownSource): BreakdownInput {
  const { amounts, coupons, order } = c;
  // The cap keeps the shop's part within what the total counted: a shop discount of 12 against a
  // counted 10 gives 10, which leaves 0 for the platform. Rounding comes first so that both sides
  // of the comparison have the currency's decimals.
  const shop = Math.min(PriceConverter.toFixed(coupons.shopDiscount), amounts.voucherDiscount);
  // The remainder is read from the order controller, where useCheckoutPasses writes the amount due
  // during the same rebuild, so that hook has to run before this function. The total comes from
  // the amounts themselves and can differ from the remainder.
  return {
    prescription: c.prescription,
    pickup: c.pickup,
    moduleHasAddOn: c.moduleHasAddOn,
    subtotal: amounts.subtotal,
    discount: amounts.discount,
    voucher: {
      total: amounts.voucherDiscount,
      shop,
      platform: coupons.platformDiscount > 0 ? amounts.voucherDiscount - shop : 0,
      freeDelivery: coupons.freeDelivery,
      currentIsFreeDelivery: coupons.coupon?.couponType === 'free_delivery',
    },
    tipsOn: c.tipsOn,
    tipAmount: order.tipAmount,
    distance: order.distance,
    deliveryCharge: amounts.deliveryCharge,
    originalDeliveryCharge: amounts.originalDeliveryCharge,
    storeFreeDelivery: c.storeFreeDelivery,
    fee: { amount: amounts.fee, label: c.feeLabel },
    partial: {
      on: order.isPartialPay,
      paidNow: PartialPaymentHelper.paidNowAmount(order.partialDepositMethodIndex, amounts.total, c.walletBalance),
      remainder: order.checkoutTotal,
    },
    total: amounts.total,
  };
}
