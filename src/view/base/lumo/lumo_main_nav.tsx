/**
 * The one bottom navigation bar of the app. Inside the dashboard it switches pages; on screens
 * outside it (`LumoMainNav.standalone`, `LumoNavScaffoldBody`) a tap brings the user back into
 * the dashboard on that tab. Its centre is the round compose button of the feed.
 */
import type { ComponentChildren, ComponentType } from 'preact';
import { DashboardPage } from '../../../controller/shell/lumo_shell_controller';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { RouteNames } from '../../../helper/routes/route_names';
import { Nav } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { ActiveVideoFeedToken } from '../../../util/di_tokens/feed';
import { useSnackbarClearance } from '../../../platform/overlay_host';
import { tr } from '../../../platform/translations';
import type { LumoIconProps } from './lumo_icons';
import {
  FlameFilledIcon,
  FlameOutlineIcon,
  HomeFilledIcon,
  HomeOutlineIcon,
  PersonFilledIcon,
  PersonOutlineIcon,
  PlusIcon,
  ReceiptFilledIcon,
  ReceiptOutlineIcon,
} from './lumo_nav_icons';
import styles from './lumo_main_nav.module.css';

/** The bar's height; screens keep this much (plus the bottom inset) clear above it. */
export const NAV_BAR_HEIGHT = 60;

export interface LumoNavDestination {
  icon: ComponentType<LumoIconProps>;
  activeIcon: ComponentType<LumoIconProps>;
  label: string;
  /** The dashboard page the slot selects. */
  pageIndex: number;
}

type TapHandler = (index: number) => void;

interface NavSlotProps {
  destination: LumoNavDestination;
  active: boolean;
  onTap: TapHandler;
}

function NavSlot({ destination, active, onTap }: NavSlotProps) {
  const Glyph = active ? destination.activeIcon : destination.icon;
  return (
    <button
      type="button"
      class={[styles.slot, active ? styles.active : ''].join(' ')}
      aria-current={active ? 'page' : undefined}
      onClick={() => onTap(destination.pageIndex)}
    >
      <Glyph size={24} />
      <span class={styles.label}>{destination.label}</span>
    </button>
  );
}

export interface LumoBottomNavBarProps {
  /** -1 for none. */
  currentIndex: number;
  onTap: TapHandler;
  /** Four destinations: the first two before the compose button, the other two after it. */
  destinations: readonly LumoNavDestination[];
  /** The dark strip of the trends page. */
  dark: boolean;
  onCompose: () => void;
}

export function LumoBottomNavBar({
  currentIndex,
  onTap,
  destinations,
  dark,
  onCompose,
}: LumoBottomNavBarProps) {
  const clearance = useSnackbarClearance<HTMLElement>();
  const slot = (d: LumoNavDestination) => (
    <NavSlot key={d.pageIndex} destination={d} active={d.pageIndex === currentIndex} onTap={onTap} />
  );
  return (
    <nav
      ref={clearance}
      class={[styles.bar, dark ? styles.dark : ''].join(' ')}
      data-tone={dark ? 'dark' : 'light'}
      aria-label={tr('lumo_main_navigation')}
    >
      {destinations.slice(0, 2).map(slot)}
      <div class={styles.composeSlot}>
        <button type="button" class={styles.compose} aria-label={tr('create_post')} onClick={onCompose}>
          <PlusIcon size={26} />
        </button>
      </div>
      {destinations.slice(2).map(slot)}
    </nav>
  );
}

function destinations(): LumoNavDestination[] {
  return [
    {
      icon: HomeOutlineIcon,
      activeIcon: HomeFilledIcon,
      label: tr('lumo_tab_home'),
      pageIndex: DashboardPage.home,
    },
    {
      icon: FlameOutlineIcon,
      activeIcon: FlameFilledIcon,
      label: tr('lumo_tab_trends'),
      pageIndex: DashboardPage.trends,
    },
    {
      icon: ReceiptOutlineIcon,
      activeIcon: ReceiptFilledIcon,
      label: tr('lumo_tab_orders'),
      pageIndex: DashboardPage.orders,
    },
    {
      icon: PersonOutlineIcon,
      activeIcon: PersonFilledIcon,
      label: tr('lumo_tab_account'),
      pageIndex: DashboardPage.account,
    },
  ];
}

export interface LumoMainNavProps {
  /** -1 for none. */
  currentIndex: number;
  onTap: TapHandler;
}

/** The bar with the four destinations; dark exactly on the trends page. */
export function LumoMainNav({ currentIndex, onTap }: LumoMainNavProps) {
  return (
    <LumoBottomNavBar
      currentIndex={currentIndex}
      onTap={onTap}
      destinations={destinations()}
      dark={currentIndex === DashboardPage.trends}
      onCompose={LumoMainNav.openCompose}
    />
  );
}

/** The `page` value of "/main" that opens each tab. */
function mainPageOf(index: number): string {
  switch (index) {
    case DashboardPage.home:
      return 'home';
    case DashboardPage.trends:
      return 'explore';
    case DashboardPage.orders:
      return 'order';
    default:
      return 'menu';
  }
}

/** Replaces the whole stack with the dashboard opened on tab `index`. */
LumoMainNav.openDashboardTab = (index: number): void => {
  Nav.offAllNamed(RouteBuilders.getMainRoute(mainPageOf(index)));
};

/** The bar of a screen outside the dashboard: a tap opens the dashboard on that tab. */
LumoMainNav.standalone = (index: number) => (
  <LumoMainNav currentIndex={index} onTap={LumoMainNav.openDashboardTab} />
);

/**
 * The compose button. A guest is told to sign in and sent to sign-in with the feed to come back
 * to; a signed-in shopper gets the composer over the paused feed, which reloads from its first
 * page when a post was published (the composer answers true) and plays on otherwise.
 */
LumoMainNav.openCompose = (): void => {
  if (!LumoSecureStorage.hasToken) {
    showCustomSnackBar(tr('please_login_to_continue'));
    void Nav.toNamed(RouteBuilders.getSignInRoute(RouteNames.marketingFeed));
    return;
  }
  Get.maybeFind(ActiveVideoFeedToken)?.pauseActiveFeed();
  void Nav.toNamed<boolean>(RouteNames.feedCompose).then((published) => {
    const items = Get.maybeFind(ItemControllerToken);
    if (published === true && items) void items.getMarketingFeeds(true);
    else Get.maybeFind(ActiveVideoFeedToken)?.resumeActiveFeed();
  });
};

export interface LumoNavScaffoldBodyProps {
  children?: ComponentChildren;
  /** The tab the screen belongs to, or -1. */
  currentIndex: number;
  /** Lets the body run under the bar (a full-screen feed); otherwise it keeps clear of it. */
  extendBody?: boolean;
}

/** A screen outside the dashboard with the bar at its foot. */
export function LumoNavScaffoldBody({
  children,
  currentIndex,
  extendBody = false,
}: LumoNavScaffoldBodyProps) {
  return (
    <div class={styles.scaffold}>
      <div
        class={styles.scaffoldBody}
        style={extendBody ? undefined : { paddingBottom: LumoNavScaffoldBody.reserved }}
      >
        {children}
      </div>
      <div class={styles.dock}>{LumoMainNav.standalone(currentIndex)}</div>
    </div>
  );
}

/** The space a body keeps free under its content: the bottom inset (gesture bar) plus the bar. */
LumoNavScaffoldBody.reserved = `calc(env(safe-area-inset-bottom, 0px) + ${NAV_BAR_HEIGHT}px)`;
