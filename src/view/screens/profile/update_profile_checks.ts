/**
 * The edit-profile form's checks, in order. The phone is shown but neither edited nor sent, so it
 * is not checked: a profile without one can still change its names and picture.
 */
import { UserInfoModel } from '../../../data/model/response/userinfo_model';
import { trKey, type TrKey } from '../../../platform/translations';
import { CustomValidator } from '../../../helper/formatting/custom_validator';

export interface ProfileEditInput {
  fName: string;
  lName: string;
  /** As typed: a trailing blank counts as a change, and the trimmed text is sent. */
  email: string;
  phone: string;
}

export type ProfileEditCheck = { error: TrKey } | { record: UserInfoModel };

export function checkProfileEdit(input: ProfileEditInput, profile: UserInfoModel, imagePicked: boolean): ProfileEditCheck {
  const fName = input.fName.trim();
  const lName = input.lName.trim();
  const email = input.email.trim();
  const unchanged =
    fName === (profile.fName ?? '') && lName === (profile.lName ?? '') && input.email === (profile.email ?? '');
  if (unchanged && !imagePicked) return { error: trKey('change_something_to_update') };
  if (fName === '') return { error: trKey('enter_your_first_name') };
  if (lName === '') return { error: trKey('enter_your_last_name') };
  if (email === '') return { error: trKey('enter_email_address') };
  if (!CustomValidator.isEmailValid(email)) return { error: trKey('enter_a_valid_email_address') };
  return { record: new UserInfoModel({ fName, lName, email, phone: input.phone.trim() }) };
}
