import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page, Request } from 'playwright-core';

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
  /** Requests the page sent in that time. */
  requests: number;
  /** Requests in the stand-in's log when it was read, just after: some sent after the tabs. */
  requestsLogged: number;
  /** CORS preflights the browser sent in that time. */
  preflights: number;
  /** One plain request and its reply over loopback, from the page. */
  roundTripMs: number;
  /** The network time of the longest chain of requests that waited one for another. */
  chainMs: number;
  /** Requests in that chain. */
  chainSteps: number;
}

interface Span {
  start: number;
  end: number;
}

/**
 * The floor the requests set for the time they were made in: the longest chain of
 * requests each sent after the one before had its reply, by their summed durations.
 * An app that did nothing between replies and requests would take that long.
 */
export function requestChainFloor(spans: Span[]): { ms: number; steps: number } {
  const s = [...spans].sort((a, b) => a.end - b.end);
  const best: { ms: number; steps: number }[] = [];
  for (let i = 0; i < s.length; i++) {
    let before = { ms: 0, steps: 0 };
    for (let j = 0; j < i; j++) {
      if (s[j].end <= s[i].start && best[j].ms > before.ms) before = best[j];
    }
    best.push({ ms: before.ms + s[i].end - s[i].start, steps: before.steps + 1 });
  }
  return best.reduce((a, b) => (b.ms > a.ms ? b : a), { ms: 0, steps: 0 });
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
  // By the time the log is read, requests the app sends once the tabs are drawn may be in
  // it: the page's own timings tell which went out before.
  // A request has its timing entry once answered: the log says how many to wait for.
  const logged = ((await control('GET', 'requests')) as unknown[]).length - before;
  let sent: Span[] = [];
  for (let i = 0; i < 100 && sent.length < logged; i++) {
    if (i > 0) await page.waitForTimeout(20);
    sent = (await page.evaluate(`performance.getEntriesByType('resource')
      .filter((e) => e.name.startsWith(${JSON.stringify(serverUrl)})
        && e.startTime >= window.benchMarks.press)
      .map((e) => ({ start: e.startTime, end: e.responseEnd }))`)) as Span[];
  }
  const requests = sent.filter((e) => e.start < marks.tabs).length;
  const chain = requestChainFloor(sent.filter((e) => e.end <= marks.tabs));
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
    requestsLogged: logged,
    preflights,
    roundTripMs: median(trips),
    chainMs: chain.ms,
    chainSteps: chain.steps,
  };
}

export interface ListFigure {
  /** Rows of the list the page held, most at one time while wheeling, and at rest. */
  maxMounted: number;
  mountedAtRest: number;
  /** Elements in the whole page, most while wheeling, and at rest. */
  maxNodes: number;
  nodesAtRest: number;
  /** How far the list's scroller moved, in px. */
  scrolledPx: number;
  pageRequests: number;
  pagesAtRest: number;
  wheelSteps: number;
  frameP95Ms: number;
  frameMedianMs: number;
  /** Frames of the wheel over 20 ms, of all its frames. */
  longFrames: number;
  frames: number;
  /** The same page's frames at rest, before the wheel. */
  idleP95Ms: number;
  /** A fixed piece of script timed in the page before the wheel: how fast the host was. */
  hostLoopMs: number;
}

/** What the bench wheels through, and how it knows the rows, the pages and the end. */
export interface ListTarget {
  name: string;
  /** Opens the list in a page that shows the tabs. */
  open(page: Page): Promise<void>;
  rows: string;
  endText: string;
  /** The page size of this list's own requests, which tells them from other lists'. */
  pageSize: number;
}

export const HOME_FEED: ListTarget = {
  name: 'home feed',
  open: async () => undefined,
  rows: '[data-testid^="topic-"]',
  endText: '已经最后一页了',
  pageSize: 15,
};

export const UNSTORED_LIST: ListTarget = {
  name: 'unstored list',
  // A build with test hooks has the test list screen: a feed in the list widget.
  open: (page) =>
    page.evaluate(() =>
      (
        globalThis as unknown as { __orvaleTest: { navigate(n: string, p?: object): void } }
      ).__orvaleTest.navigate('TestList', { kit: 'unstored' }),
    ),
  rows: '[data-testid="test-list-row"]',
  endText: '没有更多啦',
  pageSize: 20,
};

interface Sample {
  rows: number;
  nodes: number;
  top: number;
}

// The scroller of the last row's list: its nearest ancestor that scrolls.
const SAMPLE = (rows: string) => `(() => {
  const all = document.querySelectorAll(${JSON.stringify(rows)});
  let el = all.length ? all[all.length - 1].parentElement : null;
  while (el && !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))) {
    el = el.parentElement;
  }
  return {
    rows: all.length,
    nodes: document.getElementsByTagName('*').length,
    top: el ? el.scrollTop : -1,
  };
})()`;

// Whether an element whose own text is exactly this is in the view. A native lookup: the
// page's frames between two wheel steps should pay for the list, not for a text search
// of the bench's own over every element.
const END_SHOWN = (text: string) => `(() => {
  const found = document.evaluate(
    '//*[text()=' + ${JSON.stringify(JSON.stringify(text))} + ']', document, null,
    XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
  if (!found) return false;
  const r = found.getBoundingClientRect();
  return r.height > 0 && r.bottom > 0 && r.top < innerHeight;
})()`;

const FRAMES = `{
  window.benchFrames = [];
  let last = performance.now();
  const tick = (now) => {
    window.benchFrames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}`;

// The same work every run, so that a run on a busy host can be told from a slow app.
const HOST_LOOP = `(() => {
  const start = performance.now();
  let x = 0;
  for (let i = 0; i < 2e7; i++) x = (x + i * 7) % 1000003;
  window.benchSink = x;
  return performance.now() - start;
})()`;

const takeFrames = async (page: Page): Promise<number[]> =>
  ((await page.evaluate(`window.benchFrames.splice(0)`)) as number[]).slice(1);

const nextFrame = (page: Page) =>
  page.evaluate(`new Promise((done) => requestAnimationFrame(() => done(0)))`);

/**
 * Keeps what went wrong in a page: failed and refused requests, those still out, errors.
 * `say` adds a picture of the page as it is, for a run that did not get where it should.
 */
function watchTrouble(page: Page): { say(): Promise<string> } {
  const seen: string[] = [];
  const out = new Map<Request, number>();
  const started = Date.now();
  const at = () => `${((Date.now() - started) / 1000).toFixed(1)} s`;
  page.on('request', (r) => out.set(r, Date.now()));
  page.on('requestfinished', (r) => out.delete(r));
  page.on('requestfailed', (r) => {
    out.delete(r);
    seen.push(`${at()}: ${r.method()} ${r.url()} failed: ${r.failure()?.errorText}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) seen.push(`${at()}: ${r.url()} answered ${r.status()}`);
  });
  page.on('pageerror', (e) => seen.push(`${at()}: page error ${e.message}`));
  return {
    async say() {
      const shot = join(tmpdir(), `bench-${Date.now()}.png`);
      await page.screenshot({ path: shot });
      for (const [r, since] of out) {
        seen.push(
          `still out for ${((Date.now() - since) / 1000).toFixed(1)} s: ${r.method()} ${r.url()}`,
        );
      }
      return [`; the page as it was: ${shot}`, ...seen].join('\n  ');
    },
  };
}

/**
 * Opens a list of a seeded feed with the demo resident signed in, waits for it at rest,
 * then wheels it down to its end, sampling mounted rows, page elements and the time
 * between frames. Throws when the list did not move or its end never came.
 */
export async function longList(
  browser: Browser,
  appUrl: string,
  token: string,
  control: Control,
  target: ListTarget,
  lastText: string,
  /** A file to write a performance trace of the wheel to. */
  tracePath?: string,
): Promise<ListFigure> {
  const page = await phonePage(browser);
  const trouble = watchTrouble(page);
  await page.goto(appUrl);
  await page.evaluate((t) => {
    localStorage.setItem('xAuthToken', t);
    localStorage.setItem('isLoggedIn', 'true');
  }, token);
  await page.reload();
  await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 30_000 });
  await page.locator('[data-testid^="topic-"]').first().waitFor({ timeout: 30_000 });
  const pages = async () =>
    (
      (await control('GET', 'requests?path=topic/list')) as { params: Record<string, string> }[]
    ).filter((r) => r.params.limit === String(target.pageSize)).length;
  const before = target === HOME_FEED ? 0 : await pages();
  await target.open(page);
  const row = page.locator(target.rows);
  await row.first().waitFor();
  // At rest: the first pages are in and nothing more is asked.
  let pagesAtRest = await pages();
  for (let quiet = 0; quiet < 30; quiet++) {
    await nextFrame(page);
    const now = await pages();
    if (now !== pagesAtRest) quiet = 0;
    pagesAtRest = now;
  }
  pagesAtRest -= before;
  // BENCH_CPU_SLOWDOWN=4 runs the page as on a machine four times slower (or as loaded).
  const slowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 1);
  if (slowdown > 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  await page.mouse.move(187, 400);
  await page.evaluate(FRAMES);
  for (let i = 0; i < 120; i++) await nextFrame(page);
  const idle = await takeFrames(page);
  const hostLoopMs = (await page.evaluate(HOST_LOOP)) as number;
  await nextFrame(page);
  await takeFrames(page);
  const rest = (await page.evaluate(SAMPLE(target.rows))) as Sample;

  let maxMounted = rest.rows;
  let maxNodes = rest.nodes;
  let last = rest;
  const endShown = END_SHOWN(target.endText);
  let steps = 0;
  if (tracePath) await browser.startTracing(page, { path: tracePath, screenshots: false });
  for (; steps < 4000 && !(await page.evaluate(endShown)); steps++) {
    await page.mouse.wheel(0, 400);
    await nextFrame(page);
    if (steps % 5 === 0) {
      last = (await page.evaluate(SAMPLE(target.rows))) as Sample;
      maxMounted = Math.max(maxMounted, last.rows);
      maxNodes = Math.max(maxNodes, last.nodes);
    }
  }
  const frames = await takeFrames(page);
  if (tracePath) await browser.stopTracing();
  last = (await page.evaluate(SAMPLE(target.rows))) as Sample;
  const lastShown = await page.getByText(lastText, { exact: true }).isVisible();
  const pageRequests = (await pages()) - before;
  const reachedEnd = lastShown && last.top > rest.top + 10_000;
  const said = reachedEnd ? '' : await trouble.say();
  await page.context().close();
  if (!reachedEnd) {
    throw new Error(
      `${target.name}: the wheel did not take the list to its end ` +
        `(${steps} steps, scrolled ${last.top - rest.top} px, ${pageRequests} pages, ` +
        `"${lastText}" ${lastShown ? 'shown' : 'not shown'})${said}`,
    );
  }
  return {
    maxMounted: Math.max(maxMounted, last.rows),
    mountedAtRest: rest.rows,
    maxNodes: Math.max(maxNodes, last.nodes),
    nodesAtRest: rest.nodes,
    scrolledPx: last.top - rest.top,
    pageRequests,
    pagesAtRest,
    wheelSteps: steps,
    frameP95Ms: percentile(frames, 95),
    frameMedianMs: median(frames),
    longFrames: frames.filter((f) => f > 20).length,
    frames: frames.length,
    idleP95Ms: percentile(idle, 95),
    hostLoopMs,
  };
}
