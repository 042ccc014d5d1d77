/**
 * The road route of the tracking map, asked of the routing service on the platform's own
 * default host (never a switched REST base). Any failure answers none and the map keeps the
 * line it has.
 */
import type { LatLng } from '../../platform/map_view';
import { BuildSettings } from '../../platform/build_settings';
import { requestRoadRoute } from '../../data/repository/road_route_repo';
import { readRoadRoute, roadRouteUrl } from '../../helper/orders/road_route';

/** The road through the points (at least 2); none on any failure. */
export async function fetchRoadRoute(points: readonly LatLng[]): Promise<LatLng[] | null> {
  if (points.length < 2) return null;
  const answer = await requestRoadRoute(roadRouteUrl(BuildSettings.defaultApiHost, points));
  return answer?.status === 200 ? readRoadRoute(answer.body) : null;
}
