/*
 * Runs CheckoutDistance through CheckoutRepo against a fake client, so the request paths and the
 * reading of answers are checked together with the results. Each test registers answers per path,
 * starts a measurement, then reads the target through the getters and the requests the client
 * recorded. Where timing matters, a distance answer is a promise the test releases by hand. The
 * last block checks which service point id an order carries, which also depends on the
 * configuration put in the registry.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok, status } from '../../test/fake_api_client';
import type { ApiClient } from '../../data/api/api_client';
import { CheckoutRepo } from '../../data/repository/checkout_repo';
import { CheckoutDistance, checkoutServicePointId, emptyDistanceTarget } from './checkout_distance';
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { distanceBetween } from '../../platform/geolocation';

const DISTANCE = '/api/v1/config/distance-api';
const HUB = '/api/v1/service-points/nearest';
const EXTRA = '/api/v1/vehicle/extra_charge';
const address = { latitude: 24.7, longitude: 46.6 };
const store = { latitude: 24.72, longitude: 46.63 };

function setup(hub = false) {
  const api = new FakeApiClient().answer(EXTRA, ok(7));
  let signals = 0;
  const d = new CheckoutDistance(new CheckoutRepo(api as unknown as ApiClient), emptyDistanceTarget(), () => hub, () => signals++);
  // The count is handed out as a function because a plain number would be copied while it is still
  // 0.
  return { api, d, signals: () => signals };
}
const walking = (value: unknown, s = 'OK') => ok({ status: s, rows: [{ elements: [{ distance: { value } }] }] });
/**
 * The expected fallback: distanceBetween gives metres, so it is divided by 1000 before the 1.3
 * factor. It comes to roughly 4.9 km, far enough from the routed 2.35 to show which branch ran.
 */
const straight = (distanceBetween(24.7, 46.6, 24.72, 46.63) / 1000) * 1.3;

describe('CheckoutDistance', () => {
  it.each([
    ['a routed answer', walking(2350), 2.35],
    ['another status', walking(2350, 'ZERO_RESULTS'), straight],
    ['a server error', status(500), straight],
    ['an answer without its rows', ok({ status: 'OK', rows: [] }), straight],
  ])('%s', async (_, answer, km) => {
    const { api, d, signals } = setup();
    api.answer(DISTANCE, answer);
    await expect(d.getDistanceInKM(address, store)).resolves.toBeCloseTo(km, 9);
    expect(d.distance).toBeCloseTo(km, 9);
    expect(d.extraCharge).toBe(7);
    // One signal per measurement, sent after both the distance and the charge are in the target,
    // on the fallback path too.
    expect(signals()).toBe(1);
    expect(api.callsTo(DISTANCE)[0]!.path).toBe(
      `${DISTANCE}?origin_lat=24.7&origin_lng=46.6&destination_lat=24.72&destination_lng=46.63&mode=walking`,
    );
  });

  it('holds −1 while measuring and 0 for a failed extra charge', async () => {
    const { api, d } = setup();
    let release!: () => void;
    // The request goes out before the first await inside getDistanceInKM, so release is already
    // assigned when the test calls it.
    api.answer(DISTANCE, () => new Promise((r) => (release = () => r(walking(1000)))));
    api.answer(EXTRA, status(500));
    const run = d.getDistanceInKM(address, store);
    expect(d.distance).toBe(-1);
    release();
    await run;
    expect([d.distance, d.extraCharge]).toEqual([1, 0]);
  });

  it('takes the hub last mile without measuring', async () => {
    const { api, d } = setup(true);
    // The two ids differ on purpose: service_point_id wins over the nested id, and both text
    // numbers are read as numbers.
    api.answer(HUB, ok({ service_point: { id: 4, name: 'hub' }, service_point_id: '9', last_mile_km: '3.5' }));
    await d.refreshCheckoutDeliveryDistance(address, store);
    expect([d.distance, d.hubServicePointId, d.hubServicePoint?.name]).toEqual([3.5, 9, 'hub']);
    expect(api.callsTo(DISTANCE)).toHaveLength(0);
    // The charge is asked for the hub's 3.5 km, the same figure the target holds.
    expect(api.callsTo(EXTRA)[0]!.path).toBe(`${EXTRA}?distance=3.5`);
  });

  it('measures hub to address when the last mile is 0, and from the store without a hub', async () => {
    const { api, d } = setup(true);
    api.answer(DISTANCE, walking(800));
    // A last mile of 0 is not above 0, so the code goes on to measure from the hub's own
    // coordinates. Without service_point_id the nested id 4 is used.
    api.answer(HUB, ok({ service_point: { id: 4, latitude: '24.8', longitude: '46.7' }, last_mile_km: 0 }));
    await d.refreshCheckoutDeliveryDistance(address, store);
    expect([d.distance, d.hubServicePointId]).toEqual([0.8, 4]);
    expect(api.callsTo(DISTANCE)[0]!.path).toContain('origin_lat=24.8&origin_lng=46.7&destination_lat=24.7');

    api.answer(HUB, status(404));
    await d.refreshCheckoutDeliveryDistance(address, store);
    // The 404 must also clear the hub kept from the first refresh, or the order would still carry
    // id 4.
    expect([d.hubServicePointId, d.hubServicePoint]).toEqual([null, null]);
    expect(api.callsTo(DISTANCE)[1]!.path).toContain('origin_lat=24.7&origin_lng=46.6&destination_lat=24.72');
  });

  it('lets the latest measurement win over a slower earlier one', async () => {
    const { api, d } = setup();
    const releases: (() => void)[] = [];
    api.answer(
      DISTANCE,
      () => new Promise((r) => releases.push(() => r(walking(5000)))),
      () => new Promise((r) => releases.push(() => r(walking(1000)))),
    );
    const first = d.refreshCheckoutDeliveryDistance(address, store);
    const second = d.refreshCheckoutDeliveryDistance({ latitude: 24.71, longitude: 46.61 }, store);
    // Releases are indexed in request order, so the second request is answered first. It holds the
    // current turn and writes 1 km; the first then arrives with an older turn, and its 5 km is
    // dropped.
    releases[1]!();
    await second;
    releases[0]!();
    await first;
    expect(d.distance).toBe(1);
  });
});

describe('service point of the order', () => {
  const point = { id: 5 } as never;
  // Both self collection rows keep hub id 9 and the switch on, showing that a missing pick gives
  // null and never falls back to the hub. The home delivery row has a picked point 5 that must be
  // ignored.
  it.each([
    ['self collection takes the picked point', { orderType: 'self_collection', fulfillmentMode: 'self_collection', selectedServicePoint: point, hubServicePointId: 9 }, 1, 5],
    ['self collection without a pick', { orderType: 'self_collection', fulfillmentMode: 'self_collection', selectedServicePoint: null, hubServicePointId: 9 }, 1, null],
    ['hub home delivery takes the hub', { orderType: 'delivery', fulfillmentMode: 'home_delivery', selectedServicePoint: point, hubServicePointId: 9 }, 1, 9],
    ['instant delivery never uses the hub', { orderType: 'delivery', fulfillmentMode: 'instant', selectedServicePoint: null, hubServicePointId: 9 }, 1, null],
    ['the hub switch off', { orderType: 'delivery', fulfillmentMode: 'home_delivery', selectedServicePoint: null, hubServicePointId: 9 }, 0, null],
  ] as const)('%s', (_, s, hub, id) => {
    Get.put(SplashControllerToken, { configModel: { hubHomeDeliveryStatus: hub } } as never);
    expect(checkoutServicePointId({ ...s })).toBe(id);
  });
});
