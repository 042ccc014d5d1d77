import type { TextMap } from '../platform/translations';

/** One built-in text: its translation key with the Arabic and the English text. */
export interface TranslationOverlayEntry {
  readonly key: string;
  readonly ar: string;
  readonly en: string;
}

/** The Arabic column serves every Arabic locale ("ar", "ar_SA", ...); English serves the rest. */
export function overlayText(entry: TranslationOverlayEntry, localeKey: string): string {
  return localeKey.startsWith('ar') ? entry.ar : entry.en;
}

/**
 * Writes an overlay into a language's text map. `fill` keeps any text the map
 * already has (the language asset wins); `replace` overwrites it.
 */
export function applyTranslationOverlay(
  map: TextMap,
  localeKey: string,
  entries: readonly TranslationOverlayEntry[],
  mode: 'fill' | 'replace',
): void {
  for (const entry of entries) {
    if (mode === 'fill' && Object.prototype.hasOwnProperty.call(map, entry.key)) continue;
    map[entry.key] = overlayText(entry, localeKey);
  }
}
