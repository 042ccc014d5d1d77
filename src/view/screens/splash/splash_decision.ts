/**
 * Where the app really starts, decided once the configuration is in: the update or maintenance
 * screen, the launching notification's target, the launch link, onboarding or the dashboard.
 *
 * Kept apart from the splash screen so the order of the checks reads (and is tested) as one
 * list. What it reads of the rest of the app comes through `SplashDecisionDeps`.
 */
import type { NavigateOptions } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { launchUrl } from '../../../platform/launch_url';
import { takeTestLaunchRoute } from '../../../platform/start_mode';
import { NotificationBody, NotificationType } from '../../../data/model/response/notification_body';
import { AffiliateHelper } from '../../../data/local/affiliate_helper';
import { deepLinkTarget, type DeepLinkTarget } from '../../../helper/routes/deep_link';
import { LumoLocationHelper } from '../../../controller/location/lumo_location_helper';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { NotificationHelper } from '../../../controller/notifications/notification_helper';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { gateRoute, gateVerdict, type GateConfig } from '../../../helper/routes/route_gate';
import { RouteNames } from '../../../helper/routes/route_names';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { requestCatalogForStart } from '../../../controller/catalog/load_catalog_after_location';
import { homeCodeHeld, homeCodeTurn, letHomeCodeGo } from '../../../controller/home/home_code_turn';
import { prepareSignedInStart } from '../../../controller/start/signed_in_start';

/** A route that takes the splash's place; `clearStack` replaces everything instead. */
export interface SplashTarget {
  route: string;
  clearStack: boolean;
  /** The navigation argument the route is opened with. */
  options?: NavigateOptions;
  /** The launch link decided it; the caller forgets the link so it is followed once. */
  fromLaunchLink?: boolean;
  /** The route put below the target, so back (the browser's or the screen's) leads there. */
  below?: string;
}

export interface SplashDecisionDeps {
  config(): GateConfig | null;
  /**
   * Keeps or restores the stored address, then readies zone, module and headers; with
   * `homeCatalog` it also starts the home catalog's load, not awaited. With `behindHomeFrame` it
   * begins once the home's code may come (`homeCodeTurn`).
   */
  prepareCatalogSession(options: { homeCatalog: boolean; behindHomeFrame: boolean }): Promise<unknown>;
  launchLink(): string | null;
  /** The test build's launch route (`takeTestLaunchRoute`); always none in a production build. */
  testLaunchRoute?(): string | null;
  saveAffiliateToken(token: string): Promise<void>;
  isLoggedIn(): boolean;
  showIntro(): boolean;
  /** What a signed-in start waits for before the dashboard. */
  prepareSignedIn(): Promise<void>;
  /** The contact number a guest's order opens with (the server asks guests for it); none signed in. */
  guestContact?(): string | null;
}

/** Where a start lands: the dashboard, told it came from the splash. */
export function dashboardRoute(): string {
  return RouteBuilders.getDashboardRoute(true);
}

function isDashboardRoute(route: string): boolean {
  const path = route.split(/[?#]/, 1)[0];
  return path === RouteNames.initial || path === RouteNames.main;
}

function replacing(route: string): SplashTarget {
  return { route, clearStack: false };
}

/**
 * A start by address is a visit of the site at one of its pages: the home lies under it, as it
 * would had the shopper come from there (a dashboard page is the home itself).
 */
function byAddress(link: DeepLinkTarget): SplashTarget {
  const below = isDashboardRoute(link.route) ? undefined : dashboardRoute();
  return { route: link.route, clearStack: false, fromLaunchLink: true, below };
}

function keepAffiliateToken(link: DeepLinkTarget | null, deps: SplashDecisionDeps): void {
  if (link?.affiliateToken) void deps.saveAffiliateToken(link.affiliateToken).catch(() => undefined);
}

/** The splash's own rule per notification type; a type it has no screen for opens the notification list. */
function notificationTarget(notification: NotificationBody, deps: SplashDecisionDeps): SplashTarget {
  switch (notification.notificationType) {
    case NotificationType.order:
      return replacing(
        notification.orderId !== null
          ? RouteBuilders.getOrderDetailsRoute(notification.orderId, {
              fromNotification: true,
              contactNumber: deps.guestContact?.() ?? null,
            })
          : RouteBuilders.getNotificationRoute(true),
      );
    case NotificationType.affiliate: {
      const target = NotificationHelper.targetOf(notification);
      return target ? { route: target.route, options: target.options, clearStack: true } : replacing(dashboardRoute());
    }
    case NotificationType.message:
    {
      const chat = RouteBuilders.getChatRoute({
        notification,
        conversationID: notification.conversationId,
        fromNotification: true,
      });
      return { ...replacing(chat.route), options: chat.options };
    }
    default:
      // General, and the feed types whose screens open from the notification list.
      return replacing(RouteBuilders.getNotificationRoute(true));
  }
}

/**
 * The decision, in its order. Never rejects: any failure on the way opens the dashboard.
 * `sessionAhead` is the location and session step already started (`prepareSessionAhead`).
 */
export async function decideSplashTarget(
  notification: NotificationBody | null,
  deps: SplashDecisionDeps = defaultSplashDecisionDeps(),
  sessionAhead: Promise<unknown> | null = null,
): Promise<SplashTarget> {
  try {
    const verdict = gateVerdict(deps.config());
    if (verdict !== null) return replacing(gateRoute(verdict));

    // The onboarding shows nothing of the session, so it opens at once while the step goes on;
    // its last page waits for the session before the dashboard or the location screen.
    if (onboardingNext(notification, deps)) {
      const testRoute = deps.testLaunchRoute?.() ?? null;
      const session = sessionAhead ?? prepareSession(notification, deps);
      if (testRoute === null) {
        session.catch((e: unknown) => console.warn('session step failed behind the onboarding', e));
        return replacing(RouteNames.onBoarding);
      }
      await session;
      return { route: testRoute, clearStack: false };
    }

    // The home's data waits for the dashboard to be next. A preparation started while the
    // splash waited is the one taken here: awaited, or on a guest's start to the home left to
    // the dashboard, which waits for it before it is built.
    const session = sessionAhead ?? prepareSession(notification, deps);
    const testRoute = notification === null ? (deps.testLaunchRoute?.() ?? null) : null;
    const homeAhead = guestHomeNext(notification, deps);
    if (homeAhead && testRoute === null && homeCodeHeld()) {
      // The home's first frame draws the remembered picture meanwhile; the step comes after that
      // picture, as the home's code does, and the dashboard waits for it before it is built.
      session.catch((e: unknown) => console.warn('session step failed behind the home\'s first frame', e));
      return replacing(dashboardRoute());
    }
    // This start waits for the step, which may have been left behind the home's first frame.
    if (homeAhead) letHomeCodeGo();
    await session;

    // Read in every decision past the gate, so a link's affiliate token is kept even when a
    // notification then decides the target.
    const link = deepLinkTarget(deps.launchLink());
    keepAffiliateToken(link, deps);

    // Whatever a signed-in start opens, the account's preparation comes first; failing, it leaves
    // the start to open what it would have opened.
    if (deps.isLoggedIn()) {
      await deps.prepareSignedIn().catch((e: unknown) => console.warn('signed-in preparation failed', e));
    }
    if (notification) return notificationTarget(notification, deps);
    if (testRoute) return { route: testRoute, clearStack: false };
    if (link) return byAddress(link);
    if (deps.isLoggedIn()) return replacing(dashboardRoute());
    return replacing(deps.showIntro() ? RouteNames.onBoarding : dashboardRoute());
  } catch (e) {
    console.warn('start decision failed; opening the dashboard', e);
    return replacing(dashboardRoute());
  }
}

function prepareSession(notification: NotificationBody | null, deps: SplashDecisionDeps): Promise<unknown> {
  return deps.prepareCatalogSession({
    homeCatalog: !onboardingNext(notification, deps),
    behindHomeFrame: guestHomeNext(notification, deps),
  });
}

/**
 * A guest's start that opens the home with nothing else to follow (no notification, no launch
 * link, onboarding seen): the one start whose first screen needs nothing of the session step.
 */
function guestHomeNext(notification: NotificationBody | null, deps: SplashDecisionDeps): boolean {
  return (
    notification === null && !deps.isLoggedIn() && !deps.showIntro() && deepLinkTarget(deps.launchLink()) === null
  );
}

/**
 * Starts the decision's location and session step as soon as the configuration is in, so the
 * guest session and the home catalog load during the splash's second instead of after it. Only
 * where the decision will take that step (no update or maintenance gate); the caller hands the
 * answer to `decideSplashTarget`, which takes it instead of starting its own: awaited, its
 * failure is the decision's own; left to the dashboard (a guest's start to the home), a failure
 * leaves the catalog to the home.
 */
export function prepareSessionAhead(
  notification: NotificationBody | null,
  deps: SplashDecisionDeps = defaultSplashDecisionDeps(),
): Promise<unknown> | null {
  try {
    if (gateVerdict(deps.config()) !== null) return null;
    const started = prepareSession(notification, deps);
    // Awaited by the decision; until then its failure is not an unhandled one.
    started.catch(() => undefined);
    return started;
  } catch (e) {
    console.warn('session head start failed; the decision prepares it', e);
    return null;
  }
}

/**
 * A start without a notification, account, seen onboarding or address to open goes to the
 * onboarding. A first start opened on an address opens that address instead, and the onboarding
 * waits for a start at the home.
 */
function onboardingNext(notification: NotificationBody | null, deps: SplashDecisionDeps): boolean {
  return notification === null && !deps.isLoggedIn() && deps.showIntro() && deepLinkTarget(deps.launchLink()) === null;
}

export function defaultSplashDecisionDeps(): SplashDecisionDeps {
  const splash = () => Get.find(SplashControllerToken);
  return {
    config: () => splash().configModel,
    prepareCatalogSession: ({ homeCatalog, behindHomeFrame }) => {
      const step = (async () => {
        // Its chunk would share the link with the picture the home's first frame waits for.
        if (behindHomeFrame) await homeCodeTurn();
        await LumoLocationHelper.hydrateStoredLocation();
        await LumoLocationHelper.ensureCatalogSessionReady();
      })();
      // Once the location is settled the home catalog loads behind the first screen, in its own
      // chunk. Its request goes out before the dashboard is drawn (the dashboard waits for the step
      // and the request), whose build would hold it back; the route opens meanwhile, on the home's
      // first frame.
      if (homeCatalog) void requestCatalogForStart({ sessionReady: true }, step);
      return step;
    },
    launchLink: launchUrl,
    testLaunchRoute: takeTestLaunchRoute,
    saveAffiliateToken: (token) => AffiliateHelper.saveToken(token),
    isLoggedIn: () => LumoSecureStorage.hasToken,
    guestContact: () => NotificationHelper.guestOrderContact(),
    // `lumo_intro` is written at the first start; a missing flag still means a first start.
    showIntro: () => splash().showIntro() ?? true,
    prepareSignedIn: prepareSignedInStart,
  };
}
