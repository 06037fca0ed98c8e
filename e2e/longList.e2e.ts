import type { Page } from 'playwright-core';

import { appErrors, openApp, standin, withBrowser } from './harness';
import { atRest, hubNavigate, requests, restartSignedIn, tabsUp } from './session';

const browser = withBrowser();

const SEEDED = 1000;
const PAGE = 20;
const ROW = '[data-testid="test-list-row"]';

beforeEach(async () => {
  await standin('POST', 'reset');
  await standin('POST', 'feed/seed', { communityId: 1, count: SEEDED });
});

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

// The home page beneath pages its own feed, by fifteen.
const pagesAsked = async () =>
  (await requests('topic/list'))
    .filter((r) => r.params.limit === String(PAGE))
    .map((r) => Number(r.params.page));

/** The pages asked for once the list is at rest; a list that pages by itself never is. */
const settled = (page: Page): Promise<number[]> => atRest(page, pagesAsked);

/** The scroll state once the list has stopped moving: a keyed or flung scroll glides. */
async function restingScroll(page: Page, kitId: string): Promise<ScrollState> {
  let last = await scrollState(page, kitId);
  for (;;) {
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    const now = await scrollState(page, kitId);
    if (now.top === last.top) return now;
    last = now;
  }
}

/** Waits until the list's offset has passed `mark`, downwards (1) or upwards (-1). */
function scrollTopPasses(
  page: Page,
  kitId: string,
  mark: number,
  way: 1 | -1,
  timeout?: number,
): Promise<unknown> {
  return page.waitForFunction(
    (arg) => {
      const all = document.querySelectorAll('[data-testid="' + arg.kitId + '"]');
      return ((all[all.length - 1] as HTMLElement).scrollTop - arg.mark) * arg.way > 0;
    },
    { kitId, mark, way },
    { timeout },
  );
}

interface ViewRows {
  gap: number;
  texts: string[];
}

/**
 * The rows in the list's view, top to bottom, and the tallest band of the view that no row
 * covers; with `filled`, nothing until the rows cover the view (a thin separator aside).
 */
function viewRows(arg: { kitId: string; row: string; filled: boolean }): ViewRows | null {
  const list = [...document.querySelectorAll('[data-testid="' + arg.kitId + '"]')].pop()!;
  const box = list.getBoundingClientRect();
  const rows = [...document.querySelectorAll(arg.row)]
    .map((r) => ({ rect: r.getBoundingClientRect(), text: r.textContent ?? '' }))
    .filter(({ rect }) => rect.bottom > box.top && rect.top < box.bottom)
    .sort((a, b) => a.rect.top - b.rect.top);
  let reached = box.top;
  let gap = 0;
  for (const { rect } of rows) {
    gap = Math.max(gap, rect.top - reached);
    reached = Math.max(reached, rect.bottom);
  }
  gap = Math.round(Math.max(gap, box.bottom - reached));
  if (arg.filled && gap > 2) return null;
  return { gap, texts: rows.map((r) => r.text) };
}

/** Pages a resident at `s` may have caused: the rows up to the end threshold, one page ahead. */
function pagesNeeded(s: ScrollState, rowHeight: number): number {
  const rows = (s.top + s.height * 1.4) / rowHeight;
  return Math.ceil(rows / PAGE) + 1;
}

async function openList(page: Page, kit: string): Promise<void> {
  await restartSignedIn(page);
  await tabsUp(page);
  // The home page beneath has drawn its own first page before the list opens over it.
  await page.getByTestId('topic-1001').waitFor();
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

  test('a row grown in place leaves the rows below drawn where the wheel brings them', async () => {
    const { page, errors } = await openApp(browser());
    await openList(page, kit);
    await settled(page);
    const viewport = page.viewportSize()!;
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    await page.mouse.wheel(0, 3000);
    await settled(page);
    const rest = await restingScroll(page, kitId);

    // A row in view grows by a few screens: the rows below it move without a size change.
    const shown = await page.evaluate(
      (arg) => {
        const list = [...document.querySelectorAll('[data-testid="' + arg.kitId + '"]')].pop()!;
        const box = list.getBoundingClientRect();
        const row = [...document.querySelectorAll(arg.row)].find(
          (r) => r.getBoundingClientRect().top > box.top + 50,
        )!;
        return row.textContent;
      },
      { kitId, row: ROW },
    );
    const grown = page.locator(ROW, { hasText: shown! }).first();
    await grown.click();
    await page.waitForFunction(
      (arg) =>
        [...document.querySelectorAll(arg.row)].some(
          (r) => r.textContent === arg.shown && r.getBoundingClientRect().height > 1000,
        ),
      { row: ROW, shown },
    );

    // Wheeled on past it, the list moves at each step (rows remain below it) and the view
    // is filled with rows, in their order.
    let top = rest.top;
    for (let step = 0; step < 40; step++) {
      await page.mouse.wheel(0, 400);
      const moved = await scrollTopPasses(page, kitId, top, 1, 10_000).then(
        () => true,
        () => false,
      );
      const view = (await page
        .waitForFunction(viewRows, { kitId, row: ROW, filled: true }, { timeout: 10_000 })
        .then((h) => h.jsonValue())
        .catch(() => page.evaluate(viewRows, { kitId, row: ROW, filled: false }))) as ViewRows;
      expect({ step, moved, unfilled: view.gap > 2 ? view : null }).toEqual({
        step,
        moved: true,
        unfilled: null,
      });
      const numbers = view.texts.map((t) => Number(/\d+/.exec(t)?.[0]));
      // Each row below is the next older post.
      expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
      top = (await scrollState(page, kitId)).top;
    }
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
    await scrollTopPasses(page, kitId, before.top + before.height / 2, 1);
    await settled(page);

    // A finger moving down the screen brings the rows above back.
    const keyed = await restingScroll(page, kitId);
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x: 180, y }],
      });
    await touch('touchStart', 200);
    for (let y = 210; y <= 500; y += 10) await touch('touchMove', y);
    await touch('touchEnd');
    // The browser scrolls on its own thread: the list's offset follows a frame or more later.
    await scrollTopPasses(page, kitId, keyed.top - 200, -1);
    expect(appErrors(errors)).toEqual([]);
  });
});
