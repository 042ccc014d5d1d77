import { Store } from '../../data/model/response/store_model';

/** The pickup points of an answer's list; one that does not read is left out. */
export function readServicePoints(list: unknown[]): Store[] {
  const points: Store[] = [];
  for (const element of list) {
    try {
      points.push(Store.fromJson(element));
    } catch (e) {
      console.warn('service point unreadable', e);
    }
  }
  return points;
}
