import { WebSocket } from 'ws';
import { DEMO_PASSWORD } from '../data/users';
import { Standin, startStandin } from '../StandinServer';
import { SIGN_IN_TIMEOUT_CLOSE } from './RelayServer';
import { makePng } from './ImageInfo';

/**
 * These two phones sign in as users 1 and 2, the ids written out in the tests below.
 */
const ZHANG = '13800138000';
const LI = '13800138001';

let standin: Standin;
/**
 * Sockets to end after the test; one opened without client() has to be added by hand.
 */
const open: WebSocket[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free one, so addresses are read from standin and never written
  // out.
  standin = await startStandin({ mainPort: 0, quiet: true });
});

afterAll(() => standin.close());

beforeEach(() => standin.state.reset());

// splice(0) empties the shared array while handing over its sockets, so the next test starts with
// none.
afterEach(() => open.splice(0).forEach((ws) => ws.terminate()));

/**
 * A refused sign-in gives an empty token and no error here, so it shows up only in a later call.
 */
async function signIn(phone: string): Promise<string> {
  const form = new FormData();
  form.append('phone', phone);
  form.append('password', DEMO_PASSWORD);
  const res = await fetch(standin.mainUrl + 'account/loginByPwd', { method: 'POST', body: form });
  return res.headers.get('x-auth-token') ?? '';
}

async function userSig(token: string): Promise<{ identifier: string; usersig: string }> {
  const res = await fetch(standin.mainUrl + 'im/usersig', { headers: { 'x-auth-token': token } });
  return ((await res.json()) as { data: { identifier: string; usersig: string } }).data;
}

/**
 * The HTTP status is not checked, so a test can compare the body of a refusal as well as that of a
 * success.
 */
async function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${standin.mainUrl}__standin/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

interface Answer {
  ok: boolean;
  data?: unknown;
  err?: string;
}

/** A bare relay client that records every push it gets. */
async function client() {
  const ws = new WebSocket(standin.relayUrl);
  open.push(ws);
  const pushes: Record<string, unknown>[] = [];
  const waiting = new Map<number, (a: Answer) => void>();
  // Frames with a push field are recorded; the others are answers, matched to their call by id.
  // The listener is attached before the socket opens, so no early frame is lost.
  ws.on('message', (raw) => {
    const frame = JSON.parse(raw.toString()) as Record<string, unknown>;
    if (frame.push) pushes.push(frame);
    else waiting.get(frame.id as number)?.(frame as unknown as Answer);
  });
  await new Promise((ok) => ws.once('open', ok));
  let nextId = 1;
  // The arguments are spread first so they cannot replace id or op; other fields, such as a
  // made-up sender, go out as given. The promise never rejects: an unanswered call hangs until the
  // test times out.
  const call = (op: string, args: Record<string, unknown> = {}) =>
    new Promise<Answer>((ok) => {
      const id = nextId++;
      waiting.set(id, ok);
      ws.send(JSON.stringify({ ...args, id, op }));
    });
  return { call, pushes };
}

/**
 * Polls every 10 ms up to 200 times, about two seconds. The last check tells a met condition from
 * an exhausted loop and makes the test fail with a clear message.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error('condition not met in time');
}

async function chatAs(phone: string) {
  const token = await signIn(phone);
  const sig = await userSig(token);
  const c = await client();
  // Checked here so that a failed login stops the test at its cause.
  expect(await c.call('login', { identifier: sig.identifier, userSig: sig.usersig })).toMatchObject(
    {
      ok: true,
      data: null,
    },
  );
  return { ...c, token, ...sig };
}

describe('chat login', () => {
  // The last column picks the signature to send. One's own is genuine but was issued for
  // identifier 1, so it must not open the chat of 2.
  test.each([
    ['another user’s identifier with one’s own signature', '2', 'own'],
    ['a made-up signature', '1', 'made-up'],
    ['no signature', '1', ''],
  ])('%s is refused', async (_name, identifier, sig) => {
    const own = await userSig(await signIn(ZHANG));
    const c = await client();
    // The made-up one has 48 hex digits, as many as an issued signature, so it is refused for
    // being unknown and not for its shape.
    const usersig = sig === 'own' ? own.usersig : sig === 'made-up' ? 'ab'.repeat(24) : '';
    const answer = await c.call('login', { identifier, userSig: usersig });
    expect(answer).toMatchObject({ ok: false, err: '聊天签名无效' });
    // A second call shows that the refused login left the connection signed out.
    expect(await c.call('conversations')).toMatchObject({ ok: false, err: '未登录聊天服务器' });
  });

  test('an expired signature is refused, and a logged-in connection is told', async () => {
    const zhang = await chatAs(ZHANG);
    await control('chat/expireSig', { uid: 1 });
    await until(() => zhang.pushes.some((p) => p.push === 'sigExpired'));
    expect(await zhang.call('conversations')).toMatchObject({ ok: false, err: '聊天签名已过期' });
    // The signature is still on record with its expiry set to 0, so a new connection hears that it
    // expired and not that it is invalid.
    const again = await client();
    expect(
      await again.call('login', { identifier: zhang.identifier, userSig: zhang.usersig }),
    ).toMatchObject({ ok: false, err: '聊天签名已过期' });
  });
});

describe('messages', () => {
  test('a resident cannot send a custom card; the server can', async () => {
    const zhang = await chatAs(ZHANG);
    const li = await chatAs(LI);
    const card = JSON.stringify({ func: 3, msg: '申请加入', applyId: 1 });
    const forged = await zhang.call('send', {
      to: '2',
      msgId: 'm1',
      elements: [{ type: 4, data: card }],
    });
    expect(forged).toMatchObject({ ok: false, err: '自定义消息只能由服务器发送' });
    // The refused card must not have reached the receiver either.
    expect(li.pushes).toEqual([]);

    // The control takes ids as numbers and the card as an object; the relay gets them as text,
    // which is why the data is parsed again below.
    await control('chat/custom', {
      from: 1,
      to: 2,
      data: { func: 3, msg: '申请加入', applyId: 1 },
    });
    await until(() => li.pushes.length === 1);
    const msg = (li.pushes[0].msgs as Record<string, unknown>[])[0];
    // This is the receiver's view: the conversation is named after the other side, here the sender
    // 1.
    expect(msg).toMatchObject({
      sender: '1',
      convReceiver: '1',
      isSelf: false,
      shortMsg: '申请加入',
    });
    expect(JSON.parse((msg.elements as { data: string }[])[0].data)).toMatchObject({ func: 3 });
  });

  test('the sender is the logged-in user whatever the frame says', async () => {
    const zhang = await chatAs(ZHANG);
    const li = await chatAs(LI);
    // The frame claims sender 3, yet the message must arrive as coming from 1.
    await zhang.call('send', {
      to: '2',
      msgId: 'm1',
      sender: '3',
      elements: [{ type: 1, txt: '你好' }],
    });
    await until(() => li.pushes.length === 1);
    expect((li.pushes[0].msgs as { sender: string }[])[0].sender).toBe('1');
  });

  // Each value breaks a different part of the check: below zero, above 500, not whole, not a
  // number.
  test.each([[-1], [501], [2.5], ['10']])('a demo history of %p is refused', async (history) => {
    expect(await control('chat/seedDemo', { history })).toMatchObject({
      message: 'history must be a whole number up to 500',
    });
  });

  test('a demo history comes before the talk, oldest first, and pages back from it', async () => {
    // 25 old messages plus the 12 of the demo talk make 37.
    expect(await control('chat/seedDemo', { history: 25 })).toEqual({ count: 37 });
    const zhang = await chatAs(ZHANG);
    const texts = (a: Answer) => (a.data as { shortMsg: string }[]).map((m) => m.shortMsg);
    const latest = await zhang.call('open', { peer: '2', count: 20 });
    // Pages run newest first: the 12 messages of the talk, then old messages 25 down to 18, fill
    // the 20.
    expect(texts(latest).slice(-3)).toEqual(['第20条旧消息', '第19条旧消息', '第18条旧消息']);
    const before = (latest.data as { msgId: string }[]).at(-1)!.msgId;
    const older = await zhang.call('history', { peer: '2', before, count: 20 });
    // Message 18 itself is left out, so 17 down to 1 remain, fewer than the 20 asked for.
    expect(texts(older)).toEqual(Array.from({ length: 17 }, (_, i) => `第${17 - i}条旧消息`));
  });

  test('a picture must be one the sender uploaded, and is served in three sizes', async () => {
    const zhang = await chatAs(ZHANG);
    const li = await chatAs(LI);
    const notPicture = await zhang.call('upload', {
      data: Buffer.from('hello').toString('base64'),
    });
    expect(notPicture).toMatchObject({ ok: false, err: '不是图片' });
    const up = await li.call('upload', { data: makePng(1000, 500).toString('base64') });
    const imageId = (up.data as { imageId: string }).imageId;
    // The id is real but belongs to the other user's upload, and the answer is the same as for a
    // picture that does not exist.
    const stolen = await zhang.call('send', {
      to: '2',
      msgId: 'm1',
      elements: [{ type: 2, imageId }],
    });
    expect(stolen).toMatchObject({ ok: false, err: '图片不存在' });

    const sent = await li.call('send', { to: '1', msgId: 'm2', elements: [{ type: 2, imageId }] });
    const el = (sent.data as { elements: Record<string, unknown>[] }).elements[0];
    // Both reduced sizes keep the 2:1 shape: 1000 × 500 becomes 720 × 360 and 198 × 99, while the
    // original keeps its size.
    expect(el).toMatchObject({
      thumbW: 198,
      thumbH: 99,
      largeW: 720,
      largeH: 360,
      originW: 1000,
      originH: 500,
    });
    for (const key of ['thumbURL', 'largeURL', 'originURL']) {
      const res = await fetch(String(el[key]));
      expect(res.headers.get('content-type')).toBe('image/png');
    }
  });
});

describe('push binding', () => {
  test('an account binds only with a session of its own user, and pushes reach it only', async () => {
    const zhangToken = await signIn(ZHANG);
    const liToken = await signIn(LI);
    // Plain clients without a chat login: the binding rests on the session token sent with it.
    const zhang = await client();
    const li = await client();
    // The account is that of user 1 but the token belongs to user 2, so the binding is refused.
    expect(await li.call('xgBind', { account: '01', token: liToken })).toMatchObject({ ok: false });
    expect(await zhang.call('xgBind', { account: '01', token: zhangToken })).toMatchObject({
      ok: true,
    });
    expect(await li.call('xgBind', { account: '02', token: liToken })).toMatchObject({ ok: true });

    expect(await control('push', { uid: 1, payload: { fans: 1 } })).toEqual({ delivered: 1 });
    await until(() => zhang.pushes.length === 1);
    expect(zhang.pushes[0]).toMatchObject({ push: 'notification', payload: { fans: 1 } });
    expect(li.pushes).toEqual([]);
  });

  test('a binding ends with its session', async () => {
    const token = await signIn(ZHANG);
    const zhang = await client();
    await zhang.call('xgBind', { account: '01', token });
    await fetch(standin.mainUrl + 'user/logout', { headers: { 'x-auth-token': token } });
    // Nothing is left to deliver to, although the socket itself is still open.
    expect(await control('push', { uid: 1, payload: {} })).toEqual({ delivered: 0 });
  });
});

describe('quotas', () => {
  // A function, because standin is not yet assigned when the describe body runs.
  const limits = () => standin.state.limits;
  let saved: { bytes: number; rate: { count: number; windowMs: number }; signInMs: number };
  // The tests change the live limits, so the values are kept here and put back afterwards.
  beforeEach(() => {
    const l = limits();
    saved = { bytes: l.storedBytesPerUser, rate: l.chatMessages, signInMs: l.relaySignInMs };
  });
  afterEach(() => {
    const l = limits();
    l.storedBytesPerUser = saved.bytes;
    l.chatMessages = saved.rate;
    l.relaySignInMs = saved.signInMs;
  });

  test('pictures past the per-user byte quota are refused; another user still uploads', async () => {
    const picture = makePng(300, 200).toString('base64');
    // Room for exactly two pictures, counted in decoded bytes and not in base64 text: the second
    // upload fills the quota and is still accepted, the third is refused.
    limits().storedBytesPerUser = makePng(300, 200).length * 2;
    const zhang = await chatAs(ZHANG);
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push(await zhang.call('upload', { data: picture }));
    expect(answers.map((a) => a.ok)).toEqual([true, true, false, false]);
    expect(answers[2]).toMatchObject({ err: '图片存储空间已满' });
    const li = await chatAs(LI);
    expect(await li.call('upload', { data: picture })).toMatchObject({ ok: true });
  });

  test('messages past the rate are refused until the window has passed', async () => {
    // Replaces the whole object and leaves the old one untouched, so the saved reference still
    // holds the original rate.
    limits().chatMessages = { count: 3, windowMs: 10_000 };
    let now = Date.now();
    // The server reads the time from this variable, so the test can pass the window without
    // waiting.
    standin.state.clock = () => now;
    const zhang = await chatAs(ZHANG);
    const li = await chatAs(LI);
    const say = (n: number) =>
      zhang.call('send', { to: '2', msgId: `rate-${n}`, elements: [{ type: 1, txt: `第${n}条` }] });
    const answers = [];
    for (let n = 0; n < 5; n++) answers.push(await say(n));
    expect(answers.map((a) => a.ok)).toEqual([true, true, true, false, false]);
    expect(answers[3]).toMatchObject({ err: '发送太频繁，请稍后再试' });
    // A resend of a delivered message is no new message.
    expect(await say(1)).toMatchObject({ ok: true });
    await until(() => li.pushes.length === 3);
    // Exactly one window length later is already enough for the next message to be accepted.
    now += 10_000;
    expect(await say(5)).toMatchObject({ ok: true });
    await until(() => li.pushes.length === 4);
  });

  test('a connection that does not sign in in time is closed; a signed-in one stays', async () => {
    // Set before any socket opens, so both connections below fall under the short limit.
    limits().relaySignInMs = 50;
    const zhang = await chatAs(ZHANG);
    const idle = new WebSocket(standin.relayUrl);
    open.push(idle);
    const closed = await new Promise<number>((ok) => idle.once('close', (code) => ok(code)));
    expect(closed).toBe(SIGN_IN_TIMEOUT_CLOSE);
    // This socket was opened before the idle one, so its own 50 ms are over too; the answer shows
    // that signing in kept it open.
    expect(await zhang.call('ping')).toMatchObject({ ok: true });
  });
});
