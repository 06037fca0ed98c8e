import { createHash } from 'node:crypto';
import QRCode from 'qrcode';
import { encodePng } from './cos/Png';

/** Where the main server serves a user's card; the capture is the uid. */
export const QR_CARD_PATH = /^\/files\/qrcode\/(\d+)\.png$/;

const MODULES = 21;
const QUIET = 4;
const SCALE = 8;

function isFinder(x: number, y: number): boolean | null {
  for (const [ox, oy] of [
    [0, 0],
    [MODULES - 7, 0],
    [0, MODULES - 7],
  ]) {
    const dx = x - ox;
    const dy = y - oy;
    if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) {
      const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
      return ring !== 2 && ring !== 4;
    }
  }
  return null;
}

/**
 * A picture that looks like a QR card, different per seed. It only stands in for the card the
 * server would draw; it does not decode.
 */
export function qrCardPng(seed: string): Buffer {
  let bits = Buffer.alloc(0);
  for (let i = 0; bits.length * 8 < MODULES * MODULES; i++) {
    bits = Buffer.concat([bits, createHash('sha256').update(`${seed}:${i}`).digest()]);
  }
  const side = (MODULES + 2 * QUIET) * SCALE;
  const pixels = Buffer.alloc(side * side, 255);
  for (let py = 0; py < side; py++) {
    const y = Math.floor(py / SCALE) - QUIET;
    for (let px = 0; px < side; px++) {
      const x = Math.floor(px / SCALE) - QUIET;
      if (x < 0 || y < 0 || x >= MODULES || y >= MODULES) continue;
      const n = y * MODULES + x;
      const dark = isFinder(x, y) ?? ((bits[n >> 3] >> (n & 7)) & 1) === 1;
      if (dark) pixels[py * side + px] = 0;
    }
  }
  return encodePng({ width: side, height: side, colourType: 0, pixels });
}

/** A QR code that decodes to `text`, black on white with a quiet zone. */
export function qrCodePng(text: string): Buffer {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const side = (size + 2 * QUIET) * SCALE;
  const pixels = Buffer.alloc(side * side, 255);
  for (let py = 0; py < side; py++) {
    const y = Math.floor(py / SCALE) - QUIET;
    for (let px = 0; px < side; px++) {
      const x = Math.floor(px / SCALE) - QUIET;
      if (x >= 0 && y >= 0 && x < size && y < size && data[y * size + x])
        pixels[py * side + px] = 0;
    }
  }
  return encodePng({ width: side, height: side, colourType: 0, pixels });
}
