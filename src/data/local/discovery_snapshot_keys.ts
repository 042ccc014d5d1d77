/**
 * Where the discovery screens keep their offline snapshots, and what of them the session
 * clean-up removes: the followed-stores snapshot always, the general one when it was saved while
 * someone was signed in (its posts carry that account's likes, bookmarks and owner entries).
 */
import type { PreferenceStore } from '../../platform/preference_store';
import { storedJsonObject } from './stored_json';

export const GUEST_SNAPSHOT_KEY = 'lumo_discovery_cache_guest_v1';
export const FOLLOWED_SNAPSHOT_KEY = 'lumo_discovery_cache_followed_v1';
/** Set in the general snapshot once a member of it was saved while signed in. */
export const SIGNED_IN_MARK = 'signed_in';

/** `prefs` is the store the registry holds, which `storedJsonObject` reads. */
export function forgetAccountSnapshots(prefs: PreferenceStore): void {
  prefs.remove(FOLLOWED_SNAPSHOT_KEY);
  if (storedJsonObject(GUEST_SNAPSHOT_KEY)?.[SIGNED_IN_MARK] === true) prefs.remove(GUEST_SNAPSHOT_KEY);
}
