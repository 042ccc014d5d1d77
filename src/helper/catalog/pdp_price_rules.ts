/**
 * The product page's price rules, shared by the title block, the phone purchase, the purchase
 * sheet's line and the wide page, so one selection shows and charges one price on every layout.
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

export interface LineFigures {
  /** U: the line's `discounted_price`. */
  readonly unitPrice: number;
  /** L: the line's `price`. */
  readonly linePrice: number;
  /** A: the line's `discount_amount`. */
  readonly discountAmount: number;
}

/** U, L and A for a base price; a promoted price is not discounted a second time. */
export function lineFigures(item: Item, basePrice: number, discount = pdpDiscount(item)): LineFigures {
  const promoted = isOnPromotion(item);
  const original = item.originalPrice;
  const unitPrice =
    promoted && discount.value > 0 ? basePrice : convertWithDiscount(basePrice, discount.value, discount.kind);
  const linePrice = promoted && original !== undefined && original !== null ? original : basePrice;
  const discountAmount = promoted && discount.value > 0 ? (original ?? basePrice) - unitPrice : basePrice - unitPrice;
  return { unitPrice, linePrice, discountAmount };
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
  const figure = discount.kind === 'amount' ? PriceConverter.convertPrice(discount.value) : `${Math.round(discount.value)}%`;
  return arabic ? `خصم ${figure}` : `${figure} OFF`;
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
  const fmt = (x: number) => PriceConverter.convertPrice(x);
  const range = (a: string, b: string | undefined) => (b === undefined ? a : `${a} - ${b}`);
  const off = (x: number) => convertWithDiscount(x, discount.value, discount.kind);
  const hasDiscount = discount.value > 0 && knownKind(discount.kind);
  let struck: string | undefined;
  let shown: string;
  if (promoted) {
    shown = range(fmt(low), high === undefined ? undefined : fmt(high));
    const original = item.originalPrice ?? (low > 0 ? rebuiltOriginal(low, discount) : undefined);
    struck = range(fmt(original ?? low), high === undefined ? undefined : fmt(high));
  } else {
    shown = range(fmt(off(low)), high === undefined ? undefined : fmt(off(high)));
    if (hasDiscount) struck = range(fmt(low), high === undefined ? undefined : fmt(high));
  }
  const badge = promoted || hasDiscount ? discountBadgeText(discount, arabic, promoted) : undefined;
  return { low, high, shown, struck, badge };
}

/** The sheet's and the line's decimal text: 80 is written 80.0, 12.5 as 12.5. */
export function decimalPriceText(price: number): string {
  const text = String(price);
  return Number.isInteger(price) && !text.includes('e') ? `${text}.0` : text;
}
