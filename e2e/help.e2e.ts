import type { Page } from 'playwright-core';

import { appErrors, freshStandinEachTest, OpenedApp, standin, withBrowser } from './harness';
import { openSignedIn, requests } from './session';

const browser = withBrowser();

const ZHANG = '13800138000';
const LI = '13800138001';

freshStandinEachTest();

/** Opens the app signed in as that resident, on the help tab. */
async function openHelpAs(phone: string): Promise<OpenedApp & { token: string }> {
  // Signs in straight onto the help tab; the wait makes sure its heading is drawn before a test
  // starts to scroll or count.
  const opened = await openSignedIn(browser(), { phone, tab: '互助' });
  await opened.page.getByText('最新求助').first().waitFor();
  return opened;
}

/** A main-server reply's data, read as that resident. */
async function serverData<T>(token: string, path: string): Promise<T> {
  // Goes to the server directly rather than through the page, so the value does not depend on what
  // the app has cached or drawn. The type is only asserted, not checked at run time.
  const res = await fetch(process.env.E2E_STANDIN_URL + path, {
    headers: { 'x-auth-token': token },
  });
  return ((await res.json()) as { data: T }).data;
}

/** Lets the list draw the rows a scroll brought near: two frames, then a short pause. */
async function settle(page: Page): Promise<void> {
  // The second callback runs one frame after the first, which gives a render caused by the scroll
  // a chance to be painted.
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
  await page.waitForTimeout(120);
}

/** Whether `text` is drawn inside the phone-sized window, not only mounted. */
async function inView(page: Page, text: string): Promise<boolean> {
  const found = page.getByText(text, { exact: true });
  // boundingBox() waits for an element to exist, so text not mounted yet would stall the scrolling
  // until the timeout; count() answers at once.
  if ((await found.count()) === 0) return false;
  const box = await found.last().boundingBox();
  // The whole box must fit the 667-pixel window that openApp sets. A row at y = 650 with height 20
  // ends at 670 and does not count as shown.
  return !!box && box.height > 0 && box.y >= 0 && box.y + box.height <= 667;
}

/** Scrolls the list under the pointer by mouse wheel until `text` shows. */
async function wheelUntil(page: Page, text: string, at = { x: 187, y: 400 }): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list first. The
  // default point is near the middle of the 375-wide window.
  await page.mouse.move(at.x, at.y);
  // However many turns the list needs to page there: the test's own time limit is the bound.
  for (let i = 0; ; i++) {
    // Checked before any scrolling, so text already in view returns without moving the list.
    if (await inView(page, text)) return;
    // Now and then a little way back up, as a resident does when the end does not load.
    if (i % 6 === 5) {
      // On turns 5, 11, 17 and so on the list goes up 150 and then down 300. Six turns thus still
      // gain 1650 pixels, and the end is approached anew.
      await page.mouse.wheel(0, -150);
      await settle(page);
    }
    await page.mouse.wheel(0, 300);
    await settle(page);
  }
}

/**
 * Matches any row containing the text, so several rows can come back if it is not distinctive; the
 * callers pass a request's full wording.
 */
function row(page: Page, text: string) {
  return page.getByTestId('help-row').filter({ hasText: text });
}

test('the help tab lists the open requests with points and remaining time, pages to the end, and lists the solved ones', async () => {
  const { page, errors, token } = await openHelpAs(ZHANG);
  const pipe = row(page, '家里水管漏水，谁有大号扳手借用一下？');
  await pipe.waitFor();
  // The remaining time runs while the test does, so any value from 9.0 to 10.0 hours is accepted.
  expect(await pipe.innerText()).toMatch(/24积分[\s\S]*剩余(9\.\d|10\.0)小时，已有1人提供帮助/);
  await page.screenshot({ path: '.test-results/help-main.png' });

  await wheelUntil(page, '没有更多啦');
  await page.screenshot({ path: '.test-results/help-main-end.png' });
  const pages = (await requests('help/list')).map((r) => `${r.params.status}:${r.params.page}`);
  // Only the open list (status 0) is looked at, and its pages must be asked for once each and in
  // order. A page skipped or loaded twice breaks the equality.
  expect(pages.filter((p) => p.startsWith('0:'))).toEqual(['0:0', '0:1', '0:2']);
  const open = await serverData<{ content: string }[]>(
    token,
    'help/list?communityId=1&status=0&page=0&limit=100',
  );
  // Fetched in one go with a high limit, this is the full list to compare with. The last entry
  // must be reachable by scrolling, so the paging may not lose the tail.
  expect(open.length).toBeGreaterThan(15);
  await wheelUntil(page, open[open.length - 1].content);

  await page.getByRole('tab', { name: '已解决', exact: true }).click();
  const solved = row(page, '周末出差两天，谁能帮忙照看一下猫咪？');
  await solved.waitFor();
  expect(await solved.innerText()).not.toContain('剩余');
  await row(page, '孩子的数学作业有道题不会，哪位邻居能讲讲？').waitFor();
  await page.screenshot({ path: '.test-results/help-solved.png' });
  await wheelUntil(page, '谁知道附近哪里可以打印文件');
  await wheelUntil(page, '没有更多啦');
  // Status 1 is the solved list; it keeps its own page count and starts from 0 again after the
  // switch.
  const solvedPages = (await requests('help/list')).filter((r) => r.params.status === '1');
  expect(solvedPages.map((r) => r.params.page)).toEqual(['0', '1', '2']);
  expect(appErrors(errors)).toEqual([]);
});

/** Opens a request of the help tab, scrolling down to it by wheel. */
async function openRequest(page: Page, content: string): Promise<void> {
  // The row has to be in view before the click. Afterwards the content is looked up as the last
  // match, because the list behind may still hold the same text.
  await wheelUntil(page, content);
  await row(page, content).click();
  await page.getByText('详情', { exact: true }).last().waitFor();
  await page.getByText(content).last().waitFor();
}

/** The header's back arrow of the screen on top. */
async function back(page: Page): Promise<void> {
  await page.locator('[aria-label^="返回"]').last().click();
}

/**
 * Waits for the notice with this title before clicking, so that the confirm button of an earlier
 * dialog is not taken for its own.
 */
async function dismiss(page: Page, title: string): Promise<void> {
  await page.getByText(title, { exact: true }).last().waitFor();
  await page.getByRole('button', { name: '确定' }).last().click();
}

const WATCH = '有人知道附近哪里可以修手表吗';

// Both residents stay signed in side by side in separate browser contexts. The answer is sent
// before the asker opens his app, so he finds it there without a refresh.
test('a neighbour answers; the asker ticks him and accepts: his points rise by the offer and the request is solved', async () => {
  const li = await openHelpAs(LI);
  await openRequest(li.page, WATCH);
  // The tick boxes are for the asker alone; a neighbour looking at the request gets none.
  expect(await li.page.getByRole('checkbox').count()).toBe(0);
  await li.page.getByRole('button', { name: '提供帮助' }).click();
  await li.page.getByPlaceholder('回答').fill('东门修鞋铺旁边有家老钟表店');
  await li.page.getByRole('button', { name: '发送' }).click();
  await li.page.getByTestId('help-jf-amount').waitFor();
  await li.page.screenshot({ path: '.test-results/help-answer-points.png' });
  await li.page.getByRole('button', { name: '关闭' }).click();
  await li.page.getByText('东门修鞋铺旁边有家老钟表店').waitFor();

  const zhang = await openHelpAs(ZHANG);
  await openRequest(zhang.page, WATCH);
  await zhang.page.getByText('东门修鞋铺旁边有家老钟表店').waitFor();
  expect(await zhang.page.getByRole('button', { name: '提供帮助' }).count()).toBe(0);
  // No accept button while nobody is ticked; it is clicked only after the answer has been chosen.
  expect(await zhang.page.getByRole('button', { name: '采纳回答' }).count()).toBe(0);
  await zhang.page.getByRole('checkbox', { name: '选择李四' }).click();
  await zhang.page.screenshot({ path: '.test-results/help-accept.png' });

  // The id comes from the answer that was sent, so the test needs no fixed id. Picking the POST
  // passes over reads logged under the same path.
  const helpId = (await requests('help/answer')).find((r) => r.method === 'POST')!.params.helpId;
  const offered = (await serverData<{ jf: number }>(zhang.token, `help/content?id=${helpId}`)).jf;
  // Must be read before the acceptance, as the difference to the later balance is what proves the
  // payment.
  const before = (await serverData<{ jf: number }>(li.token, 'user/jf')).jf;
  // A double click must still lead to one acceptance: the list of requests below has one entry,
  // and the points may be paid only once.
  await zhang.page.getByRole('button', { name: '采纳回答' }).dblclick();
  await dismiss(zhang.page, '已采纳');
  await zhang.page.getByText('最新求助').last().waitFor();
  expect((await requests('help/accept')).map((r) => r.params)).toEqual([
    { authorUids: '[2]', helpId },
  ]);
  const after = (await serverData<{ jf: number }>(li.token, 'user/jf')).jf;
  expect(offered).toBeGreaterThan(0);
  // An exact match, so an offer of 10 points must raise the balance by 10; paying it twice would
  // give 20 and fail. The check above rules out an offer of zero, with which this would prove
  // nothing.
  expect(after - before).toBe(offered);

  expect(await row(zhang.page, WATCH).count()).toBe(0);
  await zhang.page.getByRole('tab', { name: '已解决', exact: true }).click();
  await row(zhang.page, WATCH).waitFor();
  await zhang.page.screenshot({ path: '.test-results/help-solved-after-accept.png' });
  expect(appErrors(li.errors)).toEqual([]);
  expect(appErrors(zhang.errors)).toEqual([]);
});

test('"点我延时" gives the request 24 hours; "取消求助" takes it off the open list', async () => {
  const { page, errors, token } = await openHelpAs(ZHANG);
  await openRequest(page, '求推荐小区附近靠谱的家电维修师傅');
  await page.getByRole('button', { name: '点我延时' }).click();
  await page.getByText('确认是否延长至24小时').waitFor();
  // The first confirmation answers the question, the second, inside dismiss, closes the success
  // notice.
  await page.getByRole('button', { name: '确定' }).last().click();
  await dismiss(page, '延长成功');
  await page
    .getByText(/^剩余24\.0小时，已有2人提供帮助/)
    .last()
    .waitFor();
  const delayed = await serverData<{ countdownMillis: number }>(token, 'help/content?id=2');
  // 23.9 hours are 86,040,000 milliseconds, which leaves about six minutes for the time that
  // passes between the extension and this read.
  expect(delayed.countdownMillis).toBeGreaterThan(23.9 * 3_600_000);
  await back(page);

  const pump = '谁家有打气筒？自行车没气了';
  await openRequest(page, pump);
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByText('取消求助', { exact: true }).click();
  await dismiss(page, '取消成功');
  await page.getByText(/^已取消，已有0人提供帮助/).waitFor();
  expect(await page.getByRole('button', { name: '点我延时' }).count()).toBe(0);
  await page.screenshot({ path: '.test-results/help-cancelled.png' });
  expect((await requests('help/close')).length).toBe(1);
  await back(page);
  await row(page, '家里水管漏水，谁有大号扳手借用一下？').waitFor();
  // Checked only after another open request is back on screen, so an empty list that is still
  // loading cannot pass for a removed row.
  expect(await row(page, pump).count()).toBe(0);
  expect(appErrors(errors)).toEqual([]);
});

test('a page the server refused is asked for again when the end is reached once more', async () => {
  const { page, errors } = await openHelpAs(ZHANG);
  await row(page, '家里水管漏水，谁有大号扳手借用一下？').waitFor();
  // Set up once the first page has arrived, so the refusal falls on page 1 and not on the opening
  // of the tab.
  await standin('POST', 'fault', {
    path: 'help/list',
    mode: 'reply',
    error: 30099,
    message: '稍后再试',
  });
  await wheelUntil(page, '稍后再试');
  await page.getByRole('button', { name: '确定' }).click();
  await wheelUntil(page, '没有更多啦');
  const pages = (await requests('help/list')).map((r) => r.params.page);
  // Page 1 appears twice, refused and then repeated. The app may neither move on to page 2 after
  // the failure nor start over from page 0.
  expect(pages).toEqual(['0', '1', '1', '2']);
  expect(appErrors(errors)).toEqual([]);
});

test('my help: my requests with their state, and the requests I answered with their verdict', async () => {
  const { page, errors } = await openHelpAs(ZHANG);
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '互助' }).click();
  await page.getByRole('tab', { name: '我的求助', exact: true }).click();
  const asks = page.getByTestId('help-mine-row');
  await asks.filter({ hasText: '求推荐小区附近靠谱的家电维修师傅' }).waitFor();
  // The pattern allows any hours with one decimal, as the time left keeps falling; the number of
  // helpers and the state are fixed.
  expect(await asks.filter({ hasText: '求推荐小区附近靠谱的家电维修师傅' }).innerText()).toMatch(
    /2人提供帮助,剩余\d+\.\d小时[\s\S]*待解决/,
  );
  await asks
    .filter({ hasText: '周末出差两天，谁能帮忙照看一下猫咪？' })
    .getByText('已解决')
    .waitFor();
  await page.screenshot({ path: '.test-results/help-mine-asks.png' });
  await page.getByRole('tab', { name: '我的帮忙', exact: true }).click();
  const offer = asks.filter({ hasText: '孩子的数学作业有道题不会，哪位邻居能讲讲？' });
  await offer.getByText('已采纳').waitFor();
  // Opening the entry must lead to the request itself, where the resident's answer is shown.
  await offer.click();
  await page.getByText('发来看看').last().waitFor();
  expect(appErrors(errors)).toEqual([]);
});

test('an open request past its end shows the negative hours left, on the help tab and in my requests', async () => {
  // The server moves a request on only some time after its end; until then it stays open.
  const overdue = {
    id: 9901,
    author: { uid: 1, nick: '张三', avatar: '', communityId: 1 },
    jf: 12,
    content: '楼道灯坏了好几天，谁知道找哪位师傅修？',
    pics: [],
    status: 0,
    countdownMillis: -1_800_000,
    answerNum: 1,
    isAnswerRead: 1,
  };
  // Both first-page requests of the opening tab get it, whichever of them is answered last.
  await standin('POST', 'fault', { path: 'help/list', mode: 'reply', data: [overdue], count: 2 });
  // Signing in comes after the fault, because the tab loads its list as soon as it opens.
  const { page, errors } = await openHelpAs(ZHANG);
  const open = row(page, overdue.content);
  await open.waitFor();
  // -1,800,000 milliseconds divided by 3,600,000 give -0.5 hours; the sign is kept instead of
  // stopping at zero.
  expect(await open.innerText()).toContain('剩余-0.5小时，已有1人提供帮助');
  await page.screenshot({ path: '.test-results/help-overdue.png' });

  // My requests are read from another path, so the same overdue entry needs a reply of its own,
  // set up before that list is opened.
  await standin('POST', 'fault', {
    path: 'help/myQuestion',
    mode: 'reply',
    data: [overdue],
    count: 1,
  });
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '互助' }).click();
  const mine = page.getByTestId('help-mine-row').filter({ hasText: overdue.content });
  await mine.waitFor();
  // Here the entry is marked as expired although its status is still 0, so the label must follow
  // from the negative time left.
  expect(await mine.innerText()).toMatch(/1人提供帮助,剩余-0\.5小时[\s\S]*已过期/);
  await page.screenshot({ path: '.test-results/help-overdue-mine.png' });
  expect(appErrors(errors)).toEqual([]);
});
