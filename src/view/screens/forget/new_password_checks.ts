/** The new-password form's checks, in order; the first that fails names its message. */

export const CODE_NEEDED = 'يرجى طلب وإدخال كود الواتساب المرسل لرقمك';

export type NewPasswordCheck = { error: string; translated: boolean } | { password: string; confirm: string; code: string };

export function checkNewPassword(
  input: { password: string; confirm: string; code: string },
  changeMode: boolean,
): NewPasswordCheck {
  const password = input.password.trim();
  const confirm = input.confirm.trim();
  if (password === '') return { error: 'enter_password', translated: true };
  if (password.length < 6) return { error: 'password_should_be', translated: true };
  if (password !== confirm) return { error: 'confirm_password_does_not_matched', translated: true };
  const code = input.code.trim();
  // The hint speaks of 6 digits; the server takes codes from 4.
  if (changeMode && code.length < 4) return { error: CODE_NEEDED, translated: false };
  return { password, confirm, code };
}
