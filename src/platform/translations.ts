/**
 * Translation lookup over the loaded key-to-text maps: the current locale,
 * then any map of the same language, then the fallback locale, then the key.
 */
export type TextMap = Record<string, string>;

declare const trKeyBrand: unique symbol;

/**
 * A translation key that is not looked up where it is written: held in a table, passed to a
 * component, or chosen by a condition. Only `trKey` with a literal makes one, so the check that
 * every key has a text finds all of them, not just the literal lookups.
 */
export type TrKey = string & { readonly [trKeyBrand]: true };

/** Marks a literal translation key for a later `tr`; a computed string is refused. */
export function trKey<K extends string>(key: string extends K ? never : K): TrKey {
  return key as string as TrKey;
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

/**
 * The text of `key`. A key must be written where it is looked up (a literal, or a choice of
 * literals) or come marked as a `TrKey`: a plain string is refused by the compiler, so no key
 * escapes the check that every key has a text.
 */
export function tr<K extends string>(key: K & (string extends K ? TrKey : unknown)): string {
  const exact = lookup(maps[currentLocale], key);
  if (exact !== undefined) return exact;
  const language = currentLocale.split('_')[0];
  for (const [locale, map] of Object.entries(maps)) {
    const text = locale.split('_')[0] === language ? lookup(map, key) : undefined;
    if (text !== undefined) return text;
  }
  return lookup(maps[FALLBACK_LOCALE], key) ?? key;
}
