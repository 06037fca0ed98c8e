import type { Browser, Page } from 'playwright-core';

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s[Math.floor(s.length / 2)];
};

export const percentile = (xs: number[], p: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s[Math.min(s.length - 1, Math.floor((s.length * p) / 100))];
};

async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
  });
  return context.newPage();
}

/** First contentful paint of a cold load (a fresh context has no cache), in ms. */
export async function firstPaint(browser: Browser, url: string): Promise<number> {
  const page = await phonePage(browser);
  await page.goto(url);
  // Page scripts go as text: the bench's compiler would name inner functions with a
  // helper the page lacks.
  const fcp = (await page.evaluate(`new Promise((done) => {
    const seen = () => performance.getEntriesByName('first-contentful-paint')[0];
    if (seen()) return done(seen().startTime);
    new PerformanceObserver(() => seen() && done(seen().startTime)).observe({
      type: 'paint',
      buffered: true,
    });
  })`)) as number;
  await page.context().close();
  return fcp;
}

interface Control {
  (method: string, path: string, body?: unknown): Promise<unknown>;
}

export interface SignInFigure {
  /** From the release of the sign-in button to the tabs in the page. */
  toTabsMs: number;
  /** Requests the stand-in answered in that time. */
  requests: number;
  /** CORS preflights the browser sent in that time. */
  preflights: number;
  /** One plain request and its reply over loopback, from the page. */
  roundTripMs: number;
}

/** Signs the demo resident in through the login screens and times the way to the tabs. */
export async function signInToTabs(
  browser: Browser,
  appUrl: string,
  serverUrl: string,
  control: Control,
): Promise<SignInFigure> {
  await control('POST', 'reset');
  // The demo resident's film ticket would cover the tabs.
  await control('POST', 'fault', {
    path: 'theater/userOrder/startNotice',
    mode: 'reply',
    data: null,
    count: 50,
  });
  const page = await phonePage(browser);
  await page.goto(appUrl);
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await button('登录/注册').click();
  await page.getByPlaceholder('请输入11位手机号码').fill('13800138000');
  await button('下一步').click();
  await page.getByPlaceholder('请输入8-12位密码').fill('demo12345');
  await page.evaluate(`{
    window.benchMarks = {};
    document.addEventListener('pointerup', () => (window.benchMarks.press = performance.now()), {
      capture: true,
      once: true,
    });
    new MutationObserver((_, observer) => {
      if (document.querySelector('[role="tab"]')) {
        window.benchMarks.tabs = performance.now();
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true });
  }`);
  const before = ((await control('GET', 'requests')) as unknown[]).length;
  // Preflights are no page requests; the browser's protocol shows them.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  let preflights = 0;
  let counting = true;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (counting && e.request.method === 'OPTIONS') preflights++;
  });
  await button('登录').click();
  await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 20_000 });
  counting = false;
  const marks = await page.evaluate(
    () => (window as unknown as { benchMarks: { press: number; tabs: number } }).benchMarks,
  );
  const requests = ((await control('GET', 'requests')) as unknown[]).length - before;
  const trips: number[] = await page.evaluate(async (url) => {
    const out: number[] = [];
    for (let i = 0; i < 21; i++) {
      const t0 = performance.now();
      await (await fetch(url + 'user/jf')).text();
      out.push(performance.now() - t0);
    }
    return out;
  }, serverUrl);
  await page.context().close();
  return {
    toTabsMs: marks.tabs - marks.press,
    requests,
    preflights,
    roundTripMs: median(trips),
  };
}

export interface ListFigure {
  maxMounted: number;
  pageRequests: number;
  pagesAtRest: number;
  frameP95Ms: number;
  frameMedianMs: number;
}

/**
 * Opens the test list screen (a build with test hooks) on a seeded feed and wheels
 * through all of it, sampling mounted rows and the time between frames.
 */
export async function longList(
  browser: Browser,
  appUrl: string,
  token: string,
  control: Control,
): Promise<ListFigure> {
  const page = await phonePage(browser);
  await page.goto(appUrl);
  await page.evaluate((t) => {
    localStorage.setItem('xAuthToken', t);
    localStorage.setItem('isLoggedIn', 'true');
  }, token);
  await page.reload();
  await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 20_000 });
  const pages = async () =>
    ((await control('GET', 'requests?path=topic/list')) as unknown[]).length;
  const before = await pages();
  await page.evaluate(() =>
    (
      globalThis as unknown as { __orvaleTest: { navigate(n: string, p?: object): void } }
    ).__orvaleTest.navigate('TestList', { kit: 'unstored' }),
  );
  const row = page.locator('[data-testid="test-list-row"]');
  await row.first().waitFor();
  await page.waitForTimeout(1000);
  const pagesAtRest = (await pages()) - before;
  await page.mouse.move(187, 330);
  await page.evaluate(`{
    window.benchFrames = [];
    let last = performance.now();
    const tick = (now) => {
      window.benchFrames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }`);
  let maxMounted = 0;
  const end = page.getByText('没有更多啦');
  for (let step = 0; step < 2000 && !(await end.isVisible()); step++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
    if (step % 10 === 0) maxMounted = Math.max(maxMounted, await row.count());
  }
  maxMounted = Math.max(maxMounted, await row.count());
  const frames = await page.evaluate(
    () => (window as unknown as { benchFrames: number[] }).benchFrames,
  );
  const pageRequests = (await pages()) - before;
  await page.context().close();
  return {
    maxMounted,
    pageRequests,
    pagesAtRest,
    frameP95Ms: percentile(frames.slice(1), 95),
    frameMedianMs: median(frames.slice(1)),
  };
}
