/*
 * Checks that the error body is read strictly: absent or null members are accepted, but a present
 * member of the wrong kind throws. Reading and writing are not exact mirrors, since an entry's
 * absent code or message comes back as null while an absent list stays absent.
 */
import { describe, expect, it } from 'vitest';
import { ErrorResponse, Errors } from './error_response';

describe('ErrorResponse', () => {
  it('reads every entry in order and writes them back with both keys', () => {
    // The second entry has no code, which shows the step from a missing key to undefined and then
    // to a written null.
    const json = { errors: [{ code: 'phone', message: 'رقم غير صالح' }, { message: 'second' }] };
    const read = ErrorResponse.fromJson(json);
    expect(read.errors?.map((e) => [e.code, e.message])).toEqual([
      ['phone', 'رقم غير صالح'],
      [undefined, 'second'],
    ]);
    expect(read.toJson()).toEqual({
      errors: [
        { code: 'phone', message: 'رقم غير صالح' },
        { code: null, message: 'second' },
      ],
    });
  });

  it('has no list when the body has no errors member, and writes none', () => {
    const read = ErrorResponse.fromJson({ message: 'x' });
    expect(read.errors).toBeUndefined();
    expect(read.toJson()).toEqual({});
  });

  // A single bad entry fails the whole body, because nothing between the entry reader and the
  // caller catches the exception.
  it.each([
    ['a code that is a number', { errors: [{ code: 5, message: 'T' }] }],
    ['a message that is an object', { errors: [{ code: 'c', message: { ar: 'T' } }] }],
    ['an entry that is not an object', { errors: ['T'] }],
    ['errors that is not a list', { errors: 'T' }],
    ['a body that is a list', [{ code: 'c' }]],
  ])('fails on %s', (_name, json) => {
    expect(() => ErrorResponse.fromJson(json)).toThrow();
  });

  it('reads null members as absent', () => {
    const e = Errors.fromJson({ code: null, message: null });
    expect([e.code, e.message]).toEqual([undefined, undefined]);
  });
});
