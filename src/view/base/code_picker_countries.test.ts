/*
 * Checks country names and the choices built on them: which countries are offered, which one is
 * preselected, which are favourites and which a search finds. The tests run on the real country
 * list, loaded once and only read. Results are compared as ISO codes in list order, which follows
 * the English names, so Saudi Arabia comes before Yemen whatever order the request used.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCountryList, type CountryEntry } from '../../platform/country_list';
import {
  favouriteCountries,
  initialCountry,
  pickerCountries,
  searchCountries,
} from './code_picker_countries';

let all: readonly CountryEntry[];
beforeAll(async () => {
  all = await loadCountryList();
});

const codes = (list: readonly CountryEntry[]) => list.map((c) => c.code);

describe('country names', () => {
  it.each([
    ['YE', 'اليمن'],
    ['SA', 'المملكة العربية السعودية'],
    ['DE', 'Deutschland'],
    ['JP', '日本'],
    ['US', 'United States'],
  ])('%s is named in its own language: %s', (code, name) => {
    expect(all.find((c) => c.code === code)?.name).toBe(name);
  });

  it('keeps the list in the order of the English names', () => {
    const english = all.map((c) => c.englishName);
    expect(english).toEqual([...english].sort((a, b) => a.localeCompare(b, 'en')));
  });
});

describe('pickerCountries', () => {
  it.each([
    ['no allowed list', undefined, ['YE']],
    ['an empty allowed list', [], ['YE']],
    ['a code and a dial code, in the list order', ['+967', 'sa'], ['SA', 'YE']],
    ['a country name in any case', ['saudi arabia'], ['SA']],
    ['a country name in its own language', ['اليمن'], ['YE']],
  ])('%s offers %j', (_label, allowed, expected) => {
    expect(codes(pickerCountries(all, allowed))).toEqual(expected);
  });

  // "XX" and "Atlantis" match no country, and an allowed list without a match falls back to the
  // full list.
  it.each([[['*']], [['all']], [['XX', 'Atlantis']]])('%j offers every country', (allowed) => {
    expect(pickerCountries(all, allowed)).toHaveLength(all.length);
  });
});

describe('initialCountry and favourites', () => {
  // Built on call, because `all` is still unset while the describe body runs; `beforeAll` fills it
  // later.
  const offered = () => pickerCountries(all, ['YE', 'SA']);

  it.each(['+967', 'ye', 'YE', 'yemen', 'اليمن'])('%s selects Yemen', (initial) => {
    expect(initialCountry(offered(), initial)?.code).toBe('YE');
  });

  // Egypt is a real country but not among the two offered, so it is treated like no selection.
  it.each([
    ['a country not offered', 'EG'],
    ['none', null],
  ])('%s falls back to the first offered country', (_label, initial) => {
    expect(initialCountry(offered(), initial)?.code).toBe('SA');
  });

  it('lists the favourites in list order', () => {
    expect(codes(favouriteCountries(offered(), ['+967', 'sa', 'EG']))).toEqual(['SA', 'YE']);
  });
});

describe('searchCountries', () => {
  // "+96" is found inside both +966 and +967, but not in the codes of Réunion or Egypt. Unlike the
  // allowed list, a search without a match yields an empty list.
  it.each([
    ['a dial code', '+96', ['SA', 'YE']],
    ['a name without its accents', 'reunion', ['RE']],
    ['the own-language name', 'اليم', ['YE']],
    ['the English name', 'yem', ['YE']],
    ['an ISO code in lower case', 'ye', ['YE']],
    ['nothing that matches', 'zzz', []],
  ])('finds by %s', (_label, query, expected) => {
    const list = pickerCountries(all, ['YE', 'SA', 'RE', 'EG']);
    expect(codes(searchCountries(list, query))).toEqual(expected);
  });
});
