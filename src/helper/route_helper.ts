/**
 * `RouteHelper`: the route names, the string builders, the route table and the route gate in one
 * place, as the rest of the app uses them.
 */
import { RouteBuilders } from './route_builders';
import { RouteNames } from './route_names';
import { routeTable } from './route_table';
import { getRoute } from './route_gate_view';

export type { NamedRoute } from './route_builders';
export { PasswordResetSecrets, SocialLogInSecrets, VerificationSecrets } from './route_builders';
export { safeReturnTarget } from './route_codec';
export { notFoundScreen } from './route_table';

export const RouteHelper = {
  ...RouteNames,
  ...RouteBuilders,
  /** The 72 routes in table order, for the navigation root. */
  routes: routeTable,
  /** The route gate: the screen itself, or the update or maintenance route in its place. */
  getRoute,
};
