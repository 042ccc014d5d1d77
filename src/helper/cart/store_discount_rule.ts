/**
 * Which discount a cart line is charged, one rule for the cart's lines and summary, the checkout
 * and the placement, so the discount a shopper sees in the cart is the one charged.
 *
 * A store's discount block (a percentage within its hours) takes the place of its products' own
 * discounts once the store's lines reach its minimum purchase; its cap holds back what the block
 * takes off, never a product's own discount. Below the minimum, outside the hours, on a flash-sale
 * product or on another store's line, each line keeps the discount it is charged anyway
 * (`chargedDiscount`: none on a promoted item, whose price is reduced already).
 *
 *     const on = storeDiscountInForce(store, 45); // min_purchase 50: false, honey keeps its 5 off
 */
import type { CartModel } from '../../data/model/response/cart_model';
import type { Store } from '../../data/model/response/store_model';
import { DateConverter } from '../formatting/date_converter';
import { PriceConverter } from '../formatting/price_converter';
import { chargedDiscount, type PdpDiscount } from '../catalog/pdp_price_rules';
import { LumoVariationHelper } from '../catalog/lumo_variation_helper';
import { usesNewVariation } from './cart_helper';

/**
 * What the store's minimum purchase reads of `lines`: the price before discounts and the add-ons
 * of that store's own lines (a line of another store in the same cart or checkout counts toward
 * its own store), each in the currency's decimals.
 */
export function storePurchase(lines: readonly CartModel[], store: Store | null | undefined): number {
  let price = 0;
  let addOns = 0;
  for (const line of lines) {
    const item = line.item;
    if (!item || store?.id === undefined || item.storeId !== store.id) continue;
    const quantity = line.quantity ?? 0;
    if (!usesNewVariation(item.moduleType) && (item.variations ?? []).length > 0) {
      const type = line.variation?.[line.variation.length - 1]?.type ?? '';
      price += (LumoVariationHelper.fromStoredType(item, type)?.price ?? 0) * quantity;
    } else {
      price += (item.price ?? 0) * quantity;
    }
    for (const entry of line.addOnIds ?? []) {
      const addOn = item.addOns?.find((a) => a.id === entry.id);
      if (addOn) addOns += (addOn.price ?? 0) * (entry.quantity ?? 0);
    }
  }
  return PriceConverter.toFixed(price) + PriceConverter.toFixed(addOns);
}

/** Whether the store's discount block counts for an order whose store lines come to `purchase` (`storePurchase`). */
export function storeDiscountInForce(store: Store | null | undefined, purchase: number): boolean {
  const block = store?.discount;
  if (!store || store.id === undefined || !block) return false;
  if (!DateConverter.isAvailable(block.startTime, block.endTime)) return false;
  return block.minPurchase === 0 || purchase >= block.minPurchase;
}

/** Whether the line takes the store's block rather than its own discount. */
export function takesStoreDiscount(line: CartModel, store: Store | null | undefined, inForce: boolean): boolean {
  const item = line.item;
  return inForce && !!item && !!store && store.id === item.storeId && item.flashSale !== 1;
}

/** The discount a line is charged, with the store's block in force or not. */
export function lineDiscount(line: CartModel, store: Store | null | undefined, inForce: boolean): PdpDiscount {
  if (takesStoreDiscount(line, store, inForce)) return { value: store!.discount!.discount, kind: 'percent' };
  return line.item ? chargedDiscount(line.item) : { value: 0, kind: undefined };
}

/** The store's cap applied to what its block took off; 0 means no cap. */
export function cappedStoreDiscount(store: Store | null | undefined, storePart: number): number {
  const cap = store?.discount?.maxDiscount ?? 0;
  return cap !== 0 && storePart > cap ? cap : storePart;
}
