/**
 * The wallet page: the wallet tab (balance panel, bonus offers, history with its filter) and the
 * loyalty tab (points card, point history, conversion). Balances start hidden on every visit.
 * A top-up's result is announced once, and only for a token the app's own payment page issued;
 * the balance and history then come from the server, never from the address.
 */
import { useEffect, useRef } from 'react';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { UserControllerToken } from '../../../util/di_tokens/user';
import { WalletControllerToken } from '../../../util/di_tokens/wallet';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { useController } from '../../../platform/controller';
import { isAtScrollEnd, isContentShort } from '../../base/paginated_list_paging';
import { useScrollController } from '../../../platform/scroll_controller';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import type { WalletController } from '../../../controller/wallet/wallet_controller';
import { CustomAppBar, LumoScreenHeader } from '../../base/custom_app_bar';
import { LumoPullToRefresh } from '../../base/lumo/lumo_pull_to_refresh';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { LoadFailedView } from '../../base/load_failed_view';
import { LumoBuyerWalletPanel, LumoWalletPanelMode } from '../../base/lumo_buyer_wallet_panel';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { WebScreenTitleWidget } from '../../base/web_screen_title_widget';
import { FooterView } from '../../web/footer_view';
import { BonusBanner, WebBonusBannerView } from './widgets/bonus_banner';
import { showAddFundDialogue } from './widgets/add_fund_dialogue';
import { showWalletBottomSheet } from './widgets/wallet_bottom_sheet';
import { WalletCardWidget, WalletSettingsLinks } from './widgets/wallet_card_widget';
import { WalletHistoryWidget } from './widgets/wallet_history_widget';
import styles from './wallet_screen.module.css';

/**
 * Exported so that the tests can step the clock to exactly this moment.
 */
export const FUND_RESULT_DELAY_MS = 2000;
/**
 * Any other status in the address, such as the text 'null', ends the announcement before the token
 * is looked at.
 */
const FUND_STATUSES = ['success', 'fail', 'cancel'];

/**
 * The status and the token are taken as given and may hold anything; announceFundResult does the
 * checking.
 */
export interface WalletScreenProps {
  isWalletTab: boolean;
  fundStatus: string | null;
  token: string | null;
}

/**
 * Announces a top-up's result 2 s after the page opened, once per token: the token is stored
 * right after. Only a token the payment page issued in this app counts; a typed or linked
 * address announces nothing.
 */
export function announceFundResult(wallet: WalletController, fundStatus: string | null, token: string | null): void {
  if (fundStatus === null || !FUND_STATUSES.includes(fundStatus)) return;
  // The stored token is the last one announced, so opening the same address again stops here.
  if (!token || wallet.getWalletAccessToken() === token) return;
  // What the payment page recorded wins over what the address says.
  const outcome = wallet.takeFundOutcome(token);
  // No recorded outcome means that the token did not come from the payment page. Nothing is stored
  // in that case, so an unknown token cannot displace the last announced one.
  if (outcome === null) return;
  // Only 'success' gives the good news; every other outcome shares one error text. The token is
  // stored in the same callback as the message, so until the delay is over it does not yet count
  // as announced.
  setTimeout(() => {
    const success = outcome === 'success';
    showCustomSnackBar(tr(success ? 'fund_successfully_added_to_wallet' : 'fund_not_added_to_wallet'), { isError: !success });
    wallet.setWalletAccessToken(token);
  }, FUND_RESULT_DELAY_MS);
}

/**
 * Loads on mount through initCall, keeps paging while the list is short or scrolled to its end,
 * and picks one of four bodies from the sign-in state and the user's data.
 */
export function WalletScreen({ isWalletTab, fundStatus, token }: WalletScreenProps) {
  const wide = useViewportMatches(ResponsiveHelper.isDesktop);
  const auth = useController(AuthControllerToken);
  const user = useController(UserControllerToken);
  const wallet = useController(WalletControllerToken);
  // attachScroll goes to the pull-to-refresh area, which makes that area the one whose position
  // the paging effect reads.
  const [scroll, attachScroll] = useScrollController();
  const signedIn = auth.isLoggedIn();
  const started = useRef(false);
  const title = isWalletTab ? tr('wallet') : tr('loyalty_points');

  // Runs on mount, after a login and on retry. It asks auth again instead of using signedIn,
  // because as the login callback it may belong to a render made while the user was still a guest.
  // For a guest nothing is loaded or announced until then.
  const initCall = () => {
    if (!auth.isLoggedIn()) return;
    started.current = true;
    wallet.loadWalletSecurityState();
    wallet.insertFilterList();
    // Set before the history is requested with the same 'all', so the selected filter and the rows
    // agree.
    wallet.setWalletFilerType('all', { isUpdate: false });
    announceFundResult(wallet, fundStatus, token);
    // The requests are not awaited and run side by side; the body below follows the user's data
    // alone.
    void user.getUserInfo();
    if (isWalletTab) void wallet.getWalletBonusList();
    void wallet.getWalletTransactionList('1', false, isWalletTab, 'all');
  };
  // The empty list means once per mount: a change of tab, status or token in the props does not
  // load anything by itself.
  useEffect(initCall, []); // eslint-disable-line react-hooks/exhaustive-deps

  // Paging: at the end of the scroll (within a pixel), and whenever the rows do not fill the view.
  useEffect(() => {
    // The second condition matters for a first page that does not fill the view: there is nothing
    // to scroll, so no scroll event would ever ask for the next one. The check keeps no record of
    // earlier calls.
    const check = () => {
      if (isAtScrollEnd(scroll.pixels, scroll.maxScrollExtent) || isContentShort(scroll.maxScrollExtent, scroll.viewportDimension)) {
        wallet.loadNextPage(isWalletTab);
      }
    };
    const unlisten = scroll.addListener(check);
    // A change in the wallet may bring new rows, and the check waits for the next frame so that it
    // measures the list with them laid out.
    const unsubscribe = wallet.subscribe(() => requestAnimationFrame(check));
    // Both must be released when the tab changes, or the old check would go on asking for pages of
    // the other tab.
    return () => {
      unlisten();
      unsubscribe();
    };
  }, [scroll, wallet, isWalletTab]);

  // Returns to the unfiltered first page and ends when both the history and the user's data have
  // arrived. The bonus offers are not fetched again.
  const refresh = async () => {
    wallet.setWalletFilerType('all');
    await Promise.all([wallet.getWalletTransactionList('1', true, isWalletTab, 'all'), user.getUserInfo()]);
  };

  let body;
  // The order matters. A failed load is tested before the loading state, since both lack the
  // user's data and the spinner would otherwise hide the retry. Data already held keeps the page
  // in place even if a later load fails.
  if (!signedIn) {
    body = <NotLoggedInScreen callBack={initCall} />;
  } else if (!user.userInfoModel && user.loadFailed) {
    body = <LoadFailedView onRetry={initCall} />;
  } else if (!user.userInfoModel) {
    body = (
      <div class={styles.centre}>
        <LumoSpinner label={tr('loading')} />
      </div>
    );
  } else {
    body = (
      <LumoPullToRefresh onRefresh={refresh} scrollRef={attachScroll}>
        <WebScreenTitleWidget title={title} />
        <FooterView minHeightFraction={0.65} showFooter>
          <div class={styles.content}>{wide ? <WideContent isWalletTab={isWalletTab} /> : <NarrowContent isWalletTab={isWalletTab} />}</div>
        </FooterView>
      </LumoPullToRefresh>
    );
  }

  // The conversion button lies outside the scrolled body, so it stays put while the history moves.
  // It is limited to the loyalty tab on narrow screens, and it needs only a signed-in user, not
  // loaded data.
  return (
    <div class={styles.screen}>
      {wide ? <CustomAppBar title={title} /> : <LumoScreenHeader title={title} />}
      <main class={styles.body}>{body}</main>
      {signedIn && !wide && !isWalletTab && (
        <button type="button" class={styles.fab} onClick={() => void showWalletBottomSheet(false)}>
          {tr('convert_to_wallet_money')}
        </button>
      )}
    </div>
  );
}

/**
 * Shared by both layouts, so a change here reaches the narrow and the wide page alike.
 */
function BalanceBlock({ isWalletTab }: { isWalletTab: boolean }) {
  if (!isWalletTab) return <WalletCardWidget />;
  return (
    <>
      <LumoBuyerWalletPanel mode={LumoWalletPanelMode.full} onAddFund={() => void showAddFundDialogue()} />
      <WalletSettingsLinks />
    </>
  );
}

/**
 * One column in reading order. The empty block at the end leaves room below the last row, so the
 * floating conversion button does not cover it.
 */
function NarrowContent({ isWalletTab }: { isWalletTab: boolean }) {
  return (
    <div class={styles.column}>
      <BalanceBlock isWalletTab={isWalletTab} />
      {isWalletTab && <BonusBanner />}
      <WalletHistoryWidget isWallet={isWalletTab} />
      <div class={styles.fabSpace} />
    </div>
  );
}

/**
 * The balance stands beside the history instead of above it. No space is reserved at the end,
 * because the floating button is not drawn on wide screens.
 */
function WideContent({ isWalletTab }: { isWalletTab: boolean }) {
  return (
    <div class={styles.columns}>
      <div class={`${styles.panel} ${styles.start}`}>
        <BalanceBlock isWalletTab={isWalletTab} />
      </div>
      <div class={`${styles.panel} ${styles.end}`}>
        {isWalletTab && <WebBonusBannerView />}
        <WalletHistoryWidget isWallet={isWalletTab} />
      </div>
    </div>
  );
}
