/**
 * Strict member readers of the cart records. The cart stores what its own writers produced and
 * replays it later, so a member of another JSON kind means the record is not ours: the reader
 * throws `ConfigParseError` and the caller drops the record instead of guessing.
 */
import { ConfigParseError, isJsonObject, type JsonMap } from './strict_json_reader';

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** A JSON list whose elements pass `read`; absent gives null, anything else fails. */
export function strictList<T>(key: string, value: unknown, read: (element: unknown, path: string) => T): T[] | null {
  if (isAbsent(value)) return null;
  if (!Array.isArray(value)) throw ConfigParseError.wrongKind(key, 'list', value);
  return value.map((element: unknown, index) => read(element, `${key}[${index}]`));
}

export function intOrNull(element: unknown, path: string): number | null {
  if (isAbsent(element)) return null;
  if (!Number.isInteger(element)) throw ConfigParseError.wrongKind(path, 'integer', element);
  return element as number;
}

export function requiredInt(element: unknown, path: string): number {
  const n = intOrNull(element, path);
  if (n === null) throw ConfigParseError.wrongKind(path, 'integer', element);
  return n;
}

export function textOrNull(element: unknown, path: string): string | null {
  if (isAbsent(element)) return null;
  if (typeof element !== 'string') throw ConfigParseError.wrongKind(path, 'text', element);
  return element;
}

export function requiredText(element: unknown, path: string): string {
  const t = textOrNull(element, path);
  if (t === null) throw ConfigParseError.wrongKind(path, 'text', element);
  return t;
}

export function boolOrNull(element: unknown, path: string): boolean | null {
  if (isAbsent(element)) return null;
  if (typeof element !== 'boolean') throw ConfigParseError.wrongKind(path, 'boolean', element);
  return element;
}

export function objectOf(element: unknown, path: string): JsonMap {
  if (!isJsonObject(element)) throw ConfigParseError.wrongKind(path, 'object', element);
  return element;
}

export { decimalText } from '../decimal_text';
