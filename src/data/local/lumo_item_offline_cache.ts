/**
 * The last 48 product details bodies, exactly as the server sent them, so that a product page
 * opened offline (or whose request fails) still shows the product. The stored text is a list of
 * {"id", "body"} entries in the order their products were first stored, oldest first: the order
 * is the list's own, never the order in which an object's numeric keys happen to come back, so
 * the oldest leaves first whatever the ids. A stored text that no longer decodes is treated as no
 * cache at all, so the next save starts afresh instead of the cache staying dead for good. A
 * write the storage refuses keeps the previous text.
 */
import { Get } from '../../platform/registry';
import { withTabLock } from '../../platform/tab_lock';
import { cloneJson, isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';
import { PreferenceStoreToken } from '../../util/di_tokens/core';

export const ITEM_OFFLINE_CACHE_KEY = 'lumo_item_offline_cache_v1';
const MAX_ENTRIES = 48;

interface Entry {
  id: number;
  body: JsonMap;
}

function entryOf(id: unknown, body: unknown): Entry | null {
  return Number.isSafeInteger(id) && isJsonObject(body) ? { id: id as number, body } : null;
}

/**
 * The stored entries, oldest first. A cache written in the earlier form (one object keyed by
 * product id) is taken over in its key order, so an update loses no stored product.
 */
function readCache(): Entry[] {
  const text = Get.maybeFind(PreferenceStoreToken)?.getString(ITEM_OFFLINE_CACHE_KEY);
  if (!text) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  const raw: (Entry | null)[] = Array.isArray(decoded)
    ? decoded.map((e: unknown) => (isJsonObject(e) ? entryOf(e.id, e.body) : null))
    : isJsonObject(decoded)
      ? Object.entries(decoded).map(([key, body]) => entryOf(/^\d+$/.test(key) ? Number(key) : NaN, body))
      : [];
  return raw.filter((e): e is Entry => e !== null);
}

export const LumoItemOfflineCache = {
  async save(id: number, body: unknown): Promise<void> {
    if (!isJsonObject(body)) return;
    try {
      await withTabLock(ITEM_OFFLINE_CACHE_KEY, () => {
        const store = Get.maybeFind(PreferenceStoreToken);
        if (!store) return;
        const entries = readCache();
        const held = entries.find((e) => e.id === id);
        // A product already held gets its new body in its place; a new one goes last, so the
        // product just opened is never the one its own save evicts.
        if (held) held.body = body;
        else entries.push({ id, body });
        store.setString(ITEM_OFFLINE_CACHE_KEY, JSON.stringify(entries.slice(-MAX_ENTRIES)));
      });
    } catch {
      // the previous text stays
    }
  },

  load(id: number): Promise<JsonMap | undefined> {
    try {
      const entry = readCache().find((e) => e.id === id);
      return Promise.resolve(entry ? cloneJson(entry.body) : undefined);
    } catch {
      return Promise.resolve(undefined);
    }
  },
} as const;
