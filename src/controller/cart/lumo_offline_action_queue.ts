/**
 * Cart and wish-list actions the shopper made while offline, kept in the
 * preference store and sent in the order they were made once the connection
 * returns.
 *
 * Tabs share the stored queue and all see the `online` event, so the queue is one
 * sequence across tabs: every read-change-write of the stored list holds the
 * queue lock, and a whole replay holds the replay lock, so a second tab's replay
 * starts only after the first one and finds only what is left. A replay removes
 * each record it is done with by its id, so actions another tab queued meanwhile
 * stay, and records already sent never come back.
 *
 * Each record carries the session that made it; a replay sends only the current
 * session's records (actions made before any session belong to the first session
 * that appears), and a session clean-up empties the queue. The repositories that
 * send the actions register a replayer per kind; a record whose kind has none yet
 * stays queued for a later replay.
 */
import { Get } from '../../platform/registry';
import type { PreferenceStore } from '../../platform/preference_store';
import { withCrossTabLock } from '../../platform/cross_tab_lock';
import { tr } from '../../platform/translations';
import type { ApiResponse } from '../../data/api/api_response';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { registerSessionReset } from '../../data/local/session_cleanup';
import { isCurrentSession, sessionGeneration } from '../../data/local/session_generation';
import { showCustomSnackBar } from '../shell/custom_snackbar';
import { textForm } from '../../data/model/lumo_json_coerce';
import {
  OFFLINE_ACTION_QUEUE_KEY,
  RECORD_ID,
  newRecordId,
  outcomeOf,
  readAction,
  readRecords,
  recordId,
  withIds,
  writeRecords,
  type CartAction,
  type CartActionKind,
  type CartLineJson,
  type OfflineActionKind,
  type Outcome,
  type StoredRecord,
  type WishlistAction,
} from '../../data/local/offline_action_records';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { CartControllerToken } from '../../util/di_tokens/cart';
import { WishListControllerToken } from '../../util/di_tokens/wish_list';

export {
  OFFLINE_ACTION_QUEUE_KEY,
  type CartAction,
  type CartActionKind,
  type CartLineJson,
  type OfflineActionKind,
  type WishlistAction,
};
export type { WishlistActionKind } from '../../data/local/offline_action_records';

/** How a queued add's payload stands to a line: its own exact variation, only a similar one, or another line's. */
export type CartAddMatch = 'exact' | 'loose' | false;
export type CartAddRevision = 'revised' | 'none' | 'failed';

type ActionOf<K extends OfflineActionKind> = K extends CartActionKind ? CartAction : WishlistAction;

export type OfflineActionReplayer<K extends OfflineActionKind = OfflineActionKind> = (
  action: ActionOf<K>,
) => Promise<ApiResponse>;

/** Held for every read-change-write of the stored list. */
const QUEUE_LOCK = 'lumo_offline_action_queue';
/** Held for a whole replay; takes the queue lock inside, never the reverse. */
const REPLAY_LOCK = 'lumo_offline_action_replay';
/** The owner of actions made before any session existed. */
const NO_SESSION = 'none';

const replayers = new Map<OfflineActionKind, OfflineActionReplayer>();

function prefs(): PreferenceStore | undefined {
  return Get.maybeFind(PreferenceStoreToken);
}

/** A short, one-way fingerprint of the token: the stored queue must never hold the token itself. */
async function tokenFingerprint(token: string): Promise<string> {
  const bytes = new TextEncoder().encode(token);
  try {
    const digest = await globalThis.crypto.subtle.digest('SHA-256', bytes);
    return [...new Uint8Array(digest).slice(0, 8)].map((b) => b.toString(16).padStart(2, '0')).join('');
  } catch {
    // No WebCrypto (a page served over plain http): a 53-bit mix, still one-way for a long token.
    let h1 = 0xdeadbeef;
    let h2 = 0x41c6ce57;
    for (const b of bytes) {
      h1 = Math.imul(h1 ^ b, 2654435761);
      h2 = Math.imul(h2 ^ b, 1597334677);
    }
    h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
    h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
    return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16);
  }
}

/**
 * Who the queue's records belong to now: "user:<fingerprint of the token>" when
 * signed in, "guest:<guest id>" for a guest, else "none".
 */
export async function currentSessionOwner(): Promise<string> {
  const token = LumoSecureStorage.token;
  if (token) return `user:${await tokenFingerprint(token)}`;
  let guestId: string | undefined;
  try {
    guestId = prefs()?.getString('lumo_guest_id');
  } catch {
    guestId = undefined;
  }
  return guestId ? `guest:${guestId}` : NO_SESSION;
}

/** Ids for records from before ids, and the actions of no session handed to `owner`. */
function settleRecords(records: StoredRecord[], owner: string): boolean {
  let changed = withIds(records);
  if (owner === NO_SESSION) return changed;
  for (const record of records) {
    if (textForm(record.owner) !== NO_SESSION) continue;
    record.owner = owner;
    changed = true;
  }
  return changed;
}

async function replay(record: StoredRecord): Promise<Outcome | 'unreadable'> {
  const action = readAction(record);
  const replayer = action && replayers.get(action.type);
  if (!action || !replayer) return 'unreadable';
  try {
    return outcomeOf((await replayer(action)).statusCode);
  } catch {
    return 'retry';
  }
}

/**
 * Read-change-write of the stored list under the queue lock. `saved` is false when a change was
 * made but could not be stored (a full quota): the stored queue is then as it was.
 */
function changeQueue<T>(
  change: (records: StoredRecord[]) => { write: boolean; result: T },
): Promise<{ result: T; saved: boolean }> {
  return withCrossTabLock(QUEUE_LOCK, () => {
    const records = readRecords(prefs());
    const { write, result } = change(records);
    return { result, saved: !write || writeRecords(prefs(), records) };
  });
}

function removeRecord(id: string): Promise<void> {
  return changeQueue((records) => {
    const at = records.findIndex((r) => recordId(r) === id);
    if (at >= 0) records.splice(at, 1);
    return { write: at >= 0, result: undefined };
  }).then(() => undefined);
}

/** Still stored: not sent by another tab nor cleared by a session clean-up meanwhile. */
function isStillQueued(id: string): boolean {
  return readRecords(prefs()).some((r) => recordId(r) === id);
}

export class LumoOfflineActionQueue {
  /** Sets the call that sends records of `kind`; answers its removal. */
  static registerReplayer<K extends OfflineActionKind>(
    kind: K,
    replayer: OfflineActionReplayer<K>,
  ): () => void {
    const entry = replayer as OfflineActionReplayer;
    replayers.set(kind, entry);
    return () => {
      if (replayers.get(kind) === entry) replayers.delete(kind);
    };
  }

  /** Each enqueue answers whether the record is stored; false (a full store) means it is not queued. */
  static enqueueCartAdd(cartLine: CartLineJson): Promise<boolean> {
    return LumoOfflineActionQueue.enqueue({ type: 'cart_add', payload: cartLine });
  }

  static enqueueCartUpdate(cartLine: CartLineJson): Promise<boolean> {
    return LumoOfflineActionQueue.enqueue({ type: 'cart_update', payload: cartLine });
  }

  /** A removal of the server line `cartId`, replayed through remove-item. */
  static enqueueCartRemove(cartId: number): Promise<boolean> {
    return LumoOfflineActionQueue.enqueue({ type: 'cart_remove', payload: { cart_id: cartId } });
  }

  /**
   * Changes the queued "cart_add" that made a line: the latest whose payload `match` calls
   * "exact", else the latest it calls "loose". `change` answers the new payload, or null to drop
   * the record (a line added offline and then removed never reaches the server). Answers
   * "revised", "none" when no such add is queued, or "failed" when the change could not be stored.
   */
  static async reviseQueuedCartAdd(
    match: (payload: CartLineJson) => CartAddMatch,
    change: (payload: CartLineJson) => CartLineJson | null,
  ): Promise<CartAddRevision> {
    let owner: string;
    try {
      owner = await currentSessionOwner();
    } catch {
      return 'failed';
    }
    return changeQueue((records) => {
      // Only the current session's adds: another account's record is never sent now, so a change
      // made to it would be lost.
      settleRecords(records, owner);
      let exact: { at: number; payload: CartLineJson } | undefined;
      let loose: typeof exact;
      for (let at = records.length - 1; at >= 0 && !exact; at--) {
        const action = readAction(records[at]);
        if (action?.type !== 'cart_add' || textForm(records[at].owner) !== owner) continue;
        const how = match(action.payload);
        if (how === 'exact') exact = { at, payload: action.payload };
        else if (how === 'loose') loose ??= { at, payload: action.payload };
      }
      const found = exact ?? loose;
      if (!found) return { write: false, result: false };
      const at = found.at;
      const payload = change(found.payload);
      if (payload === null) records.splice(at, 1);
      else records[at] = { ...records[at], payload };
      return { write: true, result: true };
    }).then(
      ({ result, saved }): CartAddRevision => (!saved ? 'failed' : result ? 'revised' : 'none'),
      (): CartAddRevision => 'failed',
    );
  }

  static enqueueWishlistAdd(id: number, isStore: boolean): Promise<boolean> {
    return LumoOfflineActionQueue.enqueue({ type: 'wishlist_add', id, is_store: isStore });
  }

  static enqueueWishlistRemove(id: number, isStore: boolean): Promise<boolean> {
    return LumoOfflineActionQueue.enqueue({ type: 'wishlist_remove', id, is_store: isStore });
  }

  /**
   * Sends the current session's records in order, each after the previous one
   * answered, and answers how many the server took. It stops at the first record
   * worth another try (no answer, 5xx, 429, 401, 408) and keeps it and every later
   * one, so the server never sees a later action before an earlier one. Records of
   * another session are dropped unsent; records the server refused for good are
   * dropped and reported in one snackbar; records that cannot be sent as stored
   * stay in place. Never rejects.
   */
  static flush(): Promise<number> {
    return withCrossTabLock(REPLAY_LOCK, () => LumoOfflineActionQueue.runFlush()).catch(() => 0);
  }

  /** Empties the queue; a replay under way sends nothing more. */
  static clear(): Promise<void> {
    return withCrossTabLock(QUEUE_LOCK, () => {
      try {
        prefs()?.remove(OFFLINE_ACTION_QUEUE_KEY);
      } catch {
        // Nothing to do: an unreadable store reads as an empty queue.
      }
    });
  }

  /** Forgets the replayers; for tests. */
  static resetForTests(): void {
    replayers.clear();
  }

  private static enqueue(record: StoredRecord): Promise<boolean> {
    // Owner, time and content belong to the moment of the action, not to when the write gets its turn.
    const queuedAt = Date.now();
    const owner = currentSessionOwner();
    const content = JSON.stringify(record);
    const id = newRecordId();
    const session = sessionGeneration();
    return owner
      .then((who) =>
        changeQueue((records) => {
          // The session ended while the write waited: its action is not the next account's to keep.
          if (!isCurrentSession(session)) return { write: false, result: undefined };
          settleRecords(records, who);
          const stamped = { ...(JSON.parse(content) as StoredRecord), owner: who, queued_at: queuedAt };
          records.push({ ...stamped, [RECORD_ID]: id });
          return { write: true, result: undefined };
        }),
      )
      .then(({ saved }) => saved && isCurrentSession(session))
      .catch(() => false);
  }

  private static async runFlush(): Promise<number> {
    const owner = await currentSessionOwner();
    const { result: snapshot } = await changeQueue((records) => ({
      write: settleRecords(records, owner),
      result: records.map((r) => ({ ...r })),
    }));
    if (snapshot.length === 0) return 0;

    let sent = 0;
    let rejected = 0;
    for (const record of snapshot) {
      const id = recordId(record)!;
      if (!isStillQueued(id)) continue;
      // Another session's action must never reach the account signed in now.
      if (textForm(record.owner) !== owner) {
        await removeRecord(id);
        continue;
      }
      const outcome = await replay(record);
      if (outcome === 'retry') break;
      if (outcome === 'unreadable') continue;
      if (outcome === 'sent') sent++;
      else rejected++;
      await removeRecord(id);
    }

    if (rejected > 0) {
      showCustomSnackBar(tr('lumo_offline_actions_rejected').replace('{count}', String(rejected)));
    }
    // The server's cart replaces what was kept offline (the wish list's reload joins here once it lands).
    void Get.maybeFind(CartControllerToken)?.reloadAfterReplay();
    if (LumoSecureStorage.hasToken) void Get.maybeFind(WishListControllerToken)?.getWishList();
    return sent;
  }
}

registerSessionReset('offline_action_queue', () => LumoOfflineActionQueue.clear());
