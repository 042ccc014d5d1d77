/**
 * The first tab of the dashboard. It shows the stored catalog at once, prepares the session
 * and headers, fetches the verified catalog, then starts the section loads on their schedule;
 * below the sections runs the endless feed, paged 600 px before its end. On wide windows the
 * tab shows the wide home instead (loaded only there). `HomeScreen.loadData` is how other
 * subsystems ask the home to reload.
 */
import { Suspense, useEffect, useRef, useState } from 'react';
import { Get } from '../../../platform/registry';
import { isOverlaySnackbarBusy } from '../../../platform/overlay';
import { useScrollController } from '../../../platform/scroll_controller';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { LumoOfflineControllerToken } from '../../../util/di_tokens/core';
import { HomeLayoutControllerToken } from '../../../util/di_tokens/home';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { HomeLoader } from '../../../controller/catalog/home_loader';
import { LumoCatalogCache } from '../../../controller/catalog/lumo_catalog_cache';
import { LumoCatalogLoader } from '../../../controller/catalog/lumo_catalog_loader';
import { LumoLocationHelper } from '../../../controller/location/lumo_location_helper';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { LumoCatalogEmptyState } from '../../base/item/lumo_catalog_empty_state';
import { lazyComponent } from '../../base/lazy_component';
import { LumoHomeHeader } from '../../base/lumo/lumo_home_header';
import { LumoOfflineEmptyState } from '../../base/lumo/lumo_offline_empty_state';
import { LumoPullToRefresh } from '../../base/lumo/lumo_pull_to_refresh';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { HomeFeedFooter, HomeFeedGrid, LumoDiscoverMoreHeader } from './home_feed';
import { HomeSectionBuilder } from './home_section_builder';
import { isParcelModuleSelected } from '../../../helper/parcel/parcel_module';
import { ensureFeature } from '../../../util/root_port';
import { WideHomeFirstFrame } from './web/wide_home_first_frame';
import styles from './home_screen.module.css';

const FEED_PAGING_PX = 600;

// Only a wide window ever fetches the wide home.
const WebNewHomeScreen = lazyComponent(
  () => import('./web/web_new_home_screen'),
  (m) => m.WebNewHomeScreen,
);

// Only a parcel module ever fetches the parcel feature.
const ParcelHome = lazyComponent(
  () => Promise.all([import('../parcel/parcel_category_screen'), ensureFeature('parcel')]).then(([m]) => m),
  (m) => m.ParcelCategoryScreen,
);

/** One error snackbar at most: none while any snackbar is showing or queued. */
function reportEmptyCatalog(message: string | undefined): void {
  if (isOverlaySnackbarBusy()) return;
  showCustomSnackBar(message);
}

async function pullToRefresh(): Promise<void> {
  const splash = Get.maybeFind(SplashControllerToken);
  splash?.setRefreshing(true);
  Get.maybeFind(HomeLayoutControllerToken)?.syncFromConfig();
  try {
    const empty = await HomeLoader.refreshCatalog();
    if (empty) reportEmptyCatalog(LumoCatalogLoader.lastReport?.userMessage);
  } finally {
    splash?.setRefreshing(false);
  }
}

function HomeScreenView() {
  const splash = useOptionalController(SplashControllerToken);
  useOptionalController(HomeLayoutControllerToken);
  const offline = useOptionalController(LumoOfflineControllerToken);
  const wide = useViewportMatches(ResponsiveHelper.isDesktop);
  const [scroll] = useScrollController();
  // The kept copy's banners go in before the sections build, so the first frame draws them: the
  // first banner is the home's largest picture (an effect would come a frame or more later).
  useState(() => LumoCatalogCache.applyBannersFromDisk());
  const [loading, setLoading] = useState(true);
  const [hasData, setHasData] = useState(false);
  const mounted = useRef(true);

  const prepareAndLoad = async () => {
    let present = false;
    let message: string | undefined;
    try {
      const onHand = await LumoCatalogCache.applyFromDisk();
      if (mounted.current) {
        setLoading(!onHand);
        setHasData(onHand && LumoCatalogLoader.catalogHasData());
      }
      await LumoLocationHelper.ensureCatalogSessionReady();
      // The load started for this home at the splash (or the onboarding's last page) counts.
      const report = await (LumoCatalogLoader.takeLoadAheadOfHome() ?? LumoCatalogLoader.loadVerifiedCatalog());
      message = report.userMessage;
      await HomeLoader.loadData(false, { skipZoneSync: true, skipCatalog: true });
      present = report.parsedPopularStores > 0 || report.parsedStores > 0 || LumoCatalogLoader.catalogHasData();
    } catch {
      // a step that failed leaves the home with what it has
      present = LumoCatalogLoader.catalogHasData();
    }
    if (!mounted.current) return;
    setLoading(false);
    setHasData(present);
    if (!present) reportEmptyCatalog(message ?? LumoCatalogLoader.lastReport?.userMessage);
    HomeLoader.loadDeferredSections(false);
    splash?.notifyListeners();
  };

  useEffect(() => {
    mounted.current = true;
    Get.maybeFind(HomeLayoutControllerToken)?.syncFromConfig();
    const stop = scroll.addListener(() => {
      const items = Get.maybeFind(ItemControllerToken);
      if (!items || items.isInfiniteLoading) return;
      if (scroll.pixels >= scroll.maxScrollExtent - FEED_PAGING_PX) void items.getInfiniteFeedItemList();
    });
    // Started after the effect, so its first state change is not part of this render.
    void Promise.resolve().then(prepareAndLoad);
    return () => {
      mounted.current = false;
      stop();
    };
    // Runs once per screen: the loads it schedules touch only controllers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The parcel module's home is the parcel start screen, on phones and wide windows alike.
  if (isParcelModuleSelected(splash)) return <ParcelHome />;
  const retry = () => prepareAndLoad();
  if (wide) {
    return (
      <LumoPullToRefresh onRefresh={pullToRefresh}>
        <Suspense fallback={<WideHomeFirstFrame part="home" />}>
          <WebNewHomeScreen />
        </Suspense>
      </LumoPullToRefresh>
    );
  }
  const showSections = hasData || LumoCatalogLoader.catalogHasData() || loading;
  return (
    <div class={styles.home} data-testid="home-screen">
      <LumoPullToRefresh onRefresh={pullToRefresh}>
        <LumoHomeHeader />
        {showSections ? (
          <>
            {HomeSectionBuilder.buildShopSlivers()}
            <LumoDiscoverMoreHeader />
            <HomeFeedGrid />
            <HomeFeedFooter />
          </>
        ) : (
          <div class={styles.emptyPanel}>
            {offline?.isOffline ? <LumoOfflineEmptyState onRetry={retry} /> : <LumoCatalogEmptyState onRetry={retry} />}
          </div>
        )}
      </LumoPullToRefresh>
    </div>
  );
}

export const HomeScreen = Object.assign(HomeScreenView, {
  loadData: (reload: boolean, options?: { skipCatalog?: boolean; skipZoneSync?: boolean }) => HomeLoader.loadData(reload, options),
  loadDeferredSections: (reload: boolean) => HomeLoader.loadDeferredSections(reload),
  refreshCatalog: () => HomeLoader.refreshCatalog(),
});
