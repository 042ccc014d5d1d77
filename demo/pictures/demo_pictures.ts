/**
 * The demo's stored pictures, drawn from their file names: products, categories, store logos and
 * covers, banners and campaigns, each of the size and weight a real catalog serves (JPEG, a
 * product 400 × 400 of some 20–40 KiB, a banner 1200 × 400); the brand logo and the parcel start
 * screen's banners, categories, why-choose cards and service picture as the PNG their names say
 * (flat colours, a few KiB). Each is its own: the product's
 * shape and colour come from its id, and its id is written on it. The fixtures name the files
 * ("product-101.jpg", "banner-store.jpg", …); a picture is drawn the first time it is asked for
 * and kept under .demo-pictures/ (ignored by git), so later starts only read it.
 */
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { BLACK, hashText, mix, Raster, seededRandom, textWidth, WHITE, type Rgb } from './raster';
import { encodePng } from '../../scripts/png_encode';

export type PictureKind =
  | 'product'
  | 'category'
  | 'store'
  | 'cover'
  | 'banner'
  | 'campaign'
  | 'logo'
  | 'parcel-category'
  | 'why-choose'
  | 'parcel-banner'
  | 'parcel-service';

export interface PictureSpec {
  kind: PictureKind;
  /** What the picture shows, as written on it: the product's id, the banner's name. */
  label: string;
  /** A product's second picture: the same product from another side. */
  second: boolean;
  width: number;
  height: number;
  /** As the file's name says: "png" for the names the fixtures give as .png, else "jpeg". */
  format: 'jpeg' | 'png';
}

const SIZES: Record<PictureKind, [number, number]> = {
  product: [400, 400],
  category: [300, 300],
  store: [300, 300],
  cover: [1200, 400],
  banner: [1200, 400],
  campaign: [1200, 400],
  logo: [256, 256],
  'parcel-category': [300, 300],
  'why-choose': [300, 300],
  'parcel-banner': [1200, 400],
  'parcel-service': [1200, 400],
};

const NAMES: Array<[RegExp, PictureKind]> = [
  [/^product-(\d+)(-b)?\.jpg$/, 'product'],
  [/^category-(\d+)\.jpg$/, 'category'],
  [/^store-banner-(\d+)\.jpg$/, 'banner'],
  [/^store-(\d+)\.jpg$/, 'store'],
  [/^cover-(\d+)\.jpg$/, 'cover'],
  [/^banner-([a-z0-9]+)\.jpg$/, 'banner'],
  [/^campaign-(\d+)\.jpg$/, 'campaign'],
  // The brand logo, and the pictures of the parcel start screen (its banners, categories,
  // why-choose cards and the service block beside the steps).
  [/^(logo)\.png$/, 'logo'],
  [/^parcel-banner-(\d+)\.png$/, 'parcel-banner'],
  [/^parcel-(service)\.png$/, 'parcel-service'],
  [/^parcel-([a-z]+)\.png$/, 'parcel-category'],
  [/^why-choose-(\d+)\.png$/, 'why-choose'],
];

/** What the file `name` shows, or null for a name the demo draws no picture for. */
export function pictureSpecOf(name: string): PictureSpec | null {
  for (const [pattern, kind] of NAMES) {
    const match = pattern.exec(name);
    if (!match) continue;
    const [width, height] = SIZES[kind];
    const format = name.endsWith('.png') ? 'png' : 'jpeg';
    return { kind, label: match[1].toUpperCase(), second: match[2] !== undefined, width, height, format };
  }
  return null;
}

const PALETTE: Rgb[] = [
  [214, 69, 65],
  [232, 126, 4],
  [241, 196, 15],
  [39, 174, 96],
  [22, 160, 133],
  [41, 128, 185],
  [142, 68, 173],
  [211, 84, 0],
  [192, 57, 43],
  [44, 62, 80],
  [121, 85, 72],
  [233, 30, 99],
];

type Shape = (r: Raster, cx: number, cy: number, s: number, colour: Rgb) => void;

const SHAPES: Shape[] = [
  // bottle
  (r, cx, cy, s, c) => {
    r.roundRect(cx - s * 0.09, cy - s * 0.5, s * 0.18, s * 0.14, s * 0.03, mix(c, BLACK, 0.35));
    r.roundRect(cx - s * 0.07, cy - s * 0.38, s * 0.14, s * 0.12, s * 0.02, c);
    r.roundRect(cx - s * 0.24, cy - s * 0.28, s * 0.48, s * 0.76, s * 0.14, c);
    r.roundRect(cx - s * 0.17, cy - s * 0.2, s * 0.07, s * 0.58, s * 0.035, mix(c, WHITE, 0.45));
  },
  // jar
  (r, cx, cy, s, c) => {
    r.roundRect(cx - s * 0.3, cy - s * 0.46, s * 0.6, s * 0.13, s * 0.04, mix(c, BLACK, 0.35));
    r.roundRect(cx - s * 0.36, cy - s * 0.35, s * 0.72, s * 0.82, s * 0.18, c);
    r.roundRect(cx - s * 0.27, cy - s * 0.26, s * 0.08, s * 0.62, s * 0.04, mix(c, WHITE, 0.45));
  },
  // box
  (r, cx, cy, s, c) => {
    r.polygon([[cx - s * 0.38, cy - s * 0.22], [cx - s * 0.1, cy - s * 0.42], [cx + s * 0.42, cy - s * 0.42], [cx + s * 0.38, cy - s * 0.22]], mix(c, WHITE, 0.3));
    r.polygon([[cx + s * 0.38, cy - s * 0.22], [cx + s * 0.42, cy - s * 0.42], [cx + s * 0.42, cy + s * 0.3], [cx + s * 0.38, cy + s * 0.48]], mix(c, BLACK, 0.3));
    r.roundRect(cx - s * 0.38, cy - s * 0.22, s * 0.76, s * 0.7, s * 0.02, c);
  },
  // cup
  (r, cx, cy, s, c) => {
    r.ellipse(cx + s * 0.33, cy + s * 0.02, s * 0.14, s * 0.16, mix(c, BLACK, 0.3));
    r.ellipse(cx + s * 0.33, cy + s * 0.02, s * 0.07, s * 0.09, mix(c, WHITE, 0.85));
    r.polygon([[cx - s * 0.36, cy - s * 0.3], [cx + s * 0.36, cy - s * 0.3], [cx + s * 0.26, cy + s * 0.42], [cx - s * 0.26, cy + s * 0.42]], c);
    r.ellipse(cx, cy - s * 0.3, s * 0.36, s * 0.07, mix(c, BLACK, 0.4));
  },
  // bag
  (r, cx, cy, s, c) => {
    r.ellipse(cx, cy - s * 0.3, s * 0.18, s * 0.2, mix(c, BLACK, 0.35));
    r.ellipse(cx, cy - s * 0.3, s * 0.12, s * 0.15, mix(c, WHITE, 0.85));
    r.roundRect(cx - s * 0.38, cy - s * 0.2, s * 0.76, s * 0.68, s * 0.08, c);
    r.roundRect(cx - s * 0.38, cy - s * 0.2, s * 0.76, s * 0.08, s * 0.04, mix(c, BLACK, 0.2));
  },
  // can
  (r, cx, cy, s, c) => {
    r.roundRect(cx - s * 0.26, cy - s * 0.42, s * 0.52, s * 0.88, s * 0.08, c);
    r.ellipse(cx, cy - s * 0.42, s * 0.26, s * 0.06, mix(c, WHITE, 0.55));
    r.roundRect(cx - s * 0.26, cy - s * 0.12, s * 0.52, s * 0.24, 0, mix(c, WHITE, 0.25));
  },
  // fruit
  (r, cx, cy, s, c) => {
    r.polygon([[cx + s * 0.02, cy - s * 0.36], [cx + s * 0.24, cy - s * 0.5], [cx + s * 0.14, cy - s * 0.32]], [46, 125, 50]);
    r.ellipse(cx - s * 0.16, cy + s * 0.04, s * 0.3, s * 0.38, c);
    r.ellipse(cx + s * 0.16, cy + s * 0.04, s * 0.3, s * 0.38, c);
    r.ellipse(cx - s * 0.2, cy - s * 0.1, s * 0.07, s * 0.12, mix(c, WHITE, 0.5));
  },
  // tube
  (r, cx, cy, s, c) => {
    r.roundRect(cx - s * 0.08, cy - s * 0.5, s * 0.16, s * 0.14, s * 0.03, mix(c, BLACK, 0.35));
    r.polygon([[cx - s * 0.2, cy - s * 0.36], [cx + s * 0.2, cy - s * 0.36], [cx + s * 0.3, cy + s * 0.46], [cx - s * 0.3, cy + s * 0.46]], c);
    r.roundRect(cx - s * 0.3, cy + s * 0.4, s * 0.6, s * 0.08, s * 0.02, mix(c, BLACK, 0.25));
  },
];

function looksOf(key: string): { colour: Rgb; shape: Shape; seed: number } {
  const hash = hashText(key);
  return { colour: PALETTE[hash % PALETTE.length], shape: SHAPES[(hash >>> 8) % SHAPES.length], seed: hash };
}

function tag(r: Raster, text: string, cx: number, cy: number, scale: number, ink: Rgb): void {
  const w = textWidth(text, scale);
  const pad = scale * 2;
  r.roundRect(cx - w / 2 - pad, cy - 3.5 * scale - pad, w + 2 * pad, 7 * scale + 2 * pad, pad, WHITE, 0.92);
  r.text(text, cx - w / 2, cy - 3.5 * scale, scale, ink);
}

function drawProduct(spec: PictureSpec): Raster {
  const r = new Raster(spec.width, spec.height);
  const { colour, shape, seed } = looksOf(`product-${spec.label}`);
  const s = spec.width;
  if (spec.second) r.gradient(mix(colour, WHITE, 0.7), mix(colour, WHITE, 0.9), 1);
  else r.gradient(mix(colour, WHITE, 0.92), mix(colour, WHITE, 0.74));
  r.ellipse(s * 0.5, s * 0.83, s * 0.3, s * 0.045, BLACK, 0.18);
  shape(r, s * 0.5, s * 0.48, s * 0.66, colour);
  tag(r, `#${spec.label}`, s * 0.5, s * 0.55, Math.round(s / 80), mix(colour, BLACK, 0.45));
  r.text('LUMO', s * 0.05, s * 0.05, Math.round(s / 130), mix(colour, BLACK, 0.3));
  if (spec.second) r.text('B', s * 0.9, s * 0.05, Math.round(s / 130), mix(colour, BLACK, 0.3));
  if (spec.format === 'jpeg') r.grain(10, seededRandom(seed));
  return r;
}

function drawTile(spec: PictureSpec, word: string): Raster {
  const r = new Raster(spec.width, spec.height);
  const { colour, shape, seed } = looksOf(`${spec.kind}-${spec.label}`);
  const s = spec.width;
  if (spec.kind === 'store') {
    r.gradient(colour, mix(colour, BLACK, 0.3), 0.5);
    for (let i = 0; i < 5; i++) r.roundRect(s * (0.1 + i * 0.16), s * 0.1, s * 0.16, s * 0.16, s * 0.06, i % 2 ? WHITE : mix(colour, WHITE, 0.5));
    const scale = Math.round(s / 22);
    const id = spec.label;
    r.text(id, s * 0.5 - textWidth(id, scale) / 2, s * 0.4, scale, WHITE);
  } else {
    r.gradient(mix(colour, WHITE, 0.88), mix(colour, WHITE, 0.7));
    r.ellipse(s * 0.5, s * 0.45, s * 0.36, s * 0.36, mix(colour, WHITE, 0.55));
    shape(r, s * 0.5, s * 0.45, s * 0.5, colour);
  }
  const scale = Math.round(s / 75);
  r.text(word, s * 0.5 - textWidth(word, scale) / 2, s * 0.86, scale, spec.kind === 'store' ? WHITE : mix(colour, BLACK, 0.45));
  if (spec.format === 'jpeg') r.grain(9, seededRandom(seed));
  return r;
}

function drawWide(spec: PictureSpec, title: string): Raster {
  const r = new Raster(spec.width, spec.height);
  const { colour, seed } = looksOf(`${spec.kind}-${spec.label}`);
  const { width: w, height: h } = spec;
  r.gradient(mix(colour, WHITE, 0.15), mix(colour, BLACK, 0.35), 1.5);
  r.ellipse(w * 0.12, h * 0.1, h * 0.6, h * 0.6, WHITE, 0.08);
  r.ellipse(w * 0.95, h * 1.05, h * 0.7, h * 0.7, BLACK, 0.1);
  // Three products on the left, the title on the right (the app reads right to left).
  const random = seededRandom(seed);
  for (let i = 0; i < 3; i++) {
    const look = looksOf(`${spec.kind}-${spec.label}-${i}`);
    const cx = w * (0.1 + i * 0.13);
    const cy = h * (0.55 + (random() - 0.5) * 0.1);
    r.ellipse(cx, cy, h * 0.19, h * 0.19, WHITE, 0.9);
    look.shape(r, cx, cy, h * 0.26, look.colour);
  }
  const scale = Math.max(3, Math.min(Math.round(h / 30), Math.floor((w * 0.5) / textWidth(title, 1))));
  r.text(title, w * 0.95 - textWidth(title, scale), h * 0.28, scale, WHITE);
  const sub =
    spec.kind === 'campaign' ? 'UP TO 20% OFF' : spec.kind === 'cover' ? 'OPEN 8 - 23' : spec.kind.startsWith('parcel') ? 'LUMO PARCEL' : 'LUMO';
  const subScale = Math.max(2, Math.round(scale / 2));
  r.text(sub, w * 0.95 - textWidth(sub, subScale), h * 0.28 + 10 * scale, subScale, mix(colour, WHITE, 0.8));
  if (spec.format === 'jpeg') r.grain(7, seededRandom(seed ^ 0x5bd1e995));
  return r;
}

/** The brand's own mark: its orange square with the name across it. */
function drawLogo(spec: PictureSpec): Raster {
  const r = new Raster(spec.width, spec.height);
  const s = spec.width;
  const brand: Rgb = [238, 77, 45];
  r.roundRect(0, 0, s, s, s * 0.22, brand);
  r.ellipse(s * 0.5, s * 0.4, s * 0.2, s * 0.2, WHITE);
  r.ellipse(s * 0.5, s * 0.4, s * 0.11, s * 0.11, brand);
  const scale = Math.round(s / 36);
  r.text('LUMO', s * 0.5 - textWidth('LUMO', scale) / 2, s * 0.7, scale, WHITE);
  return r;
}

function rasterOf(spec: PictureSpec): Raster {
  switch (spec.kind) {
    case 'product':
      return drawProduct(spec);
    case 'category':
      return drawTile(spec, `#${spec.label}`);
    case 'store':
      return drawTile(spec, 'STORE');
    case 'logo':
      return drawLogo(spec);
    case 'parcel-category':
      return drawTile(spec, spec.label);
    case 'why-choose':
      return drawTile(spec, `#${spec.label}`);
    case 'parcel-banner':
      return drawWide(spec, `PARCEL ${spec.label}`);
    case 'parcel-service':
      return drawWide(spec, 'SEND A PARCEL');
    case 'cover':
      return drawWide(spec, `STORE ${spec.label}`);
    case 'campaign':
      return drawWide(spec, `CAMPAIGN ${spec.label}`);
    case 'banner':
      return drawWide(spec, spec.label);
  }
}

/** Draws the picture `spec` describes, in its format. */
export function drawPicture(spec: PictureSpec): Buffer {
  const raster = rasterOf(spec);
  if (spec.format === 'png') {
    const rows: Buffer[] = [];
    for (let y = 0; y < raster.height; y++) {
      const row = Buffer.alloc(1 + raster.width * 3);
      for (let x = 0; x < raster.width; x++) raster.data.copy(row, 1 + x * 3, (y * raster.width + x) * 4, (y * raster.width + x) * 4 + 3);
      rows.push(row);
    }
    return encodePng(raster.width, raster.height, rows, 2, 9);
  }
  return jpeg.encode({ width: raster.width, height: raster.height, data: raster.data }, 80).data;
}

/** The content type of a picture the demo draws for the file `name`. */
export function pictureTypeOf(name: string): string {
  return name.endsWith('.png') ? 'image/png' : 'image/jpeg';
}

// Bump when the drawings change, so a cache of older drawings is left alone.
const DRAWING_VERSION = 'v3';

/** .demo-pictures/ at the repository's root (under a DOM test environment the module has no file address). */
function cacheFolder(): string {
  const root = new URL('../..', import.meta.url);
  return path.join(root.protocol === 'file:' ? fileURLToPath(root) : process.cwd(), '.demo-pictures', DRAWING_VERSION);
}
const drawn = new Map<string, Buffer | null>();

/**
 * The picture of the stored file `name` (a bare file name), or null when the demo draws none for it.
 * Read from the cache folder when an earlier run drew it; drawn and kept there otherwise.
 */
export function demoPicture(name: string, cacheDir = cacheFolder()): Buffer | null {
  const key = `${cacheDir}\u0000${name}`;
  const known = drawn.get(key);
  if (known !== undefined) return known;
  const spec = pictureSpecOf(name);
  let bytes: Buffer | null = null;
  if (spec) {
    const file = path.join(cacheDir, name);
    try {
      bytes = readFileSync(file);
    } catch {
      bytes = drawPicture(spec);
      try {
        mkdirSync(cacheDir, { recursive: true });
        // Written aside and renamed, so a server running beside this one never reads half a file.
        const aside = `${file}.${process.pid}.tmp`;
        writeFileSync(aside, bytes);
        renameSync(aside, file);
      } catch {
        // an unwritable cache only costs the next start the drawing
      }
    }
  }
  drawn.set(key, bytes);
  return bytes;
}
