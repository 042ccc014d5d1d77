/**
 * The price rules of the product cards: which discount a card applies, whether the item's price
 * already is the reduced one, and the texts shown. The grid card shows one price; the list card
 * adds a struck price. One place, so the grid, list and badge row agree on the discount.
 *
 * The struck price is the price before the discount: for an amount discount the price plus
 * the discount, for a percentage the price divided by (1 − d ÷ 100), which only means something
 * for 0 < d < 100; otherwise there is none rather than a division by zero or a negative price.
 */
import type { Item } from '../../data/model/response/item';
import { PriceConverter } from '../formatting/price_converter';
import { isCampaignItem, isOnPromotion } from './pdp_price_rules';

export type CardKind = 'grid' | 'list';

export interface CardDiscount {
  value: number;
  type: string | undefined;
}

/** The item's own discount unless the store's applies (always a percentage); a list campaign card keeps its own. */
export function cardDiscount(item: Item, kind: CardKind, isCampaign: boolean): CardDiscount {
  const storeDiscount = item.storeDiscount ?? 0;
  if (storeDiscount === 0 || (kind === 'list' && isCampaign)) {
    return { value: item.discount ?? 0, type: item.discountType };
  }
  return { value: storeDiscount, type: 'percent' };
}

/**
 * The server sent the price already reduced: the item is promoted (`isOnPromotion`, with the
 * card's campaign list counting as a campaign). The cheap lane is no promotion: its products are
 * charged their price less their discount, so no card shows them at less.
 */
export function isSalePrice(item: Item, isCampaign: boolean): boolean {
  return isOnPromotion(item, isCampaign || isCampaignItem(item));
}

/** The amount to pay, before formatting. */
function currentAmount(item: Item, kind: CardKind, isCampaign: boolean): { amount: number; discount?: CardDiscount } {
  const discount = cardDiscount(item, kind, isCampaign);
  const price = item.price ?? 0;
  if (isSalePrice(item, isCampaign) && discount.value > 0) return { amount: price };
  return { amount: price, discount };
}

function format({ amount, discount }: { amount: number; discount?: CardDiscount }): string {
  return PriceConverter.convertPrice(amount, discount?.value, discount?.type);
}

/** The grid card's one price: the voucher price when there is one, else as the list card's current price. */
export function gridPriceText(item: Item, isCampaign: boolean): string {
  if (item.priceAfterVoucher !== undefined && item.priceAfterVoucher > 0) {
    return PriceConverter.convertPrice(item.priceAfterVoucher);
  }
  return format(currentAmount(item, 'grid', isCampaign));
}

/** The list card's struck price as an amount, or undefined when nothing is reduced. */
export function struckAmount(item: Item, isCampaign: boolean): number | undefined {
  const { value, type } = cardDiscount(item, 'list', isCampaign);
  if (value <= 0) return undefined;
  const price = item.price ?? 0;
  if (!isSalePrice(item, isCampaign)) return price;
  if (item.originalPrice !== undefined) return item.originalPrice;
  if (price <= 0) return price;
  if (type === 'amount') return price + value;
  if (type === 'percent' && value > 0 && value < 100) return price / (1 - value / 100);
  return undefined;
}

export interface ListPrices {
  priceText: string;
  struckText?: string;
}

export function listPrices(item: Item, isCampaign: boolean): ListPrices {
  const struck = struckAmount(item, isCampaign);
  return {
    priceText: format(currentAmount(item, 'list', isCampaign)),
    struckText: struck === undefined ? undefined : PriceConverter.convertPrice(struck),
  };
}

/** The price a product starts at: its own without choice options, else its lowest variation price. */
export function startingPrice(item: Item): number {
  const prices = (item.variations ?? []).map((v) => v.price).filter((p): p is number => p !== undefined);
  if ((item.choiceOptions?.length ?? 0) === 0 || prices.length === 0) return item.price ?? 0;
  return Math.min(...prices);
}
