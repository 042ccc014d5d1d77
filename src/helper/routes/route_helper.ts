/**
 * `RouteHelper`: the route names, the string builders and the route gate in one place, as the rest
 * of the app uses them. The route table itself loads after the first paint (route_table_loader).
 */
import { RouteBuilders } from './route_builders';
import { RouteNames } from './route_names';
import { getRoute } from './route_gate_view';

export type { NamedRoute } from './route_builders';
export { PasswordResetSecrets, SocialLogInSecrets, VerificationSecrets } from './route_builders';
export { safeReturnTarget } from './route_codec';

export const RouteHelper = {
  ...RouteNames,
  ...RouteBuilders,
  /** The route gate: the screen itself, or the update or maintenance route in its place. */
  getRoute,
};
