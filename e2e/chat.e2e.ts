import type { Page } from 'playwright-core';

import { standin, withBrowser } from './harness';
import { demoPng } from '../standin/Pictures';
import { openSignedIn, requests, requestsWhen, wheelUntil } from './session';

const browser = withBrowser();

beforeEach(async () => {
  await standin('POST', 'reset');
  await standin('POST', 'chat/seedDemo');
});

const ZHANG = '13800138000';
const LI = '13800138001';

/** That resident's app, on the messages tab. */
async function signedIn(phone: string): Promise<Page> {
  return (await openSignedIn(browser(), { phone, tab: '消息' })).page;
}

/** The chat with `name`, opened from the conversation list. */
async function openChat(page: Page, name: string): Promise<void> {
  await page
    .getByRole('button', { name: '会话 ' + name })
    .click({ timeout: 15000 })
    .catch(async (e) => {
      await page.screenshot({ path: `.e2e/shots/chat-list-${name}.png` });
      throw e;
    });
  await page.getByLabel('消息输入框').waitFor();
}

async function send(page: Page, text: string): Promise<void> {
  const field = page.getByLabel('消息输入框').last();
  await field.fill(text);
  await field.press('Enter');
}

async function sendPicture(page: Page): Promise<void> {
  await page.getByRole('button', { name: '发送照片' }).last().click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择', { exact: true }).click();
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: demoPng('chat') });
}

/** A neighbour's personal page, opened from the picture on one of his posts in the home feed. */
async function openPersonalFromFeed(page: Page, postText: string): Promise<void> {
  await page.getByRole('tab', { name: '首页', exact: true }).click();
  const post = page.getByText(postText, { exact: true }).first();
  await post.scrollIntoViewIfNeeded({ timeout: 15000 });
  const row = page
    .locator('div')
    .filter({ has: page.getByText(postText, { exact: true }) })
    .filter({ has: page.getByRole('img', { name: '头像' }).or(page.getByLabel('头像')) })
    .last();
  await row.getByLabel('头像').first().click();
  await page.getByRole('button', { name: '发消息' }).waitFor();
}

test('a text and a picture reach the other resident, whose answer comes back without a reload', async () => {
  const zhang = await signedIn(ZHANG);
  const li = await signedIn(LI);
  // 张三 starts from 李四's personal page, reached from one of his posts.
  await openPersonalFromFeed(zhang, '谁家的橘猫在3栋楼下晒太阳，超级亲人～');
  await zhang.screenshot({ path: '.e2e/shots/chat-personal.png' });
  await zhang.getByRole('button', { name: '发消息' }).click();
  await zhang.getByLabel('消息输入框').last().waitFor();
  await zhang.getByText('记得带上物业费的单子').last().waitFor();
  await send(zhang, '收到，明天见');
  await zhang.getByText('收到，明天见').last().waitFor();
  expect(await zhang.getByLabel('消息输入框').last().inputValue()).toBe('');
  await sendPicture(zhang);
  await zhang.getByLabel('聊天图片').last().waitFor();
  await zhang.getByTestId('msgSending').waitFor({ state: 'detached' });
  await zhang.screenshot({ path: '.e2e/shots/chat-zhang.png' });

  // 李四 had two of the seeded messages unread; the two new ones count on top.
  const row = li.getByRole('button', { name: '会话 张三' });
  await row.getByText('4', { exact: true }).waitFor();
  await row.getByText('[图片]').waitFor();
  await li.screenshot({ path: '.e2e/shots/chat-li-home.png' });
  await openChat(li, '张三');
  await li.getByText('收到，明天见').last().waitFor();
  await li.getByLabel('聊天图片').last().waitFor();
  await send(li, '好的，不见不散');

  await zhang.getByText('好的，不见不散').last().waitFor();
  await zhang.screenshot({ path: '.e2e/shots/chat-answer.png' });
});

/** Where a message's text sits in the chat's scrolled box, and how far the box is scrolled. */
function placeOf(page: Page, text: string): Promise<{ top: number; scrollTop: number }> {
  // Looked up in one go inside the page: the list may draw the row anew between two steps.
  return page.evaluate((t) => {
    const all = Array.from(document.querySelectorAll('div'));
    const el = all.find((d) => d.childElementCount === 0 && d.textContent === t);
    let box = el ? el.parentElement : null;
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    if (!el || !box) throw new Error('not drawn: ' + t);
    return {
      top: el.getBoundingClientRect().top - box.getBoundingClientRect().top,
      scrollTop: box.scrollTop,
    };
  }, text);
}

/** The chat's scroll offset once it has stopped moving. */
async function settledScrollTop(page: Page, text: string): Promise<number> {
  // Unchanged over three looks in a row: a loaded machine may pause a smooth scroll a while.
  let last = (await placeOf(page, text)).scrollTop;
  let same = 0;
  for (let i = 0; i < 60 && same < 3; i++) {
    await page.waitForTimeout(100);
    const now = (await placeOf(page, text)).scrollTop;
    same = now === last ? same + 1 : 0;
    last = now;
  }
  return last;
}

test('scrolled up to its top by wheel, the chat puts older messages in front, in place and once each', async () => {
  await standin('POST', 'reset');
  await standin('POST', 'chat/seedDemo', { history: 70 });
  const zhang = await signedIn(ZHANG);
  await openChat(zhang, '四哥');
  const newest = zhang.getByText('记得带上物业费的单子').last();
  await newest.waitFor();
  // The first page holds the 20 newest: the talk, the cards and 第63 to 第70.
  const oldestShown = '第63条旧消息';
  await zhang.getByText(oldestShown, { exact: true }).waitFor({ state: 'attached' });
  expect(await zhang.getByText('第62条旧消息', { exact: true }).count()).toBe(0);
  // Settled on the newest; the place 第63 has at the very top of the list.
  let before = await placeOf(zhang, oldestShown);
  for (let i = 0; i < 100 && before.scrollTop === 0; i++) {
    await zhang.waitForTimeout(50);
    before = await placeOf(zhang, oldestShown);
  }
  const atTop = before.top + before.scrollTop;

  // Wheel up step by step, each one settled before the next, until the top edge.
  await newest.hover();
  const older = zhang.getByText('第62条旧消息', { exact: true });
  while ((await older.count()) === 0) {
    const scrollTop = await settledScrollTop(zhang, oldestShown);
    // Arriving at the top may have brought them in the meantime.
    if (scrollTop > 0 && (await older.count()) === 0) {
      await zhang.mouse.wheel(0, -Math.min(300, scrollTop));
    }
  }
  await older.waitFor({ state: 'attached' });
  await settledScrollTop(zhang, oldestShown);
  await zhang.screenshot({ path: '.e2e/shots/chat-older.png' });
  // The message the reader had at the top stays where it was, the older ones above it.
  const after = await placeOf(zhang, oldestShown);
  expect(Math.abs(after.top - atTop)).toBeLessThanOrEqual(2);
  expect(after.scrollTop).toBeGreaterThan(0);

  // On up to the first message of the talk, page by page.
  const first = zhang.getByText('第1条旧消息', { exact: true });
  await wheelUntil(zhang, -400, async () => (await first.count()) > 0);
  await first.waitFor();
  await wheelUntil(zhang, -400, async () => (await settledScrollTop(zhang, '第1条旧消息')) === 0);
  await zhang.screenshot({ path: '.e2e/shots/chat-oldest.png' });
  for (let n = 1; n <= 70; n++) {
    expect(await zhang.getByText(`第${n}条旧消息`, { exact: true }).count()).toBeLessThanOrEqual(1);
  }
  for (let n = 1; n <= 20; n++) {
    expect(await zhang.getByText(`第${n}条旧消息`, { exact: true }).count()).toBe(1);
  }
  // The newest is still the last row: nothing was put behind it.
  await zhang.getByText('记得带上物业费的单子').last().scrollIntoViewIfNeeded();
  await zhang.getByText('第70条旧消息', { exact: true }).waitFor({ state: 'attached' });
});

/** Holds the mouse on a message's bubble until its menu opens. */
async function longPress(page: Page, text: string): Promise<void> {
  const bubble = page.getByTestId('msgBubble').filter({ hasText: text }).last();
  await bubble.waitFor();
  // The chat settles on its newest message first; the bubble must not move under the mouse.
  await settledScrollTop(page, text);
  await bubble.hover();
  await page.mouse.down();
  await page.getByText('消息菜单').waitFor();
  await page.mouse.up();
}

test('a long press copies a message or, once confirmed, deletes it for good', async () => {
  const zhang = await signedIn(ZHANG);
  await zhang.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openChat(zhang, '四哥');
  await longPress(zhang, '下午两点，在会所二楼');
  await zhang.screenshot({ path: '.e2e/shots/chat-menu.png' });
  await zhang.getByText('复制', { exact: true }).click();
  await zhang.getByText('消息菜单').waitFor({ state: 'detached' });
  expect(await zhang.evaluate(() => navigator.clipboard.readText())).toBe('下午两点，在会所二楼');

  await longPress(zhang, '去的，几点开始？');
  // The sheet's own option; the conversation list underneath has swipe buttons of that name.
  await zhang
    .locator('div')
    .filter({ has: zhang.getByText('消息菜单') })
    .filter({ has: zhang.getByText('复制', { exact: true }) })
    .last()
    .getByText('删除', { exact: true })
    .click();
  await zhang.getByText('确定？').waitFor();
  await zhang.getByText('确定删除这条消息', { exact: true }).click();
  await zhang.getByText('去的，几点开始？').waitFor({ state: 'detached' });
  expect(await zhang.getByText('张姐，周末的业主会你去吗？').count()).toBe(1);
  // Gone from the relay too: the chat opened again does not bring it back.
  await zhang.goBack();
  await openChat(zhang, '四哥');
  await zhang.getByText('张姐，周末的业主会你去吗？').waitFor();
  expect(await zhang.getByText('去的，几点开始？').count()).toBe(0);
});

test('a conversation swiped left goes at a press on "删除", without asking, for good', async () => {
  // A second conversation, so that the list fetched anew has a row to wait for.
  await standin('POST', 'chat/custom', {
    from: '3',
    to: '1',
    data: { func: 5, msg: '你好', uid: 3 },
  });
  const zhang = await signedIn(ZHANG);
  const rows = zhang.getByRole('button', { name: /^会话 / });
  await rows.nth(1).waitFor();
  const row = zhang.getByRole('button', { name: '会话 四哥' });
  // The rows swipe once the swipe code is in: their buttons are laid out behind them.
  const remove = zhang.getByRole('button', { name: '删除', exact: true });
  await remove.first().waitFor({ state: 'attached' });
  const box = await row.boundingBox();
  if (!box) throw new Error('no conversation row');
  const y = box.y + box.height / 2;
  await zhang.mouse.move(box.x + 300, y);
  await zhang.mouse.down();
  for (let dx = 10; dx <= 160; dx += 10) await zhang.mouse.move(box.x + 300 - dx, y);
  await zhang.mouse.up();
  await zhang.screenshot({ path: '.e2e/shots/chat-swiped.png' });
  await zhang
    .locator('div')
    .filter({ has: row })
    .filter({ has: remove })
    .last()
    .locator(remove)
    .click();
  await row.waitFor({ state: 'detached' });
  // The app started again fetches the list from the relay: the other row, not this one.
  await zhang.reload();
  await zhang.getByRole('tab', { name: '消息', exact: true }).click();
  await rows.first().waitFor();
  expect(await rows.count()).toBe(1);
  expect(await row.count()).toBe(0);
});

test('a refused send shows failed; the resend goes out once and shows sent on both sides', async () => {
  const zhang = await signedIn(ZHANG);
  const li = await signedIn(LI);
  await openChat(zhang, '四哥');
  await openChat(li, '张三');
  await standin('POST', 'chat/refuseSend', { uid: '1', count: 1 });
  await send(zhang, '这条先失败');
  const resend = zhang.getByRole('button', { name: '重新发送' });
  await resend.waitFor();
  await zhang.screenshot({ path: '.e2e/shots/chat-failed.png' });
  expect(await li.getByText('这条先失败').count()).toBe(0);
  await resend.click();
  await resend.waitFor({ state: 'detached' });
  await li.getByText('这条先失败').last().waitFor();
  expect(await zhang.getByText('这条先失败').count()).toBe(1);
  expect(await li.getByText('这条先失败').count()).toBe(1);
});

test('server cards show by kind; one that does not fit its kind shows the data error', async () => {
  const zhang = await signedIn(ZHANG);
  await openChat(zhang, '四哥');
  await zhang.getByText('数据错误:func为意外的值 7').waitFor();
  await zhang.getByText('哪些情况下会被删除？').first().click();
  await zhang.getByText('违禁内容说明').waitFor();
  await zhang.screenshot({ path: '.e2e/shots/chat-cards.png' });
  await zhang.getByText('好的', { exact: true }).last().click();
  await zhang.getByText('违禁内容说明').waitFor({ state: 'detached' });
});

test('an activity card without its id reads as a link and opens the activity detail', async () => {
  await standin('POST', 'chat/custom', {
    from: '2',
    to: '1',
    data: { func: 4, msg: '活动时间有调整' },
  });
  const zhang = await signedIn(ZHANG);
  await openChat(zhang, '四哥');
  const card = zhang.getByText('活动时间有调整 [立即查看]', { exact: true });
  await card.waitFor();
  expect(await zhang.getByText('数据错误:func为意外的值 4').count()).toBe(0);
  await card.click();
  await zhang.getByText('活动详情', { exact: true }).last().waitFor();
  await zhang.screenshot({ path: '.e2e/shots/chat-card-noid.png' });
  // Nothing to load without an id: no request goes out for it.
  expect(await requests('activity/content')).toHaveLength(0);
});

test('the neighbour search opens from its capsule into the header, filters by name, and "取消" shows all', async () => {
  // 赵六 wrote to 张三, so he is among 张三's people besides 李四 (remarked 四哥).
  await standin('POST', 'chat/custom', {
    from: '3',
    to: '1',
    data: { func: 5, msg: '你好', uid: 3 },
  });
  const zhang = await signedIn(ZHANG);
  // A row is named by its partner's nickname once his profile is in.
  await zhang.getByRole('button', { name: '会话 赵六' }).waitFor();
  await zhang.getByRole('button', { name: '发起聊天' }).click();
  await zhang.getByRole('button', { name: '选择小区邻居' }).click();
  const li = zhang.getByRole('button', { name: '联系人 四哥' }).last();
  const zhao = zhang.getByRole('button', { name: '联系人 赵六' }).last();
  await li.waitFor();
  await zhao.waitFor();
  const capsule = zhang.getByRole('search', { name: '搜索好友或邻居' });
  const field = zhang.getByPlaceholder('搜索好友或邻居');
  expect(await field.count()).toBe(0);
  await zhang.screenshot({ path: '.e2e/shots/chat-neighbour-capsule.png' });
  await capsule.click();
  await field.waitFor();
  expect(await capsule.count()).toBe(0);
  await expect(field.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
  await zhang.keyboard.type('四');
  await zhao.waitFor({ state: 'detached' });
  await li.waitFor();
  await zhang.screenshot({ path: '.e2e/shots/chat-neighbour-search.png' });
  await zhang.getByRole('button', { name: '取消', exact: true }).click();
  await capsule.waitFor();
  await zhao.waitFor();
  expect(await field.count()).toBe(0);
  // Left while empty, the bar closes by itself and the capsule comes back.
  await capsule.click();
  await field.waitFor();
  await field.blur();
  await capsule.waitFor();
  expect(await field.count()).toBe(0);
});

test('a contact card opens a chat of its own; Back from it skips the chat it was in', async () => {
  const zhang = await signedIn(ZHANG);
  await openChat(zhang, '四哥');
  await zhang.getByText('立即联系ta').click();
  // A second chat screen over the first.
  await zhang.getByLabel('消息输入框').nth(1).waitFor({ state: 'attached' });
  await zhang.getByText('记得带上物业费的单子').last().waitFor();
  await zhang.goBack();
  await zhang.getByRole('button', { name: '会话 四哥' }).waitFor();
  expect(await zhang.getByLabel('消息输入框').count()).toBe(0);
});

test('a room-membership card opens the review; passing it there turns the card into "已通过"', async () => {
  const { applyId } = (await standin('POST', 'auth/application', {
    phone: '13800138003',
    status: 'REVIEW',
    communityId: 1,
    buildingNo: '1栋',
    unitNo: '1单元',
    roomNo: '101',
    name: '赵六',
  })) as { applyId: number };
  const cards = (await standin('GET', 'auth/joinRequests?uid=1')) as { applyId: number }[];
  const card = cards.find((c) => c.applyId === applyId)!;
  await standin('POST', 'chat/custom', { from: '2', to: '1', data: { func: 3, ...card } });
  const zhang = await signedIn(ZHANG);
  await openChat(zhang, '四哥');
  await zhang.getByText('[点击查看]').click();
  await zhang.getByRole('button', { name: '通过' }).click();
  await zhang.getByText('[已通过]').waitFor();
  expect(await zhang.getByText('[点击查看]').count()).toBe(0);
  await zhang.screenshot({ path: '.e2e/shots/chat-passed.png' });
});

test('comments and likes list the notices; a reply from there is posted once for its topic', async () => {
  const zhang = await signedIn(ZHANG);
  await zhang.getByRole('button', { name: '评论和赞' }).click();
  const rows = zhang.getByRole('button', { name: /^通知 / });
  await rows.nth(2).waitFor();
  // The list scrolls by wheel and fetches the next page at its end.
  const before = (await requests('im/commentAndPraise')).length;
  await rows.first().hover();
  await wheelUntil(
    zhang,
    800,
    async () =>
      (await requests('im/commentAndPraise')).length > before &&
      (await zhang.getByText('赞了你').last().isVisible()),
  );
  expect((await requests('im/commentAndPraise')).length).toBeGreaterThan(before);
  await zhang.screenshot({ path: '.e2e/shots/chat-notices.png' });
  // The reply answers the first notice with a reply button; the resident then opens that
  // notice's post from the row itself and finds the reply under the comment it answers.
  const notice = rows.filter({ has: zhang.getByRole('button', { name: '回复' }) }).first();
  const answered = await notice.getByText(/^评论了你的说说：/).innerText();
  await notice.getByRole('button', { name: '回复' }).click();
  const input = zhang.getByPlaceholder(/^回复/);
  await input.fill('谢谢邻居');
  await zhang.getByRole('button', { name: '发送', exact: true }).click();
  await zhang
    .getByText('回复成功')
    .waitFor({ timeout: 8000 })
    .catch(async (e) => {
      await zhang.screenshot({ path: '.e2e/shots/chat-reply.png' });
      throw e;
    });
  const posts = (await requests('comment/content')).filter((r) => r.method === 'POST');
  expect(posts).toHaveLength(1);
  expect(posts[0].params).toMatchObject({ content: '谢谢邻居', type: '0' });
  const topicId = Number(posts[0].params.objectId);
  expect([1005, 1011, 1013]).toContain(topicId);

  await notice.getByText(answered).click();
  const detail = (await requestsWhen('comment/list', (log) => log.length > 0)).at(-1)!;
  expect(Number(detail.params.objectId)).toBe(topicId);
  const reply = zhang.getByText('谢谢邻居');
  await reply.waitFor({ timeout: 10000 }).catch(async (e) => {
    await zhang.screenshot({ path: '.e2e/shots/chat-reply-topic.png' });
    throw e;
  });
  // Under the comment it answers, not as a comment of its own.
  const top = zhang.getByTestId('comment-' + posts[0].params.topCommentId);
  await top.getByText(answered.replace(/^评论了你的说说：/, ''), { exact: true }).waitFor();
  await top.locator('xpath=..').getByText('谢谢邻居').waitFor();
  await zhang.screenshot({ path: '.e2e/shots/chat-reply-topic.png' });
  await zhang.goBack();
  await rows.first().waitFor();
});

test('chat settings lead to the complaint flow about the partner, and back to the chat', async () => {
  const zhang = await signedIn(ZHANG);
  await openChat(zhang, '四哥');
  await zhang.getByRole('button', { name: '聊天设置' }).click();
  await zhang.getByRole('button', { name: '投诉' }).click();
  await zhang.getByText('你为什么要投诉该账号？').waitFor();
  await zhang.getByRole('button', { name: '其他' }).click();
  await zhang.getByLabel('投诉说明').fill('骚扰');
  await zhang.getByRole('button', { name: '提交' }).click();
  await zhang.getByText('提交成功').waitFor();
  await zhang.getByRole('button', { name: '清空聊天记录' }).waitFor();
  const records = (await standin('GET', 'speak/records')) as {
    complaints: { type: number; typeId: string; pics: string[] }[];
  };
  expect(records.complaints).toEqual([expect.objectContaining({ type: 6, typeId: '2', pics: [] })]);
});
