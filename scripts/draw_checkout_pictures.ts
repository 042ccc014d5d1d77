/**
 * Draws the checkout's small pictures into assets/image/: the note sheet of the wallet pay
 * dialog, the empty voucher list's crossed-out ticket, the delivery truck and the edit pencil of
 * the delivery block. Run with `npx tsx scripts/draw_checkout_pictures.ts`.
 *
 * Each picture is a stack of filled shapes on a 64 grid, painted in order (a later shape covers
 * an earlier one), sampled 4×4 per pixel for smooth edges, on a transparent ground.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { encodePng } from './png_encode';

type Rgb = readonly [number, number, number];
type Inside = (x: number, y: number) => boolean;
type Layer = readonly [Rgb, Inside];

const GRID = 64;
const PRIMARY: Rgb = [0xee, 0x4d, 0x2d];
const INK: Rgb = [0x4a, 0x4a, 0x55];
const GREY: Rgb = [0x9e, 0x9e, 0xa8];
const PAPER: Rgb = [0xff, 0xff, 0xff];
const SOFT: Rgb = [0xfd, 0xe3, 0xdc];

const rect =
  (x0: number, y0: number, x1: number, y1: number, r = 0): Inside =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
const circle =
  (cx: number, cy: number, r: number): Inside =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/** A bar of half-width `w` from (x0, y0) to (x1, y1), with round ends. */
const bar =
  (x0: number, y0: number, x1: number, y1: number, w: number): Inside =>
  (x, y) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const t = Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
    return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= w * w;
  };
const triangle =
  (ax: number, ay: number, bx: number, by: number, cx: number, cy: number): Inside =>
  (x, y) => {
    const side = (px: number, py: number, qx: number, qy: number) => (qx - px) * (y - py) - (qy - py) * (x - px);
    const s1 = side(ax, ay, bx, by);
    const s2 = side(bx, by, cx, cy);
    const s3 = side(cx, cy, ax, ay);
    return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
  };
const minus =
  (shape: Inside, ...holes: Inside[]): Inside =>
  (x, y) =>
    shape(x, y) && !holes.some((hole) => hole(x, y));
const union =
  (...shapes: Inside[]): Inside =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

/** A sheet with a folded corner and three written lines, a pen mark at its foot. */
const note: Layer[] = [
  [GREY, minus(rect(12, 6, 52, 58, 4), triangle(40, 5, 53, 5, 53, 18))],
  [PAPER, minus(rect(14, 8, 50, 56, 3), triangle(40, 7, 51, 7, 51, 18))],
  [SOFT, triangle(40, 7, 40, 18, 51, 18)],
  [GREY, bar(40, 7, 40, 18, 1)],
  [GREY, bar(40, 18, 51, 18, 1)],
  [INK, bar(20, 24, 44, 24, 1.6)],
  [INK, bar(20, 32, 44, 32, 1.6)],
  [INK, bar(20, 40, 36, 40, 1.6)],
  [PRIMARY, bar(30, 50, 46, 44, 2.6)],
];

/** A ticket with notched sides and a dashed fold, struck through. */
const ticket = minus(rect(6, 18, 58, 46, 4), circle(6, 32, 6), circle(58, 32, 6));
const noCoupon: Layer[] = [
  [GREY, ticket],
  [PAPER, union(...[22, 28, 34, 40].map((y) => rect(21, y, 23, y + 3)))],
  [PAPER, bar(30, 28, 46, 28, 1.6)],
  [PAPER, bar(30, 36, 42, 36, 1.6)],
  [PAPER, bar(10, 10, 54, 54, 5)],
  [PRIMARY, bar(10, 10, 54, 54, 2.6)],
];

/** A box truck facing the way of reading right to left: cab in front, two wheels. */
const truck: Layer[] = [
  [GREY, rect(22, 16, 60, 44, 3)],
  [GREY, union(rect(4, 26, 24, 44, 3), triangle(4, 30, 12, 22, 12, 30), rect(10, 22, 24, 30))],
  [PAPER, rect(8, 28, 18, 34, 1)],
  [PAPER, circle(16, 46, 8)],
  [GREY, circle(16, 46, 6)],
  [PAPER, circle(16, 46, 2.2)],
  [PAPER, circle(48, 46, 8)],
  [GREY, circle(48, 46, 6)],
  [PAPER, circle(48, 46, 2.2)],
];

/** A pencil across the square, with its eraser and its point, over a short ruled line. */
const editDelivery: Layer[] = [
  [PRIMARY, bar(18, 46, 46, 18, 6)],
  [INK, bar(44, 20, 50, 14, 6)],
  [PRIMARY, triangle(8, 56, 12, 40, 24, 52)],
  [PAPER, triangle(8, 56, 11, 47, 17, 53)],
  [INK, triangle(8, 56, 9.5, 51.5, 12.5, 54.5)],
  [PRIMARY, bar(30, 58, 58, 58, 1.6)],
];

/** RGBA PNG of `layers` at `size` pixels. */
function png(layers: readonly Layer[], size: number): Buffer {
  const samples = 4;
  const scale = GRID / size;
  const rows: Buffer[] = [];
  for (let py = 0; py < size; py++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0];
      let cover = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) * scale;
          const y = (py + (sy + 0.5) / samples) * scale;
          let colour: Rgb | null = null;
          for (const [rgb, inside] of layers) if (inside(x, y)) colour = rgb;
          if (!colour) continue;
          cover++;
          for (let i = 0; i < 3; i++) sum[i] += colour[i];
        }
      }
      const offset = 1 + px * 4;
      for (let i = 0; i < 3; i++) row[offset + i] = cover === 0 ? 0 : Math.round(sum[i] / cover);
      row[offset + 3] = Math.round((255 * cover) / (samples * samples));
    }
    rows.push(row);
  }
  return encodePng(size, size, rows, 6, 9);
}

const dir = path.resolve(import.meta.dirname, '..', 'assets', 'image');
const pictures: Array<[string, Layer[]]> = [
  ['note.png', note],
  ['no_coupon.png', noCoupon],
  ['truck.png', truck],
  ['edit_delivery.png', editDelivery],
];
for (const [name, layers] of pictures) writeFileSync(path.join(dir, name), png(layers, 96));
console.log(`checkout pictures written to ${dir}`);
