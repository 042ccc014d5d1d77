/**
 * The country list held back at a test's word, as a slow network holds it. A test file mocks the
 * platform module with this one:
 * `vi.mock('.../platform/country_list', () => import('.../test/gated_country_list').then((m) => m.gatedCountryList()))`.
 */
import { vi } from 'vitest';
import { deferred } from './deferred';

type CountryListModule = typeof import('../platform/country_list');

let gate: Promise<void> | null = null;

/** Holds every load of the list back until the returned call lets it go. */
export function holdCountryList(): () => void {
  const held = deferred<void>();
  gate = held.promise;
  return () => {
    held.resolve();
    gate = null;
  };
}

export async function gatedCountryList(): Promise<CountryListModule> {
  const actual = await vi.importActual<CountryListModule>('../platform/country_list');
  return {
    ...actual,
    loadCountryList: async () => {
      if (gate) await gate;
      return actual.loadCountryList();
    },
  };
}
