/**
 * How the affiliate screens read the server's untyped objects: an amount or rate is the text
 * form of the value read as a decimal (0 when absent or unreadable), an id a JSON number cut to
 * a whole number, a text the value's text form (empty when absent), and a flag counts only when
 * it is the boolean itself. Objects and lists are copied on receipt, so nothing a screen holds
 * can change the controller's state.
 */
import { LumoJsonCoerce, textForm, textFormOrNull } from '../../data/model/lumo_json_coerce';
import { isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';

export type { JsonMap };

export function affiliateDecimal(value: unknown): number {
  return LumoJsonCoerce.asDouble(value);
}

/** A whole-number id, or none when absent, not a number or beyond the safe integers. */
export function affiliateId(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const id = Math.trunc(value);
  return Number.isSafeInteger(id) ? id : null;
}

export function affiliateText(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** A copy of the object, or none when the value is not one. */
export function copyObject(value: unknown): JsonMap | null {
  return isJsonObject(value) ? { ...value } : null;
}

/** A copy of the list's objects (other elements are left out), or none when the value is no list. */
export function copyObjectList(value: unknown): JsonMap[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isJsonObject).map((entry) => ({ ...entry }));
}

/** The nested object under `key`, or an empty one. */
export function objectAt(map: JsonMap | null | undefined, key: string): JsonMap {
  const value = map?.[key];
  return isJsonObject(value) ? value : {};
}

/** The body's `share_url` as text, or none. */
export function shareUrlOf(body: unknown): string | null {
  return textFormOrNull(copyObject(body)?.share_url);
}

/** The body's `message` as text (empty when it sent none). */
export function messageOf(body: unknown): string {
  return affiliateText(copyObject(body)?.message);
}
