/**
 * Keeps the store's exact point out of the route drawn on the order-tracking map (the shopper
 * sees the way, not the seller's door), and gives the order views the store distance label.
 */
import type { LatLng } from '../../platform/map_view';
import { readDecimal } from '../location/lumo_location_rules';
import { StoreDistanceHelper, type StoreCoordinates } from './store_distance_helper';

/** What the helper reads of an order: its store. */
export interface OrderWithStore {
  readonly store?: StoreCoordinates | null;
}

export class SellerLocationPrivacyHelper {
  /** Both texts read as decimals and they are not both 0. */
  static hasStoreCoordinates(store: StoreCoordinates | null | undefined): boolean {
    return SellerLocationPrivacyHelper.storeLatLng(store) !== null;
  }

  static storeLatLng(store: StoreCoordinates | null | undefined): LatLng | null {
    if (!store) return null;
    const lat = readDecimal(store.latitude ?? '');
    const lng = readDecimal(store.longitude ?? '');
    if (lat === null || lng === null || (lat === 0 && lng === 0)) return null;
    return { lat, lng };
  }

  /** Exactly the store's point, no tolerance. */
  static isStorePoint(store: StoreCoordinates | null | undefined, point: LatLng): boolean {
    const own = SellerLocationPrivacyHelper.storeLatLng(store);
    return own !== null && own.lat === point.lat && own.lng === point.lng;
  }

  /** The route without every point equal to the store's; the same list when there is nothing to strip. */
  static stripStoreFromPolyline(order: OrderWithStore, points: LatLng[]): LatLng[] {
    const own = SellerLocationPrivacyHelper.storeLatLng(order.store);
    if (!own || points.length === 0) return points;
    return points.filter((p) => !(p.lat === own.lat && p.lng === own.lng));
  }

  static storeDistanceLabel(store: StoreCoordinates): string {
    return StoreDistanceHelper.label(store);
  }
}
