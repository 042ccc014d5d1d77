/*
 * Pins down how loosely typed JSON members become flags, whole numbers, decimals, texts and number
 * lists. Tables pair an input with its expected reading, and for flags and numbers each row goes
 * through both the optional reader, which gives undefined for what it cannot read, and the plain
 * one, which turns that undefined into false or 0. The last block sets exact results aside: it
 * sends one shared list of awkward values through the readers and checks only that nothing throws
 * and that each answer has the reader's own kind.
 */
import { describe, expect, it } from 'vitest';
import { LumoJsonCoerce, textForm } from './lumo_json_coerce';

const C = LumoJsonCoerce;

describe('asOptionalBool / asBool', () => {
  // A number is true unless it is zero, so -0.5 is true, yet the text "2" is unreadable because
  // texts match only "1", "0", "true" and "false", in any letter case. A list is printed as JSON
  // first: [1] becomes "[1]", which matches none of them.
  it.each<[unknown, boolean | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [true, true],
    [false, false],
    [1, true],
    [2, true],
    [-0.5, true],
    [0, false],
    [0.0, false],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', true],
    ['false', false],
    ['FALSE', false],
    ['0', false],
    ['yes', undefined],
    [' true', undefined],
    ['true ', undefined],
    ['', undefined],
    ['2', undefined],
    [{}, undefined],
    [[true], undefined],
    [[1], undefined],
  ])('%j reads as %s', (value, expected) => {
    expect(C.asOptionalBool(value)).toBe(expected);
    expect(C.asBool(value)).toBe(expected ?? false);
  });
});

describe('asOptionalInt / asInt', () => {
  // toBe tells -0 from 0, so the rows -0.4 and "-0" fail if the sign of a zero survives. Numbers
  // are cut toward zero (-7.9 gives -7), while a text must already be whole: "12.5" and "1e3" are
  // refused, not cut.
  it.each<[unknown, number | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [true, 1],
    [false, 0],
    [12, 12],
    [12.5, 12],
    [7.9, 7],
    [-7.9, -7],
    [-0.4, 0],
    ['12', 12],
    ['  12  ', 12],
    ['\t-3\n', -3],
    ['+4', 4],
    ['-0', 0],
    ['12.5', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['12abc', undefined],
    ['', undefined],
    ['   ', undefined],
    ['true', undefined],
    ['99999999999999999999', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [{ a: 1 }, undefined],
    [[5], undefined],
  ])('%j reads as %s', (value, expected) => {
    expect(C.asOptionalInt(value)).toBe(expected);
    expect(C.asInt(value)).toBe(expected ?? 0);
  });

  // The safe-integer limit applies to texts, not to numbers, which is why twenty nines as text
  // read as undefined above. The 0.5 is lost in the addition itself, since doubles near 1e20 lie
  // 16384 apart.
  it('keeps a huge but finite number as its truncated value', () => {
    expect(C.asOptionalInt(1e20 + 0.5)).toBe(1e20);
  });
});

describe('asOptionalDouble / asDouble', () => {
  // "1e999" fits the decimal pattern but overflows to Infinity, so the finite check after parsing
  // is what rejects it. "0x10" fails the pattern, though Number alone would give 16.
  it.each<[unknown, number | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [true, undefined],
    [false, undefined],
    [4, 4.0],
    [-2.25, -2.25],
    ['3.5', 3.5],
    ['  3.5  ', 3.5],
    ['-.5', -0.5],
    ['7.', 7],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['abc', undefined],
    ['', undefined],
    ['   ', undefined],
    ['3,5', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['1e999', undefined],
    [Number.NaN, undefined],
    [{}, undefined],
    [[1.5], undefined],
  ])('%j reads as %s', (value, expected) => {
    expect(C.asOptionalDouble(value)).toBe(expected);
    expect(C.asDouble(value)).toBe(expected ?? 0);
  });
});

describe('asString', () => {
  // The fallback replaces absent values and the empty text alone; 0, false and a single space keep
  // their printed form.
  it.each<[unknown, string]>([
    [undefined, 'F'],
    [null, 'F'],
    ['', 'F'],
    [0, '0'],
    [12.5, '12.5'],
    [false, 'false'],
    [' ', ' '],
    ['نص', 'نص'],
    [[1, 2], '[1,2]'],
    [{ a: 'b' }, '{"a":"b"}'],
  ])('%j with fallback F gives %j', (value, expected) => {
    expect(C.asString(value, { fallback: 'F' })).toBe(expected);
  });

  it('falls back to the empty text when no fallback is named', () => {
    expect(C.asString(undefined)).toBe('');
    expect(C.asString(null, {})).toBe('');
  });
});

describe('asIntList', () => {
  it('keeps readable elements in order and drops the rest', () => {
    // "x" and null have no whole-number reading and drop out, 3.7 is cut to 3 and true counts as
    // 1.
    expect(C.asIntList([1, '2', 'x', null, 3.7, true])).toEqual([1, 2, 3, 1]);
  });

  it.each<[unknown]>([['[1,2]'], [{ 0: 1, 1: 2 }], [5], [null], [undefined], ['']])(
    'gives an empty list for the non-list %j',
    (value) => {
      expect(C.asIntList(value)).toEqual([]);
    },
  );

  it('does not read into nested lists', () => {
    expect(C.asIntList([[1], { n: 2 }, ' 3 '])).toEqual([3]);
  });
});

describe('textForm', () => {
  // JSON.stringify throws on a cycle and on a nested big integer, which leaves the object tag as
  // the result. The object without a prototype has no toString, so String() would throw on it, but
  // it still prints as JSON.
  it('prints values it cannot write as JSON without failing', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(textForm(cyclic)).toBe('[object Object]');
    expect(textForm(Object.create(null))).toBe('{}');
    expect(textForm({ n: BigInt(1) })).toBe('[object Object]');
  });
});

describe('no reader throws', () => {
  const cyclic: unknown[] = [];
  cyclic.push(cyclic);
  // Both usual ways of printing an object throw here, so a reader passes only if it catches the
  // JSON failure and does not call the value's own toString.
  const hostile = {
    toString() {
      throw new Error('toString');
    },
    toJSON() {
      throw new Error('toJSON');
    },
  };
  const odd: unknown[] = [
    undefined,
    null,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
    Number.MAX_VALUE,
    -Number.MAX_VALUE,
    Number.MIN_VALUE,
    -0,
    2 ** 64,
    BigInt('123456789012345678901234567890'),
    '',
    ' ',
    '\u0000',
    '١٢',
    '9'.repeat(400),
    '1'.repeat(20) + '.5',
    {},
    [],
    [[[[]]]],
    { a: { b: { c: [1, { d: null }] } } },
    [undefined, null, Number.NaN, {}, [], '1'],
    new Array(3),
    Object.create(null),
    cyclic,
    hostile,
    Symbol('s'),
    () => 1,
    new Date(0),
  ];
  // Also accepts undefined, the optional readers' answer for an unreadable value.
  const isOptional = (kind: (r: unknown) => boolean) => (r: unknown) => r === undefined || kind(r);
  const isFlag = (r: unknown) => typeof r === 'boolean';
  const isWhole = (r: unknown) => Number.isInteger(r);
  const isFiniteNumber = (r: unknown) => typeof r === 'number' && Number.isFinite(r);
  // The last member of each row decides whether an answer is of the right kind. asString gets a
  // fallback, so even the empty text must come back non-empty.
  const readers: Array<[string, (v: unknown) => unknown, (r: unknown) => boolean]> = [
    ['asOptionalBool', C.asOptionalBool, isOptional(isFlag)],
    ['asBool', C.asBool, isFlag],
    ['asOptionalInt', C.asOptionalInt, isOptional(isWhole)],
    ['asInt', C.asInt, isWhole],
    ['asOptionalDouble', C.asOptionalDouble, isOptional(isFiniteNumber)],
    ['asDouble', C.asDouble, isFiniteNumber],
    ['asString', (v) => C.asString(v, { fallback: 'F' }), (r) => typeof r === 'string' && r !== ''],
    ['asIntList', C.asIntList, (r) => Array.isArray(r) && r.every(isWhole)],
  ];

  it.each(readers)('%s answers its own kind for every odd value', (_name, read, isOwnKind) => {
    // Collecting the offending values shows them all in one failure instead of stopping at the
    // first.
    const wrong = odd.filter((value) => !isOwnKind(read(value)));
    expect(wrong).toEqual([]);
  });
});
