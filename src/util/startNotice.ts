// A browser reload brings the page back to the screen it showed, within the same tab: it
// is no new start of the app, so the cinema reminder of the start comes once per tab and
// resident. Phones have no session storage and remind at every start.
const KEY = 'startNoticeFor';

interface Store {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function tabStore(): Store | undefined {
  try {
    return (globalThis as { sessionStorage?: Store }).sessionStorage;
  } catch {
    // Storage refused by the browser's settings: every start reminds.
    return undefined;
  }
}

/** True when this entry to the main tabs is a start: not a reload of a tab that had one. */
export function takeStartNotice(uid: number | string): boolean {
  const store = tabStore();
  if (!store) return true;
  try {
    if (store.getItem(KEY) === String(uid)) return false;
    store.setItem(KEY, String(uid));
  } catch {
    // A full or refused store: remind, as a phone would.
  }
  return true;
}

/** Signing off: the next sign-in in this tab is a start again. */
export function forgetStartNotice(): void {
  try {
    tabStore()?.removeItem(KEY);
  } catch {
    // Nothing kept, nothing to forget.
  }
}
