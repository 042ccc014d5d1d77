/**
 * The rules of the tracking map's road route and tiles: the route's identity, the routing
 * service's address and the reading of its answer; tiles on the platform's own default host.
 */
import type { LatLng } from '../../platform/map_view';
import { BuildSettings } from '../../platform/build_settings';

/** Identity of a route: each point to 4 decimals, so small courier moves reuse the road already drawn. */
export function routeKey(points: readonly LatLng[]): string {
  return points.map((p) => `${p.lat.toFixed(4)},${p.lng.toFixed(4)}`).join('->');
}

/** Longitude first, in the shortest round-trip form of each number. */
export function roadRouteUrl(origin: string, points: readonly LatLng[]): string {
  const path = points.map((p) => `${String(p.lng)},${String(p.lat)}`).join(';');
  return `${origin}/osrm/route/v1/driving/${path}?overview=full&geometries=geojson`;
}

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The line of the first route, or none when the answer has another shape or fewer than 2 points. */
export function readRoadRoute(body: unknown): LatLng[] | null {
  if (typeof body !== 'object' || body === null) return null;
  const routes = (body as { routes?: unknown }).routes;
  if (!Array.isArray(routes) || routes.length === 0) return null;
  const first: unknown = routes[0];
  const geometry = typeof first === 'object' && first !== null ? (first as { geometry?: unknown }).geometry : null;
  const coordinates =
    typeof geometry === 'object' && geometry !== null ? (geometry as { coordinates?: unknown }).coordinates : null;
  if (!Array.isArray(coordinates) || coordinates.length < 2) return null;
  const line: LatLng[] = [];
  for (const entry of coordinates as unknown[]) {
    if (!Array.isArray(entry) || entry.length < 2) return null;
    const [lng, lat] = entry as unknown[];
    if (!isFiniteNumber(lat) || !isFiniteNumber(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
    line.push({ lat, lng });
  }
  return line;
}

/** A tile template on the platform's own default host. */
export function defaultHostTileUrl(template: string): string {
  return `${BuildSettings.defaultApiHost}${template}`;
}
