import { textForm } from '../lumo_json_coerce';

/**
 * Strict reading of the configuration, the business module and the landing
 * page: each key holds its own JSON kind or is absent (null counts as absent),
 * and any other kind rejects the whole record. The caller catches the error
 * and keeps what it had (the configuration falls back to its cached copy), so
 * a half-read record never reaches the screens.
 */

export type JsonMap = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a JSON object (an answer whose other kinds are unreadable), else none. */
export function jsonObjectOrNull(value: unknown): JsonMap | null {
  return isJsonObject(value) ? value : null;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

/** A value of the wrong kind, with the key path that held it ("module.zones[2].id"). */
export class ConfigParseError extends Error {
  override readonly name = 'ConfigParseError';

  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`${path || '(root)'}: expected ${expected}, got ${actual}`);
  }

  static wrongKind(path: string, expected: string, value: unknown): ConfigParseError {
    return new ConfigParseError(path, expected, kindOf(value));
  }

  /** The same error seen from the enclosing record, so the message names the full path. */
  within(prefix: string): ConfigParseError {
    const path = this.path === '' ? prefix : `${prefix}.${this.path}`;
    return new ConfigParseError(path, this.expected, this.actual);
  }
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** Runs a nested reader and puts the key in front of the path of any failure inside it. */
function nested<T>(prefix: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof ConfigParseError) throw error.within(prefix);
    throw error;
  }
}

/**
 * Reads the members of one JSON object by kind. The readers named after the
 * kinds throw `ConfigParseError`; `textOfAny`, `flagOne` and `switchOn` accept
 * every value and never throw.
 */
export class StrictJsonReader {
  private constructor(readonly json: JsonMap) {}

  /** A reader over `json`; anything but a JSON object rejects the record. */
  static of(json: unknown): StrictJsonReader {
    if (!isJsonObject(json)) throw ConfigParseError.wrongKind('', 'object', json);
    return new StrictJsonReader(json);
  }

  raw(key: string): unknown {
    return this.json[key];
  }

  /** A string, or null when absent. */
  text(key: string): string | null {
    const value = this.json[key];
    if (isAbsent(value)) return null;
    if (typeof value !== 'string') throw ConfigParseError.wrongKind(key, 'text', value);
    return value;
  }

  /** The text form of any value (a number gives its decimal text); absent stays null. */
  textOfAny(key: string): string | null {
    const value = this.json[key];
    return isAbsent(value) ? null : textForm(value);
  }

  bool(key: string): boolean | null {
    const value = this.json[key];
    if (isAbsent(value)) return null;
    if (typeof value !== 'boolean') throw ConfigParseError.wrongKind(key, 'boolean', value);
    return value;
  }

  int(key: string): number | null {
    const value = this.json[key];
    if (isAbsent(value)) return null;
    if (!Number.isInteger(value)) throw ConfigParseError.wrongKind(key, 'integer', value);
    return value as number;
  }

  /** An integer or a floating number. */
  number(key: string): number | null {
    const value = this.json[key];
    if (isAbsent(value)) return null;
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw ConfigParseError.wrongKind(key, 'number', value);
    return value;
  }

  /** A number that must be there: absent or null rejects the record as well. */
  requiredNumber(key: string): number {
    const value = this.number(key);
    if (value === null) throw ConfigParseError.wrongKind(key, 'number', this.json[key]);
    return value;
  }

  /** On exactly when the value is the number 1 (a text "1" or true is off). */
  flagOne(key: string): boolean {
    return this.json[key] === 1;
  }

  /** On when the value is true or the number 1; anything else is off. */
  switchOn(key: string): boolean {
    const value = this.json[key];
    return value === true || value === 1;
  }

  /** A nested record; absent or null gives none, any other non-object rejects the record. */
  object<T>(key: string, read: (json: JsonMap) => T): T | null {
    const value = this.json[key];
    if (isAbsent(value)) return null;
    if (!isJsonObject(value)) throw ConfigParseError.wrongKind(key, 'object', value);
    return nested(key, () => read(value));
  }

  /** A list of records, in order; absent or null gives none (not an empty list). */
  list<T>(key: string, read: (json: JsonMap) => T): T[] | null {
    const value = this.json[key];
    if (isAbsent(value)) return null;
    if (!Array.isArray(value)) throw ConfigParseError.wrongKind(key, 'list', value);
    return value.map((element: unknown, index) => {
      const path = `${key}[${index}]`;
      if (!isJsonObject(element)) throw ConfigParseError.wrongKind(path, 'object', element);
      return nested(path, () => read(element));
    });
  }

  /** A list of strings; any element of another kind rejects the record. */
  textList(key: string): string[] | null {
    const value = this.json[key];
    if (isAbsent(value)) return null;
    if (!Array.isArray(value)) throw ConfigParseError.wrongKind(key, 'list', value);
    return value.map((element: unknown, index) => {
      if (typeof element !== 'string') throw ConfigParseError.wrongKind(`${key}[${index}]`, 'text', element);
      return element;
    });
  }
}

/** A body that is a JSON array of records, each read in order; a failure names the element's index. */
export function readRecordList<T>(body: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(body)) throw ConfigParseError.wrongKind('', 'list', body);
  return body.map((element: unknown, index) => nested(`[${index}]`, () => read(element)));
}

/** A deep copy of a decoded JSON value, so a kept value never aliases the server's body. */
export function cloneJson<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * Reads an answer's body; one of the wrong kind is logged and answers none (a failed answer,
 * never an empty one), so nothing is thrown across a layer.
 */
export function readOrNull<T>(what: string, read: () => T): T | null {
  try {
    return read();
  } catch (e) {
    if (!(e instanceof ConfigParseError)) throw e;
    console.warn(`${what} unreadable`, e.message);
    return null;
  }
}
