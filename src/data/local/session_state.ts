/**
 * The session's state as the stores hold it, readable before the accounts feature has loaded
 * (the splash, a tapped notification): a guest is whoever has a stored guest id, whatever its
 * text. The accounts feature's session store answers from here too, so the rule is in one place.
 */
import type { PreferenceStore } from '../../platform/preference_store';

export const GUEST_ID_KEY = 'lumo_guest_id';
export const GUEST_NUMBER_KEY = 'lumo_guest_number';

export function hasGuestSession(prefs: PreferenceStore | undefined): boolean {
  return prefs?.containsKey(GUEST_ID_KEY) ?? false;
}

/** The guest's contact number; empty when none is stored (no flow stores one yet). */
export function guestContactNumber(prefs: PreferenceStore | undefined): string {
  return prefs?.getString(GUEST_NUMBER_KEY) ?? '';
}
