/*
 * Checks which text is chosen when a server value may be plain, a map, a translation list or JSON
 * text holding either. Each table row names a source, and together they follow the order of
 * choice: the separate translation list, then the raw value, then the fallback. The language comes
 * from the shared locale rather than an argument, so a test that changes it affects later ones
 * until it is put back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../platform/translations';
import { LumoLocalizedText } from './lumo_localized_text';

/**
 * The padded Arabic name shows that picked values are trimmed, and the description entry must be
 * passed over when the key is "name".
 */
const NAME_TRANSLATIONS = [
  { locale: 'en', key: 'name', value: 'Shirt' },
  { locale: 'ar', key: 'name', value: ' قميص ' },
  { locale: 'ar', key: 'description', value: 'قطن' },
];
const LEAKED = '[{"id":1,"translationable_id":7,"locale":"en","key":"name","value":"Shirt"}]';

// Undoes the switch to French below, since the table rows expect the Arabic entries.
afterEach(() => setLocale('ar', 'SA'));

describe('LumoLocalizedText.resolve', () => {
  // The leaked-list row starts with "Shirt", so it is not tried as JSON: the fragment is cut out
  // and the spaces left on both sides shrink to one. "[{size}]" stays because it lacks
  // translationable_id.
  it.each<[string, unknown, unknown, string, string]>([
    ['the entry of the current language', 'Shirt', NAME_TRANSLATIONS, 'Product', 'قميص'],
    ['the raw value when the list has nothing for the key', 'Shirt', [{ locale: 'ar', key: 'x', value: 'س' }], '', 'Shirt'],
    ['the fallback for an absent value', null, [], 'Product', 'Product'],
    ['the fallback for a blank value', '   ', undefined, 'Product', 'Product'],
    ['a list given as the raw value', NAME_TRANSLATIONS, undefined, '', 'قميص'],
    ['the value entry of a map', { value: ' Shirt ' }, undefined, '', 'Shirt'],
    ['the fallback for a map without value', { name: 'Shirt' }, undefined, 'Product', 'Product'],
    ['a list written as JSON text', JSON.stringify(NAME_TRANSLATIONS), undefined, '', 'قميص'],
    ['a map written as JSON text', '{"value":"Shirt"}', undefined, '', 'Shirt'],
    ['broken JSON text as plain text', '[not json', undefined, '', '[not json'],
    ['the name without a leaked list, in single spaces', `Shirt   ${LEAKED}  blue`, undefined, '', 'Shirt blue'],
    ['bracketed text that is no leaked list', 'Shirt [{size}] blue', undefined, '', 'Shirt [{size}] blue'],
    ['the text form of a number', 42, undefined, '', '42'],
  ])('answers %s', (_, raw, translations, fallback, expected) => {
    expect(LumoLocalizedText.resolve(raw, 'name', translations, fallback)).toBe(expected);
  });

  it('falls back to the first non-empty entry of the key when none is in the current language', () => {
    setLocale('fr', 'FR');
    // The German entry is empty and skipped. The next has no key, so it counts for "name" and
    // becomes the first usable value, ahead of "Shirt".
    const list = [{ locale: 'de', key: 'name', value: '' }, { value: 'Hemd' }, ...NAME_TRANSLATIONS];
    expect(LumoLocalizedText.resolve('Shirt', 'name', list)).toBe('Hemd');
    expect(LumoLocalizedText.resolve('Shirt', 'name', ['junk', null, ...NAME_TRANSLATIONS.slice(1)])).toBe('قميص');
  });
});
