import type { ScreenMetrics } from '@/platform/ScreenMetricsTypes';

export type { ScreenMetrics };

// Window metrics in the browser; phones use ScreenMetrics.native.ts.

// The design window, used where there is no window (server rendering, plain node).
const DESIGN: ScreenMetrics = {
  width: 375,
  height: 667,
  pixelRatio: 2,
  fontScale: 1,
  isIPhoneX: false,
};

function positive(value: unknown, fallback: number): number {
  return typeof value === 'number' && value > 0 ? value : fallback;
}

export function readScreenMetrics(): ScreenMetrics {
  if (typeof window === 'undefined') return { ...DESIGN };
  return {
    width: positive(window.innerWidth, DESIGN.width),
    height: positive(window.innerHeight, DESIGN.height),
    pixelRatio: positive(window.devicePixelRatio, DESIGN.pixelRatio),
    fontScale: 1,
    // A browser is not the phone platform, so it has no notch flag of its own.
    isIPhoneX: false,
  };
}
