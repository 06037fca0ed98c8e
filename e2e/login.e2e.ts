import type { Page } from 'playwright-core';

import { appErrors, freshStandinEachTest, openApp, standin, withBrowser } from './harness';
import { quietStartNotice, requests, toastShown, watchToasts } from './session';

const browser = withBrowser();

freshStandinEachTest();
beforeEach(quietStartNotice);

/**
 * Without the exact match, '登录' would also find '登录/注册', since names match by substring.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Takes one reading and does not wait for a change. A button without the attribute gives null and
 * so counts as enabled.
 */
async function isEnabled(page: Page, name: string): Promise<boolean> {
  return (await button(page, name).last().getAttribute('aria-disabled')) !== 'true';
}

/**
 * Each label has its own fifteen seconds, so the first one missing ends the wait with an error.
 */
async function expectTabs(page: Page): Promise<void> {
  for (const label of ['首页', '消息', '互助', '我的']) {
    await page.getByRole('tab', { name: label, exact: true }).waitFor({ timeout: 15_000 });
  }
}

/**
 * The type must be the one the screen asked the code for, such as 'register' or 'findPwd'.
 */
async function smsCode(phone: string, type: string): Promise<string> {
  const r = (await standin('GET', `sms?phone=${phone}&type=${type}`)) as { code: string };
  return r.code;
}

/** The welcome screen, then the phone screen with `phone` typed. */
async function typePhone(page: Page, phone: string): Promise<void> {
  await button(page, '登录/注册').click();
  await page.getByPlaceholder('请输入11位手机号码').fill(phone);
}

/**
 * The notice is awaited before the code is read, so that the page's request has been answered by
 * then. It is also closed here, leaving the form free for the caller.
 */
async function requestCode(page: Page, phone: string, type: string): Promise<string> {
  await button(page, '发送验证码').click();
  await page.getByText('短信验证码已经发送，请查看后输入').waitFor();
  await button(page, '确定').click();
  return smsCode(phone, type);
}

test('a registered phone signs in by password and reaches the tabs', async () => {
  const { page, errors } = await openApp(browser());
  // Ten digits, one short of a full number. The later fill replaces this text and does not add to
  // it.
  await typePhone(page, '1380013800');
  expect(await isEnabled(page, '下一步')).toBe(false);
  await page.getByPlaceholder('请输入11位手机号码').fill('13800138000');
  expect(await isEnabled(page, '下一步')).toBe(true);
  await page.screenshot({ path: '.test-results/login-phone.png' });
  await button(page, '下一步').click();
  await page.getByText('+86 138 0013 8000').waitFor();
  const pwd = page.getByPlaceholder('请输入8-12位密码');
  // Seven characters, one below the minimum of eight; the nine of the next password pass.
  await pwd.fill('demo123');
  expect(await isEnabled(page, '登录')).toBe(false);
  await pwd.fill('demo12345');
  expect(await isEnabled(page, '登录')).toBe(true);
  await page.screenshot({ path: '.test-results/login-password.png' });
  await button(page, '登录').click();
  await expectTabs(page);
  expect(await page.evaluate(() => localStorage.getItem('isLoggedIn'))).toBe('true');
  expect(appErrors(errors)).toEqual([]);
});

test('sign-in and the home page reach the main server on the page origin, needing no preflight', async () => {
  const { page, errors } = await openApp(browser());
  const sent: { url: string; headers: Record<string, string> }[] = [];
  // Listening starts before the first press, so the whole sign-in is recorded. Pictures and
  // scripts are left out by their resource type.
  page.on('request', (r) => {
    if (['fetch', 'xhr'].includes(r.resourceType()))
      sent.push({ url: r.url(), headers: r.headers() });
  });
  await typePhone(page, '13800138000');
  await button(page, '下一步').click();
  await page.getByPlaceholder('请输入8-12位密码').fill('demo12345');
  await button(page, '登录').click();
  await expectTabs(page);
  await page.getByText('今天小区花园的月季全开了，晚饭后去走走吧！').waitFor();
  const app = new URL(page.url()).origin;
  const main = new URL(process.env.E2E_STANDIN_URL!).origin;
  // A direct call to the main server would cross origins, and its token headers would make the
  // browser send a preflight first. The calls must therefore go to the page's own /api/ path.
  expect(sent.filter((r) => r.url.startsWith(main))).toEqual([]);
  const own = sent
    .filter((r) => r.url.startsWith(`${app}/api/`))
    .map((r) => new URL(r.url).pathname);
  expect(own).toEqual(expect.arrayContaining(['/api/account/loginByPwd', '/api/user/jf']));
  // Any other origin gets only requests a browser sends without asking first.
  const asking = sent.filter(
    (r) => !r.url.startsWith(app) && Object.keys(r.headers).some((h) => /token|^rest$|x-/.test(h)),
  );
  expect(asking.map((r) => r.url)).toEqual([]);
  expect(appErrors(errors)).toEqual([]);
});

/** One request of the page to its own origin's server path, by the page's own timings. */
interface Sent {
  /**
   * What follows the /api/ prefix, with the query kept, so that requests differing only in their
   * query count as different.
   */
  url: string;
  /**
   * In milliseconds on the page's performance clock, the same one the press and tabs marks use, so
   * they can be compared.
   */
  start: number;
  /**
   * When the last byte of the answer had arrived.
   */
  end: number;
}

test('a password sign-in asks at most 15 requests before the tabs, the chain in order, none twice', async () => {
  const { page, errors } = await openApp(browser());
  await typePhone(page, '13800138000');
  await button(page, '下一步').click();
  await page.getByPlaceholder('请输入8-12位密码').fill('demo12345');
  // Page scripts go as text: the test transform would name inner functions with a helper
  // the page lacks.
  await page.evaluate(`{
    window.signInMarks = { press: performance.now() };
    new MutationObserver((_, observer) => {
      if (document.querySelector('[role="tab"]')) {
        window.signInMarks.tabs = performance.now();
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true });
  }`);
  // The press mark and the observer are in place by now: earlier requests fall outside the count,
  // and the first tab drawn is timed as it appears.
  await button(page, '登录').click();
  await expectTabs(page);
  // The requests that wait for the drawn tabs: each has its timing once answered.
  const api = new URL(page.url()).origin + '/api/';
  const later = ['im/usersig', 'im/v2/contact', 'theater/userOrder/startNotice'];
  // A resource entry is recorded once its request has finished, so reading the timings sooner
  // could miss these three.
  await page.waitForFunction(`${JSON.stringify(later)}.every((p) =>
    performance.getEntriesByType('resource').some((e) => e.name.startsWith(${JSON.stringify(api)} + p)))`);
  const sent = (await page.evaluate(`performance.getEntriesByType('resource')
    .filter((e) => e.name.startsWith(${JSON.stringify(api)})
      && e.startTime >= window.signInMarks.press)
    .map((e) => ({ url: e.name.slice(${api.length}), start: e.startTime, end: e.responseEnd }))`)) as Sent[];
  const marks = (await page.evaluate('window.signInMarks')) as { press: number; tabs: number };
  // Only the start counts: a request sent before the tabs and answered after them is still
  // included.
  const before = sent.filter((r) => r.start < marks.tabs);
  const path = (r: Sent) => r.url.split('?')[0];
  expect(before.length).toBeLessThanOrEqual(15);
  // Nothing is asked twice on the way; the banner groups are three different requests.
  expect(new Set(before.map((r) => r.url)).size).toBe(before.length);
  expect(before.filter((r) => later.includes(path(r)))).toEqual([]);
  // Counted over all of the recorded requests, so a repeat after the tabs fails too.
  expect(sent.filter((r) => path(r) === 'user/notification').length).toBe(1);
  // Each step of the start-up chain goes out after the one before has answered.
  const chain = [
    'account/loginByPwd',
    'user/info',
    'community/list',
    'community/accessList',
    'auth/passedCommunity',
    'user/jf',
  ].map((p) => before.filter((r) => path(r) === p));
  // Exactly one request for each step, which also makes the [0] lookups below valid.
  expect(chain.map((c) => c.length)).toEqual([1, 1, 1, 1, 1, 1]);
  // If user/info ends at 120 ms, community/list may start at 120 ms or later; a start at 119 would
  // mean the two overlapped.
  for (let i = 1; i < chain.length; i++) {
    expect(chain[i][0].start).toBeGreaterThanOrEqual(chain[i - 1][0].end);
  }
  expect(appErrors(errors)).toEqual([]);
});

test('a new phone signs in by code and registers with the profile form', async () => {
  const { page, errors } = await openApp(browser());
  const phone = '13800138009';
  await typePhone(page, phone);
  await button(page, '下一步').click();
  await page.getByText('+86 138 0013 8009').waitFor();
  const code = await requestCode(page, phone, 'register');
  // The countdown shows that the resend button is held back after a code was sent.
  await page.getByText(/^\d+秒后重发$/).waitFor();
  await page.getByPlaceholder('请输入验证码').fill(code);
  await button(page, '下一步').click();
  // The spaces around the nickname are deliberate input: the form must accept it and registration
  // must still go through.
  await page.getByPlaceholder('请输入少于10字的昵称').fill(' 小明 ');
  await page.getByPlaceholder('请设置8-12位密码').fill('newpass12');
  await page.getByText('请选择小区').click();
  await button(page, '启元花园').click();
  await page.getByText('启元花园').waitFor();
  await page.getByPlaceholder('请输入楼栋号').fill('1栋');
  await page.screenshot({ path: '.test-results/login-regform.png' });
  expect(await isEnabled(page, '注册')).toBe(true);
  await button(page, '注册').click();
  await expectTabs(page);
  expect(appErrors(errors)).toEqual([]);
});

test('password recovery sets a new password and signs in', async () => {
  const { page, errors } = await openApp(browser());
  const phone = '13800138001';
  await typePhone(page, phone);
  await button(page, '下一步').click();
  await page.getByText('找回密码?').click();
  const code = await requestCode(page, phone, 'findPwd');
  await page.getByPlaceholder('请设置8-12位密码').fill('another123');
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.screenshot({ path: '.test-results/login-forgot.png' });
  await button(page, '下一步').click();
  // Awaited before the tabs, because the notice belongs to the step between the new password and
  // the sign-in.
  await page.getByText('密码修改成功').waitFor();
  await expectTabs(page);
  expect(appErrors(errors)).toEqual([]);
});

test('a frozen phone shows the frozen screen with its number', async () => {
  const { page, errors } = await openApp(browser());
  await typePhone(page, '13800138002');
  // No password is typed in this test: the phone number alone must lead to the frozen screen.
  await button(page, '下一步').click();
  await page.getByText('+86 138 0013 8002').waitFor();
  await page.getByText('已锁定').waitFor();
  await page.getByText('有疑问，请联系我们!').waitFor();
  await page.screenshot({ path: '.test-results/login-frozen.png' });
  expect(appErrors(errors)).toEqual([]);
});

test('the step-by-step chain: an application passes and step 3 completes it', async () => {
  const { page, errors } = await openApp(browser());
  const phone = '13800138009';
  await typePhone(page, phone);
  // Jumps to the step-by-step screens through the page's test hook. The phone is typed beforehand
  // because it is not entered again there, yet the code is requested for it.
  await page.evaluate(() =>
    (
      globalThis as unknown as { __orvaleTest: { loginNavigate(n: string): void } }
    ).__orvaleTest.loginNavigate('Login106Reg'),
  );
  await page.getByText('手机验证').waitFor();
  const code = await requestCode(page, phone, 'register');
  await page.getByPlaceholder('请输入验证码').fill(code);
  await button(page, '下一步').click();
  await page.getByText('输入认证邀请码').waitFor();
  await page.getByText('没有邀请码?').click();
  await button(page, '选择小区').click();
  await button(page, '启元花园').click();
  await button(page, '选择户室').click();
  // Building, unit and room are chosen in this order, and the form then joins them into
  // '1栋1单元102'.
  await button(page, '1栋').click();
  await button(page, '1单元').click();
  await button(page, '102').click();
  await page.getByText('1栋1单元102').waitFor();
  await page.getByPlaceholder('请输入真实姓名').fill('王小明');
  await button(page, '发送申请').click();
  await page.getByText('启元花园1栋1单元102号').waitFor();
  await page.screenshot({ path: '.test-results/login-authsent.png' });
  // Passes the application on the server only. Nothing is pressed in the page afterwards, so the
  // dialog below shows that the page learns of it by itself, within twelve seconds.
  await standin('POST', 'auth/application', { phone, status: 'SUCCESS' });
  await page.getByRole('alert', { name: '恭喜您！' }).waitFor({ timeout: 12_000 });
  await button(page, '确定').click();
  // The exact match tells this address from the one on the sent screen, which ends in '号'.
  await page.getByText('启元花园1栋1单元102', { exact: true }).waitFor();
  await page.getByPlaceholder('请输入少于10字的昵称').fill('小明');
  await page.getByPlaceholder('请设置8-12位密码').fill('newpass12');
  await page.screenshot({ path: '.test-results/login-step3.png' });
  await button(page, '注册').click();
  await expectTabs(page);
  expect(appErrors(errors)).toEqual([]);
});

/** The password screen of the demo resident, with `password` typed. */
async function passwordScreen(page: Page, password: string) {
  await typePhone(page, '13800138000');
  await button(page, '下一步').click();
  const pwd = page.getByPlaceholder('请输入8-12位密码');
  await pwd.fill(password);
  return pwd;
}

// Each row pairs a fault with its toast. The second toast is a pattern because the rest of a
// SyntaxError's wording comes from the JavaScript engine.
test.each`
  fault                              | toast
  ${{ mode: 'status', status: 500 }} | ${'网络不给力Error: 服务器状态不正常:500'}
  ${{ mode: 'nonjson' }}             | ${/^网络不给力SyntaxError: /}
`(
  'a sign-in answered by $fault.mode shows $toast and signs in by itself',
  async ({ fault, toast }) => {
    const { page, errors } = await openApp(browser());
    await watchToasts(page);
    await page.reload();
    await passwordScreen(page, 'demo12345');
    // Installed before the press, so that the resend timer started by it obeys the runFor call
    // below instead of costing real seconds.
    await page.clock.install();
    await standin('POST', 'fault', { path: 'account/loginByPwd', ...fault });
    await button(page, '登录').click();
    await toastShown(page, toast);
    expect(await page.getByRole('alert').count()).toBe(0);
    // One press: the resend after the wait completes the sign-in, no "密码错误" in between.
    await page.clock.runFor(3000);
    await expectTabs(page);
    expect(await page.getByText('密码错误，请重新填写').count()).toBe(0);
    // The faulted request and the one resend; a third would mean that the page keeps retrying
    // after success.
    expect(await requests('account/loginByPwd')).toHaveLength(2);
    expect(appErrors(errors)).toEqual([]);
  },
);

test("wrong passwords say so; the lockout after five is told in the server's words", async () => {
  const { page, errors } = await openApp(browser());
  const pwd = await passwordScreen(page, 'wrongpass1');
  const seen: string[] = [];
  // The field keeps its wrong password, so Enter alone submits it again.
  for (let press = 0; press < 5; press++) {
    await pwd.press('Enter');
    const dialog = page.getByRole('alert');
    await dialog.waitFor();
    seen.push((await dialog.getAttribute('aria-label')) ?? '');
    await page.screenshot({ path: `.test-results/login-wrong-${press + 1}.png` });
    // Presses three and four (press 2 and 3) offer password recovery, which is declined to stay on
    // this screen. The other dialogs, the fifth one's lockout included, are closed with '确定'.
    await (press >= 2 && press < 4 ? button(page, '取消') : button(page, '确定')).click();
    // The old dialog must be gone, or the next round would read its label again instead of the new
    // one.
    await dialog.waitFor({ state: 'detached' });
  }
  expect(seen).toEqual([
    '密码错误，请重新填写',
    '密码错误，请重新填写',
    '密码输入错误3次，是否找回密码？',
    '密码输入错误3次，是否找回密码？',
    '尝试次数过多，请10分钟后再试',
  ]);
  // Locked: even the right password is refused with the server's message.
  await pwd.fill('demo12345');
  await pwd.press('Enter');
  await page.getByRole('alert', { name: '尝试次数过多，请10分钟后再试' }).waitFor();
  // The refusal must not be shown as a wrong password, since the password typed last is the right
  // one.
  expect(await page.getByText('密码错误，请重新填写').count()).toBe(0);
  expect(appErrors(errors)).toEqual([]);
});
