/**
 * The one-time-code screen of code sign-in, sign-up verification and password reset: where the
 * code went, the 4-digit input, a resend after a 60 s countdown, and the move on. The token and
 * password of the flow come only from the navigation's argument; the stored code is cleared
 * when the screen opens, so "verify" never sends the code of an earlier flow.
 */
import { useEffect, useRef, useState } from 'react';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { handOverToLocation } from '../../../controller/location/location_hand_over';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { RouteNames } from '../../../helper/routes/route_names';
import { showAnimatedDialog } from '../../base/show_animated_dialog';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { CustomAppBar } from '../../base/custom_app_bar';
import { FooterView } from '../../web/footer_view';
import { LumoAuthFormCard } from './widgets/lumo_auth_form_card';
import { LumoAuthHeader } from './widgets/lumo_auth_header';
import { LumoAuthIllustration, LumoAuthIllustrationKind } from './widgets/lumo_auth_illustration';
import { VerificationForm } from './widgets/verification_form';
import {
  HAND_OVER_DELAY_MS,
  normalisedNumber,
  resendCode,
  submitCode,
  verificationMode,
} from './verification_flow';
import styles from './verification_screen.module.css';

/**
 * In seconds. Both the first value of the countdown and the value a restart goes back to, so the
 * first resend and later ones wait equally long.
 */
export const RESEND_COUNTDOWN_S = 60;

/**
 * What the navigation hands over. The two flags together choose the mode through
 * `verificationMode`; `token` and `password` are passed on unread to the submit and resend calls,
 * and `number` may be null.
 */
export interface VerificationScreenProps {
  number: string | null;
  fromSignUp: boolean;
  phoneLogin: boolean;
  token: string | null;
  password: string;
}

/**
 * Content of the success dialog. The illustration is hidden from assistive technology, so the text
 * below it carries the meaning. At size 100 its drawing is 72 px wide.
 */
function VerifiedCard() {
  return (
    <div class={styles.verified}>
      <LumoAuthIllustration kind={LumoAuthIllustrationKind.verified} size={100} />
      <p class={styles.verifiedText}>{tr('verified')}</p>
    </div>
  );
}

/** Seconds left until a resend is allowed; `restart` starts again from 60. */
function useCountdown(): [number, () => void] {
  const [seconds, setSeconds] = useState(RESEND_COUNTDOWN_S);
  // Counts restarts. Its value is never shown; a change of it only makes the effect below run
  // again.
  const [run, setRun] = useState(0);
  // One interval for each `run`. The interval ends itself at zero, so putting `seconds` back to 60
  // would not tick by itself: the new `run` clears any old timer and starts another, whose first
  // tick comes a full second later.
  useEffect(() => {
    const timer = setInterval(() => {
      setSeconds((s) => {
        // The updater receives the current value, which the effect's closure would not see. At 1
        // the timer stops and the state becomes 0; `Math.max` keeps it at 0 should another tick
        // still arrive.
        if (s <= 1) clearInterval(timer);
        return Math.max(0, s - 1);
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [run]);
  const restart = () => {
    setSeconds(RESEND_COUNTDOWN_S);
    setRun((r) => r + 1);
  };
  return [seconds, restart];
}

export function VerificationScreen({ number, fromSignUp, phoneLogin, token, password }: VerificationScreenProps) {
  const isDesktop = useViewportMatches(ResponsiveHelper.isDesktop);
  // The initialiser runs on the first render only, so submit, resend and the form all work with
  // the same normalised number for as long as the screen is mounted.
  const [phone] = useState(() => normalisedNumber(number));
  const mode = verificationMode(phoneLogin, fromSignUp);
  const [seconds, restartCountdown] = useCountdown();
  // A ref and not state, because `submit` must read the present value after its await, when its
  // own closure may belong to an older render.
  const shown = useRef(true);

  useEffect(() => {
    Get.find(AuthControllerToken).updateVerificationCode('');
    return () => {
      shown.current = false;
    };
  }, []);

  const secrets = { token, password };
  const submit = async () => {
    const auth = Get.find(AuthControllerToken);
    const result = await submitCode(auth, mode, phone, secrets);
    // A reset starts no session. It takes the entered code from the controller and carries it with
    // the phone to the new-password route, so this branch ends before the token check and the
    // success dialog.
    if (mode === 'reset') {
      if (!result.isSuccess) return showCustomSnackBar(result.message);
      const next = RouteBuilders.getResetPasswordRoute(phone, auth.verificationCode, 'reset-password');
      void Nav.toNamed(next.route, next.options);
      return;
    }
    // The customer may leave while the request runs. From here on the flow would show messages or
    // replace the route, which must not happen over another screen.
    if (!shown.current) return;
    if (!result.isSuccess) return showCustomSnackBar(result.message);
    if (mode === 'signUp' && !result.token) {
      // Verified, but there is no session to start: the customer signs in now.
      showCustomSnackBar(result.message, { isError: false });
      Nav.offNamed(RouteBuilders.getSignInRoute(RouteNames.verification));
      return;
    }
    // The dialog cannot be dismissed, so it stays up during the delay, whose length depends on the
    // mode, before the hand-over to location.
    showAnimatedDialog(<VerifiedCard />, { dismissible: false, label: tr('verified') });
    setTimeout(() => void handOverToLocation('verification', { offAll: true }), HAND_OVER_DELAY_MS[mode]);
  };

  const resend = async () => {
    const result = await resendCode(Get.find(AuthControllerToken), mode, phone, secrets);
    if (!result.isSuccess) return showCustomSnackBar(result.message);
    // Restarted only after a successful resend; a failed one returns above and leaves the seconds
    // as they were.
    restartCountdown();
    showCustomSnackBar(tr('resend_code_successful'), { isError: false });
  };

  // One element for both layouts. Only phone login submits by itself once the code is complete.
  const form = (
    <VerificationForm
      isDesktop={isDesktop}
      phone={phone}
      seconds={seconds}
      submitsWhenComplete={mode === 'phoneLogin'}
      onSubmit={() => void submit()}
      onResend={() => void resend()}
    />
  );

  // Countdown, phone and `shown` belong to this component, above both layouts, so a resize across
  // the desktop limit does not reset them.
  if (isDesktop) {
    return (
      <main class={styles.widePage}>
        <CustomAppBar title={tr('otp_verification')} />
        <FooterView>
          <div class={styles.wideCentre}>
            <div class={styles.wideCard}>{form}</div>
          </div>
        </FooterView>
      </main>
    );
  }
  return (
    <main class={styles.page}>
      <LumoAuthHeader title={tr('otp_verification')} subtitle="أدخل رمز التحقق المكون من 4 أرقام للمتابعة" showBack />
      <LumoAuthFormCard overlap={20}>{form}</LumoAuthFormCard>
    </main>
  );
}
