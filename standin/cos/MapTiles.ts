import { encodeRgba } from './Png';

// Plain map tiles for the browser's map: a light paper with a street grid and the tile's
// z/x/y written in its corner, so a test (or a person) sees which tile came where.

export const TILE_SIZE = 256;
export const MAX_TILE_ZOOM = 19;

// 3 by 5 pixel glyphs, one row a string.
const GLYPHS: Record<string, readonly string[]> = {
  '0': ['111', '101', '101', '101', '111'],
  '1': ['010', '110', '010', '010', '111'],
  '2': ['111', '001', '111', '100', '111'],
  '3': ['111', '001', '111', '001', '111'],
  '4': ['101', '101', '111', '001', '001'],
  '5': ['111', '100', '111', '001', '111'],
  '6': ['111', '100', '111', '101', '111'],
  '7': ['111', '001', '001', '010', '010'],
  '8': ['111', '101', '111', '101', '111'],
  '9': ['111', '101', '111', '001', '111'],
  '/': ['001', '001', '010', '100', '100'],
};
const SCALE = 3;

type Rgb = readonly [number, number, number];

function fill(px: Buffer, x0: number, y0: number, w: number, h: number, c: Rgb): void {
  for (let y = Math.max(0, y0); y < Math.min(TILE_SIZE, y0 + h); y++) {
    for (let x = Math.max(0, x0); x < Math.min(TILE_SIZE, x0 + w); x++) {
      const i = (y * TILE_SIZE + x) * 4;
      px[i] = c[0];
      px[i + 1] = c[1];
      px[i + 2] = c[2];
      px[i + 3] = 255;
    }
  }
}

function write(px: Buffer, text: string, x0: number, y0: number, c: Rgb): void {
  let x = x0;
  for (const ch of text) {
    const glyph = GLYPHS[ch];
    if (glyph) {
      glyph.forEach((row, gy) => {
        for (let gx = 0; gx < row.length; gx++) {
          if (row[gx] === '1') fill(px, x + gx * SCALE, y0 + gy * SCALE, SCALE, SCALE, c);
        }
      });
    }
    x += 4 * SCALE;
  }
}

/** Whether z/x/y names a tile of the world at that zoom. */
export function isTile(z: number, x: number, y: number): boolean {
  if (!Number.isInteger(z) || z < 0 || z > MAX_TILE_ZOOM) return false;
  const n = 2 ** z;
  return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0 && x < n && y < n;
}

/** The PNG of tile z/x/y; neighbours differ a little in shade, like a checkerboard. */
export function mapTilePng(z: number, x: number, y: number): Buffer {
  const px = Buffer.alloc(TILE_SIZE * TILE_SIZE * 4);
  const paper: Rgb = (x + y) % 2 === 0 ? [244, 241, 234] : [238, 235, 226];
  fill(px, 0, 0, TILE_SIZE, TILE_SIZE, paper);
  // Streets every 64 pixels, the tile's edge a shade darker.
  for (let s = 64; s < TILE_SIZE; s += 64) {
    fill(px, s - 2, 0, 4, TILE_SIZE, [255, 255, 255]);
    fill(px, 0, s - 2, TILE_SIZE, 4, [255, 255, 255]);
  }
  fill(px, 0, 0, TILE_SIZE, 1, [200, 196, 186]);
  fill(px, 0, 0, 1, TILE_SIZE, [200, 196, 186]);
  write(px, `${z}/${x}/${y}`, 8, 8, [150, 144, 130]);
  return encodeRgba(TILE_SIZE, TILE_SIZE, px);
}

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 512;

/** The same tiles again and again while a map is dragged: kept, the oldest dropped first. */
export function cachedMapTile(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const png = mapTilePng(z, x, y);
  cache.set(key, png);
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  return png;
}
