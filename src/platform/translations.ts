/**
 * Translation lookup over the loaded key-to-text maps: the current locale,
 * then any map of the same language, then the fallback locale, then the key.
 */
export type TextMap = Record<string, string>;

declare const trKeyBrand: unique symbol;

/**
 * A translation key that is not looked up where it is written: held in a table, passed to a
 * component, or chosen by a condition. Only `trKey('…')` makes one, so the check that every key
 * has a text finds all of them, not just the literal `tr('…')` calls.
 */
export type TrKey = string & { readonly [trKeyBrand]: true };

/** Marks a literal translation key for a later `tr`. */
export function trKey(key: string): TrKey {
  return key as TrKey;
}
export type Translations = Record<string, TextMap>;

const FALLBACK_LOCALE = 'ar_SA';

let maps: Translations = {};
let currentLocale = FALLBACK_LOCALE;
const listeners = new Set<() => void>();

export function setTranslations(next: Translations): void {
  maps = next;
  listeners.forEach((l) => l());
}

/** Locale key: language code, "_", country code (for example "ar_SA"). */
export function setLocale(languageCode: string, countryCode: string): void {
  currentLocale = countryCode ? `${languageCode}_${countryCode}` : languageCode;
  listeners.forEach((l) => l());
}

export function currentLocaleKey(): string {
  return currentLocale;
}

export function onTranslationsChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function lookup(map: TextMap | undefined, key: string): string | undefined {
  return map && Object.hasOwn(map, key) ? map[key] : undefined;
}

export function tr(key: string): string {
  const exact = lookup(maps[currentLocale], key);
  if (exact !== undefined) return exact;
  const language = currentLocale.split('_')[0];
  for (const [locale, map] of Object.entries(maps)) {
    const text = locale.split('_')[0] === language ? lookup(map, key) : undefined;
    if (text !== undefined) return text;
  }
  return lookup(maps[FALLBACK_LOCALE], key) ?? key;
}
