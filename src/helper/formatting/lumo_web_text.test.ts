/*
 * Checks the lookup order of the wide-screen texts against a one-locale table: a non-empty
 * translation wins, otherwise the inline fallback in the current language is returned.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLocale, setTranslations } from '../../platform/translations';
import { lumoWebText, lumoWebTr } from './lumo_web_text';

beforeEach(() => setTranslations({ ar_SA: { help: 'مساعدة', empty: '' } }));
// The fallback case switches to English, so the table and the locale are both put back for the
// next test.
afterEach(() => {
  setTranslations({});
  setLocale('ar', 'SA');
});

describe('lumoWebTr and lumoWebText', () => {
  it.each([
    ['help', 'مساعدة'],
    ['missing_key', 'inline'],
    ['empty', 'inline'],
  ])('%s gives %s', (key, expected) => {
    expect(lumoWebTr(key, 'inline')).toBe(expected);
  });

  it('falls back to the inline text of the current language', () => {
    expect(lumoWebText('missing_key', 'عربي', 'English')).toBe('عربي');
    expect(lumoWebText('help', 'عربي', 'English')).toBe('مساعدة');
    setLocale('en', 'US');
    expect(lumoWebText('missing_key', 'عربي', 'English')).toBe('English');
  });
});
