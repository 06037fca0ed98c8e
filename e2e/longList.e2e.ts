import type { Page } from 'playwright-core';

import { openApp, standin, withBrowser } from './harness';
import { hubNavigate, requests, restartSignedIn } from './session';

const browser = withBrowser();

const SEEDED = 1000;
const PAGE = 20;
const ROW = '[data-testid="test-list-row"]';

beforeEach(async () => {
  await standin('POST', 'reset');
  await standin('POST', 'feed/seed', { communityId: 1, count: SEEDED });
});

const appErrors = (errors: string[]) =>
  errors.filter((e) => !e.startsWith('Failed to load resource'));

interface ScrollState {
  top: number;
  height: number;
  content: number;
  mounted: number;
}

/** The list's own scroller (the scroll view under the kit's test id) and the rows in the page. */
function scrollState(page: Page, kitId: string): Promise<ScrollState> {
  return page.evaluate(
    (arg) => {
      const all = document.querySelectorAll('[data-testid="' + arg.kitId + '"]');
      const el = all[all.length - 1] as HTMLElement;
      return {
        top: el.scrollTop,
        height: el.clientHeight,
        content: el.scrollHeight,
        mounted: document.querySelectorAll(arg.row).length,
      };
    },
    { kitId, row: ROW },
  );
}

const pagesAsked = async () => (await requests('topic/list')).map((r) => Number(r.params.page));

/**
 * Waits until the page requests stop coming: the log reads the same twice in a row
 * after the page has drawn. A list that pages by itself would keep the log moving.
 */
async function settled(page: Page): Promise<number[]> {
  let last = await pagesAsked();
  for (;;) {
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    await page.waitForTimeout(250);
    const now = await pagesAsked();
    if (now.length === last.length) return now;
    last = now;
  }
}

/** Pages a resident at `s` may have caused: the rows up to the end threshold, one page ahead. */
function pagesNeeded(s: ScrollState, rowHeight: number): number {
  const rows = (s.top + s.height * 1.4) / rowHeight;
  return Math.ceil(rows / PAGE) + 1;
}

async function openList(page: Page, kit: string): Promise<void> {
  await restartSignedIn(page);
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await hubNavigate(page, 'TestList', { kit });
  await page.locator(ROW).first().waitFor();
}

describe.each([
  ['unstored', 'UIUnstoredList'],
  ['stored', 'UIStoredList'],
])('a feed of a thousand posts in the %s list kit', (kit, kitId) => {
  test('fits its screen, pages only near its end and keeps few rows mounted', async () => {
    const { page, errors } = await openApp(browser());
    await openList(page, kit);
    const viewport = page.viewportSize()!;

    // At rest the first page, which more than fills the screen, and at most one ahead.
    const atRest = await settled(page);
    const rest = await scrollState(page, kitId);
    // The list's box ends inside the page: below it is the window's edge, not more rows.
    expect(rest.height).toBeLessThan(viewport.height);
    expect(rest.content).toBeGreaterThan(rest.height);
    const rowHeight = (await page.locator(ROW).first().boundingBox())!.height + 1;
    expect(atRest).toEqual(atRest.map((_, i) => i));
    expect(atRest.length).toBeLessThanOrEqual(pagesNeeded(rest, rowHeight));
    await page.screenshot({ path: `.test-results/long-list-${kit}-top.png` });

    // The wheel moves the list, and each page is asked only as the rows near their end.
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    let s = rest;
    let pages = [0];
    while (pages.length * PAGE < 600) {
      await page.mouse.wheel(0, 2000);
      pages = await settled(page);
      s = await scrollState(page, kitId);
      expect(pages).toEqual(pages.map((_, i) => i));
      expect(pages.length).toBeLessThanOrEqual(pagesNeeded(s, rowHeight));
    }
    expect(s.top).toBeGreaterThan(20_000);
    const loaded = pages.length * PAGE;
    // Windowed: rows far above the view are unmounted.
    expect(s.mounted).toBeLessThan(loaded / 2);
    expect(s.mounted).toBeLessThan(Math.ceil((s.height / rowHeight) * 21) + PAGE);
    await page.screenshot({ path: `.test-results/long-list-${kit}-scrolled.png` });
    expect(appErrors(errors)).toEqual([]);
  });

  test('scrolls by keyboard and by touch', async () => {
    const { page, errors } = await openApp(browser());
    await openList(page, kit);
    await settled(page);

    // Tab reaches the list itself, and the keys move it.
    const focusedList = () =>
      page.evaluate((id) => document.activeElement?.getAttribute('data-testid') === id, kitId);
    for (let i = 0; i < 20 && !(await focusedList()); i++) await page.keyboard.press('Tab');
    expect(await focusedList()).toBe(true);
    const before = await scrollState(page, kitId);
    await page.keyboard.press('PageDown');
    await page.waitForFunction(
      (arg) => {
        const all = document.querySelectorAll('[data-testid="' + arg.kitId + '"]');
        return (all[all.length - 1] as HTMLElement).scrollTop > arg.top + arg.height / 2;
      },
      { kitId, top: before.top, height: before.height },
    );
    await settled(page);

    // A finger moving down the screen brings the rows above back.
    const keyed = await scrollState(page, kitId);
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x: 180, y }],
      });
    await touch('touchStart', 200);
    for (let y = 210; y <= 500; y += 10) await touch('touchMove', y);
    await touch('touchEnd');
    const touched = await scrollState(page, kitId);
    expect(touched.top).toBeLessThan(keyed.top - 200);
    expect(appErrors(errors)).toEqual([]);
  });
});
