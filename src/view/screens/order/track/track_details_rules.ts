/** What the card under the tracking map says: the phase banner, or the trip with its distance. */
import { trKey, type TrKey } from '../../../../platform/translations';
import { distanceBetween } from '../../../../platform/geolocation';
import type { OrderModel } from '../../../../data/model/response/order_model';
import { readDecimal } from '../../../../helper/location/lumo_location_rules';
import { OrderTrackingRouteHelper as R } from '../../../../helper/orders/order_tracking_route_helper';

/**
 * In the card form, extraLabel and extraName are either both set or both null, because one trimmed
 * name decides both. The not_assigned form carries no texts; the view supplies its own.
 */
export type PhaseBanner =
  | { kind: 'card'; title: TrKey; hint: TrKey; extraLabel: TrKey | null; extraName: string | null }
  | { kind: 'not_assigned' };

/**
 * A missing service point, a missing name and a name of spaces all give null, so callers need one
 * test to drop the extra line.
 */
function pointName(order: OrderModel): string | null {
  const name = order.servicePoint?.name?.trim();
  return name ? name : null;
}

/** The first rule that matches; none shows the trip. */
export function phaseBanner(order: OrderModel): PhaseBanner | null {
  // Leaves before the courier checks, so a take-away order without a courier still shows its trip.
  if (order.orderType === 'take_away') return null;
  const name = pointName(order);
  const courier = order.deliveryMan != null;
  // This rule and the next do not look at the courier, so they win even when one is assigned; the
  // later rules need the courier to be absent.
  if (R.awaitingSellerDropOff(order)) {
    return {
      kind: 'card',
      title: trKey('tracking_to_ship_awaiting_seller_drop_off_status'),
      hint: trKey('tracking_to_ship_awaiting_seller_drop_off_hint'),
      extraLabel: name ? trKey('pickup_point') : null,
      extraName: name,
    };
  }
  if (R.selfCollectionReadyForPickup(order)) {
    return {
      kind: 'card',
      title: trKey('tracking_self_collection_ready_status'),
      hint: trKey('tracking_self_collection_ready_hint'),
      extraLabel: name ? trKey('pickup_point') : null,
      extraName: name,
    };
  }
  if (!courier && R.hubHomeDelivery(order) && R.isToReceivePhase(order)) {
    return {
      kind: 'card',
      title: trKey('tracking_hub_network_status'),
      hint: trKey('tracking_hub_network_hint'),
      extraLabel: name ? trKey('destination_hub') : null,
      extraName: name,
    };
  }
  if (!courier && R.isSellerDropOff(order) && R.isToShipPhase(order)) {
    return {
      kind: 'card',
      title: trKey('tracking_seller_drop_off_status'),
      hint: trKey('tracking_seller_drop_off_hint'),
      extraLabel: null,
      extraName: null,
    };
  }
  // Must stay last: the hub and drop-off cases above also lack a courier and would otherwise lose
  // their more specific card.
  if (!courier && R.expectsAssignedDeliveryMan(order)) return { kind: 'not_assigned' };
  return null;
}

/** Kilometres from the courier to the delivery address (else the service point); 0 when unknown. */
export function courierDistanceKm(order: OrderModel): number {
  const man = order.deliveryMan;
  if (!man) return 0;
  const address = order.deliveryAddress;
  // The service point is used only when the address value is null or undefined. An address value
  // that is present but unreadable does not fall back; it ends in the 0 below.
  const lat = readDecimal((address?.latitude ?? null) !== null ? address?.latitude : order.servicePoint?.latitude);
  const lng = readDecimal((address?.longitude ?? null) !== null ? address?.longitude : order.servicePoint?.longitude);
  const manLat = readDecimal(man.lat);
  const manLng = readDecimal(man.lng);
  // Compares with null rather than testing truthiness, so a coordinate of exactly 0 still counts.
  if (lat === null || lng === null || manLat === null || manLng === null) return 0;
  return distanceBetween(lat, lng, manLat, manLng) / 1000;
}

/** The courier's first and last names, an absent part counting as empty. */
export function courierName(order: OrderModel): string {
  const man = order.deliveryMan;
  // An absent first name leaves a leading space, so the view trims the result before showing it.
  return `${man?.fName ?? ''} ${man?.lName ?? ''}`;
}
