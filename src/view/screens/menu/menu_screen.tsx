/**
 * The account page of the dashboard: the profile header, the menu groups, the sign-in or
 * sign-out button and the app's version. Guests see every entry; the header, the loyalty value
 * and the button tell them apart.
 */
import { useEffect } from 'react';
import { openLumoTrendsFeed } from '../../../controller/shell/lumo_shell_controller';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { RouteNames } from '../../../helper/routes/route_names';
import { clearSession } from '../../../data/local/session_cleanup';
import { Nav } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { AppConstants } from '../../../util/app_constants';
import { showConfirmationDialog } from '../../base/confirmation_dialog';
import { LumoAssetImages } from '../../base/lumo/lumo_asset_images';
import { showLumoPartnerAppRedirect } from '../../base/lumo/lumo_partner_app_redirect';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { LumoMenuGroup } from './lumo_menu_tile';
import { LumoProfileHeader, openSignIn } from './lumo_profile_header';
import { LoginIcon, LogoutIcon } from './menu_icons';
import { menuGroups, type MenuAction } from './menu_entries';
import { useMenuProfileSource } from './menu_profile';
import { UserControllerToken } from '../../../util/di_tokens/user';
import { OrderControllerToken } from '../../../util/di_tokens/order';
import styles from './menu_screen.module.css';
import { SplashControllerToken } from '../../../util/di_tokens/splash';

const isDesktop = (width: number) => ResponsiveHelper.isDesktop(width);

/** Shown under the button. */
export const VERSION_LINE = `v${AppConstants.appVersionName} (${AppConstants.appBuildNumber})`;

function run(action: MenuAction): void {
  switch (action.kind) {
    case 'route':
      void Nav.toNamed(action.route);
      return;
    case 'trends':
      openLumoTrendsFeed();
      return;
    case 'partner':
      showLumoPartnerAppRedirect(action.partner);
  }
}

/**
 * Asks, then ends the session and starts over: on a wide window on the dashboard's home page,
 * on a phone at sign-in (which continues to the splash). Nothing stays to go back to.
 */
export async function signOut(wide: boolean): Promise<void> {
  const confirmed = await showConfirmationDialog({
    icon: LumoAssetImages.support,
    description: tr('are_you_sure_to_logout'),
    isLogOut: true,
  });
  if (!confirmed) return;
  Get.maybeFind(UserControllerToken)?.clearUserInfo();
  // The one clean-up: the device signed out with the server, the Google session, the session
  // secrets and stores. The wish-list ids join it with the stores feature.
  await clearSession();
  Nav.offAllNamed(
    wide ? RouteBuilders.getDashboardRoute(false) : RouteBuilders.getSignInRoute(RouteNames.splash),
  );
}

function AuthButton({ signedIn, wide }: { signedIn: boolean; wide: boolean }) {
  if (signedIn) {
    return (
      <button
        type="button"
        class={[styles.authButton, styles.logout].join(' ')}
        onClick={() => void signOut(wide)}
      >
        <LogoutIcon size={20} />
        {tr('logout')}
      </button>
    );
  }
  // Clearing the wish-list ids before sign-in joins here with the stores feature.
  return (
    <button type="button" class={[styles.authButton, styles.signIn].join(' ')} onClick={openSignIn}>
      <LoginIcon size={20} />
      {tr('sign_in')}
    </button>
  );
}

function loadOrderPages(): void {
  const orders = Get.maybeFind(OrderControllerToken);
  if (!orders) return;
  if (orders.runningOrderModel === null) void orders.getRunningOrders();
  if (orders.historyOrderModel === null) void orders.getHistoryOrders();
}

export function MenuScreen() {
  const splash = useOptionalController(SplashControllerToken);
  const profile = useMenuProfileSource();
  const wide = useViewportMatches(isDesktop);
  const signedIn = LumoSecureStorage.hasToken;
  // For a signed-in user the running orders and the order history load here when first shown,
  // if the order feature is already in (the menu never loads it); the address book joins here
  // with its feature.
  useEffect(() => {
    if (signedIn) loadOrderPages();
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const groups = menuGroups({
    config: splash?.configModel ?? null,
    signedIn,
    wide,
    loyaltyPoint: profile?.userInfoModel?.loyaltyPoint,
  });

  return (
    <div class={styles.screen} data-testid="menu-screen">
      <LumoProfileHeader />
      <div class={styles.list}>
        {groups.map((group) => (
          <LumoMenuGroup
            key={group.title}
            title={group.title}
            tiles={group.tiles.map((tile) => ({
              icon: tile.icon,
              title: tile.title,
              trailing: tile.trailing,
              onTap: () => run(tile.action),
            }))}
          />
        ))}
        <AuthButton signedIn={signedIn} wide={wide} />
        <p class={styles.version}>{VERSION_LINE}</p>
      </div>
    </div>
  );
}
