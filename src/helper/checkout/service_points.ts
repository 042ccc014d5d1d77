import { Store } from '../../data/model/response/store_model';
import { isJsonObject } from '../../data/model/response/strict_json_reader';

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

/** The pickup points of an answer: a bare array or `{service_points: [...]}`; else none. */
export function servicePointsOf(body: unknown): Store[] {
  const list = Array.isArray(body)
    ? body
    : isJsonObject(body) && Array.isArray(body.service_points)
      ? body.service_points
      : [];
  return readServicePoints(list as unknown[]);
}
