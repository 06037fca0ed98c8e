import type { Page } from 'playwright-core';

import { appErrors, freshStandinEachTest, OpenedApp, standin, withBrowser } from './harness';
import { hubNavigate, openSignedIn, pickFromAlbum, requests, requestsWhen, shown } from './session';

/**
 * A function, not the browser itself: the tests call browser() when they run.
 */
const browser = withBrowser();
freshStandinEachTest();

async function balance(token: string): Promise<number> {
  // The path is appended as it stands, so the variable has to end with a slash.
  const res = await fetch(process.env.E2E_STANDIN_URL + 'user/jf', {
    headers: { 'x-auth-token': token },
  });
  return ((await res.json()) as { data: { jf: number } }).data.jf;
}

/** Opens the app signed in as the demo resident, on the cinema home. */
async function openCinema(): Promise<OpenedApp & { token: string }> {
  const opened = await openSignedIn(browser());
  await hubNavigate(opened.page, 'Theater');
  // The day tabs come from the schedule, so once tomorrow's is there the tests can click showings
  // straight away.
  await opened.page.getByRole('tab', { name: /^明天/ }).waitFor();
  return opened;
}

/**
 * Worked out once at load, in local time and without zero padding, as the labels write it. setDate
 * carries past the month's end: on 31 January it is given 32 and the result is "2/1".
 */
const tomorrow = (() => {
  const d = new Date();
  d.setDate(d.getDate() + 1);
  return `${d.getMonth() + 1}/${d.getDate()}`;
})();

/**
 * A ticket's row in "我的电影票", by film and start, tomorrow: by its day as well, since the
 * seeded past tickets keep the clock time of the stand-in's start.
 */
const ticket = (page: Page, film: string, start: string) =>
  page.getByRole('button', { name: new RegExp(`^${film} .* ${tomorrow} ${start}$`) });

/** A showing's row on the cinema home, by film and start, tomorrow. */
const showing = (page: Page, film: string, start: string) =>
  page.getByLabel(`${film} ${tomorrow} ${start}`, { exact: true });

test('a ticket bought with a face photo and paid in points becomes a ticket to watch', async () => {
  const { page, errors, token } = await openCinema();
  const before = await balance(token);
  // Two weeks of schedule, of which two days have no showings and get no tab.
  expect(await page.getByRole('tab', { name: /\d+\/\d+$/ }).count()).toBe(12);
  await page.getByRole('tab', { name: /^明天/ }).click();
  // The evening showing is sold out; the others can be booked.
  const soldOut = showing(page, '我和我的家乡', '19:30').getByRole('button', { name: '购票' });
  expect(await soldOut.isDisabled()).toBe(true);
  // The day's list is longer than the screen; the wheel brings the last showing up, once
  // the page has slid into place under the pointer.
  const early = `我和我的家乡 ${tomorrow} 09:30`;
  // An x of 0 means the day's page has finished sliding in. A box measured earlier would give the
  // mouse a position the row has since left.
  await page.waitForFunction(
    (label) => document.querySelector(`[aria-label="${label}"]`)?.getBoundingClientRect().x === 0,
    early,
  );
  const box = (await showing(page, '我和我的家乡', '09:30').boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 20);
  const late = `寻梦环游记 ${tomorrow} 21:45`;
  // Measured before the wheel turns, as the wait below needs the row to end up more than 100
  // pixels above this point.
  const lateTop = (await page.getByLabel(late, { exact: true }).boundingBox())!.y;
  await page.mouse.wheel(0, 300);
  await page.waitForFunction(
    (arg) => {
      const el = document.querySelector(`[aria-label="${arg.late}"]`);
      return !!el && el.getBoundingClientRect().y < arg.y;
    },
    { late, y: lateTop - 100 },
  );
  await page.screenshot({ path: '.test-results/theater-home.png' });
  // Undoes the scroll, so the 09:30 row is back in view for the purchase.
  await page.mouse.wheel(0, -300);

  await showing(page, '我和我的家乡', '09:30').getByRole('button', { name: '购票' }).click();
  await shown(page, '确认订单');
  await shown(page, '凭此人脸信息可刷脸进入影院');
  // The first face of this installation opens the rules; their button opens the sheet.
  await page.getByRole('button', { name: '修改人脸' }).click();
  await shown(page, '照片规范');
  await page.getByRole('button', { name: '添加人脸' }).click();
  await pickFromAlbum(page, 'face-cinema');
  await shown(page, '审核已通过');
  // Reading the profile may use the same path, so only a POST counts as saving the face.
  const [profile] = await requests('theater/profile/user').then((r) =>
    r.filter((x) => x.method === 'POST'),
  );
  // The saved face has to be an http address, that is, the uploaded picture's location and not its
  // data or a local file.
  expect(profile.params.headImg).toMatch(/^http/);
  await page.screenshot({ path: '.test-results/theater-confirm.png' });

  // The double click is deliberate: the log further down must hold exactly one create request, so
  // a second tap can't book a second order.
  await page.getByRole('button', { name: '立即支付' }).click({ clickCount: 2 });
  await shown(page, '支付订单');
  await shown(page, '支付剩余时间');
  // The time left may read 15:00 or already 14:59 by the time it is looked at, so both minutes
  // pass.
  expect(await page.getByLabel('支付剩余时间').last().textContent()).toMatch(/^1[45]:\d\d$/);
  const created = await requests('theater/userOrder/create');
  expect(created).toHaveLength(1);
  expect(created[0].params).toMatchObject({ cinemaId: '1', useFaceRecognition: '1' });
  // Month and day may have one digit or two, but the hour keeps its zero here.
  expect(created[0].params.time).toMatch(/^\d{4}-\d{1,2}-\d{1,2} 09:30:00$/);
  await page.screenshot({ path: '.test-results/theater-pay.png' });
  // Again a double click, with one pay request expected and the 20 points taken once.
  await page.getByRole('button', { name: '确认支付' }).click({ clickCount: 2 });
  await shown(page, '支付成功');
  expect(await requests('theater/userOrder/pay')).toHaveLength(1);
  expect(await balance(token)).toBe(before - 20);

  await page.getByRole('button', { name: '查看订单' }).click();
  await shown(page, '我的电影票');
  // Ticket rows write the hour without its leading zero, unlike the showing's label, so this is
  // "9:30" and not "09:30".
  const row = ticket(page, '我和我的家乡', '9:30');
  await row.waitFor();
  expect(await row.getByText('待观影').count()).toBe(1);
  await page.screenshot({ path: '.test-results/theater-tickets.png' });
  await row.click();
  await shown(page, '观影凭证');
  await page.getByTestId('ticket-face').last().waitFor();
  await page.getByTestId('ticket-qr').last().waitFor();
  await shown(page, '刷脸观影');
  await shown(page, '扫码观影');
  await page.screenshot({ path: '.test-results/theater-ticket.png' });
  expect(appErrors(errors)).toEqual([]);
});

test('the header ticket button opens the tickets; the unpaid one counts down and is paid', async () => {
  const { page, errors, token } = await openCinema();
  const before = await balance(token);
  // Has to come before the tickets open, so that the countdown's timers are created on the
  // controlled clock and runFor can advance them.
  await page.clock.install();
  await page.getByRole('button', { name: '我的电影票' }).click();
  await shown(page, '我的电影票');
  const countdown = page.getByTestId('order-countdown').last();
  await countdown.waitFor();
  const first = await countdown.textContent();
  await page.clock.runFor(3000);
  await page.waitForFunction(
    (t) => document.querySelector('[data-testid="order-countdown"]')?.textContent !== t,
    first,
  );
  // Turns "m:ss" into seconds: 14:58 is 898 and 14:55 is 895, a difference of 3. The check is "at
  // least", since more time may pass between the two readings.
  const [m0, s0] = first!.split(':').map(Number);
  const [m1, s1] = (await countdown.textContent())!.split(':').map(Number);
  expect(m0 * 60 + s0 - (m1 * 60 + s1)).toBeGreaterThanOrEqual(3);

  // The list is longer than the screen: the wheel moves it, and its end asks for page 2.
  const firstRow = ticket(page, '我和我的家乡', '19:30');
  const y0 = (await firstRow.boundingBox())!.y;
  const rowLabel = await firstRow.getAttribute('aria-label');
  // Wheel events go to whatever lies under the pointer, so it is put over the list first.
  await page.mouse.move(180, 400);
  await page.mouse.wheel(0, 2000);
  await page.waitForFunction(
    (arg) => {
      const el = document.querySelector(`[aria-label="${arg.rowLabel}"]`);
      return !!el && el.getBoundingClientRect().y < arg.y0 - 200;
    },
    { rowLabel, y0 },
  );
  await page.screenshot({ path: '.test-results/theater-tickets-scrolled.png' });
  await page.waitForFunction(
    () => document.querySelectorAll('[aria-label*="寻梦环游记"]').length > 3,
  );
  const pages = (await requestsWhen('theater/userOrder/finds', (log) => log.length >= 2)).map(
    (r) => r.params.page,
  );
  // Parameters are logged as text. Only the first two requests are compared, so a further page
  // being asked for does no harm.
  expect(pages.slice(0, 2)).toEqual(['1', '2']);
  // Further than the list was scrolled, so it stops at the top, where the unpaid order is.
  await page.mouse.wheel(0, -4000);
  await page.getByRole('button', { name: '去支付' }).first().click();
  await shown(page, '确认订单');
  await page.getByRole('button', { name: '立即支付' }).click();
  await shown(page, '支付订单');
  await page.getByRole('button', { name: '确认支付' }).click();
  await shown(page, '支付成功');
  expect(await balance(token)).toBe(before - 30);
  expect(appErrors(errors)).toEqual([]);
});

test('an order whose time to pay ran out is refused and takes no points', async () => {
  const { page, errors, token } = await openCinema();
  const before = await balance(token);
  await hubNavigate(page, 'MyTickets');
  await page.getByRole('button', { name: '去支付' }).first().click();
  await page.getByRole('button', { name: '立即支付' }).click();
  await shown(page, '支付订单');
  // Expires the order while the payment screen is already open, so the refusal has to come from
  // the reply to the pay request. The id must be that of the order resumed above.
  await standin('POST', 'theater/expireOrder', { orderId: 1002 });
  await page.getByRole('button', { name: '确认支付' }).click();
  await shown(page, '订单已失效');
  expect(await page.getByText('支付成功').count()).toBe(0);
  expect(await balance(token)).toBe(before);
  expect(appErrors(errors)).toEqual([]);
});

test('a resumed order cancelled returns to the list, where it reads cancelled', async () => {
  const { page, errors } = await openCinema();
  await hubNavigate(page, 'MyTickets');
  await page.getByRole('button', { name: '去支付' }).first().click();
  await shown(page, '确认订单');
  await page.getByRole('button', { name: '取消', exact: true }).last().click();
  await shown(page, '我的电影票');
  const row = ticket(page, '我和我的家乡', '19:30');
  await row.getByText('已取消').waitFor();
  expect(await page.getByRole('button', { name: '去支付' }).count()).toBe(0);
  expect(await requests('theater/userOrder/cancelPay')).toHaveLength(1);
  expect(appErrors(errors)).toEqual([]);
});

test('a showing row opens its film page with the showings of every day', async () => {
  const { page, errors } = await openCinema();
  await page.getByRole('tab', { name: /^明天/ }).click();
  // Clicks the film's title within the row, as the row's button would start a purchase instead.
  await showing(page, '我和我的家乡', '09:30').getByText('我和我的家乡').click();
  await shown(page, '导演: 宁浩');
  await shown(page, '五个关于家乡的温暖故事。');
  const rows = page.getByLabel(/^场次 /);
  await rows.first().waitFor();
  // evaluateAll doesn't wait for matches, hence the wait for the first row. A label such as "场次
  // 3/5 09:30" yields "3/5" as its second word, and the set counts distinct days.
  const labels = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  // Only this film's showings, from more than one day.
  expect(new Set(labels.map((l) => l!.split(' ')[1])).size).toBeGreaterThan(1);
  await page.screenshot({ path: '.test-results/theater-film.png' });
  await page
    .getByLabel(`场次 ${tomorrow} 09:30`, { exact: true })
    .getByRole('button', { name: '购票' })
    .click();
  await shown(page, '确认订单');
  expect(appErrors(errors)).toEqual([]);
});

test('a rejected face photo shows the reason and leaves the order form as it was', async () => {
  const { page, errors } = await openCinema();
  await page.getByRole('tab', { name: /^明天/ }).click();
  await showing(page, '我和我的家乡', '09:30').getByRole('button', { name: '购票' }).click();
  await page.getByRole('button', { name: '照片规范' }).click();
  await page.getByRole('button', { name: '添加人脸' }).click();
  // The rejection travels in the reply's data as a result code with its reason. It is planted just
  // before the photo is picked, so opening the form isn't affected.
  await standin('POST', 'fault', {
    path: 'theater/profile/headImg',
    mode: 'reply',
    data: { resultCode: 20003, message: '人脸不清晰，请重新拍摄' },
  });
  await pickFromAlbum(page, 'face-blurred');
  await shown(page, '人脸不清晰，请重新拍摄');
  await page.getByRole('button', { name: '确定' }).last().click();
  await shown(page, '确认订单');
  await page.getByRole('button', { name: '修改人脸' }).waitFor();
  expect(await page.getByRole('button', { name: '立即支付' }).isEnabled()).toBe(true);
  // A refused photo must leave no trace on the server: no order, and no profile saved with the new
  // face.
  expect(await requests('theater/userOrder/create')).toHaveLength(0);
  expect((await requests('theater/profile/user')).filter((r) => r.method === 'POST')).toHaveLength(
    0,
  );
  expect(appErrors(errors)).toEqual([]);
});

test('a cinema that does not admit by face lets a resident without a face photo pay', async () => {
  // Both faults are set before the app opens, so the first load of the cinema and of the profile
  // already meets them.
  await standin('POST', 'fault', {
    path: 'theater/cinema/finds',
    mode: 'reply',
    data: [{ id: 1, faceRecognition: 0, address: '栖苑社区活动中心三楼' }],
    count: 5,
  });
  await standin('POST', 'fault', {
    path: 'theater/profile/user',
    mode: 'reply',
    data: null,
    count: 5,
  });
  const { page, errors } = await openCinema();
  await page.getByRole('tab', { name: /^明天/ }).click();
  await showing(page, '我和我的家乡', '09:30').getByRole('button', { name: '购票' }).click();
  await shown(page, '确认订单');
  await page.getByRole('button', { name: '立即支付' }).click();
  await shown(page, '支付订单');
  expect(await page.getByText('凭此人脸信息可刷脸进入影院').count()).toBe(0);
  const [created] = await requests('theater/userOrder/create');
  expect(created.params.useFaceRecognition).toBe('0');
  // Back from the payment passes the confirm screen by, to the cinema home.
  await page.getByLabel(/^返回/).last().click();
  // Detached means gone from the document, not merely hidden. A confirm screen still lying under
  // the cinema home would fail the next wait.
  await page.getByText('支付订单', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('确认订单', { exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: /^明天/ }).waitFor();
  expect(appErrors(errors)).toEqual([]);
});

/** The long day label of the day `offset` days from today: 今天/明天 only for a time at 00:00. */
function longLabel(offset: number, midnight: boolean): string {
  const today = new Date();
  // Date normalises a day number past the month's end, so any offset gives a real calendar day at
  // local midnight.
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  const md = `${day.getMonth() + 1}/${day.getDate()}`;
  if (midnight && offset === 0) return `今天 ${md}`;
  if (midnight && offset === 1) return `明天 ${md}`;
  // Days from this week's Monday; Sunday ends the week.
  const w = ((today.getDay() + 6) % 7) + offset;
  const name = '周' + '日一二三四五六'[day.getDay()];
  // On a Thursday the count from Monday is 3. Offset 3 gives 6, this week's Sunday; offset 4 gives
  // 7, so "下周一"; offset 11 gives 14, which is past next week and leaves the bare date.
  if (w < 7) return `${name} ${md}`;
  if (w < 14) return `下${name} ${md}`;
  return md;
}

test('the film page reads next week\'s days with "下", and a ticket for tomorrow evening by its weekday', async () => {
  const { page, errors } = await openCinema();
  await page.getByRole('tab', { name: /^明天/ }).click();
  await showing(page, '我和我的家乡', '09:30').getByText('我和我的家乡').click();
  await shown(page, '导演: 宁浩');
  const rows = page.getByLabel(/^场次 /);
  await rows.first().waitFor();
  const expected = new Map<string, string>();
  for (let offset = 0; offset < 14; offset++) {
    const label = longLabel(offset, true);
    // Keyed by the bare "month/day", the last word of every label form, including the one that is
    // only a date.
    expected.set(label.split(' ').at(-1)!, label);
  }
  // Each row's first line is its day label; the list is scrolled by wheel to its end.
  const seen = new Map<string, string>();
  await page.mouse.move(187, 500);
  // Gathers rows over several scroll positions, keyed by label so that overlaps count once. It
  // stops at the first round that adds nothing new, or after twelve.
  for (let round = 0; round < 12; round++) {
    const found = await rows.evaluateAll((els) =>
      els.map((e) => [e.getAttribute('aria-label')!, (e as HTMLElement).innerText.split('\n')[0]]),
    );
    const before = seen.size;
    for (const [aria, day] of found) seen.set(aria, day);
    if (round > 0 && seen.size === before) break;
    await page.mouse.wheel(0, 600);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  await page.screenshot({ path: '.test-results/theater-film-days.png' });
  // Pairs the day line shown with the expected one. A date outside the fourteen days finds no
  // entry, and the comparison then fails.
  const days = [...seen].map(([aria, day]) => [day, expected.get(aria.split(' ')[1])]);
  // Without a minimum, an empty list would pass the loop below unchecked.
  expect(days.length).toBeGreaterThan(6);
  for (const [day, want] of days) expect(day).toBe(want);
  expect(days.some(([day]) => day!.startsWith('下周'))).toBe(true);

  // The unpaid order starts tomorrow at 19:30: a time of day, so its weekday, not "明天".
  await hubNavigate(page, 'MyTickets');
  // With midnight false, tomorrow is named by weekday: "周五" on a Thursday, but "下周一" when today is
  // Sunday.
  await page
    .getByRole('button', { name: `我和我的家乡 ${longLabel(1, false)} 19:30`, exact: true })
    .waitFor();
  await page.screenshot({ path: '.test-results/theater-ticket-day.png' });
  expect(await page.getByRole('button', { name: /^我和我的家乡 明天/ }).count()).toBe(0);
  expect(appErrors(errors)).toEqual([]);
});
