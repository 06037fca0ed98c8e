import type { Locator, Page } from 'playwright-core';

import { freshStandinEachTest, openApp, standin, withBrowser } from './harness';
import { hubNavigate, restartOnTab } from './session';

const browser = withBrowser();

freshStandinEachTest();

// Thousands of characters without a break, as a careless or hostile neighbour may set.
const LONG_NICK = '超长昵称ABC'.repeat(400);
const VIEWPORT = { width: 375, height: 667 };

/** A nick stored before the server bounded its length. */
async function setNick(phone: string, nick: string): Promise<void> {
  await standin('POST', 'user/nick', { phone, nick });
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

/** The text's box stays on one line and inside the page; its neighbours keep their place. */
async function expectOneLineWithin(page: Page, text: Locator, lineHeight: number): Promise<void> {
  const b = await box(text);
  expect(b.x).toBeGreaterThanOrEqual(0);
  expect(b.x + b.width).toBeLessThanOrEqual(VIEWPORT.width);
  expect(b.height).toBeLessThanOrEqual(lineHeight);
  // Nothing is pushed sideways: the page does not scroll horizontally.
  const wide = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(wide).toBeLessThanOrEqual(VIEWPORT.width);
}

test('a nick of thousands of characters is cut to its line on the mine home and the profile', async () => {
  await setNick('13800138000', LONG_NICK);
  const { page, errors } = await openApp(browser());
  await restartOnTab(page, '我的');
  const rooms = page.getByRole('button', { name: '我的户室' });
  await rooms.waitFor();
  const before = await box(rooms);

  const nick = page.getByText(LONG_NICK, { exact: true }).last();
  await expectOneLineWithin(page, nick, 30);
  // The rows below the header are where a short nick leaves them, on the first screen.
  expect(before.y + before.height).toBeLessThan(VIEWPORT.height);
  await page.screenshot({ path: '.test-results/long-nick-mine.png' });

  await hubNavigate(page, 'MineEdit');
  await page.getByText('编辑个人信息').last().waitFor();
  const row = page.getByRole('button', { name: '昵称' });
  const rowBox = await box(row);
  const value = row.getByText(LONG_NICK, { exact: true });
  await expectOneLineWithin(page, value, 25);
  const vb = await box(value);
  expect(vb.y).toBeGreaterThanOrEqual(rowBox.y);
  expect(vb.y + vb.height).toBeLessThanOrEqual(rowBox.y + rowBox.height);
  // The label keeps its room beside the cut nick, and the rows below keep their height.
  const label = await box(row.getByText('昵称', { exact: true }));
  expect(label.width).toBeGreaterThan(20);
  expect(label.x + label.width).toBeLessThanOrEqual(vb.x);
  const sex = await box(page.getByRole('button', { name: '性别' }));
  expect(sex.height).toBeCloseTo(rowBox.height, 0);
  await page.screenshot({ path: '.test-results/long-nick-edit.png' });
  expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});
