import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import type { SpaceOrderVO } from '@/model/vo/SpaceVO';
import { KVStorage } from '@/platform/KVStorage';
import { SystemAlert } from '@/platform/SystemAlert';
import { Log } from '@/util/Log';

import { call, recordEvents } from '../../jest/eventRecorder';
import { tokenTag } from '../../standin/Redact';
import { waitUntil, withStandin } from '../../jest/standinFixture';

const standin = withStandin();
const space = () => Facade.spaceReservationService;
const BASE = 'qiyuan_space_reservation';

const ZHANG = '13800138000';
const LI = '13800138001';

/**
 * Waits for the user info as well, because the service compares and sends Facade.userModel.phone:
 * a session must not be opened before that phone is the new user's.
 */
async function signInAs(phone: string): Promise<void> {
  await standin.signIn(phone);
  await call((ok) => Facade.userService.getUserInfo(ok));
}

/**
 * Use it only where the login is expected to succeed: done is never called after a failed opening,
 * so this promise would stay pending.
 */
const openSession = () => call<void>((done) => space().startThirdPartySession(done));
/**
 * Something that must not happen cannot be waited for, so the tests pause 80 ms to let an unwanted
 * request or callback show up.
 */
const settle = () => new Promise((r) => setTimeout(r, 80));

beforeEach(async () => {
  // The stand-in forgot every space session; so does the app.
  space().token = '';
  // An empty token alone makes hasSession false, even while the private sessionPhone still names
  // the user of the test before.
  space().qiyuanToken = '';
  await signInAs(ZHANG);
});

describe('the space session', () => {
  test('opens once per process: a second start asks nothing and calls done at once', async () => {
    await openSession();
    const token = space().token;
    expect(token).not.toBe('');
    const done = jest.fn();
    space().startThirdPartySession(done);
    // Checked before any await, so done must have run inside the call itself.
    expect(done).toHaveBeenCalledTimes(1);
    await settle();
    expect(await standin.requests('userSessionToken/get')).toHaveLength(1);
    const logins = await standin.requests(`${BASE}/login/loginByQiyuan`);
    // The recorded requests hold a tag in place of each token, hence tokenTag on the expected
    // side.
    expect(logins.map((r) => r.params)).toEqual([
      { token: tokenTag(space().qiyuanToken), phone: ZHANG },
    ]);
    expect(space().token).toBe(token);
  });

  test('asked again while it opens (a list paging at once): one login, and both go on', async () => {
    const first = jest.fn();
    space().startThirdPartySession(first);
    // This call joins the opening begun above. Waiters run in the order they came, so first has
    // already been called when the await returns.
    await openSession();
    expect(first).toHaveBeenCalledTimes(1);
    expect(await standin.requests(`${BASE}/login/loginByQiyuan`)).toHaveLength(1);
  });

  test('after a refused login the next ask opens the session', async () => {
    // With count 1 only the first login is refused; the one openSession sends later gets a normal
    // answer.
    await standin.fault({
      path: `${BASE}/login/loginByQiyuan`,
      mode: 'reply',
      error: 1001,
      count: 1,
    });
    const refused = jest.fn();
    space().startThirdPartySession(refused);
    // The alert comes after fail, and fail is what clears the opening. Once the alert is there,
    // the next ask starts a new opening instead of joining the refused one.
    await waitUntil(() => SystemAlert.history.length > 0);
    await openSession();
    expect(refused).not.toHaveBeenCalled();
    expect(space().token).not.toBe('');
  });

  test('opens anew for another user, and his requests are his', async () => {
    await openSession();
    const first = space().token;
    await call((ok) => space().orderFinds(1, ok));

    // The session still belongs to ZHANG's phone here, so hasSession is false for LI and the next
    // start logs in again.
    await signInAs(LI);
    await openSession();
    expect(space().token).not.toBe(first);
    const logins = await standin.requests(`${BASE}/login/loginByQiyuan`);
    expect(logins.map((r) => r.params.phone)).toEqual([ZHANG, LI]);
    // The previous user's session is not sent while the new one opens.
    expect(logins[1].headers).toEqual({ rest: 'rest' });
    const orders = await call<ReplyVO>((ok) => space().orderFinds(1, ok));
    expect((orders.data as SpaceOrderVO[]).every((o) => o.phone === LI)).toBe(true);
  });

  test('a request sent while the session opens waits for it; both share one login', async () => {
    // The space list opens the session; "我的预定" is pressed before the login answered.
    const listed = jest.fn();
    space().startThirdPartySession(listed);
    // With no session yet, the request itself becomes a waiter of the opening. The token is set
    // before the waiters run, so it goes out with the header checked below.
    const orders = call<ReplyVO>((ok) => space().orderFinds(1, ok));
    const second = call<void>((done) => space().startThirdPartySession(done));
    const reply = await orders;
    await second;
    expect(listed).toHaveBeenCalledTimes(1);
    expect(reply.error).toBe(0);
    expect((reply.data as SpaceOrderVO[]).length).toBeGreaterThan(0);
    const sent = await standin.requests(`${BASE}/order/finds`);
    expect(sent.map((r) => r.headers)).toEqual([{ rest: 'rest', token: tokenTag(space().token) }]);
    expect(await standin.requests(`${BASE}/login/loginByQiyuan`)).toHaveLength(1);
    expect(await standin.requests('userSessionToken/get')).toHaveLength(1);
  });

  test('a main server without a web token: the alert, and done is never called', async () => {
    // The reply succeeds but its token is empty, so the opening stops before the space server is
    // asked at all.
    await standin.fault({ path: 'userSessionToken/get', mode: 'reply', data: { token: '' } });
    const done = jest.fn();
    space().startThirdPartySession(done);
    await waitUntil(() => SystemAlert.history.length > 0);
    // The alert is already up; the pause gives a late login or a late done the time to appear.
    await settle();
    expect(SystemAlert.history.map((a) => a.title)).toEqual(['开启三方会话失败，无法获得栖苑授权']);
    expect(done).not.toHaveBeenCalled();
    expect(await standin.requests(`${BASE}/login/loginByQiyuan`)).toEqual([]);
  });

  test('a refused login shows the server’s message and leaves the user signed in', async () => {
    const fatal = recordEvents(NotifyEvent.FATAL_ERR);
    await standin.fault({
      path: `${BASE}/login/loginByQiyuan`,
      mode: 'reply',
      error: 1001,
      message: '栖苑授权无效',
    });
    const done = jest.fn();
    space().startThirdPartySession(done);
    // Code 1001 lies below the business range, so the alert shows the reply's own message although
    // the opening passes a fail callback.
    await waitUntil(() => SystemAlert.history.length > 0);
    expect(SystemAlert.history.map((a) => a.title)).toEqual(['栖苑授权无效']);
    expect(done).not.toHaveBeenCalled();
    expect(fatal.events).toEqual([]);
    expect(Facade.userModel.xAuthToken).not.toBe('');
  });

  test('neither the web token nor the space token reaches the log', async () => {
    const lines: string[] = [];
    // Collects the log lines instead of printing them. The finally block undoes both the spy and
    // the logging, so a failed opening does not carry them into later tests.
    const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(JSON.stringify(args));
    });
    Log.setEnabled(true);
    try {
      await openSession();
    } finally {
      Log.setEnabled(false);
      spy.mockRestore();
    }
    // Shows that the login was logged at all; without this, an empty log would satisfy the check
    // that follows.
    expect(lines.some((l) => l.includes('loginByQiyuan'))).toBe(true);
    expect(
      lines.filter((l) => l.includes(space().token) || l.includes(space().qiyuanToken)),
    ).toEqual([]);
  });
});

describe('requests to the space server', () => {
  test('carry rest and the space token, never x-auth-token; a write also its id', async () => {
    await openSession();
    await call((ok) => space().spaceFinds(1, ok));
    await call((ok) => space().cancelOrder(2, ok));
    // The read is listed before the write, and the expected headers below follow that order.
    const sent = [
      ...(await standin.requests(`${BASE}/space/finds`)),
      ...(await standin.requests(`${BASE}/order/cancel`)),
    ];
    expect(sent.map((r) => r.headers)).toEqual([
      { rest: 'rest', token: tokenTag(space().token) },
      {
        rest: 'rest',
        token: tokenTag(space().token),
        'x-request-id': expect.stringMatching(/^[0-9a-f-]{36}$/),
      },
    ]);
  });

  test('a reply carrying x-auth-token leaves the main session alone', async () => {
    await openSession();
    const mainToken = Facade.userModel.xAuthToken;
    // The faked reply offers a token where the main server would renew its session. The space
    // service overrides takeRenewedToken to do nothing, so neither the model nor the stored copy
    // may change.
    await standin.fault({ path: `${BASE}/order/cancel`, mode: 'reply', token: 'not-the-main-one' });
    await call((ok) => space().cancelOrder(2, ok));
    expect(Facade.userModel.xAuthToken).toBe(mainToken);
    expect(await KVStorage.getItem('xAuthToken')).toBe(mainToken);
  });

  const M = '空间服务器说明';
  // The rows sit on both sides of 30000. Below it the alert comes whatever fail returns, as with
  // 29999 and true; from 30000 on, fail returning true holds it back. A missing error becomes NaN,
  // which is not below 30000, so it is treated like the business codes.
  test.each`
    error        | failReturns | alert
    ${1}         | ${true}     | ${true}
    ${-1}        | ${false}    | ${true}
    ${29999}     | ${true}     | ${true}
    ${30000}     | ${true}     | ${false}
    ${30000}     | ${false}    | ${true}
    ${undefined} | ${true}     | ${false}
  `(
    'error $error with fail returning $failReturns: fail, alert $alert, nobody signed off',
    async ({ error, failReturns, alert }) => {
      await openSession();
      const mainToken = Facade.userModel.xAuthToken;
      const fatal = recordEvents(NotifyEvent.FATAL_ERR);
      const body = JSON.stringify(error === undefined ? { message: M } : { error, message: M });
      await standin.fault({ path: `${BASE}/order/post`, mode: 'raw', body });
      const fail = jest.fn(() => failReturns);
      const ok = jest.fn();
      space().orderPost(1, 1, '2030-01-01', '10:00:00', '11:00:00', ok, fail);
      // Waits for fail and not for the alert, since some rows expect no alert.
      await waitUntil(() => fail.mock.calls.length === 1);
      await settle();
      expect(ok).not.toHaveBeenCalled();
      expect(SystemAlert.history.map((a) => a.title)).toEqual(alert ? [M] : []);
      expect(fatal.events).toEqual([]);
      expect(Facade.userModel.xAuthToken).toBe(mainToken);
      expect(space().token).not.toBe('');
    },
  );

  // The limit of 10 seconds leaves room for the resend, beyond Jest's default of five.
  test('a bad status is announced as NET_ERR by this service and the request is sent again', async () => {
    await openSession();
    const netErr = recordEvents(NotifyEvent.NET_ERR);
    await standin.fault({ path: `${BASE}/space/finds`, mode: 'status', status: 502 });
    const reply = await call<ReplyVO>((ok) => space().spaceFinds(1, ok));
    expect((reply.data as unknown[]).length).toBe(20);
    expect(netErr.events).toHaveLength(1);
    expect(netErr.events[0].target).toBe(space());
    expect(String(netErr.events[0].data)).toContain('服务器状态不正常:502');
    // Two requests for one call: the one answered with 502 and the resend that brought the 20
    // spaces.
    expect(await standin.requests(`${BASE}/space/finds`)).toHaveLength(2);
  }, 10000);
});
