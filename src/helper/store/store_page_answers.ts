/**
 * What the store answers read on the home carry: the stores offered for a second visit.
 */
import { Store } from '../../data/model/response/store_model';
import { readableRecords } from '../catalog/catalog_answers';


/** The stores of the visit-again list, in order; an entry that does not read is left out. */
export function readVisitAgainStores(body: unknown): Store[] {
  return readableRecords(body, (json) => Store.fromJson(json));
}
