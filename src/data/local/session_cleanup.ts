/**
 * The one session clean-up. Sign-out, the 401 clean-up, account deletion and a
 * change of user or guest identity all run it, so no session secret or per-user
 * record outlives the session that made it. Stores of user data register their
 * own reset here as they are created.
 */
import { Get } from '../../platform/registry';
import { googleSignIn } from '../../platform/google_sign_in';
import { pushService } from '../../platform/push_service';
import { draftMediaStore } from '../../platform/draft_media_store';
import { ALL_CUSTOMERS_TOPIC, AuthPaths, SIGNED_OUT_DEVICE_TOKEN } from '../repository/auth_paths';
import { LumoSecureStorage } from './lumo_secure_storage';
import { withTimeout } from '../../util/timeout';
import { ApiClientToken, PreferenceStoreToken } from '../../util/di_tokens/core';
import { REEL_DRAFTS_KEY } from './reel_drafts_key';
import { NOTIFICATION_COUNT_KEY } from './notification_count_key';
import { forgetAccountSnapshots } from './discovery_snapshot_keys';
import { ACCOUNT_CHOICE_KEYS } from './account_choice_keys';
import { BLOCKED_REVIEWER_NAMES_KEY, HIDDEN_REVIEW_IDS_KEY } from './review_visibility';
import { ITEM_OFFLINE_CACHE_KEY } from './lumo_item_offline_cache';
import { advanceSessionGeneration } from './session_generation';
import { sessionResets as resets, type SessionReset } from './session_resets';

export { registerSessionReset, unregisterSessionReset, type SessionResetOptions } from './session_resets';

/** The push topic every signed-in or guest device listens to. */
export const ALL_ZONE_TOPIC = ALL_CUSTOMERS_TOPIC;
/** The stored selection of the business module (the configuration holder keeps it in memory too). */
const SELECTED_MODULE_KEY = 'moduleId';
const PUSH_TOPIC_WAIT_MS = 4000;

/** Starts a reset within this call, so its synchronous part happens in the order of the steps. */
function start(name: string, reset: SessionReset): Promise<void> {
  const warn = (e: unknown) => console.warn(`session reset ${name} failed`, e);
  try {
    return Promise.resolve(reset()).catch(warn);
  } catch (e) {
    warn(e);
    return Promise.resolve();
  }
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
 * The post drafts hold the creator's own media: the list and every kept file go, also when the
 * studio never loaded in this run. The store is at hand here (no chunk to fetch at sign-out), so
 * the clean-up never waits on the network for it.
 */
function clearPostDrafts(prefs: { remove(key: string): void } | undefined): Promise<void> {
  prefs?.remove(REEL_DRAFTS_KEY);
  return Promise.resolve()
    .then(() => draftMediaStore().clear())
    .catch((e: unknown) => console.warn('draft media not cleared', e));
}

function googleSignOut(): Promise<void> {
  return Promise.resolve()
    .then(() => googleSignIn.disconnect())
    .catch((e: unknown) => console.warn('Google sign-out failed', e));
}

export interface ClearSessionOptions {
  /**
   * Another tab has signed out and has sent the server steps (the device token, the push topic,
   * the Google session) and cleared the shared stores; this tab forgets its own copy of the
   * session only, so a session that tab has started since is left alone.
   */
  elsewhere?: boolean;
}

/**
 * In this order: the resets marked `first` (the selected module); leaving the all-customers
 * topic; telling the server that this device is signed out (the "@" device token, sent with
 * the headers of the user being signed out, so the server knows whose device it is); every
 * session secret (user token, guest token, wallet access token) and the session's stored
 * values; the post drafts and their media; the client's token and default headers, rebuilt with no values; the Google session;
 * then every other registered reset. Before all of it the session generation moves on, so no
 * answer or write still on its way reaches the next session. No step waits for the one before;
 * answers when all have settled. Never throws.
 */
export async function clearSession(options: ClearSessionOptions = {}): Promise<void> {
  const elsewhere = options.elsewhere ?? false;
  // First of all: every answer and write still on its way belongs to the ended session.
  advanceSessionGeneration({ change: 'signed-out', elsewhere });
  const pending: Promise<unknown>[] = [];
  for (const [name, { reset, first }] of resets) if (first) pending.push(start(name, reset));
  const client = Get.maybeFind(ApiClientToken);
  // Run for another tab's sign-out, only this tab's own copy goes (see `elsewhere`).
  const prefs = elsewhere ? undefined : Get.maybeFind(PreferenceStoreToken);
  if (!elsewhere) {
    prefs?.remove(SELECTED_MODULE_KEY);
    pending.push(leaveSessionTopic());
    // Its headers are taken within this call, before the token below is cleared.
    if (client) {
      pending.push(
        client.postData(
          AuthPaths.deviceToken,
          { _method: 'put', cm_firebase_token: SIGNED_OUT_DEVICE_TOKEN },
          { changesSession: true },
        ),
      );
    }
  }

  pending.push(elsewhere ? LumoSecureStorage.forgetSessionSecrets() : LumoSecureStorage.clearSessionSecrets());
  if (prefs) {
    prefs.remove('lumo_token');
    prefs.remove('lumo_guest_id');
    prefs.remove('lumo_guest_token');
    prefs.setStringList('lumo_cart_list', []);
    prefs.remove('lumo_user_address');
    // The seen count belongs to the account: kept, the next one with as many notifications gets no dot.
    prefs.remove(NOTIFICATION_COUNT_KEY);
    // The offline first pages saved while signed in hold the account's hearts, bookmarks and posts.
    forgetAccountSnapshots(prefs);
    // The tip saved for the next orders, the points still to be shown and the searches typed.
    for (const key of ACCOUNT_CHOICE_KEYS) prefs.remove(key);
    // The reviews she hid and the authors she blocked, and the products she opened (as told to her).
    for (const key of [HIDDEN_REVIEW_IDS_KEY, BLOCKED_REVIEWER_NAMES_KEY, ITEM_OFFLINE_CACHE_KEY]) prefs.remove(key);
  }
  if (!elsewhere) pending.push(clearPostDrafts(prefs));

  if (client) {
    client.token = undefined;
    client.updateHeader(undefined, undefined, undefined, undefined, undefined, undefined);
  }

  if (!elsewhere) pending.push(googleSignOut());
  for (const [name, { reset, first }] of resets) if (!first) pending.push(start(name, reset));
  await Promise.allSettled(pending);
}

/** For tests. */
export function clearSessionResetsForTests(): void {
  resets.clear();
}
