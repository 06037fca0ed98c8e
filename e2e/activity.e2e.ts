import type { Page } from 'playwright-core';

import { openApp, standin, withBrowser } from './harness';
import { hubNavigate, requests, restartSignedIn, signInToken } from './session';

const browser = withBrowser();

beforeEach(async () => {
  await standin('POST', 'reset');
});

const appErrors = (errors: string[]) =>
  errors.filter((e) => !e.startsWith('Failed to load resource'));

/** The screen on top: the stack keeps the screens below it in the page. */
async function shown(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).last().waitFor();
}

async function serverGet(token: string, path: string, params: Record<string, string>) {
  const query = new URLSearchParams(params).toString();
  const res = await fetch(`${process.env.E2E_STANDIN_URL}${path}?${query}`, {
    headers: { 'x-auth-token': token },
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

async function serverPost(token: string, path: string, fields: Record<string, string>) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(`${process.env.E2E_STANDIN_URL}${path}`, {
    method: 'POST',
    body: form,
    headers: { 'x-auth-token': token },
  });
  return (await res.json()) as { error: number; message: string; data: unknown };
}

async function openActivityList(page: Page): Promise<void> {
  await restartSignedIn(page);
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 15_000 });
  await hubNavigate(page, 'ActivityMain');
  await shown(page, '精彩活动');
}

test('list → a neighbour activity → sign up two without the phone → success → signed up, two more', async () => {
  const { page, errors } = await openApp(browser());
  const token = await openActivityList(page).then(() => signInToken());
  await page.getByText('周末跳蚤市场').first().waitFor();
  await page.getByText('瑜伽入门').first().waitFor();
  await page.screenshot({ path: '.test-results/activity-list.png' });

  await page.getByText('邻里读书会', { exact: false }).first().click();
  await page.getByRole('button', { name: '立即报名' }).waitFor();
  await expect(page.getByLabel('报名情况').textContent()).resolves.toMatch(/^已报0 {2}剩余不限/);
  await page.screenshot({ path: '.test-results/activity-detail.png' });
  await page.getByRole('button', { name: '立即报名' }).click();

  await shown(page, '确认报名');
  await page.getByRole('button', { name: '增加' }).click();
  await expectField(page, '2');
  await page.getByRole('switch', { name: '可电话联系我' }).click();
  await page.screenshot({ path: '.test-results/activity-join-confirm.png' });
  const submit = page.getByRole('button', { name: '确认报名' });
  await submit.dblclick();

  await shown(page, '报名成功啦~');
  await page.screenshot({ path: '.test-results/activity-joined.png' });
  const sent = await requests('activity/join');
  expect(sent.map((r) => r.params)).toEqual([{ joinNum: '2', id: '2005', canContactMe: '0' }]);
  await page.getByRole('button', { name: '返回活动页' }).click();

  await page.getByRole('button', { name: '已报名' }).waitFor();
  await expect(page.getByLabel('报名情况').textContent()).resolves.toMatch(/^已报2 {2}剩余不限/);
  const content = await serverGet(token, 'activity/content', { id: '2005' });
  expect(content).toMatchObject({ joinNum: 2, isJoin: 1 });
  await page.screenshot({ path: '.test-results/activity-detail-joined.png' });
  expect(appErrors(errors)).toEqual([]);
});

test('the list pages by wheel scrolling to its end', async () => {
  const { page, errors } = await openApp(browser());
  await openActivityList(page);
  await page.getByText('周末跳蚤市场').first().waitFor();
  expect(await requests('activity/list')).toHaveLength(1);
  await page.mouse.move(187, 400);
  const last = page.getByText('摄影外拍', { exact: true });
  for (let i = 0; i < 60 && !(await last.isVisible()); i++) await page.mouse.wheel(0, 600);
  await last.waitFor();
  for (let i = 0; i < 10 && !(await page.getByText('没有更多啦').isVisible()); i++) {
    await page.mouse.wheel(0, 600);
  }
  await page.getByText('没有更多啦').waitFor();
  const pages = (await requests('activity/list')).map((r) => r.params.page);
  expect(pages).toEqual(['0', '1', '2']);
  await page.screenshot({ path: '.test-results/activity-list-end.png' });
  expect(appErrors(errors)).toEqual([]);
});

test('我的 → 活动: both pages, a sign-up cancelled with a reason shows cancelled with it', async () => {
  const { page, errors } = await openApp(browser());
  await restartSignedIn(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '活动', exact: true }).click();
  await shown(page, '我的活动');
  await page.getByText('社区大扫除').first().waitFor();
  await page.getByRole('button', { name: '查看报名' }).first().waitFor();
  // Two rows do not fill the page: the end is in view and the next (empty) page is asked.
  await page.getByText('没有更多啦').first().waitFor();
  expect((await requests('activity/iPost')).map((r) => r.params.page)).toEqual(['0', '1']);
  await page.screenshot({ path: '.test-results/mine-activity-released.png' });
  await page.getByText('我的报名', { exact: true }).click();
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
  await shown(page, '已取消');
  await shown(page, '我的活动');
  const sent = await requests('activity/cancelJoin');
  expect(sent.map((r) => r.params)).toEqual([{ id: '2002', reason: '费用高', joinId: '4002' }]);
  await expect(row.getByLabel('报名状态').textContent({ timeout: 5000 })).resolves.toBe('已取消');
  await row.click();
  await shown(page, '已取消报名订单');
  await page.getByText('费用高', { exact: true }).waitFor();
  await page.screenshot({ path: '.test-results/joined-detail-cancelled.png' });
  expect(appErrors(errors)).toEqual([]);
});

async function expectField(page: Page, value: string): Promise<void> {
  await expect(page.getByRole('textbox', { name: '报名人数' }).inputValue()).resolves.toBe(value);
}

export { serverPost };
