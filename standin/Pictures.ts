import { createHash, randomBytes } from 'node:crypto';
import { pictureType } from './cos/ImageSize';
import { encodeRgba } from './cos/Png';
import { namedQrText, qrPng } from './QrCardPng';
import type { FilePart } from './Router';
import type { StandinState } from './StandinState';
import { DEMO_PICTURE_HOST } from './data/demoPictures';

/**
 * Pictures the main server hands out: demo pictures drawn from their name, QR-like codes
 * ("qr-" names) and the face photos residents upload. Served at GET /files/pic/<name>.
 */
export const PICTURE_PATH = /^\/files\/pic\/([A-Za-z0-9_-]{1,80})\.(png|jpg|jpeg|gif|webp)$/;

interface StoredPicture {
  type: string;
  bytes: Uint8Array;
}

const TYPE_EXT: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

function uploads(state: StandinState): Map<string, StoredPicture> {
  return state.slice('pictures', () => new Map<string, StoredPicture>());
}

/** The public address of a picture; `baseUrl` is the main server's, ending in "/". */
export function pictureUrl(baseUrl: string, name: string): string {
  // Addresses the app uploaded elsewhere are kept whole.
  if (/^https?:\/\//.test(name)) return name;
  return /\.\w+$/.test(name) ? `${baseUrl}files/pic/${name}` : `${baseUrl}files/pic/${name}.png`;
}

/**
 * Keeps an uploaded picture and returns its file name; null when the bytes are not a
 * picture (the declared type is not trusted: it is served with the type its bytes show).
 */
export function storeUpload(state: StandinState, file: FilePart, prefix: string): string | null {
  const type = pictureType(file.bytes);
  if (!type) return null;
  const name = `${prefix}-${randomBytes(6).toString('hex')}.${TYPE_EXT[type]}`;
  uploads(state).set(name, { type, bytes: file.bytes });
  return name;
}

export function readPicture(
  state: StandinState,
  name: string,
  ext: string,
): StoredPicture | undefined {
  const file = `${name}.${ext}`;
  const stored = uploads(state).get(file);
  if (stored) return stored;
  if (ext !== 'png') return undefined;
  if (name.startsWith('qr-')) return { type: 'image/png', bytes: qrPng(namedQrText(name)) };
  return { type: 'image/png', bytes: demoPng(name) };
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** A soft two-colour picture with a light disc, different for every name. */
export function demoPng(seed: string): Buffer {
  const hash = createHash('sha256').update(seed).digest();
  const hue = (hash[0] * 360) / 256;
  const top = hsl(hue, 0.55, 0.62);
  const bottom = hsl((hue + 40) % 360, 0.6, 0.42);
  const side = 240;
  const cx = 60 + (hash[1] % 120);
  const cy = 60 + (hash[2] % 120);
  const r = 36 + (hash[3] % 40);
  const pixels = Buffer.alloc(side * side * 4, 255);
  for (let y = 0; y < side; y++) {
    const t = y / (side - 1);
    for (let x = 0; x < side; x++) {
      const inDisc = (x - cx) ** 2 + (y - cy) ** 2 < r * r;
      for (let c = 0; c < 3; c++) {
        const base = top[c] + (bottom[c] - top[c]) * t;
        pixels[(y * side + x) * 4 + c] = Math.round(inDisc ? base + (255 - base) * 0.35 : base);
      }
    }
  }
  return encodeRgba(side, side, pixels);
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function sameHost(a: URL, b: URL): boolean {
  if (a.port !== b.port) return false;
  return a.hostname === b.hostname || (LOOPBACK.has(a.hostname) && LOOPBACK.has(b.hostname));
}

/**
 * Whether `url` is a picture this system stores: an http(s) address of the object storage
 * (`cosUrl`, its seeded pictures included) or of the main server's own pictures. Anything
 * else (a `javascript:` address, another site) would be shown to every neighbour as given.
 */
export function isStoredPicture(url: string, mainUrl: string, cosUrl: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return false;
  if (u.username !== '' || u.password !== '') return false;
  const homes: [string, string][] = [
    [DEMO_PICTURE_HOST, '/files/'],
    [mainUrl, '/files/pic/'],
  ];
  if (cosUrl) homes.push([cosUrl, '/files/']);
  return homes.some(([home, path]) => {
    try {
      return sameHost(u, new URL(home)) && u.pathname.startsWith(path);
    } catch {
      return false;
    }
  });
}
