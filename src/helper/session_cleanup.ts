/**
 * The one session clean-up. Sign-out, the 401 clean-up, account deletion and a
 * change of user or guest identity all run it, so no session secret or per-user
 * record outlives the session that made it. Stores of user data register their
 * own reset here as they are created.
 */
import { Get } from '../platform/registry';
import { LumoSecureStorage } from './lumo_secure_storage';
import { ApiClientToken, PreferenceStoreToken } from './di_tokens/core';

type SessionReset = () => void | Promise<void>;

const resets = new Map<string, SessionReset>();

/** Registers (or replaces) a named reset that runs on every session clean-up. */
export function registerSessionReset(name: string, reset: SessionReset): void {
  resets.set(name, reset);
}

export function unregisterSessionReset(name: string): void {
  resets.delete(name);
}

/**
 * Clears every session secret (user token, guest token, wallet access token) and the
 * session's stored values, drops the token from the HTTP client and rebuilds its
 * default headers with no values, then runs each registered reset. Never throws.
 */
export async function clearSession(): Promise<void> {
  const pending: Promise<unknown>[] = [LumoSecureStorage.clearSessionSecrets()];

  const prefs = Get.maybeFind(PreferenceStoreToken);
  if (prefs) {
    prefs.remove('lumo_token');
    prefs.remove('lumo_guest_id');
    prefs.remove('lumo_guest_token');
    prefs.setStringList('lumo_cart_list', []);
    prefs.remove('lumo_user_address');
  }

  if (Get.isRegistered(ApiClientToken)) {
    const client = Get.find(ApiClientToken);
    client.token = undefined;
    client.updateHeader(undefined, undefined, undefined, undefined, undefined, undefined);
  }

  for (const [name, reset] of resets) {
    pending.push(
      Promise.resolve()
        .then(reset)
        .catch((e: unknown) => console.warn(`session reset ${name} failed`, e)),
    );
  }
  await Promise.allSettled(pending);
}

/** For tests. */
export function clearSessionResetsForTests(): void {
  resets.clear();
}
