import { encodeRgba } from './Png';
import { GLYPH_H, GLYPH_W, glyphCell, textCells } from './PixelFont';

export type Rgb = [number, number, number];

/**
 * A shape of a scene. Coordinates are fractions of the picture's width (x) and height
 * (y); a circle's radius is a fraction of the picture's height.
 */
export type Shape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; color: Rgb }
  | { kind: 'circle'; x: number; y: number; r: number; color: Rgb }
  | { kind: 'poly'; points: readonly [number, number][]; color: Rgb };

export interface Scene {
  /** Drawn large on a dark band across the lower part. */
  caption: string;
  /** Colours of the sky at its top and at the horizon. */
  sky: [Rgb, Rgb];
  /** Where the ground starts (fraction of the height) and its colour. */
  ground: { y: number; color: Rgb };
  shapes: readonly Shape[];
}

// Shapes are filled a row span at a time, through a 32-bit view of the pixels: the pictures
// are drawn on their first read, and a banner has close to a million pixels.
class Canvas {
  readonly px: Buffer;
  private readonly words: Uint32Array;

  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = Buffer.alloc(w * h * 4, 255);
    this.words = new Uint32Array(this.px.buffer, this.px.byteOffset, w * h);
  }

  private static word([r, g, b]: Rgb): number {
    // Little-endian: the first byte of a pixel is the low byte of its word.
    return ((255 << 24) | (Math.round(b) << 16) | (Math.round(g) << 8) | Math.round(r)) >>> 0;
  }

  /** Pixels x0 ≤ x < x1 of row y. */
  span(y: number, x0: number, x1: number, color: Rgb): void {
    if (y < 0 || y >= this.h) return;
    const a = Math.max(0, Math.round(x0));
    const b = Math.min(this.w, Math.round(x1));
    if (b > a) this.words.fill(Canvas.word(color), y * this.w + a, y * this.w + b);
  }

  fillRect(x0: number, y0: number, x1: number, y1: number, color: Rgb): void {
    for (let y = Math.max(0, Math.round(y0)); y < Math.min(this.h, Math.round(y1)); y++) {
      this.span(y, x0, x1, color);
    }
  }

  /** Darkens the rows y0 ≤ y < y1 towards `color` by `alpha`. */
  shade(y0: number, y1: number, [r, g, b]: Rgb, alpha: number): void {
    const from = Math.max(0, Math.round(y0)) * this.w * 4;
    const to = Math.min(this.h, Math.round(y1)) * this.w * 4;
    const px = this.px;
    for (let i = from; i < to; i += 4) {
      px[i] = px[i] * (1 - alpha) + r * alpha;
      px[i + 1] = px[i + 1] * (1 - alpha) + g * alpha;
      px[i + 2] = px[i + 2] * (1 - alpha) + b * alpha;
    }
  }

  shape(s: Shape): void {
    const { w, h } = this;
    if (s.kind === 'rect') {
      this.fillRect(s.x * w, s.y * h, (s.x + s.w) * w, (s.y + s.h) * h, s.color);
      return;
    }
    if (s.kind === 'circle') {
      const cx = s.x * w;
      const cy = s.y * h;
      const r = s.r * h;
      for (let y = Math.floor(cy - r); y <= cy + r; y++) {
        const half = Math.sqrt(Math.max(0, r * r - (y + 0.5 - cy) ** 2));
        this.span(y, cx - half, cx + half, s.color);
      }
      return;
    }
    const pts = s.points.map(([x, y]) => [x * w, y * h] as const);
    const ys = pts.map((p) => p[1]);
    for (let y = Math.floor(Math.min(...ys)); y <= Math.max(...ys); y++) {
      const yc = y + 0.5;
      const cuts: number[] = [];
      for (let i = 0; i < pts.length; i++) {
        const [ax, ay] = pts[i];
        const [bx, by] = pts[(i + 1) % pts.length];
        if (ay <= yc !== by <= yc) cuts.push(ax + ((yc - ay) / (by - ay)) * (bx - ax));
      }
      cuts.sort((a, b) => a - b);
      for (let k = 0; k + 1 < cuts.length; k += 2) this.span(y, cuts[k], cuts[k + 1], s.color);
    }
  }

  text(text: string, cx: number, cy: number, cell: number, color: Rgb): void {
    const width = textCells(text) * cell;
    const left = Math.round(cx - width / 2);
    const top = Math.round(cy - (GLYPH_H * cell) / 2);
    [...text].forEach((ch, n) => {
      for (let gy = 0; gy < GLYPH_H; gy++) {
        for (let gx = 0; gx < GLYPH_W; gx++) {
          if (!glyphCell(ch, gx, gy)) continue;
          const x = left + (n * (GLYPH_W + 1) + gx) * cell;
          const y = top + gy * cell;
          this.fillRect(x, y, x + cell, y + cell, color);
        }
      }
    });
  }
}

/** The scene drawn at w × h: sky, ground, its shapes and the caption on its band. */
export function scenePng(scene: Scene, w: number, h: number): Buffer {
  const c = new Canvas(w, h);
  const horizon = Math.round(scene.ground.y * h);
  const [top, low] = scene.sky;
  for (let y = 0; y < h; y++) {
    const t = horizon > 1 ? Math.min(1, y / (horizon - 1)) : 1;
    const row: Rgb =
      y < horizon
        ? ([0, 1, 2].map((k) => top[k] + (low[k] - top[k]) * t) as Rgb)
        : (scene.ground.color.map((v) => v * (1 - ((y - horizon) / h) * 0.3)) as Rgb);
    c.fillRect(0, y, w, y + 1, row);
  }
  for (const s of scene.shapes) c.shape(s);
  if (scene.caption) {
    const cells = textCells(scene.caption);
    // Wide pictures are also shown cut to a narrower box (the featured strip): the caption
    // keeps to the middle part that such a cut leaves.
    const safe = Math.min(w, h * 1.6) * 0.9;
    const cell = Math.max(2, Math.floor(Math.min((h * 0.13) / GLYPH_H, safe / cells)));
    const bandH = GLYPH_H * cell * 1.9;
    const cy = h * 0.8;
    c.shade(cy - bandH / 2, cy + bandH / 2, [20, 24, 32], 0.55);
    const shadow = Math.max(1, Math.round(cell / 3));
    c.text(scene.caption, w / 2 + shadow, cy + shadow, cell, [0, 0, 0]);
    c.text(scene.caption, w / 2, cy, cell, [255, 255, 255]);
  }
  return encodeRgba(w, h, c.px);
}
