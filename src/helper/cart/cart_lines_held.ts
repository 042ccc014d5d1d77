/**
 * Whether the lines a checkout took are still the cart's as they were taken: each one there with
 * the same id and the same contents (quantity, variation, add-ons, price). Another tab that
 * placed them, removed one or stepped its quantity makes the answer false.
 */
import type { CartModel } from '../../data/model/response/cart_model';

function sameLine(a: CartModel, b: CartModel): boolean {
  return a === b || JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

export function cartStillHolds(cart: readonly CartModel[], taken: readonly CartModel[]): boolean {
  return taken.every((line) => {
    if (line.cartId === null) return cart.includes(line);
    const now = cart.find((l) => l.cartId === line.cartId);
    return now !== undefined && sameLine(now, line);
  });
}
