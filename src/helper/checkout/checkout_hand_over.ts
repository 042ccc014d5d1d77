/**
 * The lines a purchase hands to the checkout in memory ("/checkout?page=campaign" carries its one
 * local line this way): a typed link without it opens nothing, so no link can put a product
 * and a price of its choosing into a checkout.
 */
import type { CartModel } from '../../data/model/response/cart_model';

export class CheckoutHandOver {
  constructor(
    readonly cartList: readonly CartModel[],
    readonly fromCart: boolean,
  ) {}
}
