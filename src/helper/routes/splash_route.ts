/**
 * The splash route on its own: the first script builds it at every start, and the builders of
 * every other route would bring a tenth of that script along with it.
 */
import { buildRoute, encodeBase64Json, type RouteObject } from './route_codec';
import { RouteNames } from './route_names';

export function splashRoute(notification: RouteObject | null = null): string {
  return buildRoute(RouteNames.splash, [['data', encodeBase64Json(notification)]]);
}
