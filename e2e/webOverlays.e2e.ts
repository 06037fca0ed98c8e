import type { Page } from 'playwright-core';

import { appErrors, freshStandinEachTest, openApp, standin, withBrowser } from './harness';
import {
  backgroundAndResume,
  escapeTopPopup,
  requests,
  requestsWhen,
  restartOnTab,
  restartSignedIn,
  restartWithSession,
  shown,
  signInToken,
  tabsUp,
} from './session';

// The web build as a web page: a phone-wide column on a wide window, Escape on the
// pop-ups, the focus after an alert, Enter in a one-field form, and the pop-ups that
// come by themselves at the start shown one at a time.

const browser = withBrowser();
freshStandinEachTest();

const ticket = (page: Page) => page.getByText('出示二维码观影', { exact: true });
const popupBanner = (page: Page) => page.getByTestId('PopupBanner');

/** Escape on the pop-up on top, once it is up. */
async function escape(page: Page): Promise<void> {
  await page.getByRole('dialog').last().waitFor();
  await escapeTopPopup(page);
}

async function box(page: Page, selector: string) {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`no box for ${selector}`);
  return b;
}

test('a wide window shows the app as a phone-wide column in its middle, pop-ups too', async () => {
  const { page, errors } = await openApp(browser(), { popupBanner: true });
  await page.setViewportSize({ width: 1280, height: 800 });
  await restartSignedIn(page);
  await popupBanner(page).waitFor();
  const root = await box(page, '#root');
  expect(root.width).toBe(414);
  expect(root.x + root.width / 2).toBe(640);
  // The pop-up's layer and its panel sit in the column too.
  const panel = (await popupBanner(page).boundingBox())!;
  expect(Math.round(panel.x + panel.width / 2)).toBe(640);
  expect(panel.width).toBe(Math.round((264 * 414) / 375));
  const dim = (await page.getByLabel('关闭弹窗背景').boundingBox())!;
  expect([dim.x, dim.width]).toEqual([root.x, 414]);
  await page.screenshot({ path: '.test-results/web-wide-popup.png' });
  await page.getByRole('button', { name: '关闭', exact: true }).click();
  await popupBanner(page).waitFor({ state: 'detached' });

  // The tab bar and its labels are a phone's: each label fits its slot.
  for (const name of ['首页', '消息', '互助', '我的']) {
    const tab = page.getByRole('tab', { name, exact: true }).last();
    const t = (await tab.boundingBox())!;
    expect(t.x).toBeGreaterThanOrEqual(root.x);
    expect(t.x + t.width).toBeLessThanOrEqual(root.x + root.width);
    const label = tab.getByText(/\S/).last();
    expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  }
  await page.screenshot({ path: '.test-results/web-wide-home.png' });
  expect(appErrors(errors)).toEqual([]);
});

test('at 200 % zoom the column keeps its CSS size, so its text shows twice as big', async () => {
  const fontOf = async (width: number, height: number, scale: number) => {
    const context = await browser().newContext({
      viewport: { width, height },
      deviceScaleFactor: scale,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    await page.goto(process.env.E2E_APP_URL!);
    const button = page.getByRole('button', { name: '登录/注册' });
    await button.waitFor();
    const size = await button.evaluate((el) => [
      el.getBoundingClientRect().width,
      parseFloat(getComputedStyle(el.querySelector('[dir]') ?? el).fontSize),
    ]);
    await context.close();
    return size;
  };
  // 1280×800 at 200 % is a 640×400 window of CSS pixels, two device pixels each.
  expect(await fontOf(640, 400, 2)).toEqual(await fontOf(1280, 800, 1));
});

test('Escape closes the wrong-password alert and the focus is back on "登录"', async () => {
  const { page, errors } = await openApp(browser());
  await page.getByRole('button', { name: '登录/注册' }).click();
  await page.getByPlaceholder('请输入11位手机号码').fill('13800138000');
  await page.getByRole('button', { name: '下一步', exact: true, disabled: false }).click();
  await page.getByPlaceholder('请输入8-12位密码').fill('wrong12345');
  const login = page.getByRole('button', { name: '登录', exact: true });
  await login.click();
  const alert = page.getByRole('alert', { name: '密码错误，请重新填写' });
  await alert.waitFor();
  await escape(page);
  await alert.waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.activeElement?.textContent === '登录');
  expect(await login.evaluate((el) => el === document.activeElement)).toBe(true);
  // Enter on the focused button signs in again: a second alert, closed by its own button.
  await page.keyboard.press('Enter');
  await alert.waitFor();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await alert.waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.activeElement?.textContent === '登录');
  expect(await requests('account/loginByPwd')).toHaveLength(2);
  expect(appErrors(errors)).toEqual([]);
});

test('a new browser gets the ticket and the pop-up banner one at a time; Escape closes each', async () => {
  const { page, errors } = await openApp(browser(), { popupBanner: true });
  // No scripted start notice: the demo resident's film starts soon.
  await restartWithSession(page, await signInToken());
  await tabsUp(page);
  const first = page.locator('[data-testid="PopupBanner"], [aria-label="影票"]');
  await first.first().waitFor();
  // Both are offered; one is up.
  await requestsWhen('theater/userOrder/find', (log) => log.length === 1);
  expect(await first.count()).toBe(1);
  const bannerFirst = (await popupBanner(page).count()) === 1;
  await page.screenshot({ path: '.test-results/web-popup-first.png' });
  await escape(page);
  if (bannerFirst) {
    await popupBanner(page).waitFor({ state: 'detached' });
    await ticket(page).waitFor();
    expect(await popupBanner(page).count()).toBe(0);
    await escape(page);
    await ticket(page).waitFor({ state: 'detached' });
  } else {
    await ticket(page).waitFor({ state: 'detached' });
    await popupBanner(page).waitFor();
    expect(await ticket(page).count()).toBe(0);
    await escape(page);
    await popupBanner(page).waitFor({ state: 'detached' });
  }
  expect(await requests('theater/userOrder/startNotice')).toHaveLength(1);

  // A reload of a deep screen returns to it: no start, so no reminder and no banner.
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await shown(page, '退出登录');
  const counters = (await requests('user/notification')).length;
  await page.reload();
  await shown(page, '退出登录');
  // Entering the main tabs asks for the counters along with the reminder.
  await requestsWhen('user/notification', (log) => log.length > counters);
  expect(await requests('theater/userOrder/startNotice')).toHaveLength(1);
  expect(await ticket(page).count()).toBe(0);
  expect(await popupBanner(page).count()).toBe(0);

  // Back from the background it reminds again, as at any return.
  await backgroundAndResume(page);
  await ticket(page).waitFor();
  await escape(page);
  await ticket(page).waitFor({ state: 'detached' });
  expect(appErrors(errors)).toEqual([]);
});

test('Enter in the nick editor saves the nick once and goes back', async () => {
  const { page, errors } = await openApp(browser());
  await restartOnTab(page, '我的');
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '个人信息' }).click();
  await page.getByRole('button', { name: '昵称' }).click();
  const field = page.getByLabel('昵称', { exact: true }).last();
  await field.fill('新的昵称');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.title === '编辑个人信息 - 栖苑');
  await shown(page, '新的昵称');
  expect((await requests('user/nick')).map((r) => r.params.nick)).toEqual(['新的昵称']);
  expect(appErrors(errors)).toEqual([]);
});

test('a press that began while the icons were still on their way opens what it pressed', async () => {
  const { page, errors } = await openApp(browser());
  // The icon set comes in its own script; it is held back until the button is held down.
  let arrive = () => undefined as void;
  const held = new Promise<void>((r) => (arrive = r));
  await page.route('**/Ionicons-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await restartSignedIn(page);
  await tabsUp(page);
  const publish = page.getByRole('button', { name: '发布', exact: true }).first();
  const b = (await publish.boundingBox())!;
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await page.mouse.down();
  arrive();
  // The glyph is drawn under the held button before it is let go.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[aria-label="发布"] *')).some((e) =>
      getComputedStyle(e).fontFamily.toLowerCase().includes('ionicons'),
    ),
  );
  await page.mouse.up();
  await page.getByRole('heading', { name: '发布', exact: true }).waitFor();
  expect(appErrors(errors)).toEqual([]);
});

afterAll(async () => {
  await standin('POST', 'banner/popup', { offer: false });
});
