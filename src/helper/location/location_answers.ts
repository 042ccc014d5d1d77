/**
 * What the location answers carry: the saved addresses, the zones of a point, the details of a
 * searched place, the geocoded place text, the search predictions and an action's message.
 */
import { crashReporter } from '../../platform/crash_reporter';
import { AddressModel } from '../../data/model/response/address_model';
import { PlaceDetailsModel } from '../../data/model/response/place_details_model';
import { PredictionModel } from '../../data/model/response/prediction_model';
import { textForm } from '../../data/model/lumo_json_coerce';
import { ZoneData } from '../../data/model/response/zone_data';
import { ZoneResponseModel } from '../../data/model/response/zone_response_model';

/** The answer as an object; anything else reads as the empty object. */
export function bodyOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The answer's `message` when it is a text. */
export function messageOf(body: unknown): string | undefined {
  const m = bodyOf(body).message;
  return typeof m === 'string' ? m : undefined;
}

/** The zones of a saved address's answer; zones that do not read are no zones. */
export function savedAddressZones(body: unknown): number[] {
  return ZoneResponseModel.readZoneIds(bodyOf(body).zone_ids) ?? [];
}

/** Keeps the saved addresses that read (the others go to the crash reporter); none when the answer holds no list. */
export function readAddresses(body: unknown): AddressModel[] | null {
  const list = bodyOf(body).addresses;
  // No list at all (a cut or garbled answer) is an unread book, not an empty one.
  if (!Array.isArray(list)) return null;
  const result: AddressModel[] = [];
  for (const item of list) {
    try {
      result.push(AddressModel.fromJson(item));
    } catch (e) {
      void crashReporter.recordError(e, undefined, { fatal: false });
    }
  }
  return result;
}

/** Reads a get-zone-id answer: a text holding a JSON array of ids, and the zone records. */
export function readZoneAnswer(body: unknown): { ids: number[]; data: ZoneData[] } | null {
  if (typeof body !== 'object' || body === null) return null;
  const json = body as Record<string, unknown>;
  if (typeof json.zone_id !== 'string') return null;
  let list: unknown;
  try {
    list = JSON.parse(json.zone_id);
  } catch {
    return null;
  }
  const ids = ZoneResponseModel.readZoneIds(list);
  if (ids === null || ids.length === 0) return null;
  const raw = json.zone_data ?? [];
  if (!Array.isArray(raw)) return null;
  return { ids, data: raw.map((z: unknown) => ZoneData.fromJson(z)) };
}

/** The place's details; details that do not read go to the crash reporter and read as none. */
export function readDetails(body: unknown): PlaceDetailsModel | null {
  try {
    return PlaceDetailsModel.fromJson(body);
  } catch (e) {
    void crashReporter.recordError(e, undefined, { fatal: false });
    return null;
  }
}

/** The first result's `formatted_address` of an answer whose status is OK; else none. */
export function geocodedPlace(body: unknown): string | null {
  const json = bodyOf(body);
  if (json.status !== 'OK' || !Array.isArray(json.results)) return null;
  const first = bodyOf(json.results[0]).formatted_address;
  return first !== undefined && first !== null ? textForm(first) : null;
}

/** The answer's `error_message` in its text form, when it carries one. */
export function errorMessageOf(body: unknown): string | null {
  const message = bodyOf(body).error_message;
  return message != null ? textForm(message) : null;
}

/**
 * The predictions of a search answer whose status is OK, else none; a prediction that does not
 * read goes to the crash reporter and is left out.
 */
export function readPredictions(body: unknown): PredictionModel[] | null {
  const json = bodyOf(body);
  if (json.status !== 'OK') return null;
  const list: PredictionModel[] = [];
  for (const item of Array.isArray(json.predictions) ? json.predictions : []) {
    try {
      list.push(PredictionModel.fromJson(item));
    } catch (e) {
      void crashReporter.recordError(e, undefined, { fatal: false });
    }
  }
  return list;
}
