/*
 * Runs refused responses through applyFailure and compares message and field key together, since
 * the field is often derived from the message. The rows follow its order of sources: errors, then
 * the body's message, then the status text.
 */
import { describe, expect, it } from 'vitest';
import { status } from '../../test/fake_api_client';
import { APPLY_FAILED_TEXT, applyFailure } from './affiliate_apply_failure';

describe('what a refused application is about', () => {
  // Present errors decide even when empty, so the message 'ignored' is not read. An empty code
  // becomes null, and the text is then searched: 'العنوان' gives address. A text with both 'صورة'
  // and 'الهوية' gives identity_number because that entry precedes identity_image. The rows
  // expecting null also need APPLY_FAILED_TEXT to contain none of the searched words.
  it.each<[string, ReturnType<typeof status>, string, string | null]>([
    ['the first error names its field', status(422, 'x', { errors: [{ code: 'email', message: 'مستخدم' }, { code: 'city' }] }), 'مستخدم', 'email'],
    ['a first error without a message', status(422, 'x', { errors: [{ code: 'city' }] }), APPLY_FAILED_TEXT, 'city'],
    ['a first error with an empty code is searched', status(422, 'x', { errors: [{ code: '', message: 'العنوان ناقص' }] }), 'العنوان ناقص', 'address'],
    ['a server code outside the form is kept', status(422, 'x', { errors: [{ code: 'kyc_locked', message: 'مقفل' }] }), 'مقفل', 'kyc_locked'],
    ['a text element', status(422, 'x', { errors: ['رقم الهوية مكرر'] }), 'رقم الهوية مكرر', 'identity_number'],
    ['errors as a text', status(422, 'x', { errors: 'المدينة غير معروفة' }), 'المدينة غير معروفة', 'city'],
    ['an empty errors list', status(422, 'x', { errors: [], message: 'ignored' }), APPLY_FAILED_TEXT, null],
    ['a bare message', status(422, 'x', { message: 'Invalid EMAIL given' }), 'Invalid EMAIL given', 'email'],
    ['identity before picture', status(422, 'x', { message: 'صورة الهوية غير واضحة' }), 'صورة الهوية غير واضحة', 'identity_number'],
    ['a picture alone', status(422, 'x', { message: 'صورة غير واضحة' }), 'صورة غير واضحة', 'identity_image'],
    ['a passport', status(422, 'x', { message: 'رقم جواز غير صحيح' }), 'رقم جواز غير صحيح', 'identity_number'],
    ['the status text when the body says nothing', status(1, 'connection_to_api_server_failed', 'down'), 'connection_to_api_server_failed', null],
    ['no text at all', status(500, '', null), APPLY_FAILED_TEXT, null],
  ])('%s', (_, response, message, fieldKey) => {
    expect(applyFailure(response)).toEqual({ message, fieldKey });
  });
});
