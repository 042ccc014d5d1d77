/** The new-password form's checks, in order; the first that fails names its message. */
import { tr, trKey } from '../../../platform/translations';
import { typedCode } from '../../../helper/formatting/typed_amount';

export const CODE_NEEDED = 'يرجى طلب وإدخال كود الواتساب المرسل لرقمك';

/** `error` is the text to show. */
export type NewPasswordCheck = { error: string } | { password: string; confirm: string; code: string };

export function checkNewPassword(
  input: { password: string; confirm: string; code: string },
  changeMode: boolean,
): NewPasswordCheck {
  const password = input.password.trim();
  const confirm = input.confirm.trim();
  if (password === '') return { error: tr(trKey('enter_password')) };
  if (password.length < 6) return { error: tr(trKey('password_should_be')) };
  if (password !== confirm) return { error: tr(trKey('confirm_password_does_not_matched')) };
  // A code pasted from the chat keeps no direction marks; its digits go in the form the server takes.
  const code = typedCode(input.code);
  // The hint speaks of 6 digits; the server takes codes from 4.
  if (changeMode && code.length < 4) return { error: CODE_NEEDED };
  return { password, confirm, code };
}
