/**
 * The short distance label of store cards, item cards, the store page and the order views: how far
 * the store is from the current delivery address. A store or an address without a point that reads
 * has no distance, and its label is empty (a "0.0 km" would claim the store is at the door).
 *
 * Typed by the fields it reads, so any record with a store's coordinates can be measured.
 */
import { Get } from '../../platform/registry';
import { tr } from '../../platform/translations';
import { LocationControllerToken } from '../../util/di_tokens/location';
import { currentLanguageCode } from '../../platform/language_code';
import { readDecimal } from '../location/lumo_location_rules';

/** What the helpers read of a store: its "latitude" and "longitude" texts. */
export interface StoreCoordinates {
  readonly latitude?: string | null;
  readonly longitude?: string | null;
}

/** Beyond this no distance is shown, only that the store delivers. */
export const DISTANCE_LIMIT_KM = 25;

function availabilityText(): string {
  return currentLanguageCode() === 'ar' ? 'متاح للتوصيل' : 'Available for delivery';
}

/** One decimal, a half rounding up (3.25 gives "3.3"). */
function oneDecimal(km: number): string {
  return (Math.round((km + Number.EPSILON) * 10) / 10).toFixed(1);
}

export class StoreDistanceHelper {
  /**
   * Kilometres from the current delivery address to the store; null when either point does not
   * read (or the location feature, which holds the address, is not loaded).
   */
  static distanceKm(store: StoreCoordinates): number | null {
    const lat = readDecimal(store.latitude ?? '');
    const lng = readDecimal(store.longitude ?? '');
    if (lat === null || lng === null) return null;
    const location = Get.maybeFind(LocationControllerToken);
    const address = location?.getUserAddress();
    if (!location || readDecimal(address?.latitude) === null || readDecimal(address?.longitude) === null) return null;
    return location.getRestaurantDistance({ lat, lng });
  }

  /** "3.3 km" up to 25 km (25 included), the availability text beyond; empty without a distance. */
  static formatKm(km: number | null): string {
    if (km === null) return '';
    if (km > DISTANCE_LIMIT_KM) return availabilityText();
    return `${oneDecimal(km)} ${tr('km')}`;
  }

  static label(store: StoreCoordinates): string {
    return StoreDistanceHelper.formatKm(StoreDistanceHelper.distanceKm(store));
  }

  /** "3.3 km from you" up to 25 km, the availability text beyond; empty without a distance. */
  static fromYouLabel(store: StoreCoordinates): string {
    const km = StoreDistanceHelper.distanceKm(store);
    if (km === null) return '';
    if (km > DISTANCE_LIMIT_KM) return availabilityText();
    return `${oneDecimal(km)} ${tr('km')} ${tr('from_you')}`;
  }
}
