export interface ScreenMetrics {
  /** Window width and height in layout units. */
  width: number;
  height: number;
  /** Device pixels per layout unit. */
  pixelRatio: number;
  /** The user's font-size setting. */
  fontScale: number;
  isIPhoneX: boolean;
}
