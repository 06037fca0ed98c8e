/*
 * Tests the edges of the activity forms and the screens around them: counts typed past the
 * buttons' limit, values that cannot be sent, double clicks, and screens that must refresh without
 * being asked. The tests work the page like a user and then read the server's request log. To tell
 * new requests from old ones, some note the log's length first and later look only at the entries
 * from there on. The ticket test also acts on the server directly, to change a state while the
 * screen is open.
 */
import type { Page } from 'playwright-core';

import { appErrors, freshStandinEachTest, standin, withBrowser } from './harness';
import {
  openScreen,
  openSignedIn,
  requests,
  requestsWhen,
  shown,
  signInToken,
  toastShown,
} from './session';

const browser = withBrowser();
freshStandinEachTest();

/** The header's back link of the screen on top, named after the screen below. */
async function back(page: Page, below: string): Promise<void> {
  await page
    .getByRole('link', { name: `返回${below}`, exact: true })
    .last()
    .click();
}

/**
 * Takes the last match because an earlier screen in the document may hold a field with the same
 * label. It returns a locator, so the field is looked up again at each use.
 */
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true }).last();

async function openPlatformDetail(page: Page): Promise<void> {
  await openScreen(page, 'ActivityMain', '精彩活动');
  await page.getByRole('button', { name: '瑜伽入门' }).first().click();
  await shown(page, '面向成人');
}

test('an unlimited activity takes a typed count above four; the plus button still stops at four', async () => {
  const { page, errors } = await openSignedIn(browser());
  await openScreen(page, 'ActivityMain', '精彩活动');
  await page.getByText('邻里读书会', { exact: false }).first().click();
  await page.getByRole('button', { name: '立即报名' }).click();
  await shown(page, '确认报名');
  await page.getByText('不限人数', { exact: true }).waitFor();
  const count = page.getByRole('textbox', { name: '报名人数' });
  // From 1, three presses reach 4, the most the button allows here even though the activity itself
  // has no limit.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: '增加' }).click();
  await expect(count.inputValue()).resolves.toBe('4');
  await page.getByRole('button', { name: '增加' }).click();
  await shown(page, '不行，不能再多了');
  await page.getByRole('alert').getByRole('button').first().click();
  await expect(count.inputValue()).resolves.toBe('4');

  // Typing is not bound by the button's limit of 4, so 10 must stay and go out as joinNum '10'.
  await count.fill('10');
  await expect(count.inputValue()).resolves.toBe('10');
  expect(await page.getByText('太多了，受不了').count()).toBe(0);
  await page.screenshot({ path: '.test-results/activityForms-typed-ten.png' });
  await page.getByRole('button', { name: '确认报名' }).dblclick();
  await shown(page, '报名成功啦~');
  const sent = await requests('activity/join');
  expect(sent.map((r) => r.params)).toEqual([{ joinNum: '10', id: '2005', canContactMe: '1' }]);
  expect(appErrors(errors)).toEqual([]);
});

test('我的报名 shows its rows again and reloads page 0 after a visit to a published activity', async () => {
  const { page, errors } = await openSignedIn(browser());
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '活动', exact: true }).click();
  await shown(page, '我的活动');
  await page.getByText('我的发布', { exact: true }).click();
  await page.getByRole('button', { name: '查看报名' }).first().click();
  await shown(page, '报名情况');
  // Marks the log before going back, so the entries after this point belong to the return and not
  // to the first load.
  const before = (await requests('activity/iJoin')).length;
  await back(page, '我的活动');
  await shown(page, '我的活动');
  // The other tab, 我的发布, is still selected here, so the reload of the sign-ups must come from the
  // return itself and not from opening their tab.
  const log = await requestsWhen('activity/iJoin', (l) =>
    l.slice(before).some((r) => r.params.page === '0'),
  );
  // Waiting for the request proves that it came; this proves that it came just once.
  expect(log.slice(before).filter((r) => r.params.page === '0')).toHaveLength(1);
  await page.getByText('我的报名', { exact: true }).click();
  await page.getByRole('button', { name: '夜跑团招募' }).waitFor();
  // Checked after the row has appeared, since isVisible does not wait. Rows and the empty-list
  // text must not show together.
  expect(await page.getByText('没有内容哦，快去报名吧！').isVisible()).toBe(false);
  await page.screenshot({ path: '.test-results/activityForms-joined-again.png' });
  expect(appErrors(errors)).toEqual([]);
});

test('step 1 keeps a people limit and a fee it cannot send as typed, and names them', async () => {
  // Toasts have to be asked for when opening the page, as toastShown is used further down.
  const { page, errors } = await openSignedIn(browser(), { toasts: true });
  await openScreen(page, 'ActReleaseMain', '发布活动(1/2)');
  // The other fields get proper values first, so the refusals below can be put down to the people
  // limit and the fee.
  await field(page, '活动主题').fill('夜跑');
  await field(page, '活动地点').fill('小区南门');
  await page.getByRole('button', { name: '封面图片' }).last().click();
  await page.getByText('选择模板图片', { exact: true }).last().click();
  await page.getByRole('radio', { name: '运动' }).last().click();
  await page.getByRole('button', { name: '确认', exact: true }).last().click();
  await shown(page, '发布活动(1/2)');

  for (const typed of ['12.5', '-5']) {
    await field(page, '活动人数').click();
    await field(page, '活动人数').fill(typed);
    // Clicking another field takes the focus away, the moment at which a form might tidy a value.
    // 12.5 must not turn into 12, nor -5 into 5.
    await field(page, '活动主题').click();
    await expect(field(page, '活动人数').inputValue()).resolves.toBe(typed);
  }
  await toastShown(page, '请输入正确的活动人数');

  await page.getByText('活动费用：', { exact: true }).last().click();
  await page.getByRole('radio', { name: '收费' }).last().click();
  await field(page, '金额').fill('-5');
  await expect(field(page, '金额').inputValue()).resolves.toBe('-5');
  await page.getByRole('button', { name: '确认', exact: true }).last().click();
  await shown(page, '发布活动(1/2)');
  // The fee dialog accepts the value and step 1 shows it unchanged; it is refused only on pressing
  // next.
  await page.getByText('-5', { exact: true }).last().waitFor();
  await page.screenshot({ path: '.test-results/activityForms-step1-kept.png' });

  const next = page.getByRole('button', { name: '下一步', exact: true }).last();
  // Both values are wrong now, and the people limit is named first. With that corrected to 12, the
  // second press gets as far as the fee.
  await next.click();
  await page.getByText('请输入正确的活动人数', { exact: true }).last().waitFor();
  await expect(field(page, '活动人数').inputValue()).resolves.toBe('-5');
  await field(page, '活动人数').click();
  await field(page, '活动人数').fill('12');
  await field(page, '活动主题').click();
  await next.click();
  await toastShown(page, '请输入正确的活动费用');
  await shown(page, '发布活动(1/2)');
  await page.getByText('-5', { exact: true }).last().waitFor();
  // Neither press sent anything to activity/content.
  expect(await requests('activity/content')).toHaveLength(0);
  expect(appErrors(errors)).toEqual([]);
});

test('an organisation organiser can be followed once; the follow state is asked on each showing', async () => {
  const { page, errors } = await openSignedIn(browser());
  await openPlatformDetail(page);
  const follow = page.getByRole('button', { name: '关注TA' });
  await follow.waitFor();
  await page.getByRole('button', { name: '联系TA' }).waitFor();
  // Asking for the follow state and following share one path, so the log has to be split by
  // method.
  const asked = (await requests('userRelation/attention')).filter((r) => r.method === 'GET');
  expect(asked.map((r) => r.params.uid)).toEqual(['90003']);
  await page.screenshot({ path: '.test-results/activityForms-follow.png' });
  // The button turns into 已关注 after the first click; the second must neither send another request
  // nor undo the follow. The single POST below shows this.
  await follow.dblclick();
  await page.getByRole('button', { name: '已关注' }).waitFor();
  const posts = (await requests('userRelation/attention')).filter((r) => r.method === 'POST');
  expect(posts.map((r) => r.params)).toEqual([{ uid: '90003', type: '1' }]);

  // Shown again after the sign-up form: asked again, and still followed.
  const before = (await requests('userRelation/attention')).length;
  await page.getByRole('button', { name: '报名', exact: true }).click();
  await page.getByText('个人信息仅供街道办审核活动使用，不作其他任何商业用途。').waitFor();
  await back(page, '活动详情');
  await shown(page, '面向成人');
  // Waits for a GET after the mark. The first one, from opening the detail, lies before it and
  // cannot satisfy the condition.
  await requestsWhen('userRelation/attention', (l) =>
    l.slice(before).some((r) => r.method === 'GET'),
  );
  await page.getByRole('button', { name: '已关注' }).waitFor();
  expect(appErrors(errors)).toEqual([]);
});

test('the participants stepper shows its number again for a text that is none', async () => {
  const { page, errors } = await openSignedIn(browser());
  await openPlatformDetail(page);
  await page.getByRole('button', { name: '报名', exact: true }).click();
  await page.getByText('个人信息仅供街道办审核活动使用，不作其他任何商业用途。').waitFor();
  // From 1, four presses give 5, with a name field for each participant.
  for (let i = 0; i < 4; i++) await page.getByRole('button', { name: '增加' }).click();
  const count = page.getByRole('textbox', { name: '数量' });
  await expect(count.inputValue()).resolves.toBe('5');
  await page.getByRole('textbox', { name: '成人姓名5' }).waitFor();
  await count.fill('x');
  // The number is back while the field still has the focus; the check after the blur makes sure
  // that leaving it changes nothing more.
  await expect(count.inputValue()).resolves.toBe('5');
  await count.blur();
  await expect(count.inputValue()).resolves.toBe('5');
  // The participants must survive the bad text: a count read as nothing or zero would have dropped
  // their name fields.
  await page.getByRole('textbox', { name: '成人姓名5' }).waitFor();
  await page.screenshot({ path: '.test-results/activityForms-stepper.png' });
  expect(appErrors(errors)).toEqual([]);
});

test('a ticket waiting for review is watched too: a sign-in at the door shows at once', async () => {
  const { page, errors } = await openSignedIn(browser(), { toasts: true });
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '活动', exact: true }).click();
  await shown(page, '我的活动');
  await page.getByText('我的报名', { exact: true }).click();
  const row = page.getByRole('button').filter({ hasText: '等待审核' }).first();
  await row.waitFor();
  await row.click();
  await shown(page, '等待审核');
  // One request could come from opening the ticket; a second one shows that the screen keeps
  // asking.
  const log = await requestsWhen('activity/signStatus', (l) => l.length >= 2);
  expect(log.length).toBeGreaterThanOrEqual(2);
  // The row was picked by its state, not by a known id, so the id is taken from what the ticket
  // itself sent. Logged parameters are strings, and the server's list holds numbers.
  const joinId = Number(log[0].params.joinId);

  const token = await signInToken();
  const res = await fetch(`${process.env.E2E_STANDIN_URL}activity/iJoin`, {
    method: 'POST',
    body: (() => {
      const f = new FormData();
      f.append('page', '0');
      f.append('limit', '10');
      return f;
    })(),
    headers: { 'x-auth-token': token },
  });
  const joined = ((await res.json()) as { data: { joinId: number; reviewStatus: number }[] }).data;
  // Status 1 is still waiting for review, so the sign-in below reaches a ticket that has not been
  // passed.
  expect(joined.find((j) => j.joinId === joinId)?.reviewStatus).toBe(1);

  await standin('POST', 'activity/sign', { joinId });
  // Nothing was clicked since the ticket opened, so the toast must come from its repeated asking.
  await toastShown(page, '签到成功');
  await page.screenshot({ path: '.test-results/activityForms-ticket-review-signed.png' });
  expect(appErrors(errors)).toEqual([]);
});
