/**
 * The language of the translation layer's current locale, in its standard
 * form, for the rules that depend on it: the font family, the text direction
 * of gradients and the inline fallbacks of the wide-screen texts.
 */
import { currentLocaleKey } from './translations';

/** Retired ISO 639 codes that some systems still report, and their current form. */
const DEPRECATED_LANGUAGE_CODES: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/** "iw" gives "he", "AR" gives "ar"; other codes come back lower-cased. */
export function canonicalLanguageCode(code: string): string {
  const lower = code.trim().toLowerCase();
  return DEPRECATED_LANGUAGE_CODES.get(lower) ?? lower;
}

/** Retired ISO 3166 region codes and the codes that replaced them. */
const DEPRECATED_COUNTRY_CODES: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

/** "zr" gives "CD", "sa" gives "SA"; other codes come back upper-cased. */
export function canonicalCountryCode(code: string): string {
  const upper = code.trim().toUpperCase();
  return DEPRECATED_COUNTRY_CODES.get(upper) ?? upper;
}

/** The current language code; "en" when no locale is set. */
export function currentLanguageCode(): string {
  const language = currentLocaleKey().split(/[_-]/)[0] ?? '';
  return language ? canonicalLanguageCode(language) : 'en';
}

/** Arabic is laid out right to left; every other language left to right. */
export function isRtlLanguage(code: string = currentLanguageCode()): boolean {
  return canonicalLanguageCode(code) === 'ar';
}
