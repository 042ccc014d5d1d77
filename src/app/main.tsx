/**
 * Start-up, strictly in order: platform, push and crash reports (guarded, time-boxed),
 * the registry and texts, the launching message and local notifications (guarded,
 * time-boxed), then the root application.
 */
import '../theme/fonts.css';
import '../theme/global.css';
import { render } from 'preact';
import * as get_di from './get_di';
import { withTimeout } from '../util/timeout';
import { pushService, setPushSessionMark, type PushMessage } from '../platform/push_service';
import { sessionMark } from '../data/local/session_mark';
import { crashReporter } from '../platform/crash_reporter';
import { localNotificationService } from '../platform/local_notifications';
import { onUncaughtError } from '../platform/uncaught_errors';
import { setTranslations } from '../platform/translations';
import { registerServiceWorker } from '../platform/service_worker';
import { captureLaunchUrl } from '../platform/launch_url';
import { handOverBootSplash } from '../platform/boot_splash';
import { afterFirstPaint } from '../platform/frame_phase';
import {
  initializeNotifications,
  launchingNotificationBody,
  myBackgroundMessageHandler,
} from '../controller/notifications/launching_notification';
import type { NotificationBody } from '../data/model/response/notification_body';
import { MyApp } from './app';
import { Get } from '../platform/registry';
import { SplashControllerToken } from '../util/di_tokens/splash';
import { HomePictureHint } from '../controller/home/home_picture_hint';
import { homeCodeTurn } from '../controller/home/home_code_turn';
import { isFeatureLoaded } from './feature_marks';
import type { FeatureName } from '../util/root_port';
import { hasRouteTable, loadRouteTable } from './route_table_loader';
import { installRootPort } from '../util/root_port';

/**
 * Asks for a screen's chunk at once, beside the splash's own chunk that holds the table naming
 * it, instead of after that chunk has arrived: on a slow network the two downloads overlap.
 */
function prefetchModule(load: () => Promise<unknown>): void {
  load().catch(() => undefined);
}

export interface StartupResult {
  launchingMessage: PushMessage | null;
}

export async function startApplication(mount: HTMLElement): Promise<StartupResult> {
  // Code below the root reaches the features and the route table through this port.
  installRootPort(
    (name: FeatureName) => import('./features').then((m) => m.loadFeature(name)),
    isFeatureLoaded,
    hasRouteTable,
    loadRouteTable,
    (wide) => {
      // The home's largest picture, as the last catalog named it, comes beside the code; when there
      // is one, the home's code follows once the first frame has drawn it.
      HomePictureHint.warm();
      // A head start for the location and session step's chunk, which the decision or the
      // dashboard waits for; behind such a picture it comes with the home's code.
      prefetchModule(() => homeCodeTurn().then(() => import('../controller/location/lumo_location_bootstrap')));
      prefetchModule(() => homeCodeTurn().then(() => import('../view/screens/dashboard/dashboard_screen')));
      return import('./lazy_screens').then((m) => m.prefetchDashboard(wide));
    },
    (wide) => {
      prefetchModule(() => import('../view/screens/onboard/onboarding_screen'));
      return import('./lazy_screens').then((m) => m.prefetchOnboarding(wide));
    },
  );
  // Kept before the first route replaces the URL: the splash follows a launching link.
  captureLaunchUrl();
  // 1. The platform is bound once the document has a mount point.

  // 2. Push and crash reports. A time-out is a failure of the block and skips its rest. A push
  // one tab hands on to the others is shown only where the session it came under still holds.
  setPushSessionMark(sessionMark);
  try {
    await withTimeout(pushService.initializeApp(), 8000);
    await withTimeout(crashReporter.setCollectionEnabled(true), 3000);
    onUncaughtError((error, stack) => {
      void crashReporter.recordError(error, stack, { fatal: true });
    });
  } catch {
    // The app runs without push or crash reports.
  }

  // 3. Registry and texts (not guarded: nothing works without them).
  const translations = await get_di.init({
    onTranslationError: (error) => {
      void crashReporter.recordError(error, error instanceof Error ? error.stack : undefined, {
        fatal: false,
      });
    },
  });
  setTranslations(translations);

  // 4. Launching message and local notifications.
  let launchingMessage: PushMessage | null = null;
  try {
    if (pushService.hasApp()) {
      launchingMessage = await withTimeout(pushService.getInitialMessage(), 4000).catch(() => null);
      await withTimeout(initializeNotifications(localNotificationService, pushService), 4000);
      pushService.onBackgroundMessage(myBackgroundMessageHandler);
    }
  } catch {
    // Local notifications stay off this run; the launching message is kept.
  }

  // 5. The root application, on the splash with the launching message's body when there is one.
  let launchingNotification: NotificationBody | null = null;
  if (launchingMessage) launchingNotification = await launchingNotificationBody(launchingMessage.data).catch(() => null);
  // The configuration's request leaves before the first screen is built; its reading, whose code
  // comes in a later chunk, follows that screen.
  Get.find(SplashControllerToken).requestConfigAhead();
  render(<MyApp translations={translations} launchingNotification={launchingNotification} />, mount);
  // The splash takes the document's splash over itself; any other first page just removes it.
  handOverBootSplash(null);
  // The configuration is loaded once at start, as soon as the first screen is in the document
  // rather than after its paint; the token update and wish-list load that follow a good load
  // join with the accounts and stores features.
  void Promise.resolve().then(() => Get.find(SplashControllerToken).getConfigData());
  // The call tones and the video cache are set up once the first screen is painted, each from a
  // chunk of its own (a call starts its tones itself if it comes first; the cache's users do
  // without it until it is there). On a returning start they also wait for the home's first frame
  // to draw its remembered picture, whose link their bytes would share: the splash has asked for
  // that picture by then, its routing having started before this paint's callbacks.
  afterFirstPaint(() => {
    void homeCodeTurn().then(() => {
      // A sign-out or sign-in in another tab reaches this one (no sign-out comes before this).
      import('./session_tabs').then((m) => m.followOtherTabs()).catch(() => undefined);
      // The session's own work: the calls that ring the shopper, the account's profile and list.
      import('./session_start').then((m) => m.startSessionWorkPastSplash()).catch(() => undefined);
      import('../helper/lumo_sound_helper').then((m) => m.LumoSoundHelper.init()).catch(() => undefined);
      import('../controller/media/lumo_video_cache_service').then((m) => m.startVideoCache()).catch(() => undefined);
    });
  });
  void registerServiceWorker();
  return { launchingMessage };
}

const mount = document.getElementById('app');
if (mount) void startApplication(mount);
