/**
 * The main screen: five pages by fixed index under one bottom bar. It owns the page switch
 * (bar taps, `LumoShellController.goToTab`, back), the press-again-to-exit rule and the version
 * gate on resume. Pages are built on first visit and then kept, so a page comes back as its
 * user left it.
 */
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import type { ComponentChild } from 'preact';
import {
  DASHBOARD_PAGE_COUNT,
  DashboardPage,
  dashboardFirstPage,
  LumoShellController,
} from '../../../controller/shell/lumo_shell_controller';
import { RouteNames } from '../../../helper/routes/route_names';
import { useKeyboardOpen } from '../../../platform/keyboard_inset';
import { Nav } from '../../../platform/navigation';
import { LumoMainNav } from '../../base/lumo/lumo_main_nav';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { useViewportMatches } from '../../../platform/use_viewport_width';

import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { Get } from '../../../platform/registry';
import { ensureFeature } from '../../../util/root_port';
import { OrderControllerToken } from '../../../util/di_tokens/order';
import { lazyComponent } from '../../base/lazy_component';
import { LumoOfflineScope } from '../../base/lumo/lumo_offline_scope';
import { MenuScreen } from '../menu/menu_screen';
import { useDashboardBack } from './use_dashboard_back';
import { useMandatoryUpdateCheck } from './use_mandatory_update_check';
import { useAddressSuggestion } from './address_suggestion';
import { useCampaignPopups } from './campaign_popups';
import { useLoyaltyCongratulation } from './use_loyalty_congratulation';
// The site header, drawer and footer load only where a wide window shows them.
import { HomeScreen, VideoFeedScreen, WebLayout } from '../embedded_screens';
import { HomeFirstFrame } from '../home/home_first_frame';
import { ActiveVideoFeedToken } from '../../../util/di_tokens/feed';
import { OrderScreen } from '../order/lazy_order_screen';
import styles from './dashboard_screen.module.css';

export interface DashboardScreenProps {
  /**
   * The page shown first. The compose slot (what "/main?page=cart" asks for) has no page of its
   * own: the dashboard opens on home and the cart opens over it.
   */
  pageIndex: number;
  /** Opened by the splash ("/?from-splash=true"); the address suggestion after start-up reads it. */
  fromSplash?: boolean;
}

// Only a signed-in shopper on a phone ever fetches the sheet (and the order feature with it).
const RunningOrderSheet = lazyComponent(
  () => import('./running_order_sheet'),
  (m) => m.RunningOrderSheet,
);

/** A signed-in opening asks for the first page of all orders; a guest loads no order code. */
function useFirstOrdersPage(signedIn: boolean): void {
  useEffect(() => {
    if (!signedIn) return;
    ensureFeature('order')
      .then(() => Get.find(OrderControllerToken).getMyOrders('all', 1))
      .catch((e: unknown) => console.warn('order feature did not load', e));
  }, [signedIn]);
}

function buildPage(index: number): ComponentChild {
  switch (index) {
    case DashboardPage.home:
      return (
        <Suspense fallback={<HomeFirstFrame inSiteFrame />}>
          <HomeScreen />
        </Suspense>
      );
    case DashboardPage.trends:
      return (
        <Suspense fallback={null}>
          <VideoFeedScreen embeddedInShell />
        </Suspense>
      );
    case DashboardPage.orders:
      return (
        <Suspense fallback={null}>
          <OrderScreen embedded />
        </Suspense>
      );
    case DashboardPage.account:
      return <MenuScreen />;
    default:
      // The slot under the compose button.
      return null;
  }
}

export function DashboardScreen({ pageIndex, fromSplash = false }: DashboardScreenProps) {
  const [current, setCurrent] = useState(() => dashboardFirstPage(pageIndex));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([dashboardFirstPage(pageIndex)]));
  const currentRef = useRef(current);
  const keyboardOpen = useKeyboardOpen();

  /** The one way the page changes. */
  const setPage = useCallback((index: number) => {
    if (!Number.isInteger(index) || index < 0 || index >= DASHBOARD_PAGE_COUNT) return;
    const feed = Get.maybeFind(ActiveVideoFeedToken);
    // A second tap on trends puts the feed back on its first page, fresh, and keeps the page.
    if (index === DashboardPage.trends && currentRef.current === DashboardPage.trends) {
      feed?.refreshActiveFeed();
      return;
    }
    // Leaving trends pauses the feed and mutes every inline video.
    if (currentRef.current === DashboardPage.trends) feed?.pauseActiveFeed();
    currentRef.current = index;
    setCurrent(index);
    setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
  }, []);

  useEffect(() => {
    const shell = LumoShellController.ensureRegistered();
    shell.attach(setPage);
    return () => shell.detach(setPage);
  }, [setPage]);

  // Back on trends, the feed's current video plays again.
  useEffect(() => {
    if (current === DashboardPage.trends) Get.maybeFind(ActiveVideoFeedToken)?.resumeActiveFeed();
  }, [current]);

  useEffect(() => {
    if (pageIndex === DashboardPage.compose) void Nav.toNamed(RouteNames.cart);
    // Only the page the dashboard was opened with asks for the cart, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useMandatoryUpdateCheck(fromSplash);
  const wide = useViewportMatches(ResponsiveHelper.isDesktop);
  useDashboardBack(() => currentRef.current, setPage);
  // Read once: the running-order sheet belongs to the shopper who was signed in at opening.
  const [signedIn] = useState(() => LumoSecureStorage.hasToken);
  const suggestingAddress = useAddressSuggestion(fromSplash);
  useFirstOrdersPage(signedIn);

  useCampaignPopups();
  useLoyaltyCongratulation();

  const pages = Array.from({ length: DASHBOARD_PAGE_COUNT }, (_, index) =>
    visited.has(index) ? (
      <section key={index} class={styles.page} hidden={index !== current} data-page={index}>
        {buildPage(index)}
      </section>
    ) : null,
  );

  // Wide windows carry the site header, drawer and footer; the header holds the main
  // destinations, so the phone's bottom bar is left out there.
  if (wide) {
    return (
      <LumoOfflineScope>
        <div class={styles.frame} data-testid="dashboard-screen" data-layout="wide">
          {/* Its own boundary: a window widened on another page waits on that page, not the home's frame. */}
          <Suspense fallback={current === DashboardPage.home ? <HomeFirstFrame /> : null}>
            <WebLayout hasMenuDrawer>{pages}</WebLayout>
          </Suspense>
        </div>
      </LumoOfflineScope>
    );
  }

  return (
    <LumoOfflineScope>
      <div class={styles.frame} data-testid="dashboard-screen">
        {/* The one main landmark of the page; on wide windows the site layout holds it. */}
        <main>{pages}</main>
        {signedIn && !suggestingAddress && (
          <Suspense fallback={null}>
            <RunningOrderSheet onShowOrders={() => setPage(DashboardPage.orders)} />
          </Suspense>
        )}
        {!keyboardOpen && (
          <div class={styles.bar}>
            <LumoMainNav currentIndex={current} onTap={setPage} />
          </div>
        )}
      </div>
    </LumoOfflineScope>
  );
}
