import type { Page } from 'playwright-core';

import { standin } from './harness';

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

/** Leaves a stored session in the page's storage and starts the app again on it. */
export async function restartSignedIn(page: Page): Promise<string> {
  const token = await signInToken();
  // The demo resident has a film starting soon; its ticket would cover these journeys.
  await standin('POST', 'fault', {
    path: 'theater/userOrder/startNotice',
    mode: 'reply',
    data: null,
    count: 50,
  });
  await page.evaluate((t) => {
    localStorage.setItem('xAuthToken', t);
    localStorage.setItem('isLoggedIn', 'true');
  }, token);
  await page.reload();
  return token;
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
