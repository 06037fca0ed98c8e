import type { Page } from 'playwright-core';

import { freshStandinEachTest, withBrowser } from './harness';
import { hubNavigate, openSignedIn, requests, requestsWhen } from './session';

// The QR reader in the browser: no camera here, so the test build's lever hands the
// screen a decoded text as the reader would.

const browser = withBrowser();

freshStandinEachTest();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A decoded text for the reader on screen; false when no reader took it. */
function scanQr(page: Page, text: string): Promise<boolean> {
  return page.evaluate(
    (t) =>
      (
        globalThis as unknown as { __orvaleTest: { scanQr(text: string): boolean } }
      ).__orvaleTest.scanQr(t),
    text,
  );
}

async function onScanScreen(page: Page): Promise<void> {
  await hubNavigate(page, 'QRScan');
  await page.waitForFunction(() => location.pathname === '/main-page/qr-scan');
  await page.getByLabel('扫码框', { exact: true }).waitFor();
}

test('a space-room code opens that room’s check-in; back returns to the scan screen', async () => {
  const { page } = await openSignedIn(browser());
  await onScanScreen(page);
  await page.screenshot({ path: '.test-results/qr-scan.png' });
  expect(await scanQr(page, 'qiyuanspace://x-2-y')).toBe(true);
  await page.waitForFunction(() => location.pathname === '/main-page/space-checkout');
  expect(new URL(page.url()).searchParams.get('roomID')).toBe('2');
  await page.getByText('空间预定签到', { exact: true }).last().waitFor();
  const asked = await requestsWhen('qiyuan_space_reservation/order/finds', (log) =>
    log.some((r) => r.params.roomId !== undefined),
  );
  expect(asked.filter((r) => r.params.roomId !== undefined).map((r) => r.params.roomId)).toEqual([
    '2',
  ]);
  await page.goBack();
  await page.waitForFunction(() => location.pathname === '/main-page/qr-scan');
  // One code per visit: the reader is not re-armed.
  await scanQr(page, 'qiyuanspace://x-3-y');
  await page.getByLabel('扫码框', { exact: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/main-page/qr-scan');
});

test('a user card opens the page of its uid, as the server knows him', async () => {
  const { page } = await openSignedIn(browser());
  await onScanScreen(page);
  const card = JSON.stringify({ uid: 3, nick: '冒名顶替', avatar: 'http://127.0.0.1:1/x.png' });
  await scanQr(page, card);
  await page.waitForFunction(() => location.pathname === '/main-page/personal-main');
  await page.getByText('赵六', { exact: true }).first().waitFor();
  expect(await page.getByText('冒名顶替').count()).toBe(0);
  expect((await requests('user/card')).map((r) => r.params.uid)).toEqual(['3']);
  await page.screenshot({ path: '.test-results/qr-user-card.png' });
  // The scan screen was marked to be dropped: back returns to home.
  await page.getByLabel('返回', { exact: true }).last().click();
  await page.waitForFunction(() => location.pathname === '/main-page');
});

test.each([
  ['a link to another origin', () => `${process.env.E2E_STANDIN_URL}web/outside.html`],
  ['a script address', () => 'javascript:alert(document.cookie)'],
  [
    'a capitalised scheme',
    () => `HTTP://${new URL(process.env.E2E_SPACE_URL!).host}/web/demo.html`,
  ],
  ['a card without a uid', () => JSON.stringify({ uid: 0, nick: '空' })],
])('%s opens nothing inside the app', async (_name, text) => {
  const { page } = await openSignedIn(browser());
  await onScanScreen(page);
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));
  let dialogs = 0;
  page.on('dialog', (d) => {
    dialogs += 1;
    void d.dismiss();
  });
  const scanned = text();
  await scanQr(page, scanned);
  // Whatever the reader's text started, it has had its turn once the page is idle again.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
  expect(new URL(page.url()).pathname).toBe('/main-page/qr-scan');
  expect(await page.locator('iframe').count()).toBe(0);
  expect(dialogs).toBe(0);
  expect(await requests('userSessionToken/get')).toHaveLength(0);
  if (scanned.startsWith('http://')) {
    // The system browser's turn: a tab of its own, outside the app.
    await page
      .context()
      .waitForEvent('page', { timeout: 5000 })
      .catch(() => undefined);
    expect(popups.length).toBeLessThanOrEqual(1);
  } else {
    expect(popups).toEqual([]);
  }
});

test('an own link opens the web view; my QR card shows the code the server made', async () => {
  const { page } = await openSignedIn(browser());
  await onScanScreen(page);
  await scanQr(page, `${new URL(process.env.E2E_SPACE_URL!).origin}/web/demo.html`);
  await page.getByRole('heading', { name: '邻里活动周', exact: true }).waitFor();
  await button(page, '关闭').click();
  // Back from the web view drops the scan screen, marked before it opened the page.
  await page.waitForFunction(() => location.pathname === '/main-page');

  await onScanScreen(page);
  await button(page, '我的二维码').click();
  await page.waitForFunction(() => location.pathname === '/main-page/my-qr');
  await page.getByText('张三', { exact: true }).last().waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].some(
      (i) => /files\/qrcode\/user-1\.png$/.test(i.src) && i.complete && i.naturalWidth > 0,
    ),
  );
  await page.screenshot({ path: '.test-results/qr-my-card.png' });
  expect(await requests('user/qrcode')).toHaveLength(1);
});
