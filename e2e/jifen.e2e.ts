/*
 * Tests the points shop from the resident's own tab: exchanging products, the coupons that result,
 * refusals and the monthly points record. Each test starts with openMine, whose token also lets
 * the test query the server directly. Balances, prices and totals are read that way and compared
 * with the page, so few amounts are written into the tests. Moving between screens relies on a
 * stack, with back() leaving the uppermost one, so the number of back() calls must match the
 * screens opened.
 */
import type { Page } from 'playwright-core';

import { appErrors, freshStandinEachTest, OpenedApp, withBrowser } from './harness';
import { openSignedIn, requests } from './session';

const browser = withBrowser();

freshStandinEachTest();

/** Signs the demo resident in and opens the mine tab. */
async function openMine(): Promise<OpenedApp & { token: string }> {
  const opened = await openSignedIn(browser(), { tab: '我的' });
  await opened.page.getByRole('button', { name: '积分商城' }).waitFor();
  return opened;
}

/**
 * The path is appended directly to the base address, so it carries no leading slash. T is only a
 * cast on the `data` field: the caller has to name the shape the endpoint really answers with.
 */
async function serverData<T>(token: string, path: string): Promise<T> {
  const res = await fetch(process.env.E2E_STANDIN_URL + path, {
    headers: { 'x-auth-token': token },
  });
  return ((await res.json()) as { data: T }).data;
}

const balance = async (token: string) => (await serverData<{ jf: number }>(token, 'user/jf')).jf;

async function back(page: Page): Promise<void> {
  // Matches by prefix because the label can go on with the name of the screen returned to. Screens
  // below stay in the document with their own back links, so the last one is used.
  await page.locator('[aria-label^="返回"]').last().click();
}

/** Waits until the element with that test id reads exactly `text`. */
async function shows(page: Page, testId: string, text: string): Promise<void> {
  // hasText looks for a substring, so waiting for "120" would also accept "1200". The wait handles
  // timing; the comparison after it makes the match exact.
  await page.getByTestId(testId).filter({ hasText: text }).last().waitFor();
  expect(await page.getByTestId(testId).last().innerText()).toBe(text);
}

/**
 * Must start on the mine tab and ends on the product's detail, two screens deeper: the shop, then
 * the product.
 */
async function openProduct(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: '积分商城' }).click();
  await page.getByRole('button', { name }).waitFor();
  await page.screenshot({ path: '.test-results/jifen-main.png' });
  await page.getByRole('button', { name }).click();
  await page.getByText('兑换详情', { exact: true }).last().waitFor();
  await page.getByText('产品介绍').last().waitFor();
}

test('a product is exchanged twice over with the stepper, once, and its coupon shows a QR code', async () => {
  const { page, errors, token } = await openMine();
  const before = await balance(token);
  await openProduct(page, '保温杯');
  await page.screenshot({ path: '.test-results/jifen-detail.png' });
  const buy = page.getByRole('button', { name: '立即兑换' });
  await buy.click();
  await page.getByText('(剩余2)').waitFor();
  const count = page.getByLabel('数量');
  // Pressed more often than the two remaining allow, so the stepper has to stop at 2.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: '增加' }).click();
  expect(await count.inputValue()).toBe('2');
  await page.screenshot({ path: '.test-results/jifen-sheet.png' });
  // A double press must still lead to one exchange, which the single entry expected in the log
  // confirms.
  await page.getByRole('button', { name: '确认兑换' }).dblclick();
  await page.getByText('兑换成功', { exact: true }).last().waitFor();
  const sent = await requests('jfShop/exchange');
  expect(sent.map((r) => [r.params.productId, r.params.exchangeNum])).toEqual([['5', '2']]);
  const price = (await serverData<{ exchangeJf: number }>(token, 'jfShop/product?productId=5'))
    .exchangeJf;
  // With 1000 points and a price of 300, two pieces must leave 400. The price comes from the
  // server, so changed demo data does not break the sum.
  expect(await balance(token)).toBe(before - 2 * price);
  await page.screenshot({ path: '.test-results/jifen-success.png' });

  // Back in the shop the banner shows the balance the server now holds.
  await back(page);
  // The first step back leaves the success screen, the second the product, which brings the shop's
  // banner into view.
  await back(page);
  await shows(page, 'jifen-balance', String(before - 2 * price));
  // Exchanged to its limit, the product cannot be exchanged again.
  await page.getByRole('button', { name: '保温杯' }).click();
  await page.getByRole('button', { name: '已兑换' }).waitFor();
  expect(await page.getByRole('button', { name: '已兑换' }).isDisabled()).toBe(true);
  await back(page);
  // Leaves the product and then the shop, since the coupon count and 我的礼券 are looked for on the
  // mine tab.
  await back(page);

  // Fetched after the exchange, so the number expected on the page includes the new coupon.
  const usable = await serverData<unknown[]>(token, 'jfShop/gitList?status=0');
  await page.getByText(`${usable.length}张可用礼券`).waitFor();
  await page.getByRole('button', { name: '我的礼券' }).click();
  await page.getByTestId('liquan-row').filter({ hasText: '保温杯' }).click();
  const qr = page.getByTestId('liquan-qr').locator('img');
  await qr.waitFor({ state: 'attached' });
  await page.getByText('向管理员出示二维码进行认证兑换').waitFor();
  await page.getByText('兑换数量：2份').waitFor();
  // `complete` is also true for an image that failed to load; only a natural width above 0 shows
  // that the picture was decoded.
  await page.waitForFunction(() => {
    const imgs = document.querySelectorAll('[data-testid="liquan-qr"] img');
    const img = imgs[imgs.length - 1] as HTMLImageElement | undefined;
    return !!img && img.complete && img.naturalWidth > 0;
  });
  expect(await qr.last().getAttribute('src')).toMatch(/qr-coupon-/);
  await page.screenshot({ path: '.test-results/jifen-coupon.png' });

  // The coupons no longer usable carry the stamp of their state, and no QR code.
  await back(page);
  await page.getByText('失效礼券', { exact: true }).click();
  await page.getByLabel('已兑换').first().waitFor();
  await page.getByLabel('已过期').first().waitFor();
  await page.screenshot({ path: '.test-results/jifen-coupons-expired.png' });
  await page.getByTestId('liquan-row').filter({ hasText: '精品大米5kg' }).click();
  await page.getByText('券码编号：QY20190002').waitFor();
  // The wait for the coupon's number shows that its screen is drawn, so a count of zero means
  // there is no QR code and not that it is still to come.
  expect(await page.getByTestId('liquan-qr').count()).toBe(0);
  expect(appErrors(errors)).toEqual([]);
});

// Each row runs as a test of its own, with name and label filling the two %s in the title.
test.each([
  ['上门洗车服务券', '已抢光'],
  ['社区健身房月卡', '已兑换'],
])('%s shows "%s" and cannot be exchanged', async (name, label) => {
  const { page, errors } = await openMine();
  await openProduct(page, name);
  const button = page.getByRole('button', { name: label });
  await button.waitFor();
  expect(await button.isDisabled()).toBe(true);
  // An ordinary click would wait for the button to become enabled and time out. `force` skips that
  // check, so the press is really tried and must open no sheet and send no request.
  await button.click({ force: true });
  expect(await page.getByText('兑换数量').count()).toBe(0);
  expect(await requests('jfShop/exchange')).toEqual([]);
  expect(appErrors(errors)).toEqual([]);
});

test('a refused exchange shows "兑换失败" with the server\'s message and spends nothing', async () => {
  const { page, errors, token } = await openMine();
  const before = await balance(token);
  await openProduct(page, '影院观影兑换券');
  await page.getByRole('button', { name: '立即兑换' }).click();
  await page.getByText('已下架').waitFor();
  await page.getByRole('button', { name: '确认兑换' }).click();
  await page.getByText('兑换失败:商品已下架').waitFor();
  // The toast above joins this text with the server's message; `exact` leaves it out and finds the
  // result screen's own wording.
  await page.getByText('兑换失败', { exact: true }).last().waitFor();
  await page.screenshot({ path: '.test-results/jifen-refused.png' });
  // Asked of the server again, so this shows that no points were taken there, whatever the page
  // displays.
  expect(await balance(token)).toBe(before);
  await page.getByRole('button', { name: '如何赚取积分' }).click();
  await page.getByText('提供帮助', { exact: true }).last().waitFor();
  expect(appErrors(errors)).toEqual([]);
});

test("my points: an earlier month shows that month's records and totals", async () => {
  const { page, errors, token } = await openMine();
  await page.getByRole('button', { name: '积分商城' }).click();
  await page.getByRole('button', { name: '我的积分' }).click();
  await page.getByTestId('jifen-log-row').first().waitFor();
  const d = new Date();
  // The day is set to 1 before the month is moved. On 31 May, going back three months would
  // otherwise give 31 February, which rolls over into March.
  d.setDate(1);
  // A negative month runs into the year before: in February, 1 - 3 = -2 gives November, and
  // getFullYear() below follows.
  d.setMonth(d.getMonth() - 3);
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  const label = `${d.getFullYear()}年${mm}月`;
  const date = `${d.getFullYear()}-${mm}-01`;
  const log = await serverData<{ content: string; jf: number }[]>(
    token,
    `jfShop/jfLog?date=${date}&page=0&limit=999999`,
  );
  const totals = await serverData<{ get: number; pay: number }>(
    token,
    `jfShop/jfCount?date=${date}`,
  );
  // An empty month would prove nothing, and log[0] is used further down.
  expect(log.length).toBeGreaterThan(0);

  const now = new Date();
  const thisMonth = `${now.getFullYear()}年${String(now.getMonth() + 1).padStart(2, '0')}月`;
  const picker = page.getByTestId('KvPickerHost.picker');
  // Reads the text of the selected option instead of its value, since the label is what the
  // resident sees.
  const pickedLabel = () =>
    picker.evaluate((el) => {
      const select = el as HTMLSelectElement;
      return select.options[select.selectedIndex]?.text;
    });
  // Counts requests for the chosen month only, so those for the current month do not matter.
  const askedFor = async () =>
    (await requests('jfShop/jfLog')).filter((r) => r.params.date === date).length;
  const before = await askedFor();
  await page.getByRole('button', { name: thisMonth }).click();
  expect(await pickedLabel()).toBe(thisMonth);
  // The month counts as soon as it is chosen, before the window is closed.
  await picker.selectOption({ label });
  await shows(page, 'jifen-month-totals', `获取:${totals.get} 支出:${totals.pay}`);
  await page.getByTestId('jifen-log-row').filter({ hasText: log[0].content }).first().waitFor();
  const asked = (await requests('jfShop/jfLog')).map((r) => r.params.date);
  expect(asked[asked.length - 1]).toBe(date);
  // Exactly one more than before the choice: selecting the month loads its records a single time.
  expect(await askedFor()).toBe(before + 1);
  await page.getByRole('button', { name: '确定' }).click();
  await picker.waitFor({ state: 'detached' });
  await page.screenshot({ path: '.test-results/jifen-mine-month.png' });
  // Opened again, the window shows the month chosen; closing it asks for nothing more.
  await page.getByRole('button', { name: label }).click();
  expect(await pickedLabel()).toBe(label);
  await page.getByRole('button', { name: '取消' }).click();
  await picker.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: label }).waitFor();
  // Still the same figure after confirming, reopening and cancelling, so none of these steps loads
  // the month again.
  expect(await askedFor()).toBe(before + 1);
  expect(appErrors(errors)).toEqual([]);
});
