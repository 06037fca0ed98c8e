import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

/** Where the main server serves a user's card; the capture is the uid. */
export const QR_CARD_PATH = /^\/files\/qrcode\/(\d+)\.png$/;

const MODULES = 21;
const QUIET = 4;
const SCALE = 8;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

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
  const rows: Buffer[] = [];
  for (let py = 0; py < side; py++) {
    const row = Buffer.alloc(side + 1, 255);
    row[0] = 0; // no filter
    const y = Math.floor(py / SCALE) - QUIET;
    for (let px = 0; px < side; px++) {
      const x = Math.floor(px / SCALE) - QUIET;
      if (x < 0 || y < 0 || x >= MODULES || y >= MODULES) continue;
      const n = y * MODULES + x;
      const dark = isFinder(x, y) ?? ((bits[n >> 3] >> (n & 7)) & 1) === 1;
      if (dark) row[px + 1] = 0;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
