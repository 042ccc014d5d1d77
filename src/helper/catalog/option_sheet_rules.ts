/**
 * The option sheet's arithmetic and checks, apart from its view so they can be tested as
 * tables: the discount it applies, the unit, discounted, line and total prices of a choice,
 * the header price or range, the option groups' checks, and the two records a commit sends.
 */
import { tr } from '../../platform/translations';
import { OnlineCart } from '../../data/model/body/online_cart';
import { AddOn, CartModel } from '../../data/model/response/cart_model';
import type { Item } from '../../data/model/response/item';
import type { AddOns, Variation } from '../../data/model/response/item_options';
import { CartHelper } from '../cart/cart_helper';
import { decimalText } from '../location/lumo_location_rules';
import { LumoVariationHelper } from './lumo_variation_helper';
import { PriceConverter } from '../formatting/price_converter';
import { chargedDiscount, chargedUnit, isCampaignItem, type PdpDiscount } from './pdp_price_rules';

/** The part of the item controller's choice the sheet prices. */
export interface SheetChoice {
  variationIndex: readonly number[] | null;
  selectedVariations: ReadonlyArray<ReadonlyArray<boolean | null>>;
  addOnActiveList: readonly boolean[];
  addOnQtyList: ReadonlyArray<number | null>;
  quantity: number | null;
}

export interface SheetPrices {
  /** The product's discount, as its tag tells it. */
  discount: number;
  discountType: string | undefined;
  /** What of it is still taken off the prices: none on a promoted product (`chargedDiscount`). */
  charged: PdpDiscount;
  matched: Variation | undefined;
  unitPrice: number;
  stock: number;
  discountedUnitPrice: number;
  addOnTotal: number;
  linePrice: number;
  /** The discount over the quantity: an amount times the quantity, a percentage as it is. */
  quantityDiscount: number;
  total: number;
  struckTotal: number;
}

/** The campaign's or the product's own discount, or else the store's as a percentage. */
export function sheetDiscount(item: Item, isCampaign: boolean): { discount: number; discountType: string | undefined } {
  if (isCampaign || (item.storeDiscount ?? 0) === 0) return { discount: item.discount ?? 0, discountType: item.discountType };
  return { discount: item.storeDiscount ?? 0, discountType: 'percent' };
}

export function sheetPrices(item: Item, choice: SheetChoice, { isCampaign, newVariation }: { isCampaign: boolean; newVariation: boolean }): SheetPrices {
  const { discount, discountType } = sheetDiscount(item, isCampaign);
  const charged = chargedDiscount(item, isCampaign || isCampaignItem(item), { value: discount, kind: discountType });
  const q = choice.quantity ?? 0;
  const matched = newVariation ? undefined : LumoVariationHelper.selectedVariation(item, choice.variationIndex);
  let unitPrice = item.price ?? 0;
  let stock = item.stock ?? 0;
  if (matched) {
    unitPrice = matched.price ?? unitPrice;
    stock = matched.stock ?? stock;
  }
  // Each price charged in the currency's decimals, as the cart adds the line: the base price,
  // then each chosen option (a percentage reaches the options, an amount comes off once).
  let discountedUnitPrice = chargedUnit(unitPrice, charged);
  if (newVariation) {
    (item.foodVariations ?? []).forEach((group, g) => {
      (group.values ?? []).forEach((value, v) => {
        if (choice.selectedVariations[g]?.[v] !== true) return;
        const price = value.optionPrice ?? 0;
        unitPrice += price;
        discountedUnitPrice += charged.kind === 'percent' ? chargedUnit(price, charged) : price;
      });
    });
  }
  const addOnTotal = (item.addOns ?? []).reduce(
    (sum, addOn, i) => (choice.addOnActiveList[i] ? sum + (addOn.price ?? 0) * (choice.addOnQtyList[i] ?? 0) : sum),
    0,
  );
  const quantityDiscount = charged.kind === 'amount' ? charged.value * q : charged.value;
  return {
    discount,
    discountType,
    charged,
    matched,
    unitPrice,
    stock,
    discountedUnitPrice,
    addOnTotal,
    linePrice: discountedUnitPrice + addOnTotal,
    quantityDiscount,
    total: discountedUnitPrice * q + addOnTotal,
    struckTotal: unitPrice * q + addOnTotal,
  };
}

/** The header's price or range, with the discount still charged or (`withDiscount` off) without it. */
export function sheetHeaderPrice(item: Item, prices: SheetPrices, withDiscount = true): string {
  const format = (p: number) =>
    withDiscount ? PriceConverter.convertPrice(p, prices.charged.value, prices.charged.kind) : PriceConverter.convertPrice(p);
  if ((item.choiceOptions ?? []).length === 0 || (item.foodVariations ?? []).length > 0) return format(item.price ?? 0);
  if (prices.matched?.price !== undefined) return format(prices.matched.price);
  // A range needs every variation's price; the unpriced ones are left out of it.
  const priced = (item.variations ?? []).map((v) => v.price).filter((p): p is number => p !== undefined);
  if (priced.length === 0) return format(item.price ?? 0);
  const low = Math.min(...priced);
  const high = Math.max(...priced);
  return high > low ? `${format(low)} - ${format(high)}` : format(low);
}

/** The first failing option group's message, or null when every group passes. */
export function optionGroupError(item: Item, flags: ReadonlyArray<ReadonlyArray<boolean | null>>): string | null {
  const groups = item.foodVariations ?? [];
  for (let g = 0; g < groups.length; g++) {
    const group = groups[g];
    const count = (flags[g] ?? []).filter((f) => f === true).length;
    if (!group.multiSelect && group.required && count === 0) return `${tr('choose_a_variation_from')} ${group.name ?? ''}`;
    if (group.multiSelect && (group.required || count > 0) && count < (group.min ?? 0)) {
      return [tr('select_minimum'), group.min ?? 0, tr('and_up_to'), group.max ?? 0, tr('options_from'), group.name ?? '', tr('variation')].join(' ');
    }
  }
  return null;
}

function chosenAddOns(item: Item, choice: SheetChoice): { ids: AddOn[]; records: AddOns[] } {
  const ids: AddOn[] = [];
  const records: AddOns[] = [];
  (item.addOns ?? []).forEach((addOn, i) => {
    if (!choice.addOnActiveList[i]) return;
    ids.push(new AddOn(addOn.id ?? null, choice.addOnQtyList[i] ?? null));
    records.push(addOn);
  });
  return { ids, records };
}

export interface SheetCommit {
  line: CartModel;
  online: OnlineCart;
}

/** The local line and the request of a commit; `cartId` is the line being edited or matched, or null. */
export function sheetCommit(
  item: Item,
  choice: SheetChoice,
  prices: SheetPrices,
  { isCampaign, newVariation, cartId }: { isCampaign: boolean; newVariation: boolean; cartId: number | null },
): SheetCommit {
  const { ids, records } = chosenAddOns(item, choice);
  const q = choice.quantity ?? 0;
  const flags = choice.selectedVariations.map((group) => [...group]);
  const line = new CartModel(
    null,
    prices.unitPrice,
    prices.linePrice,
    prices.matched ? [prices.matched] : [],
    flags,
    prices.unitPrice - prices.discountedUnitPrice,
    q,
    ids,
    records,
    isCampaign,
    prices.stock,
    item,
    item.maximumCartQuantity ?? null,
  );
  const online = new OnlineCart(
    cartId,
    isCampaign ? null : (item.id ?? null),
    isCampaign ? (item.id ?? null) : null,
    decimalText(prices.linePrice),
    prices.matched ? [prices.matched] : null,
    newVariation ? CartHelper.getSelectedVariations(item.foodVariations, true, flags) : null,
    q,
    CartHelper.getSelectedAddonIds(ids),
    records,
    CartHelper.getSelectedAddonQtnList(ids),
  );
  return { line, online };
}
