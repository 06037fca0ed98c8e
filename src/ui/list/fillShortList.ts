import { visibleH } from '@/util/ScreenUtil';

/**
 * A list whose rows do not fill its view never scrolls, so its end is never "reached":
 * it asks for the next page itself until the view is full or the list has ended. The
 * services drop a call while a page is on its way or after the last one.
 */
export class FillShortList {
  private viewHeight = 0;
  private contentHeight = 0;

  /**
   * `ended` is true while nothing should be asked for; `margin` is the list's end-reached
   * threshold, in view heights, within which the end counts as in view.
   */
  constructor(
    private readonly more: () => void,
    private readonly ended: () => boolean,
    private readonly margin = 0,
  ) {}

  onLayout = (e: { nativeEvent: { layout: { height: number } } }): void => {
    this.viewHeight = e.nativeEvent.layout.height;
    this.check();
  };

  onContentSizeChange = (_w: number, h: number): void => {
    this.contentHeight = h;
    this.check();
  };

  private check(): void {
    // A box measured taller than the window grew with its content: the window bounds it.
    const visible = Math.min(this.viewHeight, visibleH);
    if (visible > 0 && this.contentHeight < visible * (1 + this.margin) && !this.ended()) {
      this.more();
    }
  }
}
