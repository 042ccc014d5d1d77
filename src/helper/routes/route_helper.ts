/**
 * `RouteHelper`: the route names and the string builders in one place, as the rest of the app uses
 * them. The route gate's view is view/base/route_gate_view; the route table itself loads after the
 * first paint (route_table_loader).
 */
import { RouteBuilders } from './route_builders';
import { RouteNames } from './route_names';

export type { NamedRoute } from './route_builders';
export { PasswordResetSecrets, SocialLogInSecrets, VerificationSecrets } from './route_builders';
export { safeReturnTarget } from './route_codec';

export const RouteHelper = {
  ...RouteNames,
  ...RouteBuilders,
};
