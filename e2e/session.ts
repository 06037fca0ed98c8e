import type { Browser, Locator, Page } from 'playwright-core';

import { demoPng } from '../standin/Pictures';
import { openApp, OpenedApp, OpenOptions, standin } from './harness';

export interface StandinRequestRecord {
  method: string;
  path: string;
  params: Record<string, string>;
  token: string;
  time: number;
}

/** Signs the demo resident in at the stand-in, as the login screen would, and returns the token. */
export async function signInToken(phone = '13800138000', password = 'demo12345'): Promise<string> {
  const form = new FormData();
  form.append('phone', phone);
  form.append('password', password);
  form.append('device', 'web');
  const res = await fetch(process.env.E2E_STANDIN_URL + 'account/loginByPwd', {
    method: 'POST',
    body: form,
  });
  const reply = (await res.json()) as { error: number; message: string };
  const token = res.headers.get('x-auth-token');
  if (reply.error !== 0 || !token) throw new Error(`sign-in refused: ${reply.message}`);
  return token;
}

/** The demo resident has a film starting soon; its ticket would cover the journeys. */
export async function quietStartNotice(): Promise<void> {
  await standin('POST', 'fault', {
    path: 'theater/userOrder/startNotice',
    mode: 'reply',
    data: null,
    count: 50,
  });
}

/**
 * Leaves a stored session in the page's storage and starts the app again on it: the demo
 * resident's, or that of the resident with this phone. The cinema's start notice is quiet.
 */
export async function restartSignedIn(page: Page, phone?: string): Promise<string> {
  const token = await signInToken(phone);
  await quietStartNotice();
  await restartWithSession(page, token);
  return token;
}

/** The tab bar's tab of this name. */
export function tab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name, exact: true });
}

/** Waits until the tab bar is up: the start-up chain runs first, on a busy machine a while. */
export async function tabsUp(page: Page): Promise<void> {
  await tab(page, '首页').waitFor({ timeout: 60_000 });
}

/** Signs in again on the open page (see restartSignedIn) and opens this tab. */
export async function restartOnTab(page: Page, name: string, phone?: string): Promise<string> {
  const token = await restartSignedIn(page, phone);
  await tab(page, name).click();
  return token;
}

/** Signs in again on the open page (see restartSignedIn) and waits for the home feed. */
export async function restartOnHome(page: Page): Promise<string> {
  const token = await restartSignedIn(page);
  await page.getByRole('heading', { name: '邻里圈' }).waitFor();
  return token;
}

/**
 * Signs in again with every request to `path` dropped by the stand-in until the test lifts
 * the fault, and waits for the network toast. A toast lives 2 s: it is recorded from the
 * page's start, not looked for after the load.
 */
export async function restartWhileDown(page: Page, path: string): Promise<void> {
  await standin('POST', 'fault', { path, mode: 'drop', count: 1000 });
  await watchToasts(page);
  await restartSignedIn(page);
  await toastShown(page, /^网络不给力/);
}

/** Opens the app signed in (see restartSignedIn) and waits for the home feed. */
export async function openOnHome(
  browser: Browser,
  options: OpenOptions = {},
): Promise<OpenedApp & { token: string }> {
  const opened = await openApp(browser, options);
  return { ...opened, token: await restartOnHome(opened.page) };
}

/**
 * Waits until what comes in after the home feed's first rows has moved them to their place:
 * the header's activities and the first post's picture. A press aimed before would land
 * on whatever took the row's place.
 */
export async function homeSettled(page: Page): Promise<void> {
  await page.getByRole('heading', { name: '精选活动' }).waitFor();
  await page.getByTestId('topic-1001').getByTestId('PicGrid').waitFor();
}

/**
 * Opens the publish chooser from the tab bar. The feed's rows name their kind of post
 * ("社区说说" …) too: the chooser has the page once its heading shows.
 */
export async function openPublishChooser(page: Page): Promise<void> {
  await page.getByRole('button', { name: '发布', exact: true }).first().click();
  await page.getByRole('heading', { name: '发布', exact: true }).waitFor();
}

/** Leaves this session token in the page's storage and starts the app again on it. */
export async function restartWithSession(page: Page, token: string): Promise<void> {
  await page.evaluate((t) => {
    localStorage.setItem('xAuthToken', t);
    localStorage.setItem('isLoggedIn', 'true');
  }, token);
  await page.reload();
}

export async function requests(path?: string): Promise<StandinRequestRecord[]> {
  const query = path === undefined ? '' : '?path=' + encodeURIComponent(path);
  return (await standin('GET', 'requests' + query)) as StandinRequestRecord[];
}

/**
 * Waits until the stand-in's log of `path` satisfies `done` (a page's request is sent on a
 * scroll the browser handles in its own time), then returns that log.
 */
export async function requestsWhen(
  path: string,
  done: (log: StandinRequestRecord[]) => boolean,
  timeoutMs = 15000,
): Promise<StandinRequestRecord[]> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const log = await requests(path);
    if (done(log) || Date.now() > until) return log;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** A hub event inside the page, as the push module or a screen would send it. */
export function sendNotify(page: Page, name: string, data?: unknown): Promise<void> {
  // No destructuring in page functions: the test transform would call helpers the page lacks.
  return page.evaluate(
    (arg) =>
      (
        globalThis as unknown as { __orvaleTest: { sendNotify(n: string, d: unknown): void } }
      ).__orvaleTest.sendNotify(arg.name, arg.data),
    { name, data },
  );
}

/** A navigate through the hub's nav, as the push router and code outside screens do. */
export function hubNavigate(page: Page, name: string, params?: object): Promise<void> {
  return page.evaluate(
    (arg) =>
      (
        globalThis as unknown as { __orvaleTest: { navigate(n: string, p?: object): void } }
      ).__orvaleTest.navigate(arg.name, arg.params),
    { name, params },
  );
}

/** The page believes it went to the background and came back. */
export async function backgroundAndResume(page: Page): Promise<void> {
  for (const visibility of ['hidden', 'visible']) {
    await page.evaluate((v) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
      document.dispatchEvent(new Event('visibilitychange'));
    }, visibility);
  }
}

export interface SignedInOptions extends OpenOptions {
  /** The resident with this phone instead of the demo one. */
  phone?: string;
  /** Record the toasts from the first load on (see watchToasts). */
  toasts?: boolean;
  /** Once the tab bar is up, open this tab. */
  tab?: string;
}

/** Opens the app signed in (see restartSignedIn) and waits until its tab bar is up. */
export async function openSignedIn(
  browser: Browser,
  options: SignedInOptions = {},
): Promise<OpenedApp & { token: string }> {
  const { phone, toasts, tab: onTab, ...open } = options;
  const opened = await openApp(browser, open);
  if (toasts) await watchToasts(opened.page);
  const token = await restartSignedIn(opened.page, phone);
  await tabsUp(opened.page);
  if (onTab) await tab(opened.page, onTab).click();
  return { ...opened, token };
}

/**
 * Escape on the pop-up on top once it has the keys: one still fading in leaves them to the
 * page, and focus moves into it when it takes them.
 */
export async function escapeTopPopup(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const up = document.querySelectorAll('[aria-modal="true"]');
    const top = up[up.length - 1]?.parentElement;
    return !!top && top.contains(document.activeElement);
  });
  await page.keyboard.press('Escape');
}

/** The screen on top: the stack keeps the screens below it in the page. */
export async function shown(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).last().waitFor();
}

/** Opens a screen through the hub's nav and waits until `title` is on top. */
export async function openScreen(
  page: Page,
  name: string,
  title: string,
  params?: object,
): Promise<void> {
  await hubNavigate(page, name, params);
  await shown(page, title);
}

/** Picks pictures from the album through the browser's file chooser; the sheet is open. */
export async function pickFromAlbum(page: Page, seeds: string | string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择').last().click();
  const files = (Array.isArray(seeds) ? seeds : [seeds]).map((s) => ({
    name: `${s}.png`,
    mimeType: 'image/png',
    buffer: demoPng(s),
  }));
  await (await chooser).setFiles(files);
}

/** A finger drawn leftwards across the row, from `from` px right of its edge, `by` px. */
export async function swipeLeft(page: Page, row: Locator, from = 250, by = 120): Promise<void> {
  await row.waitFor();
  const box = await row.boundingBox();
  if (!box) throw new Error(`no row ${String(row)}`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + from, y);
  await page.mouse.down();
  for (let dx = 10; dx <= by; dx += 10) await page.mouse.move(box.x + from - dx, y);
  await page.mouse.up();
}

/**
 * Turns the mouse wheel by `dy` px, a drawn frame after each turn, until `done` holds. A list
 * that pages by scrolling asks for its next page in its own time, which on a busy machine
 * can take many turns; the test's own time limit is the bound.
 */
export async function wheelUntil(
  page: Page,
  dy: number,
  done: () => Promise<boolean>,
): Promise<void> {
  while (!(await done())) {
    await page.mouse.wheel(0, dy);
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
  }
}

/**
 * Waits until the page is at rest and returns what `read` says then: the same answer twice
 * in a row, with the page's layout drawn (two frames) and a quiet spell between. A list
 * that asks for pages by itself keeps the answer moving.
 */
export async function atRest<T extends unknown[]>(page: Page, read: () => Promise<T>): Promise<T> {
  let last = await read();
  for (;;) {
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    await page.waitForTimeout(250);
    const now = await read();
    if (now.length === last.length) return now;
    last = now;
  }
}

/**
 * Records the text of every toast the page shows from its next load on. A toast stays two
 * seconds; one shown while the test was busy elsewhere (a reload still waiting for its
 * pictures, say) is in the record all the same.
 */
export async function watchToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as unknown as { __toastsSeen: string[] }).__toastsSeen = seen;
    const note = () => {
      for (const box of Array.from(document.querySelectorAll('[data-testid="TipToast"]'))) {
        const text = box.textContent ?? '';
        if (seen[seen.length - 1] !== text || !box.hasAttribute('data-toast-seen')) {
          box.setAttribute('data-toast-seen', '');
          seen.push(text);
        }
      }
    };
    new MutationObserver(note).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
}

/** Waits until a toast reading `text` (exactly, or matching) was shown; see watchToasts. */
export async function toastShown(page: Page, text: string | RegExp): Promise<void> {
  const want =
    typeof text === 'string' ? { exact: text } : { source: text.source, flags: text.flags };
  try {
    await page.waitForFunction(
      (w) => {
        const seen = (globalThis as unknown as { __toastsSeen?: string[] }).__toastsSeen ?? [];
        return seen.some((t) =>
          w.exact !== undefined ? t === w.exact : new RegExp(w.source!, w.flags).test(t),
        );
      },
      want as { exact?: string; source?: string; flags?: string },
      // A toast of the start-up comes after its chain, slow on a busy machine.
      { timeout: 60_000 },
    );
  } catch (e) {
    const seen = await page
      .evaluate(() => (globalThis as unknown as { __toastsSeen?: string[] }).__toastsSeen)
      .catch(() => undefined);
    throw new Error(`no toast ${String(text)}; shown: ${JSON.stringify(seen)}; ${String(e)}`);
  }
}
