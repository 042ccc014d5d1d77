/**
 * How values travel in route strings, and how untrusted route values are read back.
 *
 * A route is a URL anyone can type or link. Builders percent-encode every value, page builders
 * read the query through URLSearchParams, which decodes exactly once. Objects travel as Base64 of
 * their JSON; readers take either alphabet, with or without padding, and first turn spaces back
 * into "+" for links whose "+" was written raw and arrived form-decoded.
 */
import { isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';

/** A model that writes its JSON, or the JSON object itself. */
export type RouteObject = { toJson(): unknown } | JsonMap;

/** A plain value of a route string; none is written as "null". */
export type RouteValue = string | number | boolean | null | undefined;

/** The literal a route writes for an absent value. */
export const ABSENT = 'null';

export function encodeValue(value: RouteValue): string {
  return encodeURIComponent(value === null || value === undefined ? ABSENT : String(value));
}

/** `path?k=v&...` with every value percent-encoded; no "?" when there are no pairs. */
export function buildRoute(path: string, pairs: ReadonlyArray<readonly [string, RouteValue]>): string {
  if (pairs.length === 0) return path;
  return `${path}?${pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeValue(v)}`).join('&')}`;
}

/** The JSON of a model or the JSON object itself, as a route argument carries it. */
export function routeObjectJson(object: RouteObject): unknown {
  const toJson = (object as { toJson?: unknown }).toJson;
  return typeof toJson === 'function' ? (toJson as () => unknown).call(object) : object;
}

function bytesToBase64(bytes: Uint8Array, urlSafe: boolean): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  const standard = btoa(binary);
  return urlSafe ? standard.replace(/\+/g, '-').replace(/\//g, '_') : standard;
}

export function encodeBase64Text(text: string, options: { urlSafe?: boolean } = {}): string {
  return bytesToBase64(new TextEncoder().encode(text), options.urlSafe ?? false);
}

/** Base64 (padded) of the object's JSON as UTF-8; none gives none. */
export function encodeBase64Json(object: RouteObject, options?: { urlSafe?: boolean }): string;
export function encodeBase64Json(
  object: RouteObject | null | undefined,
  options?: { urlSafe?: boolean },
): string | null;
export function encodeBase64Json(
  object: RouteObject | null | undefined,
  options: { urlSafe?: boolean } = {},
): string | null {
  if (object === null || object === undefined) return null;
  return encodeBase64Text(JSON.stringify(routeObjectJson(object)), options);
}

const BASE64 = /^([A-Za-z0-9+/]+)(={0,2})$/;

/** Decodes Base64 in either alphabet, padded or not; none when the text is not Base64. */
export function decodeBase64Bytes(text: string): Uint8Array | null {
  const match = BASE64.exec(text.replace(/ /g, '+').replace(/-/g, '+').replace(/_/g, '/'));
  if (!match) return null;
  const [, body, padding] = match;
  if (body.length % 4 === 1 || (padding !== '' && (body.length + padding.length) % 4 !== 0)) return null;
  try {
    const binary = atob(body + '='.repeat((4 - (body.length % 4)) % 4));
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/** Base64 of UTF-8 text; none when it is not Base64 or not valid UTF-8. */
export function decodeBase64Text(text: string | null | undefined): string | null {
  if (!text) return null;
  const bytes = decodeBase64Bytes(text);
  if (!bytes) return null;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/**
 * Base64 of a JSON object. The object is untrusted: a screen re-fetches what it can by id and never
 * lets it open a URL, name a chat peer or show a success message on its own.
 */
export function decodeBase64Json(text: string | null | undefined): JsonMap | null {
  const json = decodeBase64Text(text);
  if (json === null) return null;
  try {
    const value: unknown = JSON.parse(json);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** The text, or none when it is missing or the literal "null". */
export function presentText(value: string | null | undefined): string | null {
  return value === null || value === undefined || value === ABSENT ? null : value;
}

/** A flag is set only by its exact text ("true", or "1" where a route says so). */
export function isFlagSet(value: string | null | undefined, setText: 'true' | '1' = 'true'): boolean {
  return value === setText;
}

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A whole number written in decimal; none for anything else (fractions, words, overflow). */
export function parseInteger(value: string | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  const text = value.trim();
  if (!INTEGER.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

export function parseDecimal(value: string | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  const text = value.trim();
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

// Browsers drop tabs and newlines from URLs and read "\" as "/", so either could turn "/\t/x" or
// "/\x" into a host; a return target holding them is refused outright.
function hasUnsafeCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f || code === 0x5c) return true;
  }
  return false;
}

/**
 * A `page=` return target from a route: accepted only as an in-app path (starts with "/", not
 * "//"), so a crafted link cannot send the user to another site after signing in.
 */
export function safeReturnTarget(text: string | null | undefined): string | null {
  if (!text || !text.startsWith('/') || text.startsWith('//')) return null;
  return hasUnsafeCharacter(text) ? null : text;
}
