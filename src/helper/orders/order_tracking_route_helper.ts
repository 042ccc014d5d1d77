/**
 * How one order is followed: which tracking variant applies (plain courier delivery, hub home
 * delivery, seller drop-off, self-collection at a service point), which phase it is in, the step
 * of the tracking stepper, the waypoints of its map line and the caption of that line. Pure
 * functions of the order and the configuration of the moment; nothing is kept.
 */
import type { LatLng } from '../../platform/map_view';
import { trKey, type TrKey } from '../../platform/translations';
import type { OrderModel } from '../../data/model/response/order_model';
import { readDecimal } from '../location/lumo_location_rules';
import { HUB_ORIENTED_LOGISTICS_CODES, LogisticsStatusDictionaryHelper } from './logistics_status_dictionary_helper';
import { OrderFulfillmentHelper } from './order_fulfillment_helper';

/** What the rules read of a place: coordinates as texts. */
export interface CoordinateTexts {
  readonly latitude?: string | null;
  readonly longitude?: string | null;
}

/**
 * Taken off its class, so `this` is not bound when it runs; `hasFlag` has to work without it.
 */
const flag = LogisticsStatusDictionaryHelper.hasFlag;

/** Statuses after which the order no longer moves forward on the stepper. */
const CLOSED_STATUSES: ReadonlySet<string> = new Set([
  'canceled',
  'failed',
  'refund_requested',
  'refund_request_canceled',
  'refunded',
]);

/** Both texts parse as decimals and they are not both zero; negative values count. */
export function pointOfTexts(lat: string | null | undefined, lng: string | null | undefined): LatLng | null {
  const la = readDecimal(lat ?? '');
  const ln = readDecimal(lng ?? '');
  // Only the pair 0,0 is refused: a point on the equator such as 0,45 stays valid. One unreadable
  // text drops the whole point.
  if (la === null || ln === null || (la === 0 && ln === 0)) return null;
  return { lat: la, lng: ln };
}

/**
 * A null result covers both a missing place and one with unusable coordinates, so callers that
 * test it need no separate check for the place.
 */
export function pointOf(place: CoordinateTexts | null | undefined): LatLng | null {
  return place ? pointOfTexts(place.latitude, place.longitude) : null;
}

export function courierPoint(order: OrderModel): LatLng | null {
  const man = order.deliveryMan;
  return man ? pointOfTexts(man.lat, man.lng) : null;
}

const status = (order: OrderModel): string => order.orderStatus ?? '';
const logistics = (order: OrderModel): string => order.logisticsStatus ?? '';

/** The order no longer moves on: cancelled, failed or in a refund state. */
export function isClosedTrackingStatus(value: string | null | undefined): boolean {
  // A missing status is looked up as an empty text, which is not in the set, so it counts as still
  // open.
  return CLOSED_STATUSES.has(value ?? '');
}

/** The steps both hub-style variants share; the handover and pickup steps are theirs. */
function stepperIndex(order: OrderModel, handover: () => number, pickedUp: number): number {
  const s = status(order);
  switch (s) {
    case 'pending':
      return 0;
    case 'confirmed':
    case 'accepted':
      return 1;
    case 'processing':
      return 2;
    case 'handover':
      return handover();
    case 'picked_up':
      return pickedUp;
    case 'delivered':
      return 4;
    default:
      // A missing status also lands here: '' gives 1, while 'refunded' gives −1.
      return isClosedTrackingStatus(s) ? -1 : 1;
  }
}

export class OrderTrackingRouteHelper {
  static isSellerDropOff(order: OrderModel): boolean {
    return order.shippingType === 'drop_off';
  }

  private static hubOrientedLogisticsStatus(order: OrderModel): boolean {
    const value = order.logisticsStatus;
    // The trim only rules out blank values; the code itself is compared as sent, so surrounding
    // spaces prevent a match.
    return value != null && value.trim() !== '' && HUB_ORIENTED_LOGISTICS_CODES.includes(value);
  }

  private static touchesPhysicalHub(order: OrderModel): boolean {
    return pointOf(order.dropOffPoint) !== null || pointOf(order.servicePoint) !== null;
  }

  /**
   * The order type is a precondition for all three signs: a parcel never qualifies, while a
   * delivery with `hubDelivery` unset does as soon as its service point has readable coordinates.
   */
  static hubHomeDelivery(order: OrderModel): boolean {
    return (
      order.orderType === 'delivery' &&
      (order.hubDelivery === 1 ||
        OrderTrackingRouteHelper.touchesPhysicalHub(order) ||
        OrderTrackingRouteHelper.hubOrientedLogisticsStatus(order))
    );
  }

  /**
   * Self-collection rules out only the seller drop-off branch; an order that passes
   * `hubHomeDelivery` counts either way.
   */
  static usesHubStyleTracking(order: OrderModel): boolean {
    return (
      OrderTrackingRouteHelper.hubHomeDelivery(order) ||
      (OrderTrackingRouteHelper.isSellerDropOff(order) && !OrderFulfillmentHelper.isSelfCollection(order))
    );
  }

  /**
   * Needs a readable courier position as well as the status: a picked-up order without coordinates
   * is not in this phase, and the methods that build on it follow suit.
   */
  static courierLegPhase(order: OrderModel): boolean {
    return courierPoint(order) !== null && (status(order) === 'picked_up' || logistics(order) === 'last_mile_in_transit');
  }

  /**
   * The last mile belongs to the courier, so 'picked_up' and 'last_mile_in_transit' end the truck
   * leg whatever flag the logistics status carries.
   */
  static truckLegPhase(order: OrderModel): boolean {
    const s = status(order);
    return (
      OrderTrackingRouteHelper.hubHomeDelivery(order) &&
      !['delivered', 'canceled', 'failed', 'refund_requested', 'picked_up'].includes(s) &&
      logistics(order) !== 'last_mile_in_transit' &&
      flag(logistics(order), 'truck_leg')
    );
  }

  /**
   * The courier leg wins over the hub transfer: a handover order in 'last_mile_in_transit' with a
   * courier position gives false. Without that, handover alone is enough, even with no truck leg.
   */
  static hubTransferPhaseForUi(order: OrderModel): boolean {
    return (
      OrderTrackingRouteHelper.hubHomeDelivery(order) &&
      !OrderTrackingRouteHelper.courierLegPhase(order) &&
      (OrderTrackingRouteHelper.truckLegPhase(order) || status(order) === 'handover')
    );
  }

  /** Where the fleet truck is drawn. */
  static hubTruckAnchor(order: OrderModel): LatLng | null {
    const dropOff = pointOf(order.dropOffPoint);
    // The drop-off point is used only while the parcel lies there and its coordinates are
    // readable; otherwise the service point decides, and null means there is nowhere to draw the
    // truck.
    if (logistics(order) === 'dropped_at_point' && dropOff) return dropOff;
    return pointOf(order.servicePoint);
  }

  static expectsAssignedDeliveryMan(order: OrderModel): boolean {
    if (order.orderType === 'take_away' || OrderFulfillmentHelper.isSelfCollection(order)) return false;
    // In these variants a courier is expected only during the courier leg, which itself requires a
    // courier position; before that, the order may rightly have none.
    if (OrderTrackingRouteHelper.hubHomeDelivery(order) || OrderTrackingRouteHelper.isSellerDropOff(order)) {
      return OrderTrackingRouteHelper.courierLegPhase(order);
    }
    return order.orderType === 'delivery' || order.orderType === 'parcel';
  }

  static isToReceivePhase(order: OrderModel): boolean {
    const s = status(order);
    const l = logistics(order);
    // This tab value settles the answer at once, but another tab does not rule the phase out: the
    // status checks below still run.
    if (order.myOrdersTab === 'to_receive') return true;
    if (s === 'picked_up') return true;
    if (s === 'handover' && flag(l, 'to_receive')) return true;
    // The drop-off point only has to be present here; its coordinates need not be readable, unlike
    // in `touchesPhysicalHub`.
    if (l === 'dropped_at_point' && order.dropOffPoint != null) return true;
    return order.hubDelivery === 1 && l === 'awaiting_last_mile';
  }

  static isToShipPhase(order: OrderModel): boolean {
    const tab = order.myOrdersTab;
    // A non-blank tab decides alone, before any status is read: 'to_ship' gives true and every
    // other tab gives false.
    if (tab != null && tab.trim() !== '') return tab === 'to_ship';
    const s = status(order);
    if (['delivered', 'canceled', 'refund_requested', 'refund_request_canceled', 'refunded', 'failed'].includes(s)) {
      return false;
    }
    // An unpaid pending order is not yet to be shipped, unless it is paid in cash on delivery.
    if (s === 'pending' && order.paymentStatus === 'unpaid' && order.paymentMethod !== 'cash_on_delivery') return false;
    return !OrderTrackingRouteHelper.isToReceivePhase(order);
  }

  /**
   * Either sign is enough: a readable drop-off point counts even when the logistics status has no
   * 'post_drop_off' flag.
   */
  static sellerHasDroppedParcel(order: OrderModel): boolean {
    return flag(logistics(order), 'post_drop_off') || pointOf(order.dropOffPoint) !== null;
  }

  static needsSellerDropOffLeg(order: OrderModel): boolean {
    if (order.orderType === 'take_away') return false;
    if (
      OrderFulfillmentHelper.isSelfCollection(order) ||
      OrderTrackingRouteHelper.hubHomeDelivery(order) ||
      OrderTrackingRouteHelper.isSellerDropOff(order)
    ) {
      return true;
    }
    // Still matters for a delivery whose service point has unreadable coordinates; with readable
    // ones, `hubHomeDelivery` has already answered true.
    return order.orderType === 'delivery' && order.servicePoint != null;
  }

  /**
   * Because a readable drop-off point counts as dropped, only an order without one can be waiting
   * here.
   */
  static awaitingSellerDropOff(order: OrderModel): boolean {
    return (
      OrderTrackingRouteHelper.needsSellerDropOffLeg(order) &&
      !OrderTrackingRouteHelper.sellerHasDroppedParcel(order) &&
      OrderTrackingRouteHelper.isToShipPhase(order)
    );
  }

  static selfCollectionReadyForPickup(order: OrderModel): boolean {
    return (
      OrderFulfillmentHelper.isSelfCollection(order) &&
      OrderTrackingRouteHelper.sellerHasDroppedParcel(order) &&
      !OrderTrackingRouteHelper.courierLegPhase(order)
    );
  }

  /** 0 to 4; −1 once the order is closed (cancelled, failed, refunds); 1 for a status not known. */
  static hubHomeStepperIndex(order: OrderModel): number {
    return stepperIndex(order, () => {
      // Comes before the flags because a 'hub_network' status without 'post_drop_off' would
      // otherwise show step 3 while the seller still holds the parcel.
      if (OrderTrackingRouteHelper.awaitingSellerDropOff(order)) return 2;
      return flag(logistics(order), 'post_drop_off') || flag(logistics(order), 'hub_network') ? 3 : 2;
    }, 3);
  }

  /** As `hubHomeStepperIndex`, with the pickup counted as the last step. */
  static selfCollectionStepperIndex(order: OrderModel): number {
    // Pickup by the customer ends this variant, so 'picked_up' and 'delivered' both give 4.
    return stepperIndex(order, () => (OrderTrackingRouteHelper.awaitingSellerDropOff(order) ? 2 : 3), 4);
  }

  /** The points the map line runs through: drop-off, service point, parcel receiver, customer. */
  static buildWaypointPolyline(order: OrderModel): LatLng[] {
    const line: LatLng[] = [];
    const add = (place: CoordinateTexts | null | undefined) => {
      const p = pointOf(place);
      if (!p) return;
      const last = line[line.length - 1];
      // Only the point just before is compared, and exactly: a drop-off and service point at the
      // same spot give one waypoint, not a segment of zero length.
      if (last && last.lat === p.lat && last.lng === p.lng) return;
      line.push(p);
    };
    add(order.dropOffPoint);
    add(order.servicePoint);
    if (order.orderType === 'parcel') add(order.receiverDetails);
    if (!OrderFulfillmentHelper.isSelfCollection(order)) add(order.deliveryAddress);
    // A single waypoint makes no line, so it is discarded for the delivery address. A
    // self-collection order with only a service point therefore returns its delivery address, or
    // an empty list when that is unreadable.
    if (line.length >= 2) return line;
    const home = pointOf(order.deliveryAddress);
    return home ? [home] : [];
  }

  static mapRouteCaptionKey(order: OrderModel): TrKey | null {
    if (order.orderType === 'take_away') return null;
    // Tested before the hub case, since a self-collection order can also be a seller drop-off and
    // would get the hub caption.
    if (OrderFulfillmentHelper.isSelfCollection(order)) return trKey('tracking_map_route_caption_self');
    if (OrderTrackingRouteHelper.hubHomeDelivery(order) || OrderTrackingRouteHelper.isSellerDropOff(order)) {
      return trKey('tracking_map_route_caption_hub');
    }
    return order.orderType === 'delivery' || order.orderType === 'parcel' ? trKey('tracking_map_route_caption_delivery') : null;
  }
}
