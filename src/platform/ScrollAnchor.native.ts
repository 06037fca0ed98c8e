// Phones pull the list down for older messages; the list itself keeps the shown rows in
// place (maintainVisibleContentPosition), so there is nothing to hold here.
export const OLDER_AT_TOP_EDGE = false;

export class ScrollAnchor {
  readonly holding = false;

  hold(_scroller: unknown, _rowId: string): void {}

  restore(): void {}

  release(): void {}
}
