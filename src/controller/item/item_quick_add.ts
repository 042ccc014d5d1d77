/**
 * The quick add of a product card: a product without options goes into the cart as one unit;
 * one with options opens as a tap on the card does. The cart confirms only once it reports the
 * line added (offline it shows its own queued text), never before the server has answered.
 */
import { Get } from '../../platform/registry';
import { tr } from '../../platform/translations';
import { OnlineCart } from '../../data/model/body/online_cart';
import type { Item } from '../../data/model/response/item';
import { showCartSnackBar } from '../cart/cart_snack_bar';
import { showCustomSnackBar } from '../shell/custom_snackbar';
import { decimalText } from '../../data/model/decimal_text';
import { CartControllerToken } from '../../util/di_tokens/cart';
import { LumoOfflineControllerToken } from '../../util/di_tokens/core';

/** Absent option lists count as options: such a product opens instead. */
export function canAddDirectly(item: Item): boolean {
  const list = item.moduleType === 'food' ? item.foodVariations : item.variations;
  return list !== undefined && list !== null && list.length === 0;
}

export function directCartLine(item: Item, newVariation: boolean): OnlineCart {
  return new OnlineCart(
    null,
    item.id ?? null,
    null,
    decimalText(item.price ?? 0),
    null,
    newVariation ? [] : null,
    1,
    [],
    [],
    [],
  );
}

/** Whether the line went to the cart (false: opened instead, refused, or no cart registered). */
export async function addItemDirectly(
  item: Item,
  { open, newVariation, stockEnforced }: { open: () => void; newVariation: boolean; stockEnforced: boolean },
): Promise<boolean> {
  const cart = Get.maybeFind(CartControllerToken);
  if (!canAddDirectly(item) || !cart) {
    open();
    return false;
  }
  if (stockEnforced && (item.stock ?? 0) < 1) {
    showCustomSnackBar(tr('out_of_stock'));
    return false;
  }
  const added = await cart.addToCartOnline(directCartLine(item, newVariation));
  if (added && !Get.maybeFind(LumoOfflineControllerToken)?.isOffline) showCartSnackBar();
  return added;
}
