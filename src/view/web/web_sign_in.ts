/**
 * How the wide-screen header and drawer ask a guest to sign in. The sign-in screen is meant
 * to open as a dialog over the current page; until that dialog exists it opens as its route,
 * with the current route as the page to come back to.
 */
import { RouteHelper } from '../../helper/route_helper';
import { Nav } from '../../platform/navigation';

export function openWebSignIn(): void {
  void Nav.toNamed(RouteHelper.getSignInRoute(Nav.currentRoute()));
}

/** Opens `route` for a signed-in user, the sign-in screen for a guest. */
export function openSignedIn(route: string, signedIn: boolean): void {
  if (signedIn) void Nav.toNamed(route);
  else openWebSignIn();
}
