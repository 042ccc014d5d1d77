/**
 * The three-page introduction a new installation shows once. Skipping or getting started stores
 * that it was seen, prepares the catalog session and opens the dashboard (or the location step
 * when no delivery location could be settled).
 */
import { Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useController } from '../../../platform/controller';
import { useBackInterceptor } from '../../../platform/navigation_root';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import type { OnBoardingModel } from '../../../data/model/response/on_boarding_model';
import { LumoLocationHelper } from '../../../controller/location/lumo_location_helper';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { RouteNames } from '../../../helper/routes/route_names';
import { LumoLogo, LumoLogoStyle } from '../../base/lumo/lumo_logo';
// The site header is fetched only where a wide window shows it.
import { WebMenuBar } from '../embedded_screens';
import { prefetchDashboard } from '../../../util/root_port';
import { loadCatalogAfterLocation } from '../../../controller/catalog/load_catalog_after_location';
import { dashboardRoute } from '../splash/splash_decision';
import { ForwardArrowGlyph, SparkleGlyph } from '../splash/start_glyphs';
import { LumoOnboardingIllustration } from './lumo_onboarding_illustration';
import { OnboardingPager, type PagerHandle } from './onboarding_pager';
import styles from './onboarding_screen.module.css';
import { OnBoardingControllerToken } from '../../../util/di_tokens/onboarding';
import { SplashControllerToken } from '../../../util/di_tokens/splash';

/** The page picture's side: 28 % of the screen height, kept between 180 and 260. */
const PICTURE_SIDE = 'clamp(180px, 28dvh, 260px)';

export function OnboardingScreen() {
  const onBoarding = useController(OnBoardingControllerToken);
  const splash = useController(SplashControllerToken);
  const pager = useRef<PagerHandle | null>(null);
  const finishing = useRef(false);
  const [isFinishing, setFinishing] = useState(false);
  const isDesktop = useViewportMatches(ResponsiveHelper.isDesktop);

  const [, setBuilt] = useState(0);
  useLayoutEffect(() => {
    // The pager opens on the first page; the page list is rebuilt in the current language. Before
    // the screen's first paint, so its first frame already carries the texts: the screen redraws
    // itself, as its subscription to the controller starts only after that paint.
    onBoarding.changeSelectIndex(0);
    void onBoarding.getOnBoardingList().then(() => setBuilt((n) => n + 1));
  }, [onBoarding]);

  // Nothing lies behind the introduction to go back to.
  useBackInterceptor(() => true);

  const finish = async () => {
    if (finishing.current) return;
    finishing.current = true;
    setFinishing(true);
    splash.disableIntro();
    await LumoLocationHelper.bootstrapMobileSession();
    if (LumoLocationHelper.hasValidStoredLocation()) Nav.offAllNamed(dashboardRoute());
    else await LumoLocationHelper.navigateToLocationScreen(RouteNames.splash);
  };

  const pages = onBoarding.onBoardingList;
  const lastShown = pages.length > 0 && onBoarding.selectedIndex >= pages.length - 1;
  useEffect(() => {
    // The dashboard is next from the last page: its screen and, where the delivery location is
    // settled, the home's catalog load meanwhile (the dashboard's own load joins it).
    if (!lastShown) return;
    prefetchDashboard(isDesktop).catch(() => undefined);
    if (LumoLocationHelper.hasValidStoredLocation()) loadCatalogAfterLocation().catch(() => undefined);
  }, [lastShown, isDesktop]);

  // Until the pages are built the screen is drawn as it will be, with empty texts and no buttons
  // in boxes of their final size, so nothing moves when they fill in.
  const loading = pages.length === 0;
  const selected = loading ? 0 : Math.min(onBoarding.selectedIndex, pages.length - 1);
  const isLast = !loading && pages.length === selected + 1;
  // A finish in flight answers no further taps; the buttons show it as busy.
  const onFinish = () => void finish();

  return (
    <main
      class={styles.screen}
      data-testid="onboarding-screen"
      data-page={loading ? undefined : selected}
      aria-busy={loading || undefined}
    >
      {isDesktop && (
        // Keeps the page up while the bar's chunk arrives, with the bar's height held for it.
        <Suspense fallback={<div class={styles.menuBarSpace} aria-hidden="true" />}>
          <WebMenuBar />
        </Suspense>
      )}
      <div class={styles.column}>
        <header class={styles.header}>
          <LumoLogo style={LumoLogoStyle.horizontal} height={38} />
          {isLast || loading ? (
            <span class={styles.headerBlank} />
          ) : (
            <button type="button" class={styles.headerSkip} onClick={onFinish} disabled={isFinishing}>
              {tr('skip')}
            </button>
          )}
        </header>

        <OnboardingPager
          handle={pager}
          count={loading ? 1 : pages.length}
          selected={selected}
          onPageChanged={(index) => onBoarding.changeSelectIndex(index)}
          renderPage={(index) => <OnboardingPage page={loading ? null : pages[index]} />}
        />

        <div class={styles.dots} aria-hidden="true">
          {pages.map((page, index) => (
            <span
              key={page.index}
              class={index === selected ? `${styles.dot} ${styles.dotSelected}` : styles.dot}
            />
          ))}
        </div>

        <div class={styles.actions} aria-hidden={loading || undefined}>
          {loading ? (
            <span class={styles.actionsSpace} />
          ) : isLast ? (
            <button
              type="button"
              class={styles.primary}
              onClick={onFinish}
              aria-busy={isFinishing || undefined}
              disabled={isFinishing}
            >
              {tr('get_started')}
              <ForwardArrowGlyph size={20} />
            </button>
          ) : (
            <>
              <button type="button" class={styles.secondary} onClick={onFinish} disabled={isFinishing}>
                {tr('skip')}
              </button>
              <button
                type="button"
                class={styles.primary}
                onClick={() => pager.current?.goTo(selected + 1)}
                disabled={isFinishing}
              >
                {tr('next')}
                <ForwardArrowGlyph size={20} />
              </button>
            </>
          )}
        </div>
      </div>
    </main>
  );
}

/** A page; without one (still being built) the same boxes with no texts. */
function OnboardingPage({ page }: { page: OnBoardingModel | null }) {
  return (
    <div class={styles.page}>
      <div class={styles.art}>
        <span class={styles.artGlow} aria-hidden="true" />
        <span class={styles.sparkleStart} aria-hidden="true">
          <SparkleGlyph size={22} />
        </span>
        <span class={styles.sparkleEnd} aria-hidden="true">
          <SparkleGlyph size={18} />
        </span>
        <LumoOnboardingIllustration index={page?.index ?? 0} size={PICTURE_SIDE} />
      </div>
      {page ? <h2 class={styles.title}>{page.title}</h2> : <div class={styles.title} aria-hidden="true" />}
      {page ? (
        <p class={styles.description}>{page.description}</p>
      ) : (
        <div class={styles.description} aria-hidden="true" />
      )}
    </div>
  );
}
