// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startLoopbackServer, type LoopbackServer } from '../../test/loopback_server';
import { fetchRoadRoute } from './order_road_route';

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
  // The stub waits for the server because its url is known only once it listens. The request
  // checked below reaches this server through that setting.
  vi.stubEnv('VITE_API_BASE_URL', server.url);
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

const A = { lat: 12.79, lng: 45.02 };
const B = { lat: 12.8, lng: 45.03 };

describe('fetchRoadRoute', () => {
  it('asks the default host plainly and reads the line', async () => {
    server.handle((_req, res) => {
      res.setHeader('Content-Type', 'application/json');
      // Each pair is longitude first, so [45.02, 12.8] reads back as lat 12.8, lng 45.02. That
      // corner is not among the points asked, which proves the line comes from the answer.
      res.end(JSON.stringify({ routes: [{ geometry: { coordinates: [[45.02, 12.79], [45.02, 12.8], [45.03, 12.8]] } }] }));
    });
    expect(await fetchRoadRoute([A, B])).toEqual([A, { lat: 12.8, lng: 45.02 }, B]);
    const asked = server.requests.at(-1)!;
    expect(asked.url).toBe('/osrm/route/v1/driving/45.02,12.79;45.03,12.8?overview=full&geometries=geojson');
    // A signed-in shopper's token and zone must not travel with a routing request.
    expect(asked.headers.authorization).toBeUndefined();
    expect(asked.headers.zoneid).toBeUndefined();
  });

  it.each([
    ['a failing service', (res: import('node:http').ServerResponse) => res.writeHead(503).end('{}')],
    ['a body that is no JSON', (res: import('node:http').ServerResponse) => res.end('<html>')],
    ['a dropped connection', (res: import('node:http').ServerResponse) => res.socket?.destroy()],
  ])('answers none for %s', async (_case, answer) => {
    server.handle((_req, res) => answer(res));
    expect(await fetchRoadRoute([A, B])).toBeNull();
  });

  it('asks nothing for a single point', async () => {
    // The server and its request log are shared by the tests here, so the count is compared with
    // the one before, not with zero.
    const before = server.requests.length;
    expect(await fetchRoadRoute([A])).toBeNull();
    expect(server.requests.length).toBe(before);
  });
});
