// Browser: no pull gesture, so a chat loads older messages at its top edge, and keeps the
// row the reader was looking at in its place while they are put above it.
export const OLDER_AT_TOP_EDGE = true;

function rowIn(scroller: HTMLElement, rowId: string): HTMLElement | null {
  return scroller.querySelector<HTMLElement>(`[id="${CSS.escape(rowId)}"]`);
}

function topIn(scroller: HTMLElement, row: HTMLElement): number {
  return row.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
}

export class ScrollAnchor {
  private held: { scroller: HTMLElement; rowId: string; top: number } | null = null;

  get holding(): boolean {
    return this.held !== null;
  }

  /** Notes where the row drawn with `nativeID` = `rowId` sits in the scrolled box. */
  hold(scroller: unknown, rowId: string): void {
    this.held = null;
    if (!(scroller instanceof HTMLElement)) return;
    const row = rowIn(scroller, rowId);
    if (row) this.held = { scroller, rowId, top: topIn(scroller, row) };
  }

  /** Scrolls the held row back to where it sat; nothing while it is not drawn. */
  restore(): void {
    const h = this.held;
    const row = h ? rowIn(h.scroller, h.rowId) : null;
    if (h && row) h.scroller.scrollTop += topIn(h.scroller, row) - h.top;
  }

  release(): void {
    this.held = null;
  }
}
