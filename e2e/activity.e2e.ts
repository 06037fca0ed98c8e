/*
 * Drives the activity screens in a browser, from list and sign-up through cancelling, review and
 * sign-in to ratings, and compares what the page shows with what the server was sent. A test opens
 * a signed-in page, acts through roles and visible texts, then matches the logged request
 * parameters against exact expected lists, so a duplicate or missing request fails it. Those lists
 * start from zero, which relies on the log and data being fresh for the test. Steps the page's own
 * user cannot take, such as a neighbour's sign-up or a review decision, go straight to the server
 * with a token. The tests end by requiring that no app errors were collected.
 */
import type { Page } from 'playwright-core';

import { appErrors, freshStandinEachTest, OpenedApp, standin, withBrowser } from './harness';
import { tokenTag } from '../standin/Redact';
import {
  atRest,
  openScreen,
  openSignedIn,
  requests,
  shown,
  signInToken,
  wheelUntil,
} from './session';

/**
 * A function rather than a browser: the tests call it while they run, not while the module loads.
 */
const browser = withBrowser();
freshStandinEachTest();

/**
 * Reads the server's own state without going through the page, so a check does not depend on what
 * the screen claims. It hands back just the data part of the answer; the error code is dropped,
 * and a failed call has to show up in the caller's expectation on the data.
 */
async function serverGet(token: string, path: string, params: Record<string, string>) {
  const query = new URLSearchParams(params).toString();
  // Base URL and path are joined as they are. The paths passed in have no leading slash, so the
  // variable must end with one.
  const res = await fetch(`${process.env.E2E_STANDIN_URL}${path}?${query}`, {
    headers: { 'x-auth-token': token },
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Acts on the server as whoever owns the token, which lets a test play a second resident. Unlike
 * serverGet it returns the whole answer, so the caller can check the error code as well as the
 * data.
 */
async function serverPost(token: string, path: string, fields: Record<string, string>) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // No content type is set on purpose: fetch derives it from the FormData together with the
  // multipart boundary, and a hand-written header would lack that boundary.
  const res = await fetch(`${process.env.E2E_STANDIN_URL}${path}`, {
    method: 'POST',
    body: form,
    headers: { 'x-auth-token': token },
  });
  return (await res.json()) as { error: number; message: string; data: unknown };
}

/** Opens the app signed in as the demo resident, on the activities. */
async function openActivityList(): Promise<OpenedApp & { token: string }> {
  const opened = await openSignedIn(browser());
  await openScreen(opened.page, 'ActivityMain', '精彩活动');
  return opened;
}

test('list → a neighbour activity → sign up two without the phone → success → signed up, two more', async () => {
  const { page, errors } = await openActivityList();
  const token = await signInToken();
  await page.getByText('周末跳蚤市场', { exact: true }).first().waitFor();
  await page.getByText('瑜伽入门').first().waitFor();
  await page.screenshot({ path: '.test-results/activity-list.png' });

  await page.getByText('邻里读书会', { exact: false }).first().click();
  await page.getByRole('button', { name: '立即报名' }).waitFor();
  // Reads the text once and does not retry, so the wait for the button above has to come first.
  // The raw text has two spaces between the parts, which the {2} makes visible.
  await expect(page.getByLabel('报名情况').textContent()).resolves.toMatch(/^已报0 {2}剩余不限/);
  await page.screenshot({ path: '.test-results/activity-detail.png' });
  await page.getByRole('button', { name: '立即报名' }).click();

  await shown(page, '确认报名');
  // The count starts at 1, so one press gives the 2 expected next.
  await page.getByRole('button', { name: '增加' }).click();
  await expectField(page, '2');
  // The switch starts on: untouched, the form sends canContactMe '1', as the later tests show.
  // This click turns it into the '0' checked below.
  await page.getByRole('switch', { name: '可电话联系我' }).click();
  await page.screenshot({ path: '.test-results/activity-join-confirm.png' });
  const submit = page.getByRole('button', { name: '确认报名' });
  // A double click stands for an impatient user. The form must still send a single request, which
  // the one-element list below proves.
  await submit.dblclick();

  await shown(page, '报名成功啦~');
  await page.screenshot({ path: '.test-results/activity-joined.png' });
  const sent = await requests('activity/join');
  expect(sent.map((r) => r.params)).toEqual([{ joinNum: '2', id: '2005', canContactMe: '0' }]);
  await page.getByRole('button', { name: '返回活动页' }).click();

  // The changed button shows that the detail has reloaded; the count is read once after it and
  // would otherwise risk still being 0.
  await page.getByRole('button', { name: '已报名' }).waitFor();
  await expect(page.getByLabel('报名情况').textContent()).resolves.toMatch(/^已报2 {2}剩余不限/);
  const content = await serverGet(token, 'activity/content', { id: '2005' });
  expect(content).toMatchObject({ joinNum: 2, isJoin: 1 });
  await page.screenshot({ path: '.test-results/activity-detail-joined.png' });
  expect(appErrors(errors)).toEqual([]);
});

test('the list pages by wheel scrolling to its end', async () => {
  const { page, errors } = await openActivityList();
  await page.getByText('周末跳蚤市场', { exact: true }).first().waitFor();
  // The first page more than fills the screen: at rest, nothing more was asked for.
  expect(await atRest(page, () => requests('activity/list'))).toHaveLength(1);
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list before
  // scrolling.
  await page.mouse.move(187, 400);
  const last = page.getByText('摄影外拍', { exact: true });
  await wheelUntil(page, 600, () => last.isVisible());
  await last.waitFor();
  await wheelUntil(page, 600, () => page.getByText('没有更多啦').isVisible());
  await page.getByText('没有更多啦').waitFor();
  const pages = (await requests('activity/list')).map((r) => r.params.page);
  // Exact equality covers three things: the pages come in order, none is asked twice, and nothing
  // is asked after the end text appears.
  expect(pages).toEqual(['0', '1', '2']);
  await page.screenshot({ path: '.test-results/activity-list-end.png' });
  expect(appErrors(errors)).toEqual([]);
});

test('我的 → 活动: both pages, a sign-up cancelled with a reason shows cancelled with it', async () => {
  const { page, errors } = await openSignedIn(browser(), { tab: '我的' });
  await page.getByRole('button', { name: '活动', exact: true }).click();
  await shown(page, '我的活动');
  await page.getByText('社区大扫除').first().waitFor();
  await page.getByRole('button', { name: '查看报名' }).first().waitFor();
  // Two rows do not fill the page: the end is in view and the next (empty) page is asked.
  await page.getByText('没有更多啦').first().waitFor();
  expect((await requests('activity/iPost')).map((r) => r.params.page)).toEqual(['0', '1']);
  await page.screenshot({ path: '.test-results/mine-activity-released.png' });
  await page.getByText('我的报名', { exact: true }).click();
  // A locator is looked up anew at each use, so this one still finds the row after the list has
  // changed behind the ticket.
  const row = page.getByRole('button', { name: '夜跑团招募' });
  await row.waitFor();
  await page.getByText('等待审核').first().waitFor();
  await page.getByText('未通过').first().waitFor();
  await page.screenshot({ path: '.test-results/mine-activity-joined.png' });
  await row.click();

  await shown(page, '待参加订单');
  await page.screenshot({ path: '.test-results/joined-detail.png' });
  await page.getByRole('button', { name: '取消报名' }).click();
  await page.getByRole('radio', { name: '费用高' }).click();
  await page.screenshot({ path: '.test-results/joined-detail-cancel.png' });
  await page.getByRole('button', { name: '确定' }).click();
  // After the confirmation the app goes back to the list by itself; the test clicks nothing
  // between these two waits.
  await shown(page, '已取消');
  await shown(page, '我的活动');
  const sent = await requests('activity/cancelJoin');
  // Two ids travel together: 2002 is the activity, 4002 this resident's sign-up for it. The reason
  // is the label of the chosen radio button.
  expect(sent.map((r) => r.params)).toEqual([{ id: '2002', reason: '费用高', joinId: '4002' }]);
  await row.getByText('已取消', { exact: true }).waitFor();
  await row.click();
  // The same row now leads to a differently titled screen, because the ticket's title follows its
  // state.
  await shown(page, '已取消报名订单');
  await page.getByText('费用高', { exact: true }).waitFor();
  await page.screenshot({ path: '.test-results/joined-detail-cancelled.png' });
  expect(appErrors(errors)).toEqual([]);
});

/** The header's back link of the screen on top, named after the screen below. */
async function back(page: Page, below: string): Promise<void> {
  // Screens underneath can stay in the document, so the last match is the one on top. The exact
  // name matters too: with an empty `below` the name is just 返回, which would otherwise match any
  // longer back link.
  await page
    .getByRole('link', { name: `返回${below}`, exact: true })
    .last()
    .click();
}

/**
 * Needs the bottom tabs within reach, so a caller deep in other screens must go back to the start
 * first.
 */
async function openMineActivity(page: Page, tab: '我的发布' | '我的报名'): Promise<void> {
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '活动', exact: true }).click();
  await shown(page, '我的活动');
  await page.getByText(tab, { exact: true }).click();
}

test('a platform activity: two participants → waits for review → passed shows the QR → signed in while open', async () => {
  const { page, errors } = await openActivityList();
  await page.getByRole('button', { name: '瑜伽入门' }).first().click();
  await shown(page, '面向成人');
  await page.screenshot({ path: '.test-results/platform-detail.png' });
  await page.getByRole('button', { name: '报名', exact: true }).click();
  const note = '个人信息仅供街道办审核活动使用，不作其他任何商业用途。';
  await page.getByText(note).waitFor();
  const plus = page.getByRole('button', { name: '增加' });
  // The count starts at 1 and stops at 5: four presses get there and the fifth changes nothing.
  for (let i = 0; i < 5; i++) await plus.click();
  const count = page.getByRole('textbox', { name: '数量' });
  await expect(count.inputValue()).resolves.toBe('5');
  await page.getByRole('textbox', { name: '成人姓名5' }).waitFor();
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: '减少' }).click();
  await expect(count.inputValue()).resolves.toBe('2');
  // The name fields follow the count: going from 5 to 2 must remove the third one, not just empty
  // it.
  await expect(page.getByRole('textbox', { name: '成人姓名3' }).count()).resolves.toBe(0);

  await page.getByRole('textbox', { name: '成人姓名1' }).fill('张三');
  // The second name and both ages are still missing, so this press must be refused without a
  // request; the single entry in the log below confirms it.
  await page.getByRole('button', { name: '确认提交' }).click();
  await shown(page, '请填写完整');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('textbox', { name: '成人姓名2' }).fill('张太太');
  for (const [n, age] of [
    ['1', '9'],
    ['2', '8'],
  ]) {
    await page.getByRole('button', { name: `成人年龄：${n}` }).click();
    await shown(page, '请选择年龄');
    // Without the exact match, a short name like 9 would also hit any button whose name merely
    // contains that digit.
    await page.getByRole('button', { name: age, exact: true }).click();
    await page.getByText(note).waitFor();
  }
  await page.screenshot({ path: '.test-results/platform-join.png' });
  await page.getByRole('button', { name: '确认提交' }).dblclick();
  await shown(page, '审核中');
  const sent = await requests('activity/join');
  // joinMembers is compared as text, so the key order and the age being a number rather than a
  // string are part of what is checked.
  expect(sent.map((r) => r.params)).toEqual([
    {
      id: '2102',
      joinNum: '2',
      canContactMe: '1',
      joinMembers: '[{"name":"张三","time":"","age":9},{"name":"张太太","time":"","age":8}]',
    },
  ]);
  await page.getByRole('button', { name: '返回活动页' }).click();
  await page.getByRole('button', { name: '已报名' }).waitFor();
  // Two steps back, from the detail to the list and from the list to the start, where the tabs
  // used by openMineActivity are.
  await back(page, '精彩活动');
  await shown(page, '精彩活动');
  await back(page, '');

  await openMineActivity(page, '我的报名');
  const row = page.getByRole('button', { name: '瑜伽入门' });
  await row.getByText('等待审核', { exact: true }).waitFor();
  await row.click();
  await shown(page, '等待审核');
  await page.getByText('张三 9岁', { exact: false }).waitFor();
  await page.screenshot({ path: '.test-results/ticket-review.png' });

  const token = await signInToken();
  // The review and sign-in calls need the joinId, which the server gave out at sign-up. It is
  // looked up here by activity id in the same resident's list.
  const joined = (await serverPost(token, 'activity/iJoin', { page: '0', limit: '10' })).data as {
    id: number;
    joinId: number;
  }[];
  const joinId = joined.find((j) => j.id === 2102)!.joinId;
  // Status 2 means passed: the row reads 待签到 afterwards.
  await standin('POST', 'activity/review', { joinId, reviewStatus: 2 });
  await back(page, '我的活动');
  await row.getByText('待签到', { exact: true }).waitFor();
  await row.click();
  await shown(page, '出示二维码');
  await page.getByText('已签到0次').waitFor();
  await page.getByRole('button', { name: '取消报名' }).waitFor();
  await page.screenshot({ path: '.test-results/ticket-qr.png' });

  // The ticket stays open and the page is not touched, so the new count and the success message
  // can appear only if the screen asks the server by itself.
  await standin('POST', 'activity/sign', { joinId });
  await page.getByText('已签到1次').waitFor();
  await shown(page, '签到成功');
  // count() does not wait, so it belongs after the success message. Once signed in, the ticket no
  // longer offers to cancel.
  await expect(page.getByRole('button', { name: '取消报名' }).count()).resolves.toBe(0);
  await page.screenshot({ path: '.test-results/ticket-signed.png' });
  expect(appErrors(errors)).toEqual([]);
});

test('a sign-up refused by the server keeps the form and its message; one request', async () => {
  const { page, errors } = await openActivityList();
  await page.mouse.move(187, 400);
  await wheelUntil(page, 600, () => page.getByText('插花沙龙').isVisible());
  await page.getByText('插花沙龙').click();
  await page.getByRole('button', { name: '立即报名' }).click();
  await shown(page, '(剩余3个名额)');
  const plus = page.getByRole('button', { name: '增加' });
  await plus.click();
  await plus.click();
  await expectField(page, '3');
  // Three places are left and the count is already 3, so this press must bring the message and
  // leave the number alone.
  await plus.click();
  await shown(page, '不行，不能再多了');
  await page.getByRole('button', { name: '确定' }).click();
  await expectField(page, '3');

  // A neighbour takes two of the places meanwhile.
  const liSi = await signInToken('13800138001');
  const other = await serverPost(liSi, 'activity/join', {
    joinNum: '2',
    id: '2009',
    canContactMe: '1',
  });
  // Makes sure the neighbour really got in. That leaves 3 - 2 = 1 place, the number the refusal
  // below must name, while the open form still believes in 3.
  expect(other.error).toBe(0);

  await page.getByRole('button', { name: '确认报名' }).dblclick();
  await shown(page, '名额不足，仅剩1个名额');
  await page.screenshot({ path: '.test-results/join-refused.png' });
  await page.getByRole('button', { name: '确定' }).click();
  await expectField(page, '3');
  await shown(page, '确认报名');
  // The log holds the neighbour's sign-up as well. Entries carry a tag made from the token, not
  // the token itself, so the comparison has to tag it the same way.
  const mine = (await requests('activity/join')).filter((r) => r.token !== tokenTag(liSi));
  expect(mine.map((r) => r.params)).toEqual([{ joinNum: '3', id: '2009', canContactMe: '1' }]);
  // The form still answers: a count within what is left goes through.
  await page.getByRole('button', { name: '减少' }).click();
  // Down from 3 by two presses to 1, exactly the place that is left.
  await page.getByRole('button', { name: '减少' }).click();
  await page.getByRole('button', { name: '确认报名' }).click();
  await shown(page, '报名成功啦~');
  expect(appErrors(errors)).toEqual([]);
});

test('rating a joined, ended activity; all its ratings page by wheel scrolling', async () => {
  const { page, errors } = await openSignedIn(browser());
  await openMineActivity(page, '我的报名');
  const row = page.getByRole('button', { name: '中秋游园会' });
  await row.getByRole('button', { name: '评价一下' }).click();
  await shown(page, '给我们的活动打个星吧！');
  await page.getByRole('button', { name: '4星' }).click();
  await page.getByLabel('评价内容').fill('灯谜很有意思');
  await page.screenshot({ path: '.test-results/rating-form.png' });
  await page.getByRole('button', { name: '提交' }).dblclick();
  await shown(page, '提交成功');
  await shown(page, '我的活动');
  // Read once after the list is back on top: a rated sign-up must not offer rating again.
  await expect(row.getByRole('button', { name: '评价一下' }).count()).resolves.toBe(0);
  const sent = await requests('activity/comment');
  expect(sent.map((r) => r.params)).toEqual([
    { content: '灯谜很有意思', joinId: expect.any(String), score: '4' },
  ]);

  await row.click();
  await shown(page, '报名人数');
  // The list row clicked before has the same role and name, so the last match is taken to reach
  // the button on the ticket.
  await page.getByRole('button', { name: '中秋游园会' }).last().click();
  const all = page.getByRole('button', { name: '查看全部评价（15）' });
  await all.waitFor();
  await page.screenshot({ path: '.test-results/rating-detail.png' });
  await all.click();
  await shown(page, '活动评价');
  await page.getByText('灯谜很有意思').waitFor();
  await page.mouse.move(187, 400);
  const last = page.getByText('罗兰：游园会很热闹，孩子玩得很开心。');
  await wheelUntil(page, 500, () => last.isVisible());
  await last.waitFor();
  await page.screenshot({ path: '.test-results/rating-list-end.png' });
  const pages = (await requests('activity/comments')).map((r) => r.params.page);
  expect(pages.slice(0, 2)).toEqual(['0', '1']);
  // The number of further pages is left open, but none may repeat: '0', '1', '2' passes, while
  // '0', '1', '1' gives a set of 2 against a length of 3.
  expect(new Set(pages).size).toBe(pages.length);
  expect(appErrors(errors)).toEqual([]);
});

/**
 * Checks the people count on the neighbour sign-up form; the platform form names its box 数量 and is
 * not reached by this. The value is read once without retrying, so it must already have settled.
 */
async function expectField(page: Page, value: string): Promise<void> {
  await expect(page.getByRole('textbox', { name: '报名人数' }).inputValue()).resolves.toBe(value);
}
