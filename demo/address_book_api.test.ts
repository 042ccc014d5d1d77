// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AddressModel } from '../src/data/model/response/address_model';
import { DEMO_TOKEN_WITH_ADDRESSES } from './fixtures/address_book';
import { startDemoServer, type DemoServer } from './server';

/**
 * The server is shared and not reset between these tests, so each one has to leave behind a state
 * the next can start from.
 */
let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});

/**
 * This token has a book of its own, apart from the fixture addresses, so the first test can count
 * on starting with an empty list.
 */
const AUTH = { Authorization: 'Bearer demo-book-test', 'Content-Type': 'application/json' };

/**
 * Headers passed in replace the default ones entirely: `{}` sends no session at all. Each answer
 * is parsed as JSON, refusals included.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = AUTH) {
  const res = await fetch(demo.url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const list = async () => (await call('GET', '/api/v1/customer/address/list')).body.addresses as unknown[];

/**
 * Only the coordinates vary; `zone_id` stays 2 even for a point outside the zones, so a refusal
 * can only come from the point itself.
 */
const sent = (lat: string, lng: string) => ({
  address_type: 'home',
  contact_person_number: '+967777000111',
  address: 'كريتر، عدن',
  latitude: lat,
  longitude: lng,
  zone_id: 2,
  contact_person_name: 'سالم',
  road: '',
  house: '',
  floor: '',
});

describe('demo address book', () => {
  it('adds with the zones of the point, refuses a point outside every zone, updates and deletes by id', async () => {
    const added = await call('POST', '/api/v1/customer/address/add', sent('12.7855', '45.0187'));
    expect(added).toEqual({ status: 200, body: { message: 'Successfully added!', zone_ids: [2] } });
    const outside = await call('POST', '/api/v1/customer/address/add', sent('10', '50'));
    expect(outside.status).toBe(403);
    expect(outside.body).toEqual({ errors: [{ code: 'coordinates', message: 'Out of coverage!' }] });

    const [first] = await list();
    // Every saved record reads with the app's strict reader.
    const saved = AddressModel.fromJson(first);
    expect(saved).toMatchObject({ addressType: 'home', zoneId: 2, zoneIds: [2], contactPersonName: 'سالم' });

    const updated = await call('PUT', `/api/v1/customer/address/update/${saved.id}`, { ...sent('12.7855', '45.0187'), address_type: 'office' });
    expect(updated.status).toBe(200);
    expect(AddressModel.fromJson((await list())[0]).addressType).toBe('office');

    // Deletion is a POST with the id in the query and `_method` in the body. The empty list
    // afterwards also proves that the refused point was never saved, and the second attempt gets a
    // 404.
    expect((await call('POST', `/api/v1/customer/address/delete?address_id=${saved.id}`, { _method: 'delete' })).status).toBe(200);
    expect(await list()).toEqual([]);
    expect((await call('POST', `/api/v1/customer/address/delete?address_id=${saved.id}`, { _method: 'delete' })).status).toBe(404);
  });

  it('keeps each customer to their own book, and none to a caller without a session', async () => {
    // The explicit `{}` matters: leaving the argument out would send the default session.
    expect((await call('GET', '/api/v1/customer/address/list', undefined, {})).status).toBe(401);
    const book = await call('GET', '/api/v1/customer/address/list', undefined, { Authorization: `Bearer ${DEMO_TOKEN_WITH_ADDRESSES}` });
    expect((book.body.addresses as unknown[]).map((a) => AddressModel.fromJson(a).id)).toEqual([31, 32]);
  });

  it('the address-book switch fails the list with a 503 until it is set back', async () => {
    const asAmal = { Authorization: `Bearer ${DEMO_TOKEN_WITH_ADDRESSES}` };
    // `apply` returns null when it accepts a change and an explanation when it does not, as the
    // last line shows with an unknown value.
    expect(demo.switches.apply({ addressBook: '503' })).toBeNull();
    expect((await call('GET', '/api/v1/customer/address/list', undefined, asAmal)).status).toBe(503);
    // Set back before the test ends, because the switch would otherwise keep failing the list on
    // the shared server.
    demo.switches.apply({ addressBook: 'ok' });
    expect((await call('GET', '/api/v1/customer/address/list', undefined, asAmal)).status).toBe(200);
    expect(demo.switches.apply({ addressBook: 'down' })).toMatch(/addressBook must be one of/);
  });
});
