import { readScreenMetrics, type ScreenMetrics } from '@/platform/ScreenMetrics';

// Design sizes are for a 375×667 window; every size is scaled by the window width.
const DESIGN_W = 375;
const DESIGN_H = 667;

export interface ScreenScale {
  visibleW: number;
  visibleH: number;
  isIPhoneX: boolean;
  suSize(v: number): number;
  suFntSize(v: number): number;
  suSizeFoot(v: number): number;
  suGapV(v: number, base?: number): number;
}

/** The scaling functions for given window metrics. */
export function scaleFor(metrics: ScreenMetrics): ScreenScale {
  const scale = metrics.width / DESIGN_W;
  // 1 on a 375×667-shaped window, 0 on one whose height is 1.5 times its width.
  const portrait = (metrics.height / metrics.width - 1.5) / (DESIGN_H / DESIGN_W - 1.5);
  const suSize = (v: number): number => Math.round(v * scale);
  return {
    visibleW: metrics.width,
    visibleH: metrics.height,
    isIPhoneX: metrics.isIPhoneX,
    suSize,
    suFntSize: (v) => Math.round(((v * scale + 0.5) * metrics.pixelRatio) / metrics.fontScale),
    // Never above the design size, so tab labels do not grow on wide windows.
    suSizeFoot: (v) => Math.min(v, Math.round(v * scale + 0.5)),
    suGapV: (v, base = 0) => suSize(v - (1 - portrait) * (v - base)),
  };
}

// Read once at load: a later rotation or window change does not rescale the app.
const current = scaleFor(readScreenMetrics());

export const visibleW = current.visibleW;
export const visibleH = current.visibleH;
export const isIPhoneX = current.isIPhoneX;
export const suSize = current.suSize;
export const suFntSize = current.suFntSize;
export const suSizeFoot = current.suSizeFoot;
export const suGapV = current.suGapV;

export class ScreenUtil {
  static readonly visibleW = visibleW;
  static readonly visibleH = visibleH;
  static readonly isIPhoneX = isIPhoneX;
  static readonly suSize = suSize;
  static readonly suFntSize = suFntSize;
  static readonly suSizeFoot = suSizeFoot;
  static readonly suGapV = suGapV;
}
