import type { Page } from 'playwright-core';

import { appErrors, freshStandinEachTest, openApp, standin, withBrowser } from './harness';
import {
  atRest,
  backgroundAndResume,
  hubNavigate,
  requests,
  requestsWhen,
  restartSignedIn,
  restartWhileDown,
  sendNotify,
} from './session';
import { tokenTag } from '../standin/Redact';

const browser = withBrowser();

freshStandinEachTest();

/** Page errors, without the browser's own lines about the connections a test cut. */
const TAB_LABELS = ['首页', '消息', '互助', '我的'];

async function expectTabs(page: Page): Promise<void> {
  for (const label of TAB_LABELS)
    await page.getByRole('tab', { name: label, exact: true }).waitFor();
  await page.getByRole('button', { name: '发布' }).waitFor();
}

/** What the home page itself asks for when it first shows; the start-up's counters serve it. */
const HOME_PAGE = [
  'topic/list',
  'userBlacklist/finds',
  // The carousel, the featured strip and the pop-up, and the ticker's titles.
  'banner/finds',
  'banner/finds',
  'banner/finds',
  'community-announcement/titleList',
];

/** The list without one occurrence of each of `items`. */
function without(list: string[], items: string[]): string[] {
  const rest = [...list];
  for (const item of items) {
    const i = rest.indexOf(item);
    if (i >= 0) rest.splice(i, 1);
  }
  return rest;
}

/** The home page's feed heading. */
function homePage(page: Page) {
  return page.getByRole('heading', { name: '邻里圈' }).last();
}

/** Each request of the chain waits for the reply before it. */
const CHAIN = [
  'user/info',
  'community/list',
  'community/accessList',
  'auth/passedCommunity',
  'user/jf',
];
/** Sent on entering the main tabs, the first with them, the others once they are drawn. */
const ENTER_MAIN = [
  'user/notification',
  'im/usersig',
  'im/v2/contact',
  'theater/userOrder/startNotice',
];

test('a fresh start shows the first screen of the login stack', async () => {
  const { page, errors } = await openApp(browser());
  await page.getByRole('button', { name: '登录/注册' }).waitFor();
  expect(await page.getByRole('tab', { name: '首页', exact: true }).count()).toBe(0);
  expect((await requests()).map((r) => r.path)).toEqual([]);
  await page.screenshot({ path: '.test-results/login-first.png' });
  expect(appErrors(errors)).toEqual([]);
});

test('a stored session runs the start-up chain in order and shows the five tabs', async () => {
  const { page, errors } = await openApp(browser());
  const token = await restartSignedIn(page);
  await expectTabs(page);
  await page.getByRole('heading', { name: '邻里圈' }).waitFor();
  await page.getByText('今天小区花园的月季全开了，晚饭后去走走吧！').waitFor();
  await requestsWhen('theater/userOrder/startNotice', (log) => log.length > 0);
  const sent = (await requests()).filter((r) => r.path !== 'account/loginByPwd');
  const paths = sent.map((r) => r.path);
  const chained = paths.filter((p) => p !== 'userRelation/remark');
  expect(chained.slice(0, CHAIN.length)).toEqual(CHAIN);
  const afterChain = chained.slice(CHAIN.length).filter((p) => p !== 'topic/list');
  expect(without(afterChain, HOME_PAGE).sort()).toEqual([...ENTER_MAIN].sort());
  // The counters come once: the home page's first refresh takes the start-up's.
  expect(paths.filter((p) => p === 'user/notification')).toEqual(['user/notification']);
  // The remark list goes out right after the community list, beside the chain.
  expect(paths.indexOf('userRelation/remark')).toBe(paths.indexOf('community/list') + 1);
  expect(sent.every((r) => r.token === tokenTag(token))).toBe(true);
  await page.screenshot({ path: '.test-results/main-tabs.png' });
  expect(appErrors(errors)).toEqual([]);
});

test('a dropped request shows the network toast and the chain goes on when it answers', async () => {
  const { page, errors } = await openApp(browser());
  // Chrome sends a cut GET again by itself on each kept-alive connection it holds to the
  // origin, so the network stays down until the app's own request has failed.
  await restartWhileDown(page, 'community/accessList');
  await standin('DELETE', 'fault?path=community/accessList');
  await page.screenshot({ path: '.test-results/net-toast.png' });
  await expectTabs(page);
  expect((await requests('community/accessList')).length).toBeGreaterThanOrEqual(4);
  expect(appErrors(errors)).toEqual([]);
});

test('error 1 shows the server message, empties the storage and returns to the login stack', async () => {
  const { page } = await openApp(browser());
  await standin('POST', 'fault', {
    path: 'auth/passedCommunity',
    mode: 'reply',
    error: 1,
    message: '登录已失效，请重新登录',
  });
  await restartSignedIn(page);
  await page.getByRole('alert', { name: '登录已失效，请重新登录' }).waitFor();
  await page.getByRole('button', { name: '登录/注册' }).waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  expect(await page.evaluate(() => localStorage.getItem('xAuthToken'))).toBeNull();
  expect((await requests('user/jf')).length).toBe(0);

  // Back from the background on the login screen: nothing goes out with the old session.
  const before = (await requests()).length;
  await backgroundAndResume(page);
  await page.waitForTimeout(500);
  expect((await requests()).length).toBe(before);
});

test('a business error in the chain leads from its message to the login stack', async () => {
  const { page } = await openApp(browser());
  await standin('POST', 'fault', {
    path: 'user/jf',
    mode: 'reply',
    error: 30010,
    message: '积分服务维护中',
  });
  await restartSignedIn(page);
  await page.getByRole('alert', { name: '积分服务维护中' }).waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '登录/注册' }).waitFor();
  expect(await page.getByRole('tab', { name: '首页', exact: true }).count()).toBe(0);
  // The stored session stays for the next start; none of the main tabs' requests went out.
  expect(await page.evaluate(() => localStorage.getItem('isLoggedIn'))).toBe('true');
  expect((await requests('user/notification')).length).toBe(0);
});

test('of two push taps before the tabs only the later is routed, once, after the tabs are up', async () => {
  const { page, errors } = await openApp(browser());
  // The dropped points request holds the chain on the loading view until the network is back.
  await restartWhileDown(page, 'user/jf');
  await sendNotify(page, 'NOTIFICATION_RESPONSE', { func: 8, id: 3, communityId: 1 });
  await sendNotify(page, 'NOTIFICATION_RESPONSE', { func: '9', id: 2002, communityId: '1' });
  expect(await page.getByRole('tab', { name: '首页', exact: true }).count()).toBe(0);
  await standin('DELETE', 'fault?path=user/jf');

  // The activity detail loads the activity the later tap names.
  await page.getByText('夜跑团招募', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  expect((await requests('activity/content')).map((r) => r.params.id)).toEqual(['2002']);
  // The route's key and parameters stay off the page.
  expect(await page.getByText('ActivityDetail').count()).toBe(0);
  expect(await page.getByText('HelpDetail', { exact: true }).count()).toBe(0);
  await page.screenshot({ path: '.test-results/push-activity.png' });

  // Back from the pushed route: the home tab is below it, with its bar.
  await page.getByRole('link', { name: '返回', exact: true }).click();
  await homePage(page).waitFor();
  expect(appErrors(errors)).toEqual([]);
});

test('"MyRoomAuth" from the home tab switches to the Mine tab; the tab bar switches back', async () => {
  const { page, errors } = await openApp(browser());
  await restartSignedIn(page);
  await expectTabs(page);
  await hubNavigate(page, 'MyRoomAuth');
  await page.getByText('选择小区', { exact: true }).waitFor();
  await page.screenshot({ path: '.test-results/myroomauth.png' });
  await page.getByRole('link', { name: '返回我的', exact: true }).click();
  await page.getByRole('button', { name: '我的户室' }).waitFor();
  expect(await page.getByRole('tab', { name: '我的', exact: true, selected: true }).count()).toBe(
    1,
  );

  await page.getByRole('tab', { name: '首页', exact: true }).click();
  await homePage(page).waitFor();
  await page.getByRole('button', { name: '发布' }).click();
  await page.getByRole('button', { name: '社区说说', exact: true }).waitFor();
  expect(appErrors(errors)).toEqual([]);
});

test('"Home" with refresh from a deeper screen refreshes the home page once', async () => {
  const { page } = await openApp(browser());
  await restartSignedIn(page);
  await expectTabs(page);
  await hubNavigate(page, 'ActivityMain');
  await page.getByText('精彩活动', { exact: true }).waitFor();
  // The start fetched the counters once, for the tabs and the home page's first showing;
  // each refresh fetches them again.
  expect((await requests('user/notification')).length).toBe(1);
  await hubNavigate(page, 'Home', { refresh: true });
  await homePage(page).waitFor();
  await requestsWhen('user/notification', (log) => log.length >= 2);
  expect((await atRest(page, () => requests('user/notification'))).length).toBe(2);
});

test('back from the background in the main tabs refetches the counters and the cinema notice', async () => {
  const { page } = await openApp(browser());
  await restartSignedIn(page);
  await expectTabs(page);
  const count = async () => [
    (await requests('user/notification')).length,
    (await requests('theater/userOrder/startNotice')).length,
  ];
  // The counters go out beside the page's own requests, in their own time.
  const countWhen = async (want: number[]) => {
    await requestsWhen('user/notification', (l) => l.length >= want[0], 60_000);
    await requestsWhen('theater/userOrder/startNotice', (l) => l.length >= want[1], 60_000);
    return count();
  };
  await homePage(page).waitFor();
  // Entering the tabs fetches the counters, and the home page's first showing takes them.
  expect(await countWhen([1, 1])).toEqual([1, 1]);
  await backgroundAndResume(page);
  expect(await countWhen([2, 2])).toEqual([2, 2]);
});
