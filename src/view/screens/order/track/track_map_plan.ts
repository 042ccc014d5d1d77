/**
 * What the tracking map draws for one order: the destination, the candidate line, the markers
 * and the points the camera fits. Pure: the screen feeds it the order and the device position it
 * holds, and keeps the state (apply key, route key, route points) itself.
 */
import type { LatLng } from '../../../../platform/map_view';
import type { OrderModel } from '../../../../data/model/response/order_model';
import type { Store } from '../../../../data/model/response/store_model';
import { OrderFulfillmentHelper } from '../../../../helper/orders/order_fulfillment_helper';
import {
  courierPoint,
  OrderTrackingRouteHelper,
  pointOf,
  pointOfTexts,
} from '../../../../helper/orders/order_tracking_route_helper';
import { SellerLocationPrivacyHelper } from '../../../../helper/catalog/seller_location_privacy_helper';

export type TrackMarkerKind = 'destination' | 'receiver' | 'drop_off' | 'service_point' | 'truck' | 'courier';

export interface TrackMarker {
  kind: TrackMarkerKind;
  point: LatLng;
  /** Clockwise radians; only the courier turns. */
  bearing: number;
}

export interface TrackMapPlan {
  candidate: LatLng[];
  markers: TrackMarker[];
  destination: LatLng | null;
  courier: LatLng | null;
}

/** Where the device is, as the location controller holds it (for take-away orders). */
export interface HeldPosition {
  lat: number;
  lng: number;
}

const FALLBACK_CENTRE: LatLng = { lat: 12.7796, lng: 45.0336 };

const word = (v: string | number | null | undefined): string => (v === null || v === undefined ? 'null' : String(v));

/** Identity of the order state the map shows: id, status, logistics state and courier position. */
export function applyKey(order: OrderModel): string {
  return [order.id, order.orderStatus, order.logisticsStatus, order.deliveryMan?.lat, order.deliveryMan?.lng].map(word).join('_');
}

/** The initial great-circle bearing from one point to another, in radians. */
export function bearingRad(from: LatLng, to: LatLng): number {
  const rad = Math.PI / 180;
  const phi1 = from.lat * rad;
  const phi2 = to.lat * rad;
  const dLambda = (to.lng - from.lng) * rad;
  return Math.atan2(
    Math.sin(dLambda) * Math.cos(phi2),
    Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLambda),
  );
}

const sameTexts = (a: Store | null | undefined, b: Store | null | undefined): boolean =>
  !!a && !!b && a.latitude === b.latitude && a.longitude === b.longitude;

/** The point the order travels to. */
export function destinationPoint(order: OrderModel, held: HeldPosition | null): LatLng | null {
  if (order.orderType === 'take_away') {
    if (held && held.lat !== 0) return pointOfTexts(String(held.lat), String(held.lng));
    return pointOf(order.deliveryAddress);
  }
  if (OrderFulfillmentHelper.isSelfCollection(order) && order.servicePoint) return pointOf(order.servicePoint);
  return pointOf(order.deliveryAddress);
}

export function planTrackMap(order: OrderModel, held: HeldPosition | null): TrackMapPlan {
  const selfCollection = OrderFulfillmentHelper.isSelfCollection(order);
  const parcel = order.orderType === 'parcel';
  const hubFlow = OrderTrackingRouteHelper.usesHubStyleTracking(order) || (selfCollection && order.servicePoint != null);
  const parcelPlace = parcel && order.receiverDetails ? order.receiverDetails : order.store;
  const destination = destinationPoint(order, held);

  const courierLeg = hubFlow && OrderTrackingRouteHelper.courierLegPhase(order);
  const truckLeg = hubFlow && OrderTrackingRouteHelper.truckLegPhase(order);
  const truckAnchor = truckLeg ? OrderTrackingRouteHelper.hubTruckAnchor(order) : null;

  const waypoints = SellerLocationPrivacyHelper.stripStoreFromPolyline(
    order,
    hubFlow || selfCollection ? OrderTrackingRouteHelper.buildWaypointPolyline(order) : [],
  );
  const courier = courierPoint(order);

  let candidate: LatLng[];
  if (waypoints.length >= 2) {
    candidate = courier && (courierLeg || !hubFlow) ? [courier, ...(destination ? [destination] : [])] : waypoints;
  } else {
    candidate = [];
    if (courier) candidate.push(courier);
    else if (truckAnchor) candidate.push(truckAnchor);
    if (destination) candidate.push(destination);
  }

  const bearing = courier && destination ? bearingRad(courier, destination) : 0;
  const markers: TrackMarker[] = [];
  const add = (kind: TrackMarkerKind, point: LatLng | null, turn = 0) => {
    if (point) markers.push({ kind, point, bearing: turn });
  };
  if (!selfCollection) add('destination', destination);
  if (parcel) add('receiver', pointOf(parcelPlace));
  if (hubFlow) {
    if (!sameTexts(order.dropOffPoint, order.store)) add('drop_off', pointOf(order.dropOffPoint));
    const service = order.servicePoint;
    if (selfCollection || !(sameTexts(service, order.dropOffPoint) || sameTexts(service, order.store))) {
      add('service_point', pointOf(service));
    }
  }
  if (!courier || (truckLeg && !courierLeg)) add('truck', truckAnchor);
  else add('courier', courier, bearing);

  return { candidate, markers, destination, courier };
}

/**
 * The line after an application: an empty line takes the candidate as a straight line until the
 * road arrives; a line that has points changes only by a road-route answer. `ask` says whether
 * the candidate is worth a road-route request.
 */
export function nextRoutePoints(current: readonly LatLng[], candidate: readonly LatLng[]): { points: LatLng[]; ask: boolean } {
  if (current.length < 2 || candidate.length >= 2) {
    return { points: current.length === 0 ? [...candidate] : [...current], ask: candidate.length >= 2 };
  }
  return { points: [...current], ask: false };
}

/** The points the camera fits: the line (else the candidate) and every marker. */
export function fitList(routePoints: readonly LatLng[], plan: TrackMapPlan): LatLng[] {
  return [...(routePoints.length > 0 ? routePoints : plan.candidate), ...plan.markers.map((m) => m.point)];
}

/** The first camera centre: the courier, the addresses and places of the order, else the device. */
export function orderCentre(order: OrderModel, myPosition: LatLng | null, currentAddress: LatLng | null): LatLng {
  const courier = courierPoint(order);
  const home = pointOf(order.deliveryAddress);
  if (myPosition && !courier && !home) return myPosition;
  return (
    courier ??
    home ??
    pointOf(order.servicePoint) ??
    pointOf(order.dropOffPoint) ??
    pointOf(order.store) ??
    currentAddress ??
    myPosition ??
    FALLBACK_CENTRE
  );
}
