/**
 * A product a creator may link to a post (`ShowcaseProductEntry`), read from an official store's
 * catalog (no commission) or from the affiliate's showcase (with its rate and estimated
 * commission), and the picker's rules over them: the search, the four sorts and the rate text.
 * Equal sort values keep the load order (the server's).
 */
import { LumoJsonCoerce } from '../../data/model/lumo_json_coerce';
import { Item } from '../../data/model/response/item';
import { isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';
import { affiliateDecimal, affiliateId, affiliateText, objectAt } from '../affiliate/affiliate_json';

export class ShowcaseProductEntry {
  constructor(
    readonly item: Item,
    /** The address shown in the row; empty when none. */
    readonly image: string,
    readonly storeName: string,
    /** Percent; 0 in store mode. */
    readonly commissionRate: number,
    /** Per sale, in the configured currency; 0 in store mode. */
    readonly estimatedCommission: number,
  ) {}
}

export type ProductSortKey = 'default' | 'highest_commission' | 'highest_rate' | 'lowest_price';

export const PRODUCT_SORT_KEYS: readonly ProductSortKey[] = ['default', 'highest_commission', 'highest_rate', 'lowest_price'];

/** A product of the store's catalog; null when it does not read as a product. */
export function storeCatalogEntry(json: unknown, storeName: string | null, imageBase: string): ShowcaseProductEntry | null {
  if (!isJsonObject(json)) return null;
  let item: Item;
  try {
    item = Item.fromJson(json);
  } catch {
    return null;
  }
  const own = item.image ?? '';
  const image = own.startsWith('http') ? own : own !== '' ? `${imageBase}/${own}` : '';
  return new ShowcaseProductEntry(item, image, storeName ?? item.storeName ?? '', 0, 0);
}

/** A product of the affiliate's showcase; null without an item id of at least 1. */
export function showcaseEntry(product: JsonMap): ShowcaseProductEntry | null {
  const id = affiliateId(product.item_id);
  if (id === null || id < 1) return null;
  const price = affiliateDecimal(product.price);
  const rate = affiliateDecimal(product.commission_rate);
  const estimated = LumoJsonCoerce.asOptionalDouble(product.estimated_commission) ?? (price * rate) / 100;
  const image = affiliateText(product.image);
  const storeName = affiliateText(objectAt(product, 'store').name);
  const item = new Item(id, { name: affiliateText(product.name), image, price, storeName });
  return new ShowcaseProductEntry(item, image, storeName, rate, estimated);
}

const sorts: Record<Exclude<ProductSortKey, 'default'>, (a: ShowcaseProductEntry, b: ShowcaseProductEntry) => number> = {
  highest_commission: (a, b) => b.estimatedCommission - a.estimatedCommission,
  highest_rate: (a, b) => b.commissionRate - a.commissionRate,
  lowest_price: (a, b) => (a.item.price ?? 0) - (b.item.price ?? 0),
};

/** The entries whose product or store name holds the query (any case), in the sort's order. */
export function shownProductEntries(
  entries: readonly ShowcaseProductEntry[],
  search: string,
  sort: ProductSortKey,
): ShowcaseProductEntry[] {
  const query = search.trim().toLowerCase();
  const kept =
    query === ''
      ? [...entries]
      : entries.filter(
          (e) => (e.item.name ?? '').toLowerCase().includes(query) || e.storeName.toLowerCase().includes(query),
        );
  // Array sort is stable: equal values stay in load order.
  return sort === 'default' ? kept : kept.sort(sorts[sort]);
}

/** A rate with no decimals when it is whole, else one ("12", "12.5"). */
export function pickerRateText(rate: number): string {
  return rate === Math.round(rate) ? String(Math.round(rate)) : rate.toFixed(1);
}
