/**
 * Draws the app icons into public/icons/: the brand mark (a white "L" and dot on the brand colour)
 * as SVG, and as PNG at the sizes installers ask for. Run with `npx tsx scripts/draw_icons.ts`.
 *
 * The mark stays inside the central circle of 40 % radius, so the full-bleed variant is a valid
 * maskable icon: any mask shape a launcher applies leaves the mark whole.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { encodePng } from './png_encode';

const BRAND = [0xee, 0x4d, 0x2d] as const;
const GRID = 512;
const CORNER = 112;
// The mark on a 512 grid: the "L" as two bars and the dot.
const BARS = [
  { x0: 150, y0: 120, x1: 230, y1: 392 },
  { x0: 150, y0: 312, x1: 372, y1: 392 },
];
const DOT = { cx: 340, cy: 170, r: 44 };

function svg(rounded: boolean): string {
  const bars = BARS.map(
    (b) => `<rect x="${b.x0}" y="${b.y0}" width="${b.x1 - b.x0}" height="${b.y1 - b.y0}"/>`,
  );
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${GRID} ${GRID}">`,
    `<rect width="${GRID}" height="${GRID}" rx="${rounded ? CORNER : 0}" fill="#EE4D2D"/>`,
    `<g fill="#FFFFFF">${bars.join('')}<circle cx="${DOT.cx}" cy="${DOT.cy}" r="${DOT.r}"/></g>`,
    '</svg>',
    '',
  ].join('\n');
}

function insideRoundedSquare(x: number, y: number, corner: number): boolean {
  if (x < 0 || y < 0 || x > GRID || y > GRID) return false;
  const cx = Math.min(Math.max(x, corner), GRID - corner);
  const cy = Math.min(Math.max(y, corner), GRID - corner);
  return (x - cx) ** 2 + (y - cy) ** 2 <= corner ** 2;
}

function insideMark(x: number, y: number): boolean {
  if (BARS.some((b) => x >= b.x0 && x <= b.x1 && y >= b.y0 && y <= b.y1)) return true;
  return (x - DOT.cx) ** 2 + (y - DOT.cy) ** 2 <= DOT.r ** 2;
}

/** RGBA PNG of the icon at `size` pixels, 4×4 samples per pixel for smooth edges. */
function png(size: number, rounded: boolean): Buffer {
  const samples = 4;
  const scale = GRID / size;
  const rows: Buffer[] = [];
  for (let py = 0; py < size; py++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let px = 0; px < size; px++) {
      let cover = 0;
      let mark = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) * scale;
          const y = (py + (sy + 0.5) / samples) * scale;
          if (!insideRoundedSquare(x, y, rounded ? CORNER : 0)) continue;
          cover++;
          if (insideMark(x, y)) mark++;
        }
      }
      const n = samples * samples;
      const white = cover === 0 ? 0 : mark / cover;
      const offset = 1 + px * 4;
      for (let i = 0; i < 3; i++) row[offset + i] = Math.round(BRAND[i] + (255 - BRAND[i]) * white);
      row[offset + 3] = Math.round((255 * cover) / n);
    }
    rows.push(row);
  }
  return encodePng(size, size, rows, 6, 9);
}

const dir = path.resolve(import.meta.dirname, '..', 'public', 'icons');
mkdirSync(dir, { recursive: true });
writeFileSync(path.join(dir, 'icon.svg'), svg(true));
writeFileSync(path.join(dir, 'maskable.svg'), svg(false));
writeFileSync(path.join(dir, 'icon-192.png'), png(192, true));
writeFileSync(path.join(dir, 'icon-512.png'), png(512, true));
writeFileSync(path.join(dir, 'maskable-512.png'), png(512, false));
writeFileSync(path.join(dir, 'apple-touch-icon.png'), png(180, false));
console.log(`icons written to ${dir}`);
