/*
 * Compares a fixed pair of taken lines with carts that differ from it in one respect at a time.
 * Each table line is built anew through `CartModel.fromJson`, so those rows can hold only by id
 * and equal JSON, not by object identity.
 */
import { describe, expect, it } from 'vitest';
import { CartModel } from '../../data/model/response/cart_model';
import { cartStillHolds } from './cart_lines_held';

const line = (cartId: number | null, quantity: number, price = 12) =>
  CartModel.fromJson({ cart_id: cartId, price, quantity, item: { id: 101, name: 'شاي أخضر', price } });

describe('cartStillHolds', () => {
  const taken = [line(1, 2), line(2, 1)];
  it.each([
    ['the same lines loaded again', [line(1, 2), line(2, 1)], true],
    ['another line added beside them', [line(1, 2), line(2, 1), line(3, 1)], true],
    ['one of them placed or removed', [line(2, 1)], false],
    ['none left', [], false],
    ['a quantity stepped', [line(1, 3), line(2, 1)], false],
    ['a price changed', [line(1, 2, 15), line(2, 1)], false],
  ])('%s: %s', (_case, cart, held) => {
    expect(cartStillHolds(cart, taken)).toBe(held);
  });

  it('holds a line added offline (no id yet) only while that very line is in the cart', () => {
    const offline = line(null, 1);
    expect(cartStillHolds([offline], [offline])).toBe(true);
    // Equal contents are not enough here: without an id, `includes` decides by object identity.
    expect(cartStillHolds([line(null, 1)], [offline])).toBe(false);
  });
});
