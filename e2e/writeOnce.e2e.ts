import type { Locator, Page } from 'playwright-core';

import { appErrors, freshStandinEachTest, standin, withBrowser } from './harness';
import {
  hubNavigate,
  openPublishChooser,
  openScreen,
  openSignedIn,
  shown,
  toastShown,
} from './session';

const browser = withBrowser();
freshStandinEachTest();

// The app's own wait for a reply, given back once the short one has served.
const APP_REQUEST_TIMEOUT_MS = 30_000;
// Short enough that the resident's write is given up on at once; the loopback answers the
// other requests well within it.
const SHORT_TIMEOUT_MS = 1500;

function setRequestTimeout(page: Page, ms: number): Promise<void> {
  return page.evaluate(
    (t) =>
      (
        globalThis as unknown as { __orvaleTest: { setRequestTimeout(ms: number): void } }
      ).__orvaleTest.setRequestTimeout(t),
    ms,
  );
}

/** A main-server reply's data, read as the signed-in resident. */
async function serverData<T>(page: Page, path: string): Promise<T> {
  const token = await page.evaluate(() => localStorage.getItem('xAuthToken'));
  const res = await fetch(process.env.E2E_STANDIN_URL + path, {
    headers: { 'x-auth-token': token ?? '' },
  });
  return ((await res.json()) as { data: T }).data;
}

const points = async (page: Page) => (await serverData<{ jf: number }>(page, 'user/jf')).jf;
const speakRecords = async (kind: 'advises' | 'complaints') =>
  ((await standin('GET', 'speak/records')) as Record<string, unknown[]>)[kind].length;

/** Where a button is now; a tap there later reaches whatever covers it then (a busy mask). */
async function spotOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`no box for ${String(target)}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// The header's publish button: the tab bar below has a "发布" button too.
async function headerPublish(page: Page): Promise<Locator> {
  for (const b of await page.getByRole('button', { name: /^发布(中)?$/ }).all()) {
    const box = await b.boundingBox();
    if (box && box.y < 70 && box.x > 200) return b;
  }
  throw new Error('no header button');
}

async function openPublish(page: Page, entry: string, title: string): Promise<void> {
  await openPublishChooser(page);
  await page.getByRole('button', { name: entry, exact: true }).click();
  await page.getByText(title, { exact: true }).last().waitFor();
}

/** Waits until the header's "发布" follows the filled form. */
function publishEnabled(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[aria-label="发布"]')).some((b) => {
      const r = b.getBoundingClientRect();
      return (
        r.width > 0 && r.top < 70 && r.left > 200 && b.getAttribute('aria-disabled') !== 'true'
      );
    }),
  );
}

const POST_TEXT = '周六上午小区门口有旧书交换';
const HELP_TEXT = '谁家有电钻借用半小时？';
const COMPLAINT_TEXT = '反复发广告';
const FEEDBACK_TEXT = '电梯常坏';

interface WriteCase {
  /** Fills the form up to the last press. */
  fill(page: Page): Promise<void>;
  /** The press that sends the write. */
  submit(page: Page): Promise<Locator>;
  /** What the resident sees once the write went through. */
  succeeded(page: Page): Promise<unknown>;
  /** The count at the server that one write moves by `step`. */
  count(page: Page): Promise<number>;
  step: number;
}

const CASES: Record<string, WriteCase & { path: string }> = {
  post: {
    path: 'topic/content',
    fill: async (page) => {
      await openPublish(page, '社区说说', '发布说说');
      await page.getByLabel('内容').fill(POST_TEXT);
      await page.getByRole('button', { name: '标签' }).click();
      await page.getByText('选择标签', { exact: true }).last().waitFor();
      await page.getByRole('button', { name: '美食' }).click();
      await page.getByText('美食', { exact: true }).waitFor();
      await publishEnabled(page);
    },
    submit: headerPublish,
    // The form is the resident's again, its busy label gone, once the server has answered.
    succeeded: publishEnabled,
    count: async (page) =>
      (
        await serverData<{ content: string }[]>(
          page,
          'topic/list?communityId=1&tagId=0&groupId=0&isFollow=0&sort=postTime&page=0&limit=15',
        )
      ).filter((p) => p.content === POST_TEXT).length,
    step: 1,
  },
  'help request': {
    path: 'help/content',
    fill: async (page) => {
      await openPublish(page, '邻里互助', '发布求助');
      await page.getByLabel('内容').fill(HELP_TEXT);
      await page.getByRole('button', { name: '12积分' }).click();
      await publishEnabled(page);
    },
    submit: headerPublish,
    succeeded: publishEnabled,
    // Points taken for the request.
    count: async (page) => -(await points(page)),
    step: 12,
  },
  exchange: {
    path: 'jfShop/exchange',
    fill: async (page) => {
      await page.getByRole('tab', { name: '我的', exact: true }).click();
      await page.getByRole('button', { name: '积分商城' }).click();
      await page.getByRole('button', { name: '环保购物袋' }).click();
      await page.getByText('产品介绍').last().waitFor();
      await page.getByRole('button', { name: '立即兑换' }).click();
    },
    submit: async (page) => page.getByRole('button', { name: '确认兑换' }),
    succeeded: (page) => page.getByText('兑换成功', { exact: true }).last().waitFor(),
    count: async (page) => -(await points(page)),
    step: 50,
  },
  'space check-in': {
    path: 'qiyuan_space_reservation/order/verify',
    fill: async (page) => {
      await hubNavigate(page, 'SpaceCheckout', { roomID: '2' });
      await page.getByText('小会议室').waitFor();
    },
    submit: async (page) => page.getByRole('button', { name: '我要签到' }),
    succeeded: (page) => page.getByRole('button', { name: '已签到' }).waitFor(),
    // A second check-in would be refused with an alert; none is shown.
    count: async (page) => page.getByRole('alert').count(),
    step: 0,
  },
  'sign-up': {
    path: 'activity/join',
    fill: async (page) => {
      await openScreen(page, 'ActivityMain', '精彩活动');
      await page.getByText('邻里读书会', { exact: false }).first().click();
      await page.getByRole('button', { name: '立即报名' }).click();
      await shown(page, '确认报名');
      await page.getByRole('button', { name: '增加' }).click();
    },
    submit: async (page) => page.getByRole('button', { name: '确认报名' }),
    succeeded: (page) => shown(page, '报名成功啦~'),
    count: async (page) =>
      Number((await serverData<{ joinNum: number }>(page, 'activity/content?id=2005')).joinNum),
    step: 2,
  },
  complaint: {
    path: 'speak/complaint',
    fill: async (page) => {
      await page.getByRole('tab', { name: '首页', exact: true }).click();
      const post = page.getByText('谁家的橘猫在3栋楼下晒太阳，超级亲人～', { exact: true });
      await post.first().scrollIntoViewIfNeeded({ timeout: 15000 });
      await post.first().click();
      await page.getByRole('heading', { name: '详情', exact: true }).last().waitFor();
      await page.getByRole('button', { name: '更多' }).last().click();
      await page.getByText('投诉', { exact: true }).last().click();
      await page.getByRole('button', { name: '骚扰广告' }).click();
      await page.getByLabel('投诉说明').fill(COMPLAINT_TEXT);
    },
    submit: async (page) => page.getByRole('button', { name: '提交' }),
    succeeded: (page) => toastShown(page, '提交成功'),
    count: () => speakRecords('complaints'),
    step: 1,
  },
  feedback: {
    path: 'speak/advise',
    fill: async (page) => {
      await page.getByRole('tab', { name: '我的', exact: true }).click();
      await page.getByRole('button', { name: '意见反馈' }).click();
      await page.getByPlaceholder('亲爱的邻居', { exact: false }).fill(FEEDBACK_TEXT);
      await page.getByPlaceholder('邮箱或手机').fill('a@b.cn');
    },
    submit: async (page) => page.getByRole('button', { name: '发送' }),
    succeeded: (page) => toastShown(page, '意见反馈已提交'),
    count: () => speakRecords('advises'),
    step: 1,
  },
};

// The server carries the write out and never answers; the app gives up after its timeout,
// shows the toast, and the resident presses again. The resend and the press carry the
// write's id: the server answers from its record, and the first outcome is what he sees.
test.each(Object.keys(CASES))(
  '%s: a write whose reply never came is carried out once, and its success is shown',
  async (name) => {
    const c = CASES[name];
    const { page, errors } = await openSignedIn(browser(), { toasts: true });
    await c.fill(page);
    const counted = await c.count(page);
    const button = await c.submit(page);
    const spot = await spotOf(button);
    await standin('POST', 'fault', { path: c.path, mode: 'hang' });
    await setRequestTimeout(page, SHORT_TIMEOUT_MS);
    await button.click();
    await toastShown(page, '网络不给力Error: 请求超时');
    await setRequestTimeout(page, APP_REQUEST_TIMEOUT_MS);
    await page.mouse.click(spot.x, spot.y);
    await c.succeeded(page);
    await page.screenshot({ path: `.test-results/write-once-${c.path.replaceAll('/', '-')}.png` });
    expect((await c.count(page)) - counted).toBe(c.step);
    expect(appErrors(errors)).toEqual([]);
  },
);
