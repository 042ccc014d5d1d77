import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import type { JsonValue } from './fixtures/json';
import { hostileBody, isHostile } from './hostile_texts';

/** The demo server's HTTP plumbing: CORS, answers and request bodies. */

const ALLOWED_HEADERS = [
  'moduleId',
  'zoneId',
  'X-localization',
  'latitude',
  'longitude',
  'Authorization',
  'X-Guest-Id',
  'X-Guest-Token',
  'Content-Type',
  'Accept',
  // The legal page requests ask as the site's own script does.
  'X-Requested-With',
  'X-App-Request',
  // The call signalling requests carry the user token in a header of its own.
  'token',
].join(', ');

export const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';
const MAX_BODY_BYTES = 1024 * 1024;
/** Smaller answers gain nothing from compression. */
const GZIP_MIN_BYTES = 1024;

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  return {
    'Access-Control-Allow-Origin': origin ?? '*',
    'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Expose-Headers': 'Retry-After, Content-Length',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/** Whether the request accepts gzip ("gzip;q=0" refuses it). */
function acceptsGzip(req: IncomingMessage): boolean {
  const offer = String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().toLowerCase())
    .find((part) => part === 'gzip' || part.startsWith('gzip;'));
  if (offer === undefined) return false;
  const q = /;\s*q=([0-9.]+)/.exec(offer);
  return q === null || Number(q[1]) > 0;
}

export function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type = JSON_TYPE,
  extra: Record<string, string> = {},
): void {
  if (res.writableEnded || res.destroyed) return;
  // Text answers go compressed to a client that accepts it, as the platform's web server sends
  // them; a body already encoded by its route (extra names the encoding) is left alone.
  // Media that answer ranges are sent as they are: a range counts the plain bytes.
  const compress =
    /^(application\/json|text\/)/.test(type) &&
    Buffer.byteLength(body) >= GZIP_MIN_BYTES &&
    status !== 206 &&
    !('Content-Encoding' in extra) &&
    !('Content-Range' in extra) &&
    !('Accept-Ranges' in extra) &&
    acceptsGzip(req);
  const sent = compress ? gzipSync(body) : body;
  res.writeHead(status, {
    ...corsHeaders(req),
    'Content-Type': type,
    'Content-Length': String(Buffer.byteLength(sent)),
    'Cache-Control': 'no-store',
    ...(compress ? { 'Content-Encoding': 'gzip', Vary: 'Origin, Accept-Encoding' } : {}),
    ...extra,
  });
  res.end(sent);
}

export function sendJson(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: JsonValue | object,
): void {
  send(req, res, status, JSON.stringify(isHostile(req) ? hostileBody(body) : body));
}

export function errorBody(code: string, message: string): JsonValue {
  return { errors: [{ code, message }] };
}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** The request's JSON object body; an empty object for any other body, so a handler reads it without checks. */
export async function readJsonObject(req: IncomingMessage): Promise<Record<string, unknown>> {
  try {
    const parsed: unknown = JSON.parse(await readBody(req));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Whether the request carries a bearer token, as the signed-in demo user's requests do. */
export function signedIn(req: IncomingMessage): boolean {
  const header = req.headers.authorization;
  return typeof header === 'string' && /^Bearer \S+/.test(header);
}

/** Serves a file whole or, for a "Range: bytes=a-b" request, the part asked for (206). */
export function sendMedia(req: IncomingMessage, res: ServerResponse, bytes: Buffer, type: string): void {
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range?.trim() ?? '');
  const headers = { 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=3600', 'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges' };
  if (!range || (range[1] === '' && range[2] === '')) {
    send(req, res, 200, bytes, type, headers);
    return;
  }
  const size = bytes.length;
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  start = Math.max(0, start);
  if (start >= size || end < start) {
    send(req, res, 416, '', type, { ...headers, 'Content-Range': `bytes */${size}` });
    return;
  }
  end = Math.min(end, size - 1);
  send(req, res, 206, bytes.subarray(start, end + 1), type, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` });
}
