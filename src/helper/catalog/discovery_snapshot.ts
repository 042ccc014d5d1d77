/**
 * The discovery screens' offline snapshots as stored: copies of the server's answers with the
 * times they were saved and, for the followed stores, the account they were saved for. A
 * snapshot is used for 48 hours.
 */
import { cloneJson, isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';
import { SIGNED_IN_MARK } from '../../data/local/discovery_snapshot_keys';

const LIFETIME_MS = 172_800_000;

/** A saved time (milliseconds) less than 48 hours ago. */
export function isFreshSavedAt(savedAt: unknown): boolean {
  return typeof savedAt === 'number' && Number.isInteger(savedAt) && Date.now() - savedAt < LIFETIME_MS;
}

/** A member of the general snapshot, when it is an object saved less than 48 hours ago. */
export function freshSnapshotMember(snapshot: JsonMap, member: string): JsonMap | undefined {
  const value = snapshot[member];
  const savedAt = snapshot[`${member}_saved_at`] ?? snapshot.saved_at;
  return isJsonObject(value) && isFreshSavedAt(savedAt) ? value : undefined;
}

/**
 * The general snapshot with the bodies given (objects only), each with its own saved time; a
 * member not given keeps its earlier body and time.
 */
export function guestSnapshotWith(
  stored: JsonMap | undefined,
  bodies: { feeds?: unknown; items?: unknown },
  signedIn: boolean,
  now: number,
): JsonMap {
  const snapshot: JsonMap = { ...(stored ?? {}), saved_at: now };
  if (signedIn) snapshot[SIGNED_IN_MARK] = true;
  for (const [member, body] of [
    ['feeds', bodies.feeds],
    ['items', bodies.items],
  ] as const) {
    if (!isJsonObject(body)) continue;
    snapshot[member] = cloneJson(body);
    snapshot[`${member}_saved_at`] = now;
  }
  return snapshot;
}

/** The followed-stores snapshot of the account `owner`: the feed posts (a list), products and stores. */
export function followedSnapshotOf(
  owner: string,
  now: number,
  feeds: unknown,
  itemsBody: unknown,
  storesBody: unknown,
): JsonMap {
  const snapshot: JsonMap = { saved_at: now, owner };
  if (Array.isArray(feeds)) snapshot.feeds = cloneJson(feeds);
  if (isJsonObject(itemsBody)) snapshot.items = cloneJson(itemsBody);
  if (isJsonObject(storesBody)) snapshot.stores = cloneJson(storesBody);
  return snapshot;
}

/** What a followed-stores snapshot holds; a member of another kind reads as null. */
export interface FollowedSnapshot {
  stores: JsonMap | null;
  items: JsonMap | null;
  /** The posts that are objects, each a copy. */
  feeds: JsonMap[] | null;
}

/** The followed-stores snapshot when it was saved for `owner` less than 48 hours ago, else null. */
export function followedSnapshotFor(snapshot: JsonMap | undefined, owner: string | undefined): FollowedSnapshot | null {
  if (!snapshot || !owner || snapshot.owner !== owner || !isFreshSavedAt(snapshot.saved_at)) return null;
  return {
    stores: isJsonObject(snapshot.stores) ? snapshot.stores : null,
    items: isJsonObject(snapshot.items) ? snapshot.items : null,
    feeds: Array.isArray(snapshot.feeds) ? (snapshot.feeds as unknown[]).filter(isJsonObject).map((p) => ({ ...p })) : null,
  };
}
