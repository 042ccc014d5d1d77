/**
 * The totals of a cart's selected lines, each cut to the configured decimals as the checkout cuts
 * its figures, and the discounted price of one line for a quantity (unrounded).
 */
import type { CartModel } from '../../data/model/response/cart_model';
import type { AddOns } from '../../data/model/response/item_model';
import { PriceConverter } from '../formatting/price_converter';
import { DateConverter } from '../formatting/date_converter';
import { chargedDiscount, type PdpDiscount } from '../catalog/pdp_price_rules';
import type { Store } from '../../data/model/response/store_model';
import { cappedStoreDiscount, lineDiscount, storeDiscountInForce, storePurchase, takesStoreDiscount } from './store_discount_rule';
import { CartHelper, discounted, usesNewVariation } from './cart_helper';

export interface CartTotals {
  itemPrice: number;
  /** What the selected lines' discounts take off, their options' part included. */
  itemDiscountPrice: number;
  addOnsPrice: number;
  /** The chosen options before discount (food lines), or the last matched variation after it. */
  variationPrice: number;
  addOnsList: AddOns[][];
  availableList: boolean[];
  /** Per line: the discount it is charged. */
  discounts: PdpDiscount[];
  subTotal: number;
}

const NO_DISCOUNT: PdpDiscount = { value: 0, kind: undefined };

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

/**
 * The discounted prices of the chosen option values, times the line quantity. Only a percentage
 * reaches the options: an amount off is taken once from the unit, as the option sheet and the
 * checkout take it, not again from every option.
 */
function optionTotal(line: CartModel, lineDiscount: PdpDiscount): number {
  const discount = lineDiscount.kind === 'percent' ? lineDiscount : NO_DISCOUNT;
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

/**
 * The totals of the selected lines, with `store` the store whose details are known (its discount
 * block decides, by the one rule of `store_discount_rule`, which discount its lines are charged);
 * `discounts` holds each line's discount, selected or not, for its unit price.
 */
export function calculateCartTotals(
  lines: readonly CartModel[],
  isSelected: (index: number) => boolean,
  store: Store | null = null,
): CartTotals {
  const t: CartTotals = {
    itemPrice: 0,
    itemDiscountPrice: 0,
    addOnsPrice: 0,
    variationPrice: 0,
    addOnsList: [],
    availableList: [],
    discounts: [],
    subTotal: 0,
  };
  const inForce = storeDiscountInForce(store, storePurchase(lines.filter((_, i) => isSelected(i)), store));
  let newVariation = false;
  let fromStore = 0;
  lines.forEach((line, index) => {
    const item = line.item!;
    newVariation = usesNewVariation(item.moduleType);
    const discount = lineDiscount(line, store, inForce);
    t.discounts.push(discount);
    t.addOnsList.push(matchedAddOns(line).map((m) => m.addOn));
    t.availableList.push(DateConverter.isAvailable(item.availableTimeStarts, item.availableTimeEnds));
    if (!isSelected(index)) return;
    const quantity = line.quantity ?? 0;
    const itemPrice = item.price ?? 0;
    t.addOnsPrice += addOnTotal(line);
    let base: number | null = null;
    // The options' own part of the discount is in the discount row, as the checkout shows it.
    let optionsOff = 0;
    if (newVariation) {
      const options = optionTotal(line, NO_DISCOUNT);
      optionsOff = options - optionTotal(line, discount);
      t.variationPrice += options;
    } else {
      const type = line.variation?.[line.variation.length - 1]?.type ?? '';
      const match = item.variations?.find((v) => v.type === type);
      if (match) {
        t.variationPrice = discounted(match.price ?? 0, discount) * quantity;
        base = (match.price ?? 0) * quantity;
      }
    }
    const linePrice = base ?? itemPrice * quantity;
    const lineDiscountPrice = (base !== null ? base - t.variationPrice : linePrice - discounted(itemPrice, discount) * quantity) + optionsOff;
    t.itemPrice += linePrice;
    t.itemDiscountPrice += lineDiscountPrice;
    if (takesStoreDiscount(line, store, inForce)) fromStore += lineDiscountPrice;
  });
  // The store's cap holds back what its block took off, as the checkout does.
  t.itemDiscountPrice -= fromStore - cappedStoreDiscount(store, fromStore);
  // Each figure in the currency's decimals before they are added, as the checkout adds them, so
  // the summary's rows add up to the subtotal it shows.
  t.itemPrice = PriceConverter.toFixed(t.itemPrice);
  t.itemDiscountPrice = PriceConverter.toFixed(t.itemDiscountPrice);
  t.addOnsPrice = PriceConverter.toFixed(t.addOnsPrice);
  t.variationPrice = PriceConverter.toFixed(t.variationPrice);
  t.subTotal = newVariation
    ? t.itemPrice - t.itemDiscountPrice + t.addOnsPrice + t.variationPrice
    : t.itemPrice - t.itemDiscountPrice;
  return t;
}

/** What a line of `quantity` units costs after its discount, as the quantity update sends it and the cart adds it. */
export function calculateDiscountedPrice(line: CartModel, quantity: number): number {
  const item = line.item!;
  const discount = chargedDiscount(item);
  const isNew = usesNewVariation(item.moduleType);
  const options = isNew ? optionTotal(line, discount) : 0;
  const addOns = isNew ? addOnTotal(line) : 0;
  const unit = CartHelper.selectedUnitPrice(line) ?? item.price ?? 0;
  // Each unit charged in the currency's decimals, as the cart's totals add the line.
  return addOns + options + discounted(unit, discount) * quantity;
}
