import type { Page } from 'playwright-core';

import { appErrors, freshStandinEachTest, openApp, withBrowser } from './harness';
import { requests, requestsWhen, restartOnTab, signInToken, wheelUntil } from './session';

const browser = withBrowser();

freshStandinEachTest();

const text = (page: Page, t: string) => page.getByText(t, { exact: true }).last();
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true }).last();
const headButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).last();

// The header button draws itself grey (#CACACA) while it is off.
const OFF = 'rgb(202, 202, 202)';

async function isOff(page: Page, name: string): Promise<boolean> {
  const color = await headButton(page, name)
    .locator('div')
    .evaluate((e) => getComputedStyle(e).color);
  return color === OFF;
}

async function openPublished(page: Page): Promise<void> {
  await restartOnTab(page, '我的');
  // "活动" opens on the published page while it has news for the resident: its dot shows
  // once the counters are in.
  const entry = page.getByRole('button', { name: '活动', exact: true });
  await entry.getByTestId('UnreadMark').waitFor();
  await entry.click();
  await text(page, '我的活动').waitFor();
  await page.getByText('周末跳蚤市场', { exact: true }).first().waitFor();
}

test('我的 → 活动 → the demo activity: its sign-ups, its people set to 30, then closed', async () => {
  const { page, errors } = await openApp(browser());
  await openPublished(page);
  await page.getByRole('button', { name: '查看报名' }).first().click();

  await text(page, '报名情况').waitFor();
  await text(page, '已报名订单').waitFor();
  // 李四 carries the resident's remark for him.
  await text(page, '四哥').waitFor();
  await text(page, '报名人数：2人').waitFor();
  await text(page, '已取消订单').waitFor();
  await text(page, '赵六').waitFor();
  await text(page, '取消原因：临时要加班，去不了了').waitFor();
  await text(page, '已报2').waitFor();
  await text(page, '不限人数').waitFor();
  await page.screenshot({ path: '.test-results/actManage-status.png' });

  await headButton(page, '修改活动').click();
  await text(page, '活动设置：').waitFor();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('input[aria-label="活动人数"]')).some(
      (e) => (e as HTMLInputElement).value === '不限人数',
    ),
  );
  // People have signed up: the fee stays as it is.
  expect(await page.getByText('活动费用：', { exact: true }).count()).toBe(0);
  await page.screenshot({ path: '.test-results/actManage-edit.png' });

  // A negative number of people stays as typed and is refused here, as is fewer than
  // the two signed up.
  await field(page, '活动人数').fill('-5');
  await field(page, '活动人数').blur();
  expect(await field(page, '活动人数').inputValue()).toBe('-5');
  await headButton(page, '确定').click();
  await text(page, '请输入正确的活动人数').waitFor();
  expect(await field(page, '活动人数').inputValue()).toBe('-5');
  await field(page, '活动人数').fill('1');
  await headButton(page, '确定').click();
  await text(page, '活动人数不能少于已报名的2人').waitFor();
  const posts = async () => (await requests('activity/content')).filter((r) => r.method === 'POST');
  expect(await posts()).toHaveLength(0);

  await field(page, '活动人数').fill('30');
  await headButton(page, '确定').dblclick();
  await text(page, '修改成功').waitFor();
  await requestsWhen('activity/content', (l) => l.some((r) => r.method === 'POST'));
  const sent = await posts();
  expect(sent).toHaveLength(1);
  expect(sent[0].params).toMatchObject({ id: '2001', limitNum: '30', costFee: '0' });
  expect(sent[0].params.joinEndTime).not.toBe(sent[0].params.endTime);
  await page.screenshot({ path: '.test-results/actManage-saved.png' });
  await headButton(page, '确定').click();
  await text(page, '修改成功').waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: '关闭活动', exact: true }).last().click();
  await page.getByPlaceholder('请告知关闭原因，不少于10个字。').last().waitFor();
  expect(await isOff(page, '确定')).toBe(true);
  const reason = field(page, '关闭原因');
  // Nine characters are not enough.
  await reason.fill('场地要临时维修了哦');
  expect(await isOff(page, '确定')).toBe(true);
  await reason.fill('场地临时维修，改期再办');
  await page.waitForFunction((off) => {
    const all = document.querySelectorAll('[aria-label="确定"] div');
    const last = all[all.length - 1];
    return !!last && getComputedStyle(last).color !== off;
  }, OFF);
  await page.screenshot({ path: '.test-results/actManage-close.png' });
  await headButton(page, '确定').dblclick();
  await text(page, '已取消').waitFor();
  await headButton(page, '确定').click();

  // Back on the list, which reloads with the activity closed.
  await text(page, '我的活动').waitFor();
  await text(page, '报名情况').waitFor({ state: 'hidden' });
  const closed = await requests('activity/close');
  expect(closed.map((r) => r.params)).toEqual([{ id: '2001', reason: '场地临时维修，改期再办' }]);
  const row = page.getByRole('button', { name: /周末跳蚤市场/ }).first();
  await row.getByText('已关闭', { exact: true }).waitFor();
  await page.screenshot({ path: '.test-results/actManage-closed.png' });

  // None of the three screens is reached again by the browser's Back.
  await page.goBack();
  await text(page, '我的活动').waitFor({ state: 'hidden' });
  for (const title of ['报名情况', '修改活动', '关闭活动']) {
    expect(await page.getByText(title, { exact: true }).isVisible()).toBe(false);
  }
  expect(appErrors(errors)).toEqual([]);
});

/** The sign-ups of the demo resident's crowded, ended activity. */
async function openCrowded(page: Page): Promise<void> {
  await openPublished(page);
  await page
    .getByRole('button', { name: /社区大扫除/ })
    .first()
    .click();
}

test('a crowded activity lists its sign-ups by wheel scrolling; an ended one offers no edit', async () => {
  const { page, errors } = await openApp(browser());
  await openCrowded(page);
  await text(page, '报名情况').waitFor();
  await text(page, '已报名订单').waitFor();
  expect(await page.getByRole('button', { name: '修改活动', exact: true }).count()).toBe(0);
  // The earliest sign-up is not drawn until the list comes near it.
  const earliest = page.getByText('罗兰', { exact: true });
  expect(await earliest.count()).toBe(0);
  await page.mouse.move(180, 400);
  // Drawn is not yet on screen: the list draws a little ahead of its window. Read in one
  // look, since a row seen drawn may be gone the next moment once the wheel carries it off.
  const onScreen = () =>
    earliest.evaluateAll((found) =>
      found.some((e) => {
        const r = e.getBoundingClientRect();
        return r.top >= 0 && r.bottom <= window.innerHeight;
      }),
    );
  // The wheel stops once the row is on screen; a glide still under way may carry it on.
  await wheelUntil(page, 400, onScreen);
  await page.screenshot({ path: '.test-results/actManage-crowded.png' });
  expect(appErrors(errors)).toEqual([]);
});

test('on a page that is never idle the sign-ups still have a screen of rows drawn below the view', async () => {
  const { page, errors } = await openApp(browser());
  // A page kept busy every frame (a long wheel on a slow machine) gets no idle callback.
  await page.addInitScript(() => {
    (window as unknown as { requestIdleCallback: () => number }).requestIdleCallback = () => 0;
  });
  await openCrowded(page);
  await text(page, '已报名订单').waitFor();
  // Rows drawn in batches after the first ones reach a screen below the view.
  await page.waitForFunction(() => {
    const rows = Array.from(document.querySelectorAll('div')).filter((d) =>
      /^报名时间/.test(d.textContent ?? ''),
    );
    const bottom = Math.max(0, ...rows.map((r) => r.getBoundingClientRect().bottom));
    return bottom > 2 * window.innerHeight;
  });
  expect(appErrors(errors)).toEqual([]);
});

/** Publishes an activity of the demo resident, two days from now, as the release flow would. */
async function publishedByDemo(title: string): Promise<void> {
  const token = await signInToken();
  const two = (n: number) => String(n).padStart(2, '0');
  const at = (d: Date) =>
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:00:00`;
  const start = new Date(Date.now() + 2 * 86_400_000);
  const end = new Date(start.getTime() + 2 * 3_600_000);
  const form = new FormData();
  const fields: Record<string, string> = {
    title,
    content: JSON.stringify([{ type: 0, val: '欢迎邻居' }]),
    adr: '5栋架空层',
    poi: '启元花园',
    latitude: '23.12',
    longitude: '113.26',
    coverPic: '',
    startTime: at(start),
    endTime: at(end),
    joinEndTime: at(start),
    costFee: '0',
    limitNum: '10',
    canContactMe: '1',
  };
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(`${process.env.E2E_STANDIN_URL}activity/content`, {
    method: 'POST',
    body: form,
    headers: { 'x-auth-token': token },
  });
  expect(((await res.json()) as { error: number }).error).toBe(0);
}

test('nobody signed up yet: the fee and the settings change through their option screens', async () => {
  await publishedByDemo('楼下乒乓球');
  const { page, errors } = await openApp(browser());
  await openPublished(page);
  await page
    .getByRole('button', { name: /楼下乒乓球/ })
    .first()
    .click();
  await text(page, '报名情况').waitFor();
  await text(page, '已报0').waitFor();
  await text(page, '剩余10').waitFor();
  expect(await page.getByText('已报名订单', { exact: true }).count()).toBe(0);
  expect(await page.getByText('已取消订单', { exact: true }).count()).toBe(0);

  await headButton(page, '修改活动').click();
  await text(page, '免费').waitFor();
  await text(page, '活动费用：').click();
  await page.getByRole('radio', { name: '收费' }).last().click();
  await field(page, '金额').fill('20');
  await headButton(page, '确认').click();
  await text(page, '20').waitFor();

  await text(page, '活动设置：').click();
  // The stored deadline goes: sign-up stays open until the end.
  await field(page, '活动结束前均可报名').click();
  await field(page, '可电话联系').click();
  await headButton(page, '确定').click();
  await text(page, '修改活动').waitFor();
  await page
    .getByText(/ 不可电话联系$/)
    .last()
    .waitFor();

  // A typed 0 is a limit that takes nobody, as the release step has it.
  await field(page, '活动人数').fill('0');
  await headButton(page, '确定').click();
  await text(page, '修改成功').waitFor();
  await headButton(page, '确定').click();
  const edits = async () =>
    (await requests('activity/content')).filter((r) => r.method === 'POST' && r.params.id);
  const sent = await edits();
  expect(sent).toHaveLength(1);
  expect(sent[0].params).toMatchObject({ costFee: '20', canContactMe: '0', limitNum: '0' });
  expect(sent[0].params.joinEndTime).toBe(sent[0].params.endTime);
  await page.screenshot({ path: '.test-results/actManage-fee.png' });

  // The same form again goes nowhere.
  await headButton(page, '确定').click();
  await text(page, '修改成功').waitFor();
  expect(await edits()).toHaveLength(1);
  expect(appErrors(errors)).toEqual([]);
});
