/**
 * A small software canvas for the demo's pictures: an RGBA buffer with filled shapes (edges
 * smoothed by sub-samples), gradients, film grain and a bitmap font for Latin labels.
 */
import { glyphOf, GLYPH_HEIGHT, GLYPH_WIDTH } from './bitmap_font';

export type Rgb = readonly [number, number, number];

/** `amount` 0 keeps the colour, 1 gives `to`. */
export function mix(from: Rgb, to: Rgb, amount: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(from[i] + (to[i] - from[i]) * amount)) as unknown as Rgb;
}

export const WHITE: Rgb = [255, 255, 255];
export const BLACK: Rgb = [0, 0, 0];

/** A repeatable pseudo-random sequence, so a picture comes out byte for byte the same each time. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
}

export function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

// Sub-sample offsets inside a pixel (a rotated grid), for smooth edges.
const SAMPLES = [
  [0.375, 0.125],
  [0.875, 0.375],
  [0.125, 0.625],
  [0.625, 0.875],
];

export class Raster {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 4, 255);
  }

  private blend(x: number, y: number, colour: Rgb, alpha: number): void {
    const at = (y * this.width + x) * 4;
    for (let i = 0; i < 3; i++) this.data[at + i] = Math.round(this.data[at + i] + (colour[i] - this.data[at + i]) * alpha);
  }

  /** Fills each row with a colour from `top` to `bottom`, leaning by `slant` (a diagonal). */
  gradient(top: Rgb, bottom: Rgb, slant = 0): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = Math.min(1, Math.max(0, (y + slant * x) / (this.height + slant * this.width)));
        this.blend(x, y, mix(top, bottom, t), 1);
      }
    }
  }

  /** Fills where `inside(x, y)` holds within the box, its edges smoothed; `alpha` for shadows. */
  fill(box: { x0: number; y0: number; x1: number; y1: number }, inside: (x: number, y: number) => boolean, colour: Rgb, alpha = 1): void {
    const x0 = Math.max(0, Math.floor(box.x0));
    const y0 = Math.max(0, Math.floor(box.y0));
    const x1 = Math.min(this.width, Math.ceil(box.x1));
    const y1 = Math.min(this.height, Math.ceil(box.y1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (const [dx, dy] of SAMPLES) if (inside(x + dx, y + dy)) hits++;
        if (hits > 0) this.blend(x, y, colour, (alpha * hits) / SAMPLES.length);
      }
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb, alpha = 1): void {
    this.fill(
      { x0: cx - rx, y0: cy - ry, x1: cx + rx, y1: cy + ry },
      (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
      colour,
      alpha,
    );
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, colour: Rgb, alpha = 1): void {
    const radius = Math.min(r, w / 2, h / 2);
    this.fill(
      { x0: x, y0: y, x1: x + w, y1: y + h },
      (px, py) => {
        const qx = Math.max(x + radius - px, 0, px - (x + w - radius));
        const qy = Math.max(y + radius - py, 0, py - (y + h - radius));
        return px >= x && px <= x + w && py >= y && py <= y + h && qx * qx + qy * qy <= radius * radius;
      },
      colour,
      alpha,
    );
  }

  /** A convex or concave polygon, by the even-odd rule. */
  polygon(points: ReadonlyArray<readonly [number, number]>, colour: Rgb, alpha = 1): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.fill(
      { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) },
      (px, py) => {
        let inside = false;
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i];
          const [xj, yj] = points[j];
          if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
        }
        return inside;
      },
      colour,
      alpha,
    );
  }

  /** Latin capitals, digits and a few signs in the bitmap font, `scale` pixels a dot. */
  text(text: string, x: number, y: number, scale: number, colour: Rgb): void {
    let left = x;
    for (const char of text) {
      const glyph = glyphOf(char);
      for (let row = 0; row < GLYPH_HEIGHT; row++) {
        for (let col = 0; col < GLYPH_WIDTH; col++) {
          if (glyph[row][col] === '#') this.roundRect(left + col * scale, y + row * scale, scale, scale, scale * 0.2, colour);
        }
      }
      left += (GLYPH_WIDTH + 1) * scale;
    }
  }

  /** Grain over the whole picture, as a photograph has: it gives the picture a real weight. */
  grain(amount: number, random: () => number): void {
    for (let at = 0; at < this.data.length; at += 4) {
      const shift = (random() - 0.5) * 2 * amount;
      for (let i = 0; i < 3; i++) this.data[at + i] = Math.max(0, Math.min(255, Math.round(this.data[at + i] + shift)));
    }
  }
}

/** The width of `text` in the bitmap font at `scale`. */
export function textWidth(text: string, scale: number): number {
  return [...text].length * (GLYPH_WIDTH + 1) * scale - scale;
}
