/**
 * The one-line wallet strip of the cart's price area: balance and code masked until the PIN
 * gate, a tap opens the wallet tab; a guest sees a sign-in invitation instead.
 */
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { UserControllerToken } from '../../util/di_tokens/user';
import { PriceConverter } from '../../helper/formatting/price_converter';
import { ResponsiveHelper } from '../../helper/shell/responsive_helper';
import { RouteBuilders } from '../../helper/routes/route_builders';
import { WalletHelper } from '../../helper/checkout/wallet_helper';
import { Nav } from '../../platform/navigation';
import { Get } from '../../platform/registry';
import { tr } from '../../platform/translations';
import { useViewportMatches } from '../../platform/use_viewport_width';
import { useOptionalController } from './lumo/use_optional_controller';
import { toggleWalletBalance, useWalletController } from './lumo/use_wallet_controller';
import { ChevronForwardIcon } from './lumo/lumo_icons';
import { EyeIcon, EyeOffIcon, PurseIcon } from './lumo/lumo_wallet_icons';
import { MASKED_BALANCE, MASKED_WALLET_CODE, openWalletTab } from './lumo_buyer_wallet_panel';
import styles from './lumo_wallet_quick_strip.module.css';

export interface LumoWalletQuickStripProps {
  /** Outer spacing; the cart places it with none. */
  margin?: string | number;
}

/**
 * The hooks all run before the first early return, which keeps their order fixed whichever branch
 * is drawn. The branches then go from broad to narrow: nothing without configuration or with the
 * wallet off, the invitation for a guest, nothing while the wallet controller is absent, and
 * finally the strip itself.
 */
export function LumoWalletQuickStrip({ margin = 0 }: LumoWalletQuickStripProps) {
  const wide = useViewportMatches(ResponsiveHelper.isDesktop);
  // Looked up without subscribing: an unregistered controller and a missing `configModel` both end
  // as undefined, and the strip then draws nothing.
  const config = Get.maybeFind(SplashControllerToken)?.configModel;
  const auth = useOptionalController(AuthControllerToken);
  // Called for its subscription only. The balance and code are read through WalletHelper, outside
  // any hook, so a change in the user's data redraws the strip through this line.
  useOptionalController(UserControllerToken);
  // Runs for guests as well, so the wallet feature may start loading before anyone has signed in.
  const wallet = useWalletController();
  if (!config || !WalletHelper.isWalletEnabled()) return null;

  // An unregistered auth controller counts as signed out. This check stands before the one on
  // `wallet`, so a guest gets the invitation without waiting for the wallet feature to load.
  if (!auth?.isLoggedIn()) {
    return (
      <div class={styles.guest} style={{ margin }}>
        <PurseIcon size={20} />
        <span class={styles.grow}>{tr('login_to_view_all_feature')}</span>
        <button type="button" class={styles.login} onClick={() => void Nav.toNamed(RouteBuilders.getSignInRoute(Nav.currentRoute()))}>
          {tr('login')}
        </button>
      </div>
    );
  }
  // Signed in, but the feature is still loading or did not load; the hook redraws the strip once
  // the controller is registered.
  if (!wallet) return null;
  // Read afresh on each render and not copied into local state, so the strip follows the flag when
  // the panel or another view changes it.
  const visible = wallet.walletBalanceVisible;
  const code = WalletHelper.walletCode();
  return (
    <div
      class={`${styles.strip} ${wide ? styles.wide : ''}`}
      style={{ margin }}
      role="link"
      tabIndex={0}
      aria-label={tr('my_wallet')}
      onClick={openWalletTab}
      onKeyDown={(e) => {
        if (e.key === 'Enter') openWalletTab();
      }}
    >
      <PurseIcon size={20} />
      <div class={styles.grow}>
        <div class={styles.row}>
          <span>{tr('wallet_amount')}</span>
          <strong dir="ltr">{visible ? PriceConverter.convertPrice(WalletHelper.walletBalance()) : MASKED_BALANCE}</strong>
          <button
            type="button"
            class={styles.eye}
            aria-label={visible ? tr('hide_balance') : tr('show_balance')}
            onClick={(e) => {
              // The button sits inside the clickable strip; without this the same click would
              // bubble up and open the wallet tab as well.
              e.stopPropagation();
              void toggleWalletBalance(wallet);
            }}
          >
            {visible ? <EyeOffIcon size={16} /> : <EyeIcon size={16} />}
          </button>
        </div>
        {code !== null && (
          <p class={styles.code}>
            {tr('wallet_code')}: <span dir="ltr">{visible ? code : MASKED_WALLET_CODE}</span>
          </p>
        )}
      </div>
      <div class={styles.end}>
        <span>{tr('my_wallet')}</span>
        <span class={styles.underline}>{tr('add_fund_to_wallet')}</span>
      </div>
      <ChevronForwardIcon size={18} />
    </div>
  );
}
