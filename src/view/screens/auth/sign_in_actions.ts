/**
 * What the sign-in buttons do: check the input in a fixed order, ask the session authority,
 * then open verification or hand the signed-in customer over to the location flow. Secrets
 * (the password, a token to verify) travel to the verification screen as the navigation's
 * argument only.
 */
import type { AuthController } from '../../../controller/auth/auth_controller';
import { errorText } from '../../../helper/auth/auth_answers';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { CustomValidator } from '../../../helper/formatting/custom_validator';
import { handOverToLocation } from '../../../controller/location/location_hand_over';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { buildRoute } from '../../../helper/routes/route_codec';
import { RouteNames } from '../../../helper/routes/route_names';
import { guarded } from '../../../util/timeout';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { reloadCart } from '../../../controller/shell/feature_reloads';

export const CODE_SENT_MESSAGE = 'تم إرسال رمز التحقق بنجاح إلى رقمك عبر الواتساب';

export interface SignInInput {
  dialCode: string;
  phone: string;
  password: string;
}

function openVerification(number: string, token: string, page: string, password: string): void {
  const { route, options } = RouteBuilders.getVerificationRoute(number, token, page, password);
  void Nav.toNamed(route, options);
}

/** The phone checks both forms share; answers the international number, or null after a message. */
async function checkedPhone(dialCode: string, typed: string): Promise<string | null> {
  const phone = typed.trim();
  if (phone === '') {
    showCustomSnackBar(tr('enter_phone_number'));
    return null;
  }
  const valid = await CustomValidator.isPhoneValid(dialCode + phone);
  if (!valid.isValid) {
    showCustomSnackBar(tr('invalid_phone_number'));
    return null;
  }
  return valid.phone;
}

/**
 * After a completed sign-in: the location flow, or the home route when it does not move on. The
 * hand-over bounds its own loads; a question it asks is waited for, however long the answer takes.
 */
export async function continueAfterSignIn(page: string): Promise<void> {
  await guarded(() => handOverToLocation(page, { offNamed: true }));
  const current = Nav.currentRoute();
  if (current.includes('sign-in') || current.includes('signIn')) {
    Nav.offAllNamed(buildRoute(RouteNames.initial, [['from-splash', false]]));
  }
}

export async function passwordSignIn(
  auth: AuthController,
  input: SignInInput,
  verificationRequired: boolean,
): Promise<void> {
  try {
    const password = input.password.trim();
    const number = await checkedPhone(input.dialCode, input.phone);
    if (number === null) return;
    if (password === '') return showCustomSnackBar(tr('enter_password'));
    if (password.length < 6) return showCustomSnackBar(tr('password_should_be'));

    const result = await auth.login(number, password);
    if (!result.isSuccess) return showCustomSnackBar(result.message);
    reloadCart('online');
    if (auth.rememberMe) auth.saveUserNumberAndPassword(input.phone.trim(), input.dialCode);
    else auth.clearUserNumberAndPassword();
    if (verificationRequired && !result.isPhoneVerified) {
      openVerification(number, result.token, RouteNames.signUp, password);
      return;
    }
    await continueAfterSignIn('sign-in');
  } catch (e) {
    showCustomSnackBar(errorText(e));
  }
}

export async function codeSignIn(auth: AuthController, input: Pick<SignInInput, 'dialCode' | 'phone'>): Promise<void> {
  const number = await checkedPhone(input.dialCode, input.phone);
  if (number === null) return;
  const result = await auth.sendPhoneLoginOtp(number);
  if (!result.isSuccess) return showCustomSnackBar(result.message);
  showCustomSnackBar(CODE_SENT_MESSAGE, { isError: false });
  openVerification(number, '', 'phone_login', '');
}
