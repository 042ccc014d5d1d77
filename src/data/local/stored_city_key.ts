/**
 * The city the shopper last picked (or the start chose for them), kept across launches so the
 * catalog opens on the same city.
 */
import type { PreferenceStore } from '../../platform/preference_store';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { Get } from '../../platform/registry';

export const CITY_KEY = 'lumo_city_key';

function prefs(): PreferenceStore | undefined {
  return Get.maybeFind(PreferenceStoreToken);
}

/** Keeps a non-empty key; an empty one leaves the stored city as it is. */
export function persistCityKey(key: string | null | undefined): Promise<void> {
  if (key) prefs()?.setString(CITY_KEY, key);
  return Promise.resolve();
}

export function savedCityKey(): string | null {
  return prefs()?.getString(CITY_KEY) ?? null;
}

export function forgetCityKey(): void {
  prefs()?.remove(CITY_KEY);
}
