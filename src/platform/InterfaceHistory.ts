// The login stack and the tabs are two navigation containers, each with its own browser
// addresses; what one pushed means nothing to the other. When one closes, the browser is
// taken back to the entry where it began, so the next one starts there and Back from it
// leaves the app instead of landing on the closed one's addresses.

interface NavigationLike {
  currentEntry?: { index: number } | null;
}

/** The browser's position in its history, where it tells it (the Navigation API). */
function currentIndex(): number | undefined {
  const nav = (globalThis as { navigation?: NavigationLike }).navigation;
  const index = nav?.currentEntry?.index;
  return typeof index === 'number' && index >= 0 ? index : undefined;
}

// A browser that never reports the step back must not keep the next interface waiting.
const REWIND_LIMIT_MS = 1000;

let start: number | undefined;
let pending: Promise<void> | null = null;

export const InterfaceHistory = {
  /** Interfaces take turns through an empty step, so one has closed before the next opens. */
  switchesThroughEmpty: true,

  /** An interface's container is ready: it began at the current entry. */
  began(): void {
    start = currentIndex();
  },

  /** An interface's container closed: go back to where it began. */
  closed(): void {
    const from = currentIndex();
    const to = start;
    start = undefined;
    if (from === undefined || to === undefined || from <= to) return;
    const rewind = new Promise<void>((resolve) => {
      const done = () => {
        window.removeEventListener('popstate', done);
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(done, REWIND_LIMIT_MS);
      window.addEventListener('popstate', done);
      window.history.go(to - from);
    });
    pending = rewind;
    void rewind.then(() => {
      if (pending === rewind) pending = null;
    });
  },

  /** The step back still under way, if any. */
  pending(): Promise<void> | null {
    return pending;
  },
};
