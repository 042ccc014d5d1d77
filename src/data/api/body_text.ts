/**
 * Decodes an answer body by the charset its content type declares. JSON without
 * a charset is UTF-8, and so is a charset the decoder does not know. A body that
 * claims UTF-8 but holds malformed bytes is read as Latin-1, which maps every
 * byte, so decoding itself never fails.
 */

const CHARSET = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i;

function charsetOf(contentType: string | undefined): string | undefined {
  const match = contentType ? CHARSET.exec(contentType) : null;
  const value = match ? (match[1] ?? match[2] ?? '').trim() : '';
  return value === '' ? undefined : value;
}

/** The decoder's canonical name of a charset, or UTF-8 when it has none. */
function encodingFor(charset: string | undefined): string {
  if (!charset) return 'utf-8';
  try {
    return new TextDecoder(charset).encoding;
  } catch {
    return 'utf-8';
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

export function decodeBodyText(bytes: Uint8Array, contentType: string | undefined): string {
  const encoding = encodingFor(charsetOf(contentType));
  if (encoding !== 'utf-8') return new TextDecoder(encoding).decode(bytes);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return latin1Text(bytes);
  }
}
