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

async function expectField(page: Page, value: string): Promise<void> {
  await expect(page.getByRole('textbox', { name: '报名人数' }).inputValue()).resolves.toBe(value);
}

export { serverPost };
