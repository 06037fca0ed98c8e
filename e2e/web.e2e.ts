import type { Frame, Page } from 'playwright-core';

import { tokenTag } from '../standin/Redact';
import { appErrors, freshStandinEachTest, withBrowser } from './harness';
import { hubNavigate, openSignedIn, requests } from './session';

// The in-app web view: the own demo page gets the web session token through the page
// bridge and may ask for the share button; a page of another origin gets neither.

const browser = withBrowser();

freshStandinEachTest();

const spaceOrigin = () => new URL(process.env.E2E_SPACE_URL!).origin;
const mainOrigin = () => new URL(process.env.E2E_STANDIN_URL!).origin;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).last();

/** The frame of the web view, once it holds a page of `origin`. */
async function pageFrame(page: Page, origin: string): Promise<Frame> {
  const until = Date.now() + 15000;
  for (;;) {
    const frame = page.frames().find((f) => f !== page.mainFrame() && f.url().startsWith(origin));
    if (frame) return frame;
    if (Date.now() > until) throw new Error(`no frame of ${origin}`);
    await page.waitForEvent('framenavigated', { timeout: 15000 }).catch(() => undefined);
  }
}

/** Counts the bridge calls the app window receives from its frame (accepted or not). */
async function countCalls(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __calls: number };
    w.__calls = 0;
    window.addEventListener('message', (e) => {
      const d = e.data as { __qiyuan?: number; kind?: string } | null;
      if (d && d.__qiyuan === 1 && d.kind === 'call') w.__calls += 1;
    });
  });
}

test('the own page has the token and its share button; the other origin has neither', async () => {
  const { page, errors } = await openSignedIn(browser());
  await countCalls(page);
  await hubNavigate(page, 'Web', { url: `${spaceOrigin()}/web/demo.html` });

  await heading(page, '邻里活动周').waitFor();
  await page.waitForFunction(() => document.title === '邻里活动周 - 栖苑');
  let frame = await pageFrame(page, spaceOrigin());
  await frame.getByText(/^已登录（令牌 \d+ 位）$/).waitFor();
  await button(page, '分享').waitFor();
  expect(await requests('userSessionToken/get')).toHaveLength(1);
  // Nothing but the first page yet: no way back or forward.
  expect(await button(page, '后退').getAttribute('aria-disabled')).toBe('true');
  expect(await button(page, '前进').getAttribute('aria-disabled')).toBe('true');
  await page.screenshot({ path: '.test-results/web-own-page.png' });

  await button(page, '分享').click();
  await page.getByText('分享至', { exact: true }).waitFor();
  for (const option of ['微信好友', '朋友圈', '取消']) {
    await page.getByText(option, { exact: true }).waitFor();
  }
  await page.screenshot({ path: '.test-results/web-share-sheet.png' });
  await page.getByText('取消', { exact: true }).click();
  await page.getByText('分享至', { exact: true }).waitFor({ state: 'detached' });

  // Across to the other origin: the page asks for the share button too, and is ignored.
  const asked = await page.evaluate(() => (window as unknown as { __calls: number }).__calls);
  await frame.locator('#outside').click();
  frame = await pageFrame(page, mainOrigin());
  await frame.getByText('合作伙伴页面', { exact: true }).waitFor();
  await heading(page, '网页').waitFor();
  await page.waitForFunction((n) => (window as unknown as { __calls: number }).__calls > n, asked);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  expect(await frame.getByText('页面拿到的令牌：无', { exact: true }).count()).toBe(1);
  expect(await button(page, '分享').count()).toBe(0);
  expect(await button(page, '后退').getAttribute('aria-disabled')).not.toBe('true');
  await page.screenshot({ path: '.test-results/web-other-origin.png' });

  // Back in the view's own history: the own page again, the token handed over again.
  await button(page, '后退').click();
  frame = await pageFrame(page, spaceOrigin());
  await heading(page, '邻里活动周').waitFor();
  await frame.getByText(/^已登录（令牌 \d+ 位）$/).waitFor();
  await button(page, '分享').waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[aria-label="前进"]')].some(
      (b) => b.getAttribute('aria-disabled') !== 'true',
    ),
  );

  // Closing walks the frame's history first, so the app lands on the screen below.
  await button(page, '关闭').click();
  await page.waitForFunction(() => location.pathname === '/main-page');
  await page.getByRole('tab', { name: '首页', exact: true }).waitFor();
  expect(await page.locator('iframe').count()).toBe(0);
  // The browser's Back leaves the app's own history where it was.
  await page.goForward();
  await page.waitForFunction(() => location.pathname === '/main-page/web');
  expect(appErrors(errors)).toEqual([]);
});

test.each([
  ['a script address', 'javascript:alert(document.cookie)'],
  ['a file address', 'file:///etc/passwd'],
  ['an address of another scheme', 'qiyuanspace://x-2-y'],
])('%s opens nothing in the web view', async (_name, url) => {
  const { page, token } = await openSignedIn(browser());
  let dialogs = 0;
  page.on('dialog', (d) => {
    dialogs += 1;
    void d.dismiss();
  });
  await hubNavigate(page, 'Web', { url });
  await page.getByText('无法打开此页面', { exact: true }).waitFor();
  expect(await page.locator('iframe').count()).toBe(0);
  // This session's only: a page of the journey before may still be on its way out.
  const asked = await requests('userSessionToken/get');
  expect(asked.filter((r) => r.token === tokenTag(token))).toHaveLength(0);
  expect(dialogs).toBe(0);
});

test('another port of the same host is not an own page', async () => {
  const { page } = await openSignedIn(browser());
  await countCalls(page);
  // Served by another origin of this host, with the bridge script: it asks, and gets nothing.
  await hubNavigate(page, 'Web', { url: `${mainOrigin()}/web/outside.html` });
  const frame = await pageFrame(page, mainOrigin());
  await frame.getByText('合作伙伴页面', { exact: true }).waitFor();
  await page.waitForFunction(() => (window as unknown as { __calls: number }).__calls > 0);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  await heading(page, '网页').waitFor();
  expect(await button(page, '分享').count()).toBe(0);
  expect(await frame.getByText('页面拿到的令牌：无', { exact: true }).count()).toBe(1);
});

test("the browser's Back walks the page's history first, then leaves the web view", async () => {
  const { page, errors } = await openSignedIn(browser());
  await hubNavigate(page, 'Web', { url: `${spaceOrigin()}/web/safety.html` });
  await heading(page, '消防安全月').waitFor();
  let frame = await pageFrame(page, spaceOrigin());
  await frame.getByText(/^已登录/).waitFor();
  await frame.locator('#outside').click();
  frame = await pageFrame(page, mainOrigin());
  await frame.getByText('回到活动页', { exact: true }).click();
  // A new own page (not a step back): asked for by a link of the other origin.
  await heading(page, '邻里活动周').waitFor();
  frame = await pageFrame(page, spaceOrigin());
  await frame.getByText(/^已登录/).waitFor();

  await page.goBack();
  await heading(page, '网页').waitFor();
  expect(await button(page, '分享').count()).toBe(0);
  await page.goBack();
  await heading(page, '消防安全月').waitFor();
  await button(page, '分享').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[aria-label="后退"]')?.getAttribute('aria-disabled') === 'true',
  );
  expect(new URL(page.url()).pathname).toBe('/main-page/web');
  await page.goBack();
  await page.waitForFunction(() => location.pathname === '/main-page');
  await page.getByRole('tab', { name: '首页', exact: true }).waitFor();
  expect(appErrors(errors)).toEqual([]);
});
