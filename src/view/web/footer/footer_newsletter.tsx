/**
 * The newsletter sign-up box of the site footer. The address is checked here, so an empty or
 * malformed one never reaches the server; the request, its success message and its errors
 * belong to `SplashController.subscribeMail`. The field keeps its text until a subscription
 * succeeds.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { CustomValidator } from '../../../helper/formatting/custom_validator';
import { tr, trKey, type TrKey } from '../../../platform/translations';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import styles from './footer_newsletter.module.css';
import { SplashControllerToken } from '../../../util/di_tokens/splash';

/** The key of the message for a typed address, or null when it may be sent. */
export function newsletterAddressError(email: string): TrKey | null {
  if (email === '') return trKey('enter_email_address');
  return CustomValidator.isEmailValid(email) ? null : trKey('enter_a_valid_email_address');
}

export function FooterNewsletter() {
  const splash = useOptionalController(SplashControllerToken);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  // The ref answers a second press in the same frame, before the busy state has rendered.
  const sending = useRef(false);
  const mounted = useRef(true);
  const errorId = useId();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const busy = splash?.isLoading ?? false;

  const submit = async (event: Event) => {
    event.preventDefault();
    if (sending.current || busy) return;
    const email = text.trim();
    const problem = newsletterAddressError(email);
    if (problem) {
      setError(tr(problem));
      showCustomSnackBar(tr(problem));
      return;
    }
    setError(null);
    // Before start-up has registered the controller there is nothing to send with.
    if (!splash) return;
    sending.current = true;
    try {
      const subscribed = await splash.subscribeMail(email);
      // An address typed while the request ran is the user's next one: it stays.
      if (subscribed && mounted.current) setText((current) => (current.trim() === email ? '' : current));
    } finally {
      sending.current = false;
    }
  };

  return (
    <form class={styles.form} noValidate onSubmit={(event) => void submit(event)}>
      <div class={styles.box}>
        <input
          class={styles.field}
          type="email"
          name="email"
          autoComplete="email"
          inputMode="email"
          value={text}
          placeholder={tr('your_email_address')}
          aria-label={tr('your_email_address')}
          aria-invalid={error ? 'true' : undefined}
          aria-describedby={error ? errorId : undefined}
          onInput={(event) => {
            setText(event.currentTarget.value);
            if (error) setError(null);
          }}
        />
        <button
          type="submit"
          class={styles.subscribe}
          aria-busy={busy || undefined}
          aria-disabled={busy || undefined}
        >
          {busy ? (
            <>
              <LumoSpinner size={15} strokeWidth={2} color="#1e1e1e" />
              <span class={styles.hidden}>{tr('subscribe')}</span>
            </>
          ) : (
            tr('subscribe')
          )}
        </button>
      </div>
      {error && (
        <p id={errorId} class={styles.error}>
          {error}
        </p>
      )}
    </form>
  );
}
