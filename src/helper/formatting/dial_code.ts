/**
 * The dial code a phone field starts on and sends with: the shopper's remembered one, else the
 * configured country's, else the locale's country's, each looked up in the country list. The
 * list loads with the first phone field, so the answer waits for it: the code a number goes out
 * with never depends on whether the list or the shopper's tap came first.
 *
 *   await startingDialCode({ remembered: '', configured: 'YE', locale: 'SA' }) // '+967'
 */
import { loadCountryList, loadedCountryList, type CountryEntry } from '../../platform/country_list';
import { withTimeout } from '../../util/timeout';

/** How long a phone field waits for the country list before it goes on without it. */
export const COUNTRY_LIST_WAIT_MS = 15_000;

/**
 * The country list, or a failure when it cannot load or has not come within the wait: a number
 * typed is never held for good by a list that does not come.
 */
export function countryListWithinWait(): Promise<readonly CountryEntry[]> {
  return withTimeout(loadCountryList(), COUNTRY_LIST_WAIT_MS);
}

export interface DialCodeSources {
  /** The dial code the shopper signed in with, as stored ("+967"); empty when none. */
  remembered: string | null | undefined;
  /** The configuration's country (ISO code). */
  configured: string | null | undefined;
  /** The country code of the application's locale. */
  locale: string | null | undefined;
}

/** "+" and the digits of a remembered code; empty when it holds none. */
function asDialCode(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? '' : `+${digits}`;
}

function pick(list: readonly CountryEntry[], sources: DialCodeSources): string {
  for (const country of [sources.configured, sources.locale]) {
    const code = country?.trim().toUpperCase();
    const entry = code ? list.find((c) => c.code === code) : undefined;
    if (entry) return entry.dialCode;
  }
  return '';
}

/** The dial code at once when it can be known now (a remembered one, or the list loaded), else undefined. */
export function startingDialCodeNow(sources: DialCodeSources): string | undefined {
  const remembered = asDialCode(sources.remembered ?? '');
  if (remembered !== '') return remembered;
  const list = loadedCountryList();
  return list ? pick(list, sources) : undefined;
}

/** The dial code once the country list is in; empty when no source names a country the list knows. */
export async function startingDialCode(sources: DialCodeSources): Promise<string> {
  const now = startingDialCodeNow(sources);
  if (now !== undefined) return now;
  const list = await countryListWithinWait().catch((e: unknown) => {
    console.warn('country list not loaded', e);
    return [] as readonly CountryEntry[];
  });
  return pick(list, sources);
}
