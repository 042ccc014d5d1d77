/**
 * Refer and earn: the shopper's own referral code with copy and share, what one referral earns,
 * and how it works (a sheet dragged up from the bottom on phones, inline on wide screens).
 */
import { useEffect, useRef, useState } from 'react';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { UserControllerToken } from '../../../util/di_tokens/user';
import { PriceConverter } from '../../../helper/formatting/price_converter';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { copyText, shareText } from '../../../platform/clipboard';
import { useController } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { CustomAppBar } from '../../base/custom_app_bar';
import { BackArrowIcon } from '../../base/lumo/lumo_icons';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { LoadFailedView } from '../../base/load_failed_view';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { CoinIcon, CopyIcon, ShareIcon } from '../../base/lumo/lumo_wallet_icons';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { WebScreenTitleWidget } from '../../base/web_screen_title_widget';
import { FooterView } from '../../web/footer_view';
import { LumoReferIllustration } from '../auth/widgets/lumo_refer_illustration';
import { BottomSheetView } from './widgets/bottom_sheet_view';
import styles from './refer_and_earn_screen.module.css';

/** The one text the share sheet carries. */
export function referShareText(code: string): string {
  // With the code LUMO1 the result is the translated opening followed by ": LUMO1".
  return `${tr('this_is_my_refer_code')}: ${code}`;
}

/**
 * A sheet with two positions. It does not follow the finger: the press only notes where it began,
 * and the release decides between open and closed from the distance travelled.
 */
function DraggableSheet() {
  const [open, setOpen] = useState(false);
  // A ref rather than state, since noting the start of a press needs no render. Null means that no
  // press is under way.
  const start = useRef<number | null>(null);
  return (
    <div
      class={`${styles.sheet} ${open ? styles.sheetOpen : ''}`}
      onPointerDown={(e) => (start.current = e.clientY)}
      onPointerUp={(e) => {
        // A release whose press began outside the sheet has no start point and is ignored.
        if (start.current === null) return;
        const moved = e.clientY - start.current;
        start.current = null;
        // `clientY` grows downwards, so an upward drag is negative. From 400 to 370 gives -30 and
        // opens, from 370 to 400 gives 30 and closes, and from 400 to 410 gives 10, which counts
        // as a tap and toggles. A move of exactly 20 either way is still a tap.
        if (moved < -20) setOpen(true);
        else if (moved > 20) setOpen(false);
        else setOpen(!open);
      }}
      role="region"
      aria-label={tr('how_it_works')}
      aria-expanded={open}
    >
      <BottomSheetView asSheet />
    </div>
  );
}

/**
 * Shows the sign-in prompt or the code page, both under the same header. The profile comes from
 * the user controller, and until it arrives the code box shows a spinner or, after a failed load,
 * a compact retry.
 */
export function ReferAndEarnScreen() {
  const wide = useViewportMatches(ResponsiveHelper.isDesktop);
  const auth = useController(AuthControllerToken);
  const user = useController(UserControllerToken);
  // The config is optional: without it the page still renders, with an earning of 0.
  const config = useOptionalController(SplashControllerToken)?.configModel;
  const signedIn = auth.isLoggedIn();
  // The count is never read; raising it after a sign-in forces a render in which `signedIn` is
  // worked out afresh.
  const [, rebuild] = useState(0);

  // Skips the request when nobody is signed in or when the controller already has a profile. It
  // runs at mount and again from the sign-in prompt, since the first run did nothing for a
  // signed-out visitor.
  const initCall = () => {
    if (auth.isLoggedIn() && !user.userInfoModel) void user.getUserInfo();
  };
  // `initCall` can be passed directly because it returns nothing; a returned value would be taken
  // for a cleanup function. The empty list limits it to the mount.
  useEffect(initCall, []); // eslint-disable-line react-hooks/exhaustive-deps

  const profile = user.userInfoModel;
  // Empty both before the profile arrives and when the profile has no code, so `copy` tests the
  // two together.
  const code = profile?.refCode ?? '';
  const earning = <strong dir="ltr">{PriceConverter.convertPrice(config?.refEarningExchangeRate ?? 0)}</strong>;

  // An empty code leaves the clipboard as it was and shows no message. The confirmation waits for
  // `copyText`, so it is not shown if that call rejects.
  const copy = async () => {
    if (!profile || code === '') return;
    await copyText(code);
    showCustomSnackBar(tr('referral_code_copied'), { isError: false });
  };
  const share = () => {
    if (profile) void shareText(referShareText(code));
  };

  // Built before the signed-in test because both returns below use it. Narrow screens get their
  // own bar with a back button in place of the shared app bar.
  const header = wide ? (
    <CustomAppBar title={tr('refer_and_earn')} />
  ) : (
    <header class={styles.bar}>
      <button type="button" class={styles.back} aria-label={tr('back')} onClick={() => Nav.back()}>
        <BackArrowIcon size={20} />
      </button>
      <h1 class={styles.barTitle}>{tr('refer_and_earn')}</h1>
    </header>
  );

  // This return has to stay below all the hooks. Signing in happens while the component is
  // mounted, and the hooks must run in the same order before and after it.
  if (!signedIn) {
    return (
      <div class={styles.screen}>
        {header}
        <main class={styles.main}>
          <NotLoggedInScreen
            callBack={() => {
              initCall();
              rebuild((n) => n + 1);
            }}
          />
        </main>
      </div>
    );
  }

  // The steps appear once in either layout: inside the content column on wide screens, and in the
  // draggable sheet, mounted outside `main`, on narrow ones.
  return (
    <div class={styles.screen}>
      {header}
      <main class={styles.main}>
        <WebScreenTitleWidget title={tr('refer_and_earn')} />
        <FooterView minHeightFraction={0.65} showFooter>
          <div class={styles.content}>
            <div class={wide ? styles.illustrationWide : styles.disc}>
              <LumoReferIllustration size={wide ? 280 : 200} />
            </div>
            {!wide && <p class={styles.accent}>{tr('earn_money_on_every_referral')}</p>}
            {!wide && (
              <p class={styles.pill}>
                <CoinIcon size={16} /> {tr('one_referral')}= {earning}
              </p>
            )}
            <h2 class={styles.invite}>{tr('invite_friends_and_business')}</h2>
            {wide && (
              <p class={styles.small}>
                {tr('one_referral')}= {earning}
              </p>
            )}
            {!wide && <p class={styles.secondary}>{tr('copy_your_code_share_it_with_your_friends')}</p>}
            <p class={styles.codeLabel}>{tr('your_personal_code')}</p>
            <div class={styles.codeRow}>
              <div class={`${styles.codeBox} ${wide ? styles.codeBoxWide : ''}`}>
                {profile ? (
                  <>
                    <span class={styles.code} dir="ltr">
                      {code}
                    </span>
                    <button type="button" class={styles.copy} onClick={() => void copy()}>
                      <CopyIcon size={16} /> {tr('copy')}
                    </button>
                  </>
                ) : user.loadFailed ? (
                  <LoadFailedView compact onRetry={() => void user.getUserInfo()} />
                ) : (
                  <LumoSpinner size={22} label={tr('loading')} />
                )}
              </div>
              <button type="button" class={styles.share} aria-label={tr('share')} onClick={share}>
                <ShareIcon size={20} />
              </button>
            </div>
            {wide ? <BottomSheetView /> : <div class={styles.sheetSpace} />}
          </div>
        </FooterView>
      </main>
      {!wide && <DraggableSheet />}
    </div>
  );
}
