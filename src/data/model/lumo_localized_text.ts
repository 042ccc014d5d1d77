/**
 * Picks the text of the current language out of a server value that may
 * carry translations: a plain text, a `{value}` map, a translation list, or a
 * text holding any of these as JSON. Some server builds leak the raw
 * translation list into the name itself ("Shirt [{"translationable_id":..}]");
 * that fragment is cut away so the shopper sees the name alone.
 */
import { currentLanguageCode } from '../../platform/language_code';
import { textForm } from './lumo_json_coerce';

type JsonMap = Record<string, unknown>;

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A leaked translation list inside a text. */
const LEAKED_TRANSLATIONS = /\[\{[^\]]*translationable_id[^\]]*\}\]/g;

/** The trimmed text of a member; absent members give the empty text. */
function trimmedText(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value).trim();
}

/**
 * The entry of `key` in the current language, else the first non-empty entry
 * of that key; entries without a key count for every key.
 */
function pick(entries: readonly unknown[], key: string, language: string): string | undefined {
  let first: string | undefined;
  for (const entry of entries) {
    if (!isMap(entry)) continue;
    const entryKey = entry.key;
    if (entryKey !== undefined && entryKey !== null && textForm(entryKey) !== key) continue;
    const value = trimmedText(entry.value);
    if (!value) continue;
    if (entry.locale === language) return value;
    first ??= value;
  }
  return first;
}

export class LumoLocalizedText {
  static resolve(raw: unknown, key: string, translations?: unknown, fallback = ''): string {
    // The language controller hands its locale to the translation layer, which is read here.
    const language = currentLanguageCode();
    if (Array.isArray(translations)) {
      const picked = pick(translations, key, language);
      if (picked) return picked;
    }
    if (raw === undefined || raw === null) return fallback;
    if (Array.isArray(raw)) return pick(raw, key, language) ?? fallback;
    if (isMap(raw)) return trimmedText(raw.value) || fallback;

    const text = textForm(raw).trim();
    if (!text) return fallback;
    if (text.startsWith('[') || text.startsWith('{')) {
      const found = LumoLocalizedText.fromJsonText(text, key, language);
      if (found) return found;
    }
    const cleaned = text.replace(LEAKED_TRANSLATIONS, '').replace(/\s{2,}/g, ' ').trim();
    return cleaned || fallback;
  }

  /** The text inside a JSON list or map, or undefined to fall through to the cleaning. */
  private static fromJsonText(text: string, key: string, language: string): string | undefined {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (Array.isArray(parsed)) return pick(parsed, key, language) || undefined;
    if (isMap(parsed)) return trimmedText(parsed.value) || undefined;
    return undefined;
  }
}
