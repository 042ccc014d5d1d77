/*
 * Pins how typed text becomes a number, running the same inputs through the decimal and the whole
 * form, then a signed table through the negative form. A last case checks the digit conversion by
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { readTypedAmount, toLatinDigits } from './typed_amount';

describe('a typed amount', () => {
  // "12." shows where the forms part: the decimal form reads 12, while the whole form refuses the
  // mark even with nothing after it. Leading zeros are fine in both.
  it.each<[string, number | null, number | null]>([
    // text, as a decimal, as a whole number
    ['12', 12, 12],
    [' 12 ', 12, 12],
    ['007', 7, 7],
    ['٥٠', 50, 50],
    ['۵۰', 50, 50],
    ['١٢٫٥', 12.5, null],
    ['۱۲.۵', 12.5, null],
    ['12.', 12, null],
    ['.5', 0.5, null],
    ['٫٥', 0.5, null],
    ['', null, null],
    ['   ', null, null],
    ['.', null, null],
    ['0x10', null, null],
    ['0b101', null, null],
    ['0o17', null, null],
    ['1e3', null, null],
    ['1E3', null, null],
    ['+5', null, null],
    ['-5', null, null],
    ['1.2.3', null, null],
    ['1٫2.3', null, null],
    ['1,000', null, null],
    ['1٬000', null, null],
    ['1 000', null, null],
    ['1_000', null, null],
    ['12abc', null, null],
    ['Infinity', null, null],
    ['NaN', null, null],
  ])('%j reads %s, and %s where only whole numbers go', (text, decimal, whole) => {
    expect([readTypedAmount(text), readTypedAmount(text, { whole: true })]).toEqual([decimal, whole]);
  });

  // "- 5" is refused because trimming removes only the outer blanks, so the inner one reaches the
  // pattern.
  it.each<[string, number | null]>([
    ['-5', -5],
    ['-٥٫٥', -5.5],
    ['--5', null],
    ['5-', null],
    ['-', null],
    ['+5', null],
    ['- 5', null],
  ])('%j reads %s in a field that answers a negative amount itself', (text, amount) => {
    expect(readTypedAmount(text, { negative: true })).toBe(amount);
  });

  it('writes Arabic-Indic and Persian digits as Latin ones and leaves the rest', () => {
    expect(toLatinDigits('٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹ +967')).toBe('0123456789 0123456789 +967');
  });
});
