/**
 * The new-password screen. Reset mode (after the forgotten-password code) sends the new password
 * with the reset code and signs in with it; change mode (a signed-in customer, from the profile)
 * confirms the change with a WhatsApp code requested here. The reset code comes only as the
 * navigation's argument.
 */
import { useState } from 'react';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { UserControllerToken } from '../../../util/di_tokens/user';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { buildRoute } from '../../../helper/routes/route_codec';
import { RouteNames } from '../../../helper/routes/route_names';
import { guarded } from '../../../util/timeout';
import { useController } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { CustomTextField } from '../../base/custom_text_field';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { useFocusNode, useTextEditingController } from '../../base/text_editing_controller';
import { ChatBubbleIcon } from '../menu/menu_icons';
import { LockOutlineIcon } from '../../web/web_menu_icons';
import { LockResetIcon, VerifiedUserIcon } from '../auth/widgets/auth_icons';
import { LumoAuthIllustration, LumoAuthIllustrationKind } from '../auth/widgets/lumo_auth_illustration';
import { LumoPrimaryButton } from '../auth/widgets/lumo_primary_button';
import { normalisedNumber } from '../auth/verification_flow';
import { SmsIcon } from '../profile/widgets/account_icons';
import { checkNewPassword } from './new_password_checks';
import { PasswordScreenFrame, passwordFormStyles as styles } from './password_screen_frame';

/**
 * `resetToken` and `phone` are read only in reset mode; change mode works on the signed-in
 * customer and needs neither.
 */
export interface NewPassScreenProps {
  resetToken: string | null;
  phone: string | null;
  fromPasswordChange: boolean;
}

/**
 * Depends on no prop or state, so it is built once when the module loads.
 */
const RESET_SIGN_IN = RouteBuilders.getSignInRoute('reset-password');

/**
 * `fromPasswordChange` chooses the mode throughout: the sign-in gate, the code box, the checks and
 * the controller that gets the password.
 */
export function NewPassScreen({ resetToken, phone, fromPasswordChange }: NewPassScreenProps) {
  const auth = useController(AuthControllerToken);
  const user = useController(UserControllerToken);
  const password = useTextEditingController();
  const confirm = useTextEditingController();
  const code = useTextEditingController();
  const confirmFocus = useFocusNode();
  // Changes only the button's text from send to resend. Submitting doesn't depend on it: a
  // customer who already has a code can enter it without asking again.
  const [codeRequested, setCodeRequested] = useState(false);
  // The message that came with the last code request; while it is empty the box shows its fixed
  // text.
  const [notice, setNotice] = useState('');
  // The number itself is never read. Raising it redraws the screen, so `isLoggedIn` is asked again
  // after a sign-in.
  const [, setSignedIn] = useState(0);

  const submit = async () => {
    // The fields go in as typed; the check trims them and cleans the code. Use its results
    // afterwards, not the controllers' text, or the blanks would be sent too.
    const check = checkNewPassword({ password: password.text, confirm: confirm.text, code: code.text }, fromPasswordChange);
    if ('error' in check) return showCustomSnackBar(check.error);
    // Change mode ends here whether it succeeds or not. The customer stays on this screen and sees
    // either the success text or the returned message.
    if (fromPasswordChange) {
      const result = await user.changePassword(check.password, check.code);
      if (result.isSuccess) showCustomSnackBar(tr('password_updated_successfully'), { isError: false });
      else showCustomSnackBar(result.message);
      return;
    }
    // The same normalised number serves the reset and the sign-in that follows, so both name the
    // same account.
    const number = normalisedNumber(phone);
    const reset = await auth.resetPassword(resetToken ?? '', number, check.password, check.confirm);
    // Stops before the sign-in, since the new password isn't in force after a refused reset.
    if (!reset.isSuccess) return showCustomSnackBar(reset.message);
    // A failed sign-in is not reported here: the customer signs in on the next screen.
    await guarded(() => auth.login(number, check.password));
    // Both layouts go through this route first. Desktop then moves on to the initial route with
    // `from-splash` false, the others to a sign-in route built from the route current at that
    // moment.
    Nav.offAllNamed(RESET_SIGN_IN);
    if (ResponsiveHelper.isDesktop()) Nav.offAllNamed(buildRoute(RouteNames.initial, [['from-splash', false]]));
    else Nav.offAllNamed(RouteBuilders.getSignInRoute(Nav.currentRoute()));
  };

  // On a refusal the message is shown and nothing else changes, so the button still offers a first
  // send if none has succeeded. On success the message goes both to the box and to the snackbar; a
  // missing one leaves the box's fixed text.
  const requestCode = async () => {
    const result = await user.requestPasswordChangeOtp();
    if (!result.isSuccess) return showCustomSnackBar(result.message);
    setCodeRequested(true);
    setNotice(result.message ?? '');
    showCustomSnackBar(result.message, { isError: false });
  };

  // Must stay below the hooks, which have to run in the same order on each render. Reset mode
  // passes without a sign-in, as its customer has forgotten the password.
  if (fromPasswordChange && !auth.isLoggedIn()) {
    return <NotLoggedInScreen callBack={() => setSignedIn((n) => n + 1)} />;
  }

  // The frame passes the layout in. In change mode the confirmation field's key is "next" because
  // the code field follows it; in reset mode it is the last field and gets "done". The submit
  // button watches both controllers' loading flags, since change mode works through `user` and
  // reset mode through `auth`.
  const form = (isMobile: boolean) => (
    <div class={styles.form}>
      {isMobile ? (
        <div class={styles.badge}>
          <LockResetIcon size={38} />
        </div>
      ) : (
        <div class={styles.illustration}>
          <LumoAuthIllustration kind={LumoAuthIllustrationKind.resetPassword} size={120} />
        </div>
      )}
      <p class={styles.lead}>{tr('enter_new_password')}</p>
      <CustomTextField
        titleText={tr('new_password')}
        hintText={tr('new_password')}
        controller={password}
        nextFocus={confirmFocus}
        inputType="visiblePassword"
        inputAction="next"
        isPassword
        prefixIcon={<LockOutlineIcon size={18} />}
      />
      <CustomTextField
        titleText={tr('confirm_password')}
        hintText={tr('confirm_password')}
        controller={confirm}
        focusNode={confirmFocus}
        inputType="visiblePassword"
        inputAction={fromPasswordChange ? 'next' : 'done'}
        isPassword
        prefixIcon={<LockOutlineIcon size={18} />}
      />
      {fromPasswordChange && (
        <div class={styles.codeBox}>
          <p class={styles.notice}>
            <VerifiedUserIcon size={18} />
            {notice || 'لتغيير كلمة المرور، يرجى تأكيد الهوية بكود واتساب على رقمك المسجل.'}
          </p>
          <button type="button" class={styles.outlined} onClick={() => void requestCode()}>
            <ChatBubbleIcon size={18} />
            {codeRequested ? 'إعادة إرسال كود الواتساب' : 'إرسال كود التحقق عبر الواتساب'}
          </button>
          <CustomTextField
            titleText="كود الواتساب (6 أرقام)"
            hintText="كود الواتساب (6 أرقام)"
            controller={code}
            inputType="number"
            inputAction="done"
            prefixIcon={<SmsIcon size={18} />}
          />
        </div>
      )}
      <LumoPrimaryButton label={tr('submit')} height={50} loading={auth.isLoading || user.isLoading} onPressed={submit} />
    </div>
  );

  // No `below` is given, so the phone layout ends with the form card.
  return (
    <PasswordScreenFrame
      title={tr(fromPasswordChange ? 'change_password' : 'reset_password')}
      subtitle={tr('enter_new_password')}
      form={form}
    />
  );
}
