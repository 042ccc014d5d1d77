/*
 * Exercises the route functions on plain values, with no network call: points go in and a key or
 * an address comes out, and answer bodies are read into a line or null.
 */
import { describe, expect, it } from 'vitest';
import { readRoadRoute, roadRouteUrl, routeKey } from './road_route';

describe('road route', () => {
  it('keys a route by its points to 4 decimals, so a small courier move reuses it', () => {
    // 12.79001 and 12.790012 both round to 12.7900, so the keys agree; 12.7901 below differs in
    // the fourth decimal and needs a new road.
    const a = routeKey([{ lat: 12.79001, lng: 45.02 }, { lat: 12.8, lng: 45.03 }]);
    const b = routeKey([{ lat: 12.790012, lng: 45.020004 }, { lat: 12.8, lng: 45.03 }]);
    expect(a).toBe('12.7900,45.0200->12.8000,45.0300');
    expect(b).toBe(a);
    expect(routeKey([{ lat: 12.7901, lng: 45.02 }, { lat: 12.8, lng: 45.03 }])).not.toBe(a);
  });

  it('asks longitude first, in the shortest form of each number', () => {
    expect(roadRouteUrl('https://api.example', [{ lat: 12.5, lng: 45 }, { lat: -0.1, lng: 44.125 }])).toBe(
      'https://api.example/osrm/route/v1/driving/45,12.5;44.125,-0.1?overview=full&geometries=geojson',
    );
  });

  // One bad point voids the whole answer: latitude 95 exceeds 90, so the valid first point is not
  // returned alone.
  it.each([
    ['a line', { routes: [{ geometry: { coordinates: [[45, 12.5], [45.1, 12.6]] } }] }, [{ lat: 12.5, lng: 45 }, { lat: 12.6, lng: 45.1 }]],
    ['one point', { routes: [{ geometry: { coordinates: [[45, 12.5]] } }] }, null],
    ['no routes', { routes: [] }, null],
    ['coordinates as texts', { routes: [{ geometry: { coordinates: [['45', '12.5'], ['45.1', '12.6']] } }] }, null],
    ['a point off the globe', { routes: [{ geometry: { coordinates: [[45, 12.5], [45.1, 95]] } }] }, null],
    ['a text body', 'Ok', null],
    ['null', null, null],
  ])('reads %s', (_case, body, line) => {
    expect(readRoadRoute(body)).toEqual(line);
  });
});
