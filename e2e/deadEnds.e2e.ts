/*
 * Drives the app in a browser to check that taps, failures and slow answers do not leave a
 * resident stuck. Each test signs in anew through openSignedIn, reaches its screen by a tap,
 * hubNavigate or openScreen, and ends by passing the errors gathered on the page through
 * appErrors. The two crash tests drop one known error text from that list, so a different error
 * still fails them. The last test also steers the server: it holds back an answer, acts while that
 * is pending, and then reads the request log.
 */
import type { Page } from 'playwright-core';

import { demoPng } from '../standin/Pictures';
import { appErrors, freshStandinEachTest, standin, withBrowser } from './harness';
import { hubNavigate, openScreen, openSignedIn, requests, shown } from './session';

const browser = withBrowser();

// The last test expects exactly one space sign-in in the request log, so requests of an earlier
// test must not still be counted there.
freshStandinEachTest();

const SPACE = 'qiyuan_space_reservation';
/**
 * Found as the accessible name of the alert in both crash tests; the publish form test checks that
 * no such alert is there.
 */
const FAILED = '页面出错了，请返回后重试';

/** The header's back button of the screen on top. */
async function back(page: Page): Promise<void> {
  // A covered screen can stay in the document, so the last match is the one on top. The pattern
  // fixes only the start of the name, so a label that goes on after 返回 fits too.
  await page.getByRole('link', { name: /^返回/ }).last().click();
}

test('the feed cards open the help request and the product they show', async () => {
  const { page, errors } = await openSignedIn(browser());
  // The home page as a resident first sees it: banners and featured activities drawn.
  await page.getByText('家里灯泡坏了，求借一把梯子。', { exact: true }).first().waitFor();
  // every() is true of an empty list, so without the length check the wait could end before the
  // first image is in the document.
  await page.waitForFunction(() => {
    const imgs = Array.from(document.images);
    return imgs.length > 0 && imgs.every((i) => i.complete);
  });
  await page.screenshot({ path: '.test-results/deadends-home.png' });
  await page.getByText('家里灯泡坏了，求借一把梯子。', { exact: true }).first().click();
  await shown(page, '详情');
  await page.getByRole('button', { name: '提供帮助' }).last().waitFor();
  await page.screenshot({ path: '.test-results/deadends-help-card.png' });
  // count() reads once and does not wait. It comes after the help button is drawn, since on a page
  // still loading it would be 0 whatever followed.
  expect(await page.getByText(/求助不存在/).count()).toBe(0);
  await back(page);
  const shop = page.getByText('积分兑换：精美保温杯，每人限兑2个。', { exact: true }).first();
  await shop.scrollIntoViewIfNeeded();
  await shop.click();
  await page.getByText('参考价¥39', { exact: true }).last().waitFor();
  await page.getByText('200积分', { exact: true }).last().waitFor();
  await page.screenshot({ path: '.test-results/deadends-shop-card.png' });
  expect(await page.getByText('商品不存在').count()).toBe(0);
  expect(appErrors(errors)).toEqual([]);
});

test("the property office's avatar is drawn as not tappable; a resident's opens his page", async () => {
  const { page, errors } = await openSignedIn(browser());
  await hubNavigate(page, 'CommunityAnnouncementList');
  const notice = page.getByTestId('announcement-9001');
  await notice.getByText('启元物业服务中心').waitFor();
  // The attribute is read as text, so the string 'true' is expected; a missing attribute gives
  // null and fails.
  expect(await notice.getByLabel('头像', { exact: true }).getAttribute('aria-disabled')).toBe(
    'true',
  );
  await back(page);
  // On the feed a resident's avatar still leads to his page.
  const post = page.getByText('谁家的橘猫在3栋楼下晒太阳，超级亲人～', { exact: true }).first();
  await post.waitFor();
  // The innermost block holding both the post and an avatar is the post's row.
  const avatar = page.getByLabel('头像', { exact: true });
  const row = page.locator('div').filter({ has: post }).filter({ has: avatar }).last();
  await row.getByLabel('头像', { exact: true }).first().click();
  await page.getByRole('button', { name: '已关注' }).last().waitFor();
  expect(await page.getByText('用户不存在').count()).toBe(0);
  expect(appErrors(errors)).toEqual([]);
});

test('a screen that throws shows the failure in its place; "返回" leaves it', async () => {
  const { page, errors } = await openSignedIn(browser());
  await hubNavigate(page, 'TestCrash');
  await page.getByRole('alert', { name: FAILED }).waitFor();
  // The rest of the app is still there: the header with its back button.
  await page.getByRole('link', { name: /^返回/ }).last().waitFor();
  await page.screenshot({ path: '.test-results/deadends-screen-failed.png' });
  // Looked up inside the alert as a button; the header's way back, checked above, is a link with a
  // similar name.
  await page.getByRole('alert', { name: FAILED }).getByRole('button', { name: '返回' }).click();
  await page.getByRole('alert', { name: FAILED }).waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await shown(page, '设置');
  // The thrown error was logged; nothing else went wrong.
  expect(appErrors(errors).filter((e) => !e.includes('test screen failed on purpose'))).toEqual([]);
});

test("a failure outside a screen's body takes down only its tab, which starts afresh", async () => {
  const { page, errors } = await openSignedIn(browser());
  await hubNavigate(page, 'TestHeaderCrash');
  const failed = page.getByRole('alert', { name: FAILED });
  await failed.waitFor();
  await page.screenshot({ path: '.test-results/deadends-tab-failed.png' });
  await failed.getByRole('button', { name: '返回' }).click();
  await failed.waitFor({ state: 'detached' });
  // The featured activities belong to the home page, so seeing them shows that the tab was drawn
  // again from its start and not just cleared of the alert.
  await page.getByText('精选活动', { exact: true }).waitFor();
  // The rest of the app is as it was: the other tabs open.
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await shown(page, '设置');
  expect(appErrors(errors).filter((e) => !e.includes('test screen failed on purpose'))).toEqual([]);
});

test('the publish form opened without parameters is drawn', async () => {
  const { page, errors } = await openSignedIn(browser());
  await openScreen(page, 'PublishHome', '发邻里圈');
  // fill() waits for the field, so a form that failed to draw would time out here before the alert
  // is counted.
  await page.getByLabel('内容').last().fill('你好');
  expect(await page.getByRole('alert', { name: FAILED }).count()).toBe(0);
  expect(appErrors(errors)).toEqual([]);
});

test('"拍照" of the cover chooser opens the browser\'s own capture input', async () => {
  const { page, errors } = await openSignedIn(browser());
  await openScreen(page, 'ActReleaseMain', '发布活动(1/2)');
  await page.getByRole('button', { name: '封面图片' }).last().click();
  await shown(page, '添加封面图');
  // The listener is set up before the press, because the chooser event can fire during the click
  // and would then be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍照', exact: true }).last().click();
  const picker = await chooser;
  expect(await picker.element().getAttribute('capture')).toBeTruthy();
  await picker.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: demoPng('photo') });
  // The photo is the cover: step 1 is back on top and shows it.
  await shown(page, '发布活动(1/2)');
  // A photo picked in the browser is shown from a blob: or data: address, which tells it from
  // pictures loaded off the server.
  await page.locator('img[src^="blob:"], img[src^="data:"]').last().waitFor({ state: 'attached' });
  expect(appErrors(errors)).toEqual([]);
});

test('"我的预定" pressed before the space session is open waits for it', async () => {
  const { page, errors, token } = await openSignedIn(browser());
  // The main server's web token comes late: the space sign-in cannot answer before it.
  const res = await fetch(process.env.E2E_STANDIN_URL + 'userSessionToken/get', {
    headers: { 'x-auth-token': token },
  });
  const webToken = ((await res.json()) as { data: { token: string } }).data.token;
  // Set only after the real token has been read: that fetch uses the same path and would have been
  // held too. The token goes along as the data of the held answer.
  await standin('POST', 'fault', {
    path: 'userSessionToken/get',
    mode: 'hold',
    data: { token: webToken },
  });
  await hubNavigate(page, 'SpaceReservation');
  await page.getByRole('button', { name: '我的预定' }).click();
  await shown(page, '我的预定');
  // Released only once the orders screen is open. Released before the press, the sign-in could
  // finish first and the wait would go untested.
  await standin('POST', 'release', { path: 'userSessionToken/get' });
  // A button naming one of the four order states shows that an order has arrived, not only the
  // empty screen.
  await page
    .getByRole('button', { name: /待签到|已签到|已取消|已过期/ })
    .first()
    .waitFor();
  expect(await page.getByText('登录已失效，请重新登录').count()).toBe(0);
  const orders = await requests(`${SPACE}/order/finds`);
  expect(orders.map((r) => r.token)).not.toContain('');
  // The press made while the sign-in was pending has to join it and not start a second one.
  expect(await requests(`${SPACE}/login/loginByQiyuan`)).toHaveLength(1);
  expect(appErrors(errors)).toEqual([]);
});
