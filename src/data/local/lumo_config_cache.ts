/**
 * The on-device copy of the last good configuration body, so that the app can
 * start offline with the last known switches, colours, currency and base URLs.
 * The body is kept exactly as the server sent it (not the record's `toJson`),
 * so keys the record does not read survive to the next version of the reader.
 */
import { Get } from '../../platform/registry';
import { isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';
import { PreferenceStoreToken } from '../../util/di_tokens/core';

export const CACHED_CONFIG_KEY = 'lumo_cached_config_v2';

/** The holder that installs a cached body (the splash controller); true when it could read it. */
export interface CachedConfigTarget {
  applyCachedConfig(raw: JsonMap): boolean | Promise<boolean>;
}

async function readAndApply(controller: CachedConfigTarget): Promise<boolean> {
  try {
    const text = Get.find(PreferenceStoreToken).getString(CACHED_CONFIG_KEY);
    if (!text) return false;
    const decoded: unknown = JSON.parse(text);
    if (!isJsonObject(decoded)) return false;
    const raw: JsonMap = { ...decoded };
    return await controller.applyCachedConfig(raw);
  } catch {
    return false;
  }
}

export const LumoConfigCache = {
  /** Replaces the stored copy with a JSON object; any other value stores nothing. Never rejects. */
  save(value: unknown): Promise<void> {
    try {
      if (isJsonObject(value))
        Get.find(PreferenceStoreToken).setString(CACHED_CONFIG_KEY, JSON.stringify(value));
    } catch (e) {
      console.warn('configuration not cached', e);
    }
    return Promise.resolve();
  },

  /**
   * Installs the stored copy through the controller. False when nothing usable
   * is stored (absent, not JSON, not an object) or the controller cannot read it.
   */
  applyTo(controller: CachedConfigTarget): Promise<boolean> {
    return readAndApply(controller);
  },
};
