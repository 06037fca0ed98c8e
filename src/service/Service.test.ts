/*
 * Exercises the request layer of Service end to end: a test arms a fault on the `standin` server,
 * sends a request through the shared `service`, and then checks three traces of it. Those traces
 * are the replies collected in an Outcome, the FATAL_ERR and NET_ERR notices caught by the two
 * listeners, and the requests the server recorded. Faults have to be armed before the request goes
 * out. Session generation, waiting resends and unjudged write ids are static on Service, so they
 * outlive a single test, and tests that leave a request waiting have to account for it. Many
 * checks wait a little longer than RESEND_DELAY_MS, because a missing resend can only be shown
 * after its time has passed.
 */
import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { ReplyVO } from '@/model/vo/ReplyVO';
import { SystemAlert } from '@/platform/SystemAlert';
import { PageList } from '@/model/PageList';
import { HttpClient } from '@/platform/HttpClient';
import {
  FAILED_MESSAGE,
  SESSION_ENDED_ERROR,
  Service,
  UPLOAD_FAILED_ERROR,
} from '@/service/Service';

import { withStandin, waitUntil } from '../../jest/standinFixture';
import { tokenTag } from '../../standin/Redact';

const standin = withStandin();
/**
 * One instance is enough: a second one would share the same static timers, write ids and session
 * generation, so it would isolate nothing.
 */
const service = new Service();

/**
 * The listeners read these variables at the moment a notice arrives, so beforeEach can swap in new
 * arrays without registering the listeners again.
 */
let fatal: NotifyEvent[];
let netErr: NotifyEvent[];
/**
 * Kept in a constant so that afterAll can hand removeListener the very function that was
 * registered.
 */
const onFatal: Listener = (e) => fatal.push(e);
const onNetErr: Listener = (e) => netErr.push(e);

beforeAll(() => {
  Facade.regListener(NotifyEvent.FATAL_ERR, onFatal);
  Facade.regListener(NotifyEvent.NET_ERR, onNetErr);
});
afterAll(() => {
  Facade.removeListener(NotifyEvent.FATAL_ERR, onFatal);
  Facade.removeListener(NotifyEvent.NET_ERR, onNetErr);
});
beforeEach(() => {
  fatal = [];
  netErr = [];
});

/**
 * Lists rather than single replies, so a test can tell a callback that ran once from one that ran
 * twice.
 */
interface Outcome {
  ok: ReplyVO[];
  fail: ReplyVO[];
}

/**
 * Sends a GET and settles on whichever callback comes first; a failed exchange alone settles
 * nothing, since the layer just schedules a resend. The live record is also attached as `outcome`,
 * for tests that must look at it while the request is still waiting. `failResult` is what `fail`
 * returns: true suppresses the alert for a code of 30000 or more, but not for a fatal one.
 */
function get(path: string, failResult?: boolean): Promise<Outcome> & { outcome: Outcome } {
  const outcome: Outcome = { ok: [], fail: [] };
  const p = new Promise<Outcome>((done) => {
    service.simpleGetJson(
      path,
      undefined,
      (r) => {
        outcome.ok.push(r);
        done(outcome);
      },
      (r) => {
        outcome.fail.push(r);
        // The alert and the FATAL_ERR notice follow after `fail` has returned, so the outcome is
        // settled one timer turn later, when both have happened.
        setTimeout(() => done(outcome), 0);
        return failResult;
      },
    );
  }) as Promise<Outcome> & { outcome: Outcome };
  // Set after the promise is built, yet it is the same object the callbacks fill, so later replies
  // show up in it.
  p.outcome = outcome;
  return p;
}

// The odd rows follow from a strict `=== 0` followed by `Number(code) < 30000`. A missing code
// becomes NaN, which is not below 30000, so it counts as a business failure without sign-off. Both
// null and '0' fail the strict test and then convert to 0, which is below 30000, so they sign off.
describe('judging replies', () => {
  const M = '服务器说明';
  test.each`
    reply                                 | failReturns | ok   | fail | alert    | signsOff
    ${{ error: 0, message: '', data: 1 }} | ${false}    | ${1} | ${0} | ${false} | ${false}
    ${{ error: -1, message: M }}          | ${true}     | ${0} | ${1} | ${true}  | ${true}
    ${{ error: 1, message: M }}           | ${true}     | ${0} | ${1} | ${true}  | ${true}
    ${{ error: 29999, message: M }}       | ${false}    | ${0} | ${1} | ${true}  | ${true}
    ${{ error: 30000, message: M }}       | ${true}     | ${0} | ${1} | ${false} | ${false}
    ${{ error: 30000, message: M }}       | ${false}    | ${0} | ${1} | ${true}  | ${false}
    ${{ message: M }}                     | ${false}    | ${0} | ${1} | ${true}  | ${false}
    ${{ message: M }}                     | ${true}     | ${0} | ${1} | ${false} | ${false}
    ${{ error: null, message: M }}        | ${false}    | ${0} | ${1} | ${true}  | ${true}
    ${{ error: '0', message: M }}         | ${false}    | ${0} | ${1} | ${true}  | ${true}
  `(
    'reply $reply with fail returning $failReturns: ok $ok, fail $fail, alert $alert, sign-off $signsOff',
    async ({ reply, failReturns, ok, fail, alert, signsOff }) => {
      // The body is given raw because some rows need envelopes with a missing, null or textual
      // error code.
      await standin.fault({ path: 'user/info', mode: 'raw', body: JSON.stringify(reply) });
      const outcome = await get('user/info', failReturns);
      expect(outcome.ok).toHaveLength(ok);
      expect(outcome.fail).toHaveLength(fail);
      expect(SystemAlert.history.map((a) => a.title)).toEqual(alert ? [M] : []);
      expect(fatal).toHaveLength(signsOff ? 1 : 0);
      // A reply with status 200 and a JSON body has been exchanged successfully, whatever its
      // code, so no row may raise NET_ERR.
      expect(netErr).toHaveLength(0);
    },
  );
});

describe('failed exchanges are sent again after the resend delay until a reply arrives', () => {
  test.each`
    mode         | extra              | errorText
    ${'status'}  | ${{ status: 500 }} | ${'服务器状态不正常:500'}
    ${'nonjson'} | ${{}}              | ${''}
    ${'drop'}    | ${{}}              | ${''}
  `(
    '$mode: NET_ERR, the identical request again, ok exactly once',
    async ({ mode, extra, errorText }) => {
      // Signing in gives the first request a token, which makes the later comparison of both
      // tokens meaningful.
      await standin.signIn();
      // The fault spoils one exchange; the resend then gets a normal reply, which is why `ok` runs
      // once for two requests.
      await standin.fault({ path: 'user/info', mode, ...extra });
      const started = Date.now();
      const outcome = await get('user/info');
      expect(outcome.ok).toHaveLength(1);
      expect(outcome.fail).toHaveLength(0);
      expect(netErr).toHaveLength(1);
      expect(netErr[0].target).toBe(service);
      // Just the status row has a text set by Service itself. String() puts "Error: " in front of
      // it, hence toContain; the other two texts come from the JSON parser or the network client.
      if (errorText) expect(String(netErr[0].data)).toContain(errorText);
      const reqs = await standin.requests('user/info');
      expect(reqs).toHaveLength(2);
      // The 5 ms allow for rounding between the timer and the recorded times.
      expect(reqs[1].time - reqs[0].time).toBeGreaterThanOrEqual(Service.RESEND_DELAY_MS - 5);
      expect(reqs[1]).toMatchObject({
        method: reqs[0].method,
        params: reqs[0].params,
        token: reqs[0].token,
      });
      expect(Date.now() - started).toBeGreaterThanOrEqual(Service.RESEND_DELAY_MS - 5);
      // No third attempt is pending.
      await new Promise((r) => setTimeout(r, Service.RESEND_DELAY_MS + 100));
      expect(outcome.ok).toHaveLength(1);
    },
  );

  test('the product waits 3000 ms; only these tests lower the delay', () => {
    expect(Service.RESEND_DELAY_MS).toBeLessThan(3000);
    // The `Service` imported above already carries the lowered delay. A separate module registry
    // evaluates the class again, so its static field shows the initial value.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('@/service/Service') as typeof import('@/service/Service');
      expect(fresh.Service.RESEND_DELAY_MS).toBe(3000);
    });
  });

  test('resends waiting at sign-off are dropped, not sent under the next session', async () => {
    await standin.fault({ path: 'user/info', mode: 'status', status: 500 });
    // Takes the live record instead of awaiting: the promise would settle only when `fail` is
    // called, and that happens in the drop below.
    const outcome = get('user/info').outcome;
    await waitUntil(() => netErr.length === 1);
    Service.dropPendingResends();
    // Waits past the resend time, so a timer that had survived the drop would show up as a second
    // request.
    await new Promise((r) => setTimeout(r, Service.RESEND_DELAY_MS + 300));
    expect(await standin.requests('user/info')).toHaveLength(1);
    expect(outcome.ok).toHaveLength(0);
    // The caller still hears of it, without an alert, so its busy state can end.
    expect(outcome.fail).toEqual([expect.objectContaining({ error: SESSION_ENDED_ERROR })]);
    expect(SystemAlert.history).toHaveLength(0);
  });

  test('a paging lock held by a dropped resend is released', async () => {
    const list = new PageList<{ id: number }>({
      event: 'TEST_DROPPED_PAGE',
      key: 'id',
      guard: 'lockOrNoMore',
      okWithCount: true,
    });
    await standin.fault({ path: 'test/page', mode: 'drop' });
    // The list's own callbacks go straight to the request, so the `fail` kept beside the resend
    // timer is the one that reaches the list.
    list.loadMore((page, limit, ok, fail) =>
      service.simpleGetJson('test/page', { page, limit }, ok, fail),
    );
    await waitUntil(() => netErr.length === 1);
    expect(list.loadingLock).toBe(true);
    Service.dropPendingResends();
    // No wait is needed, because dropPendingResends calls the kept `fail` callbacks synchronously.
    expect(list.loadingLock).toBe(false);
  });

  test('a fatal reply drops the resends of other requests', async () => {
    // This request has to be waiting for its resend before the fatal reply arrives. The second
    // request must also finish within the resend delay, or user/jf would already have gone out
    // again.
    await standin.fault({ path: 'user/jf', mode: 'status', status: 500 });
    get('user/jf');
    await waitUntil(() => netErr.length === 1);
    await standin.fault({
      path: 'user/info',
      mode: 'raw',
      body: JSON.stringify({ error: 1, message: 'x' }),
    });
    // Code 1 is below 30000, so simpleJsonRet drops the waiting resends before it sends FATAL_ERR.
    await get('user/info');
    expect(fatal).toHaveLength(1);
    await new Promise((r) => setTimeout(r, Service.RESEND_DELAY_MS + 300));
    expect(await standin.requests('user/jf')).toHaveLength(1);
  });

  test('an exception in ok is not resent', async () => {
    await standin.signIn();
    let calls = 0;
    // The throw happens while a received reply is being handled. `judge` catches and logs it, and
    // the rejection handler that schedules resends belongs to the send alone, so it isn't reached.
    service.simpleGetJson('user/info', undefined, () => {
      calls++;
      throw new Error('screen bug');
    });
    await waitUntil(() => calls === 1);
    await new Promise((r) => setTimeout(r, Service.RESEND_DELAY_MS + 300));
    expect(calls).toBe(1);
    expect(netErr).toHaveLength(0);
    expect(await standin.requests('user/info')).toHaveLength(1);
  });
});

describe('session token', () => {
  // Resolves on either callback, since these tests look at the token and not at the verdict.
  // Returning true keeps a business failure from raising an alert.
  const post = (path: string) =>
    new Promise<void>((done) =>
      service.simplePostJson(
        path,
        { nick: 'x' },
        () => done(),
        () => {
          done();
          return true;
        },
      ),
    );

  test('a POST reply with error != 0 and a new token header renews the token', async () => {
    await standin.signIn();
    // The token is taken from the header before the body is parsed or judged, so a refusal renews
    // it as well. 30123 is not below 30000, so the session goes on and the renewed token stays in
    // use.
    await standin.fault({
      path: 'user/nick',
      mode: 'reply',
      error: 30123,
      message: 'm',
      token: 'renewed-1',
    });
    await post('user/nick');
    expect(Facade.userModel.xAuthToken).toBe('renewed-1');
    await get('user/info');
    const reqs = await standin.requests('user/info');
    // The server's record holds a tag of the token rather than the token, so the expected value
    // goes through tokenTag too.
    expect(reqs[0].token).toBe(tokenTag('renewed-1'));
  });

  // Two different paths are covered: readReply throws on a status other than 200 before it looks
  // at the header, and getJson passes null as `renewSession`, which skips the header altogether.
  test('a 500 reply to a POST and a GET reply with a token header leave the token alone', async () => {
    await standin.signIn();
    const token = Facade.userModel.xAuthToken;
    expect(token).not.toBe('');
    await standin.fault({ path: 'user/nick', mode: 'status', status: 500, token: 'renewed-500' });
    await post('user/nick'); // the resend with the same write id gets the reply
    expect(Facade.userModel.xAuthToken).toBe(token);
    await standin.fault({
      path: 'user/info',
      mode: 'reply',
      error: 0,
      message: '',
      data: {},
      token: 'renewed-get',
    });
    await get('user/info');
    expect(Facade.userModel.xAuthToken).toBe(token);
  });

  test('without a token no x-auth-token header is sent', async () => {
    // There is no sign-in here, and authHeaders returns an empty record when the token is falsy.
    await get('user/info');
    expect((await standin.requests('user/info'))[0].token).toBeFalsy();
  });
});

describe('encoding', () => {
  test('GET with an empty record has no "?"', async () => {
    const seen: string[] = [];
    // fetch is replaced to see the exact URL. A new Response is built per call because a response
    // body can be read just once.
    const fetchSpy = jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
      seen.push(String(input));
      return new Response(JSON.stringify({ error: 0, message: '', data: null }), { status: 200 });
    });
    try {
      await service.getJson('user/info', {});
      await service.getJson('user/info');
    } finally {
      // Restored even if a call throws, so that later tests reach the server again.
      fetchSpy.mockRestore();
    }
    expect(seen).toEqual([standin.url + 'user/info', standin.url + 'user/info']);
  });

  test('a value with a blank and an ampersand arrives as one parameter, on GET and POST', async () => {
    // The query goes out as `q=a%20b%26c&n=12`; unescaped, the ampersand would split the value in
    // two. The number 12 is turned into text on the way and arrives as '12'.
    await service.getJson('user/qrcode', { q: 'a b&c', n: 12 });
    await service.postJson('user/nick', { nick: 'a b&c', n: 12 });
    expect((await standin.requests('user/qrcode'))[0].params).toEqual({ q: 'a b&c', n: '12' });
    expect((await standin.requests('user/nick'))[0].params).toEqual({ nick: 'a b&c', n: '12' });
  });
});

describe('uploads', () => {
  const picture = { path: 'data:image/png;base64,iVBORw0KGgo=', mime: 'image/png' };

  test('a failed upload ends in fail with a reply that says so, with no resend and no NET_ERR', async () => {
    await standin.fault({ path: 'user/avatarUpload', mode: 'drop' });
    const failed: ReplyVO[] = [];
    await new Promise<void>((done) =>
      service.simplePostAttachment('user/avatarUpload', {}, picture, 'file', undefined, (r) => {
        failed.push(r);
        done();
      }),
    );
    expect(failed).toEqual([expect.objectContaining({ error: UPLOAD_FAILED_ERROR })]);
    expect(SystemAlert.history).toHaveLength(1);
    await new Promise((r) => setTimeout(r, Service.RESEND_DELAY_MS + 300));
    // simplePostAttachment turns the rejection into a reply of its own and bypasses
    // sendWithResend, so there is neither a notice nor a second request.
    expect(netErr).toHaveLength(0);
    expect(await standin.requests('user/avatarUpload')).toHaveLength(1);
  });
});

describe('a write is carried out once however often it is sent', () => {
  // Reads the current points; comparing the value before and after tells how many exchanges the
  // server really carried out.
  const jf = () => new Promise<number>((done) => Facade.userService.getJf((n) => done(n)));
  // Sends an exchange and returns at once with the live record and a promise for its answer. Equal
  // arguments make equal content, which is what decides whether an unjudged write keeps its id.
  const write = (productId = 1, exchangeNum = 1) => {
    const outcome: Outcome = { ok: [], fail: [] };
    const answered = new Promise<Outcome>((done) =>
      service.simplePostJson(
        'jfShop/exchange',
        { productId, exchangeNum },
        (r) => {
          outcome.ok.push(r);
          done(outcome);
        },
        (r) => {
          outcome.fail.push(r);
          done(outcome);
          return true;
        },
      ),
    );
    return { outcome, answered };
  };
  const couponId = (o: Outcome) => (o.ok[0]?.data as { id?: number } | undefined)?.id;

  afterEach(() => {
    // The timeout is shared by the whole client, so tests that lower it to 300 ms must not leave
    // it that way.
    HttpClient.defaultTimeoutMs = 30000;
  });

  describe('every try of a write carries its id', () => {
    // The write ids the exchanges went out with, in order.
    let sentIds: string[];
    let fetchSpy: jest.SpyInstance;
    beforeEach(() => {
      sentIds = [];
      // Taken before the spy is installed; calling global.fetch inside the mock would call the
      // mock itself.
      const realFetch = global.fetch;
      fetchSpy = jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
        const id = ((init?.headers ?? {}) as Record<string, string>)['x-request-id'];
        // Reads of the points also pass through here and are left out. A write without an id is
        // recorded as an empty entry, so the length still equals the number of sends.
        if (String(input).endsWith('jfShop/exchange')) sentIds.push(id ?? '');
        return realFetch(input, init);
      });
    });
    afterEach(() => {
      fetchSpy.mockRestore();
    });

    // "lostReply" cuts the connection after the work, "hang" never answers (the client's
    // timeout ends it): the server has carried the exchange out. "status" and "drop" fail
    // before the work: the resend carries it out.
    test.each`
      fault
      ${{ mode: 'lostReply' }}
      ${{ mode: 'hang' }}
      ${{ mode: 'status', status: 500 }}
      ${{ mode: 'drop' }}
    `(
      '$fault: the toast, the resend with the same id, the coupon in ok, points spent once',
      async ({ fault }) => {
        await standin.signIn();
        const before = await jf();
        // Lets the "hang" row end after 300 ms instead of the usual timeout; it is set after the
        // first points reading.
        HttpClient.defaultTimeoutMs = 300;
        await standin.fault({ path: 'jfShop/exchange', ...fault });
        const { outcome, answered } = write();
        await answered;
        expect(outcome.fail).toHaveLength(0);
        expect(couponId(outcome)).toBeGreaterThan(0);
        expect(netErr).toHaveLength(1);
        expect(SystemAlert.history).toHaveLength(0);
        expect(await standin.requests('jfShop/exchange')).toHaveLength(2);
        expect(sentIds).toHaveLength(2);
        // simplePostJson takes the id once and the resend calls the same `send` closure, so both
        // tries carry it.
        expect(sentIds[1]).toBe(sentIds[0]);
        // One exchange of product 1 costs 500, so two executed tries would show 1000.
        expect(before - (await jf())).toBe(500);
        // Judged: nothing is kept, nothing waits.
        expect(Service.writeKeys.size).toBe(0);
        expect(Service.pendingResendCount()).toBe(0);
      },
    );

    test('the same write sent again before its resend is answered from the record; other content is new', async () => {
      await standin.signIn();
      const before = await jf();
      await standin.fault({ path: 'jfShop/exchange', mode: 'lostReply' });
      const first = write();
      await waitUntil(() => netErr.length === 1);
      // Pressed again while the lost one waits for its resend: the same id.
      const again = write();
      // Different fields give a different write, even though the first one is still unjudged.
      const other = write(2, 1);
      await Promise.all([first.answered, again.answered, other.answered]);
      expect(couponId(again.outcome)).toBe(couponId(first.outcome));
      expect(couponId(other.outcome)).not.toBe(couponId(first.outcome));
      // Four sends lie behind this: the lost one, the second press, the other product and the
      // resend of the first. Three of them share one id.
      expect(new Set(sentIds).size).toBe(2);
      // The first write and its repeat cost 500 together and the other product 300, so 800 in all.
      expect(before - (await jf())).toBe(500 + 300);
    });

    test('a reply with an error code judges the write: the same content again is a new write', async () => {
      await standin.signIn();
      const before = await jf();
      await standin.fault({
        path: 'jfShop/exchange',
        mode: 'reply',
        error: 30100,
        message: '稍后再试',
      });
      const refused = write();
      // The reply marks the key as judged before `fail` is called, so the next write with the same
      // content takes a new id.
      await refused.answered;
      expect(refused.outcome.fail).toEqual([expect.objectContaining({ error: 30100 })]);
      const next = write();
      await next.answered;
      expect(couponId(next.outcome)).toBeGreaterThan(0);
      expect(sentIds).toHaveLength(2);
      expect(sentIds[1]).not.toBe(sentIds[0]);
      // The refused try spent nothing; the 500 belong to the second write.
      expect(before - (await jf())).toBe(500);
    });

    test('an ended session keeps no write id: its lost write is not sent again', async () => {
      await standin.signIn();
      await standin.fault({ path: 'jfShop/exchange', mode: 'lostReply' });
      const lost = write();
      await waitUntil(() => netErr.length === 1);
      // A lost reply leaves the write unjudged, so its id is held until the session ends.
      expect(Service.writeKeys.size).toBe(1);
      Service.dropPendingResends();
      await lost.answered;
      expect(lost.outcome.fail).toEqual([expect.objectContaining({ error: SESSION_ENDED_ERROR })]);
      expect(Service.writeKeys.size).toBe(0);
      expect(await standin.requests('jfShop/exchange')).toHaveLength(1);
    });
  });

  test.each`
    method    | path                      | write
    ${'POST'} | ${'jfShop/exchange'}      | ${true}
    ${'POST'} | ${'account/sendVerCode'}  | ${true}
    ${'GET'}  | ${'topic/like'}           | ${true}
    ${'GET'}  | ${'secondhouse/reserve'}  | ${true}
    ${'POST'} | ${'account/phone/status'} | ${false}
    ${'POST'} | ${'account/loginByPwd'}   | ${true}
    ${'GET'}  | ${'user/info'}            | ${false}
  `('$method $path is a write: $write', ({ method, path, write }) => {
    // The default differs by method: a GET is a write only if listed in WRITE_GETS, a POST unless
    // listed in READ_POSTS. So account/loginByPwd, which is in neither list, counts as a write.
    expect(Service.isWrite(method, path)).toBe(write);
  });

  test('a repeat of a write, as a browser sends after a broken connection, is carried out once', async () => {
    await standin.signIn();
    const before = await jf();
    const seen: string[] = [];
    const realFetch = global.fetch;
    // The request goes out twice with the same headers, as the browser's own repeat would.
    const spy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      const headers = (init?.headers ?? {}) as Record<string, string>;
      seen.push(headers['x-request-id'] ?? '');
      // The first response is discarded, as if the connection had broken before it arrived; the
      // caller sees only the second.
      await realFetch(input, init);
      return realFetch(input, init);
    });
    try {
      for (let press = 0; press < 2; press++) {
        // Each press waits for its answer, so the first write is judged before the second starts.
        // Pressed while the first was unjudged, the same content would reuse its id and count as
        // one exchange.
        await new Promise<void>((done) => Facade.jfShopService.exchange(1, 1, () => done()));
      }
    } finally {
      spy.mockRestore();
    }
    expect(seen).toHaveLength(2);
    expect(seen[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(seen[1]).not.toBe(seen[0]);
    // Two presses, each sent twice by the mock; `seen` holds two entries because the mock notes
    // the id once per call.
    expect(await standin.requests('jfShop/exchange')).toHaveLength(4);
    // Two presses, two exchanges; each press's repeat changed nothing.
    expect(before - (await jf())).toBe(1000);
  });

  test('a read keeps its resend after a timeout', async () => {
    await standin.signIn();
    HttpClient.defaultTimeoutMs = 300;
    await standin.fault({ path: 'user/info', mode: 'hang' });
    const outcome = get('user/info').outcome;
    await waitUntil(() => netErr.length === 1);
    // NET_ERR is sent just before the timer is stored, in the same synchronous run, so the count
    // is already right once the notice has been seen.
    expect(Service.pendingResendCount()).toBe(1);
    expect(outcome.fail).toHaveLength(0);
    // Clears the timer so that this resend doesn't go out during a later test.
    Service.dropPendingResends();
  });
});

describe('a fatal code signs off whatever the caller does', () => {
  test.each([-1, 1, 29999])(
    'error %i with a fail that throws: alert and FATAL_ERR',
    async (error) => {
      await standin.fault({ path: 'user/info', mode: 'reply', error, message: '会话过期' });
      let called = 0;
      // The sign-off sits in a `finally` around `fail`, so the throw can't skip it; afterwards the
      // exception is caught and logged in `judge`.
      service.simpleGetJson('user/info', undefined, undefined, () => {
        called++;
        throw new Error('screen bug');
      });
      // The alert is raised before FATAL_ERR is sent, so once the notice has arrived the alert
      // history can be checked.
      await waitUntil(() => fatal.length === 1);
      expect(called).toBe(1);
      expect(SystemAlert.history.map((a) => a.title)).toEqual(['会话过期']);
    },
  );

  test.each`
    reply                              | failReturns
    ${{ error: 1 }}                    | ${true}
    ${{ error: 30001 }}                | ${false}
    ${{ error: 30001, message: '' }}   | ${false}
    ${{ error: 30001, message: '  ' }} | ${false}
  `(
    'an envelope $reply without a message still shows a failure text',
    async ({ reply, failReturns }) => {
      await standin.fault({ path: 'user/info', mode: 'raw', body: JSON.stringify(reply) });
      await get('user/info', failReturns);
      // A missing, empty or blank message is replaced by the general text. Code 1 alerts even
      // though `fail` returns true, while the 30001 rows need false for the alert to appear.
      expect(SystemAlert.history.map((a) => a.title)).toEqual([FAILED_MESSAGE]);
    },
  );
});

describe('a reply of an earlier session never acts on the current one', () => {
  // Lets a reply go that a fault of mode "hold" has kept back on the server.
  const release = (path: string) => standin.control('POST', 'release', { path });
  // Dropping raises the session generation, and that is what makes a reply still on its way count
  // as belonging to an earlier session.
  const signOff = () => {
    Service.dropPendingResends();
    Facade.userModel.clearSession();
  };

  test("A's late reply with a renewed token leaves B's token alone", async () => {
    await standin.signIn('13800138000');
    await standin.fault({ path: 'user/nick', mode: 'hold', token: 'renewed-for-A' });
    const outcome: Outcome = { ok: [], fail: [] };
    service.simplePostJson(
      'user/nick',
      { nick: 'A' },
      (r) => outcome.ok.push(r),
      (r) => void outcome.fail.push(r),
    );
    // A's request must have reached the server before the sign-off, so that its reply is truly
    // outstanding when B signs in.
    await waitForHeld('user/nick');
    signOff();
    await standin.signIn('13800138001');
    const tokenB = Facade.userModel.xAuthToken;
    expect(tokenB).not.toBe('');
    await release('user/nick');
    await waitUntil(() => outcome.fail.length === 1);
    expect(outcome.ok).toHaveLength(0);
    // The caller gets the session-ended reply in place of the real one, so it can release its busy
    // state without acting on A's data.
    expect(outcome.fail[0].error).toBe(SESSION_ENDED_ERROR);
    // readReply compares the generation noted when the POST was sent with the current one; they
    // differ after the sign-off, so the header is ignored.
    expect(Facade.userModel.xAuthToken).toBe(tokenB);
    await get('user/info');
    const [info] = await standin.requests('user/info');
    expect(info.token).toBe(tokenTag(tokenB));
  });

  test("A's late error-1 reply does not sign B off", async () => {
    await standin.signIn('13800138000');
    await standin.fault({ path: 'user/jf', mode: 'hold', error: 1, message: '请重新登录' });
    const outcome = get('user/jf').outcome;
    await waitForHeld('user/jf');
    signOff();
    await standin.signIn('13800138001');
    const tokenB = Facade.userModel.xAuthToken;
    await release('user/jf');
    await waitUntil(() => outcome.fail.length === 1);
    expect(outcome.fail[0].error).toBe(SESSION_ENDED_ERROR);
    // `judge` compares sessions before it looks at the code, so the normally fatal 1 reaches
    // neither the alert nor the sign-off.
    expect(fatal).toHaveLength(0);
    expect(SystemAlert.history).toHaveLength(0);
    expect(Facade.userModel.xAuthToken).toBe(tokenB);
  });

  // Polls the server's record, where a held request shows up although it is unanswered. After 5
  // seconds it throws with the path, which names the cause better than a general test timeout.
  async function waitForHeld(path: string): Promise<void> {
    const end = Date.now() + 5000;
    while ((await standin.requests(path)).length === 0) {
      if (Date.now() > end) throw new Error(`${path} never arrived`);
      await new Promise((r) => setTimeout(r, 20));
    }
  }
});
