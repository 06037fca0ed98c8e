/**
 * A list whose rows do not fill its view never scrolls, so its end is never "reached":
 * it asks for the next page itself until the view is full or the list has ended.
 */
export class FillShortList {
  private viewHeight = 0;
  private contentHeight = 0;

  constructor(
    private readonly more: () => void,
    private readonly ended: () => boolean,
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
    if (this.viewHeight > 0 && this.contentHeight < this.viewHeight && !this.ended()) this.more();
  }
}
