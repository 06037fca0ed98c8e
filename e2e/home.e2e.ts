import { appErrors, freshStandinEachTest, openApp, standin, withBrowser } from './harness';
import {
  atRest,
  homeSettled,
  openOnHome,
  quietStartNotice,
  requests,
  requestsWhen,
  restartOnHome,
  restartWhileDown,
  restartWithSession,
  signInToken,
  StandinRequestRecord,
  wheelUntil,
} from './session';

/**
 * A getter and not the browser itself: the tests call browser() inside their bodies, when they
 * run, and not while the module loads.
 */
const browser = withBrowser();
// Exact expectations below, such as one like request or a like count that starts at 1, hold only
// if data and request log start over for each test.
freshStandinEachTest();

test('the home tab shows the community, the grid and the first feed page with pictures', async () => {
  const { page, errors } = await openOnHome(browser());
  await page.getByRole('button', { name: '切换小区' }).getByText('启元花园').waitFor();
  // Role names match by substring unless `exact` is set, so a short label like 活动 could otherwise
  // be satisfied by a longer one containing it.
  for (const label of ['闲置', '空间预定', '积分', '影院', '活动', '门禁']) {
    await page.getByRole('button', { name: label, exact: true }).waitFor();
  }
  await page.getByText('今天小区花园的月季全开了，晚饭后去走走吧！').waitFor();
  await page.screenshot({ path: '.test-results/home-first.png' });
  expect(appErrors(errors)).toEqual([]);
});

test('the feed scrolls by wheel with its tabs pinned, pages on to the end; the other tabs show their own lists', async () => {
  const { page, errors } = await openOnHome(browser());
  await page.getByText('今天小区花园的月季全开了，晚饭后去走走吧！').waitFor();
  // Reads the log afresh on every call, so the same helper serves before and after scrolling.
  // Filtering on isFollow as well keeps the followed list's requests out, whichever sort they
  // carry.
  const pagesOf = async (sort: string) =>
    (await requests('topic/list'))
      .filter((r) => r.params.sort === sort && r.params.isFollow === '0')
      .map((r) => r.params.page);
  // Nothing has been scrolled yet, so only page 0 may have been asked for; a second page here
  // would mean the feed loads ahead without need.
  expect(await pagesOf('postTime')).toEqual(['0']);

  const end = page.getByText('已经最后一页了');
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the feed
  // before the first turn.
  await page.mouse.move(187, 400);
  await wheelUntil(page, 500, () => end.isVisible());
  await end.waitFor();
  // The whole list is compared, so a page skipped, repeated or asked for out of order fails here.
  expect(await pagesOf('postTime')).toEqual(['0', '1', '2']);
  // The last rows of the second page are on screen; the tab bar stays under the header.
  await page.getByText('端午节快到了，有一起包粽子的吗？').waitFor();
  // boundingBox measures from the top of the viewport, not of the scrolled content. A bar that
  // scrolled away with the rows would have a y far below 40, so the range 40 to 90 holds only
  // while it is pinned.
  const tabs = await page.getByRole('tab', { name: '最新发布', exact: true }).boundingBox();
  expect(tabs!.y).toBeGreaterThan(40);
  expect(tabs!.y).toBeLessThan(90);
  // A null box means the heading is not visible, a negative y that it starts above the top edge.
  // Both count as scrolled away: -30 passes, 12 does not.
  const heading = await page.getByRole('heading', { name: '邻里圈' }).boundingBox();
  expect(heading === null || heading.y < 0).toBe(true);
  await page.screenshot({ path: '.test-results/feed-end.png' });

  await page.getByRole('tab', { name: '回复最多', exact: true }).click();
  await page.getByText('今天小区花园的月季全开了，晚饭后去走走吧！').waitFor();
  // Choosing a tab starts its own list at page 0; the pages already loaded under the other sort
  // are not carried over.
  expect(await pagesOf('lastCommentTime')).toEqual(['0']);
  await page.getByRole('tab', { name: '我的关注', exact: true }).click();
  await page.getByText('谁家的橘猫在3栋楼下晒太阳，超级亲人～').waitFor();
  // count() answers at once, so the wait for a followed post has to come first; otherwise zero
  // could just mean the list was not drawn yet.
  expect(await page.getByText('今天小区花园的月季全开了，晚饭后去走走吧！').count()).toBe(0);
  const followed = (await requests('topic/list')).filter((r) => r.params.isFollow === '1');
  // Only page 0 is required: a short followed list may have asked for further pages already.
  expect(followed.map((r) => r.params.page)).toContain('0');
  await page.screenshot({ path: '.test-results/feed-followed.png' });
  expect(appErrors(errors)).toEqual([]);
});

test('a long feed pages on as it is wheeled down and keeps only rows near the view mounted', async () => {
  await standin('POST', 'feed/seed', { communityId: 1, count: 150 });
  const { page, errors } = await openOnHome(browser());
  await page.getByTestId('topic-1001').waitFor();
  await page.mouse.move(187, 400);
  // Counts requests and not distinct pages, so a page asked for twice raises the figure and can
  // break the upper limit below.
  const pages = async () =>
    (await requests('topic/list')).filter((r) => r.params.sort === 'postTime').length;
  // A fast wheel on a busy machine may pass a row by without drawing it: stop once any
  // row from the 80th seeded post on is in the page.
  const reached = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="topic-"]')).some((row) => {
        // Takes the running number out of the row's text: "第80条测试动态" gives 80 and ends the
        // wheeling. Rows of ordinary posts do not match, give null and are passed over.
        const m = /第(\d+)条测试动态/.exec(row.textContent ?? '');
        return m !== null && Number(m[1]) >= 80;
      }),
    );
  await wheelUntil(page, 800, reached);
  // Read before the page comes to rest, and used for both checks: the range of requests and the
  // limit on mounted rows.
  const asked = await pages();
  // About a hundred posts have passed by; far fewer rows are in the page.
  expect(asked).toBeGreaterThanOrEqual(7);
  // At most 11 requests, or 165 rows at 15 a page, so a feed that goes on asking by itself after
  // the wheel stops being needed does not pass.
  expect(asked).toBeLessThan(12);
  // A busy machine unmounts the rows left behind once the wheel stops.
  const { length: mounted } = await atRest(page, () =>
    page
      .locator('[data-testid^="topic-"]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid'))),
  );
  // The limit grows with what was loaded. With 7 requests it is 7 × 15 × 0.75 = 78.75, so 78
  // mounted rows pass and 79 fail; a list that kept every loaded row would have about 105.
  expect(mounted).toBeLessThan(asked * 15 * 0.75);
  await page.screenshot({ path: '.test-results/feed-long.png' });
  expect(appErrors(errors)).toEqual([]);
});

test('a feed whose later pages hold only hidden posts still pages on to its end', async () => {
  // Every seeded post is resident 2's: blacklisted, page after page of them draws nothing
  // and leaves the length of the list as it was.
  await standin('POST', 'feed/seed', { communityId: 1, count: 150 });
  // The token is needed before the app opens: the blacklist entry must be in place when the feed
  // asks for its first page, or seeded posts would be drawn after all.
  const token = await signInToken();
  const res = await fetch(`${process.env.E2E_STANDIN_URL}userBlacklist/add?targetUid=2`, {
    headers: { 'x-auth-token': token },
  });
  expect(res.ok).toBe(true);
  await quietStartNotice();
  const { page, errors } = await openApp(browser());
  await restartWithSession(page, token);
  await page.getByRole('heading', { name: '邻里圈' }).waitFor();
  await page.getByTestId('topic-1001').waitFor();
  const end = page.getByText('已经最后一页了');
  await page.mouse.move(187, 400);
  // Rows that draw nothing add no height, so paging cannot depend on the list growing; the end
  // text appears only if the feed keeps asking regardless.
  await wheelUntil(page, 500, () => end.isVisible());
  const asked = (await requests('topic/list')).filter((r) => r.params.sort === 'postTime');
  // Numbers, so that they can be compared with their own indexes. A log of 0, 1, 1 is held against
  // 0, 1, 2 and fails, as does one with a gap.
  const seen = asked.map((r) => Number(r.params.page));
  // Each page once, in order, down to the empty one that tells the end.
  expect(seen).toEqual(seen.map((_, i) => i));
  // 150 posts at 15 a page fill ten pages, so at least 11 requests are needed to get past them.
  expect(seen.length).toBeGreaterThan(150 / 15);
  expect(await page.getByText(/第\d+条测试动态/).count()).toBe(0);
  expect(appErrors(errors)).toEqual([]);
});

test('post 1001: the detail, "共3条回复", the reply list with a new reply, and deleting an own comment', async () => {
  const { page, errors } = await openOnHome(browser());
  await homeSettled(page);
  await page.getByText('今天小区花园的月季全开了，晚饭后去走走吧！').click();
  await page.getByText('真的很漂亮，明天带孩子去看。').waitFor();
  await page.getByText('共3条回复').waitFor();
  await page.screenshot({ path: '.test-results/detail-1001.png' });

  await page.getByText('共3条回复').click();
  // A locator that matches several elements makes the action throw. The same reply text may stand
  // in more than one place, so the match latest in the document is taken.
  await page.getByText('记得带水。').last().waitFor();
  await page.screenshot({ path: '.test-results/comment-list.png' });
  await page.getByTestId('comment-3001').last().click();
  // Without `exact` the text 回复 would also match "共3条回复" and the 回复最多 tab.
  await page.getByText('回复', { exact: true }).last().click();
  const input = page.getByPlaceholder('回复评论');
  await input.fill('我也想去看看');
  await page.getByRole('button', { name: '发送' }).click();
  await page.getByText('我也想去看看').waitFor();
  expect((await requests('comment/content')).length).toBe(1);
  await page.screenshot({ path: '.test-results/comment-list-replied.png' });

  await page.getByRole('link', { name: '返回详情', exact: true }).click();
  // The detail has to take the new reply into its count, 3 + 1, without being opened anew.
  await page.getByText('共4条回复').waitFor();
  await page.getByText('晚上有灯光，也很好看。').click();
  await page.getByText('删除', { exact: true }).click();
  // Waiting for the comment to leave the page comes before the log is read, so the delete request
  // has been sent by then.
  await page.getByText('晚上有灯光，也很好看。').waitFor({ state: 'detached' });
  expect((await requests('comment/delete')).length).toBe(1);
  expect(appErrors(errors)).toEqual([]);
});

test('"闲置" opens the idle goods; the tag chooser narrows them to one tag', async () => {
  const { page, errors } = await openOnHome(browser());
  await page.getByRole('button', { name: '闲置', exact: true }).click();
  // Pages and tabs that are not in view can stay in the document with their rows. Restricting to
  // visible matches keeps such rows from satisfying a wait or spoiling the zero count below.
  const shown = (text: string) => page.getByText(text).filter({ visible: true });
  const one = (text: string) => shown(text).first();
  await one('搬家出一张三人布艺沙发，九成新，自提200元。').waitFor();
  await one('闲置一台电风扇，夏天前想出掉，50元。').waitFor();
  expect(await shown('今天小区花园的月季全开了，晚饭后去走走吧！').count()).toBe(0);
  // Each of its three tab pages asks for its first page as it is set up, once; a page whose
  // first rows leave its end in view asks for the next one as well.
  const idle = (log: StandinRequestRecord[]) =>
    log.filter((r) => r.params.groupId === '1' && r.params.page === '0');
  // The tabs out of sight send their requests in their own time, so the test waits until three
  // first pages are logged instead of relying on the rows just seen.
  const sent = idle(await requestsWhen('topic/list', (log) => idle(log).length >= 3, 60_000));
  // Sorted because the three tabs may ask in any order. Comparing the full list also catches a tab
  // that asked for its first page twice.
  expect(sent.map((r) => `${r.params.sort} ${r.params.isFollow}`).sort()).toEqual([
    'lastCommentTime 0',
    'postTime 0',
    'postTime 1',
  ]);
  await page.screenshot({ path: '.test-results/xianzhi.png' });

  await page.getByRole('button', { name: '选择标签' }).click();
  await page.getByTestId('ModalSelect').getByText('家具家电', { exact: true }).click();
  await page.getByRole('button', { name: '选择标签' }).getByText('家具家电').waitFor();
  // Here "detached" is reached once no visible element matches; a hidden copy elsewhere in the
  // document does not hold it up.
  await one('闲置一台电风扇，夏天前想出掉，50元。').waitFor({ state: 'detached' });
  await one('出一个二手微波炉，功能正常，80元。').waitFor();
  expect((await requests('topic-tag/list')).length).toBe(1);
  // The other tabs hold their own lists under the same tag.
  await page.getByRole('tab', { name: '我的关注', exact: true }).last().click();
  // Nobody he follows offers furniture: that tab ends empty.
  await page.getByTestId('ListEmptyComponent').filter({ visible: true }).waitFor();
  // The log also holds this tab's earlier request, sent before a tag was chosen, so the last entry
  // is the one that must carry the tag.
  const followed = (await requests('topic/list')).filter((r) => r.params.isFollow === '1');
  expect(followed.at(-1)?.params).toMatchObject({ tagId: '11', groupId: '1', page: '0' });
  await page.screenshot({ path: '.test-results/xianzhi-follow.png' });
  await page.screenshot({ path: '.test-results/xianzhi-tag.png' });
  expect(appErrors(errors)).toEqual([]);
});

test('a like shows only after the reply, one request however fast it is pressed; un-like restores it', async () => {
  const { page, errors } = await openOnHome(browser());
  const row = page.getByTestId('topic-1001');
  await homeSettled(page);
  await row.getByRole('button', { name: '点赞 1' }).waitFor();
  // The executor of a Promise runs at once, so `release` already holds the real resolver after the
  // next line; the empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  // Keeps the like request waiting inside the browser until release() is called, which gives the
  // test time to look at the row while no reply has come.
  await page.route('**/topic/like?*', async (route) => {
    await held;
    await route.continue();
  });
  // Three presses while the first request is held. The third also finds its button by the name 点赞
  // 1, so it could not be made if the row had changed early.
  await row.getByRole('button', { name: '点赞 1' }).dblclick();
  await row.getByRole('button', { name: '点赞 1' }).click();
  // The request is out: the row still shows the old state.
  expect(await row.getByRole('button', { name: '已赞 2' }).count()).toBe(0);
  release();
  await row.getByRole('button', { name: '已赞 2' }).waitFor();
  await page.unroute('**/topic/like?*');
  const likes = await requests('topic/like');
  // One entry for three presses; type '1' is what a like sends, and the un-like below adds a '0'.
  expect(likes.map((r) => r.params.type)).toEqual(['1']);

  await row.getByRole('button', { name: '已赞 2' }).click();
  await row.getByRole('button', { name: '点赞 1' }).waitFor();
  expect((await requests('topic/like')).map((r) => r.params.type)).toEqual(['1', '0']);
  expect(appErrors(errors)).toEqual([]);
});

test('the keyboard reaches a post: Enter on its like button likes it alone, Enter on the post opens it', async () => {
  const { page, errors } = await openOnHome(browser());
  const row = page.getByTestId('topic-1001');
  await homeSettled(page);
  // Focus is set without a click, so the like that follows can come only from the key.
  await row.getByRole('button', { name: '点赞 1' }).focus();
  await page.keyboard.press('Enter');
  await row.getByRole('button', { name: '已赞 2' }).waitFor();
  expect((await requests('topic/like')).map((r) => r.params.type)).toEqual(['1']);
  // The like took the key: the post around it stayed closed.
  expect(await page.getByText('共3条回复').count()).toBe(0);

  await row.focus();
  await page.keyboard.press('Enter');
  await page.getByText('共3条回复').waitFor();
  expect(new URL(page.url()).pathname).not.toBe('/');
  await page.goBack();
  // The like given before the post was opened must still show after going back.
  await row.getByRole('button', { name: '已赞 2' }).waitFor();
  expect(appErrors(errors)).toEqual([]);
});

test('switching to 启元新城 empties the feed and the space slot; switching back brings the posts again', async () => {
  // The home tab is not opened yet: the second community has to be on the resident's list before
  // the app loads it, hence the restart after both applications.
  const { page, errors } = await openApp(browser());
  // A room in 启元新城, passed, puts that community on the resident's list.
  const resident = { phone: '13800138000', communityId: 3 };
  await standin('POST', 'auth/application', { ...resident, status: 'REVIEW' });
  await standin('POST', 'auth/application', { ...resident, status: 'SUCCESS' });
  await restartOnHome(page);
  await page.getByText('今天小区花园的月季全开了，晚饭后去走走吧！').waitFor();
  await page.getByRole('button', { name: '切换小区' }).click();
  await page.getByText('选择小区').waitFor();
  await page.screenshot({ path: '.test-results/community-selector.png' });
  await page.getByRole('button', { name: '启元新城' }).click();
  await page.getByRole('button', { name: '切换小区' }).getByText('启元新城').waitFor();
  await page.getByText('暂无内容').waitFor();
  await page.getByText('已经最后一页了').waitFor();
  // The two waits above show that the new community's feed has ended; only then do counts of zero
  // mean that slot and posts are gone.
  expect(await page.getByRole('button', { name: '空间预定' }).count()).toBe(0);
  expect(await page.getByText('今天小区花园的月季全开了，晚饭后去走走吧！').count()).toBe(0);
  await page.screenshot({ path: '.test-results/community-3.png' });

  await page.getByRole('button', { name: '切换小区' }).click();
  await page.getByRole('button', { name: '启元花园' }).click();
  await page.getByRole('button', { name: '切换小区' }).getByText('启元花园').waitFor();
  await page.getByText('今天小区花园的月季全开了，晚饭后去走走吧！').waitFor();
  await page.getByRole('button', { name: '空间预定' }).waitFor();
  const pages0 = (await requests('topic/list')).filter((r) => r.params.page === '0');
  // One first page per visit, in the order the communities were shown. No filter on sort or
  // isFollow is applied, so a request from another feed tab would fail this too.
  expect(pages0.map((r) => r.params.communityId)).toEqual(['1', '3', '1']);
  expect(appErrors(errors)).toEqual([]);
});

test('a dropped feed request shows the network toast, then the page arrives once', async () => {
  const { page, errors } = await openApp(browser());
  // Chrome resends a GET whose connection was cut a few times by itself before the app
  // sees the failure, so the network stays down until the app shows it; the app's own
  // resends come every 3 s.
  await restartWhileDown(page, 'topic/list');
  const firstPages = async () =>
    (await requests('topic/list')).filter((r) => r.params.page === '0').length;
  // Lifts the fault. Counting starts after this, so the attempts that were cut are left out of the
  // comparison below.
  await standin('DELETE', 'fault?path=topic/list');
  // A resend may slip in between lifting the fault and this reading and be counted here. The
  // difference is then 0 and not 1, which is why the check allows both.
  const cut = await firstPages();
  // Resends come 3 s apart, so 25 s leaves room for about eight of them.
  await page.getByText('今天小区花园的月季全开了，晚饭后去走走吧！').waitFor({ timeout: 25_000 });
  expect(await page.getByTestId('topic-1001').count()).toBe(1);
  // Once the network is back, one request brings the page: nothing else asked for it too.
  expect((await firstPages()) - cut).toBeLessThanOrEqual(1);
  await page.screenshot({ path: '.test-results/feed-after-fault.png' });
  // Chrome reports each cut request as a console error with this prefix. Those are expected in
  // this test; anything else still fails it.
  const netErrors = errors.filter((e) => !e.startsWith('Failed to load resource'));
  expect(netErrors).toEqual([]);
});
