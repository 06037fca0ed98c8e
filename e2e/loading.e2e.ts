import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

test('the web build loads and shows the loading view without a page error', async () => {
  const { page, errors } = await openApp(browser);
  await page.getByText('请稍等').waitFor();
  await page.getByText('20191008').waitFor();
  await page.screenshot({ path: '.test-results/loading.png' });
  expect(errors).toEqual([]);
});
