/**
 * Cart and wish-list actions the shopper made while offline, kept in the
 * preference store and sent in the order they were made once the connection
 * returns.
 *
 * Every change of the stored queue runs on one chain, so an action queued while
 * a replay is under way is appended behind it and kept by the replay's final
 * write. Each record carries the session that made it; a replay sends only the
 * current session's records, and a session clean-up empties the queue.
 *
 * The repositories that send the actions register a replayer per kind; a
 * record whose kind has none yet stays queued for a later replay.
 */
import { Get } from '../platform/registry';
import { PreferenceStore } from '../platform/preference_store';
import { tr } from '../platform/translations';
import type { ApiResponse } from '../data/api/api_response';
import { LumoSecureStorage } from './lumo_secure_storage';
import { registerSessionReset } from './session_cleanup';
import { showCustomSnackBar } from './custom_snackbar';
import { textForm } from './lumo_json_coerce';
import { PreferenceStoreToken } from './di_tokens/core';

export const OFFLINE_ACTION_QUEUE_KEY = 'lumo_offline_action_queue_v1';

export type CartActionKind = 'cart_add' | 'cart_update';
export type WishlistActionKind = 'wishlist_add' | 'wishlist_remove';
export type OfflineActionKind = CartActionKind | WishlistActionKind;

/** A cart line as the server takes it (the cart line model's JSON). */
export type CartLineJson = Record<string, unknown>;

/** What a replayer is handed: the record read back into the call's arguments. */
export interface CartAction {
  type: CartActionKind;
  payload: CartLineJson;
}
export interface WishlistAction {
  type: WishlistActionKind;
  id: number;
  isStore: boolean;
}
type ActionOf<K extends OfflineActionKind> = K extends CartActionKind ? CartAction : WishlistAction;

export type OfflineActionReplayer<K extends OfflineActionKind = OfflineActionKind> = (
  action: ActionOf<K>,
) => Promise<ApiResponse>;

type StoredRecord = Record<string, unknown>;
type Outcome = 'sent' | 'rejected' | 'kept';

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
  return guestId ? `guest:${guestId}` : 'none';
}

function isObject(value: unknown): value is StoredRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Anything but a JSON list of objects reads as an empty queue. */
function readQueue(): StoredRecord[] {
  try {
    const text = prefs()?.getString(OFFLINE_ACTION_QUEUE_KEY);
    if (!text) return [];
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed) || !parsed.every(isObject)) return [];
    return parsed.map((record) => ({ ...record }));
  } catch {
    return [];
  }
}

function writeQueue(records: StoredRecord[]): void {
  try {
    prefs()?.setString(OFFLINE_ACTION_QUEUE_KEY, JSON.stringify(records));
  } catch {
    // The store warns about a full quota itself; the queue has no other place to go.
  }
}

/** A whole number, also when it was stored as text; undefined for anything else. */
function readId(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = textForm(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

function readAction(record: StoredRecord): CartAction | WishlistAction | undefined {
  const type = record.type === undefined ? '' : textForm(record.type);
  switch (type) {
    case 'cart_add':
    case 'cart_update':
      return isObject(record.payload) ? { type, payload: { ...record.payload } } : undefined;
    case 'wishlist_add':
    case 'wishlist_remove': {
      const id = readId(record.id);
      // Only the JSON true marks a store; anything else is an item.
      return id === undefined ? undefined : { type, id, isStore: record.is_store === true };
    }
    default:
      return undefined;
  }
}

/**
 * 200 is done. A refusal the server will repeat forever (a 4xx other than
 * 401, 408 and 429) is given up; no answer, 5xx, rate limits, time-outs and an
 * expired session are worth another try at the next replay.
 */
function outcomeOf(statusCode: number): Outcome {
  if (statusCode === 200) return 'sent';
  const retryable = statusCode === 401 || statusCode === 408 || statusCode === 429;
  return statusCode >= 400 && statusCode < 500 && !retryable ? 'rejected' : 'kept';
}

async function replay(record: StoredRecord): Promise<Outcome> {
  const action = readAction(record);
  const replayer = action && replayers.get(action.type);
  if (!action || !replayer) return 'kept';
  try {
    return outcomeOf((await replayer(action)).statusCode);
  } catch {
    return 'kept';
  }
}

export class LumoOfflineActionQueue {
  /** Every read-change-write of the stored queue, one after another. */
  private static storageTail: Promise<unknown> = Promise.resolve();
  /** Replays, one after another. */
  private static flushTail: Promise<unknown> = Promise.resolve();
  /** Bumped by `clear`, so work started in the ended session stops and leaves the emptied queue alone. */
  private static generation = 0;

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

  static enqueueCartAdd(cartLine: CartLineJson): Promise<void> {
    return LumoOfflineActionQueue.enqueue({ type: 'cart_add', payload: cartLine });
  }

  static enqueueCartUpdate(cartLine: CartLineJson): Promise<void> {
    return LumoOfflineActionQueue.enqueue({ type: 'cart_update', payload: cartLine });
  }

  static enqueueWishlistAdd(id: number, isStore: boolean): Promise<void> {
    return LumoOfflineActionQueue.enqueue({ type: 'wishlist_add', id, is_store: isStore });
  }

  static enqueueWishlistRemove(id: number, isStore: boolean): Promise<void> {
    return LumoOfflineActionQueue.enqueue({ type: 'wishlist_remove', id, is_store: isStore });
  }

  /**
   * Sends the current session's records in order, each after the previous one
   * answered, and answers how many the server took. Records of another session
   * are dropped unsent; records the server refused for good are dropped and
   * reported in one snackbar; the rest stay for the next replay. Never rejects.
   */
  static flush(): Promise<number> {
    const run = LumoOfflineActionQueue.flushTail.then(() => LumoOfflineActionQueue.runFlush());
    LumoOfflineActionQueue.flushTail = run;
    return run;
  }

  /** Empties the queue; a replay under way sends nothing more. */
  static clear(): Promise<void> {
    return LumoOfflineActionQueue.locked(() => {
      LumoOfflineActionQueue.generation++;
      try {
        prefs()?.remove(OFFLINE_ACTION_QUEUE_KEY);
      } catch {
        // Nothing to do: an unreadable store reads as an empty queue.
      }
    });
  }

  /** Forgets replayers and pending chains; for tests. */
  static resetForTests(): void {
    replayers.clear();
    LumoOfflineActionQueue.storageTail = Promise.resolve();
    LumoOfflineActionQueue.flushTail = Promise.resolve();
  }

  private static locked<T>(step: () => T | Promise<T>): Promise<T> {
    const run = LumoOfflineActionQueue.storageTail.then(step);
    LumoOfflineActionQueue.storageTail = run.catch(() => undefined);
    return run;
  }

  private static enqueue(record: StoredRecord): Promise<void> {
    // Owner, time and content belong to the moment of the action, not to when the write gets its turn.
    const queuedAt = Date.now();
    const owner = currentSessionOwner();
    const content = JSON.stringify(record);
    // Taking its turn at once keeps the call order, also against a clear that follows.
    return LumoOfflineActionQueue.locked(async () => {
      const stamped = { ...(JSON.parse(content) as StoredRecord), owner: await owner, queued_at: queuedAt };
      writeQueue([...readQueue(), stamped]);
    }).catch(() => undefined);
  }

  private static async runFlush(): Promise<number> {
    try {
      const { snapshot, generation } = await LumoOfflineActionQueue.locked(() => ({
        snapshot: readQueue(),
        generation: LumoOfflineActionQueue.generation,
      }));
      if (snapshot.length === 0) return 0;

      const owner = await currentSessionOwner();
      const kept: StoredRecord[] = [];
      let sent = 0;
      let rejected = 0;
      for (const record of snapshot) {
        if (LumoOfflineActionQueue.generation !== generation) break;
        // Another session's action (or one of no known session) must never reach the account signed in now.
        if (textForm(record.owner) !== owner) continue;
        const outcome = await replay(record);
        if (outcome === 'sent') sent++;
        else if (outcome === 'rejected') rejected++;
        else kept.push(record);
      }

      await LumoOfflineActionQueue.locked(() => {
        // Cleared meanwhile: the session is over and whatever was queued after the clear stays.
        if (LumoOfflineActionQueue.generation !== generation) return;
        // Between the two steps the queue only grows at its end.
        const appended = readQueue().slice(snapshot.length);
        writeQueue([...kept, ...appended]);
      });

      if (rejected > 0) {
        showCustomSnackBar(tr('lumo_offline_actions_rejected').replace('{count}', String(rejected)));
      }
      // The server's cart and wish list are reloaded here once their controllers
      // exist (the cart's online reload and the wish list's reload, not awaited).
      return sent;
    } catch {
      return 0;
    }
  }
}

registerSessionReset('offline_action_queue', () => LumoOfflineActionQueue.clear());
