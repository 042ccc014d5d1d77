/*
 * Checks the demo store fixtures and the store endpoints over real HTTP, partly through the app's
 * own parsers, so that a row the app cannot read fails here. The fixtures are also read directly,
 * with the server's address as their origin. One server runs for the whole file, and a reset
 * request before each test clears the follows and faults of the one before. Within the follow test
 * the order of calls matters, since each answer depends on the state the previous call left.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Store, StoreModel } from '../src/data/model/response/store_model';
import { LumoStoreParser } from '../src/helper/catalog/lumo_store_parser';
import { startDemoServer, type DemoServer } from './server';
import { DEMO_BROKEN_STORE_ID, DEMO_STORE_SLUG, demoStores } from './fixtures/stores';
import { demoConfig } from './fixtures/config';
import { distanceBetween } from '../src/platform/geolocation';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});
beforeEach(async () => {
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
});

/**
 * Parses every answer as JSON, error answers included, so a body that is not JSON rejects here
 * before a test can look at the status.
 */
const get = async (path: string, headers: Record<string, string> = {}) => {
  const res = await fetch(demo.url + path, { headers });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};
const signedIn = { Authorization: 'Bearer demo-user' };

describe('demo stores', () => {
  it('tell their delivery times in Arabic minutes, as the platform writes them', () => {
    for (const row of demoStores(demo.url)) expect(row.delivery_time).toMatch(/^\d+-\d+ دقيقة$/);
  });

  it('stand away from every city a shopper can pick, whose first one is the default location', () => {
    const config = demoConfig(demo.url);
    const cities = (config.lumo_location as { cities: { key: string; lat: string; lng: string }[] }).cities;
    // Collects a line of text for each city and store pair closer than 500, so a failure names the
    // offending pairs instead of reporting only a count.
    const near = cities.flatMap((city) =>
      demoStores(demo.url)
        .filter((row) => distanceBetween(Number(city.lat), Number(city.lng), Number(row.latitude), Number(row.longitude)) < 500)
        .map((row) => `${city.key}: store ${JSON.stringify(row.id)}`),
    );
    expect(near).toEqual([]);
    // A shopper placed at the city without a device position is measured from the default
    // location; apart, every signed-in start would offer the "welcome back" sheet.
    const fallback = config.default_location as { lat: string; lng: string };
    // The coordinates are compared as text, so '24.70' and '24.7' would count as different.
    expect([fallback.lat, fallback.lng]).toEqual([cities[0].lat, cities[0].lng]);
  });

  it('hold fixtures that read in full, but for the one broken discount', () => {
    const rows = demoStores(demo.url);
    const readable = rows.filter((row) => {
      try {
        Store.fromJson(row);
        return true;
      } catch {
        return false;
      }
    });
    // Exactly one row may throw in Store.fromJson: a second unreadable fixture fails the test, and
    // so does repairing the broken one.
    expect(rows.length - readable.length).toBe(1);
    const first = Store.fromJson(rows[0]);
    expect([
      first.slug,
      first.discount?.discount,
      first.schedules?.length,
      first.accountHealthBadge?.status,
    ]).toEqual([DEMO_STORE_SLUG, 10, 7, 'good']);
    // The list parser is held to a looser rule than Store.fromJson: the store with the broken
    // discount must stay in the list.
    expect(LumoStoreParser.parseStoreList({ stores: rows }).map((s) => s.id)).toContain(DEMO_BROKEN_STORE_ID);
  });

  it('answers lists by type, details by id and by slug, and 404 for an unknown store', async () => {
    const pickup = StoreModel.fromJson(
      (await get('/api/v1/stores/get-stores/take_away?offset=1&limit=12')).body,
    );
    // The order counts as well as the ids.
    expect(pickup.stores?.map((s) => s.id)).toEqual([2, 3]);
    expect((await get(`/api/v1/stores/details/${DEMO_STORE_SLUG}`)).body.id).toBe(1);
    expect((await get('/api/v1/stores/details/2')).body.slug).toBe('store-2');
    // The encoded slash keeps the path under the details prefix. The route decodes the rest to
    // '../wallet' and compares it with ids and slugs as plain text, so it matches no store.
    expect((await get('/api/v1/stores/details/..%2Fwallet')).status).toBe(404);
  });

  it('serves the store catalog, and with the 404 switch leaves the store products to /items/latest', async () => {
    const catalog = await get(
      '/api/v1/lumo/store-catalog?store_id=1&category_id=0&offset=1&limit=13&type=all',
    );
    expect(catalog.body.products).toMatchObject({ offset: 1 });
    // The switch affects only the catalog path; /items/latest serves the same shelf and keeps
    // answering.
    demo.switches.apply({ storeCatalog: '404' });
    expect((await get('/api/v1/lumo/store-catalog?store_id=1')).status).toBe(404);
    expect((await get('/api/v1/items/latest?store_id=1&offset=1')).body).toHaveProperty('products');
  });

  it('follows for the signed-in user only, with the count as text and the id list', async () => {
    expect((await get('/api/v1/customer/store-follows/ids')).status).toBe(401);
    const follow = await fetch(`${demo.url}/api/v1/customer/store-follows/follow`, {
      method: 'POST',
      headers: { ...signedIn, 'Content-Type': 'application/json' },
      body: JSON.stringify({ store_id: 1 }),
    });
    // The follow answer carries the count as text, while the store details below carry it as a
    // number.
    expect(await follow.json()).toMatchObject({ is_following: true, followers_count: '1' });
    expect((await get('/api/v1/customer/store-follows/ids', signedIn)).body).toEqual({ store_ids: [1] });
    // Sent without the sign-in header: the details show the one demo user's follows to any caller.
    expect((await get('/api/v1/stores/details/1')).body).toMatchObject({
      is_following: true,
      followers_count: 1,
    });
    const unfollow = await fetch(`${demo.url}/api/v1/customer/store-follows/unfollow?store_id=1`, {
      method: 'DELETE',
      headers: signedIn,
    });
    expect(await unfollow.json()).toMatchObject({ is_following: false, followers_count: '0' });
  });
});
