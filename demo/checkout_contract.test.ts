// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server';
import { ApiClient } from '../src/data/api/api_client';
import { CheckoutRepo } from '../src/data/repository/checkout_repo';
import { CheckoutDistance, emptyDistanceTarget } from '../src/controller/checkout/checkout_distance';
import { OfflineMethodModel } from '../src/data/model/response/offline_method_model';
import { MemoryPreferenceStore } from '../src/platform/preference_store';
import { distanceBetween } from '../src/platform/geolocation';

/** The demo's checkout answers as the app's own readers take them, over real HTTP. */

let demo: DemoServer;
let repo: CheckoutRepo;
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
  // The repository needs the server's address, so it is built after the start and then shared by
  // all tests. It holds no session.
  repo = new CheckoutRepo(new ApiClient(demo.url, new MemoryPreferenceStore(), { userToken: () => undefined, guestToken: () => undefined }));
});
afterAll(async () => {
  await demo.close();
});
// The switches live on the server and would carry over into the next test without this reset.
beforeEach(async () => {
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
});

/**
 * The two points lie roughly 2.36 km apart in a straight line, so both the walking distance and
 * the fallback stay under the 5 km from which a charge applies.
 */
const address = { latitude: 15.35, longitude: 44.2 };
const store = { latitude: 15.3694, longitude: 44.191 };
const switches = (body: unknown) => fetch(`${demo.url}/__demo/checkout`, { method: 'POST', body: JSON.stringify(body) });

describe('demo checkout answers', () => {
  it('routes walking distances, and falls back to the straight line when routing fails', async () => {
    const d = new CheckoutDistance(repo, emptyDistanceTarget(), () => false, () => {});
    const straight = distanceBetween(15.35, 44.2, 15.3694, 44.191) / 1000;
    // The server multiplies by 1.2 and rounds to whole metres, so only two decimals are compared.
    // About 2.36 km becomes about 2.84 km.
    expect(await d.getDistanceInKM(address, store)).toBeCloseTo(straight * 1.2, 2);
    expect((await switches({ routingFailure: true })).status).toBe(200);
    // The fallback factor of 1.3 is applied on the app's side without that rounding, which allows
    // six decimals.
    expect(await d.getDistanceInKM(address, store)).toBeCloseTo(straight * 1.3, 6);
    expect(d.extraCharge).toBe(0);
    expect((await switches({ routingFailure: 'yes' })).status).toBe(400);
  });

  it('finds the hub with its last mile, or answers 404 when switched off', async () => {
    const d = new CheckoutDistance(repo, emptyDistanceTarget(), () => true, () => {});
    await d.refreshCheckoutDeliveryDistance(address, store);
    // Hub 41 is expected because it is the first in the server's list.
    expect([d.hubServicePointId, d.hubServicePoint?.name]).toEqual([41, 'نقطة استلام التحرير']);
    expect(d.distance).toBeGreaterThan(0);
    await switches({ noHub: true });
    await d.refreshCheckoutDeliveryDistance(address, store);
    // The same object held a hub a moment ago, so this shows that a failed lookup clears the old
    // one.
    expect(d.hubServicePointId).toBeNull();
  });

  it('answers a bare extra charge and offline methods the reader takes whole', async () => {
    expect((await repo.getExtraCharge(7.5)).body).toBe(3);
    const methods = OfflineMethodModel.listFromJson((await repo.getOfflineMethodList()).body);
    // The reader turns `is_required` 1 and 0 into true and false, and keeps the second method's
    // empty list as a list.
    expect(methods.map((m) => [m.id, m.methodInformations?.map((i) => i.isRequired)])).toEqual([[1, [true, false]], [2, []]]);
  });
});
