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
import { chargedDiscount, type PdpDiscount } from '../catalog/pdp_price_rules';

/** Whether the store's discount block counts for an order whose price and add-ons come to `purchase`. */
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
