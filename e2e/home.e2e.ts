import type { Page } from 'playwright-core';

import { openApp, standin, withBrowser } from './harness';
import { requests, restartSignedIn } from './session';

const browser = withBrowser();

beforeEach(async () => {
  await standin('POST', 'reset');
});

const appErrors = (errors: string[]) =>
  errors.filter((e) => !e.startsWith('Failed to load resource'));

async function openHome(page: Page): Promise<void> {
  await restartSignedIn(page);
  await page.getByRole('heading', { name: '邻里圈' }).waitFor();
}

test('the home tab shows the community, the grid and the first feed page with pictures', async () => {
  const { page, errors } = await openApp(browser());
  await openHome(page);
  await page.getByRole('button', { name: '切换小区' }).getByText('启元花园').waitFor();
  for (const label of ['闲置', '空间预定', '积分', '影院', '活动', '门禁']) {
    await page.getByRole('button', { name: label, exact: true }).waitFor();
  }
  await page.getByText('今天小区花园的月季全开了，晚饭后去走走吧！').waitFor();
  await page.screenshot({ path: '.test-results/home-first.png' });
  expect(appErrors(errors)).toEqual([]);
});

test('post 1001: the detail, "共3条回复", the reply list with a new reply, and deleting an own comment', async () => {
  const { page, errors } = await openApp(browser());
  await openHome(page);
  await page.getByText('今天小区花园的月季全开了，晚饭后去走走吧！').click();
  await page.getByText('真的很漂亮，明天带孩子去看。').waitFor();
  await page.getByText('共3条回复').waitFor();
  await page.screenshot({ path: '.test-results/detail-1001.png' });

  await page.getByText('共3条回复').click();
  await page.getByText('记得带水。').last().waitFor();
  await page.screenshot({ path: '.test-results/comment-list.png' });
  await page.getByTestId('comment-3001').last().click();
  await page.getByText('回复', { exact: true }).last().click();
  const input = page.getByPlaceholder('回复评论');
  await input.fill('我也想去看看');
  await page.getByRole('button', { name: '发送' }).click();
  await page.getByText('我也想去看看').waitFor();
  expect((await requests('comment/content')).length).toBe(1);
  await page.screenshot({ path: '.test-results/comment-list-replied.png' });

  await page.getByRole('link', { name: '详情, back' }).click();
  await page.getByText('共4条回复').waitFor();
  await page.getByText('晚上有灯光，也很好看。').click();
  await page.getByText('删除', { exact: true }).click();
  await page.getByText('晚上有灯光，也很好看。').waitFor({ state: 'detached' });
  expect((await requests('comment/delete')).length).toBe(1);
  expect(appErrors(errors)).toEqual([]);
});
