/**
 * Which countries a dial-code picker offers and which one it starts on. The configuration
 * names the allowed countries by ISO code, name (the country's own or the English one) or dial
 * code ("*" or "ALL" for every country); Yemen alone when it names none.
 */
import type { CountryEntry } from '../../platform/country_list';

export const DEFAULT_ALLOWED_COUNTRIES: readonly string[] = ['YE'];

/** The countries of `all` that `allowed` names, in the order of `all`; all of them when none match. */
export function pickerCountries(
  all: readonly CountryEntry[],
  allowed: readonly string[] | null | undefined,
): readonly CountryEntry[] {
  const wanted = (allowed && allowed.length > 0 ? allowed : DEFAULT_ALLOWED_COUNTRIES).map((t) =>
    t.toUpperCase(),
  );
  if (wanted.includes('*') || wanted.includes('ALL')) return all;
  const kept = all.filter(
    (c) =>
      wanted.includes(c.code.toUpperCase()) ||
      wanted.includes(c.name.toUpperCase()) ||
      wanted.includes(c.englishName.toUpperCase()) ||
      wanted.includes(c.dialCode),
  );
  return kept.length > 0 ? kept : all;
}

/** A text names an entry by its ISO code or either name in any case, or by its exact dial code. */
export function matchesCountry(entry: CountryEntry, text: string): boolean {
  const upper = text.toUpperCase();
  return (
    entry.code.toUpperCase() === upper ||
    entry.dialCode === text ||
    entry.name.toUpperCase() === upper ||
    entry.englishName.toUpperCase() === upper
  );
}

/** The entry the picker starts on: the first that `initial` names, else the first of the list. */
export function initialCountry(
  list: readonly CountryEntry[],
  initial: string | null | undefined,
): CountryEntry | undefined {
  if (initial) {
    const found = list.find((c) => matchesCountry(c, initial));
    if (found) return found;
  }
  return list[0];
}

/** The entries that any of `favourites` names, in list order. */
export function favouriteCountries(
  list: readonly CountryEntry[],
  favourites: readonly string[],
): readonly CountryEntry[] {
  return list.filter((c) => favourites.some((f) => matchesCountry(c, f)));
}

function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toUpperCase();
}

/** The entries whose code, dial code or either name contains the typed text (case and accents ignored). */
export function searchCountries(list: readonly CountryEntry[], query: string): readonly CountryEntry[] {
  const wanted = folded(query.trim());
  if (!wanted) return list;
  return list.filter(
    (c) =>
      c.code.includes(wanted) ||
      c.dialCode.includes(wanted) ||
      folded(c.name).includes(wanted) ||
      folded(c.englishName).includes(wanted),
  );
}
