/*
 * Drives a running server over HTTP and compares the JSON answers with expected error codes, so
 * what is checked is what a client would see. One server serves the whole suite; before each test
 * its state is reset and its clock set to 10:00 on 2030-01-08. A test first walks the sign-in
 * chain, from main session to web token to space token, and passes the resulting headers to every
 * later call. Time passes only when a test assigns the shared `now`, so a booking has to be made
 * before the clock is moved past it.
 */
import { DEMO_PASSWORD } from '../data/users';
import { Standin, startStandin } from '../StandinServer';

// The space server's own rules, checked against a moving clock: sessions, booking,
// cancelling up to half an hour before, check-in from 15 minutes before to 15 after,
// and three days without booking after a missed check-in.

let standin: Standin;
let now: number;

/**
 * Two levels of result: `status` is the HTTP code, while `body.error` is the server's own code, 0
 * for success. Most refusals below are read from `body.error` alone.
 */
interface Answer {
  status: number;
  body: { error: number; message: string; data: unknown };
}

/**
 * Months count from 0, so this is January 8 plus `dayOffset`, in the local time zone: at(12, 16,
 * 3) is January 11, 12:16. DAY0 and DAY1 spell the days of offsets 0 and 1 and must change
 * together with the 8 here.
 */
const at = (h: number, m = 0, dayOffset = 0) => {
  const d = new Date(2030, 0, 8 + dayOffset, h, m);
  return d.getTime();
};
const DAY0 = '2030-01-08';
const DAY1 = '2030-01-09';

/**
 * The body is parsed whatever the status, so even a refusal with status 400 has to carry JSON or
 * the test fails here.
 */
async function answer(res: Response): Promise<Answer> {
  return { status: res.status, body: (await res.json()) as Answer['body'] };
}

/**
 * `spaceUrl` ends without a slash and `mainUrl` with one, which is why space paths start with a
 * slash and main paths do not.
 */
function spaceGet(path: string, params: Record<string, string>, headers: Record<string, string>) {
  const query = new URLSearchParams(params).toString();
  return fetch(`${standin.spaceUrl}${path}?${query}`, { headers }).then(answer);
}

function spacePost(path: string, params: Record<string, string>, headers: Record<string, string>) {
  const form = new FormData();
  for (const [k, v] of Object.entries(params)) form.append(k, v);
  // No content-type is set by hand: fetch derives it from the form together with the multipart
  // boundary, and a fixed header would lose that boundary.
  return fetch(standin.spaceUrl + path, { method: 'POST', body: form, headers }).then(answer);
}

async function mainSession(phone: string): Promise<string> {
  const form = new FormData();
  form.append('phone', phone);
  form.append('password', DEMO_PASSWORD);
  form.append('device', 'web');
  const res = await fetch(standin.mainUrl + 'account/loginByPwd', { method: 'POST', body: form });
  // The session token comes back in a response header, not in the body. Without that header the
  // result is an empty string, so a failed login shows only in a later step.
  return res.headers.get('x-auth-token') ?? '';
}

async function webToken(mainToken: string): Promise<string> {
  const res = await fetch(standin.mainUrl + 'userSessionToken/get', {
    headers: { 'x-auth-token': mainToken },
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/**
 * The phone is used twice, to sign in to the main server and again at the space login, which
 * refuses a web token belonging to another phone.
 */
async function spaceSession(phone = '13800138000'): Promise<Record<string, string>> {
  const web = await webToken(await mainSession(phone));
  const login = await spaceGet('/login/loginByQiyuan', { token: web, phone }, { rest: 'rest' });
  return { rest: 'rest', token: String(login.body.data) };
}

/**
 * Space and room are fixed, so whether two bookings collide depends on date and time alone.
 */
function book(headers: Record<string, string>, date: string, from: string, to: string) {
  return spacePost(
    '/order/post',
    { space_id: '1', room_id: '1', date, time_start: from, time_end: to },
    headers,
  );
}

beforeAll(async () => {
  standin = await startStandin({ mainPort: 0, quiet: true });
});
afterAll(() => standin.close());
beforeEach(() => {
  now = at(10);
  standin.state.reset();
  // The closure reads `now` at each call, so a later assignment moves the server's clock without
  // installing a new one.
  standin.state.clock = () => now;
});

describe('sessions', () => {
  test('the space server listens on its own port under its base path', () => {
    expect(standin.spaceUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/qiyuan_space_reservation$/);
    expect(standin.spaceUrl).not.toContain(new URL(standin.mainUrl).port + '/');
  });

  test.each`
    what                          | token        | phone            | error
    ${'an unknown web token'}     | ${'nope'}    | ${'13800138000'} | ${1001}
    ${"another resident's phone"} | ${undefined} | ${'13800138001'} | ${1002}
  `('login with $what is refused', async ({ token, phone, error }) => {
    // The undefined token in the table means a real one, fetched here because the server is not
    // yet running when the table is built.
    const web = token ?? (await webToken(await mainSession('13800138000')));
    const reply = await spaceGet('/login/loginByQiyuan', { token: web, phone }, { rest: 'rest' });
    expect(reply.body.error).toBe(error);
  });

  test('the main session header is no session here; the space token is', async () => {
    const main = await mainSession('13800138000');
    const withMain = await spaceGet(
      '/space/finds',
      { page: '1', limit: '20' },
      {
        rest: 'rest',
        'x-auth-token': main,
      },
    );
    // The rest header was sent, so this refusal concerns the missing space token, not the header
    // rule tested below.
    expect(withMain.body.error).toBe(1);
    const own = await spaceGet('/space/finds', { page: '1', limit: '20' }, await spaceSession());
    expect(own.body.error).toBe(0);
  });

  test('a request without the rest header is refused outright', async () => {
    const { token } = await spaceSession();
    const reply = await spaceGet('/space/finds', { page: '1' }, { token });
    expect(reply.status).toBe(400);
  });
});

describe('booking rules', () => {
  test("today's blocks that have begun are closed; a booking closes its own blocks", async () => {
    const headers = await spaceSession();
    const open = async (date: string) => {
      const reply = await spaceGet(
        '/room/reservation',
        { space_id: '1', date, time_start: '08:00:00', time_end: '22:00:00' },
        headers,
      );
      // Blocks are half hours counted from `time_start`. At exactly 10:00 block 4 is just starting
      // and still counts as open.
      return (reply.body.data as { room_id: number; open_time: number[] }[])[0].open_time;
    };
    // 10:00 is block 4 from 08:00.
    expect((await open(DAY0))[0]).toBe(4);
    expect((await book(headers, DAY0, '09:00:00', '10:00:00')).body.error).toBe(2001);
    expect((await book(headers, DAY0, '11:00:00', '12:30:00')).body.error).toBe(0);
    // 11:00 to 12:30 takes blocks 6, 7 and 8. The first and last are checked separately, because
    // one negated check for both would pass with only one of them gone.
    expect(await open(DAY0)).not.toEqual(expect.arrayContaining([6]));
    expect(await open(DAY0)).not.toEqual(expect.arrayContaining([8]));
    expect((await book(headers, DAY0, '12:00:00', '13:00:00')).body.error).toBe(2001);
    // 11:15 is off the half-hour grid and also overlaps the booking above; the answer is 1003, not
    // the 2001 of a taken block.
    expect((await book(headers, DAY0, '11:15:00', '12:00:00')).body.error).toBe(1003);
    expect((await book(headers, '2030-02-01', '11:00:00', '12:00:00')).body.error).toBe(2001);
  });

  test.each`
    time       | clock         | cancels
    ${'10:29'} | ${at(10, 29)} | ${true}
    ${'10:31'} | ${at(10, 31)} | ${false}
  `('a booking at 11:00 cancelled at $time: $cancels', async ({ clock, cancels }) => {
    const headers = await spaceSession();
    const made = await book(headers, DAY0, '11:00:00', '12:00:00');
    now = clock;
    const id = String((made.body.data as { id: number }).id);
    const reply = await spacePost('/order/cancel', { order_id: id }, headers);
    expect(reply.body.error === 0).toBe(cancels);
  });

  // The window closes 15 minutes after the booking's end, not its start: 12:15 still passes for
  // 11:00 to 12:00. Both edges are inclusive.
  test.each`
    time       | clock         | checksIn
    ${'10:44'} | ${at(10, 44)} | ${false}
    ${'10:45'} | ${at(10, 45)} | ${true}
    ${'12:15'} | ${at(12, 15)} | ${true}
    ${'12:16'} | ${at(12, 16)} | ${false}
  `('a booking of 11:00-12:00 checked in at $time: $checksIn', async ({ clock, checksIn }) => {
    const headers = await spaceSession();
    const made = await book(headers, DAY0, '11:00:00', '12:00:00');
    now = clock;
    const id = String((made.body.data as { id: number }).id);
    const reply = await spacePost('/order/verify', { order_id: id }, headers);
    expect(reply.body.error === 0).toBe(checksIn);
  });

  test('a missed check-in bars booking for three days, then booking opens again', async () => {
    // The second resident has no bookings of the seed that would bar him too.
    const headers = await spaceSession('13800138001');
    await book(headers, DAY0, '11:00:00', '12:00:00');
    const canBook = async () =>
      (
        (await spaceGet('/space/find', { space_id: '1' }, headers)).body.data as {
          canBeBooked: number;
        }
      ).canBeBooked;
    expect(await canBook()).toBe(1);
    // Only the clock changes here. At 13:00 the window that closed at 12:15 has been missed, and
    // the next read already reports the bar.
    now = at(13);
    expect(await canBook()).toBe(0);
    expect((await book(headers, DAY1, '11:00:00', '12:00:00')).body).toMatchObject({
      error: 2002,
      message: '上次订单未签到，三日内无法预定',
    });
    const orders = await spaceGet('/order/finds', { page: '1', limit: '20' }, headers);
    const missed = (orders.body.data as { date: string; status: number }[]).find(
      (o) => o.date === DAY0 && o.status === 3,
    );
    expect(missed).toBeDefined();
    // Three days and one minute after the check-in window closed.
    now = at(12, 16, 3);
    expect(await canBook()).toBe(1);
  });

  test('a resident sees and changes only his own bookings', async () => {
    const zhang = await spaceSession('13800138000');
    const li = await spaceSession('13800138001');
    const made = await book(zhang, DAY1, '11:00:00', '12:00:00');
    const id = String((made.body.data as { id: number }).id);
    expect((await spacePost('/order/cancel', { order_id: id }, li)).body.error).toBe(1003);
    const liOrders = await spaceGet('/order/finds', { page: '1', limit: '20' }, li);
    expect(liOrders.body.data).toEqual([]);
  });
});

describe('resends and the seed', () => {
  test('a booking sent twice at once is made once and both replies name it', async () => {
    const headers = await spaceSession();
    const [a, b] = await Promise.all([
      book(headers, DAY1, '15:00:00', '16:00:00'),
      book(headers, DAY1, '15:00:00', '16:00:00'),
    ]);
    expect([a.body.error, b.body.error]).toEqual([0, 0]);
    // Equal data shows both replies name one booking; the list below shows that no second one was
    // stored.
    expect(a.body.data).toEqual(b.body.data);
    const list = await spaceGet('/order/finds', { page: '1', limit: '20' }, headers);
    const made = (list.body.data as { date: string; time_start: string }[]).filter(
      (o) => o.date === DAY1 && o.time_start === '15:00:00',
    );
    expect(made).toHaveLength(1);
  });

  test('a cancelled booking is no booking to resend into: its blocks book anew', async () => {
    const headers = await spaceSession();
    const first = await book(headers, DAY1, '15:00:00', '16:00:00');
    const id = String((first.body.data as { id: number }).id);
    expect((await spacePost('/order/cancel', { order_id: id }, headers)).body.error).toBe(0);
    const again = await book(headers, DAY1, '15:00:00', '16:00:00');
    expect(again.body.error).toBe(0);
    expect(again.body.data).not.toEqual(first.body.data);
  });

  test('the community-2 resident missed a check-in: barred, with bookings over three pages', async () => {
    const headers = await spaceSession('13800138003');
    const found = await spaceGet('/space/find', { space_id: '1' }, headers);
    expect((found.body.data as { canBeBooked: number }).canBeBooked).toBe(0);
    expect((await book(headers, DAY1, '11:00:00', '12:00:00')).body.error).toBe(2002);
    const sizes: number[] = [];
    for (let page = 1; page <= 4; page++) {
      const reply = await spaceGet('/order/finds', { page: String(page), limit: '20' }, headers);
      sizes.push((reply.body.data as unknown[]).length);
    }
    // The seed holds 45 bookings for this resident, and the refused one above adds none. A page
    // past the end is an empty list, not an error.
    expect(sizes).toEqual([20, 20, 5, 0]);
  });
});
