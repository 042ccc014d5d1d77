/*
 * Checks the profile form's verdicts in two tables, one of edits that must give an error key and
 * one of edits that must give a record to send. Each row changes a few fields of an input equal to
 * the stored profile, so an empty change stands for an untouched form.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoModel } from '../../../data/model/response/userinfo_model';
import { checkProfileEdit, type ProfileEditInput } from './update_profile_checks';

const PROFILE = new UserInfoModel({ fName: 'أمل', lName: 'الحكيمي', email: 'amal@example.com', phone: '+967777000111' });
const SAME: ProfileEditInput = { fName: 'أمل', lName: 'الحكيمي', email: 'amal@example.com', phone: '+967777000111' };

describe('checkProfileEdit', () => {
  // The third column says whether a picture was picked. A picture lifts only the nothing-changed
  // error, as the last row shows: an emptied first name is still refused.
  it.each<[string, Partial<ProfileEditInput>, boolean, string]>([
    ['nothing changed', {}, false, 'change_something_to_update'],
    ['only blanks around the names', { fName: ' أمل ' }, false, 'change_something_to_update'],
    ['first name emptied', { fName: ' ' }, false, 'enter_your_first_name'],
    ['last name emptied', { lName: '' }, false, 'enter_your_last_name'],
    ['e-mail emptied', { email: '' }, false, 'enter_email_address'],
    ['e-mail of bad form', { email: 'amal@' }, false, 'enter_a_valid_email_address'],
    ['first name emptied with a picture', { fName: '' }, true, 'enter_your_first_name'],
  ])('%s', (_name, change, picked, error) => {
    expect(checkProfileEdit({ ...SAME, ...change }, PROFILE, picked)).toEqual({ error });
  });

  it.each<[string, Partial<ProfileEditInput>, boolean, UserInfoModel]>([
    ['a trailing blank on the e-mail is a change, sent trimmed', { email: 'amal@example.com ' }, false, PROFILE],
    ['a picture alone is a change', {}, true, PROFILE],
    ['no phone or a short one is not checked', { fName: 'سارة', phone: '' }, false, new UserInfoModel({ ...PROFILE, fName: 'سارة', phone: '' })],
    ['a short stored phone is not checked', { fName: 'سارة', phone: '12' }, false, new UserInfoModel({ ...PROFILE, fName: 'سارة', phone: '12' })],
  ])('%s', (_name, change, picked, expected) => {
    const check = checkProfileEdit({ ...SAME, ...change }, PROFILE, picked);
    // An error verdict makes the left side false, which equals no record, so the row fails instead
    // of passing unnoticed.
    expect('record' in check && check.record.toJson()).toEqual(
      new UserInfoModel({ fName: expected.fName, lName: expected.lName, email: expected.email, phone: expected.phone }).toJson(),
    );
  });
});
