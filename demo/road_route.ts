/**
 * The demo's road route: "/osrm/route/v1/driving/{lng},{lat};{lng},{lat}…" answers a route in the
 * routing service's JSON form whose line runs through the asked points, turning once between each
 * two (as a street grid would), so a drawn road route is told apart from a straight line.
 */

import type { JsonValue } from './fixtures/json';

export interface RoadRouteAnswer {
  status: number;
  body: JsonValue;
}

export const ROAD_ROUTE_PREFIX = '/osrm/route/v1/driving/';
const MAX_POINTS = 25;
const NUMBER = /^-?\d{1,3}(?:\.\d+)?(?:e-?\d+)?$/i;

function parsePoints(text: string): Array<[number, number]> | null {
  const parts = text.split(';');
  if (parts.length < 2 || parts.length > MAX_POINTS) return null;
  const points: Array<[number, number]> = [];
  for (const part of parts) {
    const pair = part.split(',');
    if (pair.length !== 2 || !NUMBER.test(pair[0]) || !NUMBER.test(pair[1])) return null;
    const [lng, lat] = [Number(pair[0]), Number(pair[1])];
    if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
    points.push([lng, lat]);
  }
  return points;
}

/** The answer for a request path (the part after the prefix, undecoded) and its query. */
export function roadRouteAnswer(path: string, query: URLSearchParams, failing: boolean): RoadRouteAnswer {
  if (failing) return { status: 503, body: { code: 'Unavailable', message: 'routing is down' } };
  let points: Array<[number, number]> | null = null;
  try {
    points = parsePoints(decodeURIComponent(path.slice(ROAD_ROUTE_PREFIX.length)));
  } catch {
    points = null;
  }
  if (!points || query.get('geometries') !== 'geojson') {
    return { status: 400, body: { code: 'InvalidQuery', message: 'Query string malformed' } };
  }
  const coordinates: Array<[number, number]> = [points[0]];
  for (let i = 1; i < points.length; i++) {
    const [from, to] = [points[i - 1], points[i]];
    // Along the latitude first, then along the longitude.
    if (from[1] !== to[1] && from[0] !== to[0]) coordinates.push([from[0], to[1]]);
    coordinates.push(to);
  }
  return {
    status: 200,
    body: {
      code: 'Ok',
      routes: [{ geometry: { type: 'LineString', coordinates }, distance: 0, duration: 0, weight_name: 'routability' }],
      waypoints: points.map((p) => ({ location: p, name: '' })),
    },
  };
}
