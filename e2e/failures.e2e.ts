import type { Page } from 'playwright-core';

import { freshStandinEachTest, openApp, standin, withBrowser } from './harness';
import { requests, restartOnTab, restartSignedIn, toastShown, watchToasts } from './session';

const browser = withBrowser();

freshStandinEachTest();

// Chrome sends a cut GET again by itself on each kept-alive connection it holds to the
// origin (up to six): seven drops make sure the app's own request fails.
test.each`
  fault                              | toast
  ${{ mode: 'drop', count: 7 }}      | ${'网络不给力TypeError: Failed to fetch'}
  ${{ mode: 'status', status: 500 }} | ${'网络不给力Error: 服务器状态不正常:500'}
  ${{ mode: 'nonjson' }}             | ${/^网络不给力SyntaxError: /}
`(
  'a failed read shows the toast $toast and the start-up goes on after the resend',
  async ({ fault, toast }) => {
    const { page } = await openApp(browser());
    await standin('POST', 'fault', { path: 'user/jf', ...fault });
    await watchToasts(page);
    await restartSignedIn(page);
    await toastShown(page, toast);
    // The resend comes three seconds after each failure; the tabs follow it, however slowly.
    await page.getByRole('tab', { name: '我的', exact: true }).waitFor({ timeout: 60_000 });
    // A browser may quietly repeat a request on a broken connection before the app hears of it.
    expect((await requests('user/jf')).length).toBeGreaterThanOrEqual(2);
  },
);

async function openFeedback(page: Page) {
  await watchToasts(page);
  await restartOnTab(page, '我的');
  await page.getByRole('button', { name: '意见反馈' }).click();
  const text = page.getByPlaceholder('亲爱的邻居', { exact: false });
  await text.fill('电梯常坏');
  await page.getByPlaceholder('邮箱或手机').fill('a@b.cn');
  return text;
}

const advises = async () =>
  ((await standin('GET', 'speak/records')) as { advises: unknown[] }).advises.length;

test('a write the browser repeats by itself after a broken connection is carried out once', async () => {
  const { page } = await openApp(browser());
  await openFeedback(page);
  // The connection breaks after the server took the feedback; the browser quietly sends
  // the same request again and the server answers it from its record.
  await standin('POST', 'fault', { path: 'speak/advise', mode: 'lostReply' });
  await page.getByRole('button', { name: '发送' }).click();
  await toastShown(page, '意见反馈已提交');
  expect(await advises()).toBe(1);
});
