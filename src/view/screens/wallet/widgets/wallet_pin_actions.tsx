/** The closing rows both PIN forms share: the session's error, and cancel beside a submitting confirm. */
import { tr } from '../../../../platform/translations';
import styles from './wallet_pin.module.css';

export function WalletPinError({ error }: { error: string | null | undefined }) {
  if (!error) return null;
  return (
    <p class={styles.error} role="alert">
      {error}
    </p>
  );
}

/** Cancel and confirm; confirm submits the form and shows a spinner while the session is busy. */
export function WalletPinActions({ busy, onCancel }: { busy: boolean; onCancel: () => void }) {
  return (
    <div class={styles.actions}>
      <button type="button" class={styles.cancel} disabled={busy} onClick={onCancel}>
        {tr('cancel')}
      </button>
      <button type="submit" class={styles.confirm} disabled={busy} aria-label={tr('confirm')}>
        {busy ? <span class={styles.spinner} /> : tr('confirm')}
      </button>
    </div>
  );
}
