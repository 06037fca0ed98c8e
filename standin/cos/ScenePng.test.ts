import { PNG } from 'pngjs';

import { DEMO_PICTURES as SEEDED } from '../data/demoPictures';
import { DEMO_SCENES } from '../data/demoScenes';
import { withStandin } from '../../jest/standinFixture';
import { scenePng } from './ScenePng';

const standin = withStandin();

/**
 * Looks at every second pixel each way and packs it as 0xRRGGBB, leaving alpha out. The coarse
 * step can't miss a caption: its cells are at least 2 by 2 pixels, so each holds one sampled
 * pixel.
 */
function colours(png: PNG, x0: number, y0: number, x1: number, y1: number): Set<number> {
  const seen = new Set<number>();
  for (let y = Math.floor(y0); y < y1; y += 2) {
    for (let x = Math.floor(x0); x < x1; x += 2) {
      const i = (y * png.width + x) * 4;
      seen.add((png.data[i] << 16) | (png.data[i + 1] << 8) | png.data[i + 2]);
    }
  }
  return seen;
}

test('every seeded picture is a scene of its own, served at its listed size with its caption', async () => {
  const missing = SEEDED.filter((p) => !DEMO_SCENES[p.path]).map((p) => p.path);
  expect(missing).toEqual([]);
  for (const p of SEEDED) {
    const res = await fetch(`${standin.cosUrl}/files/${p.path}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
    expect([p.path, png.width, png.height]).toEqual([p.path, p.width, p.height]);
    // Not a flat block: the scene above the caption has shapes of several colours.
    expect(colours(png, 0, 0, png.width, png.height * 0.65).size).toBeGreaterThan(6);
    // The caption is white on the dark band across the lower part.
    expect(colours(png, 0, png.height * 0.72, png.width, png.height * 0.88).has(0xffffff)).toBe(
      true,
    );
  }
});

test('a caption lights the cells of its glyphs only', () => {
  const blank = PNG.sync.read(
    scenePng({ ...DEMO_SCENES['demo/act-yoga.png'], caption: '   ' }, 320, 180),
  );
  const lettered = PNG.sync.read(
    scenePng({ ...DEMO_SCENES['demo/act-yoga.png'], caption: 'YOGA' }, 320, 180),
  );
  // The caption is centred at 0.8 of the height, row 144 of 180, so rows 120 to 170 take in its
  // middle.
  const white = (png: PNG) => colours(png, 0, 120, 320, 170).has(0xffffff);
  expect(white(blank)).toBe(false);
  expect(white(lettered)).toBe(true);
});
