/*
 * Exercises the chat model through the shared Facade instances, partly by direct calls and partly
 * by handing messages to imService.onNewMessage as a delivery would. Because the models outlive a
 * single test, list, total and open chat are cleared before each one, and listeners and replaced
 * methods are undone after it. Small builders make conversations and messages whose ids and times
 * the expectations rely on.
 */
import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { ContactVO, ConversationVO, MessageVO } from '@/model/vo/IMVO';
import { IMManager } from '@/platform/IMManager';

const model = () => Facade.imModel;
const cleanups: (() => void)[] = [];

beforeEach(() => {
  model().conversationList = [];
  // A total left at 5 would make the next calculation of 5 look unchanged and send no event.
  model().unreadNumTotal = 0;
  model().leaveConversation();
  // The handlers arm the next delivery themselves; the module needs no connection for that.
  jest.spyOn(IMManager, 'setJsOnNewMessage').mockImplementation(() => undefined);
});

afterEach(() => {
  // splice(0) empties the array as it hands out the entries, so no cleanup runs a second time
  // after a later test.
  cleanups.splice(0).forEach((c) => c());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The returned array keeps filling as events arrive, so it can be fetched before the action and
 * checked after it.
 */
function events(name: string): unknown[] {
  const seen: unknown[] = [];
  const fn: Listener = (e) => seen.push(e.data);
  Facade.regListener(name, fn);
  cleanups.push(() => Facade.removeListener(name, fn));
  return seen;
}

function conv(receiver: string, unreadNum: number, timestamp: number): ConversationVO {
  return { type: 1, receiver, unreadNum, timestamp, msg: '' };
}

/**
 * The msgId is made of sender and text, so two calls with the same pair stand for the same
 * message; the overlap test depends on this.
 */
function message(from: string, text: string, timestamp = 100): MessageVO {
  return {
    msgId: `${from}-${text}`,
    uniqueId: 1,
    status: 2,
    elements: [{ type: 1, txt: text }],
    isSelf: false,
    sender: from,
    timestamp,
    shortMsg: text,
    convReceiver: from,
    convType: 1,
  };
}

describe('conversation list', () => {
  // In the first row b and c both have 2 unread, so the later time 30 puts c before b; a is the
  // newest at 50 but has nothing unread and comes last.
  test.each([
    [
      'by unread count, then by time',
      [conv('a', 0, 50), conv('b', 2, 10), conv('c', 2, 30)],
      ['c', 'b', 'a'],
    ],
    [
      'equal pairs keep their order',
      [conv('a', 1, 5), conv('b', 1, 5), conv('c', 1, 5)],
      ['a', 'b', 'c'],
    ],
  ])('sorts %s', (_name, list, order) => {
    model().conversationList = list;
    model().sortConversationList();
    expect(model().conversationList.map((c) => c.receiver)).toEqual(order);
  });

  test('the unread total is announced only when it changes', () => {
    const seen = events(NotifyEvent.IM_CONVERSATION_UNREAD_NUM_CHANGED);
    model().conversationList = [conv('a', 2, 1), conv('b', 3, 1)];
    model().calcUnreadNumTotal();
    model().calcUnreadNumTotal();
    // The first call finds 2 + 3 = 5 against 0 and sends; the second finds 5 again and returns
    // early.
    expect(seen).toEqual([5]);
  });

  test('a message from someone not in the list goes first with one unread, then the list is sorted', () => {
    model().conversationList = [conv('2', 0, 50), conv('3', 4, 10)];
    const delta = events(NotifyEvent.IM_CONVERSATION_LIST_DELTA);
    Facade.imService.onNewMessage([message('9', '你好', 60)]);
    // Unread counts 4, 1, 0 decide the order, although '3' has the oldest time of the three.
    expect(model().conversationList.map((c) => [c.receiver, c.unreadNum])).toEqual([
      ['3', 4],
      ['9', 1],
      ['2', 0],
    ]);
    expect(model().unreadNumTotal).toBe(5);
    expect(delta).toHaveLength(1);
  });

  test('in an open chat, only its messages are added, with one event for the batch', () => {
    model().conversationList = [conv('2', 0, 50), conv('3', 1, 10)];
    model().enterConversation(1, '2', []);
    const received = events(NotifyEvent.IM_CONVERSATION_RECEIVED);
    Facade.imService.onNewMessage([
      message('2', 'a'),
      message('2', 'b'),
      message('3', 'x'),
      message('2', 'c'),
    ]);
    expect(model().curConversationMsgList.map((m) => m.shortMsg)).toEqual(['a', 'b', 'c']);
    expect(received).toHaveLength(1);
    // Still second, with 1 unread and time 10: the 'x' in the batch was not counted and the list
    // was not sorted, which would have moved '3' to the front.
    expect(model().conversationList[1]).toEqual(conv('3', 1, 10));
    Facade.imService.onNewMessage([message('3', 'y')]);
    // A batch without a message for the open chat sends no further event.
    expect(received).toHaveLength(1);
  });
});

describe('open conversation', () => {
  test('messages come newest first and are shown oldest first; older ones go in front', () => {
    model().enterConversation(1, '2', [message('2', 'c'), message('2', 'b')]);
    model().moreMessagesFill([message('2', 'a2'), message('2', 'a1')]);
    expect(model().curConversationMsgList.map((m) => m.shortMsg)).toEqual(['a1', 'a2', 'b', 'c']);
    expect(model().isInConversation()).toBe(true);
    model().leaveConversation();
    expect(model().isInConversation()).toBe(false);
  });

  test('older messages already shown (two pulls at once) are not put in front again', () => {
    model().enterConversation(1, '2', [message('2', 'c'), message('2', 'b')]);
    expect(model().moreMessagesFill([message('2', 'a2'), message('2', 'a1')])).toBe(2);
    expect(model().moreMessagesFill([message('2', 'a2'), message('2', 'a1')])).toBe(0);
    // Only a0 is new here; a1 is skipped although it arrives in a batch with an unknown message,
    // so the result counts what was added, not what was passed.
    expect(model().moreMessagesFill([message('2', 'a0'), message('2', 'a1')])).toBe(1);
    expect(model().curConversationMsgList.map((m) => m.shortMsg)).toEqual([
      'a0',
      'a1',
      'a2',
      'b',
      'c',
    ]);
  });

  test('a placeholder is replaced at its place by the stored message', () => {
    model().enterConversation(1, '2', [message('2', 'a')]);
    const p = model().pushPendingSend(1, '2', [{ type: 1, txt: 'b' }]);
    // Arrives while 'b' is still pending. Without it, replacing the placeholder and appending the
    // stored message would give the same order.
    model().pushRcevedMsgInCurConversation(message('2', 'c'));
    expect(model().pendingMsgsDic.get('1-2')).toEqual([p]);
    const stored = { ...message('1', 'b'), isSelf: true };
    model().clearPendingSend(p, stored);
    expect(p.status).toBe(2);
    expect(model().curConversationMsgList.map((m) => m.shortMsg)).toEqual(['a', 'b', 'c']);
    // Checks identity: the list holds the stored message itself, not the placeholder with copied
    // fields.
    expect(model().curConversationMsgList[1]).toBe(stored);
    expect(model().getPendingSendByConversation(1, '2')).toEqual([]);
  });
});

describe('contact filter', () => {
  const contact = (uid: number, nick: string): ContactVO => ({
    uid,
    nick,
    avatar: '',
    communityId: 1,
    relation: 0,
  });

  beforeEach(() => {
    model().c2cContactsFull = [
      contact(1, 'Anna (3栋)'),
      contact(2, 'anna.li'),
      contact(3, 'Bob'),
      contact(4, '李四'),
    ];
  });

  // As a pattern, '(' would be a syntax error and '.*' would match everybody; as plain text the
  // first finds one contact and the second none.
  test.each([
    ['', [1, 2, 3, 4]],
    ['(', [1]],
    ['.', [2]],
    ['ANNA', [1, 2]],
    ['.*', []],
    ['李', [4]],
  ])('"%s" matches literally and ignores letter case', (typed, uids) => {
    expect(
      model()
        .filterC2CContactsFull(typed)
        .map((c) => c.uid),
    ).toEqual(uids);
  });

  test('a remark given by the user is what is searched', () => {
    // An own property hides the method of the shared model; deleting it in the cleanup brings the
    // method back.
    const social = Facade.personalModel as unknown as Record<string, unknown>;
    social.getRemarkOrNick = (uid: number, nick: string) => (uid === 3 ? '楼下王师傅' : nick);
    cleanups.push(() => delete social.getRemarkOrNick);
    expect(
      model()
        .filterC2CContactsFull('王师傅')
        .map((c) => c.uid),
    ).toEqual([3]);
    // The remark replaces the nick in the search, so uid 3 is no longer found as Bob.
    expect(model().filterC2CContactsFull('bob')).toEqual([]);
  });
});

describe('socialDateTime', () => {
  // Takes months from 1 to 12, where Date counts from 0, and gives seconds in local time.
  const at = (y: number, mo: number, d: number, h: number, mi: number) =>
    new Date(y, mo - 1, d, h, mi).getTime() / 1000;

  test.each([
    ['today in the afternoon', at(2026, 5, 20, 15, 5), '下午15:05'],
    ['today in the morning', at(2026, 5, 20, 9, 0), '上午09:00'],
    ['today at noon', at(2026, 5, 20, 12, 0), '下午12:00'],
    ['another day this year', at(2026, 3, 8, 10, 0), '3月8日'],
    ['seconds as text', String(at(2026, 5, 20, 0, 7)), '上午00:07'],
  ])('%s', (_name, seconds, expected) => {
    // Freezes the clock at 18:00 on 20 May 2026 (month 4 is May), which makes the rows dated 20
    // May count as today.
    jest.useFakeTimers({ now: new Date(2026, 4, 20, 18, 0) });
    expect(model().socialDateTime(seconds)).toBe(expected);
  });

  test('another year gives the local date-and-time text', () => {
    jest.useFakeTimers({ now: new Date(2026, 4, 20, 18, 0) });
    const t = at(2025, 12, 31, 23, 0);
    // Built with the same call because the text depends on the locale and time zone of the
    // machine.
    expect(model().socialDateTime(t)).toBe(new Date(t * 1000).toLocaleString());
  });
});

test('chat elements: a 600 by 900 picture shows 198 by 297 until it is stored', () => {
  const im = Facade.imService;
  expect(im.makeTextElem('hi')).toEqual({ type: 1, txt: 'hi' });
  expect(im.makeImageElem({ path: 'file:///a.jpg', width: 600, height: 900 })).toEqual({
    type: 2,
    path: 'file:///a.jpg',
    thumbURL: 'file:///a.jpg',
    thumbW: 198,
    thumbH: 297,
  });
  // 100 × 198 / 300 = 66, compared with a tolerance because the scaling may leave a rounding
  // remainder.
  expect(im.makeImageElem({ path: 'p', width: 300, height: 100 }).thumbH).toBeCloseTo(66, 10);
  expect(im.makeSoundElem('s.aac')).toEqual({ type: 3, path: 's.aac' });
});
