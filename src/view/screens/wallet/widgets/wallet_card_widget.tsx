/**
 * The loyalty tab's points card with its wide-screen guide, and the wallet tab's settings lines
 * under the balance panel: the nickname (its dialog) and the PIN link.
 */
import { useState } from 'react';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { UserControllerToken } from '../../../../util/di_tokens/user';
import { WalletControllerToken } from '../../../../util/di_tokens/wallet';
import { ResponsiveHelper } from '../../../../helper/shell/responsive_helper';
import { WalletHelper } from '../../../../helper/checkout/wallet_helper';
import { useController } from '../../../../platform/controller';
import { closeOverlay, showDialog } from '../../../../platform/overlay';
import { tr } from '../../../../platform/translations';
import { useViewportMatches } from '../../../../platform/use_viewport_width';
import type { WalletController } from '../../../../controller/wallet/wallet_controller';
import { CustomButton } from '../../../base/custom_button';
import { useOptionalController } from '../../../base/lumo/use_optional_controller';
import { CoinIcon, PadlockIcon } from '../../../base/lumo/lumo_wallet_icons';
import { showWalletBottomSheet } from './wallet_bottom_sheet';
import styles from '../wallet_screen.module.css';
import { countText } from '../../../../helper/formatting/count_text';

/**
 * Numbers are drawn from the position, starting at 1. The index can serve as key because the steps
 * are a fixed sequence that is not reordered.
 */
function Steps({ steps }: { steps: string[] }) {
  return (
    <ol class={styles.steps}>
      {steps.map((step, i) => (
        <li key={i}>
          <span class={styles.stepDot}>{i + 1}</span>
          <span>{step}</span>
        </li>
      ))}
    </ol>
  );
}

export function LoyalityStepper() {
  // The rate follows the configuration; until one is present, the second step is written with 0
  // points.
  const rate = useOptionalController(SplashControllerToken)?.configModel?.loyaltyPointExchangeRate ?? 0;
  return (
    <Steps
      steps={[
        tr('convert_your_loyalty_point_to_wallet_money'),
        `${tr('minimun')} ${countText(rate, 'points')} ${tr('lumo_required_to_convert_into_currency')}`,
      ]}
    />
  );
}

/** The points card of the loyalty tab. */
export function WalletCardWidget() {
  // Decides more than the layout: the guide and the convert button are rendered on wide screens
  // only.
  const wide = useViewportMatches(ResponsiveHelper.isDesktop);
  // The result is not used; the call is there so that the card also redraws when the wallet
  // controller changes.
  useController(WalletControllerToken);
  const user = useController(UserControllerToken);
  // A user not yet loaded shows "0" instead of an empty place.
  const points = String(user.userInfoModel?.loyaltyPoint ?? 0);
  // One element with two possible places: above the number on narrow screens, below it on wide
  // ones. The two conditions exclude each other, so it appears once.
  const label = <p class={styles.pointsLabel}>{`${tr('loyalty_points')} !`}</p>;
  return (
    <>
      <section class={styles.pointsCard} aria-label={tr('loyalty_points')}>
        <CoinIcon size={44} className={styles.coin} />
        {!wide && label}
        <p class={styles.points}>{points}</p>
        {wide && label}
      </section>
      {wide && (
        <>
          <h3 class={styles.guideTitle}>{tr('how_to_use')}</h3>
          <LoyalityStepper />
          <CustomButton buttonText={tr('convert_to_currency_now')} onPressed={() => void showWalletBottomSheet(false)} />
        </>
      )}
    </>
  );
}

/**
 * `current` only fills the field at the start; later changes to the stored nickname do not
 * overwrite what is being typed.
 */
function NicknameDialog({ wallet, current }: { wallet: WalletController; current: string }) {
  const [text, setText] = useState(current);
  return (
    <form
      class={styles.nickname}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // The name is trimmed before it is sent, and an empty one is sent as well. The dialogue
        // closes only when the update reports success; otherwise it stays open with the text,
        // ready for another try.
        void wallet.updateWalletNickname(text.trim()).then((ok) => ok && closeOverlay());
      }}
    >
      <h2 class={styles.guideTitle}>{tr('wallet_nickname')}</h2>
      <input value={text} onInput={(e) => setText(e.currentTarget.value)} placeholder={tr('wallet_nickname_hint')} aria-label={tr('wallet_nickname')} />
      <div class={styles.dialogActions}>
        <button type="button" onClick={() => closeOverlay()}>
          {tr('cancel')}
        </button>
        <button type="submit" disabled={wallet.isLoading}>
          {tr('save')}
        </button>
      </div>
    </form>
  );
}

/** The nickname line (when the wallet has a code) and the PIN link, under the wallet tab's panel. */
export function WalletSettingsLinks() {
  const wallet = useController(WalletControllerToken);
  // The nickname and the code are read through `WalletHelper` during rendering, not from a hook's
  // result. This subscription redraws the line when the user controller changes, for example after
  // a new nickname is loaded.
  useController(UserControllerToken);
  // An empty string means no nickname is set, and the line then shows the invitation to set one.
  const nickname = WalletHelper.walletNickname();
  // Passes the nickname of the current render as the starting text, so the field opens with the
  // name shown on the line, or empty when the invitation is shown.
  const openNickname = () =>
    void showDialog(() => <NicknameDialog wallet={wallet} current={nickname} />, { barrierDismissible: true, label: tr('wallet_nickname') });
  // The nickname line needs a wallet code, but the PIN link is drawn in either case;
  // `hasWalletPin` changes only its wording, and both wordings open the same settings sheet.
  return (
    <div class={styles.links}>
      {WalletHelper.walletCode() !== null && (
        <button type="button" class={styles.link} onClick={openNickname}>
          {tr('wallet_nickname')}: {nickname === '' ? tr('wallet_nickname_tap_to_set') : nickname}
        </button>
      )}
      <button type="button" class={styles.link} onClick={() => void wallet.openWalletPinSettingsSheet()}>
        <PadlockIcon size={14} /> {wallet.hasWalletPin() ? 'تغيير أو استعادة كلمة سر المحفظة' : 'تعيين كلمة سر للمحفظة'}
      </button>
    </div>
  );
}
