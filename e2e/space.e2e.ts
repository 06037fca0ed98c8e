import type { Page } from 'playwright-core';

import { appErrors, freshStandinEachTest, withBrowser } from './harness';
import { hubNavigate, openSignedIn, requests, shown, wheelUntil } from './session';

const browser = withBrowser();
const BASE = 'qiyuan_space_reservation';
/**
 * Serves two tests: the booking refused after a missed check-in, and the scrolling through a list
 * of bookings several pages long.
 */
const BARRED_PHONE = '13800138003';

freshStandinEachTest();

/** The header's back button of the screen on top. */
async function back(page: Page): Promise<void> {
  await page.getByRole('link', { name: /^返回/ }).last().click();
}

/**
 * Goes through the list to the space's detail and leaves the day still to be picked by the caller.
 * Since it expects exactly one request for the detail, it can be used once per test.
 */
async function openSpace(page: Page, name: string): Promise<void> {
  await hubNavigate(page, 'SpaceReservation');
  await page.getByText('广东省').waitFor();
  await page.screenshot({ path: '.test-results/space-list.png' });
  await page.getByRole('button', { name: '免费预定 ' + name }).click();
  await shown(page, '空间详情');
  await page.getByRole('tab', { name: /^明天/ }).waitFor();
  // Shown once, asked once.
  expect(await sent('/space/find')).toHaveLength(1);
}

/**
 * Gives the parameters in the order of the log. The values are strings, which is why ids are
 * compared with '1' and page numbers go through Number first. openSpace may use this constant from
 * above, as its body runs after the module has loaded.
 */
const sent = async (path: string) => (await requests(`${BASE}${path}`)).map((r) => r.params);

test('book two blocks, find the booking, cancel it and see it cancelled', async () => {
  const { page, errors } = await openSignedIn(browser());
  await openSpace(page, '栖苑共享空间·南山中心');
  await page.getByRole('tab', { name: /^明天/ }).click();
  // The button is in the page only while a time is chosen, so its coming and going tells whether
  // the choice still stands. The locator is looked up again at each use.
  const reserve = page.getByRole('button', { name: '预约', exact: true });

  // A choice made for one room type is gone once another type is shown.
  await page.getByRole('button', { name: '09:00', exact: true }).first().click();
  await reserve.waitFor();
  await page.getByRole('tab', { name: '经理室', exact: true }).click();
  await page.getByText('经理室A').waitFor();
  await reserve.waitFor({ state: 'detached' });

  // No first() here, unlike for the room type before: a click that matches several buttons fails,
  // so this type has to offer the hour in one room.
  await page.getByRole('button', { name: '10:00', exact: true }).click();
  // Two neighbouring half-hour blocks join into one span: 10:00 and 10:30 give 10:00 - 11:00, the
  // end being the last block's start plus its 30 minutes.
  await page.getByRole('button', { name: '10:30', exact: true }).click();
  await page.getByText('10:00 - 11:00').waitFor();
  await page.screenshot({ path: '.test-results/space-detail.png' });
  await reserve.click();
  await shown(page, '确认预约');
  // The date comes from the app's own latest request, so the test does no date arithmetic that
  // could differ from the app's around midnight.
  const tomorrow = (await sent('/room/reservation')).at(-1)!.date;
  await page.getByText(`${tomorrow} 10:00~11:00`).waitFor();
  await page.getByRole('button', { name: '免费预约' }).dblclick();
  await shown(page, '预约成功');
  await page.screenshot({ path: '.test-results/space-booked.png' });
  // One entry in the list also proves that the double press booked once. The times go out with
  // seconds, though the screen shows them without.
  expect(await sent('/order/post')).toEqual([
    { space_id: '1', room_id: '3', date: tomorrow, time_start: '10:00:00', time_end: '11:00:00' },
  ]);

  await page.getByRole('button', { name: '查看订单' }).click();
  // The row's name includes its state, so the same booking is found under 待签到 now and under 已取消
  // after the cancelling.
  const row = page.getByRole('button', { name: `经理室A ${tomorrow} 待签到` });
  await row.click();
  await shown(page, '预约时间开始半小时前可取消');
  await page.getByRole('button', { name: '取消预约' }).click();
  await shown(page, '确定要取消本次预定吗？');
  await page.getByRole('button', { name: '确定' }).click();
  await shown(page, '已取消');
  // A cancelled booking must not offer cancelling again.
  await page.getByRole('button', { name: '取消预约' }).waitFor({ state: 'detached' });
  expect((await sent('/order/cancel')).length).toBe(1);

  // The booked view is marked to be skipped: Back leads past it to the space.
  await back(page);
  await shown(page, '空间详情');
  await back(page);
  await page.getByRole('button', { name: '我的预定' }).click();
  await page.getByRole('button', { name: `经理室A ${tomorrow} 已取消` }).waitFor();
  await page.screenshot({ path: '.test-results/space-tickets.png' });
  expect(appErrors(errors)).toEqual([]);
});

test('"空间首页" after booking cuts back to the space list; the day tab clears the choice', async () => {
  const { page, errors } = await openSignedIn(browser(), { phone: '13800138001' });
  await openSpace(page, '栖苑共享空间·福田中心');
  const reserve = page.getByRole('button', { name: '预约', exact: true });
  await page.getByRole('tab', { name: /^明天/ }).click();
  await page.getByRole('button', { name: '10:00', exact: true }).first().click();
  await reserve.waitFor();
  // Moves to the first tab named by a weekday, a different day from 明天; the time chosen for the
  // old day must be dropped with it.
  await page.getByRole('tab', { name: /^周/ }).first().click();
  await reserve.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '10:00', exact: true }).first().click();
  await reserve.click();
  await page.getByRole('button', { name: '免费预约' }).click();
  await shown(page, '预约成功');
  await page.getByRole('button', { name: '空间首页' }).click();
  await page.getByRole('button', { name: '免费预定 栖苑共享空间·福田中心' }).waitFor();
  // The list stood below all along: it was not asked again.
  expect(await sent('/space/finds')).toHaveLength(1);
  // A single step back has to take the list away, which shows that the cut left no second copy of
  // it underneath.
  await back(page);
  await page
    .getByRole('button', { name: '免费预定 栖苑共享空间·福田中心' })
    .waitFor({ state: 'detached' });
  expect(appErrors(errors)).toEqual([]);
});

test("the booking due now checks in at its room; the second check-in meets the server's refusal", async () => {
  const { page, errors } = await openSignedIn(browser());
  // A second page of the same context shares the storage, and with it the session, so it needs no
  // sign-in of its own.
  const other = await page.context().newPage();
  await other.goto(process.env.E2E_APP_URL!);
  await other.getByRole('tab', { name: '首页', exact: true }).waitFor();
  // Both pages load the booking before either checks in. That leaves the second with a button that
  // is out of date, and its press reaches the server to be refused.
  for (const p of [page, other]) {
    await hubNavigate(p, 'SpaceCheckout', { roomID: '2' });
    await p.getByText('小会议室').waitFor();
  }
  // Two quick presses check in once.
  await page.getByRole('button', { name: '我要签到' }).dblclick();
  await shown(page, '已签到');
  await page.getByRole('button', { name: '已签到' }).waitFor();
  await page.screenshot({ path: '.test-results/space-checked-in.png' });

  await other.getByRole('button', { name: '我要签到' }).click();
  await other.getByRole('alert', { name: '该预约已无法签到' }).waitFor();
  await other.screenshot({ path: '.test-results/space-check-in-refused.png' });
  // One request from the double press and one from the other page; a double press sent twice would
  // make three.
  expect((await sent('/order/verify')).length).toBe(2);
  expect(appErrors(errors)).toEqual([]);
});

// Codes such as 2.5 and 2abc would become 2 under a lenient parse like parseInt, and 2 is the room
// that the check-in test uses. The whole text has to be a positive whole number.
test.each(['0', '-2', '2.5', '2abc', ''])(
  'a room code naming room "%s" asks the server nothing',
  async (roomID) => {
    const { page } = await openSignedIn(browser());
    await hubNavigate(page, 'SpaceCheckout', { roomID });
    await page.getByLabel('没有找到预约').waitFor();
    // Read after the notice has appeared, when the screen has already decided about the code.
    expect(await sent('/order/finds')).toEqual([]);
  },
);

test('a resident who missed a check-in is told so and nothing is booked', async () => {
  const { page, errors } = await openSignedIn(browser(), { phone: BARRED_PHONE });
  await openSpace(page, '栖苑共享空间·福田中心');
  await page.getByRole('tab', { name: /^明天/ }).click();
  await page.getByRole('button', { name: '10:00', exact: true }).first().click();
  await page.getByRole('button', { name: '预约', exact: true }).click();
  await shown(page, '上次订单未签到，三日内无法预定');
  await page.screenshot({ path: '.test-results/space-barred.png' });
  await shown(page, '空间详情');
  expect(await sent('/order/post')).toEqual([]);
  expect(appErrors(errors)).toEqual([]);
});

test('the bookings scroll by wheel and page until an empty page', async () => {
  const { page, errors } = await openSignedIn(browser(), { phone: BARRED_PHONE });
  await hubNavigate(page, 'SpaceReservation');
  await page.getByRole('button', { name: '我的预定' }).click();
  // Any state will do: the wait is for the first rows, whatever has become of those bookings.
  await page
    .getByRole('button', { name: /待签到|已签到|已取消|已过期/ })
    .first()
    .waitFor();
  const pages = async () => (await sent('/order/finds')).map((p) => Number(p.page));
  expect(await pages()).toEqual([1]);
  const scroller = () =>
    page.evaluate(() => {
      // The last match is the list of the screen on top.
      const all = document.querySelectorAll('[data-testid="SpaceMyTicketsList"]');
      const el = all[all.length - 1] as HTMLElement;
      return { top: el.scrollTop, height: el.clientHeight, content: el.scrollHeight };
    });
  const rest = await scroller();
  // The list must overflow its own box, and that box must be lower than the window. A box grown to
  // the height of its content would have nothing to scroll.
  expect(rest.content).toBeGreaterThan(rest.height);
  expect(rest.height).toBeLessThan(page.viewportSize()!.height);
  // Puts the pointer over the list, since the wheel acts on what lies under it.
  await page.mouse.move(180, 400);
  await wheelUntil(page, 1500, async () => (await pages()).length >= 4);
  // The exact list shows the pages asked for in order, with none skipped or repeated.
  expect(await pages()).toEqual([1, 2, 3, 4]);
  expect((await scroller()).top).toBeGreaterThan(2000);
  await page.screenshot({ path: '.test-results/space-tickets-scrolled.png' });
  expect(appErrors(errors)).toEqual([]);
});

test('the spaces scroll by wheel and page until an empty page', async () => {
  const { page, errors } = await openSignedIn(browser());
  await hubNavigate(page, 'SpaceReservation');
  await page.getByText('广东省').waitFor();
  const pages = async () => (await sent('/space/finds')).map((p) => Number(p.page));
  expect(await pages()).toEqual([1]);
  await page.mouse.move(180, 400);
  // Stops once a third page has been asked for. The second brought the last spaces, so the third
  // is the empty one that ends the paging.
  await wheelUntil(page, 1500, async () => (await pages()).length >= 3);
  expect(await pages()).toEqual([1, 2, 3]);
  // The last spaces, of the last province, came with the second page.
  await page.getByText('浙江省').last().waitFor();
  await page.screenshot({ path: '.test-results/space-list-scrolled.png' });
  expect(appErrors(errors)).toEqual([]);
});
