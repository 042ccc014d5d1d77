import { encodePng } from '../scripts/png_encode';

/**
 * Map tiles of the demo: plain 256 by 256 PNG pictures drawn here, a pale land colour with a grid
 * (street tiles) or a dark green one (satellite tiles), shaded by the tile's place so moving the
 * map is visible. Nothing is fetched from a tile service.
 */

const SIZE = 256;
const cache = new Map<string, Buffer>();

export type TileKind = 'street' | 'satellite';

const PALETTES: Record<TileKind, { grid: [number, number, number]; land: [number, number, number] }> = {
  street: { grid: [214, 208, 200], land: [236, 232, 227] },
  satellite: { grid: [96, 110, 88], land: [58, 78, 52] },
};

export function tilePng(z: number, x: number, y: number, kind: TileKind = 'street'): Buffer {
  const key = `${kind}/${z}/${x}/${y}`;
  const palette = PALETTES[kind];
  const hit = cache.get(key);
  if (hit) return hit;
  const shade = ((x + y) % 2) * 10;
  const rows: Buffer[] = [];
  for (let row = 0; row < SIZE; row++) {
    const line = Buffer.alloc(1 + SIZE * 3);
    for (let col = 0; col < SIZE; col++) {
      const grid = row % 64 === 0 || col % 64 === 0;
      const [r, g, b] = grid ? palette.grid : palette.land.map((c) => c - shade);
      line.writeUInt8(r, 1 + col * 3);
      line.writeUInt8(g, 2 + col * 3);
      line.writeUInt8(b, 3 + col * 3);
    }
    rows.push(line);
  }
  const png = encodePng(SIZE, SIZE, rows, 2);
  if (cache.size > 500) cache.clear();
  cache.set(key, png);
  return png;
}

const TILE_PATH = /^\/(tiles|satellite)\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;

/**
 * The tile of a "/tiles/{z}/{x}/{y}.png" or "/satellite/{z}/{x}/{y}.png" path; none for any other
 * path or a tile off the map.
 */
export function tileOfPath(path: string): Buffer | undefined {
  const m = TILE_PATH.exec(path);
  if (!m) return undefined;
  const [z, x, y] = [Number(m[2]), Number(m[3]), Number(m[4])];
  if (z > 20 || x >= 2 ** z || y >= 2 ** z) return undefined;
  return tilePng(z, x, y, m[1] === 'tiles' ? 'street' : 'satellite');
}
