/**
 * Route names and the builders that form route strings. Values are percent-encoded
 * by the builders, so a route is always one well-formed in-app URL.
 */
export const RouteHelper = {
  initial: '/',
  splash: '/splash',
  signIn: '/sign-in',

  getSplashRoute(notificationBase64: string | null = null): string {
    return `${RouteHelper.splash}?data=${encodeURIComponent(notificationBase64 ?? 'null')}`;
  },

  getSignInRoute(page: string): string {
    return `${RouteHelper.signIn}?page=${encodeURIComponent(page)}`;
  },
};
