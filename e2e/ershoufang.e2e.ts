/*
 * Walks through the second-hand house pages as two residents, the owner 张三 and his neighbour 李四:
 * browsing, messaging, updating, deleting, booking a visit and posting. Each test starts on the
 * house list through openHouses and ends by checking the errors gathered on the page. Between the
 * two it works the screens by their visible names and compares the request log with what was
 * entered. Presses that send something are double clicks, and the log must then hold a single
 * request.
 */
import type { Page } from 'playwright-core';

import { appErrors, freshStandinEachTest, OpenedApp, withBrowser } from './harness';
import {
  hubNavigate,
  openScreen,
  openSignedIn,
  pickFromAlbum,
  requests,
  requestsWhen,
  shown,
  swipeLeft,
} from './session';

const browser = withBrowser();
// The tests share house 2 and change it: one gives it a new title, and the next looks for it under
// the old one. The stored data must therefore be back at its start before each test.
freshStandinEachTest();

const OWNER = '13800138000'; // 张三, uid 1, who also answers for the showcase estate
const NEIGHBOUR = '13800138001'; // 李四, uid 2
// The newest listing, house 2, belongs to 张三 and 李四 has looked at it.
const HOUSE_2 = '栖苑一期 2室1厅1卫 南北通透';

/** Starts the app signed in as the resident with this phone, on the house list. */
async function openHouses(phone: string): Promise<OpenedApp> {
  // The whole opened app is handed back, not just the page, because the tests read its error list
  // at their end.
  const opened = await openSignedIn(browser(), { phone });
  await openScreen(opened.page, 'ErShouFang', '二手房');
  return opened;
}

/**
 * The list can lie under another screen with the same house on it, so the last match is taken. The
 * locator is resolved anew at each use, which lets one call serve both before and after a change
 * of screen.
 */
const house = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true }).last();

test('the house list scrolls and pages by wheel; a neighbour messages the owner from the house page', async () => {
  const { page, errors } = await openHouses(NEIGHBOUR);
  await house(page, HOUSE_2).waitFor();
  await page.screenshot({ path: '.test-results/ershoufang-list.png' });
  // Eighteen houses: the second page comes when the wheel nears the end of the first.
  const box = (await house(page, HOUSE_2).boundingBox())!;
  // Wheel turns go to whatever is under the mouse, so the pointer is first put on a row of the
  // list.
  await page.mouse.move(box.x + 100, box.y + 20);
  const last = house(page, '栖苑花园 3室2厅2卫 采光好');
  // Stops as soon as the last house is visible. The limit of 30 turns, 12000 pixels in all, keeps
  // a list that never loads its second page from looping forever; the wait after the loop then
  // fails.
  for (let i = 0; i < 30 && !(await last.isVisible()); i++) {
    await page.mouse.wheel(0, 400);
    // Gives the page one frame to scroll and draw before visibility is looked at again.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  await last.waitFor();
  // Pages count from 0 and are logged as text. Only the first two are compared, so a further
  // request after them does no harm.
  const pages = (await requests('secondhouse/list')).map((r) => r.params.page);
  expect(pages.slice(0, 2)).toEqual(['0', '1']);
  await page.screenshot({ path: '.test-results/ershoufang-list-scrolled.png' });
  // More than the 12000 pixels the loop can have gone down, so one turn brings the list back to
  // its top, where house 2 is.
  await page.mouse.wheel(0, -20000);

  await house(page, HOUSE_2).click();
  await shown(page, '房源信息');
  await shown(page, '房源描述');
  await page.getByText('产权: 70年', { exact: true }).last().waitFor();
  await page.getByRole('button', { name: '访问记录' }).last().waitFor();
  // Only the form is checked, digits and then the words, so the test does not depend on how many
  // visits are stored.
  expect(
    await page
      .getByText(/人已访问$/)
      .last()
      .textContent(),
  ).toMatch(/^\d+人已访问$/);
  await shown(page, '张三');
  await page.screenshot({ path: '.test-results/ershoufang-house.png' });
  // No owner's buttons for a neighbour.
  expect(await page.getByRole('button', { name: '删除', exact: true }).count()).toBe(0);
  await page.getByRole('button', { name: '私信' }).last().click();
  // The real chat opens, with the owner and nobody else.
  await page.getByLabel('消息输入框').last().waitFor();
  await page.getByRole('heading', { name: '张三', exact: true }).last().waitFor();
  await page.screenshot({ path: '.test-results/ershoufang-chat.png' });
  expect(appErrors(errors)).toEqual([]);
});

/**
 * Takes one seed for each photo: three seeds bring the update form from 3 thumbnails to 6.
 */
async function pickPhotos(page: Page, seeds: string[]): Promise<void> {
  await page.getByRole('button', { name: '添加照片' }).last().click();
  await pickFromAlbum(page, seeds);
}

/** Opens a picker row, moves its wheels and confirms. */
async function pick(page: Page, row: string, values: string[]): Promise<void> {
  await page.getByRole('button', { name: row, exact: true }).last().click();
  for (const [i, v] of values.entries()) {
    // The wheels are select fields labelled by the row's name and a number from 1, so 户型 with
    // three values sets 户型1, 户型2 and 户型3. Values must come in wheel order.
    await page.getByLabel(`${row}${i + 1}`, { exact: true }).selectOption(v);
  }
  if (row === '楼层') await page.screenshot({ path: '.test-results/ershoufang-picker.png' });
  await page.getByRole('button', { name: '确认' }).last().click();
}

test('the owner updates his house in two steps with pickers and three new photos', async () => {
  const { page, errors } = await openHouses(OWNER);
  await house(page, HOUSE_2).click();
  await shown(page, '房源信息');
  // The owner sees who came.
  await page.getByRole('button', { name: '访问记录' }).last().click();
  await page.getByLabel('李四', { exact: true }).last().waitFor();
  await page.getByLabel(/^返回/).last().click();
  await shown(page, '房源信息');
  const edit = page.getByRole('button', { name: '编辑', exact: true }).last();
  await edit.click();
  await shown(page, '更新二手房');
  // Prefilled from the stored house.
  await page.getByLabel('小区', { exact: true }).last().waitFor();
  // Waits until the stored house has filled the form. A field not yet in the document would give
  // undefined and end this wait at once, which is why the field itself is awaited first.
  await page.waitForFunction(
    () => (document.querySelector('input[aria-label="小区"]') as HTMLInputElement)?.value !== '',
  );
  const next = page.getByRole('button', { name: '下一步' }).last();
  // A picker's empty first entry empties its field, and the form cannot go on.
  await pick(page, '区位', ['']);
  expect(await next.isDisabled()).toBe(true);
  await pick(page, '区位', ['徐汇']);
  await pick(page, '户型', ['4室', '2厅', '2卫']);
  // The wheel texts are cut down to numbers: 5层 and 共12层 show as 5/12 in the row and are sent as f
  // '5' and fMax '12'.
  await pick(page, '楼层', ['5层', '共12层']);
  await shown(page, '5/12');
  await shown(page, '4室2厅2卫');
  await page.getByLabel('售价', { exact: true }).last().fill('456');
  await page.screenshot({ path: '.test-results/ershoufang-publish1.png' });
  expect(await next.isDisabled()).toBe(false);
  await next.click();

  await shown(page, '房源标题');
  const thumbs = page.getByRole('img', { name: /^照片\d+$/ });
  // nth counts from 0, so this is the third stored photo. Once it is there, the count makes sure
  // that no fourth came with it.
  await thumbs.nth(2).waitFor();
  expect(await thumbs.count()).toBe(3);
  await pickPhotos(page, ['h1', 'h2', 'h3']);
  await thumbs.nth(5).waitFor();
  await page.getByLabel('房源标题', { exact: true }).last().fill('徐汇四房 业主急售');
  await page.screenshot({ path: '.test-results/ershoufang-publish2.png' });
  // Two quick clicks, as from an impatient resident; the form has to let only the first one
  // through, which the length of the post log checks below.
  await page.getByRole('button', { name: '提交' }).last().click({ clickCount: 2 });
  await shown(page, '更新成功');
  const posts = await requests('secondhouse/post');
  expect(posts).toHaveLength(1);
  // The houseId makes this an update of house 2; a newly posted house is sent without one. Numbers
  // travel as text.
  expect(posts[0].params).toMatchObject({
    houseId: '2',
    price: '456',
    district: '徐汇',
    apartment: '4室2厅2卫',
    title: '徐汇四房 业主急售',
  });
  // The photo list is sent as JSON inside one text parameter. Six entries are the 3 stored photos
  // plus the 3 picked, so the new ones are added and do not replace the old.
  const pics = JSON.parse(posts[0].params.pics) as string[];
  expect(pics).toHaveLength(6);
  expect(JSON.parse(posts[0].params.properties)).toMatchObject({ f: '5', fMax: '12' });
  await page.screenshot({ path: '.test-results/ershoufang-updated.png' });

  await page.getByRole('button', { name: '查看该二手房' }).last().click();
  await shown(page, '徐汇四房 业主急售');
  await shown(page, '456万');
  await shown(page, '4室2厅2卫');
  await page.getByText('楼层: 5/12', { exact: true }).last().waitFor();
  await page.screenshot({ path: '.test-results/ershoufang-house-updated.png' });
  expect(appErrors(errors)).toEqual([]);
});

test("my houses hold only the owner's houses; a delete sent once removes one", async () => {
  const { page, errors } = await openHouses(OWNER);
  await hubNavigate(page, 'MyErShouFang');
  await shown(page, '我的二手房');
  await house(page, HOUSE_2).waitFor();
  // The list of all houses uses the same request without a uid, so the filter leaves those made
  // for my houses. With none of them, sent is undefined and the next line throws.
  const [sent] = await requests('secondhouse/list').then((r) => r.filter((x) => x.params.uid));
  expect(sent.params.uid).toBe('1');
  // 李四's newest house is on the list of all houses but not here.
  expect(await page.getByRole('button', { name: '栖苑二期 3室2厅1卫 采光好' }).count()).toBe(0);
  await page.screenshot({ path: '.test-results/ershoufang-mine.png' });
  // The rows of this page show with their buttons; the house list below has the house too.
  await page
    .getByRole('button', { name: '删除', exact: true })
    .last()
    .waitFor({ state: 'attached' });
  // The delete button lies behind the row, so it could be awaited only as attached; the swipe
  // moves the row aside and makes it pressable.
  await swipeLeft(page, house(page, HOUSE_2), 300, 160);
  await page.getByRole('button', { name: '删除', exact: true }).last().click();
  await shown(page, '确定删除？');
  await page.getByRole('button', { name: '确定' }).last().click({ clickCount: 2 });
  // The dialog closes first; the row goes when the server has taken the delete.
  await page.getByText('确定删除？', { exact: true }).waitFor({ state: 'hidden' });
  await house(page, HOUSE_2).waitFor({ state: 'detached' });
  expect(await requestsWhen('secondhouse/del', (l) => l.length > 0)).toHaveLength(1);
  expect(appErrors(errors)).toEqual([]);
});

test('the showcase estate: a visit booked once, then the booker among its visitors', async () => {
  const { page, errors } = await openHouses(OWNER);
  await page.getByRole('button', { name: '栖苑·悦庭' }).last().click();
  await shown(page, '楼盘卖点');
  // Kept as a locator, so it still finds the button after the layout overlay has been opened and
  // closed.
  const book = page.getByRole('button', { name: '预约看房' }).last();
  await book.waitFor();
  // The second layout opens the overlay on its page, its dot the opaque one.
  await page.getByRole('button', { name: '健康活力老人公寓' }).last().click();
  await shown(page, '户    型:');
  await page.screenshot({ path: '.test-results/ershoufang-showcase-layout.png' });
  // The overlay has to go before booking, as it would lie over the button.
  await page.getByRole('button', { name: '关闭' }).last().click();
  await page.screenshot({ path: '.test-results/ershoufang-showcase.png' });
  await book.click();
  await page.getByPlaceholder('请输入姓名').last().waitFor();
  await page.getByLabel('姓名', { exact: true }).last().fill('张三');
  await page.getByLabel('手机号', { exact: true }).last().fill('13800138000');
  await page.getByRole('button', { name: '提交' }).last().click({ clickCount: 2 });
  await shown(page, '预约成功');
  await page.getByRole('button', { name: '确定' }).last().click();
  await shown(page, '楼盘卖点');
  const booked = await requests('secondhouse/reserve');
  expect(booked).toHaveLength(1);
  // The remark was left untouched and is still sent as a parameter of its own. Parameters not
  // named here, such as the phone number, are not compared.
  expect(booked[0].params).toMatchObject({ houseId: '1', name: '张三', remark: '' });
  await page.getByRole('button', { name: '访问记录' }).last().click();
  await shown(page, '访问记录');
  // The booker and the person answering for the estate are the same account here, so the visitor
  // list can be read without signing in again.
  await page.getByLabel('张三', { exact: true }).last().waitFor();
  await page.screenshot({ path: '.test-results/ershoufang-visitors.png' });
  expect(appErrors(errors)).toEqual([]);
});

test('a new house posted from the list lands in my houses; Back skips both steps', async () => {
  const { page, errors } = await openHouses(NEIGHBOUR);
  await page.getByRole('button', { name: '去发布' }).last().click();
  await shown(page, '发布二手房');
  const next = page.getByRole('button', { name: '下一步' }).last();
  await page.getByLabel('小区', { exact: true }).last().fill('栖苑花园');
  await page.getByLabel('面积', { exact: true }).last().fill('88');
  await page.getByLabel('售价', { exact: true }).last().fill('520');
  await page.getByLabel('地址', { exact: true }).last().fill('栖苑路9号');
  // These rows have a single wheel, so pick gets one value for each; rows with several wheels are
  // picked separately below.
  const singles: [string, string][] = [
    ['区位', '静安'],
    ['朝向', '南北'],
    ['电梯', '有'],
    ['装修', '精装修'],
    ['房屋类型', '公寓'],
    ['产权类型', '商品房'],
  ];
  for (const [row, value] of singles) await pick(page, row, [value]);
  await pick(page, '户型', ['2室', '1厅', '1卫']);
  // Floor 0 is a value of its own.
  await pick(page, '楼层', ['0层', '共6层']);
  // Only 产权年限 is still missing at this point, so the button shows that this one field is required;
  // the pick after it enables the button.
  expect(await next.isDisabled()).toBe(true);
  await pick(page, '产权年限', ['50']);
  expect(await next.isDisabled()).toBe(false);
  await next.click();

  await shown(page, '房源标题');
  const submit = page.getByRole('button', { name: '提交' }).last();
  await page.getByLabel('房源标题', { exact: true }).last().fill('静安两房 拎包入住');
  await page.getByLabel('房源描述', { exact: true }).last().fill('南北通透，近地铁。');
  // Title and description are filled in but there is no photo yet, and one photo is enough to let
  // the form be sent.
  expect(await submit.isDisabled()).toBe(true);
  await pickPhotos(page, ['n1']);
  await submit.click({ clickCount: 2 });
  await shown(page, '发布成功');
  // The first post is taken out and the rest must be empty, which makes it exactly one in spite of
  // the double click.
  const [post, ...more] = await requests('secondhouse/post');
  expect(more).toHaveLength(0);
  // Checks the parameter names and not a value, so even a blank houseId would fail.
  expect(Object.keys(post.params)).not.toContain('houseId');
  expect(post.params).toMatchObject({ area: '88', price: '520', apartment: '2室1厅1卫' });
  // Compared as a whole: an extra or missing key fails. Floor 0层 of 共6层 has to arrive as f '0' and
  // fMax '6', not be dropped as if nothing had been picked.
  expect(JSON.parse(post.params.properties)).toEqual({
    address: '栖苑路9号',
    chaoxiang: '南北',
    f: '0',
    fMax: '6',
    dianti: '有',
    zhuangxiu: '精装修',
    fangwuleixing: '公寓',
    chanquanleixing: '商品房',
    chanquannianxian: '50',
  });
  await page.screenshot({ path: '.test-results/ershoufang-posted.png' });
  await page.getByRole('button', { name: '查看我的二手房' }).last().click();
  await house(page, '静安两房 拎包入住').waitFor();
  // One press on Back leads from my houses to the house list, known by its showcase estate. Had
  // the form's two steps stayed in between, one of them would show instead.
  await page.getByLabel(/^返回/).last().click();
  await shown(page, '栖苑·悦庭');
  expect(appErrors(errors)).toEqual([]);
});
