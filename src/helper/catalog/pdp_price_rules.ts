/**
 * The price rules of a product, shared by the product page, the product cards, the option
 * sheets, the cart and the checkout, so one line shows and charges one price on every screen.
 *
 * A promoted item (a flash sale, a discount promotion, a campaign, or an original price above
 * its price) comes with its price already reduced: its discount is told (badge, struck price)
 * and never taken off that price again.
 *
 * Discount kinds: "amount" subtracts, "percent" takes a share; any other kind (or none) applies
 * no discount anywhere. A struck "was" price is rebuilt from the shown price only for a kind the
 * rebuild can invert: TB / (1 − D/100) for a percentage below 100, TB + D for an amount. A
 * discount without a known kind is shown neither as a badge nor as a struck price: the shopper
 * would otherwise read "20 % off" next to a price that was never reduced.
 */
import type { Item, Variation } from '../../data/model/response/item_model';
import { convertWithDiscount, PriceConverter } from '../formatting/price_converter';
import { LumoVariationHelper, variantKeyOf } from './lumo_variation_helper';
import { percentText } from '../formatting/marks';

export interface PdpDiscount {
  /** D */
  readonly value: number;
  /** T: "amount", "percent" or none. */
  readonly kind: string | undefined;
}

export const isCampaignItem = (item: Item): boolean =>
  item.availableDateStarts !== undefined && item.availableDateStarts !== null;

/** A store discount in force replaces the item's own, as a percentage; a campaign keeps its own. */
export function pdpDiscount(item: Item): PdpDiscount {
  const store = item.storeDiscount ?? 0;
  if (isCampaignItem(item) || store === 0) return { value: item.discount ?? 0, kind: item.discountType };
  return { value: store, kind: 'percent' };
}

const knownKind = (kind: string | undefined): boolean => kind === 'amount' || kind === 'percent';

/** `isCampaign` lets a caller (the title block) say so for an item without a start date. */
export function isOnPromotion(item: Item, isCampaign = isCampaignItem(item)): boolean {
  const original = item.originalPrice;
  return (
    item.flashSale === 1 ||
    item.discountPromotionActive === 1 ||
    isCampaign ||
    (original !== undefined && original !== null && original > (item.price ?? 0))
  );
}

export function selectionKey(item: Item, selection: readonly number[]): string {
  return variantKeyOf(item, selection);
}

export function isSelectionComplete(item: Item, selection: readonly number[] | null | undefined): boolean {
  const options = item.choiceOptions ?? [];
  if (options.length === 0) return true;
  if (!selection || selection.length < options.length) return false;
  return options.every((o, i) => {
    const count = o.options?.length ?? 0;
    return count === 0 || (selection[i] >= 0 && selection[i] < count);
  });
}

export interface SelectionFigures {
  /** V */
  readonly variation: Variation | undefined;
  /** B */
  readonly basePrice: number;
  /** S */
  readonly stock: number;
}

/** V, B and S of a selection; without a selection list the stock is 0. */
export function selectionFigures(item: Item, selection: readonly number[] | null | undefined): SelectionFigures {
  let stock = item.stock ?? 0;
  let basePrice = item.price ?? 0;
  let variation: Variation | undefined;
  const options = item.choiceOptions ?? [];
  const variations = item.variations ?? [];
  if (!selection) return { variation, basePrice, stock: 0 };
  if (options.length > 0 && isSelectionComplete(item, selection)) {
    const key = selectionKey(item, selection);
    variation =
      LumoVariationHelper.selectedVariation(item, selection) ??
      variations.find((v) => LumoVariationHelper.sameType(v.type, key));
    if (variation) {
      basePrice = variation.price ?? basePrice;
      stock = variation.stock ?? stock;
    }
  } else if (options.length > 0 && variations.length > 0) {
    stock = variations.reduce((sum, v) => sum + ((v.stock ?? 0) >= 1 ? (v.stock ?? 0) : 0), 0);
  }
  return { variation, basePrice, stock };
}

const NO_DISCOUNT: PdpDiscount = { value: 0, kind: undefined };

/** The discount still to come off the item's prices: none on a promoted item, whose price is reduced already. */
export function chargedDiscount(
  item: Item,
  isCampaign = isCampaignItem(item),
  discount: PdpDiscount = pdpDiscount(item),
): PdpDiscount {
  return isOnPromotion(item, isCampaign) ? NO_DISCOUNT : discount;
}

/**
 * What one unit at a base price is charged with a discount, in the currency's decimals: every
 * line adds this times its quantity (the product page, the option sheet, the cart and the
 * checkout alike), so a unit price shown times its quantity is what the line adds.
 */
export function chargedUnit(price: number, discount: PdpDiscount): number {
  return PriceConverter.toFixed(convertWithDiscount(price, discount.value, discount.kind));
}

/** What one unit at a base price (an item, variation or option price) is charged. */
export function chargedPrice(item: Item, basePrice: number, isCampaign = isCampaignItem(item)): number {
  const { value, kind } = chargedDiscount(item, isCampaign);
  return convertWithDiscount(basePrice, value, kind);
}

export interface LineFigures {
  /** U: the line's `discounted_price`. */
  readonly unitPrice: number;
  /** The line's `price`: the base price U is charged from, as a server line has it. */
  readonly linePrice: number;
  /** The line's `discount_amount`: what is still taken off the base price. */
  readonly discountAmount: number;
}

/**
 * U of a base price, and the line's price and discount as the cart's server lines carry them,
 * so a line built here (kept while offline) prices as the same line read back from the server.
 */
export function lineFigures(item: Item, basePrice: number, discount = pdpDiscount(item)): LineFigures {
  const charged = chargedDiscount(item, isCampaignItem(item), discount);
  const unitPrice = chargedUnit(basePrice, charged);
  return { unitPrice, linePrice: basePrice, discountAmount: basePrice - unitPrice };
}

/** The "was" price rebuilt from a shown price, when the kind lets it be inverted. */
export function rebuiltOriginal(shown: number, discount: PdpDiscount): number | undefined {
  if (discount.kind === 'percent' && discount.value < 100) return shown / (1 - discount.value / 100);
  if (discount.kind === 'amount') return shown + discount.value;
  return undefined;
}

export interface TitlePrices {
  /** TB */
  readonly low: number;
  /** TM, only when it is a real range. */
  readonly high: number | undefined;
  readonly shown: string;
  readonly struck: string | undefined;
  readonly badge: string | undefined;
}

function titleRange(item: Item, selection: readonly number[] | null | undefined): { low: number; high?: number } {
  const variations = item.variations ?? [];
  if (variations.length === 0) return { low: item.price ?? 0 };
  const chosen = LumoVariationHelper.selectedVariation(item, selection);
  if (chosen?.price !== undefined && chosen.price !== null) return { low: chosen.price };
  const prices = variations.map((v) => v.price).filter((p): p is number => p !== undefined && p !== null);
  if (prices.length === 0) return { low: item.price ?? 0 };
  const low = Math.min(...prices);
  const high = Math.max(...prices);
  return high > low ? { low, high } : { low };
}

/**
 * The badge text: the formatted amount for an amount discount, else a percentage. A discount of
 * no known kind has a badge only on a promoted item, whose price the promotion did reduce.
 */
export function discountBadgeText(discount: PdpDiscount, arabic: boolean, promoted = false): string | undefined {
  if (!(discount.value > 0) || (!promoted && !knownKind(discount.kind))) return undefined;
  const figure = discountFigureText(discount);
  return arabic ? `خصم ${figure}` : `${figure} OFF`;
}

/**
 * A discount's figure in its one form on every card, chip and page: an amount off written as every
 * price is ("5 ر.ي"), anything else as a whole percentage ("10%").
 */
export function discountFigureText(discount: PdpDiscount): string {
  return discount.kind === 'amount' ? PriceConverter.convertPrice(discount.value) : percentText(Math.round(discount.value));
}

/** The discount chip of a product card, phone and wide alike: "-10%", "-5 ر.ي". */
export function discountChipText(discount: PdpDiscount): string {
  return `-${discountFigureText(discount)}`;
}

export interface UnitPrices {
  /** What one unit is charged, at the low end and (a range) the high end. */
  readonly low: number;
  readonly high: number | undefined;
  /** The struck "was" price at each end, when something is reduced. */
  readonly struckLow: number | undefined;
  readonly struckHigh: number | undefined;
}

/**
 * A promoted unit's price before its promotion: the original the server sent belongs to the
 * item's own price; any other price (a dearer variation) is rebuilt from itself. Never at or
 * below the price charged: a price that cannot be rebuilt strikes nothing.
 */
function wasPrice(item: Item, charged: number, discount: PdpDiscount): number | undefined {
  const original = charged === (item.price ?? 0) ? (item.originalPrice ?? undefined) : undefined;
  const was = original ?? (charged > 0 ? rebuiltOriginal(charged, discount) : undefined);
  return was !== undefined && was > charged ? was : undefined;
}

/**
 * The charged and struck prices of a unit whose base price is `low` (to `high`): a promoted
 * item is charged its price and strikes its original (rebuilt when the server sent none); any
 * other strikes the base price its discount of a known kind comes off.
 */
export function unitPrices(item: Item, low: number, high?: number, isCampaign = isCampaignItem(item)): UnitPrices {
  const discount = pdpDiscount(item);
  if (isOnPromotion(item, isCampaign) && discount.value > 0) {
    const struckLow = wasPrice(item, low, discount);
    const struckHigh = high === undefined ? undefined : wasPrice(item, high, discount);
    // A range strikes both ends or neither.
    const whole = struckLow !== undefined && (high === undefined || struckHigh !== undefined);
    return { low, high, struckLow: whole ? struckLow : undefined, struckHigh: whole ? struckHigh : undefined };
  }
  const charged = chargedDiscount(item, isCampaign);
  const off = (x: number) => convertWithDiscount(x, charged.value, charged.kind);
  const reduced = charged.value > 0 && knownKind(charged.kind);
  return {
    low: off(low),
    high: high === undefined ? undefined : off(high),
    struckLow: reduced ? low : undefined,
    struckHigh: reduced ? high : undefined,
  };
}

/** "a" or "a - b", each end formatted. */
export function priceRangeText(low: number, high: number | undefined): string {
  const fmt = (x: number) => PriceConverter.convertPrice(x);
  return high === undefined ? fmt(low) : `${fmt(low)} - ${fmt(high)}`;
}

/** What the title block shows for a selection. */
export function titlePrices(
  item: Item,
  selection: readonly number[] | null | undefined,
  { isCampaign = isCampaignItem(item), arabic = true }: { isCampaign?: boolean; arabic?: boolean } = {},
): TitlePrices {
  const discount = pdpDiscount(item);
  const { low, high } = titleRange(item, selection);
  const promoted = isOnPromotion(item, isCampaign) && discount.value > 0;
  const prices = unitPrices(item, low, high, isCampaign);
  const shown = priceRangeText(prices.low, prices.high);
  const struck = prices.struckLow === undefined ? undefined : priceRangeText(prices.struckLow, prices.struckHigh);
  const hasDiscount = discount.value > 0 && knownKind(discount.kind);
  const badge = promoted || hasDiscount ? discountBadgeText(discount, arabic, promoted) : undefined;
  return { low, high, shown, struck, badge };
}

/** The sheet's and the line's decimal text: 80 is written 80.0, 12.5 as 12.5. */
export function decimalPriceText(price: number): string {
  const text = String(price);
  return Number.isInteger(price) && !text.includes('e') ? `${text}.0` : text;
}
