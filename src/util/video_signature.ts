/**
 * What the first bytes of a file say about it as a video: the media type of the container they
 * open, or null when they open none. 189 bytes are enough for every container known here.
 */
export const VIDEO_SIGNATURE_BYTES = 189;

const ISO_BOXES = new Set(['ftyp', 'moov', 'mdat', 'free', 'skip', 'wide', 'pnot']);

/**
 * A media type that says nothing of what the bytes are: none, or a generic binary one (what some
 * systems and drivers give a file without an extension). Only the bytes can tell then.
 */
export function isUntypedMediaType(type: string): boolean {
  const bare = type.split(';')[0].trim().toLowerCase();
  return bare === '' || bare === 'application/octet-stream' || bare === 'binary/octet-stream';
}

function ascii(head: Uint8Array, from: number, to: number): string {
  return head.length >= to ? String.fromCharCode(...head.subarray(from, to)) : '';
}

/** ISO media (MP4, QuickTime, 3GP), Matroska and WebM, Ogg, AVI and MPEG streams. */
export function videoTypeOfHead(head: Uint8Array): string | null {
  if (ISO_BOXES.has(ascii(head, 4, 8))) {
    const brand = ascii(head, 8, 12);
    if (brand === 'qt  ') return 'video/quicktime';
    if (brand.startsWith('3g')) return 'video/3gpp';
    return 'video/mp4';
  }
  if (head.length >= 4 && head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3) {
    // The EBML header names its doc type near the start.
    return ascii(head, 0, Math.min(head.length, 64)).includes('webm') ? 'video/webm' : 'video/x-matroska';
  }
  if (ascii(head, 0, 4) === 'OggS') return 'video/ogg';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'AVI ') return 'video/x-msvideo';
  if (head.length >= 4 && head[0] === 0 && head[1] === 0 && head[2] === 1 && head[3] === 0xba) return 'video/mpeg';
  // A transport stream: a sync byte at the start of each of the first two packets.
  if (head.length >= 189 && head[0] === 0x47 && head[188] === 0x47) return 'video/mp2t';
  return null;
}
