/*
 * Opens pop-ups of the signed-in app and checks that Escape takes them down. The table pairs a way
 * of opening a pop-up with a locator that proves it is up. The one parametrised test runs the
 * opener, waits for the locator, sends Escape and waits for the locator to leave the DOM. It ends
 * by checking that no dialog remains and that no page errors were collected since sign-in.
 */
import type { Page } from 'playwright-core';

import { appErrors, freshStandinEachTest, withBrowser } from './harness';
import { escapeTopPopup, hubNavigate, openSignedIn } from './session';

const browser = withBrowser();
freshStandinEachTest();

const LI = { uid: 2, nick: '李四', avatar: '', communityId: 1 };

async function personalPage(page: Page): Promise<void> {
  await hubNavigate(page, 'PersonalMain', { userInfo: LI });
  await page.getByRole('button', { name: '发消息' }).waitFor();
}

/**
 * Both selectors count, so a modal marked only with aria-modal still keeps this waiting.
 */
const noDialog = (page: Page) =>
  page.waitForFunction(
    () => document.querySelector('[role="dialog"], [aria-modal="true"]') === null,
  );

// Each pop-up: how it is opened and what shows it is up.
const cases: [
  string,
  (page: Page) => Promise<void>,
  (page: Page) => ReturnType<Page['getByText']>,
][] = [
  [
    'the picture viewer of a post',
    async (page) => {
      await hubNavigate(page, 'LinLiQuanDetail', { id: 1002, topic: null });
      await page.getByText('谁家的橘猫', { exact: false }).last().waitFor();
      // Images that contain a labelled element are passed over; of the rest, the last in DOM order
      // is clicked.
      await page
        .getByRole('img')
        .filter({ hasNot: page.locator('[aria-label]') })
        .last()
        .click();
    },
    (page) => page.getByRole('dialog').last(),
  ],
  [
    'the large avatar of the personal page',
    async (page) => {
      await personalPage(page);
      await page.getByRole('button', { name: '头像' }).first().click();
    },
    (page) => page.getByLabel('关闭大图'),
  ],
  [
    'the remark dialog',
    async (page) => {
      await personalPage(page);
      await page.getByRole('button', { name: '更多操作' }).click();
      await page.getByText('备注', { exact: true }).click();
    },
    (page) => page.getByLabel('设置备注'),
  ],
  [
    'the exchange sheet of a product',
    async (page) => {
      await page.getByRole('tab', { name: '我的', exact: true }).click();
      await page.getByRole('button', { name: '积分商城' }).click();
      await page.getByRole('button', { name: '保温杯' }).click();
      await page.getByRole('button', { name: '立即兑换' }).click();
    },
    (page) => page.getByRole('button', { name: '确认兑换' }),
  ],
];

test.each(cases)('Escape closes %s', async (_name, open, mark) => {
  const { page, errors } = await openSignedIn(browser());
  await open(page);
  await mark(page).waitFor();
  // The keys go to the pop-up on top once any closing one has faded out.
  await page.waitForFunction(() => document.querySelectorAll('[role="dialog"]').length === 1);
  await escapeTopPopup(page);
  // Waits for removal from the DOM, not for invisibility: a pop-up merely hidden would run into
  // the timeout here.
  await mark(page).waitFor({ state: 'detached' });
  await noDialog(page);
  expect(appErrors(errors)).toEqual([]);
});
