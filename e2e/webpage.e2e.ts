import type { Page } from 'playwright-core';

import { appErrors, freshStandinEachTest, openApp, withBrowser } from './harness';
import { hubNavigate, openSignedIn, requests, restartOnTab, restartSignedIn } from './session';

// The web build as a web page: addresses and browser history, the page's language and
// title, input hints, Enter, keyboard focus.

const browser = withBrowser();

freshStandinEachTest();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The header's back control: a link to the screen below, named by that screen's title. */
const back = (page: Page, name: string) => page.getByLabel(name, { exact: true });

/**
 * Origin and hash are left out, so a screen with parameters reads like
 * /mine/personal-main?from=mine&via=app. It reads at once, so wait with at() or onTop() first.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Waits until the address is `want` (the app writes it after the screen changed). */
async function at(page: Page, want: string): Promise<void> {
  // The function runs in the browser and cannot see this scope, which is why the address is handed
  // over as an argument. The query is compared too: waiting for /mine does not accept
  // /mine?from=x.
  await page.waitForFunction((w) => location.pathname + location.search === w, want);
}

/** The text as the title of the screen on top (the stack keeps covered screens in the page). */
async function onTop(page: Page, title: string): Promise<void> {
  // The title is awaited before the text, since the same words may already be in the page, for
  // instance on the button that opened the screen.
  await page.waitForFunction((t) => document.title === `${t} - 栖苑`, title);
  await page.getByText(title, { exact: true }).last().waitFor();
}

/**
 * Shared starting point for the tests of the mine tab. It returns only when both the screen and
 * its address are there, so a later history step starts from a settled /mine.
 */
async function signedInOnMine(page: Page): Promise<void> {
  await restartOnTab(page, '我的');
  await button(page, '我的户室').waitFor();
  await at(page, '/mine');
}

test('the page is in Chinese and named 栖苑; the agreement carries the product name', async () => {
  const { page, errors } = await openApp(browser());
  await button(page, '登录/注册').waitFor();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
  // The welcome screen shows the bare product name, while titled screens put their own title and a
  // dash before it, as onTop() expects.
  expect(await page.title()).toBe('栖苑');
  await page.getByText('用户协议', { exact: true }).click();
  await onTop(page, '用户协议');
  await page.getByText('《栖苑社区用户协议》').waitFor();
  expect(await page.evaluate(() => document.body.innerText)).not.toMatch(/orvale/i);
  // Named by the screen it returns to, which has no title of its own: never its key.
  expect(await back(page, '返回').count()).toBe(1);
  // Looks for the screen's internal key or an English default in any label, in either letter case,
  // which a reader of a Chinese page should not meet.
  expect(await page.getByLabel(/Login101|back/i).count()).toBe(0);
  expect(appErrors(errors)).toEqual([]);
});

// History is built as /mine, setting, edit, edit-nick and then walked both ways. Address and title
// are checked at each stop, because one could change without the other.
test('Back and Forward walk the mine stack, one address per screen', async () => {
  const { page, errors } = await openApp(browser());
  await signedInOnMine(page);
  await page.getByRole('button', { name: '设置' }).click();
  await at(page, '/mine/setting');
  await onTop(page, '设置');
  await page.getByRole('button', { name: '个人信息' }).click();
  await at(page, '/mine/edit');
  await onTop(page, '编辑个人信息');
  await page.getByRole('button', { name: '昵称' }).click();
  await at(page, '/mine/edit-nick');
  await onTop(page, '修改昵称');
  // The header's back button names the screen below.
  await back(page, '返回编辑个人信息').waitFor();
  await page.screenshot({ path: '.test-results/web-edit-nick.png' });

  await page.goBack();
  await at(page, '/mine/edit');
  await onTop(page, '编辑个人信息');
  await back(page, '返回设置').waitFor();
  await page.goBack();
  await at(page, '/mine/setting');
  await onTop(page, '设置');
  await back(page, '返回我的').waitFor();
  await page.goForward();
  await at(page, '/mine/edit');
  await onTop(page, '编辑个人信息');
  // The app's own back button and the browser's agree on one history.
  await back(page, '返回设置').click();
  await at(page, '/mine/setting');
  // This tells a step back from a new entry. Had the header's button pushed /mine/setting again,
  // the browser's Back would now land on /mine/edit instead of /mine.
  await page.goBack();
  await at(page, '/mine');
  await button(page, '我的户室').waitFor();
  // The first screen of a tab that is not home: Back brings home forward.
  await page.goBack();
  await at(page, '/main-page');
  expect(appErrors(errors)).toEqual([]);
});

test('signing in and off each start afresh: Back leaves the app, never into the other side', async () => {
  const { page, errors } = await openApp(browser());
  await button(page, '登录/注册').click();
  await page.getByPlaceholder('请输入11位手机号码').fill('13800138000');
  await button(page, '下一步').click();
  await page.getByPlaceholder('请输入8-12位密码').fill('demo12345');
  await page.getByPlaceholder('请输入8-12位密码').press('Enter');
  await at(page, '/main-page');
  // The login screens' entries are gone: the one before the app comes next.
  await page.goBack();
  // The blank page the tab began with is the entry before the app. Reaching it in one step from
  // /main-page shows that no login screen is left in between.
  await page.waitForURL('about:blank');
  await page.goForward();
  await at(page, '/main-page');
  await page.getByRole('tab', { name: '我的', exact: true }).waitFor();

  await restartOnTab(page, '我的');
  await button(page, '设置').click();
  await at(page, '/mine/setting');
  await button(page, '退出登录').click();
  await button(page, '登录/注册').waitFor();
  await at(page, '/login');
  await page.goBack();
  // The same check for signing off: one step back from /login skips the settings and the tabs,
  // which would otherwise open for someone signed out.
  await page.waitForURL('about:blank');
  expect(appErrors(errors)).toEqual([]);
});

test('Back from a screen another tab opened walks that tab, then home', async () => {
  const { page, errors } = await openSignedIn(browser());
  await at(page, '/main-page');
  // Opens a screen of the mine tab from home. The tab's first screen was never visited, yet Back
  // must pass through /mine before it reaches home, and Forward must retrace the same two steps.
  await hubNavigate(page, 'MyRoomAuth');
  await at(page, '/mine/my-room-auth');
  await page.getByRole('button', { name: '选择小区' }).waitFor();
  await page.goBack();
  await at(page, '/mine');
  await button(page, '我的户室').waitFor();
  await page.goBack();
  await at(page, '/main-page');
  await page.goForward();
  await at(page, '/mine');
  await page.goForward();
  await at(page, '/mine/my-room-auth');
  await page.getByRole('button', { name: '选择小区' }).waitFor();
  expect(appErrors(errors)).toEqual([]);
});

test('a reload returns to the screen when its address holds what it was given', async () => {
  const { page, errors } = await openApp(browser());
  await signedInOnMine(page);
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '个人信息' }).click();
  await at(page, '/mine/edit');
  await page.reload();
  await onTop(page, '编辑个人信息');
  expect(path(page)).toBe('/mine/edit');
  // Below it, the tab's first screen: Back leads there by the app's own rules.
  await back(page, '返回我的').click();
  await at(page, '/mine');
  await button(page, '我的户室').waitFor();

  // A record cannot be written in an address: neither shown nor brought back.
  const user = { uid: 2, nick: '李四', token: 'never-in-an-address' };
  // The text parameter travels in the query and the object does not. After a reload the screen
  // lacks its record, so the app falls back to the tab's first screen.
  await hubNavigate(page, 'PersonalMain', { userInfo: user, from: 'mine' });
  await page.waitForFunction(() => location.pathname === '/mine/personal-main');
  expect(path(page)).toBe('/mine/personal-main?from=mine&via=app');
  // Decoded first, because Chinese characters and braces are percent-encoded in an address and the
  // pattern would miss them in that form.
  expect(decodeURIComponent(page.url())).not.toMatch(/never-in-an-address|李四|\{/);
  await page.reload();
  await at(page, '/mine');
  await button(page, '我的户室').waitFor();
  expect(appErrors(errors)).toEqual([]);
});

// Each row gives the test's name, whether to sign in first, the address to open and the address
// the app must settle on.
test.each([
  ['a tab screen while signed out opens the welcome screen', false, '/mine/setting', '/login'],
  ['a login screen while signed in opens home', true, '/login/tel', '/main-page'],
  ['an address of no screen opens home', true, '/mine/no-such-screen', '/main-page'],
])('%s', async (_name, signedIn, address, start) => {
  const { page, errors } = await openApp(browser());
  if (signedIn) await restartSignedIn(page);
  // The address starts with a slash, so it replaces whatever path the base has and keeps only its
  // origin.
  await page.goto(new URL(address, process.env.E2E_APP_URL).href);
  await at(page, start);
  if (signedIn) await page.getByRole('tab', { name: '首页', exact: true }).waitFor();
  else await button(page, '登录/注册').waitFor();
  expect(appErrors(errors)).toEqual([]);
});

test('the login chain: Back and Forward keep the typed number, Enter signs in', async () => {
  const { page, errors } = await openApp(browser());
  await button(page, '登录/注册').click();
  await at(page, '/login/tel');
  const phone = page.getByPlaceholder('请输入11位手机号码');
  // A short number: Enter does what the disabled button would, nothing.
  await phone.fill('1380013800');
  // Ten digits, one short. If this Enter moved on, the number screen would be covered and the Back
  // further down would not find a single login step behind it.
  await phone.press('Enter');
  await phone.fill('13800138000');
  await phone.press('Enter');
  await at(page, '/login/login');
  await onTop(page, '请输入密码');
  await back(page, '返回请输入手机号').waitFor();
  await page.goBack();
  await at(page, '/login/tel');
  expect(await page.getByPlaceholder('请输入11位手机号码').inputValue()).toBe('13800138000');
  await page.goForward();
  await at(page, '/login/login');
  const pwd = page.getByPlaceholder('请输入8-12位密码');
  // Eight characters, within the 8 to 12 the field asks for, so the refusal is about a wrong
  // password and not its length.
  await pwd.fill('demo1234');
  await pwd.press('Enter');
  await page.getByText('密码错误，请重新填写').waitFor();
  await button(page, '确定').click();
  await pwd.fill('demo12345');
  await pwd.press('Enter');
  await page.getByRole('tab', { name: '我的', exact: true }).waitFor({ timeout: 15_000 });
  await at(page, '/main-page');
  expect(appErrors(errors)).toEqual([]);
});

test('Enter in the feedback form sends it, once when pressed twice', async () => {
  const { page } = await openApp(browser());
  await signedInOnMine(page);
  await page.getByRole('button', { name: '意见反馈' }).click();
  await page.getByPlaceholder('亲爱的邻居', { exact: false }).fill('电梯常坏');
  const contact = page.getByPlaceholder('邮箱或手机');
  await contact.fill('a@b.cn');
  await contact.press('Enter');
  // Straight after, wherever the focus is by then.
  await page.keyboard.press('Enter');
  await page.getByText('意见反馈已提交').waitFor();
  await button(page, '我的户室').waitFor();
  // Counted after the form has closed and the mine screen is back, so the first press has done its
  // work by then.
  expect(await requests('speak/advise')).toHaveLength(1);
});

test('input hints are grey, typed text is not', async () => {
  const { page } = await openApp(browser());
  await button(page, '登录/注册').click();
  const phone = page.getByPlaceholder('请输入11位手机号码');
  await phone.waitFor();
  // Both colours are read in one call from the same element; the placeholder's needs the
  // pseudo-element argument, as the plain style gives the typed text's colour.
  const colours = await phone.evaluate((el) => ({
    hint: getComputedStyle(el, '::placeholder').color,
    text: getComputedStyle(el).color,
  }));
  expect(colours.hint).toBe('rgb(153, 153, 153)');
  expect(colours.text).not.toBe(colours.hint);
  await page.screenshot({ path: '.test-results/web-phone-hint.png' });

  await restartOnTab(page, '我的');
  await page.getByRole('button', { name: '意见反馈' }).click();
  const hints = page.locator('input[placeholder], textarea[placeholder]');
  await page.getByPlaceholder('邮箱或手机').waitFor();
  // evaluateAll does not wait for matches, which is why the contact field is awaited just before.
  const all = await hints.evaluateAll((els) =>
    els.map((el) => [el.getAttribute('placeholder'), getComputedStyle(el, '::placeholder').color]),
  );
  // Without this lower bound, an empty list would let the loop below pass with nothing checked.
  expect(all.length).toBeGreaterThanOrEqual(2);
  for (const [, colour] of all) expect(colour).toBe('rgb(153, 153, 153)');
});

test('Tab stays on the screen on top', async () => {
  const { page } = await openApp(browser());
  await signedInOnMine(page);
  await page.getByRole('button', { name: '设置' }).click();
  await onTop(page, '设置');
  const reached = new Set<string>();
  // Collects the name of every stop over 25 presses. A set suits this, because focus may come
  // round to the same control again.
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    reached.add(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        // The label wins, then the visible text, then the tag name. Since ?? passes over only null
        // and undefined, an unlabelled input gives an empty string and not its tag.
        return el ? (el.getAttribute('aria-label') ?? el.innerText ?? el.tagName) : '';
      }),
    );
  }
  await page.screenshot({ path: '.test-results/web-tab-focus.png' });
  // Proves that focus really moved through the settings; otherwise the absences checked below
  // would hold even if Tab did nothing.
  expect(reached).toContain('修改密码');
  // The mine home and its tab bar lie under the settings; home is another tab.
  for (const covered of ['我的户室', '意见反馈', '首页', '消息']) {
    expect(reached).not.toContain(covered);
  }
});

// The opener is both the button to press and the label that must hold the focus at the end; the
// closer is the button that dismisses the pop-up.
test.each([
  ['the prompt of the settings', '修改密码', '取消'],
  ['the alert of the feedback', '发送', '确定'],
])('focus returns to the control that opened %s', async (_name, opener, closer) => {
  const { page } = await openApp(browser());
  await signedInOnMine(page);
  // The feedback form is left empty, and sending it that way is what raises its alert.
  if (opener === '发送') await page.getByRole('button', { name: '意见反馈' }).click();
  else await page.getByRole('button', { name: '设置' }).click();
  const control = button(page, opener).last();
  // Opened by keyboard from a focused control, so there is a definite element for the focus to
  // return to.
  await control.focus();
  await page.keyboard.press('Enter');
  await button(page, closer).last().click();
  await page.waitForFunction(
    (name) => document.activeElement?.getAttribute('aria-label') === name,
    opener,
  );
});

/** The fields of the page that take input yet sit in something marked disabled. */
const markedDisabled = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('input, textarea')]
      .filter((el) => !(el as HTMLInputElement).readOnly && !(el as HTMLInputElement).disabled)
      .filter((el) => el.closest('[aria-disabled="true"]'))
      .map((el) => el.getAttribute('aria-label') ?? el.getAttribute('placeholder')),
  );

// Walks three kinds of form: phone and password, nick, and new room. Each check follows a wait for
// the form's field, because markedDisabled() reads the page once and would find nothing wrong on a
// page without fields.
test('no field that takes input is marked disabled', async () => {
  const { page } = await openApp(browser());
  await button(page, '登录/注册').click();
  await page.getByPlaceholder('请输入11位手机号码').fill('13800138000');
  await button(page, '下一步').click();
  await page.getByPlaceholder('请输入8-12位密码').waitFor();
  expect(await markedDisabled(page)).toEqual([]);
  await restartOnTab(page, '我的');
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '个人信息' }).click();
  await page.getByRole('button', { name: '昵称' }).click();
  await page.getByRole('textbox', { name: '昵称' }).waitFor();
  expect(await markedDisabled(page)).toEqual([]);
  // Three header steps unwind nick, profile and settings to the mine screen, where the room list
  // is opened. Each label names the screen it leads to, so the order is fixed.
  await back(page, '返回编辑个人信息').click();
  await back(page, '返回设置').click();
  await back(page, '返回我的').click();
  await page.getByRole('button', { name: '我的户室' }).click();
  await page.getByRole('button', { name: '新增户室' }).click();
  await page.getByPlaceholder('真实姓名').waitFor();
  expect(await markedDisabled(page)).toEqual([]);
});

test('the nick editor clears its field with its own button', async () => {
  const { page } = await openApp(browser());
  await signedInOnMine(page);
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '个人信息' }).click();
  await page.getByRole('button', { name: '昵称' }).click();
  const field = page.getByRole('textbox', { name: '昵称' });
  await field.waitFor();
  // The field must start with the current nick, or the emptiness checked after the press would
  // prove nothing.
  expect(await field.inputValue()).not.toBe('');
  await page.screenshot({ path: '.test-results/web-nick-clear.png' });
  await button(page, '清除').click();
  expect(await field.inputValue()).toBe('');
  // Focus belongs in the field after clearing, so that a new nick can be typed without another
  // click.
  expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
  // An empty field has nothing to clear and nothing to save: the clear button goes away, while the
  // save button stays but is marked disabled.
  expect(await button(page, '清除').count()).toBe(0);
  expect(await button(page, '保存').getAttribute('aria-disabled')).toBe('true');
});
