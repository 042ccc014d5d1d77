/**
 * The dashboard's page switch, reachable from anywhere: the orders page going back home, the
 * account menu's trends entry, the compose button. Exactly one instance lives for the rest of
 * the process once the first dashboard registers it; each dashboard that opens points the hook
 * at its own page switch, so the hook always belongs to the dashboard that opened last.
 */
import { Controller } from '../../platform/controller';
import { Nav } from '../../platform/navigation';
import { Get } from '../../platform/registry';
import { RouteNames } from '../../helper/routes/route_names';
import { LumoShellControllerToken } from '../../util/di_tokens/shell';
import { ItemControllerToken } from '../../util/di_tokens/catalog';

/** The dashboard's pages by their fixed index; other screens name their tab with these. */
export const DashboardPage = {
  /** No tab: screens outside the dashboard that belong to none. */
  none: -1,
  home: 0,
  trends: 1,
  /** The empty slot under the compose button; the bar never selects it. */
  compose: 2,
  orders: 3,
  account: 4,
} as const;

export const DASHBOARD_PAGE_COUNT = 5;

/** The page a dashboard opens on: the compose slot (the cart opens over home) and an unknown index open home. */
export function dashboardFirstPage(pageIndex: number): number {
  if (pageIndex === DashboardPage.compose) return DashboardPage.home;
  return Number.isInteger(pageIndex) && pageIndex >= 0 && pageIndex < DASHBOARD_PAGE_COUNT
    ? pageIndex
    : DashboardPage.home;
}

export type PageSwitch = (index: number) => void;

export class LumoShellController extends Controller {
  private hook: PageSwitch | null = null;

  /** Points the hook at a dashboard's page switch (the dashboard that opened last wins). */
  attach(hook: PageSwitch): void {
    this.hook = hook;
  }

  /** Drops the hook only when it is still `hook`: a newer dashboard keeps its own. */
  detach(hook: PageSwitch): void {
    if (this.hook === hook) this.hook = null;
  }

  get hasDashboard(): boolean {
    return this.hook !== null;
  }

  /** Switches the open dashboard to page `index`; nothing when no dashboard is open. */
  goToTab(index: number): void {
    this.hook?.(index);
  }

  /** The registered instance, registering it first when no dashboard has opened yet. */
  static ensureRegistered(): LumoShellController {
    if (!Get.isRegistered(LumoShellControllerToken)) {
      Get.put(LumoShellControllerToken, new LumoShellController(), { permanent: true });
    }
    return Get.find(LumoShellControllerToken);
  }
}

/** True while the dashboard's route ("/", "/?…" or "/main…") is the page on top. */
export function isDashboardCurrent(): boolean {
  const path = Nav.currentPath();
  return path === RouteNames.initial || path === RouteNames.main;
}

/**
 * Opens the trends feed on the first page of "for you" (no start post): the dashboard's trends
 * page when the dashboard is on top, else the stand-alone feed route.
 */
export function openLumoTrendsFeed(): void {
  const items = Get.maybeFind(ItemControllerToken);
  if (items) {
    items.setMarketingFeedStartTarget(null);
    void items.getMarketingFeeds(true, { followingOnly: false, sort: 'for_you' });
  }
  const shell = Get.maybeFind(LumoShellControllerToken);
  if (shell?.hasDashboard && isDashboardCurrent()) shell.goToTab(DashboardPage.trends);
  else void Nav.toNamed(RouteNames.marketingFeed);
}
