/**
 * The one reader of the stored delivery position (zones and coordinates of
 * `lumo_user_address`) for every default-header build, the HTTP client's first
 * one included. Zone ids stored as texts ("3") read as numbers, so a header
 * build never falls back to zone 1 because of how an older writer stored them.
 */
import type { PreferenceStore } from '../../platform/preference_store';
import { isJsonObject } from '../model/response/strict_json_reader';
import { LumoJsonCoerce } from '../model/lumo_json_coerce';

export const USER_ADDRESS_KEY = 'lumo_user_address';

/** What the request headers need of the stored delivery address. */
export interface StoredPosition {
  zoneIds?: number[];
  latitude?: string;
  longitude?: string;
}

/** A coordinate as the header sends it: a non-blank text or a finite number's text. */
export function coordinateText(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The zones and position of the stored delivery address; an absent or unreadable
 * address is none. The location feature's `getUserAddress` takes this over.
 */
export function readStoredPosition(store: PreferenceStore | undefined): StoredPosition | undefined {
  let text: string | undefined;
  try {
    text = store?.getString(USER_ADDRESS_KEY);
  } catch {
    return undefined;
  }
  if (!text) return undefined;
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) return undefined;
    return {
      zoneIds: Array.isArray(json.zone_ids) ? LumoJsonCoerce.asIntList(json.zone_ids) : undefined,
      latitude: coordinateText(json.latitude) ?? undefined,
      longitude: coordinateText(json.longitude) ?? undefined,
    };
  } catch {
    return undefined;
  }
}
