// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TOKEN_WITH_ADDRESSES } from './fixtures/address_book';
import { startDemoServer, type DemoServer } from './server';

/**
 * One server serves all the tests here, so a switch that one test sets is seen by the next until
 * it is reset.
 */
let demo: DemoServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from demo.url.
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});

async function get(path: string, headers: Record<string, string> = {}) {
  const res = await fetch(demo.url + path, { headers });
  const type = res.headers.get('content-type') ?? '';
  // A response body can be read only once, so the content type decides: JSON is parsed, anything
  // else, such as a tile, stays raw bytes.
  return { status: res.status, type, body: type.includes('json') ? ((await res.json()) as Record<string, unknown>) : await res.arrayBuffer() };
}

describe('demo location endpoints', () => {
  it.each([
    ['Aden', '12.7855', '45.0187', 200, '[2]'],
    ['Mukalla, a zone without catalog', '14.54', '49.12', 200, '[20]'],
    ['the sea', '10', '50', 404, undefined],
  ])('zone lookup in %s', async (_name, lat, lng, status, zoneId) => {
    const answer = await get(`/api/v1/config/get-zone-id?lat=${lat}&lng=${lng}`);
    expect(answer.status).toBe(status);
    // The zone id is compared as text, '[2]' and not a list; for the sea the error body has no
    // such field, so undefined matches.
    expect((answer.body as Record<string, unknown>).zone_id).toBe(zoneId);
  });

  it('switches the zone lookup into a fault', async () => {
    demo.switches.apply({ zone: '503' });
    expect((await get('/api/v1/config/get-zone-id?lat=12.8&lng=45')).status).toBe(503);
    demo.switches.reset();
  });

  it('answers search, details and a tile', async () => {
    const search = await get(`/api/v1/config/place-api-autocomplete?search_text=${encodeURIComponent('عدن')}`);
    expect((search.body as { predictions: unknown[] }).predictions).toHaveLength(2);
    const details = await get('/api/v1/config/place-api-details?placeid=place-crater');
    expect(details.body).toMatchObject({ status: 'OK', result: { geometry: { location: { lat: 12.7797 } } } });
    const tile = await get('/tiles/16/41000/30000.png');
    expect(tile.type).toBe('image/png');
    // Bytes 1 to 3 of a PNG file are the letters PNG.
    expect(new Uint8Array(tile.body as ArrayBuffer).slice(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]));
    // Zoom 1 has two columns, 0 and 1, so x = 5 is off the map.
    expect((await get('/tiles/1/5/0.png')).status).toBe(404);
  });

  it('keeps the address book to a signed-in customer', async () => {
    expect((await get('/api/v1/customer/address/list')).status).toBe(401);
    const book = await get('/api/v1/customer/address/list', { Authorization: `Bearer ${DEMO_TOKEN_WITH_ADDRESSES}` });
    expect((book.body as { addresses: unknown[] }).addresses).toHaveLength(2);
    // Another bearer token still counts as signed in here and gets an empty list rather than a
    // 401.
    const empty = await get('/api/v1/customer/address/list', { Authorization: 'Bearer other' });
    expect((empty.body as { addresses: unknown[] }).addresses).toEqual([]);
  });
});
