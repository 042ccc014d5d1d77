/**
 * The filters the quick chips and the filter sheet share, with one accent and icon each so a
 * filter looks alike in both places, and the sheet's price rules.
 */
import type { ComponentChild } from 'preact';
import { tr } from '../../../platform/translations';
import { readTypedAmount } from '../../../helper/formatting/typed_amount';
import type { SearchingController } from '../../../controller/search/searching_controller';
import { BoltIcon, ClockIcon, DevicesIcon, FlashIcon, OfferTagIcon, StorefrontIcon } from './search_icons';

export type SearchFlag =
  | 'isDiscountedItems'
  | 'isAvailableItems'
  | 'sameZoneOrInstant'
  | 'pickupPoint'
  | 'digitalOnly'
  | 'preOrderOnly';

export interface SearchFilterOption {
  flag: SearchFlag;
  sheetLabel: () => string;
  chipLabel: () => string;
  /** A CSS colour; the theme primary where the filter has no colour of its own. */
  accent: string;
  icon: (size: number) => ComponentChild;
  /** The quick chip applies at once. */
  applyNow: (c: SearchingController) => void;
  /** The sheet only stores the choice. */
  store: (c: SearchingController) => void;
}

const PRIMARY = 'var(--lumo-primary)';

export const SEARCH_FILTER_OPTIONS: readonly SearchFilterOption[] = [
  {
    flag: 'isDiscountedItems',
    sheetLabel: () => tr('filter_discounts'),
    chipLabel: () => tr('filter_discounts'),
    accent: '#FF4D4D',
    icon: (s) => <OfferTagIcon size={s} />,
    applyNow: (c) => c.toggleDiscountFilter(),
    store: (c) => c.toggleDiscountedItems(),
  },
  {
    flag: 'isAvailableItems',
    sheetLabel: () => tr('filter_in_stock'),
    chipLabel: () => tr('filter_in_stock'),
    accent: PRIMARY,
    icon: (s) => <FlashIcon size={s} />,
    applyNow: (c) => c.toggleAvailableFilter(),
    store: (c) => c.toggleAvailableItems(),
  },
  {
    flag: 'sameZoneOrInstant',
    sheetLabel: () => 'توصيل فوري / نفس المنطقة',
    chipLabel: () => 'توصيل فوري',
    accent: '#059669',
    icon: (s) => <BoltIcon size={s} />,
    applyNow: (c) => c.toggleSameZoneOrInstant({ applyImmediately: true }),
    store: (c) => c.toggleSameZoneOrInstant(),
  },
  {
    flag: 'pickupPoint',
    sheetLabel: () => 'استلام من النقطة',
    chipLabel: () => 'استلام من النقطة',
    accent: '#0284C7',
    icon: (s) => <StorefrontIcon size={s} />,
    applyNow: (c) => c.togglePickupPoint({ applyImmediately: true }),
    store: (c) => c.togglePickupPoint(),
  },
  {
    flag: 'digitalOnly',
    sheetLabel: () => 'منتجات رقمية وبرامج',
    chipLabel: () => 'رقمي',
    accent: '#7C3AED',
    icon: (s) => <DevicesIcon size={s} />,
    applyNow: (c) => c.toggleDigitalOnly({ applyImmediately: true }),
    store: (c) => c.toggleDigitalOnly(),
  },
  {
    flag: 'preOrderOnly',
    sheetLabel: () => 'طلب مسبق (Pre-Order)',
    chipLabel: () => 'طلب مسبق',
    accent: '#D97706',
    icon: (s) => <ClockIcon size={s} />,
    applyNow: (c) => c.togglePreOrderOnly({ applyImmediately: true }),
    store: (c) => c.togglePreOrderOnly(),
  },
];

/** The chip order puts top rated between in stock and instant delivery. */
export const QUICK_CHIP_SPLIT = 2;

export const RANGE_FLOOR = 100_000;

/** The slider and the last preset run to the highest fetched price, never below 100,000. */
export function rangeUpperBound(highest: number | null | undefined): number {
  return highest !== null && highest !== undefined && highest > 0 && highest > RANGE_FLOOR
    ? highest
    : RANGE_FLOOR;
}

export function pricePresets(upper: number): ReadonlyArray<{ label: string; lower: number; upper: number }> {
  return [
    { label: 'أقل من 5,000', lower: 0, upper: 5000 },
    { label: '5,000 – 15,000', lower: 5000, upper: 15000 },
    { label: '15,000 – 50,000', lower: 15000, upper: 50000 },
    { label: 'أكثر من 50,000', lower: 50000, upper },
  ];
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** A typed bound; one that is not a number is no bound. */
function typed(text: string): number {
  return readTypedAmount(text) ?? 0;
}

/** The bounds the two typed fields ask for: the upper never below the lower, both within 0..U. */
export function typedBounds(minText: string, maxText: string, upper: number): [number, number] {
  const lower = clamp(typed(minText), 0, upper);
  const max = typed(maxText);
  return [lower, max > 0 ? clamp(max, lower, upper) : 0];
}

/** A bound as a price field shows it: a whole number, or empty for none. */
export function priceFieldText(value: number): string {
  return value > 0 ? String(Math.round(value)) : '';
}
