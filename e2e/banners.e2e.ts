import type { Locator, Page } from 'playwright-core';

import { appErrors, freshStandinEachTest, withBrowser } from './harness';
import { openOnHome, requests, requestsWhen } from './session';

const browser = withBrowser();

freshStandinEachTest();

/**
 * Just the fields compared here. `content` is the banner's target, for example the URL that a web
 * banner opens.
 */
interface Banner {
  pic: string;
  type: number;
  content: string;
}

async function asResident<T>(token: string, path: string): Promise<T> {
  const res = await fetch(process.env.E2E_STANDIN_URL + path, {
    headers: { 'x-auth-token': token },
  });
  return ((await res.json()) as { data: T }).data;
}

/** Polls `check` until it holds; the page does its work in its own time. */
async function until(check: () => Promise<boolean>, what: string, ms = 20000): Promise<void> {
  // The check runs at least once, and the deadline is looked at only after it has failed. `what`
  // completes the error message, so callers word it as a clause.
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting until ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Whether `row` sits in the one-row window of the ticker. */
async function inTickerWindow(page: Page, row: Locator): Promise<boolean> {
  // A row counts once its middle is inside the window. With a window from 100 to 140, a row of
  // height 40 at 130 has its middle at 150 and is still outside; at 110 the middle is 130 and it
  // is in. An element without a box counts as outside.
  const win = await page.getByTestId('AnnouncementTitleScroller').boundingBox();
  const box = await row.boundingBox();
  if (!win || !box) return false;
  const mid = box.y + box.height / 2;
  return mid > win.y && mid < win.y + win.height;
}

const scrollLeft = (carousel: Locator) => carousel.evaluate((n) => (n as HTMLElement).scrollLeft);

/** Drags the carousel by mouse, one page to the left (next) or to the right (back). */
async function drag(page: Page, carousel: Locator, toNext: boolean): Promise<void> {
  // Starts at 80% of the width and ends at 24% for the next page, or goes from 20% to 76% for the
  // one before. The eight small moves give the page a movement to follow rather than one jump.
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = toNext ? 0.8 : 0.2;
  const step = toNext ? -0.07 : 0.07;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (from + step * i), y);
  await page.mouse.up();
}

/** Drags the carousel to page `i` and taps it there, before its timer turns it on. */
async function tapCarouselPage(page: Page, i: number): Promise<void> {
  const carousel = page.getByTestId('BannerCarousel');
  const width = (await carousel.boundingBox())!.width;
  // The position is read afresh on each round, since the timer may have turned the page meanwhile.
  // At a width of 375 an offset of 750 is page 2 counting from 0; if page 0 is wanted, `at < i` is
  // false and the drag goes back.
  for (let n = 0; n < 6; n++) {
    const at = Math.round((await scrollLeft(carousel)) / width);
    if (at === i) break;
    await drag(page, carousel, at < i);
    // Waits until the offset is within a hundredth of a page of a whole page, under 4 pixels at a
    // width of 375. Reading the page mid-glide could round to the wrong one.
    await until(
      async () =>
        Math.abs(
          (await scrollLeft(carousel)) / width - Math.round((await scrollLeft(carousel)) / width),
        ) < 0.01,
      'the pages settle',
    );
  }
  const box = (await carousel.boundingBox())!;
  // Clicks the middle of the carousel's visible box, where the current page lies, whatever its
  // offset.
  await page.mouse.click(box.x + width / 2, box.y + box.height / 2);
}

async function closePopup(page: Page): Promise<void> {
  // Waits for the pop-up to appear before closing it. Checking just once could miss it and let it
  // come up in the middle of the test.
  const popup = page.getByTestId('PopupBanner');
  await popup.waitFor();
  await page.getByRole('button', { name: '关闭', exact: true }).click();
  await popup.waitFor({ state: 'detached' });
}

test('the carousel, the ticker turning through the titles, "精选活动", and the pop-up once: not again after a reload', async () => {
  const { page, errors, token } = await openOnHome(browser(), { popupBanner: true });
  const popup = page.getByTestId('PopupBanner');
  await popup.waitFor();
  // The pictures come from the object storage.
  const offered = await asResident<Banner[]>(token, 'banner/finds?group=2&limit=1');
  await popup.locator(`img[src="${offered[0].pic}"]`).waitFor({ state: 'attached' });
  expect(offered[0].pic.startsWith(process.env.E2E_COS_URL!)).toBe(true);
  await page.screenshot({ path: '.test-results/banners-popup.png' });
  // The key joins type, picture and content, so it names this very banner. The reload further down
  // relies on it.
  expect(await page.evaluate(() => localStorage.getItem('pop_banner_lasttime'))).toBe(
    `${offered[0].type}-${offered[0].pic}-${offered[0].content}`,
  );
  await closePopup(page);

  const top = await asResident<Banner[]>(token, 'banner/finds?group=0&limit=9');
  const carousel = page.getByTestId('BannerCarousel');
  for (const b of top) await carousel.locator(`img[src="${b.pic}"]`).waitFor({ state: 'attached' });
  // The dot of the current page is found under PageDots.marked, so one fewer than the number of
  // banners carries this id.
  expect(await page.getByTestId('PageDots.dot').count()).toBe(top.length - 1);
  await page.getByRole('heading', { name: '精选活动' }).waitFor();
  const strip = await asResident<Banner[]>(token, 'banner/finds?group=1&limit=9');
  for (const b of strip) {
    await page.getByTestId('BannerStrip').locator(`img[src="${b.pic}"]`).first().waitFor({
      state: 'attached',
    });
  }

  const titles = await asResident<{ title: string }[]>(
    token,
    'community-announcement/titleList?communityId=1',
  );
  // The ticker is expected to turn through the first three titles only. With no fourth title on
  // offer, starting over after the third would prove nothing.
  expect(titles.length).toBeGreaterThan(3);
  const ticker = page.getByTestId('AnnouncementTitleScroller');
  const row = (i: number) => ticker.getByText(titles[i].title, { exact: true });
  await until(() => inTickerWindow(page, row(0)), 'the first title shows');
  await page.screenshot({ path: '.test-results/banners-home.png' });
  // First, second, third, then the first again.
  for (const i of [1, 2, 0]) {
    await until(() => inTickerWindow(page, row(i)), `title ${i} shows`);
    // The following title must still be out of the window, so one row shows at a time: for i = 1
    // that is title 2, for i = 2 title 0, and for i = 0 title 1.
    expect(await inTickerWindow(page, row((i + 1) % 3))).toBe(false);
  }

  // Reloaded: the stored key says this banner was fetched before.
  await page.reload();
  await page.getByRole('heading', { name: '邻里圈' }).waitFor();
  await requestsWhen(
    'banner/finds',
    (log) => log.filter((r) => r.params.group === '2').length === 2,
  );
  // The pop-up would be decided long before the ticker's first turn.
  await until(() => inTickerWindow(page, row(1)), 'the ticker turns after the reload');
  expect(await popup.count()).toBe(0);
  // Each piece asked once per page load; the test itself asked once for each group too.
  const asked = (await requests('banner/finds')).map((r) => `${r.params.group}/${r.params.limit}`);
  // Sorted because the order in which the pieces ask is of no interest. Three of each pair come
  // from two page loads plus the test's own request.
  expect(asked.sort()).toEqual(['0/9', '0/9', '0/9', '1/9', '1/9', '1/9', '2/1', '2/1', '2/1']);
  expect(appErrors(errors)).toEqual([]);
});

test('the carousel turns by itself and by a mouse drag, leaves focus where it was and lets the page scroll', async () => {
  const { page, errors } = await openOnHome(browser(), { popupBanner: true });
  await closePopup(page);
  const carousel = page.getByTestId('BannerCarousel');
  await carousel.waitFor();
  const width = (await carousel.boundingBox())!.width;

  const switcher = page.getByRole('button', { name: '切换小区' });
  // Focus is placed on a button outside the carousel, so that a turn which grabbed it would show
  // up in the check below.
  await switcher.focus();
  // Its own timer moves it to the second page.
  await until(async () => (await scrollLeft(carousel)) >= width - 1, 'the carousel turns');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
    '切换小区',
  );

  // Dragged left by mouse: the next page; the press that ends the drag opens nothing.
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  await drag(page, carousel, true);
  // The third page starts two widths in, at 750 for a width of 375. The 2 pixels of slack allow
  // for fractional offsets.
  await until(async () => Math.abs((await scrollLeft(carousel)) - 2 * width) < 2, 'page 3 shows');
  await until(
    async () => (await page.getByTestId('PageDots.marked').boundingBox())!.x > box.x + width / 2,
    'the third dot is marked',
  );
  expect(new URL(page.url()).pathname).toBe('/main-page');
  await page.screenshot({ path: '.test-results/banners-dragged.png' });

  // Dragged right: back one page.
  await drag(page, carousel, false);
  await until(async () => Math.abs((await scrollLeft(carousel)) - width) < 2, 'page 2 shows');

  // A wheel over the carousel scrolls the page.
  const before = box.y;
  // The wheel acts on what is under the pointer. The carousel itself has to move up by more than
  // 100 of the 300 pixels sent, which shows that it passed the scroll on.
  await page.mouse.move(box.x + width / 2, y);
  await page.mouse.wheel(0, 300);
  await until(async () => (await carousel.boundingBox())!.y < before - 100, 'the page scrolls');
  expect(appErrors(errors)).toEqual([]);
});

test('banners open their targets: an activity by its kind, a web page in the web view', async () => {
  const { page, errors, token } = await openOnHome(browser(), { popupBanner: true });
  await closePopup(page);

  // The first page of the carousel is the flea market, a residents' activity.
  await tapCarouselPage(page, 0);
  await page.getByText('周末跳蚤市场', { exact: true }).first().waitFor();
  expect(new URL(page.url()).pathname).toBe('/main-page/activity-detail');
  await page.goBack();
  await page.getByRole('heading', { name: '邻里圈' }).waitFor();

  // The second is a web page.
  const top = await asResident<Banner[]>(token, 'banner/finds?group=0&limit=9');
  // The pages count from 0, so this one belongs to `top[1]`, whose content is compared below.
  await tapCarouselPage(page, 1);
  await until(
    async () => new URL(page.url()).pathname === '/main-page/web',
    `the web view opens (at ${page.url()})`,
  );
  // `searchParams` decodes the value, so it can be compared directly with the URL the banner
  // holds.
  expect(new URL(page.url()).searchParams.get('url')).toBe(top[1].content);
  // The own page: its title in the header, the token reached it, it asked for sharing.
  await page.getByRole('heading', { name: '消防安全月', exact: true }).last().waitFor();
  const frame = page.frameLocator('iframe');
  await frame.getByText(/^已登录（令牌 \d+ 位）$/).waitFor();
  await page.getByRole('button', { name: '分享', exact: true }).click();
  for (const option of ['分享至', '微信好友', '朋友圈', '取消']) {
    await page.getByText(option, { exact: true }).waitFor();
  }
  await page.getByText('取消', { exact: true }).click();
  await page.screenshot({ path: '.test-results/banners-web.png' });
  await page.goBack();
  await page.getByRole('heading', { name: '邻里圈' }).waitFor();

  // "精选活动" starts with the yoga class, a platform activity.
  await page.getByTestId('BannerStrip').locator('img').first().click();
  await page.getByText('瑜伽入门', { exact: true }).first().waitFor();
  expect(new URL(page.url()).pathname).toBe('/main-page/activity-platform-detail');
  const loads = (await requests('activity/content')).map((r) => r.params.id);
  // Each detail loads its activity once more when it opens.
  expect([...new Set(loads)]).toEqual(['2001', '2102']);
  expect(appErrors(errors)).toEqual([]);
});

test('the ticker opens the announcements of 启元花园: the urgent one kept shows under favourites, un-kept leaves them', async () => {
  const { page, errors, token } = await openOnHome(browser(), { popupBanner: true });
  // Start from a resident who does not keep it.
  await asResident(token, 'community-announcement/keep?id=9001&type=0');
  await closePopup(page);

  await page.getByTestId('AnnouncementTicker').click();
  await page.getByText('社区信息', { exact: true }).last().waitFor();
  const listed = await requestsWhen('community-announcement/list', (log) => log.length > 0);
  // The ticker has to hand on the resident's community. The log holds it as text, hence '1'.
  expect(listed[0].params.communityId).toBe('1');
  const urgent = page.getByTestId('announcement-9001');
  await urgent.getByText('紧急', { exact: true }).waitFor();
  await urgent.click();
  await page.getByText('详情', { exact: true }).last().waitFor();
  const keep = page.getByTestId('announcement-keep');
  await keep.click();
  // The count shows that the press has taken effect before the test leaves the screen.
  await keep.getByText('1', { exact: true }).waitFor();
  await page.screenshot({ path: '.test-results/banners-ticker-kept.png' });

  // Once from the detail to the list, and once more from the list to the home screen, where the
  // tab bar can be used.
  await page.goBack();
  await page.goBack();
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '收藏' }).click();
  await page.getByText('我的收藏', { exact: true }).last().waitFor();
  // Announcement rows carry the same test id in the community list and here, so the search is
  // limited to the favourites.
  const row = page.getByTestId('keep-list-announcement').getByTestId('announcement-9001');
  await row.waitFor();
  await row.getByRole('button', { name: '取消收藏' }).click();
  await row.waitFor({ state: 'detached' });
  const kept = await asResident<{ id: number }[]>(
    token,
    'favorite/communityAnnouncement?page=0&limit=15',
  );
  expect(kept).toEqual([]);
  // The first '0' is the test's own reset; the '1' and the last '0' are the two presses in the
  // app.
  expect((await requests('community-announcement/keep')).map((r) => r.params.type)).toEqual([
    '0',
    '1',
    '0',
  ]);
  expect(appErrors(errors)).toEqual([]);
});
