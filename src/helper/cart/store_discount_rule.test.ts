/*
 * Sends the same lines through the cart's totals and the checkout's discount and expects one
 * figure from both. Before each test the clock is fixed and a splash configuration is registered;
 * both are undone afterwards, so neither carries over into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { AddOn, CartModel } from '../../data/model/response/cart_model';
import { Item } from '../../data/model/response/item_model';
import { Store } from '../../data/model/response/store_model';
import { calculateCartTotals } from './cart_calculation';
import { CheckoutHelper as C } from '../checkout/checkout_helper';

beforeEach(() => {
  // Fakes `Date` alone, leaving real timers running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 5, 1, 12, 0));
  Get.put(SplashControllerToken, {
    configModel: { digitAfterDecimalPoint: 2 },
    getModuleConfig: (type?: string | null) => ({ newVariation: type === 'food' }),
  } as never);
});
afterEach(() => {
  vi.useRealTimers();
  Get.reset();
});

function line(item: Record<string, unknown>, quantity: number, extra: Partial<CartModel> = {}): CartModel {
  const l = new CartModel(1, 0, 0, [], [], 0, quantity, [], [], false, 9, Item.fromJson(item), null);
  return Object.assign(l, extra);
}
// Store 1 takes 10 % from a purchase of 50; its honey has 5 off of its own.
const store = Store.fromJson({ id: 1, name: 'S', discount: { discount: 10, min_purchase: 50, max_discount: 0, start_time: '00:00', end_time: '23:59' } });
const honey = (quantity: number) => line({ id: 104, store_id: 1, price: 45, discount: 5, discount_type: 'amount' }, quantity);
const jar = (addOnQuantity: number) =>
  line({ id: 105, store_id: 1, price: 40, add_ons: [{ id: 7, name: 'lid', price: 5 }] }, 1, { addOnIds: [new AddOn(7, addOnQuantity)] });
const elsewhere = line({ id: 201, store_id: 2, price: 20 }, 1);

describe('the store discount minimum: one purchase for the cart and the checkout', () => {
  // One honey is 45, under 50, so its own 5 stays; the other store's 20 would make 65 but is not
  // counted. Two honeys are 90, so the block takes 9, where their own discounts would have taken
  // 10. The jar reaches exactly 50 with two lids (40 + 2 × 5), and the 10 % then falls on the 40
  // alone, giving 4.
  it.each<[string, CartModel[], number]>([
    ['the store\'s own line below the minimum keeps its own discount', [honey(1)], 5],
    ['another store\'s line does not bring the store to its minimum', [honey(1), elsewhere], 5],
    ['the store\'s own lines from the minimum take its block', [honey(2), elsewhere], 9],
    ['a store\'s add-ons count toward its minimum', [jar(2)], 4],
  ])('%s', (_, lines, discount) => {
    const cart = calculateCartTotals(lines, () => true, store);
    expect([cart.itemDiscountPrice, C.calculateDiscount(lines, store)]).toEqual([discount, discount]);
  });
});
