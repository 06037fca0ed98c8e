// What a resident relies on from the real servers, tried as a page in his browser or a
// program on the same machine would try it; each case also shows the honest path working.
import { request } from 'node:http';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';
import { WebSocket } from 'ws';

import { DEMO_PICTURES } from './data/demoPictures';
import { DEMO_PASSWORD } from './data/users';
import { solidPng } from './cos/Png';
import { imageSize } from './cos/ImageSize';
import { BODY_LIMITS, PREFLIGHT_MAX_AGE_S } from './HttpUtil';
import { QR_QUIET, QR_SCALE } from './QrCardPng';
import { storeUpload } from './Pictures';
import { tokenTag } from './Redact';
import { Code } from './Reply';
import { SESSION_ENDED_CLOSE } from './relay/RelayServer';
import { SPACE_BASE } from './space/spaceRoutes';
import { Standin, startStandin } from './StandinServer';
import { PROPERTY_KEYS } from './main/ershoufang';

/**
 * Phone numbers of three demo accounts that sign in with the shared demo password. ZHANG is the
 * default user of the helpers; LI and ZHAO stand in wherever a second or third person is needed,
 * so that one user's sessions, posts or rooms can be told from another's.
 */
const ZHANG = '13800138000';
const LI = '13800138001';
const ZHAO = '13800138003';
/**
 * The one page origin the servers are expected to answer with CORS headers from the start. EVIL is
 * any other site: requests that differ in nothing but this value must come back without those
 * headers.
 */
const APP = 'http://127.0.0.1:8080';
const EVIL = 'http://evil.example';

/**
 * One set of servers serves the whole file, so cases share their state and ports. Whatever a case
 * changes beyond what the reset below restores, it has to put back itself.
 */
let standin: Standin;
/**
 * The servers' clock reads this variable, so a case lets time pass by adding to it instead of
 * waiting. Between such additions time stands still for the server, and requests sent one after
 * another carry the same moment.
 */
let now = Date.now();

beforeAll(async () => {
  // Port 0 lets the system pick a free port. Addresses are therefore known only once this has
  // resolved, which is why the describe blocks below wrap them in functions: their bodies run
  // while jest collects the tests, when `standin` is still unset.
  standin = await startStandin({ mainPort: 0, quiet: true });
});
afterAll(() => standin.close());
beforeEach(() => {
  standin.state.reset();
  now = Date.now();
  // Installed after the reset, so the test clock holds whatever the reset does to the state. The
  // function reads `now` at each call; handing over the number itself would freeze time for cases
  // that move it.
  standin.state.clock = () => now;
});

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** A request with exactly the headers given (fetch would refuse some, such as Host). */
function raw(
  url: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Raw> {
  // Resolves for every HTTP status, refusals included, and rejects only when the connection fails.
  // Callers must check `status` themselves.
  return new Promise((resolve, reject) => {
    const req = request(url, { method: opts.method ?? 'GET', headers: opts.headers }, (res) => {
      let text = '';
      // Decodes across chunk borders: a Chinese character takes three bytes, and one split between
      // two chunks would otherwise turn into replacement signs.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(opts.body);
  });
}

/**
 * The reply shape as a client sees it. `data` stays unknown, so each caller casts it to what its
 * path returns; the cast checks nothing at run time.
 */
interface Envelope {
  error: number;
  message: string;
  data: unknown;
}

/**
 * Sends a multipart form and hands back the envelope with the reply's token header, empty if there
 * was none. The HTTP status is dropped, so a refusal shows in `body.error`. Cases that care about
 * the status use `fetch` or `raw` directly.
 */
async function post(
  path: string,
  params: Record<string, string>,
  token = '',
): Promise<{ body: Envelope; token: string }> {
  const form = new FormData();
  for (const [k, v] of Object.entries(params)) form.append(k, v);
  // `mainUrl` ends in a slash, so paths are written without a leading one. No content type is set
  // here, because fetch must add it together with the boundary it chose for the form.
  const res = await fetch(standin.mainUrl + path, {
    method: 'POST',
    body: form,
    headers: token ? { 'x-auth-token': token } : {},
  });
  return { body: (await res.json()) as Envelope, token: res.headers.get('x-auth-token') ?? '' };
}

/**
 * Parameters travel in the query, where the server looks for them on a GET. An empty set adds no
 * question mark, which keeps the address as plain as the path given.
 */
async function get(path: string, token = '', params: Record<string, string> = {}) {
  const query = new URLSearchParams(params).toString();
  const res = await fetch(standin.mainUrl + path + (query ? `?${query}` : ''), {
    headers: token ? { 'x-auth-token': token } : {},
  });
  return (await res.json()) as Envelope;
}

/**
 * Drives the levers under `__standin/` as a local program would, without an Origin header. These
 * replies are bare JSON rather than envelopes, hence the unknown result that callers cast.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${standin.mainUrl}__standin/${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * Each call opens a session of its own, also for the same user; several cases rely on that to play
 * two devices. It throws on a refusal, so a broken setup is reported here and not as a puzzling
 * failure further on.
 */
async function signIn(phone = ZHANG, password = DEMO_PASSWORD): Promise<string> {
  const { body, token } = await post('account/loginByPwd', { phone, password, device: 'web' });
  if (body.error !== 0) throw new Error(`sign-in refused: ${body.message}`);
  return token;
}

/**
 * Reads the waiting code from the control API, since no real message is sent. Despite the declared
 * type it gives undefined when no code is held for that phone and type, which the SMS limit case
 * uses as proof that a refused request made none.
 */
async function smsCode(phone: string, type: string): Promise<string> {
  return ((await control('GET', `sms?phone=${phone}&type=${type}`)) as { code: string }).code;
}

/**
 * Milliseconds, the unit of the clock: minutes(31) is 1,860,000.
 */
const minutes = (n: number) => n * 60_000;

/** Polls until `check` holds (frames arrive on their own time). */
async function until(check: () => boolean): Promise<void> {
  // First up to 400 turns of the event loop, enough for most local frames and almost free, then up
  // to 200 pauses of 10 ms, about two seconds. The final expect turns a condition that never came
  // true into a failure instead of letting the case go on.
  for (let i = 0; i < 400 && !check(); i++) await new Promise((r) => setImmediate(r));
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

describe('the control API answers programs on this machine, never a browser page', () => {
  const sms = () => `${standin.mainUrl}__standin/sms?phone=${ZHANG}&type=findPwd`;

  // Runs after the file's own beforeEach, so the code is stored in freshly reset state. Without a
  // waiting code, the check that a refusal does not reveal it would have nothing to look for.
  beforeEach(async () => {
    await post('account/sendVerCode', { phone: ZHANG, type: 'findPwd' });
  });

  // The headers are those a browser adds by itself and a page's script cannot change. Each row has
  // just one of them, so either sign alone, an Origin or a Sec-Fetch-Site naming a site, must be
  // enough for a refusal, even for the app's own origin.
  test.each([
    ['a page of the web app itself', { origin: APP }],
    ['a page of another site', { origin: EVIL }],
    ['a page sending no Origin (a plain link or picture)', { 'sec-fetch-site': 'cross-site' }],
    ['a page of this same address', { 'sec-fetch-site': 'same-origin' }],
  ])('refuses %s, with no CORS headers', async (_who, headers) => {
    const res = await raw(sms(), { headers });
    expect(res.status).toBe(403);
    // The code is fetched by the permitted way after the refusal, then searched for in the refused
    // reply. A 403 whose text still carried the code would fail here.
    expect(res.text).not.toContain(await smsCode(ZHANG, 'findPwd'));
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  // A site can let its own name resolve to this machine; the browser then counts the request as
  // same-origin and CORS does not apply. The Host header still carries that name, so the server
  // has to judge it. The port is the real one, leaving the name as the only difference.
  test('refuses a page that reached this port under a name of its own', async () => {
    const port = new URL(standin.mainUrl).port;
    const res = await raw(sms(), { headers: { host: `rebound.example:${port}` } });
    expect(res.status).toBe(403);
  });

  // A browser sends the real request only after a preflight that allows it. The status is left
  // open here, because the missing headers alone are what stops the page.
  test('a preflight for a lever gets no CORS headers, so the page may not send it', async () => {
    const res = await raw(`${standin.mainUrl}__standin/reset`, {
      method: 'OPTIONS',
      headers: { origin: APP, 'access-control-request-method': 'POST' },
    });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(res.headers['access-control-allow-methods']).toBeUndefined();
  });

  // Sec-Fetch-Site is `none` when the user started the navigation himself, so its mere presence
  // must not lead to a refusal. The plain row sends neither browser header, as a script run by
  // node would.
  test.each([
    ['node', {}],
    ['an address typed into the browser', { 'sec-fetch-site': 'none' }],
  ])('answers %s', async (_who, headers) => {
    const res = await raw(sms(), { headers });
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text)).toEqual({ code: await smsCode(ZHANG, 'findPwd') });
    // Even an accepted request gets no CORS header, so a page could not read the reply if one ever
    // reached it.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe("the servers' CORS answers the web app's origin only", () => {
  // Builds the question a browser asks before a cross-origin POST with a custom header. `headers`
  // names the header the page wants to send, not one that is sent.
  const preflight = (url: string, origin: string, headers: string) =>
    raw(url, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': headers,
      },
    });
  const mainPath = () => `${standin.mainUrl}user/info`;
  const spacePath = () => `${standin.spaceUrl}/space/finds`;

  // Each server has its own token header, `x-auth-token` on the main one and `token` on the space
  // one, and must allow the name it reads. The same preflight is then repeated from another origin
  // to show that the permission hangs on the origin.
  test.each([
    ['main', mainPath, 'x-auth-token'],
    ['space', spacePath, 'token'],
  ])(
    'the %s server: the app may send its token header, the preflight is cached',
    async (_name, url, header) => {
      const res = await preflight(url(), APP, header);
      expect(res.headers['access-control-allow-origin']).toBe(APP);
      expect(String(res.headers['access-control-allow-headers'])).toContain(header);
      expect(res.headers['access-control-max-age']).toBe(String(PREFLIGHT_MAX_AGE_S));

      const other = await preflight(url(), EVIL, header);
      expect(other.headers['access-control-allow-origin']).toBeUndefined();
      expect(other.headers['access-control-allow-headers']).toBeUndefined();
    },
  );

  // Both requests carry the same valid token, so the server could answer either; only the origin
  // differs. The expose header matters as much as the allow header: without it the browser hides
  // `x-auth-token` from the app's script, and the app could not pick up its session.
  test('a reply is readable by the app (token header included) and by no other page', async () => {
    const token = await signIn();
    const asApp = await raw(mainPath(), { headers: { origin: APP, 'x-auth-token': token } });
    expect(asApp.headers['access-control-allow-origin']).toBe(APP);
    expect(asApp.headers['access-control-expose-headers']).toContain('x-auth-token');
    const asOther = await raw(mainPath(), { headers: { origin: EVIL, 'x-auth-token': token } });
    expect(asOther.headers['access-control-allow-origin']).toBeUndefined();
  });

  // The same preflight goes out before and after the call, so the changed answer can only come
  // from `allowAppOrigin`.
  test('an origin allowed once known (a test harness on a free port) is answered', async () => {
    const origin = 'http://127.0.0.1:45678';
    expect((await preflight(mainPath(), origin, 'x-auth-token')).headers).not.toHaveProperty(
      'access-control-allow-origin',
    );
    standin.allowAppOrigin(origin);
    const res = await preflight(mainPath(), origin, 'x-auth-token');
    expect(res.headers['access-control-allow-origin']).toBe(origin);
  });
});

describe('the request log', () => {
  // Collects one secret of each kind, then looks for them in the whole log turned into text, so a
  // secret left in any field is found, not just in those known to hold one.
  test('keeps no password, SMS code or token, and tells sessions apart by digest', async () => {
    const token = await signIn();
    const web = ((await get('userSessionToken/get', token)).data as { token: string }).token;
    // Here the token sits in the address. It therefore reaches the log entry twice, in `params`
    // and in `url`, and has to be redacted in both; the last two expectations check one each.
    await raw(`${standin.spaceUrl}/login/loginByQiyuan?token=${web}&phone=${ZHANG}`, {
      headers: { rest: 'rest' },
    });
    await post('account/sendVerCode', { phone: LI, type: 'findPwd' });
    const code = await smsCode(LI, 'findPwd');
    const reset = { phone: LI, verCode: code, password: 'fresh-pass-1' };
    expect((await post('account/findPwd', reset)).body.error).toBe(0);

    const log = JSON.stringify(await control('GET', 'requests'));
    for (const secret of [DEMO_PASSWORD, 'fresh-pass-1', code, token, web]) {
      expect(log).not.toContain(secret);
    }
    const gets = (await control('GET', 'requests?path=userSessionToken/get')) as {
      token: string;
    }[];
    // Exactly one entry with the digest of this session's token: a maintainer can still tell which
    // session made a request, without the log holding anything that could be used to sign in.
    expect(gets.map((r) => r.token)).toEqual([tokenTag(token)]);
    const spaceLogins = (await control(
      'GET',
      `requests?path=${SPACE_BASE}/login/loginByQiyuan`,
    )) as { params: Record<string, string>; url: string }[];
    // The whole object is compared, so the phone number is expected to stay readable while the
    // token is replaced by its tag.
    expect(spaceLogins[0].params).toEqual({ token: tokenTag(web), phone: ZHANG });
    expect(spaceLogins[0].url).not.toContain(web);
  });

  test('holds a bounded number of entries, the newest ones', async () => {
    // Eight requests numbered 0 to 7 against room for five leave 3 to 7, oldest first. They carry
    // no token, so requests answered with the sign-off reply are logged too. The control request
    // that reads the list does not appear in it.
    standin.state.maxRequests = 5;
    try {
      for (let i = 0; i < 8; i++) await get('user/info', '', { n: String(i) });
      const log = (await control('GET', 'requests')) as { params: { n: string } }[];
      expect(log.map((r) => r.params.n)).toEqual(['3', '4', '5', '6', '7']);
    } finally {
      // In a finally block, so that a failed expectation does not leave the later cases with a log
      // of five entries.
      standin.state.maxRequests = 2000;
    }
  });
});

describe('every listener bounds the bodies it reads', () => {
  // The body sent under this type is one byte repeated, in which the boundary line cannot occur.
  // The form parser thus never finds a part, and its limits per field and file never apply; what
  // must stop the upload is the count of the whole body.
  const FORM = 'multipart/form-data; boundary=x';
  // Neither a form nor JSON. It shows that the size is also bounded for a body the server would
  // not know how to read.
  const BYTES = 'application/octet-stream';
  // What the sockets between client and server hold beyond what the server read.
  const SOCKET_SLACK = 8 * 1024 * 1024;
  // Name, address and largest accepted body of each listener. The relay's 0 means it takes no body
  // at all; the case of the growing body leaves it out by that number. Its address is turned from
  // ws to http, since the upload is an ordinary request.
  const listeners: [string, () => string, number][] = [
    ['main server', () => `${standin.mainUrl}account/loginByPwd`, BODY_LIMITS.upload],
    [
      'object storage',
      () => `${standin.cosUrl}/files/v2/1250000000/mufang/ugc/a.png`,
      BODY_LIMITS.upload,
    ],
    ['space server', () => `${standin.spaceUrl}/order/cancel`, BODY_LIMITS.small],
    ['control API', () => `${standin.mainUrl}__standin/fault`, BODY_LIMITS.small],
    ['relay', () => standin.relayUrl.replace(/^ws/, 'http') + 'files/x', 0],
  ];

  /**
   * Starts an endless upload and resolves with the answer that arrives meanwhile and how
   * much had been sent by then.
   */
  function endless(
    url: string,
    declared?: number,
    type = FORM,
  ): Promise<{ status: number; sent: number }> {
    // `sent` counts bytes handed to the socket, not bytes the server has read. What lies in
    // buffers between the two is included, which is why the callers allow SOCKET_SLACK on top of
    // the limit.
    return new Promise((resolve, reject) => {
      const headers: Record<string, string> = { 'content-type': type };
      // Without a declared length node sends the body in chunks, so the server cannot know the
      // size beforehand and has to count as the data comes in.
      if (declared !== undefined) headers['content-length'] = String(declared);
      let sent = 0;
      const req = request(url, { method: 'POST', headers }, (res) => {
        resolve({ status: res.statusCode ?? 0, sent });
        res.resume();
        req.destroy();
      });
      // An error after the answer, such as one caused by destroying the request, changes nothing,
      // as the promise is already settled. A connection cut before any answer does fail the case:
      // the client must be told 413, not just dropped.
      req.on('error', (e) => reject(e));
      const chunk = Buffer.alloc(256 * 1024, 120);
      // Writes until the socket's buffer is full, then waits for `drain`. Ignoring the false from
      // `write` would pile up the endless body in this process and make `sent` meaningless. The
      // `destroyed` checks end the loop once the answer has arrived.
      const pump = () => {
        while (!req.destroyed) {
          sent += chunk.length;
          if (!req.write(chunk)) break;
        }
        if (!req.destroyed) req.once('drain', pump);
      };
      pump();
    });
  }

  test.each(listeners)(
    'the %s refuses a body declared too long at once with 413',
    async (_name, url, limit) => {
      // Declares 700 MiB more than the listener accepts. With less than 8 MiB sent when the answer
      // comes, the refusal cannot have waited for the body.
      const { status, sent } = await endless(url(), limit + 1024 * 1024 * 700);
      expect(status).toBe(413);
      // Refused from the header, before the body.
      expect(sent).toBeLessThan(SOCKET_SLACK);
      // Still serving others.
      expect((await fetch(`${standin.mainUrl}__standin/requests`)).status).toBe(200);
    },
  );

  // Three listeners with both content types and the control API with one make seven cases.
  const growing = listeners
    .filter(([, , limit]) => limit > 0)
    .flatMap(([name, url, limit]) =>
      // The levers take JSON only: a form is refused before it is read.
      (name === 'control API' ? [BYTES] : [FORM, BYTES]).map(
        (type): [string, string, () => string, number] => [name, type, url, limit],
      ),
    );

  test.each(growing)(
    'the %s refuses a body (%s) growing past its limit with 413 while it streams',
    async (_name, type, url, limit) => {
      const { status, sent } = await endless(url(), undefined, type);
      expect(status).toBe(413);
      // The lower bound matters as well: an answer before the limit was reached would mean that
      // something other than the size was refused. The upper one shows that the server stopped
      // soon after the limit instead of reading on.
      expect(sent).toBeGreaterThan(limit);
      expect(sent).toBeLessThan(limit + SOCKET_SLACK);
      // The sign-off reply to a request without a token is the normal answer, so it proves that
      // the main server still works after the cut upload.
      expect((await get('user/info')).error).toBe(Code.SESSION_ENDED);
    },
  );

  const big = (mb: number) => 'x'.repeat(mb * 1024 * 1024);
  // Three limits inside a form, each reached by its own way in `readParts`: the file makes
  // `toBuffer` throw, the text arrives marked as truncated, and too many fields end the iteration
  // with a limit code. All three become TooLarge and so 413, while other parse errors would give
  // 400.
  test.each([
    ['a file over 10 MB', (f: FormData) => f.append('image', new Blob([big(11)]), 'a.png')],
    ['a text field over 1 MB', (f: FormData) => f.append('nick', big(1.5))],
    [
      'more fields than a form has',
      (f: FormData) => {
        for (let i = 0; i < 120; i++) f.append(`f${i}`, 'v');
      },
    ],
  ])('the main server refuses a form with %s with 413', async (_what, fill) => {
    const form = new FormData();
    fill(form);
    // Sent without a token on purpose or not, the result is the same: the form is parsed before
    // the route checks for a user, so 413 comes instead of the sign-off reply.
    const res = await fetch(`${standin.mainUrl}user/nick`, { method: 'POST', body: form });
    expect(res.status).toBe(413);
    // The envelope repeats the HTTP status as its error code, as `parseOrRefuse` builds it.
    expect(((await res.json()) as Envelope).error).toBe(413);
  });

  test('a form of normal size is read as before', async () => {
    expect(await signIn()).not.toBe('');
  });
});

describe('the object storage keeps pictures only and serves them as pictures', () => {
  const png = solidPng(4, 3, [200, 10, 10]);
  const html = Buffer.from('<html><script>alert(document.domain)</script></html>');
  const svg = Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
  );

  // Asks the main server for an upload signature. It belongs to the session of `token`, and the
  // storage accepts it in the Authorization header without seeing the token itself.
  async function sign(token: string): Promise<string> {
    return ((await get('qimage/sign', token)).data as { sign: string }).sign;
  }

  // Storage replies carry `code`, not `error`, with 0 for success. A key such as `ugc/a.png` is
  // written below the bucket path but read back at `/files/ugc/a.png`. The bytes are copied into a
  // new Uint8Array to suit Blob.
  async function upload(key: string, bytes: Buffer, type: string, signature: string) {
    const form = new FormData();
    form.append('op', 'upload');
    form.append('filecontent', new Blob([new Uint8Array(bytes)], { type }), 'file');
    const res = await fetch(`${standin.cosUrl}/files/v2/1250000000/mufang/${key}`, {
      method: 'POST',
      body: form,
      headers: { authorization: signature },
    });
    return { status: res.status, body: (await res.json()) as { code: number } };
  }

  // The page and the drawing each come twice, under their own type and as a PNG. The second row of
  // each pair shows that the declared type does not get them in; the content is judged.
  test.each([
    ['a page declared as a page', html, 'text/html'],
    ['a page declared as a picture', html, 'image/png'],
    ['a drawing with a script', svg, 'image/svg+xml'],
    ['a drawing declared as a picture', svg, 'image/png'],
  ])('refuses %s', async (_what, bytes, type) => {
    const { body } = await upload('ugc/x.png', bytes, type, await sign(await signIn()));
    expect(body.code).not.toBe(0);
    // An error code alone could still leave the bytes behind, so the address is asked as well. The
    // state was reset before the case, so nothing else can be stored under this key.
    expect((await fetch(`${standin.cosUrl}/files/ugc/x.png`)).status).toBe(404);
  });

  // Only 18 bytes, far from a complete picture, yet the storage is expected to take it: the kind
  // is recognised from the start of the data, without decoding the image.
  const jpeg = Buffer.from([
    0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x03, 0x00, 0x04, 0x03, 0, 0, 0, 0, 0, 0,
  ]);
  const gif = Buffer.concat([Buffer.from('GIF89a'), Buffer.from([4, 0, 3, 0]), Buffer.alloc(8)]);
  // Each declared type is wrong or empty, so a right content type in the answer can only have come
  // from the bytes. `nosniff` then keeps the browser from guessing a different one.
  test.each([
    ['a PNG declared as a page', png, 'text/html', 'image/png'],
    ['a JPEG declared as a PNG', jpeg, 'image/png', 'image/jpeg'],
    ['a GIF declared as nothing', gif, '', 'image/gif'],
  ])('stores %s and serves it with its real type, unsniffed', async (_what, bytes, type, real) => {
    const { body } = await upload('ugc/p.img', bytes, type, await sign(await signIn()));
    expect(body.code).toBe(0);
    const res = await fetch(`${standin.cosUrl}/files/ugc/p.img`);
    expect(res.headers.get('content-type')).toBe(real);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
  });

  // The same signature and a proper PNG, so the key is the only thing left to refuse. A signature
  // covers names directly in `ugc/`, neither other folders nor folders below it.
  test.each([
    ['a seeded picture', 'demo/cover.png'],
    ['a key outside the upload folder', 'other/p.png'],
    ['a key in a folder of its own', 'ugc/sub/p.png'],
  ])('a signature does not write %s', async (_what, key) => {
    const { status } = await upload(key, png, 'image/png', await sign(await signIn()));
    expect(status).toBe(403);
  });

  // Two separate ends. The first signature is unused when the session signs off and is refused
  // although no time has passed. The second works once, then is refused 31 minutes later with its
  // session not signed off.
  test('a signature ends with its session and expires', async () => {
    const token = await signIn();
    const ended = await sign(token);
    await get('user/logout', token);
    expect((await upload('ugc/a.png', png, 'image/png', ended)).status).toBe(403);

    const fresh = await sign(await signIn());
    expect((await upload('ugc/b.png', png, 'image/png', fresh)).body.code).toBe(0);
    now += minutes(31);
    expect((await upload('ugc/c.png', png, 'image/png', fresh)).status).toBe(403);
  });

  test('a face photo on the main server is kept by its bytes, a page is refused', async () => {
    const state = standin.state;
    // `storeUpload` is called directly and the declared types are swapped: the page claims to be a
    // JPEG, the PNG claims to be a page. Null means refused, otherwise the result is the stored
    // name, whose ending follows the bytes. The fallback to empty text makes an unexpected null
    // fail at the pattern below.
    expect(storeUpload(state, { name: 'a', type: 'image/jpeg', bytes: html }, 'face')).toBeNull();
    const name = storeUpload(state, { name: 'a', type: 'text/html', bytes: png }, 'face') ?? '';
    expect(name).toMatch(/\.png$/);
    const res = await fetch(`${standin.mainUrl}files/pic/${name}`);
    expect([res.headers.get('content-type'), res.headers.get('x-content-type-options')]).toEqual([
      'image/png',
      'nosniff',
    ]);
  });
});

/** A chat connection logged in as the user of `token`. */
async function chatAs(token: string) {
  // The chat login takes a signature issued for the session, not the session token. Both parts are
  // returned to the caller at the end, so that a later case can try the same signature on a new
  // connection.
  const sig = (await get('im/usersig', token)).data as { identifier: string; usersig: string };
  const ws = new WebSocket(standin.relayUrl);
  // Listens from the start, so a close is not missed even if it comes before anyone awaits it.
  // Awaiting this on a connection the server keeps open would hang until the test times out.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  const pushes: Record<string, unknown>[] = [];
  // Replies are matched to calls by id, as pushes may arrive in between. A frame without a numeric
  // id answers no call and is collected in `pushes`.
  const waiting = new Map<number, (frame: Record<string, unknown>) => void>();
  ws.on('message', (data) => {
    const frame = JSON.parse(String(data)) as Record<string, unknown>;
    if (typeof frame.id === 'number') waiting.get(frame.id)?.(frame);
    else pushes.push(frame);
  });
  await new Promise((resolve) => ws.once('open', resolve));
  let next = 1;
  // Resolves with the whole frame for refusals too, so callers must look at `ok`. If no answer
  // comes, the promise stays pending and the case ends by timeout.
  const call = (op: string, args: Record<string, unknown> = {}) =>
    new Promise<Record<string, unknown>>((resolve) => {
      const id = next++;
      waiting.set(id, resolve);
      ws.send(JSON.stringify({ id, op, ...args }));
    });
  expect(await call('login', { identifier: sig.identifier, userSig: sig.usersig })).toMatchObject({
    ok: true,
  });
  return { ws, call, closed, pushes, ...sig };
}

describe('sessions end', () => {
  /** Everything a signed-in app holds: session, web token, space token, chat. */
  async function everything(phone = ZHANG) {
    // The credentials form a chain: the session gives the web token, the web token gives the space
    // token, and the session also gives the chat signature. Ending the session has to reach all of
    // them, also those held by other servers.
    const token = await signIn(phone);
    const web = ((await get('userSessionToken/get', token)).data as { token: string }).token;
    const login = await fetch(
      `${standin.spaceUrl}/login/loginByQiyuan?token=${web}&phone=${phone}`,
      { headers: { rest: 'rest' } },
    );
    const space = String(((await login.json()) as Envelope).data);
    const chat = await chatAs(token);
    return { token, web, space, chat };
  }

  // Tries each credential as a client would and reports which still work, instead of looking into
  // the server's state. The web token is tested by asking for another space login with it.
  async function alive(s: Awaited<ReturnType<typeof everything>>, phone = ZHANG) {
    const spaceReply = await fetch(`${standin.spaceUrl}/space/finds?page=0&limit=1`, {
      headers: { rest: 'rest', token: s.space },
    });
    const relogin = await fetch(
      `${standin.spaceUrl}/login/loginByQiyuan?token=${s.web}&phone=${phone}`,
      { headers: { rest: 'rest' } },
    );
    // A new connection with the old signature, because the existing one being closed does not show
    // that the signature is refused. The listener for the answer is attached before the login is
    // sent, so the reply cannot slip past.
    const chat = await new WebSocket(standin.relayUrl);
    await new Promise((r) => chat.once('open', r));
    const answer = new Promise<Record<string, unknown>>((r) =>
      chat.once('message', (d) => r(JSON.parse(String(d)) as Record<string, unknown>)),
    );
    chat.send(
      JSON.stringify({
        id: 1,
        op: 'login',
        identifier: s.chat.identifier,
        userSig: s.chat.usersig,
      }),
    );
    const chatLogin = (await answer).ok;
    chat.close();
    return {
      session: (await get('user/info', s.token)).error === 0,
      space: ((await spaceReply.json()) as Envelope).error === 0,
      web: ((await relogin.json()) as Envelope).error === 0,
      chat: chatLogin === true,
    };
  }
  const ALL_ALIVE = { session: true, space: true, web: true, chat: true };
  const ALL_ENDED = { session: false, space: false, web: false, chat: false };

  // Two sessions of the same user, one of which signs off. The second must keep all four
  // credentials and its open connection, so the server has to end things by session and not by
  // user.
  test('sign-off ends the web, space and chat credentials and closes the chat connection', async () => {
    const mine = await everything();
    const otherDevice = await everything();
    await get('user/logout', mine.token);
    expect(await mine.chat.closed).toBe(SESSION_ENDED_CLOSE);
    expect(await alive(mine)).toEqual(ALL_ENDED);
    expect(await alive(otherDevice)).toEqual(ALL_ALIVE);
    expect(otherDevice.chat.ws.readyState).toBe(WebSocket.OPEN);
    otherDevice.chat.ws.close();
  });

  // The reset is sent without a token, so there is no current session to spare: both of the user's
  // sessions end. LI's session is the control that nobody else is touched, and the last sign-in
  // shows that the new password took effect.
  test('a password reset by SMS code ends every session of the user', async () => {
    const first = await everything();
    const second = await everything();
    const other = await everything(LI);
    await post('account/sendVerCode', { phone: ZHANG, type: 'findPwd' });
    const verCode = await smsCode(ZHANG, 'findPwd');
    const reset = { phone: ZHANG, verCode, password: 'brand-new-1' };
    expect((await post('account/findPwd', reset)).body.error).toBe(0);
    expect([await first.chat.closed, await second.chat.closed]).toEqual([
      SESSION_ENDED_CLOSE,
      SESSION_ENDED_CLOSE,
    ]);
    expect(await alive(first)).toEqual(ALL_ENDED);
    expect(await alive(second)).toEqual(ALL_ENDED);
    expect(await alive(other, LI)).toEqual(ALL_ALIVE);
    other.chat.ws.close();
    expect(await signIn(ZHANG, 'brand-new-1')).not.toBe('');
  });

  // Unlike the reset, this is sent with the token of `here`, and it asks for the old password as
  // well as a code. That session stays whole, chat connection included, while the user's other one
  // ends.
  test('a password change ends the other sessions and keeps the one that made it', async () => {
    const here = await everything();
    const elsewhere = await everything();
    await post('account/sendVerCode', { phone: ZHANG, type: 'editPwd' });
    const verCode = await smsCode(ZHANG, 'editPwd');
    const change = { oldPassword: DEMO_PASSWORD, verCode, password: 'brand-new-2' };
    expect((await post('user/resetPassword', change, here.token)).body.error).toBe(0);
    expect(await elsewhere.chat.closed).toBe(SESSION_ENDED_CLOSE);
    expect(await alive(elsewhere)).toEqual(ALL_ENDED);
    expect(await alive(here)).toEqual(ALL_ALIVE);
    here.chat.ws.close();
  });
});

describe('guessing has limits', () => {
  const WRONG = '000000';

  // ZHANG generates a code for a room he owns; `myRoom` also lists rooms where `isOwner` is not 1,
  // so the first entry would not do. Each call signs in again and makes a new code.
  async function inviteCode(): Promise<string> {
    const token = await signIn(ZHANG);
    const rooms = (await get('auth/myRoom', token)).data as { authId: number; isOwner: number }[];
    const own = rooms.find((r) => r.isOwner === 1);
    const made = await post('auth/generateInvitationCode', { authId: String(own?.authId) }, token);
    return (made.body.data as { code: string }).code;
  }

  // Each case: a wrong try, the right try, what the right one answers.
  const cases: [
    string,
    () => Promise<{ wrong: () => Promise<number>; right: () => Promise<number> }>,
  ][] = [
    [
      'passwords at sign-in',
      async () => {
        // Returns a function and sends nothing yet, so the test decides when and how often to try.
        const attempt = (password: string) => async () =>
          (await post('account/loginByPwd', { phone: LI, password, device: 'web' })).body.error;
        return { wrong: attempt('not-it-123'), right: attempt(DEMO_PASSWORD) };
      },
    ],
    [
      'SMS codes at a code sign-in',
      async () => {
        // Takes the code as a function, because the right one does not exist until a message has
        // been asked for during the try.
        const attempt = (code: () => Promise<string>) => async () =>
          (await post('account/loginByCode', { phone: LI, verCode: await code(), device: 'web' }))
            .body.error;
        return {
          // A fresh code for each wrong try, so none is spent by the wrong guesses.
          wrong: async () => {
            // A minute passes before each message, so that asking again is not refused as too
            // soon. Five wrong tries thus span several minutes and must still count as five in a
            // row.
            now += minutes(1);
            await post('account/sendVerCode', { phone: LI, type: 'register' });
            return attempt(async () => WRONG)();
          },
          right: async () => {
            now += minutes(1);
            await post('account/sendVerCode', { phone: LI, type: 'register' });
            return attempt(() => smsCode(LI, 'register'))();
          },
        };
      },
    ],
    [
      'invitation codes',
      async () => {
        const code = await inviteCode();
        const zhao = await signIn(ZHAO);
        const attempt = (invCode: string) => async () =>
          (await post('auth/useInvitationCode', { invCode }, zhao)).body.error;
        // The generated code could by chance equal WRONG; then another value is used, or the wrong
        // guess would succeed.
        return { wrong: attempt(code === WRONG ? '111111' : WRONG), right: attempt(code) };
      },
    ],
  ];

  // Tries one to four give the usual refusal, and the fifth already answers with the lockout. The
  // codes must be at least 30000, because the app signs off on anything lower. The right value is
  // refused too while the lock lasts, so a locked client learns nothing from the answer.
  test.each(cases)(
    '%s: a lockout after five wrong in a row, lifted in time',
    async (_what, setUp) => {
      const { wrong, right } = await setUp();
      const answers: number[] = [];
      for (let i = 0; i < 5; i++) answers.push(await wrong());
      expect(answers.slice(0, 4).every((e) => e >= 30000 && e !== Code.TOO_MANY_TRIES)).toBe(true);
      expect(answers[4]).toBe(Code.TOO_MANY_TRIES);
      // Locked: even the right one is refused, with a message the app shows.
      expect(await right()).toBe(Code.TOO_MANY_TRIES);
      // One millisecond beyond the lock, so the case follows the configured length instead of
      // fixing one.
      now += standin.state.guard.lockMs + 1;
      expect(await right()).toBe(0);
    },
  );

  test('the lockout message is a business error in Chinese', async () => {
    // Five tries bring the lock, the sixth reads the message. The pattern asks for a number of
    // minutes, so the user is told how long to wait.
    for (let i = 0; i < 5; i++)
      await post('account/loginByPwd', { phone: LI, password: 'x', device: 'web' });
    const { body } = await post('account/loginByPwd', { phone: LI, password: 'x', device: 'web' });
    expect(body.error).toBeGreaterThanOrEqual(30000);
    expect(body.message).toMatch(/^尝试次数过多，请\d+分钟后再试$/);
  });

  test('a right guess starts the count again', async () => {
    const attempt = (password: string) =>
      post('account/loginByPwd', { phone: LI, password, device: 'web' });
    // Twelve wrong passwords in all, but never more than four between two right ones. If a success
    // did not clear the count, the lock would come with the first wrong try of the second round.
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 4; i++) await attempt('wrong-one-1');
      expect((await attempt(DEMO_PASSWORD)).body.error).toBe(0);
    }
  });

  test('a lapsed, used or already bound invitation code counts as a wrong guess', async () => {
    const code = await inviteCode();
    const zhao = await signIn(ZHAO);
    const use = async (invCode: string) =>
      (await post('auth/useInvitationCode', { invCode }, zhao)).body;
    // Wrong codes between lapsed ones: the lapsed code never starts the count again.
    for (let i = 0; i < 4; i++) expect((await use(WRONG)).error).toBe(30041);
    // This is the fifth failure after four wrong codes, so it answers with the lockout instead of
    // its own text. Had a lapsed code cleared the count or been left out of it, 30040 would come
    // back here.
    const lapsed = await use('135790');
    expect(lapsed).toMatchObject({ error: Code.TOO_MANY_TRIES });
    expect((await use(code)).error).toBe(Code.TOO_MANY_TRIES);

    // After the lock the count begins anew: lapsed and wrong make two, then the valid code
    // succeeds and clears them.
    now += standin.state.guard.lockMs + 1;
    expect(await use('135790')).toMatchObject({ error: 30040, message: '邀请码已过期' });
    expect(await use(WRONG)).toMatchObject({ error: 30041, message: '邀请码不正确' });
    expect((await use(code)).error).toBe(0);
    // Used and already bound: refused with their texts, and counted.
    expect(await use(code)).toMatchObject({ error: 30042, message: '邀请码已被使用' });
    // The used code above was the first failure, these three bring it to four, and the next try
    // with the used code is the fifth, hence the lockout in place of 30042.
    for (let i = 0; i < 3; i++) await use('135790');
    expect((await use(code)).error).toBe(Code.TOO_MANY_TRIES);
  });

  test('invitation codes are six digits from an unpredictable source', async () => {
    // The spy only watches, calls still go through. Five codes being all different also rules out
    // a fixed value; a chance repeat among five random six-digit codes is about one in a hundred
    // thousand.
    const random = jest.spyOn(Math, 'random');
    const codes = new Set<string>();
    for (let i = 0; i < 5; i++) codes.add(await inviteCode());
    expect(random).not.toHaveBeenCalled();
    random.mockRestore();
    expect(codes.size).toBe(5);
    for (const c of codes) expect(c).toMatch(/^\d{6}$/);
  });

  test('an SMS code guessed wrong three times is spent; a new one works', async () => {
    await post('account/sendVerCode', { phone: LI, type: 'findPwd' });
    const code = await smsCode(LI, 'findPwd');
    const reset = (verCode: string) =>
      post('account/findPwd', { phone: LI, verCode, password: 'another-1' });
    // All three wrong tries still answer WRONG_CODE; the code is spent from the next try on, even
    // for the right digits. The check path gives the same answer, so it cannot be used to go on
    // testing a spent code.
    for (let i = 0; i < 3; i++) expect((await reset(WRONG)).body.error).toBe(Code.WRONG_CODE);
    expect((await reset(code)).body.error).toBe(Code.CODE_SPENT);
    const check = await post('account/checkVerCode', { phone: LI, type: 'findPwd', verCode: code });
    expect(check.body.error).toBe(Code.CODE_SPENT);

    now += minutes(1);
    await post('account/sendVerCode', { phone: LI, type: 'findPwd' });
    expect((await reset(await smsCode(LI, 'findPwd'))).body.error).toBe(0);
  });
});

describe('the record of finished writes answers only a true resend', () => {
  // Like `post`, but with a request id, by which the server recognises a write it has already
  // carried out. Repeating the id plays a browser that sends the same request again after a lost
  // reply.
  async function send(path: string, params: Record<string, string>, rid: string, token = '') {
    const form = new FormData();
    for (const [k, v] of Object.entries(params)) form.append(k, v);
    const headers: Record<string, string> = { 'x-request-id': rid };
    if (token) headers['x-auth-token'] = token;
    const res = await fetch(standin.mainUrl + path, { method: 'POST', body: form, headers });
    return { body: (await res.json()) as Envelope, token: res.headers.get('x-auth-token') ?? '' };
  }
  const signInAs = { phone: ZHANG, password: DEMO_PASSWORD, device: 'web' };
  const signedIn = async (token: string) => (await get('user/info', token)).error === 0;

  // The id alone must not be enough, since the recorded reply carries a session token. A request
  // with the same id but a missing or different password gets an error and no token. After
  // sign-off the recorded token is dead, so the same request has to open a new session instead of
  // returning it.
  test('a sign-in is answered again only for the same credentials and while its session lasts', async () => {
    const first = await send('account/loginByPwd', signInAs, 'rid-1');
    expect(first.body.error).toBe(0);
    // The browser's own resend of the same request: the same session, not a second one.
    const again = await send('account/loginByPwd', signInAs, 'rid-1');
    expect(again.token).toBe(first.token);

    for (const forged of [{ phone: ZHANG }, { ...signInAs, password: 'not-it-123' }]) {
      const reply = await send('account/loginByPwd', forged, 'rid-1');
      expect(reply.token).toBe('');
      expect(reply.body.error).not.toBe(0);
    }

    expect((await get('user/logout', first.token)).error).toBe(0);
    const afterSignOff = await send('account/loginByPwd', signInAs, 'rid-1');
    expect(afterSignOff.body.error).toBe(0);
    expect(afterSignOff.token).not.toBe(first.token);
    expect(await signedIn(afterSignOff.token)).toBe(true);
    expect(await signedIn(first.token)).toBe(false);
  });

  test("another sender's or another body's write under the same id is carried out as its own", async () => {
    const zhang = await signIn(ZHANG);
    const li = await signIn(LI);
    // Each write uses the same id, so sender and content are all that tell them apart.
    const write = (content: string, token: string) =>
      send('topic/content', { tagId: '1', content, pics: '' }, 'rid-post', token);
    const contentOf = (r: { body: Envelope }) => (r.body.data as { content: string }).content;

    const idOf = (r: { body: Envelope }) => (r.body.data as { id: number }).id;
    const a = await write('张三的帖子', zhang);
    const b = await write('李四的帖子', li);
    const c = await write('张三改过的帖子', zhang);
    // A true resend gets the first reply and makes no second post.
    expect((await write('张三的帖子', zhang)).body).toEqual(a.body);
    // Three different post ids mean that three writes were carried out. The resend just above
    // returned the body of `a`, its id included, so it added none.
    expect(new Set([idOf(a), idOf(b), idOf(c)]).size).toBe(3);
    // Reads the posts back from the server, because a reply could echo the text that was sent
    // without it having been stored.
    const stored = async (r: { body: Envelope }) =>
      contentOf({ body: await get('topic/content', zhang, { id: String(idOf(r)) }) });
    expect([await stored(a), await stored(b), await stored(c)]).toEqual([
      '张三的帖子',
      '李四的帖子',
      '张三改过的帖子',
    ]);

    // After sign-off the old session's resend is refused, not answered from the record.
    await get('user/logout', zhang);
    expect((await write('张三的帖子', zhang)).body.error).toBe(Code.SESSION_ENDED);
  });
});

describe('a request to join a room is read and answered as the server holds it', () => {
  // Reading and answering share one path and differ in the method, GET to read and POST to decide.
  const read = (applyId: string, token: string) =>
    get('auth/owner/reviewInvitationApply', token, { applyId });
  const answer = async (applyId: string, status: string, token: string) =>
    (await post('auth/owner/reviewInvitationApply', { applyId, status }, token)).body;

  test('the owner reads who asks for which room; nobody else reads it', async () => {
    const zhang = await signIn(ZHANG);
    expect(await read('204', zhang)).toMatchObject({
      error: 0,
      data: { applyId: 204, name: '赵六', phone: ZHAO, address: '启元花园1栋1单元101', status: 0 },
    });
    expect((await read('204', await signIn(LI))).error).toBe(30043);
  });

  // The refused tries come first, while request 204 is still undecided, so they are refused for
  // who asks and not because the matter is closed. ZHAO made request 204 himself and may not pass
  // it either. The last read shows that the owner's answer was stored.
  test('only the owner of the room asked for can pass it', async () => {
    const zhang = await signIn(ZHANG);
    // 张三's own request for 赵六's room is not his to pass, nor is it 李四's to pass 204.
    expect((await answer('203', '1', zhang)).error).not.toBe(0);
    expect((await answer('204', '1', await signIn(LI))).error).toBe(30043);
    expect((await answer('204', '1', await signIn(ZHAO))).error).toBe(30043);
    expect((await answer('204', '1', zhang)).error).toBe(0);
    expect((await read('204', zhang)).data).toMatchObject({ status: 1 });
  });
});

test('a viewing booking bounds its remark, which travels in the address', async () => {
  const token = await signIn(ZHANG);
  const book = (remark: string) =>
    get('secondhouse/reserve', token, { houseId: '1', name: '张三', phone: ZHANG, remark });
  // One character over the limit and then exactly at it, so 200 is still accepted. Characters are
  // counted, not bytes: each of these becomes nine characters in the address, 1,800 for the
  // accepted remark.
  expect(await book('长'.repeat(201))).toMatchObject({
    error: 30010,
    message: '备注不能超过200个字',
  });
  expect((await book('长'.repeat(200))).error).toBe(0);
});

describe('SMS codes are bounded per client address and for everyone', () => {
  /** Asks for a code from the loopback address `from` (the whole 127/8 is this machine). */
  function askCode(phone: string, from: string): Promise<Envelope> {
    // Uses node's request because fetch cannot choose the local address, which the server sees as
    // the client's. The form is URL-encoded here, so it also passes through the other branch of
    // the server's form reading.
    const body = new URLSearchParams({ phone, type: 'register' }).toString();
    return new Promise((resolve, reject) => {
      const req = request(
        standin.mainUrl + 'account/sendVerCode',
        {
          method: 'POST',
          localAddress: from,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        },
        (res) => {
          let text = '';
          res.on('data', (c: Buffer) => (text += c.toString()));
          res.on('end', () => resolve(JSON.parse(text) as Envelope));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }
  // Pads to eleven digits: phone(3) is 13900000003. A different number for each request keeps the
  // waiting time per number out of these cases.
  const phone = (n: number) => `1390000${String(n).padStart(4, '0')}`;
  const limits = () => standin.state.limits;
  let saved: ReturnType<ReturnType<typeof limits>['settings']>;
  // The limits are changed on the shared server, so they are saved before each case and put back
  // after it, also when the case fails.
  beforeEach(() => (saved = limits().settings()));
  afterEach(() => limits().set(saved));

  // The clock stands still during the five requests, so they all fall into one window: three pass,
  // the fourth and fifth are refused. No code is stored for a refused number. After exactly 60
  // minutes the address may ask again, so the window is over at its full length, not one tick
  // later.
  test('one address gets so many codes in a window, to any numbers; another address still gets its own', async () => {
    limits().set({ smsPerAddress: { count: 3, windowMs: minutes(60) } });
    const answers: Envelope[] = [];
    for (let n = 0; n < 5; n++) answers.push(await askCode(phone(n), '127.0.0.1'));
    expect(answers.map((a) => a.error)).toEqual([0, 0, 0, 30013, 30013]);
    expect(answers[3].message).toBe('短信发送过于频繁，请稍后再试');
    expect(await smsCode(phone(3), 'register')).toBeUndefined();
    expect((await askCode(phone(10), '127.0.0.2')).error).toBe(0);
    now += minutes(60);
    expect((await askCode(phone(4), '127.0.0.1')).error).toBe(0);
  });

  test('all addresses together get so many codes in a window', async () => {
    // Each address asks once, which keeps every one of them far from its own limit; the refusals
    // of the fifth and sixth can only come from the common count.
    limits().set({ smsOverall: { count: 4, windowMs: minutes(1) } });
    const froms = ['127.0.0.1', '127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5', '127.0.0.6'];
    const answers = [];
    for (const [i, from] of froms.entries()) answers.push((await askCode(phone(i), from)).error);
    expect(answers).toEqual([0, 0, 0, 0, 30013, 30013]);
    now += minutes(1);
    expect((await askCode(phone(9), '127.0.0.7')).error).toBe(0);
  });

  // A count of 0 would block all messages. Beside the 400, the setting must be unchanged, so a
  // refused request is not applied in part.
  test('the lever refuses settings that are not whole positive numbers', async () => {
    const res = await fetch(`${standin.mainUrl}__standin/limits`, {
      method: 'POST',
      body: JSON.stringify({ smsOverall: { count: 0, windowMs: 10 } }),
    });
    expect(res.status).toBe(400);
    expect(limits().smsOverall).toEqual(saved.smsOverall);
  });
});

describe('the main server refuses what a real server refuses, and says why', () => {
  // A picture address must lie on this storage server to be accepted, hence the running server's
  // own address. It is a function because the port is not known until the servers run.
  const pic = () => `${standin.cosUrl}/files/ugc/p1.png`;
  // Writes local time as the forms expect it, such as 2020-05-01 09:00:00. JavaScript counts
  // months from 0, so one is added.
  const timeText = (ms: number) => {
    const d = new Date(ms);
    const two = (n: number) => String(n).padStart(2, '0');
    return (
      `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
      `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
    );
  };
  // A form the server accepts. `change` is spread last and overrides single fields, so a refused
  // form differs from a good one in just what the case names. The builders after it work alike.
  const house = (change: Record<string, string>) => ({
    title: '三房出售',
    desc: '业主自住',
    communityName: '启元花园',
    area: '89.5',
    price: '580',
    apartment: '3室2厅1卫',
    district: '浦东',
    pics: JSON.stringify([pic()]),
    properties: JSON.stringify(Object.fromEntries(PROPERTY_KEYS.map((k) => [k, '1']))),
    ...change,
  });
  // Starts 24 hours after the test clock, ends an hour later, and takes sign-ups until the start.
  // The times follow `now`, so the form does not become a past activity as the years go by.
  const activity = (change: Record<string, string>) => ({
    title: '楼顶观星会',
    content: '""',
    adr: '3栋天台',
    poi: '启元花园',
    latitude: '31.2',
    longitude: '121.5',
    coverPic: '',
    startTime: timeText(now + 86_400_000),
    endTime: timeText(now + 90_000_000),
    joinEndTime: timeText(now + 86_400_000),
    costFee: '0',
    limitNum: '-1',
    canContactMe: '1',
    ...change,
  });
  const help = (change: Record<string, string>) => ({
    jf: '0',
    content: '求借梯子',
    pics: JSON.stringify([pic()]),
    ...change,
  });
  const complaint = (change: Record<string, string>) => ({
    type: '6',
    typeId: '3',
    cate: '骚扰',
    content: '',
    pics: '[]',
    ...change,
  });
  const faceUrl = () => `${standin.mainUrl}files/pic/face-0a1b2c3d4e5f.png`;
  const visitor = (change: Record<string, string>) => ({
    name: '刘先生',
    faceImgUrl: faceUrl(),
    authId: '101',
    timeBegin: '',
    timeEnd: '',
    ...change,
  });

  // Each case: what is wrong, the path, the refused form, the message, the honest form.
  type Form = () => Record<string, string>;
  // The honest form often sits exactly on the limit, as with a price of 100000, an area of 10000,
  // latitude -90, longitude 180 or 20 characters of nickname, so the limits are shown to be
  // inclusive. The long nickname is 600,000 bytes, below the 1 MB bound of a form field; it gets
  // past the parser and is refused by the nickname's own rule.
  const cases: [string, string, Form, string, Form][] = [
    [
      'an infinite price',
      'secondhouse/post',
      () => house({ price: 'Infinity' }),
      '售价须为大于0、不超过100000的数字（万元）',
      () => house({}),
    ],
    [
      'a price past any house',
      'secondhouse/post',
      () => house({ price: '1e308' }),
      '售价须为大于0、不超过100000的数字（万元）',
      () => house({ price: '100000' }),
    ],
    [
      'an area that overflows',
      'secondhouse/post',
      () => house({ area: '1e309' }),
      '面积须为大于0、不超过10000的数字（平米）',
      () => house({ area: '10000' }),
    ],
    [
      'a script as a house picture',
      'secondhouse/post',
      () => house({ pics: '["javascript:alert(1)"]' }),
      '图片格式错误',
      () => house({}),
    ],
    [
      "another site's picture",
      'secondhouse/post',
      () => house({ pics: '["http://evil.example/files/a.png"]' }),
      '图片格式错误',
      () => house({}),
    ],
    [
      'an activity wholly past',
      'activity/content',
      () =>
        activity({
          startTime: '2020-05-01 09:00:00',
          endTime: '2020-05-01 12:00:00',
          joinEndTime: '2020-05-01 09:00:00',
        }),
      '活动结束时间已过',
      () => activity({}),
    ],
    [
      'latitude 999',
      'activity/content',
      () => activity({ latitude: '999' }),
      '地点不正确',
      () => activity({ latitude: '-90' }),
    ],
    [
      'longitude 181',
      'activity/content',
      () => activity({ longitude: '181' }),
      '地点不正确',
      () => activity({ longitude: '180' }),
    ],
    [
      'a script as a help picture',
      'help/content',
      () => help({ pics: '["javascript:alert(1)"]' }),
      '图片格式错误',
      () => help({}),
    ],
    [
      'a complaint about a post that does not exist',
      'speak/complaint',
      () => complaint({ type: '1', typeId: '99999' }),
      '举报对象不存在',
      () => complaint({}),
    ],
    [
      'a complaint about nobody',
      'speak/complaint',
      () => complaint({ typeId: '999' }),
      '举报对象不存在',
      () => complaint({}),
    ],
    [
      'a 600 KB nickname',
      'user/nick',
      () => ({ nick: '长'.repeat(200_000) }),
      '昵称不能超过20个字',
      () => ({ nick: '长'.repeat(20) }),
    ],
    [
      "a script as a visitor's face",
      'xier/visitorUser',
      () => visitor({ faceImgUrl: 'javascript:alert(1)' }),
      '照片地址不正确',
      () => visitor({}),
    ],
    [
      'a script as an avatar',
      'user/avatar',
      () => ({ url: 'javascript:alert(1)' }),
      '头像地址不正确',
      () => ({ url: `${standin.cosUrl}/files/ugc/a.png` }),
    ],
  ];

  test.each(cases)('%s', async (_what, path, refused, message, honest) => {
    const token = await signIn(ZHANG);
    // The points balance is read first, since releasing something can earn points; a refusal must
    // leave it as it was.
    const jf = ((await get('user/jf', token)).data as { jf: number }).jf;
    const { body } = await post(path, refused(), token);
    // The door-access paths answer their verdict inside a successful reply.
    const verdict = body.data as { resultCode?: number; message?: string } | null;
    // Paths under `xier/` answer with error 0 and put their refusal into `data`, so the message is
    // taken from there when the envelope reports success. The next line then makes sure that the
    // inner result is not the success code.
    expect(body.error === 0 ? verdict?.message : body.message).toBe(message);
    if (body.error === 0) expect(verdict?.resultCode).not.toBe(10000);
    // No points for a refused release.
    expect(((await get('user/jf', token)).data as { jf: number }).jf).toBe(jf);

    // The same path accepts the corrected form with the same token, which rules out that the
    // refusal had another reason, such as a missing field or right.
    const good = await post(path, honest(), token);
    expect(good.body.error).toBe(0);
    if (path.startsWith('xier/')) expect(good.body.data).toMatchObject({ resultCode: 10000 });
  });
});

describe('the relay scopes message ids to their sender', () => {
  // The peers are user ids: '1' is ZHANG and '2' is LI. Both pick the same message id, as two
  // clients may. If ids were compared across senders, the second message would be taken for a
  // resend of the first and be lost.
  test("a message under another user's id is delivered as its own; neither is dropped", async () => {
    const li = await chatAs(await signIn(LI));
    const zhang = await chatAs(await signIn(ZHANG));
    const text = (txt: string) => [{ type: 1, txt }];
    const lis = await li.call('send', { to: '1', msgId: 'shared-1', elements: text('李四的') });
    expect(lis).toMatchObject({ ok: true, data: { isSelf: true } });

    const zhangs = await zhang.call('send', {
      to: '2',
      msgId: 'shared-1',
      elements: text('张三的'),
    });
    expect(zhangs).toMatchObject({
      ok: true,
      data: { msgId: 'shared-1', isSelf: true, shortMsg: '张三的' },
    });
    // The push reaches LI on its own time, so the case waits for it. Just one is expected, for
    // ZHANG's message.
    await until(() => li.pushes.length === 1);
    const page = (await zhang.call('open', { peer: '2', count: 10 })).data as {
      msgId: string;
      shortMsg: string;
    }[];
    // Sorted, so the order of two messages sent close together does not matter. The two ids in the
    // page must differ although both senders chose the same one, or the app could not tell the
    // messages apart.
    expect(page.map((m) => m.shortMsg).sort()).toEqual(['张三的', '李四的']);
    expect(new Set(page.map((m) => m.msgId)).size).toBe(2);

    // The resend of his own id still answers with his stored message, sent once.
    const again = await zhang.call('send', {
      to: '2',
      msgId: 'shared-1',
      elements: text('张三的'),
    });
    expect(again).toMatchObject({ ok: true, data: { shortMsg: '张三的' } });
    // Two messages and not three on LI's side: the resend was answered from the stored message and
    // not delivered again.
    expect(((await li.call('open', { peer: '1', count: 10 })).data as unknown[]).length).toBe(2);

    // Deleting his own leaves 李四's message with him.
    await zhang.call('deleteMessage', { peer: '2', msgId: 'shared-1' });
    const left = (await zhang.call('open', { peer: '2', count: 10 })).data as {
      shortMsg: string;
    }[];
    expect(left.map((m) => m.shortMsg)).toEqual(['李四的']);
    li.ws.close();
    zhang.ws.close();
  });
});

describe('seeded pictures', () => {
  test('every demo picture is in the store and loads from its configured address', async () => {
    // The store runs on a port other than 9878 here, so a picture address with that port written
    // into it would not load from this server.
    expect(new URL(standin.cosUrl).port).not.toBe('9878');
    for (const p of DEMO_PICTURES) {
      const res = await fetch(`${standin.cosUrl}/files/${p.path}`);
      expect([p.path, res.status, res.headers.get('content-type')]).toEqual([
        p.path,
        200,
        'image/png',
      ]);
      // The size is read from the served bytes and compared with the demo table, so an entry whose
      // picture was replaced by one of another size is noticed.
      const size = imageSize(new Uint8Array(await res.arrayBuffer()));
      expect([size?.width, size?.height]).toEqual([p.width, p.height]);
    }
  });

  test('seeded replies name the pictures at that address', async () => {
    const token = await signIn();
    const banners = (await get('banner/finds', token, { group: '0' })).data as { pic: string }[];
    // An empty list would let the loop below pass without checking anything.
    expect(banners.length).toBeGreaterThan(0);
    for (const b of banners) {
      expect(b.pic.startsWith(`${standin.cosUrl}/files/demo/`)).toBe(true);
      expect((await fetch(b.pic)).status).toBe(200);
    }
  });
});

describe('QR pictures are real QR codes of the texts they stand for', () => {
  /** Reads the modules back out of the picture and compares them with the code of `text`. */
  async function expectQrOf(url: string, text: string): Promise<void> {
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
    // Encodes the expected text afresh with the same library and correction level. The same input
    // gives the same modules, so the served picture can be compared square by square without a
    // decoder. A change of the level on the server has to be made here too.
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    expect(png.width).toBe((modules.size + 2 * QR_QUIET) * QR_SCALE);
    // Samples the middle of a module, past the quiet border. The picture data has four bytes a
    // pixel, and the first one, red, is enough to tell dark from light. QR_SCALE has to be even:
    // with half a pixel left over, the index would point at another place in the picture.
    const dark = (row: number, col: number) => {
      const x = (col + QR_QUIET) * QR_SCALE + QR_SCALE / 2;
      const y = (row + QR_QUIET) * QR_SCALE + QR_SCALE / 2;
      return png.data[(y * png.width + x) * 4] < 128;
    };
    // Differences are counted and checked once, so a failure shows how far the picture is off. A
    // single module already fails, though a scanner would correct it.
    let differing = 0;
    for (let r = 0; r < modules.size; r++) {
      for (let c = 0; c < modules.size; c++)
        if (dark(r, c) !== Boolean(modules.get(r, c))) differing++;
    }
    expect(differing).toBe(0);
  }

  test("the user's card holds JSON with his uid, which the scanner opens as his page", async () => {
    const token = await signIn();
    const url = ((await get('user/qrcode', token)).data as { url: string }).url;
    // The text has to match to the letter, so the order of the keys counts, and so does the empty
    // avatar, which must be present and not left out.
    await expectQrOf(url, JSON.stringify({ uid: 1, nick: '张三', avatar: '' }));
  });

  test.each([
    ['an activity ticket', 'files/qrcode/7.png', 'activity-ticket:7'],
    ['a coupon', 'files/pic/qr-coupon-88.png', 'qr-coupon-88'],
    ['a cinema ticket', 'files/pic/qr-ticket-5.png', 'qr-ticket-5'],
    ['a meeting room', 'files/pic/qr-space-3-12.png', 'qiyuanspace://3-12'],
  ])('%s', async (_what, path, text) => {
    await expectQrOf(standin.mainUrl + path, text);
  });
});
