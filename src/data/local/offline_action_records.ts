/**
 * The stored form of the offline action queue: one JSON list of records under
 * `lumo_offline_action_queue_v1`, oldest first. Each record carries a `queue_id`
 * so that tabs sharing the store can remove exactly the records they sent,
 * whatever another tab appended or removed meanwhile. Records written before ids
 * existed still read; they are given an id at the next change of the queue.
 */
import type { PreferenceStore } from '../../platform/preference_store';
import { textForm } from '../../data/model/lumo_json_coerce';

export const OFFLINE_ACTION_QUEUE_KEY = 'lumo_offline_action_queue_v1';
export const RECORD_ID = 'queue_id';

/** A cart removal carries {`cart_id`} as its payload. */
export type CartActionKind = 'cart_add' | 'cart_update' | 'cart_remove';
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

export type StoredRecord = Record<string, unknown>;

/** sent: the server took it; rejected: refused for good; retry: worth another try later. */
export type Outcome = 'sent' | 'rejected' | 'retry';

function isObject(value: unknown): value is StoredRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function newRecordId(): string {
  try {
    return globalThis.crypto.randomUUID();
  } catch {
    return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
  }
}

/** The record's id, or undefined for a record from before ids. */
export function recordId(record: StoredRecord): string | undefined {
  const id = record[RECORD_ID];
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** Anything but a JSON list of objects reads as an empty queue. */
export function readRecords(prefs: PreferenceStore | undefined): StoredRecord[] {
  try {
    const text = prefs?.getString(OFFLINE_ACTION_QUEUE_KEY);
    if (!text) return [];
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed) || !parsed.every(isObject)) return [];
    return parsed.map((record) => ({ ...record }));
  } catch {
    return [];
  }
}

/** Answers whether the list was stored: a full quota, or no store at all, keeps the old one. */
export function writeRecords(prefs: PreferenceStore | undefined, records: StoredRecord[]): boolean {
  try {
    return prefs?.setString(OFFLINE_ACTION_QUEUE_KEY, JSON.stringify(records)) === true;
  } catch {
    return false;
  }
}

/** Gives every record an id; answers whether one had none. */
export function withIds(records: StoredRecord[]): boolean {
  let changed = false;
  for (const record of records) {
    if (recordId(record) !== undefined) continue;
    record[RECORD_ID] = newRecordId();
    changed = true;
  }
  return changed;
}

/** A whole number, also when it was stored as text; undefined for anything else. */
function readId(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = textForm(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The call a record stands for; undefined for a record that cannot be sent as stored. */
export function readAction(record: StoredRecord): CartAction | WishlistAction | undefined {
  const type = record.type === undefined ? '' : textForm(record.type);
  switch (type) {
    case 'cart_add':
    case 'cart_update':
    case 'cart_remove':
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
export function outcomeOf(statusCode: number): Outcome {
  if (statusCode === 200) return 'sent';
  const retryable = statusCode === 401 || statusCode === 408 || statusCode === 429;
  return statusCode >= 400 && statusCode < 500 && !retryable ? 'rejected' : 'retry';
}
