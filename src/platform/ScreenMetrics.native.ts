import { Dimensions, PixelRatio, Platform } from 'react-native';

import type { ScreenMetrics } from '@/platform/ScreenMetricsTypes';

export type { ScreenMetrics };

export function readScreenMetrics(): ScreenMetrics {
  const { width, height } = Dimensions.get('window');
  // Only iPhones with the 375×812 window (either orientation) count; never Android or iPads.
  const isIPhoneX =
    Platform.OS === 'ios' &&
    !Platform.isPad &&
    ((width === 375 && height === 812) || (width === 812 && height === 375));
  return {
    width,
    height,
    pixelRatio: PixelRatio.get(),
    fontScale: PixelRatio.getFontScale(),
    isIPhoneX,
  };
}
