/**
 * Loads the texts of every configured language at start-up: the language
 * asset, then the three built-in overlays. The result is one key-to-text map
 * per language, filed under its locale key and under "ar".
 */
import type { TextMap, Translations } from '../../platform/translations';
import type { Overlay } from '../../util/built_in_overlays';
import { textForm } from '../../data/model/lumo_json_coerce';
import { AppConstants } from '../../util/app_constants';

/** The two codes a language needs for its asset path and locale key. */
export interface TranslationLanguage {
  readonly languageCode: string;
  readonly countryCode: string;
}

export function languageAssetPath(languageCode: string): string {
  return `assets/language/${languageCode}.json`;
}

/*
 * Null-prototype maps: a key such as "constructor" or "__proto__" is then an
 * ordinary key, never a member inherited from Object.
 */
function emptyMap<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

async function readAsset(fetchAsset: (path: string) => Promise<string>, path: string): Promise<TextMap> {
  const text = await fetchAsset(path);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (cause) {
    throw new Error(`Language asset ${path} is not valid JSON`, { cause });
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`Language asset ${path} is not a JSON object`);
  }
  const map = emptyMap<string>();
  for (const [key, value] of Object.entries(parsed)) map[key] = textForm(value);
  return map;
}

// The overlays are their own chunk, fetched alongside the language asset instead of before it.
function loadOverlays(): Promise<readonly Overlay[]> {
  return import('../../util/built_in_overlays').then((m) => m.BUILT_IN_OVERLAYS);
}

function report(onError: (error: unknown) => void, error: unknown): void {
  try {
    onError(error);
  } catch {
    // a failing reporter must not stop the start-up either
  }
}

/**
 * A missing or broken asset must not keep the app from starting: that
 * language starts from an empty map (the overlays still apply, every other key
 * shows as itself) and the failure goes to `onError` for the crash reports.
 */
export async function loadTranslations(
  fetchAsset: (path: string) => Promise<string>,
  languages: readonly TranslationLanguage[] = AppConstants.languages,
  onError: (error: unknown) => void = () => {},
): Promise<Translations> {
  const translations = emptyMap<TextMap>();
  // Nor must an overlay chunk that does not arrive: the asset's texts still show.
  const overlaysLoading = loadOverlays().catch((error: unknown) => {
    report(onError, error);
    return [] as readonly Overlay[];
  });
  for (const language of languages) {
    let map: TextMap;
    try {
      map = await readAsset(fetchAsset, languageAssetPath(language.languageCode));
    } catch (error) {
      map = emptyMap<string>();
      report(onError, error);
    }
    const localeKey = `${language.languageCode}_${language.countryCode}`;
    for (const overlay of await overlaysLoading) overlay(map, localeKey);
    translations[localeKey] = map;
    translations['ar'] = map;
  }
  return translations;
}
