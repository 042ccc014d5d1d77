/*
 * Changes a few fields of a valid application form per row and compares the first failure that
 * comes back; the e-mail pattern is then tried by itself. Rows with two bad fields hold the order
 * of the rules in place. Messages are compared whole, so a new wording in the rules needs the same
 * wording here.
 */
import { describe, expect, it } from 'vitest';
import { isEmailForm, kycDeviceCheck, type KycForm } from './kyc_rules';

/**
 * The number has exactly five characters, the shortest length accepted.
 */
const good: KycForm = { identityType: 'national_id', identityNumber: '12345', hasImage: true, email: 'amal@example.com', city: 'عدن', address: 'حي الروضة' };

describe('the application sheet checks, first failure wins', () => {
  it.each<[string, Partial<KycForm>, string | null, string | null]>([
    ['all good', {}, null, null],
    ['no number, national id', { identityNumber: '  ' }, 'identity_number', 'يرجى إدخال رقم البطاقة الشخصية (الهوية الوطنية)'],
    ['no number, passport', { identityNumber: '', identityType: 'passport' }, 'identity_number', 'يرجى إدخال رقم جواز السفر'],
    ['four characters inside blanks', { identityNumber: '  1234  ' }, 'identity_number', 'رقم الوثيقة غير مكتمل، يرجى كتابة الرقم الصحيح كاملاً'],
    ['five characters pass', { identityNumber: ' 12345 ' }, null, null],
    ['no image before a bad e-mail', { hasImage: false, email: 'x' }, 'identity_image', 'يرجى إرفاق صورة واضحة للوثيقة الرسمية لإكمال التوثيق'],
    ['no e-mail', { email: ' ' }, 'email', 'البريد الإلكتروني إجباري لتوثيق حساب المسوق واستلام الأرباح'],
    ['a domain without a dot', { email: 'amal@example' }, 'email', 'صيغة البريد الإلكتروني غير صحيحة (مثال: name@example.com)'],
    ['a good e-mail inside blanks', { email: '  amal@example.com ' }, null, null],
    ['no city before no address', { city: '', address: '' }, 'city', 'يرجى إدخال اسم المدينة أو المحافظة'],
    ['no address', { address: ' ' }, 'address', 'يرجى إدخال العنوان التفصيلي (الشارع أو الحي)'],
  ])('%s', (_, change, field, message) => {
    // The row's change is spread last so that it overrides the valid value.
    const failure = kycDeviceCheck({ ...good, ...change });
    expect(failure === null ? [null, null] : [failure.field, failure.message]).toEqual([field, message]);
  });

  // A quoted local part may hold a blank, and a bracketed domain takes four groups of digits.
  // Otherwise the last label needs two or more letters and nothing else, which refuses both
  // "example.c" and "example.com1".
  it.each([
    ['amal@example.com', true],
    ['amal.h@mail.example.co', true],
    ['"amal h"@example.com', true],
    ['amal@[192.168.1.20]', true],
    ['a-b_c@ex-ample.io', true],
    ['amal..h@example.com', false],
    ['.amal@example.com', false],
    ['amal@example.c', false],
    ['amal@exa_mple.com', false],
    ['amal h@example.com', false],
    ['amal@example.com1', false],
    ['amal@@example.com', false],
  ])('the e-mail form of %s is %s', (email, valid) => {
    // The pattern does not trim; kycDeviceCheck does that first, so padded addresses belong in the
    // table above.
    expect(isEmailForm(email)).toBe(valid);
  });
});
