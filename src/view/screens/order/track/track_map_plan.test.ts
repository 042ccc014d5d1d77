/*
 * Checks the pure planning functions of the tracking map without drawing a map. Small builders
 * make an order from texts, `planTrackMap` turns it into a candidate line and markers, and the
 * cases compare both as plain numbers. The later groups take up what happens to that plan: whether
 * it replaces the line already drawn, which points the camera fits, and where the camera starts
 * when little is known. No state is shared beyond the constant address, so the cases can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../../../data/model/response/address_model';
import { DeliveryMan, OrderModel, type OrderFields } from '../../../../data/model/response/order_model';
import { Store } from '../../../../data/model/response/store_model';
import { applyKey, bearingRad, fitList, nextRoutePoints, orderCentre, planTrackMap } from './track_map_plan';

/**
 * Coordinates are texts here as in the model, while the plan gives numbers: '12.80' must come out
 * as 12.8.
 */
const home = new AddressModel({ latitude: '12.80', longitude: '45.03' });
const courier = (lat = '12.79', lng = '45.02') => new DeliveryMan({ id: 7, lat, lng });
const at = (latitude: string, longitude: string) => new Store({ latitude, longitude });
/**
 * The given fields are spread last, so a case can override any default, as the ones with
 * `deliveryAddress: null` do.
 */
const order = (fields: OrderFields) => new OrderModel({ id: 5, orderType: 'delivery', deliveryAddress: home, ...fields });
const pts = (list: Array<{ lat: number; lng: number }>) => list.map((p) => [p.lat, p.lng]);

describe('apply key', () => {
  it('names the id, status, logistics state and courier position, absent ones as null', () => {
    expect(applyKey(order({ orderStatus: 'picked_up', deliveryMan: courier() }))).toBe('5_picked_up_null_12.79_45.02');
    // `word` turns null and undefined alike into 'null', so an empty order still gives five parts.
    expect(applyKey(new OrderModel({}))).toBe('null_null_null_null_null');
  });

  it('changes with a courier move and with nothing else of the answer', () => {
    // The `otp` stands for the parts of an answer the map does not draw. If it entered the key, an
    // unchanged map would count as changed.
    const a = order({ orderStatus: 'picked_up', deliveryMan: courier(), otp: '1234' });
    expect(applyKey(order({ orderStatus: 'picked_up', deliveryMan: courier(), otp: '9999' }))).toBe(applyKey(a));
    expect(applyKey(order({ orderStatus: 'picked_up', deliveryMan: courier('12.791') }))).not.toBe(applyKey(a));
  });
});

describe('map plan', () => {
  it('runs a plain delivery from the courier to the customer, the courier facing them', () => {
    const plan = planTrackMap(order({ orderStatus: 'picked_up', deliveryMan: courier() }), null);
    expect(pts(plan.candidate)).toEqual([[12.79, 45.02], [12.8, 45.03]]);
    expect(plan.markers.map((m) => m.kind)).toEqual(['destination', 'courier']);
    // Markers are pushed in drawing order, destination first, so index 1 is the courier.
    const turn = plan.markers[1].bearing;
    expect(turn).toBeCloseTo(bearingRad({ lat: 12.79, lng: 45.02 }, { lat: 12.8, lng: 45.03 }));
    // The customer lies north-east of the courier (+0.01 in both directions), so a clockwise
    // bearing from north must fall between 0 and a quarter turn.
    expect(turn).toBeGreaterThan(0);
    expect(turn).toBeLessThan(Math.PI / 2);
  });

  it('draws only the destination before a courier is assigned, with nothing to route', () => {
    const plan = planTrackMap(order({ orderStatus: 'confirmed' }), null);
    expect(pts(plan.candidate)).toEqual([[12.8, 45.03]]);
    expect(plan.markers.map((m) => m.kind)).toEqual(['destination']);
    // One point makes no line, so no road route is requested.
    expect(nextRoutePoints([], plan.candidate).ask).toBe(false);
  });

  it('stands the truck on the drop-off point and runs the line through the hubs', () => {
    const plan = planTrackMap(
      order({ hubDelivery: 1, orderStatus: 'handover', logisticsStatus: 'dropped_at_point', dropOffPoint: at('12.70', '45.00'), servicePoint: at('12.75', '45.01') }),
      null,
    );
    // With no courier on the order, the hub waypoints themselves become the candidate instead of a
    // straight courier line.
    expect(pts(plan.candidate)).toEqual([[12.7, 45], [12.75, 45.01], [12.8, 45.03]]);
    expect(plan.markers.map((m) => [m.kind, m.point.lat])).toEqual([
      ['destination', 12.8],
      ['drop_off', 12.7],
      ['service_point', 12.75],
      ['truck', 12.7],
    ]);
  });

  it('keeps the truck at the service point while the hub leg holds, courier or not', () => {
    const plan = planTrackMap(
      order({ hubDelivery: 1, orderStatus: 'handover', logisticsStatus: 'in_transit_to_hub', servicePoint: at('12.75', '45.01'), deliveryMan: courier() }),
      null,
    );
    // The order does have a courier, yet the truck leg without a courier leg wins, so the two
    // markers never stand side by side.
    expect(plan.markers.find((m) => m.kind === 'truck')?.point).toEqual({ lat: 12.75, lng: 45.01 });
    expect(plan.markers.some((m) => m.kind === 'courier')).toBe(false);
  });

  it('puts a take-away destination on the held device position once it has one', () => {
    expect(planTrackMap(order({ orderType: 'take_away' }), { lat: 12.6, lng: 44.9 }).destination).toEqual({ lat: 12.6, lng: 44.9 });
    // A held latitude of 0 counts as no position yet, and the destination falls back to the
    // address.
    expect(planTrackMap(order({ orderType: 'take_away' }), { lat: 0, lng: 0 }).destination).toEqual({ lat: 12.8, lng: 45.03 });
  });

  it('draws a self-collection point even where the drop-off is, and no customer', () => {
    const plan = planTrackMap(order({ orderType: 'self_collection', dropOffPoint: at('12.75', '45.01'), servicePoint: at('12.75', '45.01') }), null);
    // Both places share the same texts. Outside self-collection the service point would be skipped
    // as a duplicate of the drop-off.
    expect(plan.markers.map((m) => m.kind)).toEqual(['drop_off', 'service_point']);
  });

  it('keeps the store\'s door out of the line', () => {
    const plan = planTrackMap(
      order({ hubDelivery: 1, store: at('12.70', '45.00'), dropOffPoint: at('12.70', '45.00'), servicePoint: at('12.75', '45.01') }),
      null,
    );
    // The drop-off has the store's coordinates, so drawing it would show the store: it must be
    // missing from the line and from the markers.
    expect(plan.candidate.some((p) => p.lat === 12.7)).toBe(false);
    expect(plan.markers.some((m) => m.kind === 'drop_off')).toBe(false);
  });
});

describe('route points', () => {
  const line = [{ lat: 1, lng: 1 }, { lat: 2, lng: 2 }];
  // Three points against the two of `line`, so a result shows whether the road was kept or
  // replaced by a straight line.
  const road = [{ lat: 1, lng: 1 }, { lat: 1.5, lng: 1 }, { lat: 2, lng: 2 }];
  it.each([
    ['an empty line takes the candidate straight', [], line, line, true],
    ['a drawn road is kept until a road answer replaces it', road, [{ lat: 1.1, lng: 1 }, { lat: 2, lng: 2 }], road, true],
    ['a single point asks nothing', [], [{ lat: 1, lng: 1 }], [{ lat: 1, lng: 1 }], false],
    ['a drawn road with a single-point candidate stays', road, [{ lat: 1, lng: 1 }], road, false],
  ])('%s', (_case, current, candidate, points, ask) => {
    expect(nextRoutePoints(current, candidate)).toEqual({ points, ask });
  });

  it('fits the line and every marker', () => {
    const plan = planTrackMap(order({ orderStatus: 'picked_up', deliveryMan: courier() }), null);
    // Three road points plus the destination and courier markers make 5. Without a road, the two
    // candidate points plus the same markers make 4.
    expect(fitList(road, plan)).toHaveLength(5);
    expect(fitList([], plan)).toHaveLength(4);
  });
});

describe('order centre', () => {
  it.each([
    ['the courier first', order({ deliveryMan: courier() }), null, [12.79, 45.02]],
    ['the address when the courier is at 0,0', order({ deliveryMan: courier('0', '0') }), null, [12.8, 45.03]],
    ['the device when neither courier nor address is known', order({ deliveryAddress: null, store: at('12.1', '45.1') }), { lat: 13, lng: 44 }, [13, 44]],
    ['the store without a device position', order({ deliveryAddress: null, store: at('12.1', '45.1') }), null, [12.1, 45.1]],
    ['the fixed centre with nothing', order({ deliveryAddress: null }), null, [12.7796, 45.0336]],
  ])('is %s', (_case, o, mine, centre) => {
    // The third argument, the current address, is null in every row, so the last row falls through
    // to the fixed centre. In the device row the position beats the store because courier and
    // address are both absent.
    const c = orderCentre(o, mine, null);
    expect([c.lat, c.lng]).toEqual(centre);
  });
});
