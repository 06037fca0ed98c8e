/** How a framed document was reached, when the page said so. */
export type FrameNavType = 'navigate' | 'reload' | 'back_forward' | undefined;

export interface FrameLoad {
  /** The document's address, when an own page reported it. */
  href?: string;
  nav?: FrameNavType;
  /** The browser's `history.length` once the document loaded. */
  historyLength: number;
}

/**
 * Where a framed page stands in its own history. Navigations inside a frame join the
 * browser's one history, so the app walks it with the browser's back and forward; the
 * frame's entries are tracked here to know how far back its first page lies.
 * Pages of other origins tell nothing: a load that did not grow the history is taken as
 * the browser's Back (more likely than a forward or a replaced page).
 */
export class FrameHistory {
  private entries: (string | null)[] = [];
  private pos = -1;
  private asked: 'back' | 'forward' | null = null;
  private length = 0;

  get canGoBack(): boolean {
    return this.pos > 0;
  }

  get canGoForward(): boolean {
    return this.pos >= 0 && this.pos < this.entries.length - 1;
  }

  /** Steps back to the frame's first page. */
  get depth(): number {
    return Math.max(0, this.pos);
  }

  /** The app asks the browser for one step; the next load is that step. */
  ask(dir: 'back' | 'forward'): void {
    this.asked = dir;
  }

  loaded({ href, nav, historyLength }: FrameLoad): void {
    const before = this.length;
    this.length = historyLength;
    const known = href ?? null;
    if (this.pos < 0) {
      this.entries = [known];
      this.pos = 0;
      return;
    }
    // A new entry drops those ahead of it: the length a push would leave.
    const ahead = this.entries.length - 1 - this.pos;
    const pushed = historyLength === before + 1 - ahead;
    const asked = this.asked;
    this.asked = null;
    let step: 'back' | 'forward' | 'push' | 'stay';
    if (asked) step = asked;
    else if (nav === 'reload') step = 'stay';
    else if (nav === 'back_forward') step = this.directionOf(known);
    else if (nav === 'navigate') step = pushed ? 'push' : 'stay';
    // Only a new entry changes the length; an unchanged one is most likely the Back button.
    else if (historyLength !== before) step = 'push';
    else step = this.canGoBack ? 'back' : this.canGoForward ? 'forward' : 'stay';
    if (step === 'push') {
      this.entries = this.entries.slice(0, this.pos + 1);
      this.entries.push(known);
      this.pos += 1;
      return;
    }
    if (step === 'back') this.pos = Math.max(0, this.pos - 1);
    if (step === 'forward') this.pos = Math.min(this.entries.length - 1, this.pos + 1);
    if (known !== null) this.entries[this.pos] = known;
  }

  private directionOf(href: string | null): 'back' | 'forward' {
    if (
      href !== null &&
      this.entries[this.pos + 1] === href &&
      this.entries[this.pos - 1] !== href
    ) {
      return 'forward';
    }
    return this.canGoBack ? 'back' : 'forward';
  }
}
