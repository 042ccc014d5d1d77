/**
 * The live flash slot's answer: the slot itself, kept as sent for the strips that label it, its
 * products, and the two ends of its period as the product page prints them.
 */
import { Item } from '../../data/model/response/item';
import { cloneJson, isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';
import { textFormOrNull } from '../../data/model/lumo_json_coerce';

export interface LiveSlotRead {
  /** A copy of the slot, so the held one never aliases the answer; null when it is no object. */
  slot: JsonMap | null;
  products: Item[];
  /** The end of the slot's window as written; null when the slot names none. */
  windowEnd: string | null;
}

/**
 * Null when the body is no object or its products no list (the held slot stays); a product of
 * the wrong kinds refuses the whole answer by `ConfigParseError`.
 */
export function readLiveSlot(body: unknown): LiveSlotRead | null {
  if (!isJsonObject(body)) return null;
  const copy = cloneJson(body);
  const slot = isJsonObject(copy.slot) ? copy.slot : null;
  const list = copy.products ?? [];
  if (!Array.isArray(list)) return null;
  const products = list.filter(isJsonObject).map((json) => Item.fromJson(json));
  return { slot, products, windowEnd: textFormOrNull(slot?.window_end) };
}

/** The slot's start and end times in their text form, empty where absent. */
export function liveSlotPeriod(slot: JsonMap | null): { start: string; end: string } {
  return { start: textFormOrNull(slot?.start_time) ?? '', end: textFormOrNull(slot?.end_time) ?? '' };
}
