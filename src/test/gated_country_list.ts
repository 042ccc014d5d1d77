/**
 * The country list held back at a test's word, as a slow network holds it. A test file mocks the
 * platform module with this one:
 * `vi.mock('.../platform/country_list', () => import('.../test/gated_country_list').then((m) => m.gatedCountryList()))`.
 */
import { vi } from 'vitest';
import { deferred } from './deferred';

type CountryListModule = typeof import('../platform/country_list');

let gate: Promise<void> | null = null;
let failing = false;

/** Holds every load of the list back until the returned call lets it go. */
export function holdCountryList(): () => void {
  const held = deferred<void>();
  gate = held.promise;
  return () => {
    held.resolve();
    gate = null;
  };
}

/** Every load of the list fails (a chunk that cannot be fetched) until the returned call ends it. */
export function failCountryList(): () => void {
  failing = true;
  return () => {
    failing = false;
  };
}

export async function gatedCountryList(): Promise<CountryListModule> {
  const actual = await vi.importActual<CountryListModule>('../platform/country_list');
  return {
    ...actual,
    loadCountryList: async () => {
      if (gate) await gate;
      if (failing) throw new Error('country list not fetched');
      return actual.loadCountryList();
    },
  };
}
