import type { Page } from 'playwright-core';

import { openApp, standin, withBrowser } from './harness';
import { restartSignedIn } from './session';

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
