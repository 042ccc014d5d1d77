/**
 * The totals of a cart's selected lines, and the discounted price of one line for a quantity.
 * Pure and unrounded: the screens cut amounts to the configured decimals when they show them.
 */
import type { CartModel } from '../../data/model/response/cart_model';
import type { AddOns } from '../../data/model/response/item_model';
import { PriceConverter } from '../formatting/price_converter';
import { DateConverter } from '../formatting/date_converter';
import { chargedDiscount, type PdpDiscount } from '../catalog/pdp_price_rules';
import { CartHelper, discounted, usesNewVariation } from './cart_helper';

export interface CartTotals {
  itemPrice: number;
  itemDiscountPrice: number;
  addOnsPrice: number;
  variationPrice: number;
  addOnsList: AddOns[][];
  availableList: boolean[];
  subTotal: number;
}

/** The item add-on behind each chosen add-on entry, with that entry's quantity. */
function matchedAddOns(line: CartModel): Array<{ addOn: AddOns; quantity: number }> {
  const found: Array<{ addOn: AddOns; quantity: number }> = [];
  for (const entry of line.addOnIds ?? []) {
    const addOn = line.item?.addOns?.find((a) => a.id === entry.id);
    if (addOn) found.push({ addOn, quantity: entry.quantity ?? 0 });
  }
  return found;
}

/** Add-on price times the add-on's own quantity; the line quantity does not multiply add-ons. */
function addOnTotal(line: CartModel): number {
  return matchedAddOns(line).reduce((sum, { addOn, quantity }) => sum + (addOn.price ?? 0) * quantity, 0);
}

/** The discounted prices of the chosen option values, times the line quantity. */
function optionTotal(line: CartModel, discount: PdpDiscount): number {
  let total = 0;
  (line.item?.foodVariations ?? []).forEach((group, i) => {
    (group.values ?? []).forEach((value, j) => {
      if (line.foodVariations[i]?.[j] === true) {
        total += discounted(value.optionPrice ?? 0, discount) * (line.quantity ?? 0);
      }
    });
  });
  return total;
}

export function calculateCartTotals(lines: readonly CartModel[], isSelected: (index: number) => boolean): CartTotals {
  const t: CartTotals = {
    itemPrice: 0,
    itemDiscountPrice: 0,
    addOnsPrice: 0,
    variationPrice: 0,
    addOnsList: [],
    availableList: [],
    subTotal: 0,
  };
  let newVariation = false;
  lines.forEach((line, index) => {
    const item = line.item!;
    newVariation = usesNewVariation(item.moduleType);
    const discount = chargedDiscount(item);
    t.addOnsList.push(matchedAddOns(line).map((m) => m.addOn));
    t.availableList.push(DateConverter.isAvailable(item.availableTimeStarts, item.availableTimeEnds));
    if (!isSelected(index)) return;
    const quantity = line.quantity ?? 0;
    const itemPrice = item.price ?? 0;
    t.addOnsPrice += addOnTotal(line);
    let base: number | null = null;
    if (newVariation) {
      t.variationPrice += optionTotal(line, discount);
    } else {
      const type = line.variation?.[line.variation.length - 1]?.type ?? '';
      const match = item.variations?.find((v) => v.type === type);
      if (match) {
        t.variationPrice = discounted(match.price ?? 0, discount) * quantity;
        base = (match.price ?? 0) * quantity;
      }
    }
    const linePrice = base ?? itemPrice * quantity;
    const lineDiscount = base !== null ? base - t.variationPrice : linePrice - discounted(itemPrice, discount) * quantity;
    t.itemPrice += linePrice;
    t.itemDiscountPrice += lineDiscount;
  });
  t.subTotal = newVariation
    ? t.itemPrice - t.itemDiscountPrice + t.addOnsPrice + t.variationPrice
    : t.itemPrice - t.itemDiscountPrice;
  return t;
}

/** What a line of `quantity` units costs after its discount, as the quantity update sends it. */
export function calculateDiscountedPrice(line: CartModel, quantity: number): number {
  const item = line.item!;
  const discount = chargedDiscount(item);
  const isNew = usesNewVariation(item.moduleType);
  const options = isNew ? optionTotal(line, discount) : 0;
  const addOns = isNew ? addOnTotal(line) : 0;
  const unit = CartHelper.selectedUnitPrice(line) ?? item.price ?? 0;
  return addOns + options + unit * quantity - PriceConverter.calculation(discount.value, discount.kind, quantity, unit);
}
