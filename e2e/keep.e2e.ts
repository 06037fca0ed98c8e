import type { Page } from 'playwright-core';

import { appErrors, freshStandinEachTest, withBrowser } from './harness';
import { hubNavigate, openSignedIn, requests } from './session';

const browser = withBrowser();
freshStandinEachTest();

async function asResident(token: string, path: string): Promise<{ error: number; data: unknown }> {
  const res = await fetch(process.env.E2E_STANDIN_URL + path, {
    headers: { 'x-auth-token': token },
  });
  return (await res.json()) as { error: number; data: unknown };
}

/**
 * Reads the first fifteen only, in the server's order; a favourite further down would go unseen.
 */
const keptIds = async (token: string, path: string) =>
  ((await asResident(token, `${path}?page=0&limit=15&groupId=0`)).data as { id: number }[]).map(
    (r) => r.id,
  );

async function openKeep(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '收藏' }).click();
  await page.getByText('我的收藏', { exact: true }).last().waitFor();
}

test('the urgent announcement kept from its detail shows under favourites; un-keep removes it', async () => {
  const { page, errors, token } = await openSignedIn(browser());
  // Start from a resident who does not keep it.
  expect((await asResident(token, 'community-announcement/keep?id=9001&type=0')).error).toBe(0);

  await hubNavigate(page, 'CommunityAnnouncementList');
  await page.getByTestId('announcement-9001').click();
  await page.getByText('详情', { exact: true }).last().waitFor();
  const keep = page.getByTestId('announcement-keep');
  await keep.click();
  // Holds the direct read below until the page shows that the press took effect.
  await keep.getByText('1', { exact: true }).waitFor();
  expect(await keptIds(token, 'favorite/communityAnnouncement')).toEqual([9001]);

  await hubNavigate(page, 'Mine');
  await page.getByRole('button', { name: '收藏' }).click();
  await page.getByText('我的收藏', { exact: true }).last().waitFor();
  const list = page.getByTestId('keep-list-announcement');
  const row = list.getByTestId('announcement-9001');
  await row.waitFor();
  await list.getByText('没有更多啦').waitFor();
  await page.screenshot({ path: '.test-results/keep-announcements.png' });

  await row.getByRole('button', { name: '取消收藏' }).click();
  await row.waitFor({ state: 'detached' });
  expect(await keptIds(token, 'favorite/communityAnnouncement')).toEqual([]);
  const unkeeps = (await requests('community-announcement/keep')).map((r) => r.params.type);
  // In order: the set-up call's '0', the '1' from the detail screen, the '0' from the row's
  // button.
  expect(unkeeps).toEqual(['0', '1', '0']);
  expect(appErrors(errors)).toEqual([]);
});

test('each tab lists what the resident keeps; an activity and a post are un-kept at once', async () => {
  const { page, errors, token } = await openSignedIn(browser());
  expect((await asResident(token, 'activity/keep?id=2002&type=1')).error).toBe(0);
  await openKeep(page);

  await page.getByRole('tab', { name: '社区说说', exact: true }).click();
  const post = page.getByTestId('keep-list-shuoshuo').getByTestId('topic-1002');
  await post.waitFor();
  await page.screenshot({ path: '.test-results/keep-posts.png' });
  // Two quick clicks must still send one un-keep; the exact list below fails on a second request.
  await post.getByRole('button', { name: '取消收藏' }).dblclick();
  await post.waitFor({ state: 'detached' });
  expect((await requests('topic/keep')).map((r) => r.params)).toEqual([{ id: '1002', type: '0' }]);
  expect(await keptIds(token, 'favorite/topic')).not.toContain(1002);

  await page.getByText('邻里活动', { exact: true }).first().click();
  const act = page.getByTestId('kept-activity-2002');
  await act.waitFor();
  await page.screenshot({ path: '.test-results/keep-activities.png' });
  await act.getByRole('button', { name: '取消收藏' }).dblclick();
  await act.waitFor({ state: 'detached' });
  const actKeeps = (await requests('activity/keep')).map((r) => r.params.type);
  // The '1' is the set-up call; the double click may add a single '0'.
  expect(actKeeps).toEqual(['1', '0']);
  expect(await keptIds(token, 'favorite/activity')).toEqual([]);
  expect(appErrors(errors)).toEqual([]);
});
