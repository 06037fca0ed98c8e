import type { Page } from 'playwright-core';

import { appErrors, freshStandinEachTest, openApp, withBrowser } from './harness';
import { hubNavigate, openSignedIn, requests, restartSignedIn, wheelUntil } from './session';

const browser = withBrowser();
freshStandinEachTest();

/** Drops the seeded favourite, so the journey keeps it itself. */
async function unkeepAtStandin(token: string, id: number): Promise<void> {
  // `type=0` drops the favourite and `type=1` sets it; the keep test reads the same values back
  // from the log.
  const url = `${process.env.E2E_STANDIN_URL}community-announcement/keep?id=${id}&type=0`;
  const res = await fetch(url, { headers: { 'x-auth-token': token } });
  // Success is told by `error` being 0 in the body; the HTTP status is not looked at.
  expect(((await res.json()) as { error: number }).error).toBe(0);
}

/**
 * Page numbers in the order they were asked for, as strings, because the log holds query values.
 */
async function listPages(): Promise<string[]> {
  return (await requests('community-announcement/list')).map((r) => r.params.page);
}

async function openList(page: Page): Promise<void> {
  await hubNavigate(page, 'CommunityAnnouncementList');
  await page.getByText('社区信息', { exact: true }).last().waitFor();
  await page.getByTestId('announcement-9001').waitFor();
}

test('the list scrolls by wheel to its end and asks for no page past it', async () => {
  const { page, errors } = await openSignedIn(browser());
  await openList(page);
  await page.getByTestId('announcement-9001').getByText('紧急', { exact: true }).waitFor();
  await page.getByTestId('announcement-9002').getByText('非紧急', { exact: true }).waitFor();
  await page.screenshot({ path: '.test-results/announcement-list-top.png' });
  const box = (await page.getByTestId('announcement-list').boundingBox())!;
  // A wheel event goes to whatever lies under the pointer, so the pointer is put in the middle of
  // the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await wheelUntil(page, 1500, () => page.getByText('没有更多啦').isVisible());
  // The oldest notice of 启元花园 is on screen, and the rows far above it are gone.
  await page.getByText('宠物文明饲养倡议（第10期）').waitFor();
  // 63 notices were loaded; the rows far above the view are unmounted.
  expect(await page.locator('[data-testid^="announcement-9"]').count()).toBeLessThan(45);
  await page.screenshot({ path: '.test-results/announcement-list-end.png' });
  // Pushes past the end and comes back up, which would prompt another load if the list had
  // forgotten that it was finished. The log below must still stop at page 5.
  await page.mouse.wheel(0, 1500);
  await page.mouse.wheel(0, -200);
  await page.getByText('没有更多啦').waitFor();
  expect(await listPages()).toEqual(['0', '1', '2', '3', '4', '5']);
  expect(appErrors(errors)).toEqual([]);
});

test('the urgent announcement: rich body, keep sent once however fast it is pressed', async () => {
  const { page, errors } = await openApp(browser());
  const token = await restartSignedIn(page);
  // Done before the list is opened, so that the app loads the notice as not kept.
  await unkeepAtStandin(token, 9001);
  await page.getByRole('tab', { name: '我的', exact: true }).waitFor();
  await openList(page);
  await page.getByTestId('announcement-9001').click();
  await page.getByText('详情', { exact: true }).last().waitFor();
  await page.getByText('请提前做好储水准备，给您带来不便敬请谅解。').waitFor();
  const keep = page.getByTestId('announcement-keep');
  await keep.getByText('收藏').waitFor();
  // The label 收藏 awaited above shows that the notice is not yet kept. A second press that got
  // through would take the favourite away again, or send another request.
  await keep.dblclick();
  await keep.getByText('1', { exact: true }).waitFor();
  // The stand-in's own un-keep above, then the one press.
  const sent = await requests('community-announcement/keep');
  expect(sent.map((r) => r.params.type)).toEqual(['0', '1']);
  await page.screenshot({ path: '.test-results/announcement-detail-kept.png' });
  // The stand-in holds it kept now.
  const kept = await fetch(
    `${process.env.E2E_STANDIN_URL}favorite/communityAnnouncement?page=0&limit=15`,
    {
      headers: { 'x-auth-token': token },
    },
  );
  const ids = ((await kept.json()) as { data: { id: number }[] }).data.map((a) => a.id);
  expect(ids).toEqual([9001]);
  expect(appErrors(errors)).toEqual([]);
});

test('a comment on an announcement shows once the server has taken it, sent once', async () => {
  const { page, errors } = await openSignedIn(browser());
  await openList(page);
  await page.getByTestId('announcement-9001').click();
  await page.getByText('请提前做好储水准备，给您带来不便敬请谅解。').waitFor();

  // The post is held at the browser until the list below has been looked at.
  let release!: () => void;
  // Two promises settled from outside: `atServer` tells the test that the post has left the page,
  // and `held` keeps it waiting until the test calls `release`.
  const held = new Promise<void>((r) => (release = r));
  let reached!: () => void;
  const atServer = new Promise<void>((r) => (reached = r));
  await page.route('**/comment/content**', async (route) => {
    reached();
    await held;
    await route.continue();
  });

  const text = '楼下水箱几点开始储水？';
  await page.getByRole('button', { name: '评论', exact: true }).click();
  const input = page.getByPlaceholder('写评论');
  await input.fill(text);
  // Pressed twice: the bar closes on the first, so one comment goes out.
  await page.getByRole('button', { name: '发送' }).dblclick();
  await atServer;
  // The post is under way but unanswered here, so a comment drawn before the server's answer would
  // be found.
  expect(await page.getByText(text).count()).toBe(0);
  release();
  await page.getByText(text).waitFor();
  await page.screenshot({ path: '.test-results/announcement-commented.png' });
  const sent = await requests('comment/content');
  // A single pair proves both that the double press sent one post and that it names the right
  // notice.
  expect(sent.map((r) => [r.params.objectId, r.params.content])).toEqual([['9001', text]]);
  expect(appErrors(errors)).toEqual([]);
});
