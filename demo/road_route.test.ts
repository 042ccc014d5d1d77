/*
 * Checks the demo's road routes and map tiles by calling their functions directly with request
 * paths, so no server is started. Routes are judged by status and line, tiles by whether the drawn
 * bytes differ.
 */
import { describe, expect, it } from 'vitest';
import { roadRouteAnswer } from './road_route';
import { tileOfPath } from './map_tiles';

const Q = new URLSearchParams('overview=full&geometries=geojson');

describe('demo road route', () => {
  it('runs a line through the asked points, turning once between two of them', () => {
    const answer = roadRouteAnswer('/osrm/route/v1/driving/45.03,12.77;45.05,12.79', Q, false);
    expect(answer.status).toBe(200);
    const body = answer.body as { routes: Array<{ geometry: { coordinates: number[][] } }> };
    // The middle point is the turn: it keeps the first point's longitude, 45.03, and already has
    // the second one's latitude, 12.79.
    expect(body.routes[0].geometry.coordinates).toEqual([
      [45.03, 12.77],
      [45.03, 12.79],
      [45.05, 12.79],
    ]);
  });

  // The first three fail while the points are parsed. The last has good points and fails only
  // because its query lacks `geometries=geojson`.
  it.each([
    ['one point', '/osrm/route/v1/driving/45.03,12.77', Q],
    ['a word', '/osrm/route/v1/driving/a,b;c,d', Q],
    ['off the globe', '/osrm/route/v1/driving/45,95;45,12', Q],
    ['no geojson', '/osrm/route/v1/driving/45.03,12.77;45.05,12.79', new URLSearchParams('overview=full')],
  ])('refuses %s', (_, path, query) => {
    expect(roadRouteAnswer(path, query, false).status).toBe(400);
  });

  it('fails while switched to fail', () => {
    expect(roadRouteAnswer('/osrm/route/v1/driving/45.03,12.77;45.05,12.79', Q, true).status).toBe(503);
  });
});

describe('demo tiles', () => {
  it('draws street and satellite tiles apart', () => {
    const street = tileOfPath('/tiles/3/1/2.png');
    const satellite = tileOfPath('/satellite/3/1/2.png');
    expect(street).toBeInstanceOf(Buffer);
    expect(satellite).toBeInstanceOf(Buffer);
    expect(street!.equals(satellite!)).toBe(false);
    // Zoom 3 has 8 columns, numbered 0 to 7, so column 9 has no tile.
    expect(tileOfPath('/satellite/3/9/2.png')).toBeUndefined();
  });
});
