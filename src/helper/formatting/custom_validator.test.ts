/*
 * Pins which phone and e-mail texts the validator accepts. A phone row also checks the text handed
 * back, normalised when valid and untouched otherwise, while an e-mail row checks a plain yes or
 * no.
 */
import { describe, expect, it } from 'vitest';
import { CustomValidator } from './custom_validator';

describe('CustomValidator.isPhoneValid', () => {
  it.each([
    ['+966501234567', true, '+966501234567'],
    ['+966 50 123 4567', true, '+966501234567'],
    ['+1 (202) 555-0123', true, '+12025550123'],
    ['+20 100 123 4567', true, '+201001234567'],
    // Without its calling code a number cannot be checked: it comes back as typed.
    ['0501234567', false, '0501234567'],
    ['501234567', false, '501234567'],
    ['+', false, '+'],
    ['', false, ''],
    ['phone', false, 'phone'],
  ])('%j: valid %s, phone %j', async (input, isValid, phone) => {
    // The promise resolves for refused numbers too, so callers read isValid instead of catching.
    // toEqual compares fields and not classes, which lets a plain object match a PhoneValid.
    await expect(CustomValidator.isPhoneValid(input)).resolves.toEqual({ isValid, phone });
  });
});

describe('CustomValidator.isEmailValid', () => {
  it.each([
    ['name@shop.example', true],
    ['first.last+news@mail.shop.co', true],
    ['"any text, even @"@shop.example', true],
    ['user@[192.168.0.1]', true],
    ['user@my-shop.sa', true],
    // The top-level part needs two letters; the domain needs a dot.
    ['user@shop.c', false],
    ['user@localhost', false],
    ['user@shop.123', false],
    ['first..last@shop.example', false],
    ['.first@shop.example', false],
    ['first last@shop.example', false],
    ['user@@shop.example', false],
    ['user@[192.168.0]', false],
    ['shop.example', false],
    ['', false],
  ])('%j is valid: %s', (email, valid) => {
    // The pattern has no global flag, so test() keeps no position between calls and the rows
    // cannot affect one another.
    expect(CustomValidator.isEmailValid(email)).toBe(valid);
  });
});
