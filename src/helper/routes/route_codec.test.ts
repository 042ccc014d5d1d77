/*
 * Checks that values survive the trip into a route string and back, and that malformed text is
 * read as null instead of throwing. Objects and texts pass through the Base64 encoders and are
 * read again by the matching decoders, while numbers, flags and return targets start as raw text.
 * The Base64 samples are built once and shared by the cases below them.
 */
import { describe, expect, it } from 'vitest';
import {
  buildRoute,
  decodeBase64Json,
  decodeBase64Text,
  encodeBase64Json,
  encodeBase64Text,
  isFlagSet,
  parseDecimal,
  parseInteger,
  safeReturnTarget,
} from './route_codec';

describe('Base64 of objects and texts', () => {
  // "ÿÿ>" encodes to bytes whose Base64 holds both "+" and "/" in the standard alphabet.
  const object = { name: 'متجر ÿÿ>', id: 7, nested: { list: [1, 'two'] } };
  const standard = encodeBase64Json(object);
  const urlSafe = encodeBase64Json(object, { urlSafe: true });

  it('writes padded standard and URL-safe forms of the same bytes', () => {
    expect(standard).toMatch(/[+/]/);
    expect(urlSafe).not.toMatch(/[+/]/);
    expect(urlSafe).toBe(standard.replace(/\+/g, '-').replace(/\//g, '_'));
    expect(standard.length % 4).toBe(0);
  });

  it.each([
    ['standard', standard],
    ['URL-safe', urlSafe],
    ['standard whose "+" arrived as spaces', standard.replace(/\+/g, ' ')],
    ['URL-safe without padding', urlSafe.replace(/=+$/, '')],
  ])('reads back the %s form', (_name, text) => {
    // Spaces become "+" before the two alphabets are merged, and padding is worked out again from
    // the length modulo 4, so all four spellings reach the same bytes.
    expect(decodeBase64Json(text)).toEqual(object);
  });

  it("uses a model's JSON writer", () => {
    const model = { secretField: 1, toJson: () => ({ id: 3 }) };
    // The encoder takes the result of toJson in place of the model's own fields, so secretField is
    // not written.
    expect(decodeBase64Json(encodeBase64Json(model))).toEqual({ id: 3 });
  });

  // "QUJDR" has 5 characters, and 5 % 4 leaves 1, so it is refused before atob runs; the bytes FF
  // FE are good Base64 and fail later, in the fatal UTF-8 decoder.
  it.each([
    ['not Base64', 'not base64!'],
    ['a lone trailing character', 'QUJDR'],
    ['Base64 of a list', encodeBase64Text('[1,2]')],
    ['Base64 of broken JSON', encodeBase64Text('{"a":')],
    ['Base64 of bytes that are not UTF-8', btoa('\xff\xfe')],
    ['the empty text', ''],
    ['none', null],
  ])('gives none for %s', (_name, text) => {
    expect(decodeBase64Json(text)).toBeNull();
  });

  it('round-trips Arabic text', () => {
    expect(decodeBase64Text(encodeBase64Text('خضروات وفواكه'))).toBe('خضروات وفواكه');
  });
});

describe('plain values', () => {
  it('percent-encodes every value and writes none as "null"', () => {
    expect(
      buildRoute('/x', [
        ['phone', '+967 77&1'],
        ['name', 'عسل'],
        ['id', null],
        ['on', true],
      ]),
    ).toBe('/x?phone=%2B967%2077%261&name=%D8%B9%D8%B3%D9%84&id=null&on=true');
    expect(buildRoute('/x', [])).toBe('/x');
  });

  it.each([
    ['true', 'true', true],
    ['TRUE', 'true', false],
    ['1', 'true', false],
    ['1', '1', true],
    ['true', '1', false],
    [null, 'true', false],
  ] as const)('flag %s read as %s-flag is %s', (value, setText, expected) => {
    expect(isFlagSet(value, setText)).toBe(expected);
  });

  // The twenty nines match the digit pattern but convert to 1e20, beyond the safe integers, so the
  // result is null and not a rounded number.
  it.each([
    ['42', 42],
    [' -7 ', -7],
    ['+5', 5],
    ['4.0', null],
    ['1e3', null],
    ['12abc', null],
    ['null', null],
    ['', null],
    ['99999999999999999999', null],
  ])('integer %j reads as %j', (text, expected) => {
    expect(parseInteger(text)).toBe(expected);
  });

  it.each([
    ['12.5', 12.5],
    ['3', 3],
    ['.5', 0.5],
    ['1e2', 100],
    ['12,5', null],
    ['NaN', null],
    ['Infinity', null],
  ])('decimal %j reads as %j', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });
});

describe('return targets', () => {
  // The tab row starts with a single slash, so it passes the prefix test and is refused for its
  // control character; "%0a" is accepted because the check does not decode.
  it.each([
    ['/main', '/main'],
    ['/store?id=5&page=module', '/store?id=5&page=module'],
    ['/', '/'],
    ['//evil.example/x', null],
    ['/\\evil.example', null],
    ['/\t/evil.example', null],
    ['/%0a/x', '/%0a/x'],
    ['https://evil.example/', null],
    ['javascript:alert(1)', null],
    ['main', null],
    ['', null],
    [null, null],
  ])('%j is accepted as %j', (text, expected) => {
    expect(safeReturnTarget(text)).toBe(expected);
  });
});
