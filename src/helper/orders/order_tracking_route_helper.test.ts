/*
 * Pins down how an order's status, logistics code, delivery type and coordinates turn into
 * tracking phases, stepper positions, map points and captions. Orders are built straight from
 * fields by small factories, and one table checks ten answers per order side by side. The status
 * dictionary and the locale are shared state: a test sets them before it asks, and the hook after
 * each test puts them back, so nothing carries over to the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/registry';
import { setLocale } from '../../platform/translations';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import type { SplashController } from '../../controller/start/splash_controller';
import { AddressModel } from '../../data/model/response/address_model';
import { LogisticsStatusDictionaryEntry } from '../../data/model/response/config_sections';
import { DeliveryMan, OrderModel, type OrderFields } from '../../data/model/response/order_model';
import { Store } from '../../data/model/response/store_model';
import { LogisticsStatusDictionaryHelper as D } from './logistics_status_dictionary_helper';
import { OrderTrackingRouteHelper as R, pointOfTexts } from './order_tracking_route_helper';

/**
 * Coordinates are given as texts, and the same factory serves drop-off points and service points.
 */
const at = (latitude: string, longitude: string, name?: string) => new Store({ latitude, longitude, name });
/**
 * The default customer address of an order made by `order`, so it also ends the waypoint lines
 * below unless a row replaces it.
 */
const home = new AddressModel({ latitude: '12.80', longitude: '45.03', address: 'كريتر' });
/**
 * The default position is a usable one; a row passes '0', '0' to get a courier without a known
 * position.
 */
const courier = (lat = '12.79', lng = '45.02') => new DeliveryMan({ id: 7, fName: 'سالم', lat, lng });
/**
 * `fields` is spread last, so a row can replace the default order type or address.
 */
const order = (fields: OrderFields) => new OrderModel({ orderType: 'delivery', deliveryAddress: home, ...fields });

function dictionary(entries: object[]): void {
  const logisticsStatusDictionary = entries.map((e) => LogisticsStatusDictionaryEntry.fromJson(e));
  // The dictionary helper looks the configuration up at each call, so registering it here takes
  // effect at once, even midway through a test.
  Get.put(SplashControllerToken, { configModel: { logisticsStatusDictionary } } as unknown as SplashController);
}

afterEach(() => {
  Get.reset();
  // Arabic is what the label rows expect; without this, the test that switches to English would
  // leave its locale behind.
  setLocale('ar', 'SA');
});

describe('logistics status dictionary', () => {
  it('keeps the built-in flags under a configuration that lists none, and adds the configured ones', () => {
    expect(D.hasFlag('dropped_at_point', 'truck_leg')).toBe(true);
    // An empty flag list does not remove the built-in `truck_leg` of `dropped_at_point`.
    // `held_at_hub` has no such built-in flag, so its answer below comes from the configuration.
    dictionary([{ code: 'dropped_at_point', flags: [] }, { code: 'held_at_hub', flags: ['truck_leg'] }]);
    expect(D.hasFlag('dropped_at_point', 'truck_leg')).toBe(true);
    expect(D.hasFlag('held_at_hub', 'truck_leg')).toBe(true);
    expect(D.hasFlag('unknown_code', 'hub_network')).toBe(false);
    // Plain objects inherit a `constructor` member; the own-key check keeps it from being taken
    // for a code of the built-in table.
    expect(D.hasFlag('constructor', 'hub_network')).toBe(false);
  });

  // A code without an entry is shown with spaces for underscores, but an entry without labels
  // gives the code unchanged. The empty code returns before the dictionary is searched, so the
  // entry labelled 'x' is not used.
  it.each([
    ['no entry', [], 'at_local_hub', 'at local hub'],
    ['an entry without labels', [{ code: 'at_local_hub' }], 'at_local_hub', 'at_local_hub'],
    ['an Arabic label, trimmed', [{ code: 'at_local_hub', label_en: 'Local hub', label_ar: ' في المركز ' }], 'at_local_hub', 'في المركز'],
    ['only the English label', [{ code: 'at_local_hub', label_en: 'Local hub' }], 'at_local_hub', 'Local hub'],
    ['an absent code', [], null, ''],
    ['an empty code', [{ code: '' , label_ar: 'x'}], '', ''],
  ])('labels with %s', (_case, entries, code, label) => {
    dictionary(entries);
    expect(D.label(code)).toBe(label);
  });

  it('prefers the English label outside Arabic', () => {
    setLocale('en', 'US');
    // Both labels are present, so the locale alone decides between them.
    dictionary([{ code: 'at_local_hub', label_en: 'Local hub', label_ar: 'في المركز' }]);
    expect(D.label('at_local_hub')).toBe('Local hub');
  });
});

describe('map points', () => {
  // The pair 0, 0 counts as no position, while a single 0 is a real coordinate: '0', '44.1' is a
  // point on the equator. An empty text, one that is not a number, or null on one axis leaves no
  // point at all.
  it.each([
    ['0', '0', null],
    ['0', '44.1', { lat: 0, lng: 44.1 }],
    ['-12.5', '44.0', { lat: -12.5, lng: 44 }],
    ['', '44', null],
    ['north', '44', null],
    [null, '44', null],
  ])('%j, %j is %j', (lat, lng, point) => {
    expect(pointOfTexts(lat, lng)).toEqual(point);
  });
});

// One order per variant and phase. Columns: hub home delivery, hub-style tracking, courier leg,
// truck leg, hub transfer, to ship, to receive, awaiting seller drop-off, hub index, self-collection index.
type Row = [string, OrderModel, boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean, number, number];
const HUB = { hubDelivery: 1 };
/**
 * Rows that differ in one field show what an answer hangs on. On the last mile, a courier at 0, 0
 * gives a hub transfer instead of a courier leg, and a code with a leading space is not
 * recognised, so that order loses its hub tracking. To ship and to receive can both hold: the
 * `to_ship` tab keeps the first while `picked_up` brings the second. Both indexes are -1 for
 * canceled, failed and refund orders; an unknown or absent status sits at 1.
 */
const rows: Row[] = [
  ['plain delivery, pending and unpaid by card', order({ orderStatus: 'pending', paymentStatus: 'unpaid', paymentMethod: 'digital_payment' }), false, false, false, false, false, false, false, false, 0, 0],
  ['plain delivery, pending cash on delivery', order({ orderStatus: 'pending', paymentStatus: 'unpaid', paymentMethod: 'cash_on_delivery' }), false, false, false, false, false, true, false, false, 0, 0],
  ['plain delivery picked up by a courier', order({ orderStatus: 'picked_up', deliveryMan: courier() }), false, false, true, false, false, false, true, false, 3, 4],
  ['courier at 0,0 on the last mile', order({ orderStatus: 'handover', logisticsStatus: 'last_mile_in_transit', deliveryMan: courier('0', '0'), ...HUB }), true, true, false, false, true, true, false, false, 3, 3],
  ['hub, courier on the last mile while handover', order({ orderStatus: 'handover', logisticsStatus: 'last_mile_in_transit', deliveryMan: courier(), ...HUB }), true, true, true, false, false, true, false, false, 3, 3],
  ['hub by code alone', order({ orderStatus: 'processing', logisticsStatus: 'at_sorting_hub', hubDelivery: 0 }), true, true, false, true, true, true, false, false, 2, 2],
  ['the same code after a space', order({ orderStatus: 'processing', logisticsStatus: ' at_sorting_hub', hubDelivery: 0 }), false, false, false, false, false, true, false, false, 2, 2],
  ['hub, held at a hub', order({ orderStatus: 'handover', logisticsStatus: 'held_at_hub', ...HUB }), true, true, false, false, true, false, true, false, 3, 3],
  ['hub, confirmed, parcel not dropped', order({ orderStatus: 'confirmed', ...HUB }), true, true, false, false, false, true, false, true, 1, 1],
  ['hub, handover before the drop-off', order({ orderStatus: 'handover', ...HUB }), true, true, false, false, true, true, false, true, 2, 2],
  ['seller drop-off, dropped at a point', order({ orderStatus: 'handover', shippingType: 'drop_off', orderType: 'take_away', logisticsStatus: 'dropped_at_point', dropOffPoint: at('12.7', '45.0') }), false, true, false, false, false, false, true, false, 3, 3],
  ['server tab to ship while picked up', order({ orderStatus: 'picked_up', myOrdersTab: 'to_ship' }), false, false, false, false, false, true, true, false, 3, 4],
  ['self-collection ready at its point', order({ orderType: 'self_collection', orderStatus: 'handover', logisticsStatus: 'ready_for_pickup', servicePoint: at('12.7', '45.0', 'نقطة') }), false, false, false, false, false, false, true, false, 3, 3],
  ['delivered', order({ orderStatus: 'delivered', ...HUB }), true, true, false, false, false, false, false, false, 4, 4],
  ['canceled', order({ orderStatus: 'canceled', ...HUB }), true, true, false, false, false, false, false, false, -1, -1],
  ['failed', order({ orderStatus: 'failed' }), false, false, false, false, false, false, false, false, -1, -1],
  ['refund requested', order({ orderStatus: 'refund_requested' }), false, false, false, false, false, false, false, false, -1, -1],
  ['refund request canceled', order({ orderStatus: 'refund_request_canceled' }), false, false, false, false, false, false, false, false, -1, -1],
  ['refunded', order({ orderStatus: 'refunded' }), false, false, false, false, false, false, false, false, -1, -1],
  ['an unknown status', order({ orderStatus: 'on_hold' }), false, false, false, false, false, true, false, false, 1, 1],
  ['no status', order({}), false, false, false, false, false, true, false, false, 1, 1],
];

describe('tracking phases and stepper indexes', () => {
  it.each(rows)('%s', (_case, o, hub, hubStyle, courierLeg, truckLeg, transfer, toShip, toReceive, awaiting, hubIndex, selfIndex) => {
    // The ten answers are compared as one named object, so a failure shows which of them differ
    // for that order, and not just the first.
    expect({
      hub: R.hubHomeDelivery(o),
      hubStyle: R.usesHubStyleTracking(o),
      courierLeg: R.courierLegPhase(o),
      truckLeg: R.truckLegPhase(o),
      transfer: R.hubTransferPhaseForUi(o),
      toShip: R.isToShipPhase(o),
      toReceive: R.isToReceivePhase(o),
      awaiting: R.awaitingSellerDropOff(o),
      hubIndex: R.hubHomeStepperIndex(o),
      selfIndex: R.selfCollectionStepperIndex(o),
    }).toEqual({ hub, hubStyle, courierLeg, truckLeg, transfer, toShip, toReceive, awaiting, hubIndex, selfIndex });
  });

  it('expects a courier only where one will drive', () => {
    expect(R.expectsAssignedDeliveryMan(order({}))).toBe(true);
    expect(R.expectsAssignedDeliveryMan(order({ orderType: 'parcel' }))).toBe(true);
    expect(R.expectsAssignedDeliveryMan(order({ orderType: 'take_away' }))).toBe(false);
    expect(R.expectsAssignedDeliveryMan(order({ shippingType: 'self_collection' }))).toBe(false);
    // The hub flag holds the expectation back while no courier is assigned; the next order has the
    // same flag but is picked up with a courier, and expects one.
    expect(R.expectsAssignedDeliveryMan(order({ ...HUB }))).toBe(false);
    expect(R.expectsAssignedDeliveryMan(order({ ...HUB, orderStatus: 'picked_up', deliveryMan: courier() }))).toBe(true);
  });

  it('anchors the truck on the drop-off point only once dropped there', () => {
    const dropOff = at('12.70', '45.00');
    const service = at('12.75', '45.01');
    expect(R.hubTruckAnchor(order({ logisticsStatus: 'dropped_at_point', dropOffPoint: dropOff, servicePoint: service }))).toEqual({ lat: 12.7, lng: 45 });
    // Both points are the same as above, so the code alone moves the anchor: at `at_local_hub` the
    // truck stands at the service point.
    expect(R.hubTruckAnchor(order({ logisticsStatus: 'at_local_hub', dropOffPoint: dropOff, servicePoint: service }))).toEqual({ lat: 12.75, lng: 45.01 });
    // A drop-off at 0, 0 is no point, and this order has no service point either, so there is no
    // anchor.
    expect(R.hubTruckAnchor(order({ logisticsStatus: 'dropped_at_point', dropOffPoint: at('0', '0') }))).toBeNull();
  });
});

describe('waypoint line', () => {
  const dropOff = at('12.70', '45.00');
  const service = at('12.75', '45.01');
  // Points run from the drop-off through the service point and a parcel's receiver to the
  // customer's address. A drop-off equal to the service point adds no second point, and a position
  // of 0, 0 is left out, which empties the last row's line. In the self-collection row the service
  // point alone is not kept: the result is the address by itself.
  it.each([
    ['drop-off, service point and customer', order({ ...HUB, dropOffPoint: dropOff, servicePoint: service }), [[12.7, 45], [12.75, 45.01], [12.8, 45.03]]],
    ['a drop-off equal to the service point counts once', order({ ...HUB, dropOffPoint: at('12.75', '45.01'), servicePoint: service }), [[12.75, 45.01], [12.8, 45.03]]],
    ['a parcel passes its receiver', order({ orderType: 'parcel', servicePoint: service, receiverDetails: new AddressModel({ latitude: '12.9', longitude: '45.1' }) }), [[12.75, 45.01], [12.9, 45.1], [12.8, 45.03]]],
    ['self-collection with only its point falls back to the address', order({ orderType: 'self_collection', servicePoint: service }), [[12.8, 45.03]]],
    ['nothing valid', order({ deliveryAddress: new AddressModel({ latitude: '0', longitude: '0' }) }), []],
  ])('%s', (_case, o, line) => {
    // Reduced to number pairs, so the sequence and the coordinates are compared rather than the
    // point objects.
    expect(R.buildWaypointPolyline(o).map((p) => [p.lat, p.lng])).toEqual(line);
  });

  // Take-away gets no caption even when its shipping type is self-collection, so the order type
  // outweighs it there. A parcel dropped off by the seller takes the hub caption without a hub
  // flag.
  it.each([
    ['take-away marked self-collection', order({ orderType: 'take_away', shippingType: 'self_collection' }), null],
    ['self-collection', order({ shippingType: 'self_collection' }), 'tracking_map_route_caption_self'],
    ['hub home delivery', order({ ...HUB }), 'tracking_map_route_caption_hub'],
    ['seller drop-off parcel', order({ orderType: 'parcel', shippingType: 'drop_off' }), 'tracking_map_route_caption_hub'],
    ['plain delivery', order({}), 'tracking_map_route_caption_delivery'],
    ['an unknown type', order({ orderType: 'unknown' }), null],
  ])('captions the line of a %s with %j', (_case, o, key) => {
    expect(R.mapRouteCaptionKey(o)).toBe(key);
  });
});
