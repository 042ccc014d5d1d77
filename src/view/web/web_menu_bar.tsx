/**
 * The top bar of wide windows: a rounded strip with the logo, the main destinations, the
 * account button, the partner "join" menu and the icon destinations. Screens show it in place
 * of their phone bar when the window is wide; screens with an end drawer pass `onOpenMenu`
 * and get the button that opens it.
 *
 * The signed-in state and the configuration are read as the bar renders, and the bar renders
 * again whenever the sign-in controller signals: a shopper who signs in from it sees their
 * account at once, not only once the page behind the sign-in is replaced.
 */
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { lumoWebText } from '../../helper/formatting/lumo_web_text';
import { Nav } from '../../platform/navigation';
import { tr } from '../../platform/translations';
import { SearchIcon } from '../base/lumo/lumo_input_icons';
import { LumoLogo, LumoLogoStyle } from '../base/lumo/lumo_logo';
import { useOptionalController } from '../base/lumo/use_optional_controller';
import { MenuButton } from './menu_button';
import { MenuIconButton } from './menu_icon_button';
import { WebJoinMenu } from './web_join_menu';
import { BellIcon, CartIcon, MenuIcon, PersonOutlineIcon } from './web_menu_icons';
import { WebProfileButton } from './web_profile_button';
import { WebRoutes } from './web_routes';
import { openSignedIn } from './web_sign_in';
import styles from './web_menu_bar.module.css';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { AuthControllerToken } from '../../util/di_tokens/auth';

/** The bar's preferred size. */
export const WEB_MENU_BAR_SIZE = { width: 1280, height: 100 } as const;

export interface WebMenuBarProps {
  /** Opens the screen's end drawer; without it the bar has no menu button. */
  onOpenMenu?: () => void;
  /** Whether that drawer is open, for assistive technology. */
  menuOpen?: boolean;
}

const go = (route: string) => void Nav.toNamed(route);

export function WebMenuBar({ onOpenMenu, menuOpen = false }: WebMenuBarProps) {
  const splash = useOptionalController(SplashControllerToken);
  const auth = useOptionalController(AuthControllerToken);
  const signedIn = auth ? auth.isLoggedIn() : LumoSecureStorage.hasToken;
  const showWallet = signedIn && splash?.configModel?.customerWalletStatus === 1;

  return (
    <header class={styles.band} data-testid="web-menu-bar">
      <div class={styles.strip}>
        <button
          type="button"
          class={styles.logo}
          aria-label={lumoWebText('home', 'الرئيسية', 'Home')}
          onClick={() => go(WebRoutes.home())}
        >
          <LumoLogo style={LumoLogoStyle.horizontal} width={155} height={56} fit="contain" adaptToDarkTheme />
        </button>
        <nav
          class={styles.destinations}
          aria-label={lumoWebText('main_menu', 'القائمة الرئيسية', 'Main menu')}
        >
          <MenuButton title={tr('home')} onTap={() => go(WebRoutes.home())} />
          <MenuButton title={tr('categories')} onTap={() => go(WebRoutes.categories())} />
          <MenuButton title={tr('stores')} onTap={() => go(WebRoutes.popularStores())} />
          <MenuButton title={tr('my_orders')} onTap={() => openSignedIn(WebRoutes.orders(), signedIn)} />
          {showWallet && <MenuButton title={tr('wallet')} onTap={() => go(WebRoutes.wallet())} />}
        </nav>
        <WebProfileButton signedIn={signedIn} />
        <WebJoinMenu />
        <div class={styles.icons}>
          <MenuIconButton
            icon={<BellIcon />}
            label={lumoWebText('notifications', 'الإشعارات', 'Notifications')}
            onTap={() => go(WebRoutes.notifications())}
          />
          <MenuIconButton
            icon={<SearchIcon />}
            label={lumoWebText('search', 'بحث', 'Search')}
            onTap={() => go(WebRoutes.search())}
          />
          <MenuIconButton
            icon={<CartIcon />}
            label={lumoWebText('cart', 'السلة', 'Cart')}
            isCart
            onTap={() => go(WebRoutes.cart())}
          />
          <MenuIconButton
            icon={<PersonOutlineIcon />}
            label={lumoWebText('account', 'حسابي', 'My account')}
            onTap={() => go(WebRoutes.account())}
          />
          {onOpenMenu && (
            <button
              type="button"
              class={styles.menuToggle}
              aria-label={lumoWebText('open_menu', 'فتح القائمة', 'Open menu')}
              aria-haspopup="dialog"
              aria-expanded={menuOpen}
              onClick={onOpenMenu}
            >
              <MenuIcon />
            </button>
          )}
        </div>
      </div>
    </header>
  );
}
