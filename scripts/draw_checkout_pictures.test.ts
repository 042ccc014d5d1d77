/*
 * Checks the committed checkout pictures without an image library. Each file is read from
 * `assets/image`, its PNG chunks are walked and inflated, and the share of pixels with some
 * opacity must lie between a tenth and nine tenths, which rules out an empty or a filled square.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

const dir = path.resolve(import.meta.dirname, '..', 'assets', 'image');

/** Width, height and the share of pixels that are drawn (not transparent) of an RGBA PNG. */
function readPng(bytes: Buffer): { width: number; height: number; drawn: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  expect(bytes[25]).toBe(6);
  const data: Buffer[] = [];
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('ascii', at + 4, at + 8) === 'IDAT') data.push(bytes.subarray(at + 8, at + 8 + length));
    // 12 is the length, type and checksum fields, four bytes each, around the data.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  let drawn = 0;
  // Skips each row's filter byte without undoing a filter, so the count holds only for rows stored
  // with filter 0.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) if (raw[y * (1 + width * 4) + 1 + x * 4 + 3] > 0) drawn++;
  return { width, height, drawn: drawn / (width * height) };
}

describe('the checkout pictures', () => {
  it.each(['note.png', 'no_coupon.png', 'truck.png', 'edit_delivery.png'])('%s is a drawn picture on a clear ground', (name) => {
    const png = readPng(readFileSync(path.join(dir, name)));
    expect([png.width, png.height]).toEqual([96, 96]);
    expect(png.drawn).toBeGreaterThan(0.1);
    expect(png.drawn).toBeLessThan(0.9);
  });
});
