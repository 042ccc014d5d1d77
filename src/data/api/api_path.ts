/**
 * Builds the path and query of a REST call. Every repository goes through it, so
 * that no value (an id, a slug, a search text) can change which endpoint is hit:
 *
 *   apiPath(['api', 'v1', 'items', 'details', id], { limit: 10, offset: 1, name: query })
 *   // "/api/v1/items/details/42?limit=10&offset=1&name=..."
 *
 * Each element of `segments` is exactly one path segment: it is percent-encoded
 * whole, so "/", "?" and "#" inside a value stay inside that segment. Write fixed
 * segments as separate elements too ('api', 'v1'), never as "api/v1".
 *
 * A segment that is exactly "." or ".." would be folded away by the URL parser
 * even when written as %2E, so its dots are encoded twice: the server receives
 * the literal text "%2E%2E" as the value and answers "not found", and the request
 * can never climb to another endpoint. An empty value is sent as one space
 * ("%20") for the same reason: "/details/" could be answered by the parent path.
 *
 * Query values are encoded the same way; `undefined` and `null` values are left
 * out, booleans are written "true"/"false". Keys keep the order given.
 */

export type PathSegment = string | number;
export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue>>;

function encodeSegment(segment: PathSegment): string {
  const text = String(segment);
  if (text === '') return '%20';
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encodeURIComponent(text);
}

export function apiPath(segments: readonly PathSegment[], query?: QueryParams): string {
  const path = '/' + segments.map(encodeSegment).join('/');
  if (!query) return path;
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.length > 0 ? `${path}?${pairs.join('&')}` : path;
}
