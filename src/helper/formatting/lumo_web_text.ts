/**
 * Fixed texts of the wide-screen components: the language asset's text when
 * it has one, else a fallback written inline beside the key, so a key not yet
 * in the asset shows a real sentence instead of the bare key.
 */
import { tr, type TrKey } from '../../platform/translations';
import { currentLanguageCode } from '../../platform/language_code';

/** The translation of `key`, or `fallback` when the asset has no (or an empty) text for it. */
export function lumoWebTr(key: string, fallback: string): string {
  // A key here comes with its own fallback text, so the asset need not hold it.
  const text = tr(key as TrKey);
  return text && text !== key ? text : fallback;
}

/** `lumoWebTr` with the Arabic or the English fallback, by the current language. */
export function lumoWebText(key: string, arabic: string, english: string): string {
  return lumoWebTr(key, currentLanguageCode() === 'ar' ? arabic : english);
}
