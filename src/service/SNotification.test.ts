/*
 * Checks push notifications from account binding to the counters behind the red bubbles, mostly
 * over a real relay connection to a test server. `bindAs` signs in, binds the uid and waits until
 * the relay has handled it; `push` then has the server send a payload, and the test waits for the
 * handler or an event before it looks at counters. Some binding tests replace the XGManager calls
 * to see their arguments and order. Counters, listeners, spies and the socket are shared by the
 * tests, so hooks clear them around each one.
 */
import { Constants } from '@/app/hub/Constants';
import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { PushVO } from '@/model/vo/NotificationVO';
import { RelaySocket } from '@/platform/RelaySocket';
import { XGManager } from '@/platform/XGManager';
import { KEY_XG_PUSH_UID } from '@/service/SNotification';
import { LocalStorageUtil } from '@/util/LocalStorageUtil';

import { waitUntil, withStandin } from '../../jest/standinFixture';

const standin = withStandin();
const service = () => Facade.notificationService;
const counters = () => Facade.notificationModel;
/**
 * Undo steps that a test registers as it goes, so they run even when one of its expectations
 * fails.
 */
const cleanups: (() => void)[] = [];

const ZERO = {
  activityJoin: 0,
  activityComment: 0,
  help: 0,
  trouble: 0,
  commentAndPraise: 0,
  fans: 0,
};

beforeEach(() => {
  Object.assign(counters(), ZERO);
  // Drops the cached storage values, so an account stored by one test is not read back from the
  // cache by the next.
  LocalStorageUtil._resetCacheForTests();
});

afterEach(() => {
  // `splice(0)` empties the array as it hands the steps over, so none of them runs again after a
  // later test.
  cleanups.splice(0).forEach((c) => c());
  jest.restoreAllMocks();
  // A socket left open would satisfy the `isOpen` wait in `bindAs` at once, with the previous
  // test's connection.
  RelaySocket.shared.close();
});

function events(name: string): { target: unknown; data: unknown }[] {
  const seen: { target: unknown; data: unknown }[] = [];
  // Keeps references, not copies: comparing an entry with `counters()` later sees the model's
  // values at that time.
  const fn: Listener = (e) => seen.push({ target: e.target, data: e.data });
  Facade.regListener(name, fn);
  cleanups.push(() => Facade.removeListener(name, fn));
  return seen;
}

function stored(): Promise<string | null> {
  return new Promise((done) => LocalStorageUtil.getItem(KEY_XG_PUSH_UID, done));
}

/** The relay answers in order: once a ping is answered, the binding before it was handled. */
const settled = () => RelaySocket.shared.request('ping');

/**
 * Phone and uid must belong to the same account, since the relay does not bind a uid that the
 * session does not own. Being open is not enough to go on: the ping ensures that the binding has
 * been handled before the first push.
 */
async function bindAs(phone: string, uid: number): Promise<void> {
  await standin.signIn(phone);
  Facade.userModel.uid = uid;
  service().xgAutoBind();
  await waitUntil(() => RelaySocket.shared.isOpen());
  await settled();
}

/**
 * Resolves to the number of deliveries the server made, 0 when nobody is bound to that uid.
 * Delivery is counted on the server's side, so a test still has to wait for the arrival in the
 * client.
 */
async function push(uid: number, payload: PushVO, tap = false): Promise<number> {
  const r = (await standin.control('POST', 'push', { uid, payload, tap })) as { delivered: number };
  return r.delivered;
}

describe('push kinds', () => {
  const help = Facade.helpModel as unknown as Record<string, unknown>;

  // The kind follows from which keys are present, not from their values: `fans: 0` is still a
  // count push, while a null counter counts as missing. `func` outranks counters, so the third
  // payload leaves fans and help alone despite its nines. The last column lists the counters
  // expected to change.
  test.each([
    [
      'a zero counter is a count push',
      { fans: 0 },
      Constants.NOTIFICATION_TYPE_XG_NUM,
      { fans: 0 },
    ],
    ['an empty payload is a chat push', {}, Constants.NOTIFICATION_TYPE_IM, {}],
    [
      'func with counters is a function push',
      { func: 8, id: 5, communityId: 1, fans: 9, help: 9 },
      Constants.NOTIFICATION_TYPE_XG_FUNC,
      {},
    ],
    ['func as text', { func: '11', orderId: 3 }, Constants.NOTIFICATION_TYPE_XG_FUNC, {}],
    [
      'null counters are absent',
      { fans: null, help: 3 },
      Constants.NOTIFICATION_TYPE_XG_NUM,
      { help: 3 },
    ],
  ])('%s', async (_name, payload, type, changed) => {
    expect(service().notificationType(payload as PushVO)).toBe(type);
    // Starts from values other than zero, so that a counter wrongly cleared or overwritten shows.
    // With `{ fans: null, help: 3 }`, fans stays 5 and help goes from 1 to 3.
    Object.assign(counters(), { ...ZERO, fans: 5, help: 1 });
    const before = { ...ZERO, fans: 5, help: 1 };
    // The spy has no replacement, so the real handler still runs and changes the counters.
    const arrival = jest.spyOn(service(), 'onNewNotification');
    const changedEvents = events(NotifyEvent.NOTIFICATION_NUM_CHANGED);
    await bindAs('13800138000', 1);

    expect(await push(1, payload as PushVO)).toBe(1);
    await waitUntil(() => arrival.mock.calls.length === 1);
    const after = { ...ZERO };
    // Copies just the six counters, so other properties of the model do not disturb the
    // comparison.
    for (const k of Object.keys(ZERO) as (keyof typeof ZERO)[]) after[k] = counters()[k];
    expect(after).toEqual({ ...before, ...changed });
    if (type === Constants.NOTIFICATION_TYPE_XG_NUM) {
      // The unchanged payload goes out, so a screen can read the request it names.
      expect(changedEvents).toEqual([{ target: service(), data: payload }]);
    } else {
      expect(changedEvents).toEqual([]);
    }
  });

  test('a help count push sets both counters and marks the request among the own asks only', async () => {
    const ask = jest.fn();
    const helped = jest.fn();
    // Set directly on the shared model, so the cleanup has to delete them again or later tests
    // would call these mocks.
    Object.assign(help, { numChanged4MyAsk: ask, numChanged4MyHelp: helped });
    cleanups.push(() => {
      delete help.numChanged4MyAsk;
      delete help.numChanged4MyHelp;
    });
    const arrival = jest.spyOn(service(), 'onNewNotification');
    await bindAs('13800138000', 1);
    await push(1, { trouble: 2, help: 1, id: 9 });
    await push(1, { help: 4, id: 7 });
    await waitUntil(() => arrival.mock.calls.length === 2);
    expect(counters()).toMatchObject({ trouble: 2, help: 4 });
    // The first push carries both trouble and help, yet its id 9 goes to the asks alone; the
    // second, with help only, sends id 7 to the other side.
    expect(ask.mock.calls).toEqual([[9]]);
    expect(helped.mock.calls).toEqual([[7]]);
  });

  test('a tapped push becomes NOTIFICATION_RESPONSE and changes no counter', async () => {
    const arrival = jest.spyOn(service(), 'onNewNotification');
    const taps = events(NotifyEvent.NOTIFICATION_RESPONSE);
    await bindAs('13800138000', 1);
    await push(1, { fans: 3 }, true);
    await push(1, { func: 9, id: 3, communityId: 1 }, true);
    await waitUntil(() => taps.length === 2);
    // Both the count payload and the function payload arrive unchanged, so a tap is not sorted by
    // kind before it is announced.
    expect(taps).toEqual([
      { target: service(), data: { fans: 3 } },
      { target: service(), data: { func: 9, id: 3, communityId: 1 } },
    ]);
    expect(arrival).not.toHaveBeenCalled();
    expect(counters().fans).toBe(0);
  });

  test('in the background a push shows a browser notification; clicking it is a tap', async () => {
    const shown: { title: string; body?: string; onclick: (() => void) | null }[] = [];
    // Takes the place of the browser's Notification class, with permission already granted.
    class FakeNotification {
      static permission = 'granted';
      onclick: (() => void) | null = null;
      constructor(
        readonly title: string,
        options?: { body?: string },
      ) {
        // Stores the instance itself, so the `onclick` that the code under test assigns after
        // construction can be called from the test.
        shown.push(Object.assign(this, { body: options?.body }));
      }
      close() {}
    }
    const g = globalThis as Record<string, unknown>;
    g.Notification = FakeNotification;
    // A hidden page is what makes the push take the browser notification path.
    g.document = { visibilityState: 'hidden' };
    cleanups.push(() => {
      delete g.Notification;
      delete g.document;
    });
    const taps = events(NotifyEvent.NOTIFICATION_RESPONSE);
    await bindAs('13800138000', 1);
    await standin.control('POST', 'push', {
      uid: 1,
      payload: { func: 8, id: 4, communityId: 1 },
      title: '互助',
      content: '有邻居需要帮忙',
    });
    await waitUntil(() => shown.length === 1);
    expect(shown[0]).toMatchObject({ title: '互助', body: '有邻居需要帮忙' });
    // Showing the notification is not a tap yet; the event must wait for the click.
    expect(taps).toEqual([]);
    shown[0].onclick!();
    expect(taps).toEqual([{ target: service(), data: { func: 8, id: 4, communityId: 1 } }]);
  });
});

describe('binding', () => {
  // Accounts are the uid padded to two digits: 3 becomes `03`, 12 stays as it is.
  test.each([
    [3, '03'],
    [12, '12'],
  ])('uid %d binds the account %s after unbinding the stored one', async (uid, account) => {
    await LocalStorageUtil.setItem(KEY_XG_PUSH_UID, '07');
    // Both calls are replaced by empty functions, so this test needs neither a session nor a
    // relay.
    const bind = jest.spyOn(XGManager, 'bindAccount').mockImplementation(() => undefined);
    const unbind = jest.spyOn(XGManager, 'unbindAccount').mockImplementation(() => undefined);
    Facade.userModel.uid = uid;
    service().xgAutoBind();
    await waitUntil(() => bind.mock.calls.length === 1);
    expect(unbind.mock.calls).toEqual([['07']]);
    expect(bind.mock.calls).toEqual([[account]]);
    // Jest numbers calls across all mocks, which makes the order of two different spies
    // comparable. The old account has to go before the new one is bound.
    expect(unbind.mock.invocationCallOrder[0]).toBeLessThan(bind.mock.invocationCallOrder[0]);
    expect(await stored()).toBe(account);
  });

  test('uid 0 binds nothing, arms nothing, but still unbinds the stored account', async () => {
    await LocalStorageUtil.setItem(KEY_XG_PUSH_UID, '05');
    const bind = jest.spyOn(XGManager, 'bindAccount').mockImplementation(() => undefined);
    const unbind = jest.spyOn(XGManager, 'unbindAccount').mockImplementation(() => undefined);
    const arm = jest.spyOn(XGManager, 'setJsOnNewNotification');
    Facade.userModel.uid = 0;
    service().xgAutoBind();
    // Waiting for the unbinding shows that the stored account has been read, so the checks for a
    // missing bind come after the work has begun.
    await waitUntil(() => unbind.mock.calls.length === 1);
    expect(unbind.mock.calls).toEqual([['05']]);
    expect(bind).not.toHaveBeenCalled();
    expect(arm).not.toHaveBeenCalled();
    // With no new account to write, the stored value stays, even though it has been unbound.
    expect(await stored()).toBe('05');
  });

  test('pushes reach the bound user only, once after binding twice, and stop on unbinding', async () => {
    const arrival = jest.spyOn(service(), 'onNewNotification');
    await bindAs('13800138000', 1);
    // The code login and the start of the main interface both bind.
    service().xgAutoBind();
    await settled();
    expect(await stored()).toBe('01');

    expect(await push(2, { fans: 4 })).toBe(0);
    expect(await push(1, { fans: 1 })).toBe(1);
    await waitUntil(() => arrival.mock.calls.length === 1);
    // A duplicate delivery would come in ahead of the ping's answer, so exactly one call after
    // this wait proves that binding twice did not double the push.
    await settled();
    expect(arrival.mock.calls).toEqual([[{ fans: 1 }]]);
    expect(counters().fans).toBe(1);

    service().xgAutoUnbind();
    // Unbinding may leave no connection to answer the ping, so a failure here is accepted; the
    // push below decides.
    await settled().catch(() => undefined);
    expect(await push(1, { fans: 2 })).toBe(0);
    expect(await stored()).toBe('01');
  });

  test('an account of another user cannot be bound with this session', async () => {
    await standin.signIn('13800138000');
    // The session belongs to user 1 while the uid claims user 2. The socket opens all the same,
    // and the refusal shows only in the delivery count of 0.
    Facade.userModel.uid = 2;
    service().xgAutoBind();
    await waitUntil(() => RelaySocket.shared.isOpen());
    await settled();
    expect(await push(2, { fans: 1 })).toBe(0);
  });
});

describe('counters', () => {
  test('the fetch replaces every counter it carries and announces the service', async () => {
    await standin.signIn('13800138000');
    const changed = events(NotifyEvent.NOTIFICATION_NUM_CHANGED);
    service().getFullNotifications();
    await waitUntil(() => changed.length === 1);
    // A fetch announces the service as its data, while a count push sends its payload, so
    // listeners can tell the two apart.
    expect(changed[0]).toEqual({ target: service(), data: service() });
    expect({ ...counters() }).toEqual({
      activityJoin: 2,
      activityComment: 1,
      help: 1,
      trouble: 0,
      commentAndPraise: 3,
      fans: 2,
    });
    expect(counters().footRedBubble4Mine()).toBe(4);
    expect(counters().footRedBubble4IM()).toBe(5);
    expect(counters().footRedBubble4Help()).toBe(0);
  });

  test("the start's fetch serves the first screen's refresh; after the tabs are drawn each refresh asks", async () => {
    await standin.signIn('13800138000');
    const changed = events(NotifyEvent.NOTIFICATION_NUM_CHANGED);
    const asked = async () => (await standin.requests('user/notification')).length;
    service().getStartNotifications();
    service().refreshNotifications();
    await waitUntil(() => changed.length === 1);
    // Start and refresh together cost one request and one event.
    expect(await asked()).toBe(1);
    // The window closes once the tabs are drawn: a later first showing asks for itself.
    service().getStartNotifications();
    service().endStartWindow();
    service().refreshNotifications();
    service().refreshNotifications();
    // Three more requests follow: the new start fetch and two refreshes, which no longer share it
    // because the window has been closed. With the first one that makes 4.
    await waitUntil(() => changed.length === 4);
    expect(await asked()).toBe(4);
  });

  test('a reply without fans leaves fans as it was', async () => {
    await standin.signIn('13800138000');
    // Set to a value the reply does not contain, so a counter reset to 0 by the missing field
    // would show.
    counters().fans = 6;
    await standin.fault({
      path: 'user/notification',
      mode: 'reply',
      data: { activityJoin: 1, help: 0, trouble: 0, commentAndPraise: 0, activityComment: 0 },
    });
    const changed = events(NotifyEvent.NOTIFICATION_NUM_CHANGED);
    service().getFullNotifications();
    await waitUntil(() => changed.length === 1);
    expect(counters()).toMatchObject({ fans: 6, activityJoin: 1 });
  });

  test.each([
    ['activityJoinDecrease', 'activityJoin'],
    ['activityJoinDcrease', 'activityJoin'],
    ['activityCommentDecrease', 'activityComment'],
    ['helpDcrease', 'help'],
    ['troubleDcrease', 'trouble'],
  ] as const)('%s lowers %s by one, never below 0, and announces the model', (op, field) => {
    const changed = events(NotifyEvent.NOTIFICATION_NUM_CHANGED);
    counters()[field] = 1;
    counters()[op]();
    // The second call finds the counter at 0 and leaves it there, but still announces, hence two
    // events. Both spellings of the activityJoin method must work.
    counters()[op]();
    expect(counters()[field]).toBe(0);
    expect(changed).toEqual([
      { target: counters(), data: counters() },
      { target: counters(), data: counters() },
    ]);
  });

  test('the clears zero their counters', () => {
    Object.assign(counters(), { fans: 2, commentAndPraise: 3, help: 4, trouble: 5 });
    counters().clear4Fans();
    counters().clear4ComentAndPraise();
    // Help is still 4 and trouble 5 at this point, so the IM bubble counts neither of them.
    expect(counters().footRedBubble4IM()).toBe(0);
    // One call clears help and trouble together.
    counters().clear4Help();
    expect(counters()).toMatchObject({ help: 0, trouble: 0 });
  });
});
