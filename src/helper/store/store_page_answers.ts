/**
 * What the store answers read on the home and the store page carry: a strip's body and the
 * stores offered for a second visit.
 */
import { Store } from '../../data/model/response/store_model';
import { isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';
import { readableRecords } from '../catalog/catalog_answers';

/** A store strip's answer (flash slot, discount promotions) when it is an object, else none. */
export function readStoreStripBody(body: unknown): JsonMap | null {
  return isJsonObject(body) ? body : null;
}

/** The stores of the visit-again list, in order; an entry that does not read is left out. */
export function readVisitAgainStores(body: unknown): Store[] {
  return readableRecords(body, (json) => Store.fromJson(json));
}
