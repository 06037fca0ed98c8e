/*
 * Starts a local HTTP server once and drives it over real requests, checking sign-in, SMS codes,
 * sessions, profile edits, scripted faults and the request log. Requests go through small helpers
 * that send a form or query and hand back status, session token and parsed body. A second route
 * under `__standin/` reads codes and logs, plants faults and resets the data. The tests share one
 * server, so a reset runs before each of them, and they lean on the seeded accounts it restores. A
 * few tests also reach into the server's in-process state to move the clock or freeze an account.
 */
import { isLoopback } from './control';
import { tokenTag } from './Redact';
import { DEMO_PASSWORD, UNREGISTERED_PHONE } from './data/users';
import { Standin, startStandin } from './StandinServer';

const ZHANG = '13800138000';
const LI = '13800138001';
const FROZEN = '13800138002';

/**
 * Assigned in `beforeAll`, so the helpers that read its `mainUrl` work only inside a running test
 * or hook, not while the tables below are being built.
 */
let standin: Standin;

/**
 * The token travels in the `x-auth-token` response header, not in the body, and is null when the
 * header is absent. `error` 0 means success; refusals carry another number, usually still under
 * HTTP status 200.
 */
interface Answer {
  status: number;
  token: string | null;
  body: { error: number; message: string; data: unknown };
}

async function answer(res: Response): Promise<Answer> {
  return {
    status: res.status,
    token: res.headers.get('x-auth-token'),
    body: (await res.json()) as Answer['body'],
  };
}

function formOf(params: Record<string, string | File>): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(params)) form.append(k, v);
  return form;
}

function post(path: string, params: Record<string, string | File>, token = ''): Promise<Answer> {
  // No content type is set by hand: `fetch` derives it from the `FormData`, including the
  // multipart boundary. A fixed header would lack that boundary and the form could not be parsed.
  const form = formOf(params);
  // An empty token sends no header at all, rather than an empty one.
  const headers: Record<string, string> = token ? { 'x-auth-token': token } : {};
  return fetch(standin.mainUrl + path, { method: 'POST', body: form, headers }).then(answer);
}

function get(path: string, params: Record<string, string> = {}, token = ''): Promise<Answer> {
  // `URLSearchParams` does the escaping, so a value such as `2 & 3` stays one parameter instead of
  // splitting at the ampersand.
  const query = new URLSearchParams(params).toString();
  const headers: Record<string, string> = token ? { 'x-auth-token': token } : {};
  return fetch(standin.mainUrl + path + (query ? `?${query}` : ''), { headers }).then(answer);
}

/**
 * Parses the reply as JSON whatever its status, so refusals such as 400 and 404 must have a JSON
 * body too. Leaving `body` undefined keeps it off the request, which `fetch` requires for GET.
 */
async function control(method: string, name: string, body?: unknown) {
  const res = await fetch(`${standin.mainUrl}__standin/${name}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function smsCode(phone: string, type: string): Promise<string> {
  const { body } = await control('GET', `sms?phone=${phone}&type=${type}`);
  return String(body.code);
}

/**
 * Throws when no token comes back, so a failed sign-in shows up here and not later as a puzzling
 * session error.
 */
async function signIn(phone: string): Promise<string> {
  const { token } = await post('account/loginByPwd', {
    phone,
    password: DEMO_PASSWORD,
    device: 'android',
  });
  if (!token) throw new Error(`no session for ${phone}`);
  return token;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `mainUrl`.
  standin = await startStandin({ mainPort: 0, quiet: true });
});

afterAll(() => standin.close());

// Returning the promise makes Jest wait for the reset before the test body starts. Without it,
// nicknames, frozen flags, leftover faults or SMS waits from one test would leak into the next.
beforeEach(() => control('POST', 'reset'));

describe('password sign-in', () => {
  test.each([
    ['the right password', 0, ZHANG, DEMO_PASSWORD],
    ['a password with a trailing blank', 30005, ZHANG, `${DEMO_PASSWORD} `],
    ['a wrong password', 30005, ZHANG, 'demo12346'],
    ['a frozen account', 30004, FROZEN, DEMO_PASSWORD],
    ['an unregistered phone', 30006, UNREGISTERED_PHONE, DEMO_PASSWORD],
  ])(
    '%s answers error %i, and only a success carries a working session',
    async (_, error, phone, password) => {
      const reply = await post('account/loginByPwd', { phone, password, device: 'android' });
      expect(reply.status).toBe(200);
      expect(reply.body.error).toBe(error);
      if (error !== 0) {
        expect(reply.token).toBeNull();
        return;
      }
      // Using the token on a protected path proves that it opens a session for the right account,
      // not merely that some header was sent.
      const info = await get('user/info', {}, reply.token ?? '');
      expect(info.body).toEqual({
        error: 0,
        message: '',
        data: { uid: 1, nick: '张三', avatar: '', communityId: 1, phone: ZHANG, sex: 1 },
      });
    },
  );
});

test('a new number registers with an SMS code and can then sign in by password', async () => {
  const phone = UNREGISTERED_PHONE;
  expect((await post('account/phone/status', { phone })).body.data).toEqual({ status: 'register' });
  expect((await post('account/sendVerCode', { phone, type: 'register' })).body.error).toBe(0);
  // Repeating the request at once is refused with 30001, while the first code stays valid for the
  // steps below.
  expect((await post('account/sendVerCode', { phone, type: 'register' })).body.error).toBe(30001);
  const code = await smsCode(phone, 'register');
  expect(code).toMatch(/^\d{6}$/);

  // Adds one and wraps, so the result is six digits and differs from the real code: 000041 gives
  // 000042, and 999999 gives 000000.
  const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  expect(
    (await post('account/checkVerCode', { phone, verCode: wrong, type: 'register' })).body.data,
  ).toEqual({ result: 0 });
  // Checking a code does not use it up, and neither do the wrong tries around it: the same code
  // still signs in further down.
  expect(
    (await post('account/checkVerCode', { phone, verCode: code, type: 'register' })).body.data,
  ).toEqual({ result: 1 });
  const refused = await post('account/loginByCode', { phone, verCode: wrong, device: 'android' });
  expect([refused.body.error, refused.token]).toEqual([30002, null]);

  const login = await post('account/loginByCode', { phone, verCode: code, device: 'android' });
  expect(login.body).toMatchObject({ error: 0, data: { uid: 5, currentCommunityId: 0 } });
  expect(login.token).toBeTruthy();
  // Registration is unfinished until the profile form sets a password.
  expect((await post('account/phone/status', { phone })).body.data).toEqual({ status: 'register' });

  // The form carries `communityId` as the text '3'; the account reports it back as the number 3.
  const profile = { nick: '新邻居', communityId: '3', houseNo: '2栋', password: 'newpass123' };
  expect((await post('user/initUserInfo', profile, login.token ?? '')).body.error).toBe(0);
  expect((await post('account/phone/status', { phone })).body.data).toEqual({ status: 'login' });
  const again = await post('account/loginByPwd', {
    phone,
    password: 'newpass123',
    device: 'android',
  });
  expect(again.body.error).toBe(0);
  expect((await get('user/info', {}, again.token ?? '')).body.data).toMatchObject({
    uid: 5,
    nick: '新邻居',
    communityId: 3,
  });
});

test('a second code for the same phone and purpose waits a minute; other purposes do not', async () => {
  const start = Date.now();
  // Holding the clock still puts the first sends at the same instant, so the wait is tested
  // without real time passing. Moving it on 61,000 ms then clears the one-minute limit.
  standin.state.clock = () => start;
  try {
    const send = (type: string) =>
      post('account/sendVerCode', { phone: ZHANG, type }).then((r) => r.body.error);
    expect(await send('findPwd')).toBe(0);
    expect(await send('findPwd')).toBe(30001);
    expect(await send('editPwd')).toBe(0);
    standin.state.clock = () => start + 61_000;
    expect(await send('findPwd')).toBe(0);
  } finally {
    // The server outlives this test, so the real clock is put back even when an expectation fails.
    standin.state.clock = Date.now;
  }
});

test('console lines name the phone and where to read the code, never the code, password or token', async () => {
  const lines: string[] = [];
  // The spy goes in before the server starts, so start-up lines are captured as well. A separate
  // server is needed because the shared one runs with `quiet`.
  const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.join(' '));
  });
  const loud = await startStandin({ mainPort: 0 });
  try {
    const form = (params: Record<string, string>) => ({ method: 'POST', body: formOf(params) });
    await fetch(`${loud.mainUrl}account/sendVerCode`, form({ phone: LI, type: 'findPwd' }));
    const code = loud.state.smsCode(LI, 'findPwd')?.code ?? '';
    const reset = form({ phone: LI, verCode: code, password: 'another123' });
    await fetch(`${loud.mainUrl}account/findPwd`, reset);
    const res = await fetch(
      `${loud.mainUrl}account/loginByPwd`,
      form({ phone: LI, password: 'another123' }),
    );
    const token = res.headers.get('x-auth-token') ?? '';

    // These two checks come first because any string contains the empty string: a missing code or
    // token would otherwise fail the loop below with a misleading message.
    expect(code).not.toBe('');
    expect(token).not.toBe('');
    const output = lines.join('\n');
    expect(output).toContain(`${LI} (findPwd)`);
    expect(output).toContain(`${loud.mainUrl}__standin/sms?phone=${LI}&type=findPwd`);
    for (const secret of [code, 'another123', token]) expect(output).not.toContain(secret);
  } finally {
    await loud.close();
    spy.mockRestore();
  }
});

describe('a user path without a valid session answers the sign-off code', () => {
  // Each row holds a function rather than a token, because the table is built before the server is
  // up and before the reset. The token is obtained inside the test.
  test.each([
    ['no token', async () => ''],
    ['an unknown token', async () => 'not-a-session'],
    [
      'a token after sign-off',
      async () => {
        const token = await signIn(ZHANG);
        await get('user/logout', {}, token);
        return token;
      },
    ],
    [
      'a token of an account frozen since',
      async () => {
        const token = await signIn(LI);
        const li = standin.state.userByPhone(LI);
        // Changes the live record after sign-in, so the token was good when issued and the refusal
        // must come from looking at the account again.
        if (li) li.frozen = true;
        return token;
      },
    ],
  ])('%s', async (_, tokenFor) => {
    const token = await tokenFor();
    for (const reply of [
      await get('user/jf', {}, token),
      await post('user/nick', { nick: '某人' }, token),
    ]) {
      expect(reply.body).toEqual({ error: 1, message: '登录已失效，请重新登录', data: null });
    }
  });
});

test("profile edits land in the signed-in user's record", async () => {
  const token = await signIn(ZHANG);
  const avatar = `${standin.cosUrl}/files/ugc/a.png`;
  const edits: [string, 'GET' | 'POST', Record<string, string>][] = [
    ['user/nick', 'POST', { nick: ' 三哥 ' }],
    ['user/sex', 'POST', { sex: '2' }],
    ['user/avatar', 'POST', { url: avatar }],
    ['user/changeCommunityId', 'GET', { communityId: '2' }],
  ];
  for (const [path, method, params] of edits) {
    const reply =
      method === 'GET' ? await get(path, params, token) : await post(path, params, token);
    // Comparing the path along with the error makes a failure name the edit that broke.
    expect([path, reply.body.error]).toEqual([path, 0]);
  }
  expect((await get('user/info', {}, token)).body.data).toEqual({
    uid: 1,
    nick: ' 三哥 ',
    avatar,
    communityId: 2,
    phone: ZHANG,
    sex: 2,
  });
  expect((await get('user/jf', {}, token)).body.data).toEqual({ jf: 1280 });
});

describe('scripted faults answer the next request to their path, then normal service resumes', () => {
  const path = 'account/phone/status';
  // Returns the raw response, since `answer` would fail on the reply that is deliberately not
  // JSON.
  const ask = () =>
    fetch(standin.mainUrl + path, {
      method: 'POST',
      body: formOf({ phone: ZHANG }),
    });

  test.each([
    ['drop', { mode: 'drop' }, null],
    [
      'status',
      { mode: 'status', status: 503, token: 'T-status' },
      { status: 503, token: 'T-status', json: true },
    ],
    [
      'nonjson',
      { mode: 'nonjson', token: 'T-nonjson' },
      { status: 200, token: 'T-nonjson', json: false },
    ],
    [
      'reply',
      { mode: 'reply', error: 30020, message: '系统繁忙', data: { x: 1 }, token: 'T-reply' },
      {
        status: 200,
        token: 'T-reply',
        json: true,
        body: { error: 30020, message: '系统繁忙', data: { x: 1 } },
      },
    ],
  ] as const)('%s', async (_, fault, expected) => {
    expect((await control('POST', 'fault', { path, ...fault })).status).toBe(200);
    if (expected === null) {
      await expect(ask()).rejects.toThrow();
    } else {
      const res = await ask();
      // A response body can be read only once, so it is taken as text and parsed from there as
      // often as needed.
      const text = await res.text();
      expect([res.status, res.headers.get('x-auth-token')]).toEqual([
        expected.status,
        expected.token,
      ]);
      if (expected.json) expect(() => JSON.parse(text)).not.toThrow();
      else expect(() => JSON.parse(text)).toThrow();
      if ('body' in expected) expect(JSON.parse(text)).toEqual(expected.body);
    }
    // The fault was planted without a count, so it covers one request and this second one gets the
    // ordinary reply.
    const normal = await answer(await ask());
    expect([normal.status, normal.token, normal.body.data]).toEqual([
      200,
      null,
      { status: 'login' },
    ]);
  });

  test('a count covers that many requests, and clearing or resetting removes faults', async () => {
    await control('POST', 'fault', { path, mode: 'status', count: 2 });
    // The awaits run left to right, one request at a time: two use up the count of 2, and the
    // third is served normally. With no status given, the fault answers 500.
    expect([(await ask()).status, (await ask()).status, (await ask()).status]).toEqual([
      500, 500, 200,
    ]);

    await control('POST', 'fault', { path, mode: 'status' });
    await control('DELETE', 'fault');
    expect((await ask()).status).toBe(200);

    // Clearing one path's faults leaves the others.
    await control('POST', 'fault', { path, mode: 'status' });
    await control('POST', 'fault', { path: 'somewhere/else', mode: 'status' });
    await control('DELETE', 'fault?path=somewhere/else');
    expect((await ask()).status).toBe(500);
    await control('DELETE', 'fault?path=' + path);
    expect((await ask()).status).toBe(200);

    await control('POST', 'fault', { path, mode: 'status' });
    await control('POST', 'reset');
    expect((await ask()).status).toBe(200);
  });

  test('a malformed fault is refused', async () => {
    // In turn: no path, an unknown mode, and a count that would cover no request.
    for (const bad of [
      { mode: 'drop' },
      { path, mode: 'explode' },
      { path, mode: 'drop', count: 0 },
    ]) {
      expect((await control('POST', 'fault', bad)).status).toBe(400);
    }
  });
});

describe('control API', () => {
  test('the request log shows decoded GET params, form parts, files and the token by its digest', async () => {
    const token = await signIn(ZHANG);
    await get('user/changeCommunityId', { communityId: '2 & 3' }, token);
    // Three bytes, which the log reports as `size: 3` under `files`, apart from the text parts in
    // `params`.
    const picture = new File([new Uint8Array([1, 2, 3])], 'file', { type: 'image/png' });
    await post('user/avatar', { file: picture, url: 'http://pics.example/b.png' }, token);

    const { body: gets } = await control('GET', 'requests?path=user/changeCommunityId');
    expect(gets).toEqual([
      expect.objectContaining({
        method: 'GET',
        params: { communityId: '2 & 3' },
        files: [],
        token: tokenTag(token),
      }),
    ]);
    const { body: posts } = await control('GET', 'requests?path=user/avatar');
    expect(posts).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: '/user/avatar',
        params: { url: 'http://pics.example/b.png' },
        files: [{ field: 'file', name: 'file', type: 'image/png', size: 3 }],
        token: tokenTag(token),
      }),
    ]);
  });

  test('reset brings back the seed', async () => {
    await post('user/nick', { nick: '改名' }, await signIn(ZHANG));
    await control('POST', 'reset');
    expect((await get('user/info', {}, await signIn(ZHANG))).body.data).toMatchObject({
      nick: '张三',
    });
    // The two entries are the sign-in and the `user/info` call made after the reset. Earlier
    // requests are gone, and control calls are not logged.
    expect((await control('GET', 'requests')).body).toHaveLength(2);
  });

  test('an SMS code that was never issued is not found', async () => {
    expect((await control('GET', `sms?phone=${ZHANG}&type=register`)).status).toBe(404);
  });

  test.each([
    ['127.0.0.1', true],
    ['127.8.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.5', false],
    ['::ffff:10.0.2.2', false],
    ['fe80::1', false],
    [undefined, false],
  ])('a caller at %s is served: %s', (address, served) => {
    expect(isLoopback(address)).toBe(served);
  });
});

test.each([
  ['an unknown path', 404, 'GET', 'user/nothing'],
  ['a known path with the wrong method', 405, 'GET', 'account/loginByPwd'],
])('%s answers status %i', async (_, status, method, path) => {
  expect((await fetch(standin.mainUrl + path, { method })).status).toBe(status);
});
