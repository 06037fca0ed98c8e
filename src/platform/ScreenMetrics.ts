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

/**
 * The widest column the app takes in a browser: on a wide window it stays a phone-wide
 * column in the middle, so that sizes scaled by the width stay those of a phone.
 */
export const PHONE_COLUMN_W = 414;

function positive(value: unknown, fallback: number): number {
  return typeof value === 'number' && value > 0 ? value : fallback;
}

export function readScreenMetrics(): ScreenMetrics {
  if (typeof window === 'undefined') return { ...DESIGN };
  return {
    width: Math.min(positive(window.innerWidth, DESIGN.width), PHONE_COLUMN_W),
    height: positive(window.innerHeight, DESIGN.height),
    pixelRatio: positive(window.devicePixelRatio, DESIGN.pixelRatio),
    fontScale: 1,
    // A browser is not the phone platform, so it has no notch flag of its own.
    isIPhoneX: false,
  };
}
