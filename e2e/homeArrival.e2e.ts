/*
 * Checks how often the home feed asks for its first page when the user arrives there, and that
 * announcement titles can be turned by hand. The arrival tests share one method: note the length
 * of the request log, act, let the page come to rest, then count the matching requests past the
 * noted position. This works because the log only grows during a test, so a length serves as a
 * bookmark. The mark must be taken before the action, or the request under test falls in front of
 * it.
 */
import type { Locator, Page } from 'playwright-core';

import { appErrors, freshStandinEachTest, withBrowser } from './harness';
import {
  atRest,
  hubNavigate,
  openOnHome,
  openPublishChooser,
  requests,
  requestsWhen,
  StandinRequestRecord,
} from './session';

const browser = withBrowser();
freshStandinEachTest();

/**
 * With `from` at 5, the entries from index 5 on are searched. The three conditions single out the
 * latest-posts list; other tabs and later pages are not counted.
 */
const firstPagesAfter = (log: StandinRequestRecord[], from: number) =>
  log
    .slice(from)
    .filter(
      (r) => r.params.sort === 'postTime' && r.params.isFollow === '0' && r.params.page === '0',
    );

/** The feed's first-page requests sent since `from` requests, once the page is at rest. */
async function firstPagesSince(page: Page, from: number): Promise<StandinRequestRecord[]> {
  // Coming to rest first is what makes "once" provable: a second request sent a moment later would
  // be missed by an immediate count.
  const log = await atRest(page, () => requests('topic/list'));
  return firstPagesAfter(log, from);
}

// The header's button: the tab bar of the tab root below has a "发布" button too.
async function publishBtn(page: Page): Promise<Locator> {
  // The pattern takes 发布 and 发布中 but not 发布说说. all() does not wait for buttons to appear, so the
  // caller must make sure the header is drawn.
  for (const b of await page.getByRole('button', { name: /^发布(中)?$/ }).all()) {
    const box = await b.boundingBox();
    // Buttons that are not visible have no box. Of the rest, one at x 320, y 20 is accepted, while
    // one in a bottom tab bar fails on y.
    if (box && box.y < 70 && box.x > 200) return b;
  }
  throw new Error('no header button');
}

test('a published post is on the home feed on arrival, which asks for its first page once', async () => {
  const { page, errors } = await openOnHome(browser());
  await page.getByText('今天小区花园的月季全开了，晚饭后去走走吧！').waitFor();
  await openPublishChooser(page);
  await page.getByRole('button', { name: '社区说说', exact: true }).click();
  await page.getByText('发布说说', { exact: true }).last().waitFor();
  await page.getByLabel('内容').fill('周六上午楼下有义诊，欢迎大家来');
  await page.getByRole('button', { name: '标签' }).click();
  await page.getByText('选择标签', { exact: true }).last().waitFor();
  await page.getByRole('button', { name: '美食' }).click();
  await page.getByText('美食', { exact: true }).waitFor();
  const before = (await requests('topic/list')).length;
  // Waits for the header button to be enabled, using the same limit of 70 px as publishBtn, so the
  // press that follows is not lost on a disabled button.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[aria-label="发布"]')).some(
      (b) => b.getBoundingClientRect().top < 70 && b.getAttribute('aria-disabled') !== 'true',
    ),
  );
  await (await publishBtn(page)).click();

  await page.getByRole('heading', { name: '邻里圈' }).waitFor();
  await page.getByText('周六上午楼下有义诊，欢迎大家来').first().waitFor();
  await page.screenshot({ path: '.test-results/homeArrival-published.png' });
  expect(await firstPagesSince(page, before)).toHaveLength(1);
  expect(appErrors(errors)).toEqual([]);
});

test('a navigate to the home page with refresh from the centre tab refreshes it once', async () => {
  const { page, errors } = await openOnHome(browser());
  await page.getByText('今天小区花园的月季全开了，晚饭后去走走吧！').waitFor();
  await openPublishChooser(page);
  // Requests still on their way from opening the home tab must land before the mark, or they would
  // be taken for the refresh.
  const before = (await atRest(page, () => requests('topic/list'))).length;
  const counters = (await requests('user/notification')).length;
  await hubNavigate(page, 'Home', { refresh: true });
  await page.getByRole('heading', { name: '邻里圈' }).waitFor();
  // The heading was drawn all along: the refresh is seen by its request, however late a
  // busy machine sends it, and then no second one follows.
  await requestsWhen('topic/list', (log) => firstPagesAfter(log, before).length > 0, 60_000);
  expect(await firstPagesSince(page, before)).toHaveLength(1);
  // The refresh also renews the notification counters, and that once as well.
  expect((await requests('user/notification')).length).toBe(counters + 1);

  // Shown again without the parameter: nothing is asked.
  const again = (await requests('topic/list')).length;
  await openPublishChooser(page);
  await hubNavigate(page, 'Home');
  await page.getByRole('heading', { name: '邻里圈' }).waitFor();
  expect(await firstPagesSince(page, again)).toHaveLength(0);
  expect(appErrors(errors)).toEqual([]);
});

test('titles after the third are reached by turning the ticker by hand', async () => {
  const { page, token, errors } = await openOnHome(browser());
  const res = await fetch(
    `${process.env.E2E_STANDIN_URL}community-announcement/titleList?communityId=1`,
    { headers: { 'x-auth-token': token } },
  );
  const titles = ((await res.json()) as { data: { title: string }[] }).data;
  // The fourth title is read as titles[3], so at least four are needed.
  expect(titles.length).toBeGreaterThan(3);
  const ticker = page.getByTestId('AnnouncementTitleScroller');
  await ticker.getByText(titles[0].title, { exact: true }).waitFor();
  const win = (await ticker.boundingBox())!;
  await page.mouse.move(win.x + win.width / 2, win.y + win.height / 2);
  // The timer alone turns through the first three titles only; a wheel of three rows
  // brings the fourth, until the timer's next turn.
  let reached = false;
  // The timer may turn the ticker on before the title is seen, so up to five attempts are made,
  // each waiting at most 3 s.
  for (let i = 0; i < 5 && !reached; i++) {
    await page.mouse.wheel(0, 3 * win.height);
    await page
      .waitForFunction(
        (arg) => {
          // Runs inside the page, where the test's variables do not exist; the title comes in
          // through `arg`.
          const box = document.querySelector('[data-testid="AnnouncementTitleScroller"]');
          // Only a div without child elements counts, which leaves out wrappers whose text happens
          // to equal the title.
          const rows = Array.from(box?.querySelectorAll('div') ?? []).filter(
            (d) => d.textContent === arg.title && d.children.length === 0,
          );
          const w = box?.getBoundingClientRect();
          return rows.some((r) => {
            const b = r.getBoundingClientRect();
            // A row counts as shown when its middle lies inside the window. With a window from 100
            // to 140, a row at 110 to 150 passes and one at 130 to 170 does not.
            const mid = b.top + b.height / 2;
            return !!w && mid > w.top && mid < w.bottom;
          });
        },
        { title: titles[3].title },
        { timeout: 3000 },
      )
      .then(() => {
        reached = true;
      })
      .catch(() => undefined);
  }
  // Timeouts of single attempts are swallowed above, so failure is reported here, after the last
  // one.
  expect(reached).toBe(true);
  await page.screenshot({ path: '.test-results/homeArrival-ticker-fourth.png' });
  expect(appErrors(errors)).toEqual([]);
});
