import type { Page } from 'playwright-core';

import { appErrors, freshStandinEachTest, openApp, standin, withBrowser } from './harness';
import {
  hubNavigate,
  openSignedIn,
  pickFromAlbum,
  requests,
  restartWithSession,
  shown,
  signInToken,
  swipeLeft,
} from './session';

/**
 * A function, called as browser() inside each test, so the browser is looked up when the test runs
 * and not while the tests are being registered.
 */
const browser = withBrowser();
freshStandinEachTest();

/** A number the stand-in has never seen signs in by SMS code: a resident without rooms. */
async function signInNewResident(page: Page, phone: string): Promise<void> {
  // Sends from the test process, not from the page, so the page has no session until it is handed
  // the token. The path is appended as it is, so the base address must end in a slash.
  const post = async (path: string, fields: Record<string, string>, token = '') => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    // An empty token leaves the header out; the first two posts run before any token exists.
    const headers: Record<string, string> = token ? { 'x-auth-token': token } : {};
    return fetch(process.env.E2E_STANDIN_URL + path, { method: 'POST', body: form, headers });
  };
  // The code must be requested before it can be read back, and the type has to be the same in both
  // calls.
  await post('account/sendVerCode', { phone, type: 'register' });
  const { code } = (await standin('GET', `sms?phone=${phone}&type=register`)) as { code: string };
  const res = await post('account/loginByCode', { phone, verCode: code });
  // The token arrives in a response header. Without one the test stops here, not later on some
  // unrelated screen.
  const token = res.headers.get('x-auth-token');
  if (!token) throw new Error('code sign-in refused');
  // The registration form's step: a nick and the community, no room.
  const fields = { nick: '新邻居', communityId: '1', houseNo: '', password: 'new-pass-2026' };
  await post('user/initUserInfo', fields, token);
  // The page takes over the session only after the nick and community are stored, so it starts
  // with a completed registration.
  await restartWithSession(page, token);
}

/**
 * Needs a signed-in page with the tab bar in view. It returns once the rooms button is there, so
 * callers can press the tab's buttons straight away.
 */
async function openMine(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '我的户室' }).waitFor();
}

test('my rooms: empty, bound by an invitation code, then unbound', async () => {
  const { page, errors } = await openApp(browser());
  await signInNewResident(page, '13700000001');
  await openMine(page);
  await page.getByRole('button', { name: '我的户室' }).click();
  await shown(page, '你还没绑定噢!');
  await page.screenshot({ path: '.test-results/myroom-empty.png' });
  await page.getByRole('button', { name: '绑定户室' }).click();
  await page.getByRole('button', { name: '我有邀请码' }).click();
  // No button is pressed after this: the complete code must set off the binding by itself.
  await page.getByLabel('邀请码').fill('246810');
  await shown(page, '绑定成功');
  await page.getByText('1栋1单元101').waitFor();
  await page.getByRole('button', { name: '新增户室' }).waitFor();
  await page.screenshot({ path: '.test-results/myroom-bound.png' });

  // The unbind button is reached by swiping the room's row. The text may occur more than once in
  // the document, so the last match is taken.
  await swipeLeft(page, page.getByText('1栋1单元101').last());
  await page.getByRole('button', { name: '解绑' }).click();
  await shown(page, '真的要解除绑定吗？');
  await page.getByRole('button', { name: '确定' }).click();
  await shown(page, '解除绑定成功');
  // The room bound above was the only one, so the empty notice must come back without a reload.
  await shown(page, '你还没绑定噢!');
  expect((await requests('auth/unbindRoom')).length).toBe(1);
  expect(appErrors(errors)).toEqual([]);
});

test('feedback: both fields are required, then it is sent', async () => {
  const { page, errors } = await openSignedIn(browser());
  await openMine(page);
  await page.getByRole('button', { name: '意见反馈' }).click();
  const send = page.getByRole('button', { name: '发送' });
  // Both fields are empty here, yet only the content is asked for; the contact is asked for once
  // the content is filled.
  await send.click();
  await shown(page, '请输入内容');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByPlaceholder('亲爱的邻居', { exact: false }).fill('电梯常坏');
  await send.click();
  await shown(page, '请输入联系方式');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByPlaceholder('邮箱或手机').fill('a@b.cn');
  await send.click();
  await shown(page, '意见反馈已提交');
  const records = (await standin('GET', 'speak/records')) as { advises: unknown[] };
  // An exact one-element array: the two refused attempts must have left no record. Other fields of
  // the record are free to vary.
  expect(records.advises).toEqual([
    expect.objectContaining({ content: '电梯常坏', contact: 'a@b.cn' }),
  ]);
  // A sent form closes by itself and leads back to the tab's home.
  await page.getByRole('button', { name: '我的户室' }).waitFor();
  expect(appErrors(errors)).toEqual([]);
});

test('change password: a wrong one prompts again, the right one leads to the code and the change', async () => {
  const { page, errors } = await openSignedIn(browser());
  await openMine(page);
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '修改密码' }).click();
  await page.getByRole('textbox', { name: '密码' }).fill('not-my-password');
  await page.getByRole('button', { name: '确定' }).click();
  await shown(page, '** 密码不正确! **');
  // The same prompt is filled again: a wrong password must not close it.
  await page.getByRole('textbox', { name: '密码' }).fill('demo12345');
  await page.getByRole('button', { name: '确定' }).click();
  await shown(page, '短信验证码已发送，请填写验证码');
  await shown(page, '短信验证码已经发送，请查看后输入');
  // One request in all, so the wrong password did not send a code.
  expect((await requests('account/sendVerCode')).length).toBe(1);
  // Codes are looked up by phone and type; this flow uses its own type, not the one of
  // registration.
  const { code } = (await standin('GET', 'sms?phone=13800138000&type=editPwd')) as {
    code: string;
  };
  await page.getByPlaceholder('请设置8-12位密码').fill('new-pass-2026');
  await page.getByPlaceholder('输入验证码').fill(code);
  await page.getByRole('button', { name: '确定' }).click();
  await shown(page, '更改成功');
  await page.getByRole('button', { name: '退出登录' }).waitFor();
  // A fresh sign-in proves that the server took the new password, beyond the message on screen.
  expect(await signInToken('13800138000', 'new-pass-2026')).not.toBe('');
  expect(appErrors(errors)).toEqual([]);
});

test('a failed sign-off stays; "退出登录" returns to an empty login stack, also after a reload', async () => {
  // Signs in through the form, not with a ready session, so that the phone field has held a number
  // before it is checked to be empty below.
  const { page, errors } = await openApp(browser());
  await page.getByRole('button', { name: '登录/注册', exact: true }).click();
  await page.getByPlaceholder('请输入11位手机号码').fill('13800138000');
  await page.getByRole('button', { name: '下一步', exact: true }).click();
  await page.getByPlaceholder('请输入8-12位密码').fill('demo12345');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('tab', { name: '我的', exact: true }).waitFor({ timeout: 15_000 });
  // The demo resident's film starts soon: the sign-in shows his ticket first.
  await page.getByLabel('影票背景').click({ position: { x: 10, y: 10 } });
  await openMine(page);
  await page.getByRole('button', { name: '设置' }).click();

  // The fault hits one call: the second press below succeeds without clearing it.
  await standin('POST', 'fault', { path: 'user/logout', mode: 'status' });
  await page.getByRole('button', { name: '退出登录' }).click();
  // The button is already on screen, so waiting for it at once would pass before the app had
  // reacted. The pause gives a wrong jump to the login screen time to happen.
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: '退出登录' }).waitFor();
  expect(await page.evaluate(() => localStorage.getItem('isLoggedIn'))).toBe('true');

  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '登录/注册', exact: true }).waitFor();
  // count() does not wait, so it follows the wait for the login button. Zero means the signed-in
  // screens are gone, not merely covered.
  expect(await page.getByRole('tab', { name: '我的', exact: true }).count()).toBe(0);
  await page.getByRole('button', { name: '登录/注册', exact: true }).click();
  // The next resident on the device does not find the previous one's number.
  expect(await page.getByPlaceholder('请输入11位手机号码').inputValue()).toBe('');
  await page.screenshot({ path: '.test-results/signed-off-phone.png' });

  // A reload drops what is in memory, so a session left in storage would bring the tabs back.
  await page.reload();
  await page.getByRole('button', { name: '登录/注册', exact: true }).waitFor();
  expect(await page.getByRole('tab', { name: '我的', exact: true }).count()).toBe(0);
  // The refused sign-off and the accepted one; the reload adds none.
  expect((await requests('user/logout')).length).toBe(2);
  expect(appErrors(errors)).toEqual([]);
});

test('the avatar: a picture picked in the browser is uploaded and shown on the mine home', async () => {
  const { page, errors } = await openSignedIn(browser());
  await openMine(page);
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '个人信息' }).click();
  await page.getByRole('button', { name: '头像' }).last().click();
  await pickFromAlbum(page, 'me');
  await shown(page, '更改成功');
  const set = await requests('user/avatar');
  expect(set).toHaveLength(1);
  const url = set[0].params.url;
  expect(url).toMatch(/^http/);
  // Goes straight to the tab's home, where the picture must be the new one without a reload.
  await hubNavigate(page, 'MineHome');
  await page.screenshot({ path: '.test-results/mine-avatar.png' });
  const src = await page.getByTestId('mine-avatar').locator('img').first().getAttribute('src');
  // The image shown must have the very address that was sent to the server.
  expect(src).toBe(url);
  expect(appErrors(errors)).toEqual([]);
});

test('after a reload on the mine home its follow and fan counts are the server’s', async () => {
  const { page, errors } = await openSignedIn(browser(), { tab: '我的' });
  // Waits for the home to be drawn once before the reload, so the second wait is about the
  // reloaded page.
  await page.getByRole('button', { name: '积分商城' }).waitFor();
  await page.reload();
  await page.getByRole('button', { name: '积分商城' }).waitFor();
  // The demo resident follows one neighbour and has two fans.
  const shows = (label: string, n: string) =>
    page.getByRole('button', { name: label, exact: true }).getByText(n, { exact: true }).waitFor();
  // The number is searched inside the button of that label, so the same digit elsewhere cannot
  // pass. As 1 and 2 differ, swapped counts would fail too.
  await shows('关注', '1');
  await shows('粉丝', '2');
  expect(appErrors(errors)).toEqual([]);
});
