/**
 * The local side of product search: which fetched products pass the shopper's filters, in which
 * order they are shown, and how many filters are active. Pure functions over the settings, so
 * the results, the quick chips and the filter sheet's count all agree.
 */
import type { Item } from '../../data/model/response/item';
import { isAvailable } from '../../helper/formatting/date_converter';

export interface SearchFilterSettings {
  readonly sortIndex: number;
  readonly rating: number;
  readonly lowerValue: number;
  readonly upperValue: number;
  readonly isAvailableItems: boolean;
  readonly isDiscountedItems: boolean;
  readonly sameZoneOrInstant: boolean;
  readonly pickupPoint: boolean;
  readonly digitalOnly: boolean;
  readonly preOrderOnly: boolean;
}

/** The server's sort keys by `sortIndex`. */
const SORT_KEYS = ['popular', 'newest', 'price_asc', 'price_desc', 'rating'] as const;

export function sortKeyOf(sortIndex: number): string | undefined {
  return SORT_KEYS[sortIndex];
}

const labelHas = (item: Item, words: readonly string[]) =>
  (item.fulfillmentLabels ?? []).some((label) => words.some((w) => label.includes(w)));

function isInstant(item: Item): boolean {
  if (item.fulfillmentChannels?.instant_delivery === true) return true;
  return labelHas(item, ['فوري', 'نفس']);
}

function isPickup(item: Item): boolean {
  const c = item.fulfillmentChannels ?? {};
  return (
    c.self_collection === true ||
    c.service_point === true ||
    c.pickup === true ||
    labelHas(item, ['نقطة', 'استلام'])
  );
}

/** Whether one product passes every active rule; `zone` is the shopper's zone, if known. */
export function passesSearchFilters(
  item: Item,
  s: SearchFilterSettings,
  zone: number | undefined,
  now: Date,
): boolean {
  const price = item.price ?? 0;
  if (s.upperValue > 0 && (price < s.lowerValue || price > s.upperValue)) return false;
  if (s.upperValue === 0 && s.lowerValue > 0 && price < s.lowerValue) return false;
  if (s.rating !== -1 && (item.avgRating ?? 0) < s.rating) return false;
  if (s.isAvailableItems && !isAvailable(item.availableTimeStarts, item.availableTimeEnds, now)) return false;
  if (s.isDiscountedItems && !((item.discount ?? 0) > 0)) return false;
  if (s.sameZoneOrInstant && !(isInstant(item) || (zone !== undefined && zone === item.zoneId))) return false;
  if (s.pickupPoint && !isPickup(item)) return false;
  if (s.digitalOnly && item.isDigital !== true) return false;
  if (s.preOrderOnly && item.isPreOrder !== true) return false;
  return true;
}

const SORTS: Record<number, (a: Item, b: Item) => number> = {
  0: (a, b) => (b.orderCount ?? 0) - (a.orderCount ?? 0),
  1: (a, b) => (b.id ?? 0) - (a.id ?? 0),
  2: (a, b) => (a.price ?? 0) - (b.price ?? 0),
  3: (a, b) => (b.price ?? 0) - (a.price ?? 0),
  4: (a, b) => (b.avgRating ?? 0) - (a.avgRating ?? 0),
};

/** The shown list: the products that pass, sorted by `sortIndex` (server order for none). */
export function filterAndSort(
  items: readonly Item[],
  s: SearchFilterSettings,
  zone: number | undefined,
  now = new Date(),
): Item[] {
  const kept = items.filter((item) => passesSearchFilters(item, s, zone, now));
  const compare = SORTS[s.sortIndex];
  return compare ? kept.sort(compare) : kept;
}

/** Sort, each flag, a positive rating and a price bound (once) count; 0 to 9. */
export function activeFilterCount(s: SearchFilterSettings): number {
  const flags = [
    s.isDiscountedItems,
    s.isAvailableItems,
    s.sameZoneOrInstant,
    s.pickupPoint,
    s.digitalOnly,
    s.preOrderOnly,
  ];
  return (
    (s.sortIndex !== -1 ? 1 : 0) +
    flags.filter(Boolean).length +
    (s.rating > 0 ? 1 : 0) +
    (s.upperValue > 0 || s.lowerValue > 0 ? 1 : 0)
  );
}
