/*
 * Checks which label a location gets: its own text, a city name or the country. Each label case
 * first installs a location block through putLocationConfig, and displayLabel then reads that
 * shared configuration, so the order of the two calls matters.
 */
import { describe, expect, it } from 'vitest';
import { ADEN, putLocationConfig, SANAA } from '../../test/location_config';
import { LumoLocationLabels as L } from './lumo_location_labels';

/**
 * Builds a text of exactly n characters, which lets the cases sit on both sides of the
 * 48-character limit.
 */
const text = (n: number, seed = 'a') => seed.repeat(n).slice(0, n);

describe('displayLabel', () => {
  // The "Jalan" text has 30 characters, under the limit, so only the foreign-word switch can hide
  // it.
  it.each([
    ['full_address shows a long text whole', { display_mode: 'full_address' }, text(100), 'ar', text(100)],
    ['another mode replaces it by the country', { display_mode: 'city' }, text(100), 'ar', 'اليمن'],
    ['48 characters are shown', {}, text(48), 'ar', text(48)],
    ['49 characters are replaced', {}, text(49), 'ar', 'اليمن'],
    ['a city named in capitals gives its Arabic name', { cities: [ADEN] }, 'street, ADEN', 'ar', 'عدن'],
    ['the English country name in English', { country_name_en: 'Yemen!' }, text(60), 'en', 'Yemen!'],
    ['no Arabic country name falls back', { country_name_ar: null }, text(60), 'ar', 'اليمن'],
    ['a foreign word shows with the switch off', { hide_foreign_address_parts: false }, 'Jalan Ampang 30 chars long!!!!', 'ar', 'Jalan Ampang 30 chars long!!!!'],
    ['a foreign word hides with the switch on', { hide_foreign_address_parts: true }, 'Jalan Ampang 30 chars long!!!!', 'ar', 'اليمن'],
    ['an empty text stays empty', {}, '', 'ar', ''],
  ])('%s', (_name, block, given, language, expected) => {
    // The row's block is spread last so that it can override the Arabic country name, as the null
    // row does.
    putLocationConfig({ country_name_ar: 'اليمن', ...block }, { language: language as 'ar' | 'en' });
    expect(L.displayLabel(given)).toBe(expected);
  });

  // "KUALA" alone is not a listed foreign word; that row is replaced only because its text passes
  // 48 characters. The answer is the Arabic country name although the language is English.
  it.each([
    ['a long text with kuala in capitals', `KUALA ${text(60)}`, 'اليمن'],
    ['a long text without foreign words', text(60), text(60)],
    ['no text', null, 'اليمن'],
    ['a short foreign text', 'Thailand', 'اليمن'],
  ])('without a location block: %s', (_name, given, expected) => {
    putLocationConfig(null, { language: 'en' });
    expect(L.displayLabel(given)).toBe(expected);
  });
});

describe('catalogAddressLabel and isForeignGeocode', () => {
  it('names the nearest city whenever one is configured, never the geocoded text', () => {
    putLocationConfig({ cities: [SANAA, ADEN] }, { language: 'en' });
    expect(L.catalogAddressLabel(12.8, 45, { geocode: 'Crater street' })).toBe('Aden');
    // With the city list emptied there is no nearest or default city, so the same call falls back
    // to the geocoded text.
    putLocationConfig({ cities: [] });
    expect(L.catalogAddressLabel(12.8, 45, { geocode: 'Crater street' })).toBe('Crater street');
  });

  it.each([['   ', false], [null, false], ['Kuala Lumpur', true], ['عدن', false]])('%j foreign: %s', (given, foreign) => {
    expect(L.isForeignGeocode(given)).toBe(foreign);
  });
});
