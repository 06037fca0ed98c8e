import { crc32, deflateSync, inflateSync } from 'node:zlib';

// Just enough PNG for the stand-in's pictures: 8-bit, not interlaced, any colour type.
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

export interface RawPng {
  width: number;
  height: number;
  colourType: number;
  /** Unfiltered rows, `width * channels` bytes each. */
  pixels: Buffer;
  /** PLTE and tRNS of a palette picture, copied as they are. */
  extra: { type: string; data: Buffer }[];
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function encodePng(png: Omit<RawPng, 'extra'> & { extra?: RawPng['extra'] }): Buffer {
  const channels = CHANNELS[png.colourType];
  const stride = png.width * channels;
  const rows = Buffer.alloc((stride + 1) * png.height);
  for (let y = 0; y < png.height; y++) {
    png.pixels.copy(rows, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(png.width, 0);
  header.writeUInt32BE(png.height, 4);
  header[8] = 8;
  header[9] = png.colourType;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    ...(png.extra ?? []).map((c) => chunk(c.type, c.data)),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Undefined for what this reader does not handle (16-bit, low bit depths, interlaced). */
export function decodePng(bytes: Buffer): RawPng | undefined {
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(SIGNATURE)) return undefined;
  let width = 0;
  let height = 0;
  let colourType = -1;
  const idat: Buffer[] = [];
  const extra: RawPng['extra'] = [];
  for (let i = 8; i + 8 <= bytes.length;) {
    const length = bytes.readUInt32BE(i);
    const type = bytes.toString('ascii', i + 4, i + 8);
    const data = bytes.subarray(i + 8, i + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      if (data[8] !== 8 || data[12] !== 0) return undefined;
      colourType = data[9];
    } else if (type === 'PLTE' || type === 'tRNS') extra.push({ type, data: Buffer.from(data) });
    else if (type === 'IDAT') idat.push(data);
    else if (type === 'IEND') break;
    i += 12 + length;
  }
  const channels = CHANNELS[colourType];
  if (!channels || width === 0 || height === 0) return undefined;
  let raw: Buffer;
  try {
    raw = inflateSync(Buffer.concat(idat));
  } catch {
    return undefined;
  }
  const stride = width * channels;
  if (raw.length < (stride + 1) * height) return undefined;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? pixels[out + x - channels] : 0;
      const b = y > 0 ? pixels[out - stride + x] : 0;
      const c = x >= channels && y > 0 ? pixels[out - stride + x - channels] : 0;
      let pred = 0;
      if (filter === 1) pred = a;
      else if (filter === 2) pred = b;
      else if (filter === 3) pred = (a + b) >> 1;
      else if (filter === 4) pred = paeth(a, b, c);
      pixels[out + x] = (raw[src + x] + pred) & 0xff;
    }
  }
  return { width, height, colourType, pixels, extra };
}

/**
 * The image service's mode 1: scaled to cover W by H, then the centre cut out. Nearest
 * pixel is enough for thumbnails of a stand-in.
 */
export function thumbnailPng(bytes: Buffer, w: number, h: number): Buffer | undefined {
  const png = decodePng(bytes);
  if (!png) return undefined;
  const channels = CHANNELS[png.colourType];
  const scale = Math.max(w / png.width, h / png.height);
  const offX = (png.width * scale - w) / 2;
  const offY = (png.height * scale - h) / 2;
  const pixels = Buffer.alloc(w * h * channels);
  for (let y = 0; y < h; y++) {
    const sy = Math.min(png.height - 1, Math.floor((y + offY) / scale));
    for (let x = 0; x < w; x++) {
      const sx = Math.min(png.width - 1, Math.floor((x + offX) / scale));
      png.pixels.copy(
        pixels,
        (y * w + x) * channels,
        (sy * png.width + sx) * channels,
        (sy * png.width + sx + 1) * channels,
      );
    }
  }
  return encodePng({ width: w, height: h, colourType: png.colourType, pixels, extra: png.extra });
}

/** A picture of one colour with a darker band, for the demo data. */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    const band = y > height * 0.7 ? 0.75 : 1;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      pixels[i] = rgb[0] * band;
      pixels[i + 1] = rgb[1] * band;
      pixels[i + 2] = rgb[2] * band;
    }
  }
  return encodePng({ width, height, colourType: 2, pixels });
}
