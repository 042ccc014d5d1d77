/**
 * The sign-up form's checks, in their fixed order: the first that fails names its message and
 * nothing is sent. A passing form becomes the registration body with the number in its
 * international form.
 */
import { SignUpBody } from '../../../data/model/body/signup_body';
import { trKey, type TrKey } from '../../../platform/translations';
import { CustomValidator } from '../../../helper/formatting/custom_validator';

export interface SignUpInput {
  fName: string;
  lName: string;
  email: string;
  phone: string;
  password: string;
  confirmPassword: string;
  refCode: string;
}

/**
 * Callers tell the two forms apart by which key is present. The password given back is the trimmed
 * one the body carries, not the text as typed.
 */
export type SignUpCheck = { error: TrKey } | { body: SignUpBody; number: string; password: string };

export async function checkSignUp(input: SignUpInput, dialCode: string | null): Promise<SignUpCheck> {
  const fName = input.fName.trim();
  const lName = input.lName.trim();
  const email = input.email.trim();
  const phone = input.phone.trim();
  const password = input.password.trim();
  const confirm = input.confirmPassword.trim();
  // Awaited before the first check, but its result is read only after the empty tests, so an empty
  // phone gets "enter_phone_number" and not the message for an invalid one.
  const valid = await CustomValidator.isPhoneValid((dialCode ?? '') + phone);

  if (fName === '') return { error: trKey('enter_your_first_name') };
  if (phone === '') return { error: trKey('enter_phone_number') };
  if (!valid.isValid) return { error: trKey('invalid_phone_number') };
  // The e-mail is optional: a blank one skips the pattern and goes into the body as "".
  if (email !== '' && !CustomValidator.isEmailValid(email)) return { error: trKey('enter_a_valid_email_address') };
  if (password === '') return { error: trKey('enter_password') };
  if (password.length < 6) return { error: trKey('password_should_be') };
  if (password !== confirm) return { error: trKey('confirm_password_does_not_matched') };

  // A blank last name is sent as one space. The number is the validator's form: "777123456" with
  // "+967" becomes "+967777123456".
  const body = new SignUpBody(fName, lName === '' ? ' ' : lName, valid.phone, email, password, input.refCode.trim());
  return { body, number: valid.phone, password };
}
