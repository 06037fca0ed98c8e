// The browser's list decides which rows to mount from the places it measured them at. A
// row moved by something that grew above it reports no new place there, so the measured
// places can leave a gap; the window must still stay around the view.

interface Frame {
  offset: number;
  length: number;
}
interface Window {
  first: number;
  last: number;
}
type Limits = (
  props: { data: unknown[]; getItemCount: (d: unknown[]) => number },
  maxToRenderPerBatch: number,
  windowSize: number,
  prev: Window,
  frameOf: (index: number) => Frame,
  metrics: { offset: number; velocity: number; visibleLength: number },
) => Window;

// The list's own window arithmetic, as the web build runs it: the package has no types.
/* eslint-disable @typescript-eslint/no-require-imports */
const { computeWindowedRenderLimits } =
  require('react-native-web/dist/cjs/vendor/react-native/VirtualizeUtils') as {
    computeWindowedRenderLimits: Limits;
  };
/* eslint-enable @typescript-eslint/no-require-imports */

const ROWS = 100;
const ROW = 150;
const HEADER = 500;
const props = { data: new Array<unknown>(ROWS).fill(0), getItemCount: (d: unknown[]) => d.length };

/** Rows measured at their places, but those before `staleBelow` measured before the header grew by `grew`. */
const framesOf =
  (staleBelow: number, grew: number) =>
  (i: number): Frame => ({ offset: HEADER + ROW * i - (i < staleBelow ? grew : 0), length: ROW });

/** The window after the list has looked again and again with the view held still. */
function settle(frameOf: (i: number) => Frame, offset: number): Window {
  let w: Window = { first: 45, last: 70 };
  for (let i = 0; i < 40; i++) {
    w = computeWindowedRenderLimits(props, 2, 6, w, frameOf, {
      offset,
      velocity: 0,
      visibleLength: 552,
    });
  }
  return w;
}

describe('the rows a long list mounts around its view', () => {
  // The far edge of the window (offset − 2.5 views) lands in the 200 px gap after row 39.
  const offset = HEADER + ROW * 40 - 100 + 1380;

  test.each([
    ['every row at its measured place', framesOf(0, 0)],
    ['rows above measured before the header grew', framesOf(40, 200)],
  ])('%s: the window stays near the view', (_name, frameOf) => {
    const w = settle(frameOf, offset);
    expect(w.first).toBeGreaterThanOrEqual(35);
    expect(w.last - w.first).toBeLessThan(40);
  });

  test('a view above every row keeps the window at the first rows', () => {
    const w = settle(framesOf(40, 200), 0);
    expect(w.first).toBe(0);
    expect(w.last).toBeLessThan(30);
  });
});
