/**
 * The account page: who the customer is, the counters the configuration switches on, the device
 * switches, the account rows and deletion, and the version. A guest sees a sign-in invitation
 * and the two device switches. Every change goes through a controller.
 */
import { useEffect } from 'react';
import type { UserInfoModel } from '../../../data/model/response/userinfo_model';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { LumoDataSaverControllerToken, ThemeControllerToken } from '../../../util/di_tokens/core';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { UserControllerToken } from '../../../util/di_tokens/user';
import { containTAndZToUTCFormat } from '../../../helper/formatting/date_converter';
import { LumoImageUrl } from '../../../helper/catalog/lumo_image_url';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { buildRoute } from '../../../helper/routes/route_codec';
import { RouteNames } from '../../../helper/routes/route_names';
import { useController } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { showDialog } from '../../../platform/overlay';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { ConfirmationDialog } from '../../base/confirmation_dialog';
import { CustomImage } from '../../base/custom_image';
import { BackArrowIcon } from '../../base/lumo/lumo_icons';
import { LumoAssetImages } from '../../base/lumo/lumo_asset_images';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { WebLayout } from '../../web/web_layout';
import { BellIcon, LockOutlineIcon } from '../../web/web_menu_icons';
import { LoginIcon, PencilIcon, ShieldIcon, WalletIcon } from '../menu/menu_icons';
import { PriceConverter } from '../../../helper/formatting/price_converter';
import { useWalletController } from '../../base/lumo/use_wallet_controller';
import { BagIcon, CalendarIcon, DataSaverIcon, DeleteIcon, PaletteIcon, StarIcon, VideoIcon } from './widgets/account_icons';
import { LoadFailedState, LoadingState } from './widgets/load_state';
import { ProfileMenuRow, ProfileStatCard } from './widgets/profile_rows';
import styles from './profile_screen.module.css';
import { DateText } from '../../base/isolated_text';

/**
 * The page test looks for this exact text, so the two change together.
 */
export const APP_VERSION = '3.11';
/**
 * A fixed run of six dots, so the mask does not reveal how many digits the balance has.
 */
const HIDDEN_BALANCE = '••••••';
/**
 * The two 'null' values are text, not missing values: the built route is
 * /wallet?page=wallet&payment_status=null&token=null, and the page test compares it in full.
 */
const WALLET_ROUTE = buildRoute(RouteNames.wallet, [['page', 'wallet'], ['payment_status', 'null'], ['token', 'null']]);
const OWN_FEED_PROFILE = buildRoute(RouteNames.feedUserProfile, [['mine', 1]]);

/** The sign-in dialog on wide windows, else the sign-in route over this one. */
export function openSignIn(isDesktop: boolean): Promise<unknown> {
  // The dialog module is imported only when it is first needed, so its code is not loaded with
  // this page. The returned promise follows the dialog's own result once the import is done.
  if (isDesktop) return import('../auth/widgets/auth_dialogs').then((m) => m.showSignInDialog());
  return Nav.toNamed(RouteBuilders.getSignInRoute(Nav.currentRoute()));
}

/** The join date, or nothing when the profile has none that reads. */
function joinedText(createdAt: string | null): string | null {
  if (!createdAt) return null;
  const formatted = containTAndZToUTCFormat(createdAt);
  // The converter handing back its input unchanged is read as a failure to parse, so the raw text
  // is never shown. '2024-05-01T10:00:00.000000Z' becomes '01 May, 2024', which differs and is
  // returned; an unreadable date that comes back as it went in gives null.
  return formatted === createdAt ? null : formatted;
}

/**
 * Picks one of three bodies: the profile page, a spinner or a retry state. The last two are only
 * for a signed-in customer whose profile is not there yet; a guest goes straight to the page with
 * a null profile, which the parts below take to mean guest.
 */
export function ProfileScreen() {
  const isDesktop = useViewportMatches(ResponsiveHelper.isDesktop);
  const auth = useController(AuthControllerToken);
  const user = useController(UserControllerToken);
  const signedIn = auth.isLoggedIn();

  // A profile the controller already holds is not fetched again. Since signedIn is a dependency,
  // signing in while this page is open starts the load. A failure changes neither dependency, so
  // the request is not repeated by itself and the retry button is the way to try again.
  useEffect(() => {
    if (signedIn && !user.userInfoModel) void user.getUserInfo();
  }, [signedIn, user]);

  let body;
  if (signedIn && !user.userInfoModel) {
    // The failure flag matters only while there is no profile; once a model exists it is shown
    // whatever the flag says.
    body = user.loadFailed ? <LoadFailedState onRetry={() => void user.getUserInfo()} /> : <LoadingState />;
  } else {
    // The model is passed on only when signed in, so one still held by the controller after a
    // sign-out is not shown to a guest.
    body = <ProfileBody profile={signedIn ? user.userInfoModel : null} isDesktop={isDesktop} />;
  }
  if (isDesktop) return <WebLayout hasMenuDrawer>{body}</WebLayout>;
  return <main class={styles.page}>{body}</main>;
}

/**
 * A null profile selects the guest variant throughout: the guest name, two ways to sign in instead
 * of the join date and edit button, and neither counters nor account rows.
 */
function ProfileBody({ profile, isDesktop }: { profile: UserInfoModel | null; isDesktop: boolean }) {
  // The splash controller or its configuration may be absent, and the page must still render, so
  // each step of the lookup is optional.
  const config = useOptionalController(SplashControllerToken)?.configModel;
  const imageBase = config?.baseUrls?.customerImageUrl ?? '';
  const signIn = () => void openSignIn(isDesktop);
  // A customer without a readable join date gets no date line at all. The sign-in button in the
  // same place depends on the profile being null, not on the date, so it does not appear for such
  // a customer.
  const joined = profile ? joinedText(profile.createdAt) : null;
  return (
    <div class={styles.column}>
      <header class={styles.band}>
        <div class={styles.top}>
          {isDesktop ? (
            <span />
          ) : (
            <button type="button" class={styles.round} aria-label={tr('back')} onClick={() => Nav.back()}>
              <BackArrowIcon size={20} />
            </button>
          )}
          <h1 class={styles.title}>{tr('profile')}</h1>
          <span />
        </div>
        <div class={styles.identity}>
          <div class={styles.avatar}>
            <CustomImage image={LumoImageUrl.resolve(imageBase, profile?.image)} width={68} height={68} fit="cover" />
            {profile && <span class={styles.presence} />}
          </div>
          <div>
            <p class={styles.name}>{profile ? `${profile.fName ?? ''} ${profile.lName ?? ''}` : tr('guest_user')}</p>
            {profile ? (
              joined && (
                <p class={styles.sub}>
                  <CalendarIcon size={14} /> {tr('joined')} <DateText>{joined}</DateText>
                </p>
              )
            ) : (
              <button type="button" class={styles.sub} onClick={signIn}>
                {tr('login_to_view_all_feature')}
              </button>
            )}
          </div>
          {profile ? (
            <button type="button" class={styles.round} aria-label={tr('edit_profile')} onClick={() => void Nav.toNamed(RouteNames.updateProfile)}>
              <PencilIcon size={18} />
            </button>
          ) : (
            <button type="button" class={styles.pill} onClick={signIn}>
              <LoginIcon size={16} /> {tr('login')}
            </button>
          )}
        </div>
      </header>
      <div class={styles.sheet}>
        {profile && <Counters profile={profile} />}
        <SettingsCard signedIn={profile !== null} />
        {profile && <AccountCards profile={profile} />}
        <p class={styles.version}>
          {tr('version')}: <span dir="ltr">{APP_VERSION}</span>
        </p>
      </div>
    </div>
  );
}

function Counters({ profile }: { profile: UserInfoModel }) {
  const config = useOptionalController(SplashControllerToken)?.configModel;
  // Only the number 1 switches a counter on. An absent configuration, an absent field or any other
  // value counts as off.
  const loyaltyOn = config?.loyaltyPointStatus === 1;
  const walletOn = config?.customerWalletStatus === 1;
  // The order count has no flag and appears only beside at least one of the others. With loyalty 0
  // and wallet 1 the strip shows orders and wallet; with both 0 it is gone.
  if (!loyaltyOn && !walletOn) return null;
  return (
    <div class={styles.stats}>
      {loyaltyOn && (
        <ProfileStatCard icon={<StarIcon size={18} />} value={String(profile.loyaltyPoint ?? 0)} label={tr('loyalty_points')} />
      )}
      <ProfileStatCard icon={<BagIcon size={18} />} value={String(profile.orderCount ?? 0)} label={tr('total_order')} />
      {walletOn && <WalletCell balance={profile.walletBalance} />}
    </div>
  );
}

/** The balance shows in clear only while the wallet's balance-visible flag is on (after the PIN). */
function WalletCell({ balance }: { balance: number }) {
  // The wallet controller may be missing, and then the balance stays masked. Masking affects only
  // the text: the cell opens the wallet route either way.
  const wallet = useWalletController();
  return (
    <ProfileStatCard
      icon={<WalletIcon size={18} />}
      value={wallet?.walletBalanceVisible ? PriceConverter.convertPrice(balance) : HIDDEN_BALANCE}
      label={tr('wallet_balance')}
      onTap={() => void Nav.toNamed(WALLET_ROUTE)}
    />
  );
}

function WalletPinRow() {
  // When there is no wallet controller the row is still drawn, but a tap does nothing.
  const wallet = useWalletController();
  return (
    <ProfileMenuRow
      icon={<ShieldIcon size={20} />}
      label="أمان كلمة سر المحفظة"
      onTap={() => void wallet?.openWalletPinSettingsSheet()}
    />
  );
}

/**
 * Each switch takes its position from a controller and its tap only asks that controller to
 * change, so no second copy of the setting can drift from it. The notification row comes last and
 * needs a signed-in customer.
 */
function SettingsCard({ signedIn }: { signedIn: boolean }) {
  const theme = useController(ThemeControllerToken);
  const dataSaver = useController(LumoDataSaverControllerToken);
  const auth = useController(AuthControllerToken);
  // Theme and data saver flip their own value, while the notification setter takes the wanted one,
  // so the row passes the opposite of the current flag: on sends false.
  return (
    <div class={styles.card}>
      <ProfileMenuRow icon={<PaletteIcon size={20} />} label={tr('dark_mode')} switchValue={theme.darkTheme} onTap={() => theme.toggleTheme()} />
      <ProfileMenuRow
        icon={<DataSaverIcon size={20} />}
        label={tr('lumo_data_saver')}
        switchValue={dataSaver.enabled}
        onTap={() => void dataSaver.toggle()}
      />
      {signedIn && (
        <ProfileMenuRow
          icon={<BellIcon size={20} />}
          label={tr('notification')}
          accent
          switchValue={auth.notificationActive}
          onTap={() => auth.setNotificationActive(!auth.notificationActive)}
        />
      )}
    </div>
  );
}

/**
 * Rendered only with a loaded profile. The password row requires socialId to be exactly null, so
 * an account with any social id is not offered a password change.
 */
function AccountCards({ profile }: { profile: UserInfoModel }) {
  const user = useController(UserControllerToken);
  const changePassword = () => {
    // The route helper returns a path together with its options, and both have to reach the
    // navigator.
    const route = RouteBuilders.getResetPasswordRoute('', null, 'password-change');
    void Nav.toNamed(route.route, route.options);
  };
  // Only the No button closes the dialog from here. Yes just calls removeUser, so closing the
  // dialog is left to what that call does; the page test expects it to close even when the server
  // refuses. The dialog may also be dismissed by its barrier, which deletes nothing.
  const deleteAccount = () =>
    void showDialog(
      (close) => (
        <ConfirmationDialog
          icon={LumoAssetImages.support}
          title={tr('are_you_sure_to_delete_account')}
          description={tr('it_will_remove_your_all_information')}
          isLogOut
          ignoreOrderLoading
          onYesPressed={() => user.removeUser()}
          onNoPressed={() => close()}
        />
      ),
      { barrierDismissible: true, label: tr('are_you_sure_to_delete_account') },
    );
  return (
    <>
      <div class={styles.card}>
        <ProfileMenuRow
          icon={<VideoIcon size={20} />}
          label="ملف الريلز والحساب التجاري"
          accent
          onTap={() => void Nav.toNamed(OWN_FEED_PROFILE)}
        />
        {profile.socialId === null && (
          <ProfileMenuRow icon={<LockOutlineIcon size={20} />} label={tr('change_password')} onTap={changePassword} />
        )}
        <WalletPinRow />
      </div>
      <div class={styles.card}>
        <ProfileMenuRow icon={<DeleteIcon size={20} />} label={tr('delete_account')} danger onTap={deleteAccount} />
      </div>
    </>
  );
}
