/**
 * The sort and filter settings of product search with their toggles. Quick chips apply at once
 * (`sortItemSearchList`); the filter sheet's toggles only store the choice and signal, and the
 * sheet's apply button re-filters.
 */
import { Controller } from '../../platform/controller';
import type { SearchFilterSettings } from './search_filters';

/**
 * Names just the boolean settings, so `flip` can negate `this[flag]` without a cast and cannot be
 * handed `rating` or a price bound.
 */
type Flag =
  | 'isAvailableItems'
  | 'isDiscountedItems'
  | 'sameZoneOrInstant'
  | 'pickupPoint'
  | 'digitalOnly'
  | 'preOrderOnly';

export abstract class SearchFilterState extends Controller implements SearchFilterSettings {
  /**
   * -1 means no chosen sort and keeps the server's order; 0 to 4 pick a comparator in `SORTS` and
   * a key in `SORT_KEYS`.
   */
  sortIndex = -1;
  /**
   * -1 switches the rating rule off; 0 lets every product pass too and is not counted as an active
   * filter.
   */
  rating = -1;
  lowerValue = 0;
  /**
   * 0 means no upper bound, so lower 500 with upper 0 keeps everything from 500 up.
   */
  upperValue = 0;
  isAvailableItems = false;
  isDiscountedItems = false;
  sameZoneOrInstant = false;
  pickupPoint = false;
  digitalOnly = false;
  preOrderOnly = false;

  abstract sortItemSearchList(): void;

  /**
   * Copies the values into a new object, so a snapshot already taken does not change with later
   * toggles.
   */
  settings(): SearchFilterSettings {
    const { sortIndex, rating, lowerValue, upperValue, isAvailableItems, isDiscountedItems } = this;
    const { sameZoneOrInstant, pickupPoint, digitalOnly, preOrderOnly } = this;
    return {
      sortIndex,
      rating,
      lowerValue,
      upperValue,
      isAvailableItems,
      isDiscountedItems,
      sameZoneOrInstant,
      pickupPoint,
      digitalOnly,
      preOrderOnly,
    };
  }

  /**
   * With `apply` the redraw is left to `sortItemSearchList`; without it only the stored choice
   * changes and the shown list stays.
   */
  private flip(flag: Flag, apply: boolean): void {
    this[flag] = !this[flag];
    if (apply) this.sortItemSearchList();
    else this.update();
  }

  /** Local re-sort only; the next page asks the server with "rating". */
  toggleTopRatedFilter(): void {
    // Replaces any other sort: from 2 the first tap gives 4 and the second gives -1, not 2 again.
    this.sortIndex = this.sortIndex === 4 ? -1 : 4;
    this.sortItemSearchList();
  }

  toggleAvailableFilter(): void {
    this.flip('isAvailableItems', true);
  }

  toggleDiscountFilter(): void {
    this.flip('isDiscountedItems', true);
  }

  toggleAvailableItems(): void {
    this.flip('isAvailableItems', false);
  }

  toggleDiscountedItems(): void {
    this.flip('isDiscountedItems', false);
  }

  toggleSameZoneOrInstant({ applyImmediately = false }: { applyImmediately?: boolean } = {}): void {
    this.flip('sameZoneOrInstant', applyImmediately);
  }

  togglePickupPoint({ applyImmediately = false }: { applyImmediately?: boolean } = {}): void {
    this.flip('pickupPoint', applyImmediately);
  }

  toggleDigitalOnly({ applyImmediately = false }: { applyImmediately?: boolean } = {}): void {
    this.flip('digitalOnly', applyImmediately);
  }

  togglePreOrderOnly({ applyImmediately = false }: { applyImmediately?: boolean } = {}): void {
    this.flip('preOrderOnly', applyImmediately);
  }

  setRating(value: number): void {
    this.rating = value;
    this.update();
  }

  setLowerAndUpperValue(lower: number, upper: number): void {
    this.lowerValue = lower;
    this.upperValue = upper;
    this.update();
  }

  resetFilter(): void {
    this.clearSettings();
    this.sortItemSearchList();
  }

  /**
   * Neither signals nor re-filters; the caller does that afterwards, as `resetFilter` does. A new
   * setting has to be reset here as well, or it survives a reset.
   */
  protected clearSettings(): void {
    this.sortIndex = -1;
    this.rating = -1;
    this.lowerValue = 0;
    this.upperValue = 0;
    this.isAvailableItems = false;
    this.isDiscountedItems = false;
    this.sameZoneOrInstant = false;
    this.pickupPoint = false;
    this.digitalOnly = false;
    this.preOrderOnly = false;
  }
}
