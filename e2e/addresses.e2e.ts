/*
 * Checks in a real browser that a screen's address alone is enough to bring the screen back. A
 * typical test opens a screen by route name or by taps, waits for its address, title and data,
 * reloads, and then looks for the same things again. ROWS drives the screens opened by route and
 * parameters, TAPPED those that get their record from a tap; the single tests between them cover
 * addresses with an id found at run time, header state that must stay out, and a screen that
 * cannot reopen. Data is awaited before the reload too, so a failure after it points at the
 * reload.
 */
import type { Page } from 'playwright-core';

import { appErrors, freshStandinEachTest, standin, withBrowser } from './harness';
import { hubNavigate, openSignedIn, shown } from './session';

// Every address the app writes reopens its screen with its data on a reload, while the
// session holds; the address carries only what a resident could read.

const browser = withBrowser();
freshStandinEachTest();

/**
 * Path and query only, without the origin. Decoding matters because URL percent-encodes Chinese
 * text, and the expected addresses in the tests are written in plain characters.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};

/** Waits until the address is `want` (the app writes it after the screen changed). */
async function at(page: Page, want: string): Promise<void> {
  // The function runs inside the page and sees nothing of this scope, so `want` is handed over as
  // an argument. The match is exact: an extra parameter, or the same ones in another order, runs
  // into the timeout.
  await page.waitForFunction(
    (w) => decodeURIComponent(location.pathname + location.search) === w,
    want,
  );
}

/** The screen on top carries this title (the browser tab names it). */
async function titled(page: Page, title: string): Promise<void> {
  // Expects the whole tab title, so '详情' matches only "详情 - 栖苑". Callers pass the bare screen
  // title without the suffix.
  await page.waitForFunction((t) => document.title === `${t} - 栖苑`, title);
}

/**
 * A reload that lost the session would show this text, so rows list it under `never`.
 */
const NOT_SIGNED_IN = '登录已失效，请重新登录';

/**
 * One case of the route table. `address` does triple duty: it names the test, is awaited after
 * navigating, and must be unchanged after the reload.
 */
interface Row {
  address: string;
  route: string;
  params?: object;
  /**
   * Without the app name, which `titled` appends.
   */
  title: string;
  /** Texts of the stand-in's seed data the screen shows once its data is in. */
  sees: string[];
  /** Texts it must not show after the reload (the empty or failed state). */
  never?: string[];
  before?: () => Promise<unknown>;
}

/**
 * `params` is what the navigation call gets and `address` what must come of it: { type: 1,
 * identifier: '2' } becomes "?type=1&identifier=2", in that order, with numbers and strings
 * written alike. Empty `params`, as for the black list, leave no query at all.
 */
const ROWS: Row[] = [
  {
    address: '/main-page/theater',
    route: 'Theater',
    title: '栖苑影院',
    sees: ['流浪星球', '我和我的家乡'],
    never: ['影院暂无排片，敬请期待！'],
  },
  {
    address: '/mine/my-room',
    route: 'MyRoom',
    title: '我的户室',
    sees: ['1栋1单元101', '邀请绑定', '2栋2单元302'],
    never: ['你还没绑定噢!'],
  },
  {
    address: '/main-page/gate',
    route: 'Gate',
    title: '智能门禁',
    sees: ['门禁已开通', '成员管理'],
    never: ['门禁未开通'],
  },
  {
    address: '/main-page/space-my-tickets',
    route: 'SpaceMyTickets',
    title: '我的预定',
    sees: ['大会议室', '小会议室'],
    never: [NOT_SIGNED_IN],
  },
  {
    address: '/main-page/space-reservation-detail?spaceId=1',
    route: 'SpaceReservationDetail',
    params: { spaceId: '1' },
    title: '空间详情',
    sees: ['栖苑共享空间·南山中心', '会议室'],
    never: ['请稍等', NOT_SIGNED_IN],
  },
  {
    address: '/im/conversation?type=1&identifier=2',
    route: 'Conversation',
    params: { type: 1, identifier: '2' },
    title: '四哥',
    sees: ['张姐，周末的业主会你去吗？', '记得带上物业费的单子'],
    never: ['用户2'],
    // The messages listed in `sees` come from this seeding, so it has to be done before the app
    // opens.
    before: () => standin('POST', 'chat/seedDemo'),
  },
  {
    address: '/im/choose-c2c',
    route: 'ChooseC2C',
    title: '选择联系人',
    sees: ['选择小区邻居', '四哥'],
  },
  {
    address: '/main-page/jifen-detail?id=1',
    route: 'JifenDetail',
    params: { id: 1 },
    title: '兑换详情',
    sees: ['物业费抵扣券50元', '立即兑换'],
  },
  {
    address: '/main-page/li-quan-detail?exchangeId=1',
    route: 'LiQuanDetail',
    params: { exchangeId: 1 },
    title: '礼券',
    sees: ['社区健身房月卡', '券码编号：QY20190001'],
  },
  {
    address: '/help/mine?initialPage=1',
    route: 'HelpMine',
    params: { initialPage: 1 },
    title: '我的互助',
    sees: ['孩子的数学作业有道题不会，哪位邻居能讲讲？'],
  },
  {
    address: '/mine/black-list',
    route: 'MineBlackList',
    params: {},
    title: '黑名单',
    sees: ['王五'],
  },
];

describe('a deep screen reloaded while signed in shows its data again', () => {
  // Each entry is a pair because `%s` in the test name takes the first element, the address; the
  // test body uses only the row.
  test.each(ROWS.map((r) => [r.address, r] as const))('%s', async (_address, row) => {
    await row.before?.();
    const { page, errors } = await openSignedIn(browser());
    await hubNavigate(page, row.route, row.params);
    await at(page, row.address);
    for (const text of row.sees) await shown(page, text);

    await page.reload();
    await titled(page, row.title);
    for (const text of row.sees) await shown(page, text);
    expect(path(page)).toBe(row.address);
    // Read after the expected texts are in, so an empty state that shows briefly while loading
    // does not count. innerText holds rendered text only and leaves out what is hidden by display:
    // none.
    const body = await page.evaluate(() => document.body.innerText);
    for (const text of row.never ?? []) expect(body).not.toContain(text);
    expect(appErrors(errors)).toEqual([]);
  });
});

test('a topic opened from "评论和赞" is addressed by its id and reloads to it', async () => {
  const { page, errors } = await openSignedIn(browser(), { tab: '消息' });
  await page.getByText('评论和赞', { exact: true }).click();
  await titled(page, '评论和赞');
  await page.getByLabel('通知 李四').first().click();
  await titled(page, '详情');
  // The test does not know the topic's id beforehand, so any digits will do. The anchors still
  // rule out a second parameter.
  await page.waitForFunction(() =>
    /^\/im\/lin-li-quan-detail\?id=\d+$/.test(location.pathname + location.search),
  );
  // Kept to compare with after the reload, since the id is only known now.
  const address = path(page);
  const topic = '求推荐附近靠谱的家电维修师傅，洗衣机不脱水了。';
  await shown(page, topic);

  await page.reload();
  await titled(page, '详情');
  await shown(page, topic);
  expect(path(page)).toBe(address);
  expect(appErrors(errors)).toEqual([]);
});

test('a film opened from the cinema is addressed by its id and reloads with its showings', async () => {
  const { page, errors } = await openSignedIn(browser());
  await hubNavigate(page, 'Theater');
  await titled(page, '栖苑影院');
  await page.getByText('流浪星球', { exact: true }).first().click();
  await at(page, '/main-page/theater-film?filmId=1');
  await shown(page, '导演: 郭帆');

  await page.reload();
  // Before the film was picked the title was the cinema's; now it must be the film's own name. The
  // address holds just the id, so the name has to be found again from that.
  await titled(page, '流浪星球');
  await shown(page, '导演: 郭帆');
  await page
    .getByLabel(/^场次 /)
    .first()
    .waitFor();
  expect(path(page)).toBe('/main-page/theater-film?filmId=1');
  expect(appErrors(errors)).toEqual([]);
});

test('the members of the gate’s room: the address names the room, and reloads to its members', async () => {
  const { page, errors } = await openSignedIn(browser());
  await hubNavigate(page, 'Gate');
  await page.getByText('成员管理', { exact: true }).last().click();
  // The room name appears here in plain characters because `at` decodes the browser's address
  // before comparing.
  await at(page, '/main-page/gate-member?curRoom=启元花园1栋1单元101&curAuthId=101&isOwner=1');
  await shown(page, '张小明');
  await page.reload();
  await titled(page, '成员管理');
  await shown(page, '张小明');
  await shown(page, '王阿姨');
  expect(appErrors(errors)).toEqual([]);
});

describe('what a screen sets for its own header stays out of its address', () => {
  test('the post form: its publish state is not written, and the form reloads', async () => {
    const { page, errors } = await openSignedIn(browser());
    await hubNavigate(page, 'PublishHome', { type: 3 });
    await at(page, '/publish/home?type=3');
    await titled(page, '发邻里圈');
    await page.getByRole('textbox').first().fill('楼下的桂花开了');
    // Filled in, the publish button comes alive; the address stays as it was.
    await page.getByRole('button', { name: '发布', exact: true }).waitFor();
    // An exact comparison, so neither the publish state nor the typed text may have been added to
    // the query.
    expect(path(page)).toBe('/publish/home?type=3');
    await page.reload();
    await titled(page, '发邻里圈');
    expect(path(page)).toBe('/publish/home?type=3');
    expect(appErrors(errors)).toEqual([]);
  });

  test('the release form: its next button state is not written', async () => {
    const { page, errors } = await openSignedIn(browser());
    await hubNavigate(page, 'ActReleaseMain');
    await at(page, '/main-page/act-release-main');
    await page.reload();
    // Awaited again rather than read at once, because the app may write its address only after the
    // screen is up.
    await at(page, '/main-page/act-release-main');
    await titled(page, '发布活动(1/2)');
    expect(path(page)).not.toMatch(/submitDisabled/);
    expect(appErrors(errors)).toEqual([]);
  });

  test('the room form in code mode: reloaded, it is the form again', async () => {
    const { page, errors } = await openSignedIn(browser());
    await hubNavigate(page, 'MyRoomAuth');
    await at(page, '/mine/my-room-auth');
    await page.getByRole('button', { name: '我有邀请码' }).click();
    // In code mode this button is gone from the page. Waiting for that makes sure the mode has
    // really changed before the address is read.
    await page.getByRole('button', { name: '我有邀请码' }).waitFor({ state: 'detached' });
    expect(path(page)).toBe('/mine/my-room-auth');
    await page.reload();
    await page.getByRole('button', { name: '选择小区' }).waitFor();
    // The button is back, which shows that the reload did not carry code mode over.
    await page.getByRole('button', { name: '我有邀请码' }).waitFor();
    expect(path(page)).toBe('/mine/my-room-auth');
    expect(appErrors(errors)).toEqual([]);
  });

  test('a help detail opened from the list: no header flag in its address', async () => {
    const { page, errors } = await openSignedIn(browser(), { tab: '互助' });
    await page.getByText('家里水管漏水，谁有大号扳手借用一下？', { exact: true }).first().click();
    await titled(page, '详情');
    await shown(page, '提供帮助');
    // Only what must be absent is checked here, not the whole address. The `true` part also
    // catches a boolean flag written under some other name.
    expect(path(page)).not.toMatch(/showHeaderRightBttn|true/);
    expect(appErrors(errors)).toEqual([]);
  });
});

test('a picker handed its callback is marked not to reopen, and a reload opens its tab', async () => {
  const { page, errors } = await openSignedIn(browser());
  await hubNavigate(page, 'Gate');
  await page.getByText('访客通行', { exact: true }).last().click();
  await page.getByText('设置门禁开通时间', { exact: true }).last().click();
  await titled(page, '时间选择');
  await at(page, '/main-page/gate-date-picker?via=app');
  await page.reload();
  // A callback cannot be written into an address, so a reloaded picker would have nobody to report
  // to. The app goes to the tab's root instead of the picker.
  await at(page, '/main-page');
  await page.getByRole('tab', { name: '首页', exact: true }).waitFor();
  expect(appErrors(errors)).toEqual([]);
});

/**
 * Like Row, but the screen is reached by taps, so the opener hands it a record instead of the test
 * passing parameters.
 */
interface Tapped {
  name: string;
  /** Taps from the tab bar to the screen, as a resident does. */
  open: (page: Page) => Promise<void>;
  /**
   * Must hold only what identifies the record, as the reload has nothing else to start from.
   */
  address: string;
  title: string;
  /** Texts of the record, drawn from what the opener handed and again after the reload. */
  sees: string[];
}

const TAPPED: Tapped[] = [
  {
    name: 'an activity from the list',
    open: async (page) => {
      await hubNavigate(page, 'ActivityMain');
      await page.getByText('周末跳蚤市场', { exact: true }).first().click();
    },
    address: '/main-page/activity-detail?id=2001',
    title: '活动详情',
    sees: ['周末跳蚤市场', '立即报名'],
  },
  {
    name: 'a product of the points shop',
    open: async (page) => {
      // ROWS opens this same screen under /main-page; reached from the 我的 tab, its address starts
      // with /mine.
      await page.getByRole('tab', { name: '我的', exact: true }).click();
      await page.getByRole('button', { name: '积分商城' }).click();
      await page.getByRole('button', { name: '保温杯' }).click();
    },
    address: '/mine/jifen-detail?id=5',
    title: '兑换详情',
    sees: ['保温杯', '立即兑换'],
  },
  {
    name: 'a help request from the help tab',
    open: async (page) => {
      await page.getByRole('tab', { name: '互助', exact: true }).click();
      await page.getByText('家里水管漏水，谁有大号扳手借用一下？', { exact: true }).first().click();
    },
    address: '/help/detail?id=1',
    title: '详情',
    sees: ['家里水管漏水，谁有大号扳手借用一下？', '提供帮助'],
  },
  {
    name: 'the resident’s own page from the mine tab',
    open: async (page) => {
      await page.getByRole('tab', { name: '我的', exact: true }).click();
      await page.getByRole('button', { name: '头像' }).first().click();
    },
    address: '/mine/personal-main?uid=1',
    title: '个人主页',
    sees: ['张三', '邻里圈'],
  },
];

describe('a screen handed its record by a tap is addressed by the record’s id and reloads to it', () => {
  test.each(TAPPED.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    const { page, errors } = await openSignedIn(browser());
    await row.open(page);
    await titled(page, row.title);
    for (const text of row.sees) await shown(page, text);
    await at(page, row.address);
    // `via=app` marks a screen that a reload will not reopen, as in the date picker test, so a
    // screen addressed by its record's id must not carry it.
    expect(path(page)).not.toMatch(/via=app/);

    await page.reload();
    await titled(page, row.title);
    for (const text of row.sees) await shown(page, text);
    expect(path(page)).toBe(row.address);
    expect(appErrors(errors)).toEqual([]);
  });
});

test.each([
  ['help/detail?id=99999', '详情', /求助不存在/],
  ['mine/personal-main?uid=99999', '个人主页', /用户不存在/],
])('an address with an id the server does not know: %s says so', async (address, title, says) => {
  const { page, errors } = await openSignedIn(browser());
  // A full page load with no opener behind it, so the screen has just the id to work from. The
  // signed-in session was set up beforehand, which leaves the unknown id as the reason for the
  // message.
  await page.goto(new URL(address, process.env.E2E_APP_URL).href);
  await titled(page, title);
  await page.getByText(says).last().waitFor();
  expect(path(page)).toBe('/' + address);
  expect(appErrors(errors)).toEqual([]);
});
