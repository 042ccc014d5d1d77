/*
 * Runs the password check over a table of inputs in both modes and compares each result with the
 * expected message or cleaned values.
 */
import { describe, expect, it } from 'vitest';
import { CODE_NEEDED, checkNewPassword } from './new_password_checks';

describe('checkNewPassword', () => {
  // Expected errors are translation keys, as `tr` answers with the key here. Lengths count after
  // cleaning: " 123 " has 3 characters and fails, and so does 123 between two direction marks,
  // though 5 characters were typed. In reset mode an empty code passes.
  it.each<[string, { password: string; confirm: string; code: string }, boolean, unknown]>([
    ['empty password', { password: '  ', confirm: '', code: '' }, false, { error: 'enter_password' }],
    ['5 characters', { password: '12345', confirm: '12345', code: '' }, false, { error: 'password_should_be' }],
    ['a different confirmation', { password: '123456', confirm: '123457', code: '' }, false, { error: 'confirm_password_does_not_matched' }],
    ['6 characters, blanks on either side, reset mode', { password: ' 123456', confirm: '123456 ', code: '' }, false, { password: '123456', confirm: '123456', code: '' }],
    ['change mode with 3 characters of code', { password: '123456', confirm: '123456', code: ' 123 ' }, true, { error: CODE_NEEDED }],
    ['change mode with 4 characters of code', { password: '123456', confirm: '123456', code: '1234' }, true, { password: '123456', confirm: '123456', code: '1234' }],
    ['change mode with a code pasted between direction marks', { password: '123456', confirm: '123456', code: '\u200f١٢٣٤٥٦\u200f' }, true, { password: '123456', confirm: '123456', code: '123456' }],
    ['change mode with 3 digits between direction marks', { password: '123456', confirm: '123456', code: '\u200f123\u200f' }, true, { error: CODE_NEEDED }],
    ['change mode checks the password first', { password: '123', confirm: '123', code: '' }, true, { error: 'password_should_be' }],
  ])('%s', (_name, input, changeMode, expected) => {
    // Compares the whole result, so the trimmed password and the converted digits are checked too.
    expect(checkNewPassword(input, changeMode)).toEqual(expected);
  });
});
