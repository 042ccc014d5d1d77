/**
 * The last 48 product details bodies, exactly as the server sent them, so that a product page
 * opened offline (or whose request fails) still shows the product. Members keep the order in
 * which their products were first stored; the oldest leaves first. A stored text that no longer
 * decodes is treated as no cache at all, so the next save starts afresh instead of the cache
 * staying dead for good. A write the storage refuses keeps the previous text.
 */
import { Get } from '../../platform/registry';
import { withTabLock } from '../../platform/tab_lock';
import { cloneJson, isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { storedJsonObject } from '../../data/local/stored_json';

export const ITEM_OFFLINE_CACHE_KEY = 'lumo_item_offline_cache_v1';
const MAX_ENTRIES = 48;

const readCache = (): JsonMap | undefined => storedJsonObject(ITEM_OFFLINE_CACHE_KEY);

export const LumoItemOfflineCache = {
  async save(id: number, body: unknown): Promise<void> {
    if (!isJsonObject(body)) return;
    try {
      await withTabLock(ITEM_OFFLINE_CACHE_KEY, () => {
        const store = Get.maybeFind(PreferenceStoreToken);
        if (!store) return;
        const cache = readCache() ?? {};
        // Assigning an existing member keeps its place in the order; a new one goes last.
        cache[String(id)] = body;
        const keys = Object.keys(cache);
        for (let i = 0; i < keys.length - MAX_ENTRIES; i++) delete cache[keys[i]];
        store.setString(ITEM_OFFLINE_CACHE_KEY, JSON.stringify(cache));
      });
    } catch {
      // the previous text stays
    }
  },

  load(id: number): Promise<JsonMap | undefined> {
    try {
      const entry = readCache()?.[String(id)];
      return Promise.resolve(isJsonObject(entry) ? cloneJson(entry) : undefined);
    } catch {
      return Promise.resolve(undefined);
    }
  },
} as const;
