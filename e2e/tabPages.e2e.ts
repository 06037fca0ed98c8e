import type { Page } from 'playwright-core';

import { appErrors, standin, withBrowser } from './harness';
import { hubNavigate, openSignedIn, wheelUntil } from './session';

const browser = withBrowser();

beforeEach(async () => {
  await standin('POST', 'reset');
  await standin('POST', 'feed/seed', { communityId: 1, count: 150 });
});

/** Tags the scroller of the topic rows in view, so a scroller built again later has no tag. */
function tagShownScroller(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    for (const row of document.querySelectorAll<HTMLElement>('[data-testid^="topic-"]')) {
      const b = row.getBoundingClientRect();
      if (b.width === 0 || b.left < 0 || b.left >= window.innerWidth) continue;
      let el = row.parentElement!;
      while (!['auto', 'scroll'].includes(getComputedStyle(el).overflowY)) el = el.parentElement!;
      el.dataset.tagged = 'yes';
      return true;
    }
    return false;
  });
}

const taggedScroller = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('[data-tagged="yes"]');
    return el ? { top: el.scrollTop, width: el.getBoundingClientRect().width } : null;
  });

test('a tab page not shown keeps its rows and scroll position while a screen covers its container', async () => {
  const { page, errors } = await openSignedIn(browser());
  // The home feed beneath has its own tabs of the same names; it is covered first.
  await page.getByTestId('topic-1001').first().waitFor();
  await hubNavigate(page, 'LinLiQuan', { tag: { id: 0, title: '全部' }, group: 0 });
  await page.getByTestId('topic-1001').nth(2).waitFor();
  await page.waitForFunction(() => {
    const tabs = document.querySelectorAll('[role="tab"]');
    return Array.from(tabs).some(
      (t) => t.textContent === '回复最多' && t.getBoundingClientRect().width > 0,
    );
  });
  expect(await tagShownScroller(page)).toBe(true);
  const viewport = page.viewportSize()!;
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await wheelUntil(page, 600, async () => ((await taggedScroller(page))?.top ?? 0) > 1500);
  // Let the glide end, and the rows left behind give way to their spacer, before reading
  // where the list rests: on a busy machine that comes a while after the last frame moved.
  // The spacer may come out shorter than the rows it stands for, and a list near its end
  // then settles at a lower offset: at rest is when neither moves.
  const resting = () =>
    page.evaluate(() => {
      const el = document.querySelector<HTMLElement>('[data-tagged="yes"]')!;
      return `${el.scrollTop} ${el.scrollHeight}`;
    });
  let rest = '';
  for (let now = await resting(); now !== rest;) {
    rest = now;
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    await page.waitForTimeout(250);
    now = await resting();
  }
  const top = Number(rest.split(' ')[0]);

  // Another page is shown, and one of its posts covers the container.
  await page.getByRole('tab', { name: '回复最多', exact: true }).last().click();
  await page.getByRole('tab', { name: '回复最多', selected: true }).last().waitFor();
  // A post's name line on the page now in view opens the post.
  const spot = await page.waitForFunction(() => {
    for (const row of document.querySelectorAll('[data-testid^="topic-"]')) {
      const b = row.getBoundingClientRect();
      if (
        b.left >= 0 &&
        b.left < window.innerWidth &&
        b.top > 60 &&
        b.top < window.innerHeight - 100
      ) {
        return { x: b.left + b.width / 2, y: b.top + 12 };
      }
    }
    return null;
  });
  const { x, y } = (await spot.jsonValue())!;
  await page.mouse.click(x, y);
  await page.waitForFunction(() => {
    const el = document.querySelector<HTMLElement>('[data-tagged="yes"]');
    return !el || el.getBoundingClientRect().width === 0;
  });
  await page.screenshot({ path: '.test-results/tab-pages-covered.png' });

  await page.goBack();
  await page.getByRole('tab', { name: '回复最多', selected: true }).last().waitFor();
  await page.getByRole('tab', { name: '最新发布', exact: true }).last().click();
  await page.getByRole('tab', { name: '最新发布', selected: true }).last().waitFor();
  await page.waitForFunction(() => {
    const el = document.querySelector<HTMLElement>('[data-tagged="yes"]');
    return !el || el.getBoundingClientRect().width > 0;
  });
  // The same scroller, not one built again (it would have lost its tag and its offset),
  // where it was left: the browser keeps the rows in view in place as the rows above settle
  // into their drawn heights, which may move the offset by a few pixels, never by a row.
  const back = await taggedScroller(page);
  expect(back).not.toBeNull();
  expect(Math.abs(back!.top - top)).toBeLessThan(40);
  expect(back!.width).toBeGreaterThan(0);
  await page.screenshot({ path: '.test-results/tab-pages-back.png' });
  expect(appErrors(errors)).toEqual([]);
});
