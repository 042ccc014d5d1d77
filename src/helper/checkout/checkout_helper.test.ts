/*
 * Pins the amounts of a checkout as plain numbers, from the rounding rule up to the final total. A
 * small configuration object stands behind the price code through the registry, and it is rebuilt
 * before each test, so a test may change a setting without touching the next one. Builders make a
 * cart line, a food product and a store, and the main test feeds each amount into the next: price,
 * add-ons, options and discount, then order amount, subtotal and total.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { CheckoutHelper as C } from './checkout_helper';
import { PriceConverter } from '../formatting/price_converter';
import { AddOn, CartModel } from '../../data/model/response/cart_model';
import { Item, Variation } from '../../data/model/response/item_model';
import { Store } from '../../data/model/response/store_model';

let config: Record<string, unknown>;
beforeEach(() => {
  config = { digitAfterDecimalPoint: 2, dmTipsStatus: 1, currencySymbol: '$' };
  Get.put(SplashControllerToken, {
    configModel: config,
    // A product without a module type counts as 'ecommerce' here, so the shirts and plain products
    // below take the old-style path and only the 'food' ones have option groups.
    getModuleConfig: (type?: string | null) => ({ newVariation: (type ?? 'ecommerce') === 'food' }),
  } as never);
});

/**
 * The product belongs to store 1 unless the test says otherwise, which matches the store built
 * below. Fields such as chosen options are assigned after construction.
 */
function line(item: Record<string, unknown>, quantity: number, extra: Partial<CartModel> = {}): CartModel {
  const l = new CartModel(1, 0, 0, [], [], 0, quantity, [], [], false, 9, Item.fromJson({ store_id: 1, ...item }), null);
  return Object.assign(l, extra);
}
const burger = (discount: Record<string, unknown> = { discount: 10, discount_type: 'percent' }) => ({
  id: 1, price: 100, module_type: 'food', ...discount,
  food_variations: [{ name: 'Size', type: 'single', max: 1, values: [{ label: 'L', optionPrice: 10 }, { label: 'XL', optionPrice: 20 }] }],
  add_ons: [{ id: 5, name: 'Sauce', price: 1.5 }],
});
/**
 * The window runs from 00:00 to 23:59, so a discount block needs to state only its amounts.
 */
const store = (discount?: Record<string, unknown>) =>
  Store.fromJson({ id: 1, name: 'S', ...(discount ? { discount: { start_time: '00:00', end_time: '23:59', ...discount } } : {}) });

// With decimals the value is cut downwards, so 2.999 gives 2.99 and -0.005 gives -0.01, while zero
// decimals round 12.5 up to 13. The 0.29 case guards against binary noise: 0.29 * 100 falls just
// below 29, and a bare floor would give 0.28.
describe('PriceConverter.toFixed', () => {
  it.each([
    [0.29, 2, 0.29],
    [2.999, 2, 2.99],
    [12.5, 0, 13],
    [12.5, 2, 12.5],
    [12.349, 2, 12.34],
    [-0.005, 2, -0.01],
    [2.7, 0, 3],
  ])('%s with %s decimals is %s', (amount, d, expected) => {
    config.digitAfterDecimalPoint = d;
    expect(PriceConverter.toFixed(amount)).toBe(expected);
  });
});

describe('CheckoutHelper checkout sequence', () => {
  it('prices a food line with an option and an add-on', () => {
    const lines = [line(burger(), 2, { foodVariations: [[true, false]], addOnIds: [new AddOn(5, 2)] })];
    const s = store();
    const p = C.calculatePrice(lines, s);
    const a = C.calculateAddonsPrice(lines, s);
    const v = C.calculateVariationPrice(lines, s, { calculateWithoutDiscount: true });
    const d = C.calculateDiscount(lines, s);
    // Price is 100 * 2 and the option 10 * 2. The add-on is 1.5 * 2 by its own quantity, and the
    // discount is 10 * 2 on the product plus 1 * 2 on the option.
    expect([p, a, v, d]).toEqual([200, 3, 20, 22]);
    const x = C.calculateOrderAmount(lines, a, 5, d, p, v);
    expect(x).toBe(196);
    expect(C.calculateSubTotal(lines, a, p, v)).toBe(223);
    expect(C.calculateTotal('delivery', 2, 5, 10, d, 223, 4)).toBe(212);
    expect(C.calculateTotal('take_away', 2, 5, 10, d, 223, 4)).toBe(208);
  });

  it('counts only each food line\'s own options in the discount', () => {
    const lines = [
      line(burger(), 1, { foodVariations: [[true, false]] }),
      line(burger({ discount: 0, discount_type: 'amount' }), 1, { foodVariations: [[false, true]] }),
    ];
    // The first line gives 10 on the product and 1 on its option; the second has no discount, so
    // its option of 20 must not add to the sum.
    expect(C.calculateDiscount(lines, store())).toBe(11);
  });

  it('prices old-style lines by their exactly matching variation, and a non-match adds nothing', () => {
    const shirt = { id: 2, price: 50, discount: 10, discount_type: 'amount', variations: [{ type: 'Blue-M', price: 30 }, { type: 'Red-M', price: 40 }] };
    const red = line(shirt, 2, { variation: [Variation.fromJson({ type: 'Red-M' })] });
    const none = line(shirt, 1, { variation: [Variation.fromJson({ type: 'Green-L' })] });
    const s = store();
    expect(C.calculatePrice([red, none], s)).toBe(80);
    expect(C.calculateDiscount([red, none], s)).toBe(20);
    expect(C.calculateSubTotal([red], 4, 80, 0)).toBe(80);
    // 80 - 20 + 4 = 64: the 99 passed as variation price is ignored for an old-style line, whose
    // price already holds its variation.
    expect(C.calculateOrderAmount([red], 4, 0, 20, 80, 99)).toBe(64);
  });

  it.each([
    ['caps the discount', { discount: 10, max_discount: 5, min_purchase: 0 }, {}, 5],
    ['no cap with max_discount 0', { discount: 10, max_discount: 0, min_purchase: 0 }, {}, 12],
    ['below the minimum purchase', { discount: 10, max_discount: 0, min_purchase: 300 }, {}, 0],
    ['never for a flash-sale product', { discount: 10, max_discount: 0, min_purchase: 0 }, { flash_sale: 1 }, 0],
  ])('store discount: %s', (_, block, extra, expected) => {
    const plain = line({ id: 3, price: 120, discount: 0, discount_type: 'amount', ...extra }, 1);
    expect(C.calculateDiscount([plain], store(block))).toBe(expected);
  });

  it('takes tax from the price or on top, and tips only when on', () => {
    expect(C.calculateTax(true, 15, 115)).toBe(15);
    expect(C.calculateTax(false, 10, 50)).toBe(5);
    expect(C.calculateTax(false, null, 50)).toBe(0);
    config.dmTipsStatus = 0;
    expect(C.calculateTotal('delivery', 0, 0, 0, 0, 10, 4)).toBe(10);
  });
});
