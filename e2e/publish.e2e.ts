import type { Locator, Page } from 'playwright-core';

import { demoPng } from '../standin/Pictures';
import { appErrors, freshStandinEachTest, standin, withBrowser } from './harness';
import { openPublishChooser, openSignedIn, requests } from './session';

const browser = withBrowser();
freshStandinEachTest();

/**
 * `entry` is the label in the chooser, `title` the heading of the form it opens. The last match is
 * awaited because the same text may also stand in a screen below.
 */
async function openForm(page: Page, entry: string, title: string): Promise<void> {
  await openPublishChooser(page);
  await page.getByRole('button', { name: entry, exact: true }).click();
  await page.getByText(title, { exact: true }).last().waitFor();
}

// The header's button: the tab bar of the tab root below has a "发布" button too.
const HEADER_BOTTOM = 70;
/**
 * Tells the header's button by its place: one at x 320, y 20 is returned, one at y 800 is passed
 * over. It takes the buttons present at this moment and does not wait, so the form must already be
 * open or it throws.
 */
async function publishBtn(page: Page): Promise<Locator> {
  for (const b of await page.getByRole('button', { name: /^发布(中)?$/ }).all()) {
    // The box is null for a button that is not visible.
    const box = await b.boundingBox();
    if (box && box.y < HEADER_BOTTOM && box.x > 200) return b;
  }
  throw new Error('no header button');
}

/** Waits until the header's button reads `label` and is enabled or not. */
function publishState(page: Page, label: string, enabled: boolean): Promise<unknown> {
  // Polled inside the page, where the test's constants do not exist; label, state and limit
  // therefore travel as the argument.
  return page.waitForFunction(
    (arg) =>
      Array.from(document.querySelectorAll(`[aria-label="${arg.label}"]`)).some((b) => {
        // The same limits as in publishBtn: change them together, or the state would be read from
        // one button and the click go to another.
        const r = b.getBoundingClientRect();
        // A button without the attribute counts as enabled.
        const on = b.getAttribute('aria-disabled') !== 'true';
        return r.width > 0 && r.top < arg.bottom && r.left > 200 && on === arg.enabled;
      }),
    { label, enabled, bottom: HEADER_BOTTOM },
  );
}
const publishEnabled = (page: Page) => publishState(page, '发布', true);

async function addPictures(page: Page, names: string[]): Promise<void> {
  await page.getByRole('button', { name: '添加照片' }).click();
  // Listens before the click that opens the chooser; a later listener could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择').click();
  await (
    await chooser
  ).setFiles(names.map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: demoPng(n) })));
  // nth counts from zero: two names wait for thumb 1, the second. This presumes a form without
  // pictures, as older thumbs would satisfy it early.
  await page
    .getByTestId('publish-thumb')
    .nth(names.length - 1)
    .waitFor();
}

test('a post with two pictures and a tag: a refused post keeps everything, the next one lands', async () => {
  const { page, errors } = await openSignedIn(browser());
  await openForm(page, '社区说说', '发布说说');
  await page.screenshot({ path: '.test-results/publish-form-empty.png' });
  // An empty form cannot be sent.
  await publishState(page, '发布', false);
  await page.getByLabel('内容').fill('楼下新开了一家面包店，味道不错');
  await addPictures(page, ['bread', 'shop']);
  await page.getByRole('button', { name: '标签' }).click();
  await page.getByText('选择标签', { exact: true }).last().waitFor();
  await page.getByRole('button', { name: '美食' }).click();
  await page.getByText('美食', { exact: true }).waitFor();
  await publishEnabled(page);
  await page.screenshot({ path: '.test-results/publish-form-filled.png' });

  // The upload signature refused: nothing is posted and the form is free again.
  await standin('POST', 'fault', {
    path: 'qimage/sign',
    mode: 'reply',
    error: 30001,
    message: '上传签名失败',
  });
  // The second click of the pair must be ignored: the log below shows one signature request, not
  // two.
  await (await publishBtn(page)).dblclick();
  await page.getByText('上传签名失败').waitFor();
  await page.getByRole('alert').getByRole('button').first().click();
  await publishEnabled(page);
  expect(await requests('qimage/sign')).toHaveLength(1);
  expect(await requests('topic/content')).toHaveLength(0);

  // The post refused: the form is free again with text, pictures and tag.
  await standin('POST', 'fault', {
    path: 'topic/content',
    mode: 'reply',
    error: 30001,
    message: '发布太频繁，请稍后再试',
  });
  await (await publishBtn(page)).dblclick();
  await page.getByText('发布太频繁，请稍后再试').waitFor();
  await page.getByRole('alert').getByRole('button').first().click();
  // The refused post itself is in the log, so the count is one although nothing was published.
  expect(await requests('topic/content')).toHaveLength(1);
  await publishEnabled(page);
  await expect(page.getByLabel('内容').inputValue()).resolves.toBe(
    '楼下新开了一家面包店，味道不错',
  );
  // The thumbs are still there, so the next attempt needs no new picking.
  expect(await page.getByTestId('publish-thumb').count()).toBe(2);
  await page.getByText('美食', { exact: true }).waitFor();

  // Registered before the press, so a quick answer is not missed.
  const posted = page.waitForResponse(
    (r) => r.url().endsWith('/topic/content') && r.request().method() === 'POST',
  );
  await (await publishBtn(page)).dblclick();
  await posted;
  const posts = await requests('topic/content');
  // The path may also be asked with other methods; only the posts count here.
  const sent = posts.filter((r) => r.method === 'POST');
  // The refused post and the accepted one, so sent[1] below is the one that landed.
  expect(sent).toHaveLength(2);
  // One signature per attempt, not per picture: three attempts with two pictures each give 3, not
  // 6.
  expect(await requests('qimage/sign')).toHaveLength(3);
  expect(sent[1].params).toMatchObject({ tagId: '3', content: '楼下新开了一家面包店，味道不错' });
  // The addresses travel as JSON text in a single form field.
  const pics = JSON.parse(sent[1].params.pics) as string[];
  expect(pics).toHaveLength(2);
  // The stand-in holds the post first in the feed, with both addresses, served by the storage.
  const token = await page.evaluate(() => localStorage.getItem('xAuthToken'));
  // Asked from the test process with the page's own token; sorted by post time, the new post is
  // expected at index 0.
  const res = await fetch(
    `${process.env.E2E_STANDIN_URL}topic/list?communityId=1&tagId=0&groupId=0&isFollow=0&sort=postTime&page=0&limit=15`,
    { headers: { 'x-auth-token': token ?? '' } },
  );
  const first = ((await res.json()) as { data: { content: string; pics: { url: string }[] }[] })
    .data[0];
  expect(first.content).toBe('楼下新开了一家面包店，味道不错');
  expect(first.pics.map((p) => p.url)).toEqual(pics);
  // Fetching each address proves that the pictures were really uploaded, not just named in the
  // post.
  for (const url of pics) expect((await fetch(url)).status).toBe(200);
  expect(appErrors(errors)).toEqual([]);
});

test('a help request asks for points first, then posts them once', async () => {
  const { page, errors } = await openSignedIn(browser());
  await openForm(page, '邻里互助', '发布求助');
  await page.getByRole('button', { name: '12积分' }).waitFor();
  await page.getByLabel('内容').fill('谁家有梯子借用一下？');
  // The text alone enables the button; missing points are reported only on the press.
  await publishEnabled(page);
  await (await publishBtn(page)).click();
  await page.getByText('请选择感谢积分').waitFor();
  expect(await requests('help/content')).toHaveLength(0);
  await page.getByRole('button', { name: '12积分' }).click();
  await page.screenshot({ path: '.test-results/publish-help.png' });
  const posted = page.waitForResponse(
    (r) => r.url().endsWith('/help/content') && r.request().method() === 'POST',
  );
  // Any answer from the help list would do, so the listener is set only now, after the form's
  // earlier steps, and still before the press.
  const relisted = page.waitForResponse((r) => r.url().includes('/help/list'));
  await (await publishBtn(page)).dblclick();
  await posted;
  // The help lists were emptied and their first page asked again.
  await relisted;
  const sent = (await requests('help/content')).filter((r) => r.method === 'POST');
  // One post despite the double click, and none from the attempt without points.
  expect(sent).toHaveLength(1);
  // Form fields are text, hence '12'. Without pictures an empty JSON list is sent, the field is
  // not left out.
  expect(sent[0].params).toMatchObject({ jf: '12', content: '谁家有梯子借用一下？', pics: '[]' });
  expect(appErrors(errors)).toEqual([]);
});
