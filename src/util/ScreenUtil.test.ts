import type { ScreenMetrics } from '@/platform/ScreenMetrics';
import { readScreenMetrics } from '@/platform/ScreenMetrics';
import { scaleFor, suSize, visibleH, visibleW } from '@/util/ScreenUtil';

const metrics = (width: number, height: number, pixelRatio = 2, fontScale = 1): ScreenMetrics => ({
  width,
  height,
  pixelRatio,
  fontScale,
  isIPhoneX: false,
});

describe('scaling', () => {
  it.each<[string, ScreenMetrics, number, number]>([
    ['design window', metrics(375, 667), 10, 12],
    ['wide window', metrics(414, 896), 11, 12],
    ['narrow window', metrics(320, 568), 9, 11],
  ])('%s: suSize(10) and suSizeFoot(12)', (_name, m, size, foot) => {
    const s = scaleFor(m);
    expect(s.suSize(10)).toBe(size);
    expect(s.suSizeFoot(12)).toBe(foot);
  });

  it.each<[ScreenMetrics, number]>([
    [metrics(375, 667, 2, 1), 29],
    [metrics(414, 896, 3, 1.5), 32],
  ])('suFntSize(14) follows pixel ratio and font scale', (m, expected) => {
    expect(scaleFor(m).suFntSize(14)).toBe(expected);
  });

  // Height / width of 667/375 keeps the gap, 1.5 shrinks it to the base.
  it.each<[string, ScreenMetrics, number | undefined, number]>([
    ['design shape', metrics(375, 667), 10, 20],
    ['flat shape', metrics(375, 562.5), 10, 10],
    ['flat shape, no base', metrics(375, 562.5), undefined, 0],
    ['halfway shape', metrics(375, 614.75), 10, 15],
    ['flat and narrow', metrics(320, 480), 10, 9],
  ])('suGapV(20, base) on a %s', (_name, m, base, expected) => {
    expect(scaleFor(m).suGapV(20, base)).toBe(expected);
  });
});

describe('window metrics in the browser', () => {
  const g = globalThis as { window?: unknown };
  afterEach(() => {
    delete g.window;
  });

  it('uses the design window where there is no window', () => {
    expect(readScreenMetrics()).toEqual(metrics(375, 667, 2, 1));
    expect([visibleW, visibleH, suSize(10)]).toEqual([375, 667, 10]);
  });

  it('reads the window once, when loaded', () => {
    g.window = { innerWidth: 414, innerHeight: 896, devicePixelRatio: 3 };
    jest.isolateModules(() => {
      const util = jest.requireActual<typeof import('@/util/ScreenUtil')>('@/util/ScreenUtil');
      g.window = { innerWidth: 320, innerHeight: 568, devicePixelRatio: 2 };
      expect([util.visibleW, util.visibleH, util.suSize(10), util.isIPhoneX]).toEqual([
        414,
        896,
        11,
        false,
      ]);
    });
  });

  it.each<[string, number, number]>([
    ['a desktop window', 1280, 414],
    ['the same window at 200 %', 640, 414],
    ['a phone browser', 375, 375],
  ])('%s keeps a phone-wide column (%d wide: %d)', (_name, innerWidth, column) => {
    g.window = { innerWidth, innerHeight: 800, devicePixelRatio: 1 };
    const m = readScreenMetrics();
    expect(m.width).toBe(column);
    expect(scaleFor(m).suSize(100)).toBeLessThanOrEqual(Math.round((100 * 414) / 375));
  });

  it('falls back to the design size for an empty window', () => {
    g.window = { innerWidth: 0, innerHeight: 0, devicePixelRatio: undefined };
    expect(readScreenMetrics()).toEqual(metrics(375, 667, 2, 1));
  });
});

describe('window metrics on phones', () => {
  interface Phone {
    os: string;
    isPad?: boolean;
    width: number;
    height: number;
  }
  let mockPhone: Phone;
  jest.mock(
    'react-native',
    () => ({
      Dimensions: { get: () => ({ width: mockPhone.width, height: mockPhone.height }) },
      PixelRatio: { get: () => 3, getFontScale: () => 1.2 },
      Platform: {
        get OS() {
          return mockPhone.os;
        },
        get isPad() {
          return mockPhone.isPad ?? false;
        },
      },
    }),
    { virtual: true },
  );

  it.each<[string, Phone, boolean]>([
    ['iPhone portrait', { os: 'ios', width: 375, height: 812 }, true],
    ['iPhone landscape', { os: 'ios', width: 812, height: 375 }, true],
    ['larger iPhone', { os: 'ios', width: 414, height: 896 }, false],
    ['iPad of that size', { os: 'ios', isPad: true, width: 375, height: 812 }, false],
    ['Android of that size', { os: 'android', width: 375, height: 812 }, false],
  ])('%s', (_name, p, notch) => {
    mockPhone = p;
    const native = jest.requireActual<typeof import('@/platform/ScreenMetrics.native')>(
      '@/platform/ScreenMetrics.native',
    );
    expect(native.readScreenMetrics()).toEqual({
      width: p.width,
      height: p.height,
      pixelRatio: 3,
      fontScale: 1.2,
      isIPhoneX: notch,
    });
  });
});
