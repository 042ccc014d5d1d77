/*
 * Runs the price summary's arithmetic on plain order objects against hand-worked sums. The table
 * covers the kinds of order, and the later cases vary a prescription's coupon, leave the fields
 * out and change the currency's decimals. That last case goes through the shared registry, which
 * it empties again.
 */
import { describe, expect, it } from 'vitest';
import { orderDetailsAmounts } from './order_details_amounts';
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';

/**
 * Items come to 20 × 2 + 12.5 × 1 = 52.5. Add-ons come to 3 × 2 = 6, because the null quantity of
 * the second one counts as 0.
 */
const lines = [
  { price: 20, quantity: 2, addOns: [{ price: 3, quantity: 2 }, { price: 1.5, quantity: null }] },
  { price: 12.5, quantity: 1, addOns: null },
];

describe('the amounts of an open order', () => {
  // Without an order amount, the first row's parts make 58.5 - 5 + 5 + 10 - 2 + 3 + 1.5 = 71. The
  // prescription row is given `lines` too, yet they are not summed: its items price is 100 + 5 +
  // 10 - 7 - 15 - 2 - 1 = 90.
  it.each([
    [
      'a regular order with tax on top',
      { orderType: 'delivery', totalTaxAmount: 5, deliveryCharge: 10, storeDiscountAmount: 4, flashAdminDiscountAmount: 1, couponDiscountAmount: 2, dmTips: 3, additionalCharge: 1.5 },
      lines,
      { itemsPrice: 52.5, addOns: 6, subtotal: 58.5, discount: 5, total: 58.5 - 5 + 5 + 10 - 2 + 3 + 1.5 },
    ],
    [
      'an order that names its amount: the total is that amount',
      { orderType: 'delivery', orderAmount: 999, deliveryCharge: 10 },
      lines,
      { itemsPrice: 52.5, subtotal: 58.5, total: 999 },
    ],
    [
      'a regular order with tax included',
      { orderType: 'take_away', taxIncluded: true, totalTaxAmount: 5, deliveryCharge: 0 },
      lines,
      { itemsPrice: 52.5, addOns: 6, subtotal: 58.5, discount: 0, total: 58.5 },
    ],
    [
      'a parcel, which has no lines',
      { orderType: 'parcel', orderAmount: 28, deliveryCharge: 25, dmTips: 3 },
      [],
      { itemsPrice: 0, addOns: 0, subtotal: 0, discount: 0, total: 28 },
    ],
    [
      'a prescription order with a coupon and a discount',
      { orderType: 'delivery', prescriptionOrder: true, orderAmount: 100, couponDiscountAmount: 10, storeDiscountAmount: 5, totalTaxAmount: 7, deliveryCharge: 15, dmTips: 2, additionalCharge: 1 },
      lines,
      { itemsPrice: 100 + 5 + 10 - 7 - 15 - 2 - 1, addOns: 0, subtotal: 90, discount: 5, total: 100 },
    ],
  ])('%s', (_name, order, orderLines, expected) => {
    const amounts = orderDetailsAmounts(order, orderLines);
    expect(amounts).toMatchObject(expected);
    expect(amounts.total).toBeCloseTo(expected.total);
  });

  it('a prescription order costs what the server charged, whatever its coupon', () => {
    for (const coupon of [0, 0.5, 12, 40]) {
      // The included tax of 4 stays out of the sum. With a coupon of 12 the items price is 80 + 12
      // - 9 = 83; taking the coupon off and adding the delivery charge gives 80 again.
      const a = orderDetailsAmounts({ prescriptionOrder: true, taxIncluded: true, orderAmount: 80, couponDiscountAmount: coupon, deliveryCharge: 9, totalTaxAmount: 4 }, null);
      expect(a.total).toBeCloseTo(80);
    }
  });

  it('reads missing amounts and flags as 0 and false', () => {
    expect(orderDetailsAmounts({}, null)).toEqual({
      parcel: false, prescription: false, taxIncluded: false, discount: 0, itemsPrice: 0, addOns: 0, subtotal: 0,
      couponDiscount: 0, deliveryCharge: 0, dmTips: 0, total: 0,
    });
  });

  it('at 0 decimals the parts are shown as the checkout added them and come to the order amount', () => {
    Get.put(SplashControllerToken, { configModel: { digitAfterDecimalPoint: 0 } } as never);
    // The coupon of 4.5 is rounded to 5 before it is used, so 45 - 5 + 100 meets the order amount
    // of 140; the raw coupon would leave 140.5.
    const a = orderDetailsAmounts({ orderType: 'delivery', orderAmount: 140, couponDiscountAmount: 4.5, additionalCharge: 100 }, [{ price: 45, quantity: 1 }]);
    expect([a.itemsPrice, a.couponDiscount, a.total, a.itemsPrice - a.couponDiscount + 100]).toEqual([45, 5, 140, 140]);
    // Drops the 0-decimals configuration so that it does not reach a test run after this one.
    Get.reset();
  });
});
