/** The body of the code screen, rebuilt on every session-authority update (busy, the code). */
import { AuthControllerToken } from '../../../../util/di_tokens/auth';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { useController } from '../../../../platform/controller';
import { tr } from '../../../../platform/translations';
import { ChatBubbleIcon } from '../../menu/menu_icons';
import { useOptionalController } from '../../../base/lumo/use_optional_controller';
import { PhoneIcon, VerifiedUserIcon } from './auth_icons';
import { LumoPrimaryButton } from './lumo_primary_button';
import { CODE_LENGTH, OtpCodeInput } from './otp_code_input';
import styles from './verification_form.module.css';

/**
 * The parent owns the countdown and both actions; the form holds no state of its own.
 */
export interface VerificationFormProps {
  isDesktop: boolean;
  /**
   * Not shown in demo mode, where a demo notice takes its place.
   */
  phone: string;
  /** Seconds until a resend is allowed; 0: allowed. */
  seconds: number;
  /** Code sign-in submits as soon as the fourth digit is typed. */
  submitsWhenComplete: boolean;
  /**
   * Gets no argument: the typed code is already in the session authority, written there on every
   * change. Both the verify button and, when `submitsWhenComplete` is set, the last digit call it.
   */
  onSubmit: () => void;
  /**
   * Cannot fire while `seconds` is above 0, because the button is disabled; at 12 it reads the
   * resend label followed by (12).
   */
  onResend: () => void;
}

/**
 * Typing sends the code to the controller, whose update rebuilds the form, and `complete` is
 * worked out again from the stored code.
 */
export function VerificationForm({ isDesktop, phone, seconds, submitsWhenComplete, onSubmit, onResend }: VerificationFormProps) {
  const auth = useController(AuthControllerToken);
  // Without a configuration this is false, so the phone number shows.
  const demo = useOptionalController(SplashControllerToken)?.configModel?.demo === true;
  // Checks length only. One digit short leaves the verify button without a handler.
  const complete = auth.verificationCode.length === CODE_LENGTH;
  return (
    <div class={styles.form}>
      {isDesktop && (
        <>
          <span class={styles.badge}>
            <VerifiedUserIcon size={32} />
          </span>
          <h1 class={styles.title}>{tr('otp_verification')}</h1>
        </>
      )}
      {demo ? (
        <p class={styles.sentTo}>{tr('for_demo_purpose')}</p>
      ) : (
        <>
          <p class={styles.sentTo}>{tr('enter_the_verification_sent_to')}</p>
          <p class={styles.pill} dir="ltr">
            <PhoneIcon size={16} />
            {phone}
          </p>
        </>
      )}
      <p class={styles.notice}>
        <ChatBubbleIcon size={18} />
        يصلك كود التحقق في رسالة واتساب فورية
      </p>
      <OtpCodeInput
        onChanged={(code) => auth.updateVerificationCode(code)}
        onCompleted={submitsWhenComplete ? onSubmit : undefined}
      />
      <p class={styles.resendRow}>
        {tr('did_not_receive_the_code')}
        <button type="button" class={styles.resend} disabled={seconds > 0} onClick={onResend}>
          {seconds > 0 ? `${tr('resend')} (${seconds})` : tr('resend')}
        </button>
      </p>
      <LumoPrimaryButton label={tr('verify')} loading={auth.isLoading} onPressed={complete ? onSubmit : null} />
    </div>
  );
}
