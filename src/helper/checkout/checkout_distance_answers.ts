/**
 * The readings of a checkout's distance answers: a decimal as the server sends it (a number or
 * its text), and the nearest hub with its last mile.
 */
import { Store } from '../../data/model/response/store_model';
import { isJsonObject } from '../../data/model/response/strict_json_reader';
import { LumoJsonCoerce as C } from '../../data/model/lumo_json_coerce';

/** A number, or a text that is one once trimmed; else none. */
export function decimalOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

export interface NearestHub {
  /** None when the point does not read. */
  hub: Store | null;
  /** The answer's `service_point_id`, else the point's own id. */
  id: number | undefined;
  /** Whether the answer carries a last mile at all. */
  hasLastMile: boolean;
  /** The last mile in km; none when it carries one that does not read. */
  lastMileKm: number | null;
}

/** The nearest hub of an answer; none when the answer names no service point. */
export function readNearestHub(body: unknown): NearestHub | null {
  if (!isJsonObject(body) || !body.service_point) return null;
  let hub: Store | null = null;
  try {
    hub = Store.fromServicePointJson(body.service_point);
  } catch {
    hub = null;
  }
  const hasLastMile = body.last_mile_km !== undefined && body.last_mile_km !== null;
  return {
    hub,
    id: C.asOptionalInt(body.service_point_id) ?? hub?.id,
    hasLastMile,
    lastMileKm: hasLastMile ? decimalOf(body.last_mile_km) : null,
  };
}
