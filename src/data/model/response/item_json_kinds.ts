/**
 * The reading kinds of the catalog records. The server varies in a few known members only
 * (numbers as text, lists as JSON text, flags as 1): those are read tolerantly here; every
 * other member is strict (`StrictJsonReader`), and a strict member of another JSON kind fails
 * the whole record, which the list readers catch per row.
 */
import { LumoJsonCoerce, textForm } from '../lumo_json_coerce';
import { cloneJson, ConfigParseError, isJsonObject, type JsonMap } from './strict_json_reader';

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** The value's text form; absent stays undefined. */
export function textOf(value: unknown): string | undefined {
  return isAbsent(value) ? undefined : textForm(value);
}

/** The text form parsed as a decimal; absent or unparsable gives undefined. */
export function parsedDecimal(value: unknown): number | undefined {
  return isAbsent(value) ? undefined : LumoJsonCoerce.asOptionalDouble(textForm(value));
}

/** The text form parsed as an integer ("2.5" and true are no integers). */
export function parsedInt(value: unknown): number | undefined {
  return isAbsent(value) ? undefined : LumoJsonCoerce.asOptionalInt(textForm(value));
}

/** The text form parsed as an integer, failing the record when it is none. */
export function requiredParsedInt(key: string, value: unknown): number {
  const n = parsedInt(value);
  if (n === undefined) throw ConfigParseError.wrongKind(key, 'integer text', value);
  return n;
}

/** Exactly the boolean true or the integer 1; "1" and "true" are off. */
export function trueOrOne(value: unknown): boolean {
  return value === true || value === 1;
}

/** A list, or a non-empty text holding one; a text that does not decode counts as absent. */
export function listOrListText(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value as unknown[];
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      const decoded: unknown = JSON.parse(value);
      return Array.isArray(decoded) ? (decoded as unknown[]) : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** A list that must hold objects only; absent gives undefined, anything else fails the record. */
export function strictObjectList<T>(key: string, value: unknown, read: (json: JsonMap) => T): T[] | undefined {
  if (isAbsent(value)) return undefined;
  if (!Array.isArray(value)) throw ConfigParseError.wrongKind(key, 'list', value);
  return value.map((entry: unknown, index) => {
    if (!isJsonObject(entry)) throw ConfigParseError.wrongKind(`${key}[${index}]`, 'object', entry);
    return read(entry);
  });
}

/** A deep copy of an object member; anything else gives undefined. */
export function objectCopy(value: unknown): JsonMap | undefined {
  return isJsonObject(value) ? cloneJson(value) : undefined;
}
