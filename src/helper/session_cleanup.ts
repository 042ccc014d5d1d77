/**
 * The one session clean-up. Sign-out, the 401 clean-up, account deletion and a
 * change of user or guest identity all run it, so no session secret or per-user
 * record outlives the session that made it. Stores of user data register their
 * own reset here as they are created.
 */
import { Get } from '../platform/registry';
import { pushService } from '../platform/push_service';
import { LumoSecureStorage } from './lumo_secure_storage';
import { withTimeout } from './timeout';
import { ApiClientToken, PreferenceStoreToken } from './di_tokens/core';

type SessionReset = () => void | Promise<void>;

/** The push topic every signed-in or guest device listens to. */
export const ALL_ZONE_TOPIC = 'all_zone_customer';
/** The stored selection of the business module (the configuration holder keeps it in memory too). */
const SELECTED_MODULE_KEY = 'moduleId';
const PUSH_TOPIC_WAIT_MS = 4000;

const resets = new Map<string, SessionReset>();

/** Registers (or replaces) a named reset that runs on every session clean-up. */
export function registerSessionReset(name: string, reset: SessionReset): void {
  resets.set(name, reset);
}

export function unregisterSessionReset(name: string): void {
  resets.delete(name);
}

/** The device stops getting the pushes of the ended session; a push service that fails changes nothing. */
function leaveSessionTopic(): Promise<void> {
  try {
    if (!pushService.hasApp()) return Promise.resolve();
    // Bounded: a push service that never answers must not hold up the sign-out.
    return withTimeout(pushService.unsubscribeFromTopic(ALL_ZONE_TOPIC), PUSH_TOPIC_WAIT_MS).catch(
      (e: unknown) => {
        console.warn('push topic not left', e);
      },
    );
  } catch (e) {
    console.warn('push topic not left', e);
    return Promise.resolve();
  }
}

/**
 * Clears the selected business module, leaves the session's push topic, clears every
 * session secret (user token, guest token, wallet access token) and the session's
 * stored values, drops the token from the HTTP client and rebuilds its default
 * headers with no values, then runs each registered reset. Never throws.
 */
export async function clearSession(): Promise<void> {
  const prefs = Get.maybeFind(PreferenceStoreToken);
  prefs?.remove(SELECTED_MODULE_KEY);
  const pending: Promise<unknown>[] = [leaveSessionTopic(), LumoSecureStorage.clearSessionSecrets()];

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
