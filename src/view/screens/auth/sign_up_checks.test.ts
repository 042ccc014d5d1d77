/*
 * Pins the order of the checks in checkSignUp, the body a passing form turns into, and the e-mail
 * pattern it relies on. Cases are made by spreading a change over GOOD, so only the changed fields
 * can fail.
 */
import { describe, expect, it } from 'vitest';
import { CustomValidator } from '../../../helper/formatting/custom_validator';
import { checkSignUp, type SignUpInput } from './sign_up_checks';

/**
 * Passes every check, but only after trimming: " secret " matches its confirmation once the spaces
 * are gone.
 */
const GOOD: SignUpInput = {
  fName: ' ندى ',
  lName: '',
  email: '  ',
  phone: '777123456',
  password: ' secret ',
  confirmPassword: 'secret',
  refCode: ' R1 ',
};

describe('checkSignUp', () => {
  // Rows that break two fields expect the message of the earlier check. In the fourth, "a@b" is
  // refused for its missing dot before the empty password is looked at.
  it.each<[string, Partial<SignUpInput>, string]>([
    ['first name and phone empty: the first name first', { fName: ' ', phone: '' }, 'enter_your_first_name'],
    ['phone empty', { phone: ' ' }, 'enter_phone_number'],
    ['a bad phone before a bad e-mail', { phone: '1', email: 'nope' }, 'invalid_phone_number'],
    ['a bad e-mail before a password problem', { email: 'a@b', password: '' }, 'enter_a_valid_email_address'],
    ['password empty', { password: '  ', confirmPassword: '' }, 'enter_password'],
    ['password of 5', { password: '12345', confirmPassword: '12345' }, 'password_should_be'],
    ['confirmation differs', { confirmPassword: 'secreT' }, 'confirm_password_does_not_matched'],
  ])('%s', async (_name, change, error) => {
    expect(await checkSignUp({ ...GOOD, ...change }, '+967')).toEqual({ error });
  });

  it('builds the body: trimmed texts, a blank last name as " ", a blank e-mail as "", the international number', async () => {
    const check = await checkSignUp(GOOD, '+967');
    // For an error result the left side is false, so the comparison fails instead of reading a
    // body that is not there.
    expect('body' in check && check.body.toJson()).toEqual({
      f_name: 'ندى',
      l_name: ' ',
      phone: '+967777123456',
      email: '',
      password: 'secret',
      ref_code: 'R1',
    });
    expect(check).toMatchObject({ number: '+967777123456', password: 'secret' });
  });

  it('a password of exactly 6 passes, and the picked dial code is the one used', async () => {
    const check = await checkSignUp({ ...GOOD, phone: '501234567', password: '123456', confirmPassword: '123456' }, '+966');
    expect(check).toMatchObject({ number: '+966501234567' });
  });
});

describe('the e-mail pattern', () => {
  it.each([
    ['a@b.co', true],
    ['first.last@sub.example.com', true],
    ['"quoted name"@example.com', true],
    ['user@[192.168.1.1]', true],
    ['user@example', false],
    ['user@example.c', false],
    ['user..name@example.com', false],
    ['.user@example.com', false],
    ['us er@example.com', false],
    ['user@exa_mple.com', false],
    ['user(at)@example.com', false],
    ['@example.com', false],
  ])('%s is %s', (email, valid) => {
    expect(CustomValidator.isEmailValid(email)).toBe(valid);
  });
});
