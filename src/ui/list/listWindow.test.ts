// The browser's list decides which rows to mount from where it believes its rows are. A
// browser reports a row's size and not its moves: a row moved by something that grew
// above it reports nothing, so the list must place its rows from their lengths.

interface Frame {
  offset: number;
  length: number;
}
interface Window {
  first: number;
  last: number;
}
interface Row {
  key: string;
}
interface ListProps {
  data: Row[];
  getItem: (d: Row[], i: number) => Row;
  getItemCount: (d: Row[]) => number;
  renderItem: () => null;
  ListHeaderComponent?: () => null;
}
type LayoutEvent = {
  nativeEvent: {
    layout: { x: number; y: number; width: number; height: number };
    target?: { isConnected: boolean; offsetParent: object | null };
  };
};
interface List {
  _onLayoutHeader(e: LayoutEvent): void;
  _onCellLayout(e: LayoutEvent, key: string, index: number): void;
  __getFrameMetricsApprox(index: number, props: ListProps): Frame;
}
type Limits = (
  props: ListProps,
  maxToRenderPerBatch: number,
  windowSize: number,
  prev: Window,
  frameOf: (index: number, props: ListProps) => Frame,
  metrics: { offset: number; velocity: number; visibleLength: number },
) => Window;

// The list and its window arithmetic as the web build runs them: the package has no types.
/* eslint-disable @typescript-eslint/no-require-imports */
const VirtualizedList =
  require('react-native-web/dist/cjs/vendor/react-native/VirtualizedList') as new (
    props: ListProps,
  ) => List;
const { computeWindowedRenderLimits } =
  require('react-native-web/dist/cjs/vendor/react-native/VirtualizeUtils') as {
    computeWindowedRenderLimits: Limits;
  };
/* eslint-enable @typescript-eslint/no-require-imports */

const ROWS = 100;
const ROW = 150;
const HEADER = 500;
const VIEW = 552;

const layout = (
  y: number,
  height: number,
  target?: LayoutEvent['nativeEvent']['target'],
): LayoutEvent => ({
  nativeEvent: { layout: { x: 0, y, width: height === 0 ? 0 : 375, height }, target },
});

function propsOf(header: boolean): ListProps {
  return {
    data: Array.from({ length: ROWS }, (_, i) => ({ key: `r${i}` })),
    getItem: (d, i) => d[i],
    getItemCount: (d) => d.length,
    renderItem: () => null,
    ...(header ? { ListHeaderComponent: () => null } : {}),
  };
}

/**
 * A list whose first 60 rows were measured; those above `staleBelow` were measured
 * before the header grew by `grew`, at the places they had then.
 */
function measured(staleBelow: number, grew: number): { list: List; props: ListProps } {
  const props = propsOf(true);
  const list = new VirtualizedList(props);
  list._onLayoutHeader(layout(0, HEADER - grew));
  for (let i = 0; i < staleBelow; i++) {
    list._onCellLayout(layout(HEADER - grew + ROW * i, ROW), `r${i}`, i);
  }
  list._onLayoutHeader(layout(0, HEADER));
  for (let i = staleBelow; i < 60; i++)
    list._onCellLayout(layout(HEADER + ROW * i, ROW), `r${i}`, i);
  return { list, props };
}

const offsets = (list: List, props: ListProps) =>
  Array.from({ length: ROWS }, (_, i) => list.__getFrameMetricsApprox(i, props).offset);

/** The window after the list has looked again and again with the view held still. */
function settle(list: List, props: ListProps, offset: number): Window {
  let w: Window = { first: 45, last: 70 };
  for (let i = 0; i < 40; i++) {
    w = computeWindowedRenderLimits(props, 2, 6, w, list.__getFrameMetricsApprox, {
      offset,
      velocity: 0,
      visibleLength: VIEW,
    });
  }
  return w;
}

// Batched window updates would run after the test on a list that was never mounted.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('where a long list in the browser places its rows', () => {
  const cases = [
    ['every row measured where it is', 0, 0],
    ['rows above measured before the header grew', 40, 200],
  ] as const;

  test.each(cases)('%s: each row follows the one before, from the header', (_n, stale, grew) => {
    const { list, props } = measured(stale, grew);
    expect(offsets(list, props)).toEqual(Array.from({ length: ROWS }, (_, i) => HEADER + ROW * i));
  });

  test.each(cases)('%s: the window stays around the view', (_n, stale, grew) => {
    const { list, props } = measured(stale, grew);
    const offset = HEADER + ROW * 40 + 1280;
    const w = settle(list, props, offset);
    const inView = Math.floor((offset - HEADER) / ROW);
    expect(w.first).toBeLessThanOrEqual(inView);
    expect(w.last).toBeGreaterThanOrEqual(Math.floor((offset + VIEW - HEADER) / ROW));
    expect(w.first).toBeGreaterThanOrEqual(inView - 15);
    expect(w.last - w.first).toBeLessThan(40);
  });

  test('a view above every row keeps the window at the first rows', () => {
    const { list, props } = measured(40, 200);
    const w = settle(list, props, 0);
    expect(w.first).toBe(0);
    expect(w.last).toBeLessThan(30);
  });

  test('a row that grows moves every row after it, measured or not', () => {
    const { list, props } = measured(0, 0);
    const before = offsets(list, props);
    list._onCellLayout(layout(HEADER + ROW * 10, ROW + 90), 'r10', 10);
    const after = offsets(list, props);
    expect(after.slice(0, 11)).toEqual(before.slice(0, 11));
    // Unmeasured rows take the average length, which the taller row raised as well.
    expect(after[59] - before[59]).toBe(90);
    expect(after[70] - after[69]).toBeCloseTo((ROW * 60 + 90) / 60);
  });

  test('without a header the first row starts where it was measured: the content padding', () => {
    const props = propsOf(false);
    const list = new VirtualizedList(props);
    for (let i = 0; i < 10; i++) list._onCellLayout(layout(12 + ROW * i, ROW), `r${i}`, i);
    expect(offsets(list, props).slice(0, 11)).toEqual(
      Array.from({ length: 11 }, (_, i) => 12 + ROW * i),
    );
  });

  // A page covered by another is hidden: its rows report no box, and no place to lay out in.
  test.each([
    ['hidden', null, 0],
    ['shown', {}, 90],
  ])('a row measured while its page is %s', (_n, offsetParent, grown) => {
    const { list, props } = measured(0, 0);
    const before = offsets(list, props);
    const target = { isConnected: true, offsetParent };
    const height = offsetParent ? ROW + 90 : 0;
    list._onLayoutHeader(layout(0, offsetParent ? HEADER : 0, target));
    list._onCellLayout(layout(offsetParent ? HEADER + ROW * 10 : 0, height, target), 'r10', 10);
    expect(offsets(list, props)[59] - before[59]).toBe(grown);
  });
});
