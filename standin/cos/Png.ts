import { PNG } from 'pngjs';

/** RGBA pixels of a PNG, or undefined for bytes that are not one. */
function decode(bytes: Buffer): PNG | undefined {
  try {
    return PNG.sync.read(bytes);
  } catch {
    return undefined;
  }
}

/** Encodes RGBA pixels; one filter keeps the demo pictures quick to draw at start. */
export function encodeRgba(width: number, height: number, rgba: Buffer): Buffer {
  const png = new PNG({ width, height });
  png.data = rgba;
  return PNG.sync.write(png, { filterType: 1 });
}

/**
 * The image service's mode 1: scaled to cover W by H, then the centre cut out. Nearest
 * pixel is enough for thumbnails of a stand-in.
 */
export function thumbnailPng(bytes: Buffer, w: number, h: number): Buffer | undefined {
  const png = decode(bytes);
  if (!png) return undefined;
  const scale = Math.max(w / png.width, h / png.height);
  const offX = (png.width * scale - w) / 2;
  const offY = (png.height * scale - h) / 2;
  const out = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    const sy = Math.min(png.height - 1, Math.floor((y + offY) / scale));
    for (let x = 0; x < w; x++) {
      const sx = Math.min(png.width - 1, Math.floor((x + offX) / scale));
      const from = (sy * png.width + sx) * 4;
      png.data.copy(out, (y * w + x) * 4, from, from + 4);
    }
  }
  return encodeRgba(w, h, out);
}

/** A picture of one colour with a darker band, for the demo data. */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    const band = y > height * 0.7 ? 0.75 : 1;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      rgba[i] = rgb[0] * band;
      rgba[i + 1] = rgb[1] * band;
      rgba[i + 2] = rgb[2] * band;
      rgba[i + 3] = 255;
    }
  }
  return encodeRgba(width, height, rgba);
}
