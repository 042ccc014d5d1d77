/**
 * A queued "cart_add" payload (the cart line as it was sent to the queue) read back into the
 * members the offline cart matches its lines by. A member of another kind than it was written
 * with reads as a value no line has, so such a payload matches no line rather than a wrong one.
 */
import { isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';

export interface QueuedCartAdd {
  /** The item id as stored (none when absent); NaN for a value of another kind. */
  itemId: number | null | undefined;
  /** The add-on ids; empty when not a list, and NaN for an entry of another kind. */
  addOnIds: Array<number | null>;
  /** The variation entries as JSON text ("[]" when not a list). */
  variationJson: string;
  variationCount: number;
  /** The first variation entry's `type` when it is a text. */
  firstVariationType: string | null;
}

/** A number or null as it is; NaN, equal to nothing, for any other value. */
function idOf(value: unknown): number | null {
  return typeof value === 'number' || value === null ? value : NaN;
}

export function queuedCartAdd(payload: JsonMap): QueuedCartAdd {
  const addOns = payload.add_on_ids ?? [];
  const sent: unknown[] = Array.isArray(payload.variation) ? payload.variation : [];
  const first = sent[0];
  const type = isJsonObject(first) ? first.type : undefined;
  return {
    itemId: payload.item_id === undefined ? undefined : idOf(payload.item_id),
    addOnIds: Array.isArray(addOns) ? (addOns as unknown[]).map(idOf) : [],
    variationJson: JSON.stringify(sent),
    variationCount: sent.length,
    firstVariationType: typeof type === 'string' ? type : null,
  };
}
