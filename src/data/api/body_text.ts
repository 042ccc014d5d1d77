/**
 * Decodes an answer body by the charset its content type declares. JSON without
 * a charset is UTF-8, and so is a charset the decoder does not know.
 *
 * A body that claims UTF-8 (declared, or JSON without a charset) but holds
 * malformed bytes is a broken answer, not a Latin-1 one: decoding throws, so the
 * client treats the call as failed (status 1) and a garbled configuration never
 * replaces the last good copy. Only an untyped non-JSON body, whose charset
 * nobody promised, falls back to Latin-1, which maps every byte.
 */

const CHARSET = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i;
const JSON_TYPE = /^\s*application\/(?:[\w.+-]*\+)?json\s*(?:;|$)/i;

export class UndecodableBodyError extends Error {
  constructor() {
    super('body is not valid UTF-8');
    this.name = 'UndecodableBodyError';
  }
}

function charsetOf(contentType: string | undefined): string | undefined {
  const match = contentType ? CHARSET.exec(contentType) : null;
  const value = match ? (match[1] ?? match[2] ?? '').trim() : '';
  return value === '' ? undefined : value;
}

/** The decoder's canonical name of a charset, or undefined when it has none. */
function knownEncoding(charset: string | undefined): string | undefined {
  if (!charset) return undefined;
  try {
    return new TextDecoder(charset).encoding;
  } catch {
    return undefined;
  }
}

/** Byte-for-code-point Latin-1 (the decoder's "latin1" label is really windows-1252). */
export function latin1Text(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x2000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}

/** Throws `UndecodableBodyError` for malformed bytes in a body that must be UTF-8. */
export function decodeBodyText(bytes: Uint8Array, contentType: string | undefined): string {
  const encoding = knownEncoding(charsetOf(contentType));
  if (encoding !== undefined && encoding !== 'utf-8') return new TextDecoder(encoding).decode(bytes);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    const promisedUtf8 = encoding === 'utf-8' || JSON_TYPE.test(contentType ?? '');
    if (promisedUtf8) throw new UndecodableBodyError();
    return latin1Text(bytes);
  }
}
