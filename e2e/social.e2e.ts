import type { Page } from 'playwright-core';

import { freshStandinEachTest, openApp, standin, withBrowser } from './harness';
import { demoPng } from '../standin/Pictures';
import {
  hubNavigate,
  openSignedIn,
  requests,
  requestsWhen,
  restartOnTab,
  wheelUntil,
} from './session';

const browser = withBrowser();
freshStandinEachTest();

/**
 * Handed to the personal page as its userInfo. It carries no remark, so the 四哥 that the remark
 * test finds in the field must come from somewhere else than this object.
 */
const LI = { uid: 2, nick: '李四', avatar: '', communityId: 1 };

/**
 * Starts on the 消息 tab, so that tab is what lies under the personal page: two steps back from the
 * chat end on the conversation list. Waiting for 发消息 makes sure the personal page is up before a
 * test presses anything on it.
 */
async function liPage(): Promise<Page> {
  const { page } = await openSignedIn(browser(), { tab: '消息' });
  await hubNavigate(page, 'PersonalMain', { userInfo: LI });
  await page.getByRole('button', { name: '发消息' }).waitFor();
  return page;
}

/**
 * Takes the last match because a button of the same name may stand further down the stack. The
 * name is matched exactly, as a plain string would also match inside longer button names.
 */
async function pressAlert(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).last().click();
}

/** The fan count the head shows. */
async function fans(page: Page, n: number): Promise<void> {
  // The pattern is closed on both sides of the number: with n = 1 it takes "粉丝 1" but not "粉丝 12",
  // and with n = 0 it does not take "粉丝 10".
  await page
    .getByRole('button', { name: '粉丝' })
    .getByText(new RegExp(`粉丝\\s+${n}$`))
    .waitFor();
}

/**
 * Counts POSTs alone, so a request of another method to the same path cannot upset the expected
 * list of types.
 */
const attentionPosts = async () =>
  (await requests('userRelation/attention')).filter((r) => r.method === 'POST');

test('a remark set on the personal page names him in the conversation list', async () => {
  await standin('POST', 'chat/seedDemo');
  const page = await liPage();
  await page.getByRole('button', { name: '更多操作' }).click();
  await page.getByText('备注', { exact: true }).click();
  const field = page.getByLabel('设置备注');
  // The field has to open with the remark in force. fill then replaces the whole text instead of
  // adding to it, so 四哥二 is what gets saved.
  expect(await field.inputValue()).toBe('四哥');
  await field.fill('四哥二');
  await page.screenshot({ path: '.e2e/shots/social-remark.png' });
  await pressAlert(page, '确认');
  await page.getByText('设置成功').waitFor();
  // This closes the success notice, a second alert with its own button: 确认 saved the remark, 确定
  // dismisses the message.
  await pressAlert(page, '确定');
  await page.getByRole('button', { name: '发消息' }).click();
  await page.getByText('四哥二', { exact: true }).last().waitFor();
  // Back from the chat to the personal page, then to the list. The wait between the two steps
  // keeps the second from being fired while the first is still under way.
  await page.goBack();
  await page.getByRole('button', { name: '发消息' }).waitFor();
  await page.goBack();
  await page.getByRole('button', { name: '会话 四哥二' }).waitFor();
});

test('unfollow and follow again: the fan count is the server’s, and a double press sends one request', async () => {
  const page = await liPage();
  await fans(page, 1);
  await page.getByRole('button', { name: '已关注' }).click();
  await page.getByText('不再关注此人').waitFor();
  await pressAlert(page, '确认');
  await page.getByRole('button', { name: '加关注' }).waitFor();
  await fans(page, 0);
  await page.getByRole('button', { name: '加关注' }).dblclick();
  await page.getByRole('button', { name: '已关注' }).waitFor();
  await fans(page, 1);
  // Type 2 is the unfollow and type 1 the follow. Had the double press sent two requests, the list
  // would read 2, 1, 1.
  expect((await attentionPosts()).map((r) => r.params.type)).toEqual(['2', '1']);
  await page.screenshot({ path: '.e2e/shots/social-follow.png' });
  await page.getByText('邻里活动', { exact: true }).click();
  // nth counts from 0, so this waits for a second list to be in the page.
  await page.getByTestId('UIUnstoredList').nth(1).waitFor();
  await page.screenshot({ path: '.e2e/shots/social-acts.png' });
});

test('his posts show as feed rows; a row opens the post', async () => {
  const page = await liPage();
  const post = page.getByText('谁家的橘猫在3栋楼下晒太阳，超级亲人～', { exact: true });
  await post.last().waitFor();
  // The feed row's own bar, which a bare text row would not have.
  await page
    .getByRole('button', { name: /^评论 \d+$/ })
    .last()
    .waitFor();
  // Either name will do, since whether the resident has already liked the post does not matter
  // here.
  await page
    .getByRole('button', { name: /^(点赞|已赞) \d+$/ })
    .last()
    .waitFor();
  await page.screenshot({ path: '.e2e/shots/social-posts.png' });
  await post.last().click();
  await page.getByRole('heading', { name: '详情', exact: true }).last().waitFor();
  await post.last().waitFor();
});

test('blacklisting goes back to the screen below and tells so; one request however fast; his posts leave the feed', async () => {
  const page = await liPage();
  // The home feed behind holds one of his posts.
  const hisPost = page.getByText('谁家的橘猫在3栋楼下晒太阳，超级亲人～', { exact: true });
  // Attached, not visible: the feed lies behind the personal page. Without this check the wait for
  // the row's removal at the end could pass on a feed that had not held the post.
  await hisPost.first().waitFor({ state: 'attached' });
  await page.getByRole('button', { name: '更多操作' }).click();
  await page.getByText('加入黑名单', { exact: true }).click();
  await page.getByText('确定将TA加入黑名单吗？以后将不会看到此用户的任何信息哦').waitFor();
  await page.getByRole('button', { name: '确定', exact: true }).last().dblclick();
  await page.getByText('已成功加入黑名单，将不会看到此用户的任何信息').waitFor();
  await page.screenshot({ path: '.e2e/shots/social-blacklist.png' });
  // count() does not wait, so this holds only if the personal page is already gone when the
  // success message shows.
  expect(await page.getByRole('button', { name: '发消息' }).count()).toBe(0);
  expect((await requests('userBlacklist/add')).length).toBe(1);
  await pressAlert(page, '确定');
  await page.getByRole('tab', { name: '首页', exact: true }).click();
  await page.getByRole('heading', { name: '邻里圈' }).last().waitFor();
  // The locator is looked up afresh while waiting, so first() is detached only when no row with
  // this text remains.
  await hisPost.first().waitFor({ state: 'detached' });
  await page.screenshot({ path: '.e2e/shots/social-blacklist-feed.png' });
});

test('a complaint about a post with a description and two pictures: one request, then back on the post', async () => {
  const { page } = await openApp(browser());
  // The post of 李四 in the home feed, opened as a resident would.
  const text = '谁家的橘猫在3栋楼下晒太阳，超级亲人～';
  await restartOnTab(page, '首页');
  const post = page.getByText(text, { exact: true });
  await post.first().scrollIntoViewIfNeeded({ timeout: 15000 });
  await post.first().click();
  const detail = page.getByRole('heading', { name: '详情', exact: true }).last();
  await detail.waitFor();
  // The post's id is read from the app's own request, so the complaint can be compared with the
  // post that was really opened.
  const topicId = (await requestsWhen('topic/content', (l) => l.length > 0)).at(-1)!.params.id;
  await page.getByRole('button', { name: '更多' }).last().click();
  await page.getByText('投诉', { exact: true }).last().click();
  await page.getByText('你为什么要投诉该账号？').waitFor();
  await page.getByRole('button', { name: '骚扰广告' }).click();
  const submit = page.getByRole('button', { name: '提交' });
  await page.getByLabel('投诉说明').fill('反复发广告');
  await page.getByRole('button', { name: '添加照片' }).click();
  // The wait for the chooser starts before the press that opens it; begun afterwards, it could
  // miss the event. It is awaited further down, as awaiting it here would block the press.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择', { exact: true }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: demoPng('a') },
    { name: 'b.png', mimeType: 'image/png', buffer: demoPng('b') },
  ]);
  // The second picture being there means both are in the form before it is sent.
  await page.getByTestId('complaintPic').nth(1).waitFor();
  await page.screenshot({ path: '.e2e/shots/complaint-form.png' });
  await submit.dblclick();
  await page.getByText('提交成功').waitFor();
  await page.getByText('你为什么要投诉该账号？').waitFor({ state: 'detached' });
  // Back on the post.
  await detail.waitFor();
  await post.last().waitFor();
  await page.screenshot({ path: '.e2e/shots/complaint-done.png' });
  const records = (await standin('GET', 'speak/records')) as {
    complaints: { type: number; typeId: string; cate: string; content: string; pics: string[] }[];
  };
  expect(records.complaints).toHaveLength(1);
  expect(records.complaints[0]).toMatchObject({
    type: 1,
    typeId: String(topicId),
    cate: '骚扰广告',
    content: '反复发广告',
  });
  const pics = records.complaints[0].pics;
  expect(pics).toHaveLength(2);
  // The same address stored twice would leave a set of size 1, so this tells two uploads from one
  // picture listed twice.
  expect(new Set(pics).size).toBe(2);
  for (const url of pics) {
    expect(url).toMatch(/^https?:\/\//);
    expect((await fetch(url)).status).toBe(200);
  }
  // Back from the post goes to the feed, not into the complaint screens.
  await page.goBack();
  await page.getByRole('tab', { name: '首页', exact: true }).waitFor();
  expect(await page.getByText('你为什么要投诉该账号？').count()).toBe(0);
  expect(await page.getByLabel('投诉说明').count()).toBe(0);
  await detail.waitFor({ state: 'detached' });
});

test('a choice pressed while the more sheet still slides in is carried out once it is in', async () => {
  const { page } = await openApp(browser());
  await restartOnTab(page, '首页');
  const post = page.getByText('谁家的橘猫在3栋楼下晒太阳，超级亲人～', { exact: true }).first();
  await post.scrollIntoViewIfNeeded({ timeout: 15000 });
  await post.click();
  await page.getByRole('heading', { name: '详情', exact: true }).last().waitFor();
  await page.getByRole('button', { name: '更多' }).last().click();
  // Pressed as soon as it is in the view, while the sheet is still on its way up.
  await page.waitForFunction(
    () => {
      // Wrapping divs have the same textContent as the label they hold; asking for no child
      // elements leaves the innermost one.
      const found = Array.from(document.querySelectorAll('div')).filter(
        (d) => d.textContent === '投诉' && d.children.length === 0,
      );
      // The label must lie wholly inside the window: in one 800 px high, a label from 790 to 830
      // does not count yet. Checking on every animation frame catches it early in the slide.
      const r = found.at(-1)?.getBoundingClientRect();
      return r !== undefined && r.top >= 0 && r.bottom <= innerHeight;
    },
    null,
    { polling: 'raf' },
  );
  // force skips the wait for the element to stand still. Without it the press would be held back
  // until the slide was over, and the case would go untested.
  await page.getByText('投诉', { exact: true }).last().click({ force: true });
  await page.getByText('你为什么要投诉该账号？').waitFor();
});

test('fans lists scroll by wheel; a fan’s fans opened on top never reset the list below', async () => {
  await standin('POST', 'social/fans', { uid: 1, count: 30 });
  const { page } = await openSignedIn(browser());
  await hubNavigate(page, 'FollowList', { uid: 1 });
  await page.getByText('邻居1', { exact: true }).waitFor();
  // Wheel events go to whatever is under the pointer, so the mouse has to rest on the list before
  // the turns begin.
  await page.getByText('邻居1', { exact: true }).hover();
  // 32 fans: the third page comes in through the end of the list.
  await wheelUntil(page, 600, () => page.getByText('邻居30', { exact: true }).isVisible());
  await page.screenshot({ path: '.e2e/shots/social-fans.png' });
  await page.getByText('李四', { exact: true }).last().click();
  await page.getByRole('button', { name: '粉丝' }).click();
  await page.getByText('TA的粉丝').last().waitFor();
  await page.getByText('张三', { exact: true }).last().waitFor();
  await page.goBack();
  await page.goBack();
  await page.getByText('我的粉丝').last().waitFor();
  // No wheel turn comes before this wait: the name far down the list must still be there, which a
  // list started again from its first page would not show.
  await page.getByText('邻居30', { exact: true }).waitFor();
});
