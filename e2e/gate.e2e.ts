import type { Page } from 'playwright-core';

import { appErrors, freshStandinEachTest, OpenedApp, standin, withBrowser } from './harness';
import { openScreen, openSignedIn, pickFromAlbum, requests, shown, swipeLeft } from './session';

const browser = withBrowser();
freshStandinEachTest();

// Longer than the twenty characters a name field might be cut at: names go out as typed.
const MEMBER = '阿卜杜热合曼·买买提艾力·库尔班江·吐尔逊·艾合买提';
const VISITOR = 'Christopher Alexander Montgomery-Smith';

/**
 * Waits until no element with exactly this text is left in the DOM; a row that is only hidden does
 * not satisfy it.
 */
async function gone(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached' });
}

/** Opens the app signed in as the resident with this phone (the demo one), on the gate. */
async function openGate(phone?: string): Promise<OpenedApp> {
  // With no phone given, undefined is passed on and openSignedIn settles which resident it is.
  const opened = await openSignedIn(browser(), { phone });
  await openScreen(opened.page, 'Gate', '智能门禁');
  return opened;
}

test('members of an owned room: one added with a face photo, then swiped away after the server agreed', async () => {
  const { page, errors } = await openGate();
  await shown(page, '启元花园1栋1单元101');
  await shown(page, '门禁已开通');
  await page.screenshot({ path: '.test-results/gate-home.png' });
  await page.getByRole('button', { name: '成员管理' }).click();
  await shown(page, '王阿姨');
  await shown(page, '户主');
  // The owner's own ID number and phone reach his list, but no screen shows them.
  expect(await page.getByText('440300198001011234').count()).toBe(0);
  expect(await page.getByText('13900139003').count()).toBe(0);

  await page.getByRole('button', { name: '添加成员' }).last().click();
  await page.getByPlaceholder('请输入家庭成员姓名').fill(MEMBER);
  const submit = page.getByRole('button', { name: '提交审核' }).last();
  // The name is filled in but no photo is chosen yet, so the form must not be ready to submit.
  expect(await submit.isDisabled()).toBe(true);
  // The first photo of this installation shows the rules first.
  await page.getByRole('button', { name: '添加头像' }).last().click();
  await shown(page, '照片规范');
  await page.getByRole('button', { name: '添加头像' }).last().click();
  await pickFromAlbum(page, 'face-zxh');
  await page.getByTestId('gate-photo').last().waitFor();
  await page.screenshot({ path: '.test-results/gate-add-member.png' });
  // Two clicks in quick succession stand for an impatient user. The checks below expect one photo
  // upload and one addition, so a second submission would fail the test.
  await submit.click({ clickCount: 2 });
  await shown(page, MEMBER);
  await shown(page, '成员管理');
  expect(await requests('xier/headImg')).toHaveLength(1);
  const added = await requests('xier/communityUser');
  // Comparing the whole list checks the count and the content together. The name must arrive
  // uncut, and isOpenSelf is '0' because the access is for somebody else; the next test expects
  // '1' for the resident himself.
  expect(added.map((r) => [r.params.name, r.params.isOpenSelf])).toEqual([[MEMBER, '0']]);
  expect((await requests('xier/headImg'))[0].params.authId).toBe('101');
  // The photo went up as the cropped JPEG, and the server keeps it.
  const photo = await fetch(added[0].params.faceImgUrl);
  // Checks the type the server gives for the stored file, fetched from the address that the
  // addition itself carried.
  expect(photo.headers.get('content-type')).toMatch(/jpeg/);
  await page.screenshot({ path: '.test-results/gate-members.png' });

  // Every member row but the owner's carries the button; the new one is last.
  expect(await page.getByRole('button', { name: '删除' }).count()).toBe(3);
  // The row is swiped first, then the last delete button is clicked; the new member is the last
  // row, so both steps aim at the same person.
  await swipeLeft(page, page.getByText(MEMBER, { exact: true }).last());
  await page.getByRole('button', { name: '删除' }).last().click();
  await shown(page, '删除成功');
  await gone(page, MEMBER);
  // One deletion reached the server. The row's disappearance alone would not prove that, since the
  // app could drop it locally.
  expect((await requests('xier/delCommunityUser')).map((r) => r.params.xierUid)).toHaveLength(1);
  expect(appErrors(errors)).toEqual([]);
});

test('a room the resident does not own, without access: switched to, then opened for himself', async () => {
  const { page, errors } = await openGate();
  await shown(page, '启元花园1栋1单元101');
  await page.getByRole('button', { name: '切换' }).click();
  await shown(page, '请选择户室');
  await page.getByRole('button', { name: '启元雅苑2栋2单元302' }).click();
  await shown(page, '门禁未开通');
  await shown(page, '启元雅苑2栋2单元302');
  await page.getByRole('button', { name: '开通门禁' }).click();
  await shown(page, '请添加头像');
  // His name as given when the room was authenticated, filled in once it has come.
  await page.waitForFunction(() => {
    // A missing field reads as an empty string and keeps the wait going, so it covers both the
    // form not being there yet and the name not having come. The last field is the one the locator
    // below reads.
    const fields = document.querySelectorAll<HTMLInputElement>('input[placeholder="请输入姓名"]');
    return (fields[fields.length - 1]?.value ?? '') !== '';
  });
  expect(await page.getByPlaceholder('请输入姓名').last().inputValue()).not.toBe('');
  await page.getByRole('button', { name: '照片规范' }).last().click();
  await page.getByRole('button', { name: '添加头像' }).last().click();
  await pickFromAlbum(page, 'face-self');
  await page.getByRole('button', { name: '提交审核' }).last().click();
  await shown(page, '门禁已开通');
  await page.getByRole('button', { name: '门禁详情' }).waitFor();
  await page.screenshot({ path: '.test-results/gate-opened.png' });
  const [opened] = await requests('xier/communityUser');
  // The room switched to is sent as authId '104', while the first test's photo went up under
  // '101'. This proves that the switch reaches the request and not just the title.
  expect(opened.params).toMatchObject({ authId: '104', isOpenSelf: '1' });
  // Not the owner: his own record only, which he may swipe away, and no way to add members.
  await page.getByRole('button', { name: '门禁详情' }).click();
  // The name shown is compared with the one sent in the request, so the test does not depend on a
  // particular seed name.
  await shown(page, opened.params.name);
  expect(await page.getByText('孙先生').count()).toBe(0);
  expect(await page.getByRole('button', { name: '添加成员' }).count()).toBe(0);
  expect(await page.getByRole('button', { name: '删除' }).count()).toBe(1);
  expect(appErrors(errors)).toEqual([]);
});

test('a refused photo keeps the form; a refused addition keeps it too', async () => {
  const { page, errors } = await openGate();
  await page.getByRole('button', { name: '成员管理' }).click();
  await page.getByRole('button', { name: '添加成员' }).last().click();
  // Three blanks are enough to enable the submit button once a photo is there; the refusal of the
  // name is left to the server.
  await page.getByPlaceholder('请输入家庭成员姓名').fill('   ');
  await page.getByRole('button', { name: '照片规范' }).last().click();
  await page.getByRole('button', { name: '添加头像' }).last().click();
  await pickFromAlbum(page, 'face-blank');
  // Set up just before the first submit, so that the upload is what gets refused. The second
  // submit gets past the photo and fails on the name instead.
  await standin('POST', 'fault', {
    path: 'xier/headImg',
    mode: 'reply',
    data: { resultCode: 20002, message: '未检测到人脸，请重新拍摄' },
  });
  await page.getByRole('button', { name: '提交审核' }).last().click();
  await shown(page, '未检测到人脸，请重新拍摄');
  await page.getByRole('button', { name: '确定' }).last().click();
  // A name of blanks is sent as typed; the vendor refuses it and the form stays.
  await page.getByRole('button', { name: '提交审核' }).last().click();
  await shown(page, '请填写姓名');
  await page.getByRole('button', { name: '确定' }).last().click();
  await page.getByTestId('gate-photo').last().waitFor();
  expect(await page.getByRole('button', { name: '提交审核' }).last().isEnabled()).toBe(true);
  // Two submits but one addition request: the submit whose photo was refused must stop before it
  // sends the member.
  expect(await requests('xier/communityUser')).toHaveLength(1);
  expect(appErrors(errors)).toEqual([]);
});

/**
 * Formats a local date with or without leading zeros: 5 March 2025 gives "2025-03-05" when padded
 * and "2025-3-5" when not. Months count from zero in Date, hence the + 1.
 */
const dayText = (d: Date, pad: boolean) => {
  const two = (n: number) => (pad ? String(n).padStart(2, '0') : String(n));
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

test('a visitor pass for three days picked on the calendar is listed with those dates', async () => {
  const { page, errors } = await openGate();
  await page.getByRole('button', { name: '访客通行' }).click();
  await shown(page, '请添加访客头像');
  await page.getByRole('button', { name: '门禁开通时间' }).click();
  await shown(page, '时间选择');
  const today = new Date();
  // Today plus two is the third day, as both ends count. A day past the end of the month rolls
  // over: from 30 January the constructor gets day 32 and yields 1 February.
  const third = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2);
  // The calendar opens with one day chosen. Tapping a single later day then makes it three, so the
  // range must already begin today.
  await shown(page, '共1天');
  await page.getByRole('button', { name: `${third.getMonth() + 1}月${third.getDate()}日` }).click();
  await shown(page, '共3天');
  await page.screenshot({ path: '.test-results/gate-calendar.png' });
  await page.getByRole('button', { name: '确定' }).last().click();
  // The form writes the dates without leading zeros, and so does the request checked below; the
  // visitor list writes them padded.
  await shown(page, `${dayText(today, false)}~${dayText(third, false)}(共3天)`);

  await page.getByPlaceholder('请输入访客姓名').fill(VISITOR);
  // The visitor's photo is picked at once, without the rules.
  await page.getByRole('button', { name: '请添加访客头像' }).click();
  await pickFromAlbum(page, 'face-visitor');
  await page.getByTestId('visitor-photo').last().waitFor();
  // Submitted by a double click again; the list of sent passes below has a single entry, so a
  // repeat would show up as a second one.
  await page.getByRole('button', { name: '提交审核' }).last().click({ clickCount: 2 });
  await shown(page, '访客名单');
  await shown(page, VISITOR);
  await shown(page, `门禁开通时间:${dayText(today, true)} ~ ${dayText(third, true)}`);
  await page.screenshot({ path: '.test-results/gate-visitors.png' });
  const sent = await requests('xier/visitorUser');
  expect(sent.map((r) => [r.params.name, r.params.timeBegin, r.params.timeEnd])).toEqual([
    [VISITOR, dayText(today, false), dayText(third, false)],
  ]);
  // Back from the list passes the finished form by.
  await page.getByLabel(/^返回/).last().click();
  await page.getByText('保护您的安全，方便您的出行').waitFor();
  // The list has to leave the DOM before the form's field is counted; count() does not wait and
  // could otherwise look in the middle of the transition.
  await page.getByText('访客名单', { exact: true }).waitFor({ state: 'detached' });
  await page.screenshot({ path: '.test-results/gate-after-visitor.png' });
  expect(await page.getByPlaceholder('请输入访客姓名').count()).toBe(0);
  expect(appErrors(errors)).toEqual([]);
});

test('a resident without the visitor right gets the notice', async () => {
  // The phone number picks another resident, who has the same first room but not the right to
  // invite visitors.
  const { page, errors } = await openGate('13800138001');
  await shown(page, '启元花园1栋1单元101');
  await page.getByRole('button', { name: '访客通行' }).click();
  await shown(page, '您未开通此功能');
  await shown(page, '如需开通携本人身份证前往小区所在物业');
  await page.screenshot({ path: '.test-results/gate-no-right.png' });
  expect(appErrors(errors)).toEqual([]);
});
