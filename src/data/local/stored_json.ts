/**
 * A JSON object kept as text in the preference store. A missing store, an empty value, text that
 * does not parse or a value that is no object all read as none: a damaged cache is only a miss.
 */
import { Get } from '../../platform/registry';
import { isJsonObject, type JsonMap } from '../model/response/strict_json_reader';
import { PreferenceStoreToken } from '../../util/di_tokens/core';

export function storedJsonObject(key: string): JsonMap | undefined {
  const text = Get.maybeFind(PreferenceStoreToken)?.getString(key);
  if (!text) return undefined;
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}
