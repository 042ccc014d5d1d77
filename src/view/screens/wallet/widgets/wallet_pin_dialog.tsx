/**
 * The PIN gate's dialog: a view of one `WalletPinGateSession`. Setup and confirm take a new
 * six-digit PIN twice, the code state the WhatsApp code, verify the PIN the server checks.
 */
import { useEffect, useRef } from 'react';
import type { InputHTMLAttributes, TargetedEvent } from 'preact';
import type { WalletPinGateSession } from '../../../../controller/wallet/wallet_pin_gate';
import { tr, type TrKey } from '../../../../platform/translations';
import { useWatched } from './use_watched';
import { EyeIcon, EyeOffIcon, MessageIcon, PadlockIcon, ShieldLockIcon } from '../../../base/lumo/lumo_wallet_icons';
import { WalletPinActions, WalletPinError } from './wallet_pin_actions';
import styles from './wallet_pin.module.css';
import { keptCode } from '../../../base/text_input_filters';

/** The PIN and the WhatsApp code both fit in six characters. */
export const PIN_FIELD_LENGTH = 6;

/**
 * Has no closing full stop because `heading` finishes the sentence: with a masked phone it appends
 * the number in brackets and then the stop, without one just the stop.
 */
const CODE_TEXT = 'أدخل كود التحقق المرسل عبر الواتساب إلى رقم مالك الحساب';

/**
 * Picks the wording for the session's current step. There is no default branch, so under strict
 * null checks a step added to the session's type fails to compile until it gets its own text here.
 * The title also serves as the input's accessible name in the PIN steps.
 */
function heading(session: WalletPinGateSession): { title: string; text: string } {
  switch (session.step) {
    case 'setup':
      return {
        title: 'تعيين كلمة سر المحفظة',
        text: 'أنشئ كلمة سر من 6 أرقام لحماية رصيدك ورمز محفظتك (تُحفظ بأمان في حسابك).',
      };
    case 'confirm':
      return { title: 'تأكيد كلمة سر المحفظة', text: 'أعد إدخال كلمة السر المكونة من 6 أرقام للتأكيد.' };
    case 'code':
      return {
        title: 'تأكيد كود الواتساب',
        text: session.maskedPhone ? `${CODE_TEXT} (${session.maskedPhone}).` : `${CODE_TEXT}.`,
      };
    // The only step whose wording comes from the session, as translation keys, so whoever opens
    // the gate can say what the PIN is being asked for.
    case 'verify':
      return { title: tr(session.titleKey as TrKey), text: tr(session.messageKey as TrKey) };
  }
}

/**
 * Holds no state of its own apart from the input ref: step, entry, error and busy flag are all
 * read from the session on each render. A new behaviour therefore belongs in the session, and this
 * component only passes events on to it.
 */
export function WalletPinDialog({ session }: { session: WalletPinGateSession }) {
  useWatched(session);
  const input = useRef<HTMLInputElement>(null);
  const isCode = session.step === 'code';
  const { title, text } = heading(session);

  // One input element serves all the steps and stays mounted between them, so focus has to be set
  // again whenever the step changes. Otherwise, after a press on the confirm or forgotten-PIN
  // button, the user would have to tap the field before typing the next entry.
  useEffect(() => {
    input.current?.focus();
  }, [session.step]);

  // Reached by the confirm button and by Enter in the field. While the session is busy that submit
  // button is disabled, which also stops the browser from submitting on Enter. The other buttons
  // are declared type="button" so that pressing them does not end up here.
  const onSubmit = (e: TargetedEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // session. The promise below is not awaited, as the outcome comes back through the session's
    // own fields.
    e.preventDefault();
    void session.submit();
  };
  // The WhatsApp code is always readable, whatever the session's setting: in the code step with
  // `hiddenEntry` true this is still false and the input is of type text. The eye button is left
  // out of that step for the same reason.
  const hidden = !isCode && session.hiddenEntry;

  return (
    <form class={styles.dialog} onSubmit={onSubmit} aria-labelledby="wallet-pin-title">
      <span class={styles.shield}>
        <ShieldLockIcon size={40} />
      </span>
      <h2 id="wallet-pin-title" class={styles.title}>
        {title}
      </h2>
      <p class={styles.text}>{text}</p>
      <div class={styles.field}>
        {isCode ? <MessageIcon size={20} /> : <PadlockIcon size={20} />}
        <input
          ref={input}
          value={session.entry}
          onInput={(e) => session.setEntry(keptCode(e.currentTarget, PIN_FIELD_LENGTH))}
          {...({ type: hidden ? 'password' : 'text' } as InputHTMLAttributes<HTMLInputElement>)}
          inputMode="numeric"
          autoComplete="one-time-code"
          placeholder={isCode ? 'كود الواتساب' : '••••••'}
          aria-label={isCode ? 'كود الواتساب' : title}
          enterKeyHint="done"
        />
        {!isCode && (
          <button
            type="button"
            class={styles.iconButton}
            aria-label={session.hiddenEntry ? tr('show_balance') : tr('hide_balance')}
            onClick={() => session.toggleHidden()}
          >
            {session.hiddenEntry ? <EyeIcon size={20} /> : <EyeOffIcon size={20} />}
          </button>
        )}
      </div>
      {isCode && (
        <button type="button" class={styles.link} disabled={session.busy} onClick={() => void session.requestCode()}>
          {session.codeSent ? 'إعادة إرسال كود الواتساب' : 'إرسال كود الواتساب'}
        </button>
      )}
      <WalletPinError error={session.error} />
      {session.step === 'verify' && (
        <button type="button" class={styles.link} disabled={session.busy} onClick={() => session.forgot()}>
          نسيت كلمة السر؟ استعادة برقم الجوال
        </button>
      )}
      <WalletPinActions busy={session.busy} onCancel={() => session.cancel()} />
    </form>
  );
}
