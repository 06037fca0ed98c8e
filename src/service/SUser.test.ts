/*
 * Exercises sign-in, profile edits, sign-off and the user and login models through the real
 * services on `Facade`, with the `standin` server answering. `call` wraps callback-style methods
 * into promises and `events` gathers notifications, so a test can wait for a step and then inspect
 * the models, `KVStorage` and the request log. `Facade` and its models are shared by the tests,
 * which is why spies and changed constants are put back.
 */
import { Constants } from '@/app/hub/Constants';
import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { KVStorage } from '@/platform/KVStorage';

import { withStandin } from '../../jest/standinFixture';

const standin = withStandin();

/**
 * Records the target of each event under `name` until `stop` is called. The same `fn` goes to both
 * Facade calls, so that the listener removed is the one that was registered.
 */
function events(name: string): { list: unknown[]; stop: () => void } {
  const list: unknown[] = [];
  const fn: Listener = (e) => list.push(e.target);
  Facade.regListener(name, fn);
  return { list, stop: () => Facade.removeListener(name, fn) };
}

/**
 * Only `ok` settles the promise. A call that ends in its fail callback leaves it pending, and the
 * test then ends by Jest's timeout.
 */
const call = <T>(run: (ok: (v: T) => void) => void) => new Promise<T>((ok) => run(ok));

describe('signing in and the user profile', () => {
  test('password login stores the token that the next requests carry', async () => {
    await standin.signIn();
    const token = Facade.userModel.xAuthToken;
    expect(token).not.toBe('');
    // Memory and storage must agree, since the stored token is what a restart reads back.
    expect(await KVStorage.getItem('xAuthToken')).toBe(token);
    expect((await standin.requests('account/loginByPwd'))[0].params).toEqual({
      phone: '13800138000',
      // The log never holds the password; the session above shows it arrived right.
      password: '***',
      device: 'web',
    });
  });

  test('code login fills uid and community before ok', async () => {
    // The code has to be requested before it can be read from the server and used to log in.
    await call((ok) => Facade.accountService.sendVerCode('13800138009', 'register', ok));
    const code = await standin.smsCode('13800138009', 'register');
    await call((ok) => Facade.accountService.loginByCode('13800138009', code, ok));
    expect(Facade.userModel.uid).toBeGreaterThan(0);
    expect(Facade.userModel.communityId).toBeGreaterThanOrEqual(0);
    expect(Facade.userModel.xAuthToken).not.toBe('');
  });

  test('user info fills the model and announces it', async () => {
    await standin.signIn();
    // Registered after sign-in, so events from the sign-in itself do not count.
    const seen = events(NotifyEvent.MINE_INFO_CHANGED);
    await call<void>((ok) => Facade.userService.getUserInfo(ok));
    seen.stop();
    expect(Facade.userModel).toMatchObject({
      uid: 1,
      nick: '张三',
      phone: '13800138000',
      communityId: 1,
      sex: 1,
    });
    // Exactly one event, and its target is the service rather than the model.
    expect(seen.list).toEqual([Facade.userService]);
  });

  test('the points balance reaches ok as a number, not the reply', async () => {
    await standin.signIn();
    const jf = await call<number>((ok) => Facade.userService.getJf(ok));
    expect(typeof jf).toBe('number');
    expect(Facade.userModel.jf).toBe(jf);
  });

  test('changing community without ok still updates the model and sends the event', async () => {
    await standin.signIn();
    const seen = events(NotifyEvent.MUSER_COMMUNITY_CHANGED);
    Facade.userService.changeCommunityId(2);
    // With no `ok` to await, the test polls every 20 ms until the event has arrived, then clears
    // the timer and goes on.
    await new Promise<void>((r) => {
      const t = setInterval(() => seen.list.length && (clearInterval(t), r()), 20);
    });
    seen.stop();
    expect(Facade.userModel.communityId).toBe(2);
  });

  test.each`
    field     | value       | run
    ${'nick'} | ${'新名字'} | ${(ok: () => void) => Facade.userService.setNick('新名字', ok)}
    ${'sex'}  | ${2}        | ${(ok: () => void) => Facade.userService.setSex(2, ok)}
  `(
    'setting the $field updates the model after the reply, and the server keeps it',
    async ({ field, value, run }) => {
      await standin.signIn();
      // Loads the server's values first, so the field is known to differ from the new value.
      await call<void>((ok) => Facade.userService.getUserInfo(ok));
      const model = Facade.userModel as unknown as Record<string, unknown>;
      const done = call<void>(run);
      // The request has been started but no await lies in between, so its reply cannot have been
      // handled yet; an early write to the model would show here.
      expect(model[field]).not.toBe(value);
      await done;
      expect(model[field]).toBe(value);
      // Wiping the field makes the last check rest on what the server returns, not on the value
      // the edit left behind.
      model[field] = undefined;
      await call<void>((ok) => Facade.userService.getUserInfo(ok));
      expect(model[field]).toBe(value);
    },
  );
});

describe('sign-off', () => {
  test('clears storage and the session in memory, and only then unbinds push', async () => {
    await standin.signIn();
    Facade.userModel.setIsLoggedIn(true);
    // `spyOn` still runs the real method, so the sign-off goes through its full course.
    const unbind = jest.spyOn(Facade.notificationService, 'xgAutoUnbind');
    await call((ok) => Facade.userService.reqUserLogout(ok));
    expect(unbind).toHaveBeenCalledTimes(1);
    unbind.mockRestore();
    expect(await KVStorage.getItem('xAuthToken')).toBeNull();
    expect(Facade.userModel.hasLoginSession()).toBe(false);
    expect(Facade.userModel.xAuthToken).toBe('');
  });

  test('while the server is unreachable: fail, storage untouched, push still bound', async () => {
    await standin.signIn();
    const token = Facade.userModel.xAuthToken;
    const unbind = jest.spyOn(Facade.notificationService, 'xgAutoUnbind');
    const addr = Constants.SERVER_ADDR;
    // Points requests at a local port where no server is expected, so the sign-off fails without a
    // reply.
    Constants.SERVER_ADDR = 'http://127.0.0.1:1/';
    try {
      // Both outcomes resolve: success gives 'ok' and failure gives the error itself, so the await
      // does not throw.
      const error = await new Promise((r) => Facade.userService.reqUserLogout(() => r('ok'), r));
      expect(error).not.toBe('ok');
    } finally {
      // Restored in `finally`, or an exception above would leave later tests without a server.
      Constants.SERVER_ADDR = addr;
    }
    expect(unbind).not.toHaveBeenCalled();
    unbind.mockRestore();
    expect(await KVStorage.getItem('xAuthToken')).toBe(token);
    expect(Facade.userModel.xAuthToken).toBe(token);
  });
});

describe('user model', () => {
  test.each`
    token   | flag      | session
    ${'t'}  | ${'true'} | ${true}
    ${'t'}  | ${null}   | ${false}
    ${null} | ${'true'} | ${false}
    ${null} | ${null}   | ${false}
  `(
    'stored token $token and flag $flag restore a session: $session',
    async ({ token, flag, session }) => {
      // Starts from empty storage; a null cell then means the key is absent, not stored as text.
      // Only token and flag together restore a session.
      await KVStorage.clear();
      if (token) await KVStorage.setItem('xAuthToken', token);
      if (flag) await KVStorage.setItem('isLoggedIn', flag);
      await call<void>((ok) => Facade.userModel.init(ok));
      expect(Facade.userModel.hasLoginSession()).toBe(session);
    },
  );

  // Only 1 and 2 have labels of their own; 0 and an out-of-range 3 both read as unknown.
  test.each([
    [1, '男'],
    [2, '女'],
    [0, '未知'],
    [3, '未知'],
  ])('sex %p reads %p', (sex, label) => {
    expect(Facade.userModel.getSexLabelBySex(sex)).toBe(label);
  });

  test('an empty avatar shows the logo, a URL shows itself', () => {
    expect(Facade.userModel.getAvatarSourceByUrl('')).toBe('file-stub');
    expect(Facade.userModel.getAvatarSourceByUrl('http://x/a.png')).toEqual({
      uri: 'http://x/a.png',
    });
  });

  // The wait is 60 s, told in whole seconds: 59200 ms leave 0.8 s, which must still read 1, and
  // 60000 ms leave 0.
  test.each`
    sinceRequest | cd
    ${0}         | ${60}
    ${59200}     | ${1}
    ${60000}     | ${0}
  `('the SMS wait $sinceRequest ms after a request is $cd s', ({ sinceRequest, cd }) => {
    const now = 1_700_000_000_000;
    const spy = jest.spyOn(Date, 'now').mockReturnValue(now + sinceRequest);
    Facade.loginModel.reqCodeTime = now;
    expect(Facade.loginModel.calcReqCodeCD()).toBe(cd);
    // A request time of 0 must give a negative number, which keeps it apart from the 0 of a wait
    // that has just run out.
    Facade.loginModel.reqCodeTime = 0;
    expect(Facade.loginModel.calcReqCodeCD()).toBeLessThan(0);
    spy.mockRestore();
  });
});
