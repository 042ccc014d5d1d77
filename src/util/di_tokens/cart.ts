/** Tokens of the cart feature; its classes load with the cart routes and the start-up steps that need them. */
import { token } from '../../platform/registry';
import type { CartRepo } from '../../data/repository/cart_repo';
import type { CartController } from '../../controller/cart/cart_controller';
import type { Controller } from '../../platform/controller';
import type { Variation } from '../../data/model/response/item_options';
import type { OnlineCart } from '../../data/model/body/online_cart';

/** What the wide header's cart badge follows of the cart: its lines. */
export interface CartLineSource extends Controller {
  readonly cartList: readonly unknown[];
}

/** What the product page reads of one cart line. */
export interface CatalogCartLine {
  readonly quantity?: number | null;
  readonly addOnIds?: ReadonlyArray<{
    readonly id?: number | null;
    readonly quantity?: number | null;
  }> | null;
  readonly variation?: readonly Variation[] | null;
  /** The chosen flags of each new-style option group. */
  readonly foodVariations?: Array<Array<boolean | null>> | null;
}

export interface CatalogCart extends CartLineSource {
  readonly cartList: readonly CatalogCartLine[];
  /** The first line of the product whose variations are empty or whose first type is the key; -1 when none. */
  isExistInCart(itemId: number | null | undefined, variantKey: string): number;
  /** Whether the line was added (offline: queued, with the cart's own queued text). */
  addToCartOnline(cart: OnlineCart, options?: { existCartData?: CatalogCartLine }): Promise<boolean>;
}

export const CartRepoToken = token<CartRepo>('CartRepo');
export const CartControllerToken = token<CartController>('CartController');
