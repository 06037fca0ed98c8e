/*
 * Tests the app's chat service end to end against the server that withStandin provides, reading
 * the results from the model and the notifications. appChatsAs signs the app in and takes it
 * through the chat login; resident adds a second person with his own token, socket and inbox, so
 * messages really cross the relay. The usual course is to register a listener with events, act,
 * wait for the count and then compare the model. Service and model are shared by the tests, so
 * cleanups collects what has to be undone, and afterEach runs it and logs the chat out.
 */
import { Constants } from '@/app/hub/Constants';
import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { ServiceToast } from '@/util/ServiceToast';
import type { ImageElemVO, MessageVO, TextElemVO } from '@/model/vo/IMVO';
import { IMManager, RelayIMManager } from '@/platform/IMManager';
import { RelaySocket } from '@/platform/RelaySocket';
import { SystemAlert } from '@/platform/SystemAlert';

import { waitUntil, withStandin } from '../../jest/standinFixture';
import { makePng } from '../../standin/relay/ImageInfo';

const standin = withStandin();
const ZHANG = '13800138000';
const LI = '13800138001';
const ZHAO = '13800138003';

/**
 * Read through Facade at each use, so no test holds on to a service or model of its own.
 */
const im = () => Facade.imService;
const model = () => Facade.imModel;
const cleanups: (() => void)[] = [];

afterEach(async () => {
  // splice(0) empties the array while handing over its entries, so a cleanup runs once and does
  // not leak into the next test. Listeners are gone before the logout below, whose notifications
  // therefore reach no test.
  cleanups.splice(0).forEach((c) => c());
  // The logout also clears loggedIn and any pending login retry in the service; the next test
  // starts from a chat that is not logged in.
  await new Promise<void>((done) => im().logoutTIM(done));
  // Shortened in place, because the tests compare this very array from its first entry.
  ServiceToast.history.length = 0;
});

/** Counts the events of one name from now on. */
function events(name: string): { data: unknown[] } {
  // The object is returned at once and its array fills later. Register before the action that
  // sends the event, or an early one is missed.
  const seen = { data: [] as unknown[] };
  const fn: Listener = (e) => seen.data.push(e.data);
  Facade.regListener(name, fn);
  cleanups.push(() => Facade.removeListener(name, fn));
  return seen;
}

/** Signs the app in and logs it in to chat, as the start of the main interface does. */
async function appChatsAs(phone: string): Promise<void> {
  await standin.signIn(phone);
  const login = jest.spyOn(IMManager, 'timLogin');
  cleanups.push(() => login.mockRestore());
  // jest.spyOn on a method already spied on gives back the same mock with its earlier results. A
  // test that calls this helper twice, or spies first, would otherwise wait on an old login.
  const before = login.mock.results.length;
  const listed = events(NotifyEvent.IM_CONVERSATION_LIST_FULL);
  im().initTIM();
  im().autoLoginTIM();
  // The login call comes only after the signature has been fetched, so the test waits for the call
  // first and then for its promise.
  await waitUntil(() => login.mock.results.length > before);
  await login.mock.results[before].value;
  // A login fetches the conversation list; it is in before the test goes on.
  await waitUntil(() => listed.data.length > 0);
}

/** A second resident, in another window: his own session and chat connection. */
async function resident(phone: string) {
  // Signs in with plain fetch calls instead of the app's services, so the app's own user and token
  // stay as they are.
  const form = new FormData();
  form.append('phone', phone);
  form.append('password', 'demo12345');
  const res = await fetch(standin.url + 'account/loginByPwd', { method: 'POST', body: form });
  const token = res.headers.get('x-auth-token') ?? '';
  const sigRes = await fetch(standin.url + 'im/usersig', { headers: { 'x-auth-token': token } });
  const sig = ((await sigRes.json()) as { data: { identifier: string; usersig: string } }).data;
  const socket = new RelaySocket();
  cleanups.push(() => socket.close());
  const chat = new RelayIMManager(socket);
  await chat.timLogin({ appidAt3rd: '1', identifier: sig.identifier, userSig: sig.usersig });
  const inbox: MessageVO[] = [];
  // A handler serves one batch only, so it has to arm itself again each time, as the service's own
  // handlers do.
  const arm = () =>
    chat.setJsOnNewMessage((batch) => {
      inbox.push(...batch);
      arm();
    });
  arm();
  return { chat, inbox, identifier: sig.identifier };
}

async function openChat(identifier: string): Promise<void> {
  const entered = events(NotifyEvent.IM_CONVERSATION_ENTER);
  // The listener above starts from zero, so a count of 1 means this chat has arrived, however many
  // were opened before.
  im().getConversation(model().TIM_C2C, identifier);
  await waitUntil(() => entered.data.length === 1);
}

function pngDataUrl(width: number, height: number): string {
  return 'data:image/png;base64,' + makePng(width, height).toString('base64');
}

const text = (txt: string): TextElemVO => im().makeTextElem(txt);

describe('two residents chatting through the relay', () => {
  test('a text and a picture go from the app to a neighbour, and his answer comes back', async () => {
    await appChatsAs(ZHANG);
    const li = await resident(LI);
    await openChat(li.identifier);
    const succ = events(NotifyEvent.IM_PENDINGSEND_SUCC);
    const received = events(NotifyEvent.IM_CONVERSATION_RECEIVED);

    im().sendMessage([text('你好，我是张三')]);
    const picture = im().makeImageElem({ path: pngDataUrl(600, 900), width: 600, height: 900 });
    // The thumbnail is 198 wide and 900 / 600 * 198 = 297 high; until the picture is stored, its
    // URL is the local path.
    expect(picture).toMatchObject({ thumbW: 198, thumbH: 297, thumbURL: picture.path });
    im().sendMessage([picture]);
    // The app's success and the neighbour's delivery come over different connections in no fixed
    // order, so both are awaited.
    await waitUntil(() => succ.data.length === 2 && li.inbox.length === 2);

    // For the receiver the conversation is named after the sender: Li sees convReceiver '1', which
    // is Zhang. A picture shows as a fixed short text in lists.
    expect(li.inbox.map((m) => [m.sender, m.isSelf, m.convReceiver, m.shortMsg])).toEqual([
      ['1', false, '1', '你好，我是张三'],
      ['1', false, '1', '[图片]'],
    ]);
    const got = li.inbox[1].elements[0] as ImageElemVO;
    expect(got).toMatchObject({
      type: 2,
      thumbW: 198,
      thumbH: 297,
      originW: 600,
      originH: 900,
    });
    const served = await fetch(got.originURL!);
    // Compared byte for byte: the stored original is the picture that was sent, not a scaled copy.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(makePng(600, 900));
    for (const url of [got.thumbURL, got.largeURL]) expect((await fetch(url!)).status).toBe(200);

    // sendMessage takes no receiver, it writes to the chat opened last; Li has to open his chat
    // with Zhang before he can answer.
    await li.chat.getConversation(1, '1');
    expect((await li.chat.sendMessage([text('你好！')])).err).toBe('');
    await waitUntil(() => received.data.length === 1);

    const list = model().curConversationMsgList;
    // Both own messages have lost their placeholder ids, so the relay's stored messages took the
    // placeholders' places in the same order.
    expect(list.map((m) => [m.isSelf, m.status, m.msgId.startsWith('localFakeMsg')])).toEqual([
      [true, 2, false],
      [true, 2, false],
      [false, 2, false],
    ]);
    // The sender's copy still has the local path after the upload.
    expect((list[1].elements[0] as ImageElemVO).path).toBe(picture.path);
    expect((list[2].elements[0] as TextElemVO).txt).toBe('你好！');

    // Seen in the open chat, so the list does not count it unread.
    const full = events(NotifyEvent.IM_CONVERSATION_LIST_FULL);
    im().getConversationList();
    await waitUntil(() => full.data.length === 1);
    expect(model().conversationList).toMatchObject([
      { receiver: '2', unreadNum: 0, msg: '你好！' },
    ]);
  });

  test('a send the relay refuses ends with status 3, a toast, and goes out once on resend', async () => {
    await appChatsAs(ZHANG);
    const li = await resident(LI);
    await openChat(li.identifier);
    // Only the next send of uid 1 is refused, so the resend further down gets through.
    await standin.control('POST', 'chat/refuseSend', { uid: 1, count: 1 });
    const failed = events(NotifyEvent.IM_PENDINGSEND_FAILED);
    const succ = events(NotifyEvent.IM_PENDINGSEND_SUCC);

    im().sendMessage([text('在吗')]);
    await waitUntil(() => failed.data.length === 1);
    const stored = model().curConversationMsgList[0] as MessageVO;
    expect(stored).toMatchObject({ status: 3, isSelf: true, convReceiver: '2' });
    // A refused message is stored all the same and has a real id, which the resend needs to name
    // it.
    expect(stored.msgId).not.toMatch(/^localFakeMsg/);
    expect(ServiceToast.history).toEqual(['消息被服务器拒收']);
    expect(li.inbox).toEqual([]);

    im().resendMessage(stored);
    // The status changes within the call itself, before any answer: 3 becomes 1, and then 2 once
    // the relay accepts.
    expect(stored.status).toBe(1);
    await waitUntil(() => succ.data.length === 1);
    // Still one entry under the same msgId: a resend updates the message where it stands and adds
    // no second one.
    expect(model().curConversationMsgList).toHaveLength(1);
    expect(model().curConversationMsgList[0]).toMatchObject({ msgId: stored.msgId, status: 2 });
    await waitUntil(() => li.inbox.length === 1);
    expect(li.inbox[0].shortMsg).toBe('在吗');
  });

  test('two quick sends show two numbered placeholders until each result replaces its own', async () => {
    await appChatsAs(ZHANG);
    await openChat('2');
    const succ = events(NotifyEvent.IM_PENDINGSEND_SUCC);
    const first = im().sendMessage([text('一')]);
    const second = im().sendMessage([text('二')]);

    // Nothing is awaited between the sends and these checks, so no answer can have come in and
    // both placeholders must still be there.
    expect(second.uniqueId).toBe(first.uniqueId + 1);
    expect([first.msgId, second.msgId]).toEqual([
      `localFakeMsg${first.uniqueId}`,
      `localFakeMsg${first.uniqueId + 1}`,
    ]);
    expect(model().curConversationMsgList.map((m) => m.status)).toEqual([1, 1]);
    expect(model().getPendingSendByConversation(1, '2')).toEqual([first, second]);

    await waitUntil(() => succ.data.length === 2);
    const list = model().curConversationMsgList;
    expect(list.map((m) => (m.elements[0] as TextElemVO).txt)).toEqual(['一', '二']);
    // Compared by identity: the list now holds the stored messages, not the placeholder objects
    // with changed fields.
    expect(list.some((m) => m === first || m === second)).toBe(false);
    expect(model().pendingMsgsDic.size).toBe(0);
  });
});

describe('older messages', () => {
  const shown = () => model().curConversationMsgList.map((m) => m.shortMsg);
  // Resolves with the number of messages added, or null when none were fetched or the chat changed
  // meanwhile.
  const more = () => new Promise<number | null>((done) => im().getMoreMessages(done));

  test('come page by page in front, oldest first, until the talk starts; none twice', async () => {
    await standin.control('POST', 'chat/seedDemo', { history: 30 });
    await appChatsAs(ZHANG);
    await openChat('2');
    // The talk holds 42 messages in all: 20 shown on opening, then 20 more, then 2, then 0.
    expect(shown()).toHaveLength(20);
    const firstShown = shown()[0];
    // Two pulls at once ask for the same page; it is put in front once.
    const [a, b] = await Promise.all([more(), more()]);
    // Either pull may be the one that adds the page, so the pair is sorted before comparing.
    // Together they add 20, not 40.
    expect([a, b].sort()).toEqual([0, 20]);
    expect(shown()).toHaveLength(40);
    // The new page lies wholly in front: what was first is now at index 20.
    expect(shown()[20]).toBe(firstShown);
    expect(await more()).toBe(2);
    expect(await more()).toBe(0);
    const list = shown();
    expect(list.slice(0, 3)).toEqual(['第1条旧消息', '第2条旧消息', '第3条旧消息']);
    expect(new Set(list).size).toBe(list.length);
    expect(list.at(-1)).toBe('未知的通知');
  });

  test('asked in one chat and answered in another, they are dropped', async () => {
    await standin.control('POST', 'chat/seedDemo', { history: 30 });
    await appChatsAs(ZHANG);
    const zhao = await resident(ZHAO);
    await zhao.chat.getConversation(1, '1');
    // Sent before the app opens any chat, so Zhao's conversation has exactly one message in its
    // history.
    await zhao.chat.sendMessage([text('赵六来了')]);
    await openChat('2');
    const reply = more();
    // Opened while the page for chat 2 is still on its way; that answer must not land in chat 3.
    await openChat('3');
    expect(await reply).toBeNull();
    expect(shown()).toEqual(['赵六来了']);
    // The other chat's place in its history is its own.
    expect(await more()).toBe(0);
    await openChat('2');
    expect(await more()).toBe(20);
    // Reopening starts again from the newest 20. With 20 more, 40 of the 42 are shown, so the two
    // oldest are missing and the third comes first.
    expect(shown()[0]).toBe('第3条旧消息');
  });
});

describe('conversation list', () => {
  test('messages while no chat is open fill the list, sorted, with the unread total', async () => {
    await appChatsAs(ZHANG);
    const li = await resident(LI);
    const zhao = await resident(ZHAO);
    const unread = events(NotifyEvent.IM_CONVERSATION_UNREAD_NUM_CHANGED);
    const delta = events(NotifyEvent.IM_CONVERSATION_LIST_DELTA);

    await zhao.chat.getConversation(1, '1');
    await zhao.chat.sendMessage([text('赵六来了')]);
    // Awaited before Li writes, so that his messages are surely the later ones and the order below
    // is fixed.
    await waitUntil(() => delta.data.length === 1);
    await li.chat.getConversation(1, '1');
    await li.chat.sendMessage([text('一')]);
    await li.chat.sendMessage([text('二')]);
    await waitUntil(() => delta.data.length === 3);

    expect(model().conversationList.map((c) => [c.receiver, c.unreadNum, c.msg])).toEqual([
      ['2', 2, '二'],
      ['3', 1, '赵六来了'],
    ]);
    expect(model().unreadNumTotal).toBe(3);
    // The total is reported after each message: Zhao's one, then Li's two.
    expect(unread.data).toEqual([1, 2, 3]);

    // What the relay keeps agrees; opening a chat reads it.
    const full = events(NotifyEvent.IM_CONVERSATION_LIST_FULL);
    im().getConversationList();
    await waitUntil(() => full.data.length === 1);
    expect(model().conversationList.map((c) => [c.receiver, c.unreadNum])).toEqual([
      ['2', 2],
      ['3', 1],
    ]);
    await openChat('2');
    expect(model().curConversationMsgList.map((m) => m.shortMsg)).toEqual(['一', '二']);
    im().getConversationList();
    await waitUntil(() => full.data.length === 2);
    // Li's message is the newer one, yet his conversation now stands below Zhao's, which still has
    // something unread.
    expect(model().conversationList.map((c) => [c.receiver, c.unreadNum])).toEqual([
      ['3', 1],
      ['2', 0],
    ]);
    expect(model().unreadNumTotal).toBe(1);
  });

  test('deleting a conversation with 3 unread lowers the total by 3', async () => {
    await appChatsAs(ZHANG);
    const li = await resident(LI);
    await li.chat.getConversation(1, '1');
    for (const t of ['a', 'b', 'c']) await li.chat.sendMessage([text(t)]);
    await waitUntil(() => model().unreadNumTotal === 3);
    // Registered only after the total has reached 3, so the list records just the change made by
    // the deletion: 3 - 3 = 0.
    const unread = events(NotifyEvent.IM_CONVERSATION_UNREAD_NUM_CHANGED);
    const delta = events(NotifyEvent.IM_CONVERSATION_LIST_DELTA);

    im().deleteConversation(1, '2');
    await waitUntil(() => delta.data.length === 1);
    expect(unread.data).toEqual([0]);
    expect(model().conversationList).toEqual([]);
  });

  test('failures of the chat module reach the resident as the texts say', async () => {
    await appChatsAs(ZHANG);
    // Type 2 is turned down by the chat module; the service puts its own method name in front of
    // the reason and shows an alert.
    im().getConversation(2, 'group1');
    await waitUntil(() => SystemAlert.history.length === 1);
    expect(SystemAlert.history[0].title).toBe('getConversation:不支持群聊');

    await openChat('2');
    // A failed deletion, in contrast, shows only a toast.
    im().deleteMessage({ msgId: 'no-such' });
    await waitUntil(() => ServiceToast.history.length === 1);
    expect(ServiceToast.history).toEqual(['消息不存在']);
  });
});

describe('a chat asked for before the chat login (a chat screen reloaded)', () => {
  test('opens once the login is through, and a second ask on the way sends nothing more', async () => {
    await standin.signIn(ZHANG);
    await standin.control('POST', 'chat/seedDemo');
    const entered = events(NotifyEvent.IM_CONVERSATION_ENTER);
    const open = jest.spyOn(IMManager, 'getConversation');
    cleanups.push(() => open.mockRestore());
    // No login yet: the first call just notes the chat, and the second finds it noted and does
    // nothing.
    im().ensureConversation(model().TIM_C2C, '2');
    im().ensureConversation(model().TIM_C2C, '2');
    // Waiting for the login is no failure, so nothing is alerted.
    expect(SystemAlert.history).toEqual([]);
    im().initTIM();
    im().autoLoginTIM();
    await waitUntil(() => entered.data.length === 1);
    // The module is asked once in all, by the service itself after the login succeeded.
    expect(open).toHaveBeenCalledTimes(1);
    expect(model().curConversationIdentifier).toBe('2');
    expect(model().curConversationMsgList.map((m) => m.shortMsg)).toContain('记得带上物业费的单子');
    // Open now: asking again is no new request.
    im().ensureConversation(model().TIM_C2C, '2');
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('a dropped connection', () => {
  test('is opened again, logged in again and reported; chatting goes on', async () => {
    await appChatsAs(ZHANG);
    const li = await resident(LI);
    await openChat(li.identifier);
    const conn = jest.spyOn(im(), 'onConnSucc');
    // The chat module still holds the handler it was given before the spy was set. Running initTIM
    // again hands over the spied one, without which the reconnect would not be counted.
    im().initTIM();
    // Cuts the connection of uid 1 only; Li's stays up, so the answer is exactly one.
    expect(await standin.control('POST', 'chat/drop', { uid: 1 })).toEqual({ dropped: 1 });
    await waitUntil(() => conn.mock.calls.length === 1);

    const received = events(NotifyEvent.IM_CONVERSATION_RECEIVED);
    await li.chat.getConversation(1, '1');
    await li.chat.sendMessage([text('回来了吗')]);
    await waitUntil(() => received.data.length === 1);
    // The chat was not opened again, so it stayed open across the reconnect and took the new
    // message.
    expect(model().curConversationMsgList.map((m) => m.shortMsg)).toEqual(['回来了吗']);
  });
});

describe('contacts, profiles, comments and likes', () => {
  test('contacts come from the server; a uid given as text finds its contact', async () => {
    await standin.signIn(ZHANG);
    const list = events(NotifyEvent.IM_CONTACT_C2C_LIST);
    const full = events(NotifyEvent.IM_CONTACT_C2C_LIST_FULL);
    im().getContact();
    im().getContactFull();
    await waitUntil(() => list.data.length === 1 && full.data.length === 1);
    expect(model().c2cContacts).toEqual([
      { uid: 2, nick: '李四', avatar: '', communityId: 1, relation: 1 },
    ]);
    expect((await standin.requests('im/v2/contact')).map((r) => r.params)).toEqual([
      { type: '' },
      { type: 'all' },
    ]);
    // The same object as in the list, found although the uid is text here and a number there.
    expect(model().getC2CContact('2')).toBe(model().c2cContacts[0]);
    expect(model().getC2CContact(9)).toBeUndefined();
  });

  test('chat profiles are cached by identifier', async () => {
    // Profiles come from the chat module, so a chat login is needed here, while contacts above
    // need only the sign-in.
    await appChatsAs(ZHANG);
    const got = events(NotifyEvent.IM_PROFILE_DATA);
    im().getProfile(['2', '3']);
    await waitUntil(() => got.data.length === 1);
    expect(model().userProfilesDic.get('3')).toEqual({
      identifier: '3',
      nickname: '赵六',
      faceURL: '',
    });
  });

  test('comments and likes page by 15 until an empty page, one request at a time', async () => {
    await standin.signIn(ZHANG);
    const list = model().commentsNLikes;
    const changed = events(NotifyEvent.MCOMMENTNLIKE_LIST_CHANGED);
    im().getCommentsNLikes();
    // Falls into the running first request and is dropped; the request list at the end proves it.
    im().getCommentsNLikes();
    await waitUntil(() => changed.data.length === 1);
    expect(list.listData).toHaveLength(15);
    // The second page brings the last 3 of 18 entries, the third is empty and ends the list.
    for (const n of [2, 3]) {
      im().getCommentsNLikes();
      await waitUntil(() => changed.data.length === n);
    }
    // Three requests were made for pages 0, 1 and 2, but the empty page does not move nextPage on,
    // so it stays at 2.
    expect(list).toMatchObject({ nextPage: 2, noMore: true, loadingLock: false });
    expect(list.listData).toHaveLength(18);
    expect(list.listData[0]).toMatchObject({ id: 500, userInfo: { uid: 2, nick: '李四' } });
    // Asked after the end was reached: no fourth request may show up in the server's record.
    im().getCommentsNLikes();
    const sent = (await standin.requests('im/commentAndPraise')).map((r) => r.params);
    expect(sent).toEqual([0, 1, 2].map((page) => ({ page: String(page), limit: '15' })));
  });
});

describe('sign-off', () => {
  test('the chat logs out and the next user sees none of the previous one’s chat', async () => {
    await appChatsAs(ZHANG);
    const li = await resident(LI);
    await li.chat.getConversation(1, '1');
    await li.chat.sendMessage([text('张三在吗')]);
    await waitUntil(() => model().conversationList.length === 1);
    im().getContact();
    await waitUntil(() => model().c2cContacts.length === 1);
    // Registered late so that it catches only what the sign-off itself reports: one change, to 0.
    const unread = events(NotifyEvent.IM_CONVERSATION_UNREAD_NUM_CHANGED);
    await new Promise<void>((done) => im().logoutTIM(done));
    expect(model()).toMatchObject({
      conversationList: [],
      unreadNumTotal: 0,
      selfIdentifier: '',
      userSig: '',
      c2cContacts: [],
    });
    expect(unread.data).toEqual([0]);

    // Messages for the signed-off user no longer reach this app.
    const delta = events(NotifyEvent.IM_CONVERSATION_LIST_DELTA);
    await li.chat.sendMessage([text('还在吗')]);
    // An event that must not come cannot be waited for, so the test gives the relay some real time
    // to deliver it.
    await new Promise((r) => setTimeout(r, 150));
    expect(delta.data).toEqual([]);

    Facade.userModel.clearSession();
    await appChatsAs(ZHAO);
    const full = events(NotifyEvent.IM_CONVERSATION_LIST_FULL);
    im().getConversationList();
    await waitUntil(() => full.data.length === 1);
    expect(model().conversationList).toEqual([]);
  });
  test('signing off through the settings ends the chat session too', async () => {
    await appChatsAs(ZHANG);
    const li = await resident(LI);
    await li.chat.getConversation(1, '1');
    await li.chat.sendMessage([text('一')]);
    await waitUntil(() => model().unreadNumTotal === 1);
    await new Promise((done) => Facade.userService.reqUserLogout(done));
    expect(model().conversationList).toEqual([]);
    // The module itself refuses now, which shows that the chat session ended and not just the
    // model was emptied.
    await expect(IMManager.getConversationList()).rejects.toThrow('未登录聊天服务器');
  });
});

describe('chat login retries', () => {
  // Polls by setImmediate, which stays real below, because setTimeout stands still under fake
  // timers. After 3000 rounds it gives up with an error instead of hanging.
  const ticks = async (check: () => boolean, rounds = 3000) => {
    for (let i = 0; i < rounds && !check(); i++) await new Promise((r) => setImmediate(r));
    if (!check()) throw new Error('condition not met');
  };

  test('failures wait 10, 15, 20 s; a success starts again at 10 s; sign-off stops them', async () => {
    await standin.signIn(ZHANG);
    await standin.control('POST', 'chat/refuseLogin', { uid: 1, count: 3 });
    // A login try begins with one signature request, so their number tells how many tries have
    // started.
    const sigRequests = async () => (await standin.requests('im/usersig')).length;
    let asked = 0;
    const count = async () => {
      asked = await sigRequests();
    };
    // Only the timers stand still. The kinds left real let promises and network traffic go on
    // between the jumps in time.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      im().initTIM();
      im().autoLoginTIM();
      await ticks(() => ServiceToast.history.length === 1);
      expect(ServiceToast.history[0]).toBe('登录聊天服务器失败 (正在自动重连)聊天服务器拒绝登录');

      for (const [wait, toasts] of [
        [10000, 2],
        [15000, 3],
      ] as const) {
        // One millisecond short of the wait no new try may have started. Before the second toast
        // that means 1 request, before the third 2.
        jest.advanceTimersByTime(wait - 1);
        await count();
        expect(asked).toBe(toasts - 1);
        jest.advanceTimersByTime(1);
        await ticks(() => ServiceToast.history.length === toasts);
      }
      // The third retry, after 20 s, gets through.
      const login = jest.spyOn(IMManager, 'timLogin');
      cleanups.push(() => login.mockRestore());
      jest.advanceTimersByTime(20000);
      await ticks(() => login.mock.results.length === 1);
      await login.mock.results[0].value;
      // The service attached its own handler before this test awaited the promise, so the delay
      // has already been put back.
      expect(im().loginRetryDelay).toBe(5000);

      // An expired signature logs in again; its failure waits 10 s once more.
      const expire = async () => {
        // The refusal is set up before the signature expires, so the login that the expiry sets
        // off is the one refused.
        await standin.control('POST', 'chat/refuseLogin', { uid: 1, count: 1 });
        await standin.control('POST', 'chat/expireSig', { uid: 1 });
      };
      await expire();
      await ticks(() => ServiceToast.history.length === 4);
      jest.advanceTimersByTime(9999);
      await count();
      // Four requests up to the success and one after the expiry make 5; the retry is still 1 ms
      // away.
      expect(asked).toBe(5);
      jest.advanceTimersByTime(1);
      // Results counted since the spy: the success, the refused login after the expiry, and this
      // retry.
      await ticks(() => login.mock.results.length === 3);
      await login.mock.results[2].value;

      // Sign-off cancels a pending retry.
      await expire();
      await ticks(() => ServiceToast.history.length === 5);
      await new Promise<void>((done) => im().logoutTIM(done));
      jest.advanceTimersByTime(60000);
      // Gives a retry that wrongly survived enough turns to reach the server before the requests
      // are counted.
      for (let i = 0; i < 200; i++) await new Promise((r) => setImmediate(r));
      await count();
      // The retry was the 6th request and the second expiry the 7th; 60 s after the sign-off there
      // is no 8th.
      expect(asked).toBe(7);
    } finally {
      // In finally, because afterEach and the later tests need running timers even when a check
      // above fails.
      jest.useRealTimers();
    }
  });
});

test('the login reaches the chat module with the app id and the server’s signature', async () => {
  // Spied on before appChatsAs, whose own spyOn returns this same mock, so calls[0] is the app's
  // login.
  const login = jest.spyOn(IMManager, 'timLogin');
  cleanups.push(() => login.mockRestore());
  await appChatsAs(ZHANG);
  const [args] = login.mock.calls[0];
  expect(args).toMatchObject({ appidAt3rd: String(Constants.TIM_APP_ID), identifier: '1' });
  expect(args.userSig).toBe(model().userSig);
  expect(args.userSig).toMatch(/^[0-9a-f]{48}$/);
});
