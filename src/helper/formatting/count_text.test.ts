// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setLocale, setTranslations, type TextMap } from '../../platform/translations';
import { COUNTED_NOUNS, countText, pluralForm, type CountedNoun } from './count_text';

/**
 * Resolved from this file's own URL, so the directory the tests are started from does not matter.
 */
const ASSET = fileURLToPath(new URL('../../../assets/language/ar.json', import.meta.url));
const ar = JSON.parse(readFileSync(ASSET, 'utf8')) as TextMap;

beforeAll(() => {
  // countText takes no language, so its words and plural rules come from this shared state; both
  // calls must run before the first case.
  setTranslations({ ar_SA: ar });
  setLocale('ar', 'SA');
});
afterAll(() => setTranslations({}));

describe('countText', () => {
  // The counts where Arabic changes the noun's number, and the hundreds where it starts over.
  it.each<[number, string, string, string]>([
    [0, 'zero', 'لا متاجر', 'لا منتجات'],
    [1, 'one', 'متجر واحد', 'منتج واحد'],
    [2, 'two', 'متجران', 'منتجان'],
    [3, 'few', '3 متاجر', '3 منتجات'],
    [10, 'few', '10 متاجر', '10 منتجات'],
    [11, 'many', '11 متجرًا', '11 منتجًا'],
    [99, 'many', '99 متجرًا', '99 منتجًا'],
    [100, 'other', '100 متجر', '100 منتج'],
    [101, 'other', '101 متجر', '101 منتج'],
    [102, 'other', '102 متجر', '102 منتج'],
    [103, 'few', '103 متاجر', '103 منتجات'],
    [111, 'many', '111 متجرًا', '111 منتجًا'],
  ])('%i is the %s form: "%s", "%s"', (count, form, stores, items) => {
    // The form is checked apart from the words, so a failure tells a wrong plural rule from a
    // wrong text.
    expect(pluralForm(count)).toBe(form);
    expect(countText(count, 'stores')).toBe(stores);
    expect(countText(count, 'items')).toBe(items);
  });

  it('writes the dual and none in their oblique forms where a preposition or a verb governs them, and the other forms alike', () => {
    expect(countText(2, 'points', true)).toBe('نقطتين');
    expect(countText(2, 'points')).toBe('نقطتان');
    // "على لا إعجابات" is no Arabic: a preposition governs the number.
    expect([countText(0, 'likes'), countText(0, 'likes', true)]).toEqual(['لا إعجابات', '0 إعجاب']);
    // One count for each form without an oblique key (one, few, many, other): OBLIQUE has no entry
    // for them, so the flag changes nothing.
    for (const count of [1, 3, 11, 100]) expect(countText(count, 'points', true)).toBe(countText(count, 'points'));
  });

  // Counts whose adjective agrees with them: the options a group hides ("عرض 3 خيارات أخرى"), a
  // conversation's unread messages (its badge's spoken label).
  it.each<[number, string, string]>([
    [1, 'خيار آخر', 'رسالة واحدة غير مقروءة'],
    [2, 'خيارين آخرين', 'رسالتان غير مقروءتين'],
    [3, '3 خيارات أخرى', '3 رسائل غير مقروءة'],
    [11, '11 خيارًا آخر', '11 رسالة غير مقروءة'],
    [100, '100 خيار آخر', '100 رسالة غير مقروءة'],
  ])('%i: "عرض %s", "%s"', (count, options, messages) => {
    expect(countText(count, 'moreOptions', true)).toBe(options);
    expect(countText(count, 'unreadMessages')).toBe(messages);
  });

  it('writes a count that is not a whole number of at least 0 as none', () => {
    for (const bad of [-1, Number.NaN, Number.POSITIVE_INFINITY]) expect(countText(bad, 'orders')).toBe('لا طلبات');
    // The fraction is cut before the form is chosen: 4 is "few", while 4.7 itself would be "other"
    // in Arabic.
    expect(countText(4.7, 'orders')).toBe('4 طلبات');
  });

  it('has every form of every noun in the language file, the number where the form shows one and never before a definite noun', () => {
    for (const noun of Object.keys(COUNTED_NOUNS) as CountedNoun[]) {
      for (const [form, key] of Object.entries(COUNTED_NOUNS[noun])) {
        const text = ar[key];
        expect(text, key).toBeTypeOf('string');
        // The remaining forms (zero, one, two, twoOblique) say the amount in words, so a
        // placeholder there would state it twice.
        expect(text.includes('{count}'), key).toBe(['few', 'many', 'other', 'zeroOblique'].includes(form));
        // A digit typed into a text would stay the same whatever the count; the number may come in
        // through "{count}" alone.
        expect(text, key).not.toMatch(/\d/);
        expect(text, key).not.toMatch(/\{count\}\s+ال/);
      }
    }
  });

  it('follows the rules of the language shown', () => {
    expect(pluralForm(0, 'en')).toBe('other');
    expect(pluralForm(1, 'en')).toBe('one');
    // The spaces make this a malformed language tag, so Intl.PluralRules throws and the Arabic
    // rules step in. 5 tells the two apart: "few" in Arabic, "other" in English.
    expect(pluralForm(5, 'not a language')).toBe('few');
  });
});
