/**
 * The splash's life between its first frame and the route that replaces it: it follows the
 * connectivity, loads the configuration, and one second after a good load takes the start
 * decision, once.
 *
 * Three things start a run: the start of the screen, a report that the connection is back, and
 * the retry of the failure view. However many runs there are, only the first good load
 * schedules the decision, and closing the screen cancels the pending decision, so the app never
 * navigates twice nor from a splash that is gone.
 */
import { connectivity } from '../../../platform/connectivity';
import { bootSplashShownAt } from '../../../platform/boot_splash';
import { forgetLaunchUrl } from '../../../platform/launch_url';
import { Nav } from '../../../platform/navigation';
import { showSnackbar, type SnackbarHandle } from '../../../platform/overlay';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import type { NotificationBody } from '../../../data/model/response/notification_body';
import type { SplashTarget } from './splash_decision';
import { buildRoute } from '../../../helper/routes/route_codec';
import { RouteNames } from '../../../helper/routes/route_names';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { hasRouteTable, loadRouteTable, prefetchDashboard, prefetchOnboarding } from '../../../util/root_port';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { PreferenceStoreToken } from '../../../util/di_tokens/core';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { hasGuestSession } from '../../../data/local/session_state';
import { reloadCart } from '../../../controller/shell/feature_reloads';
import { letHomeCodeGo } from '../../../controller/home_code_turn';
import { isParcelModuleSelected } from '../../../helper/parcel/parcel_module';

/** The pause between a good load and the decision, so the brand is seen. */
export const SPLASH_DECISION_DELAY_MS = 1000;
/** The lost-connection message stays until the connection returns. */
const LOST_CONNECTION_MS = 6000 * 1000;
const RESTORED_CONNECTION_MS = 3000;

type Decide = (notification: NotificationBody | null, sessionAhead: Promise<unknown> | null) => Promise<SplashTarget>;
/** The session step started ahead of the decision, boxed: none where the decision takes no such step. */
export interface SessionAhead {
  session: Promise<unknown> | null;
}
type PrepareAhead = (notification: NotificationBody | null) => Promise<SessionAhead>;

// The decision and what it reads (links, notifications, location) are needed only a second
// after the first paint, so they come as their own chunk, fetched while the splash shows.
let decisionModule: Promise<typeof import('./splash_decision')> | undefined;
function loadDecision(): Promise<typeof import('./splash_decision')> {
  decisionModule ??= import('./splash_decision').catch((error: unknown) => {
    decisionModule = undefined;
    throw error;
  });
  return decisionModule;
}

async function lazyDecide(notification: NotificationBody | null, sessionAhead: Promise<unknown> | null): Promise<SplashTarget> {
  try {
    const m = await loadDecision();
    return await m.decideSplashTarget(notification, m.defaultSplashDecisionDeps(), sessionAhead);
  } catch (e) {
    // The decision's own failures already open the dashboard; this is its chunk not arriving.
    console.warn('start decision unavailable; opening the dashboard', e);
    return { route: buildRoute(RouteNames.initial, [['from-splash', true]]), clearStack: false };
  }
}

async function lazyPrepareAhead(notification: NotificationBody | null): Promise<SessionAhead> {
  const m = await loadDecision();
  return { session: m.prepareSessionAhead(notification) };
}

export interface SplashRoutingOptions {
  notification: NotificationBody | null;
  decide?: Decide;
  /** Starts the decision's session step early; none where `decide` is given alone. */
  prepareAhead?: PrepareAhead;
  /** When the brand was first painted (ms since 1970); the document's own splash counts. */
  shownAt?: () => number;
}

export class SplashRouting {
  private readonly decide: Decide;
  private closed = false;
  /** Set by the first good load and never cleared: the decision is taken once. */
  private decisionScheduled = false;
  /** The decision has been taken and its route opened. */
  private decided = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private awaitingFirstReport = true;
  private unsubscribe: (() => void) | undefined;
  private snackbar: SnackbarHandle | undefined;
  private lostConnectionShown = false;
  private shownAt = 0;
  private sessionAhead: Promise<SessionAhead> | null = null;
  private readonly prepareAhead: PrepareAhead | null;

  constructor(private readonly options: SplashRoutingOptions) {
    this.decide = options.decide ?? lazyDecide;
    this.prepareAhead = options.prepareAhead ?? (options.decide ? null : lazyPrepareAhead);
  }

  start(): void {
    this.shownAt = (this.options.shownAt ?? bootSplashShownAt)() ?? Date.now();
    if (!this.options.decide) loadDecision().catch(() => undefined);
    this.prefetchNextScreen();
    this.unsubscribe = connectivity.onChange((connected) => this.onConnectivity(connected));
    const splash = Get.find(SplashControllerToken);
    void splash
      .initSharedData()
      .catch((e: unknown) => console.warn('first-start preferences not written', e));
    // A stored guest or a signed-in user reloads the cart of the cached module; the routing
    // starts now either way.
    if (LumoSecureStorage.hasToken || hasGuestSession(Get.maybeFind(PreferenceStoreToken))) reloadCart('data');
    void this.route();
  }

  /** One run: loads the configuration, and on the first good load schedules the decision. */
  async route(): Promise<void> {
    if (this.closed || this.decisionScheduled) return;
    const usable = await Get.find(SplashControllerToken).getConfigData();
    if (!usable || this.closed || this.decisionScheduled) return;
    this.decisionScheduled = true;
    // The brand is seen for the designed second, counted from its first paint: the second runs
    // beside the loads, and a load that took longer is followed by the decision at once.
    const shownFor = Date.now() - this.shownAt;
    this.timer = setTimeout(() => void this.takeDecision(), Math.max(0, SPLASH_DECISION_DELAY_MS - shownFor));
    // Meanwhile the decision's location and session step, and with it the home's catalog.
    const prepareAhead = this.prepareAhead;
    if (prepareAhead) {
      const notification = this.options.notification;
      // A task of its own, not one long task with the configuration's reading; its chunk not
      // arriving leaves the step to the decision.
      this.sessionAhead = new Promise<void>((resolve) => setTimeout(resolve, 0))
        .then(() => prepareAhead(notification))
        .catch(() => ({ session: null }));
    }
  }

  /**
   * Fetches where the app most likely goes next while the splash shows: the onboarding at a
   * first start (nothing of the dashboard is fetched before it shows), else the dashboard.
   * Only a head start: the screen loads on its route anyway.
   */
  private prefetchNextScreen(): void {
    const wide = ResponsiveHelper.isDesktop();
    const notified = this.options.notification !== null;
    // Asked for at once, before the cart's reload asks for the home's chunk: over HTTP/1.1 the
    // requests queue for six connections, and the session step's chunk is the one the decision
    // (or, on a guest's start to the home, the dashboard) waits for.
    try {
      const onboarding =
        !notified && !LumoSecureStorage.hasToken && (Get.find(SplashControllerToken).showIntro() ?? true);
      void Promise.resolve(onboarding ? prefetchOnboarding(wide) : prefetchDashboard(wide)).catch(() => undefined);
    } catch {
      // Only a head start.
    }
  }

  /** The failure view's retry: a load, and when it is good the routing (which loads again). */
  async retry(): Promise<void> {
    if (this.closed) return;
    if (await Get.find(SplashControllerToken).getConfigData()) await this.route();
  }

  /** The screen is gone: nothing it started may act any more. */
  close(): void {
    // Closed before its decision, it leaves nothing for the home's first frame to draw.
    if (!this.decided) letHomeCodeGo();
    this.closed = true;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.unsubscribe?.();
    // The lost-connection message would otherwise stay for hours over the next screen.
    if (this.lostConnectionShown) this.snackbar?.dismiss();
  }

  private async takeDecision(): Promise<void> {
    this.timer = undefined;
    const ahead = this.sessionAhead ? (await this.sessionAhead).session : null;
    const target = await this.decide(this.options.notification, ahead);
    // The next page is built from the table; without it the page waits for its arrival.
    if (!hasRouteTable()) await loadRouteTable().catch(() => undefined);
    if (this.closed) return;
    // The home's code waits only for a picture that the home's first frame is about to draw.
    const homeNext =
      target.route === buildRoute(RouteNames.initial, [['from-splash', true]]) &&
      !isParcelModuleSelected(Get.maybeFind(SplashControllerToken));
    if (!homeNext) letHomeCodeGo();
    this.decided = true;
    if (target.fromLaunchLink) forgetLaunchUrl();
    // Always a fresh stack: the splash is the root, and a pushed entry (rather than the
    // document's first one) lets the next screen intercept the system back.
    if (target.below) {
      Nav.offAllNamed(target.below);
      void Nav.toNamed(target.route, target.options);
    } else Nav.offAllNamed(target.route, target.options);
  }

  private onConnectivity(connected: boolean): void {
    // The first report is the state at subscription, not a change.
    if (this.awaitingFirstReport) {
      this.awaitingFirstReport = false;
      return;
    }
    if (this.closed) return;
    if (connected) this.snackbar?.dismiss();
    this.lostConnectionShown = !connected;
    this.snackbar = showSnackbar({
      message: tr(connected ? 'connected' : 'no_connection'),
      isError: !connected,
      durationMs: connected ? RESTORED_CONNECTION_MS : LOST_CONNECTION_MS,
    });
    if (connected) void this.route();
  }
}
