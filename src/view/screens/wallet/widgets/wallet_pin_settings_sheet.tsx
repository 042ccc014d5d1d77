/** The PIN settings dialog: a view of one `WalletPinSettingsSession` (change with the current PIN, or reset by phone). */
import type { InputHTMLAttributes, TargetedEvent } from 'preact';
import type { WalletPinSettingsSession } from '../../../../controller/wallet/wallet_pin_settings';
import { useWatched } from './use_watched';
import { ShieldLockIcon } from '../../../base/lumo/lumo_wallet_icons';
import { WalletPinActions, WalletPinError } from './wallet_pin_actions';
import styles from './wallet_pin.module.css';
import { keptCode } from '../../../base/text_input_filters';
import { PIN_FIELD_LENGTH } from './wallet_pin_dialog';

/**
 * These names double as the session's property names: `PinField` reads `session[field]` and writes
 * through `setField` with the same name, so renaming one means renaming it in the session too.
 */
type Field = 'currentPin' | 'newPin' | 'confirmation' | 'code';

/**
 * A controlled input: what is typed passes through `keptCode` with the six-character limit, goes
 * to the session and comes back as the value. It is declared at module level on purpose; a
 * component defined inside the sheet would be a new type on each render, and the input would be
 * remounted and lose focus while typing. Only the code field offers one-time-code autofill.
 */
function PinField({ session, field, label, hidden }: { session: WalletPinSettingsSession; field: Field; label: string; hidden: boolean }) {
  return (
    <label class={styles.label}>
      {label}
      <input
        value={session[field]}
        onInput={(e) => session.setField(field, keptCode(e.currentTarget, PIN_FIELD_LENGTH))}
        {...({ type: hidden ? 'password' : 'text' } as InputHTMLAttributes<HTMLInputElement>)}
        inputMode="numeric"
        autoComplete={field === 'code' ? 'one-time-code' : 'off'}
      />
    </label>
  );
}

/**
 * Both modes need the WhatsApp code, the new PIN and its confirmation; the current PIN is asked
 * for in 'change' mode alone. The mode lives in the session, so `submit` takes no arguments and
 * works from what the fields have already written there. Whether a code can be sent, and what the
 * send button says, is likewise the session's answer.
 */
export function WalletPinSettingsSheet({ session }: { session: WalletPinSettingsSession }) {
  useWatched(session);
  const onSubmit = (e: TargetedEvent<HTMLFormElement>) => {
    // Keeps the browser from submitting the form and reloading the page. The mode chips and the
    // send button are type="button", so only confirm or Enter in a field leads here.
    e.preventDefault();
    void session.submit();
  };
  // Adds the highlighted class to the chip of the active mode. The same comparison sets
  // `aria-pressed`, so the choice is not conveyed by colour alone.
  const chip = (on: boolean) => `${styles.chip} ${on ? styles.chipOn : ''}`;
  return (
    <form class={styles.dialog} onSubmit={onSubmit} aria-labelledby="wallet-pin-settings-title">
      <span class={styles.shield}>
        <ShieldLockIcon size={36} />
      </span>
      <h2 id="wallet-pin-settings-title" class={styles.title}>
        أمان كلمة سر المحفظة
      </h2>
      <div class={styles.chips} role="group">
        <button type="button" class={chip(session.mode === 'change')} aria-pressed={session.mode === 'change'} onClick={() => session.setMode('change')}>
          بكلمة السر الحالية
        </button>
        <button type="button" class={chip(session.mode === 'reset')} aria-pressed={session.mode === 'reset'} onClick={() => session.setMode('reset')}>
          برقم الجوال (OTP)
        </button>
      </div>
      <p class={styles.text}>
        {session.maskedPhone
          ? `سيصل كود الواتساب إلى رقم المالك: ${session.maskedPhone}`
          : 'سيصل كود التحقق إلى رقم جوالك المسجل عبر الواتساب.'}
      </p>
      <button type="button" class={styles.send} disabled={!session.canSend} onClick={() => void session.sendCode()}>
        {session.sendLabel}
      </button>
      <PinField session={session} field="code" label="كود التحقق من الواتساب (OTP)" hidden={false} />
      {session.mode === 'change' && <PinField session={session} field="currentPin" label="كلمة السر الحالية (6 أرقام)" hidden />}
      <PinField session={session} field="newPin" label="كلمة السر الجديدة (6 أرقام)" hidden />
      <PinField session={session} field="confirmation" label="تأكيد كلمة السر الجديدة" hidden />
      <WalletPinError error={session.error} />
      <WalletPinActions busy={session.busy} onCancel={() => session.cancel()} />
    </form>
  );
}
