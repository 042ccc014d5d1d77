/**
 * The first screen of every start: the brand while the configuration loads, the failure view
 * when there is neither a server nor a cached copy, and then, once, the route where the app
 * really starts (see `SplashRouting` and `decideSplashTarget`).
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useController } from '../../../platform/controller';
import { SplashController } from '../../../controller/start/splash_controller';
import type { NotificationBody } from '../../../data/model/response/notification_body';
import { LumoLogo, LumoLogoStyle } from '../../base/lumo/lumo_logo';
import { NoInternetScreen } from '../../base/no_internet_screen';
import { handOverBootSplash } from '../../../platform/boot_splash';
import { SplashRouting } from './splash_routing';
import { ShieldCheckGlyph } from './shield_check_glyph';
import './splash_screen.css';
import { SplashControllerToken } from '../../../util/di_tokens/splash';

export interface SplashScreenProps {
  /** The notification that launched the app, if any. */
  notification?: NotificationBody | null;
}

/** What the browser tests read off the screen: how the configuration came in. */
type ConfigState = 'loading' | 'ready' | 'cached' | 'failed';

function configState(splash: SplashController, loaded: boolean): ConfigState {
  if (!loaded) return 'loading';
  if (!splash.hasConnection || !splash.configModel) return 'failed';
  return splash.offlineState ? 'cached' : 'ready';
}

export function SplashScreen({ notification = null }: SplashScreenProps) {
  const splash = useController(SplashControllerToken);
  const routing = useRef<SplashRouting | null>(null);
  const [loaded, setLoaded] = useState(false);
  const page = useRef<HTMLDivElement>(null);

  // Before the first paint: the document's own splash has shown so far; this one continues it.
  useLayoutEffect(() => handOverBootSplash(page.current), []);

  useEffect(() => {
    const current = new SplashRouting({ notification });
    routing.current = current;
    current.start();
    // `loaded` only colours the state attribute; the controller's own update re-renders the view.
    const unsubscribe = splash.subscribe(() => setLoaded(true));
    return () => {
      unsubscribe();
      current.close();
      routing.current = null;
    };
    // The notification is the page's argument: it never changes while the page lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [splash]);

  const state = configState(splash, loaded);
  return (
    <div
      ref={page}
      class="lumo-splash-page"
      data-testid="splash-screen"
      data-config-state={state}
      aria-busy={state === 'loading'}
    >
      <span class="lumo-splash-glow lumo-splash-glow-top" aria-hidden="true" />
      <span class="lumo-splash-glow lumo-splash-glow-bottom" aria-hidden="true" />
      {splash.hasConnection ? (
        <SplashBrandView />
      ) : (
        <NoInternetScreen
          isNoInternet={splash.offlineState}
          onRetry={() => routing.current?.retry() ?? Promise.resolve()}
        />
      )}
    </div>
  );
}

/** The brand as the splash shows it; index.html paints the same markup before any script. */
export function SplashBrandView() {
  return (
    <main class="lumo-splash-brand">
      <div class="lumo-splash-entrance">
        <span class="lumo-splash-chip">
          <span class="lumo-splash-chip-dot" aria-hidden="true" />
          لومو · تسوق ذكي وريلز استثنائي
        </span>
        <div class="lumo-splash-logo-card">
          <LumoLogo style={LumoLogoStyle.horizontal} width={220} height={64} />
        </div>
        <div class="lumo-splash-progress" role="progressbar" aria-label="جاري تهيئة منصة لومو...">
          <span class="lumo-splash-progress-bar" />
        </div>
        <p class="lumo-splash-caption">جاري تهيئة منصة لومو...</p>
      </div>
      <p class="lumo-splash-trust">
        <ShieldCheckGlyph size={16} />
        تجارة اجتماعية آمنة ومعتمدة في اليمن
      </p>
    </main>
  );
}
