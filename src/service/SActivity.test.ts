/*
 * Drives the activity service and the release service against a test server and checks three
 * things: what the callbacks hear, what the activity model holds, and which requests went out. The
 * services and models are shared through Facade, so locks and flags are cleared and the user
 * signed in again before each test. Sign-up tests load the joined list to get the joinId that
 * cancelling, rating and door sign-in need. The table at the end puts calls from both services
 * through the same two tests of the busy flag.
 */
import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { ActJoinedVO, ActivityVO, ActSignStatusVO } from '@/model/vo/ActivityVO';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import { SystemAlert } from '@/platform/SystemAlert';
import { Service } from '@/service/Service';

import { call, pause, record } from '../../jest/hubEvents';
import { waitUntil, withStandin } from '../../jest/standinFixture';

const standin = withStandin();
/**
 * Looked up on each call, so a test reads the instance Facade holds at that moment, not one
 * captured while the module loads.
 */
const am = () => Facade.activityModel;
const as = () => Facade.activityService;
const rs = () => Facade.actReleaseService;

const LI_SI = '13800138001';
const ZHAO_LIU = '13800138003';

/**
 * Clears the held sign-ups before loading, so rows from an earlier load are not mistaken for new
 * ones. The wait works only because the lock is already set when getJoinedList returns; if it were
 * set later, the condition would hold at once and the list would be read too early.
 */
async function joinedList(): Promise<ActJoinedVO[]> {
  am().clearListJoined();
  as().getJoinedList();
  await waitUntil(() => !am().loadingLockJoinedList);
  return am().listJoined;
}

// The flags live on shared objects. One left true by a test that ended with a request still out
// would make the next test's call return silently, and its wait would time out.
beforeEach(async () => {
  am().loadingLock = false;
  am().loadingLockJoinedList = false;
  am().loadingLockCmmt = false;
  // The const assertion keeps the names as literal types, which lets the service be indexed by
  // them and assigned a boolean.
  for (const flag of [
    'requestingKeep',
    'requestingJoin',
    'cancelingJoin',
    'submitingCmmt',
  ] as const) {
    as()[flag] = false;
  }
  rs().submitingAct = false;
  rs().closingAct = false;
  Facade.actReleaseModel.resetList();
  await standin.signIn();
  // getReleasedActList reads uid from userModel when it builds its request, so the user's info is
  // loaded up front, after the sign-in it depends on.
  await call((ok) => Facade.userService.getUserInfo(ok));
});

describe('the community list and the open activity', () => {
  // Two pages make up the whole list: 13 named ids and 8 fillers are 21 records, 15 on the first
  // page and 6 on the second, which leaves crrtPage at 2. The default sort compares ids as text,
  // which gives numeric order here because they all have four digits.
  test('list records carry their display texts; a closed activity is not listed', async () => {
    am().clearList();
    await call((ok) => as().getList(1, ok));
    expect(am().list).toHaveLength(15);
    await call((ok) => as().getList(1, ok));
    const byId = new Map(am().list.map((a) => [a.id, a]));
    const fillers = [2201, 2202, 2203, 2204, 2205, 2206, 2207, 2208];
    expect([...byId.keys()].sort()).toEqual([
      ...[2001, 2002, 2003, 2005, 2006, 2008, 2009, 2010, 2101, 2102, 2103, 2104, 2105],
      ...fillers,
    ]);
    expect(byId.has(2007)).toBe(false);
    expect(byId.get(2002)).toMatchObject({ costFee: '13元', joinStatus: false });
    expect(byId.get(2003)).toMatchObject({ costFee: '免费', joinStatus: '活动结束' });
    expect(byId.get(2005)!.title).toHaveLength(40);
    // The same field takes several shapes: a range with years here, a single month and day for
    // 2001. Patterns are matched because the test does not fix the dates themselves.
    expect(byId.get(2005)!.actTime).toMatch(/^\d{4}\/\d\d\/\d\d - \d{4}\/\d\d\/\d\d$/);
    expect(byId.get(2001)!.actTime).toMatch(/^\d\d\/\d\d$/);
    expect(am().calcActivityBigType(byId.get(2101)!.type)).toBe(2);
    expect(am().crrtPage).toBe(2);
  });

  test('opening an activity waits for no list page: the lock is shared, one request at a time', async () => {
    am().clearList();
    const opened = jest.fn();
    as().getList(1);
    // getList already holds the lock, so this call returns at once: no request goes out and the
    // callback is dropped, not queued.
    as().getContent(2002, opened);
    await waitUntil(() => !am().loadingLock);
    expect(opened).not.toHaveBeenCalled();
    expect(await standin.requests('activity/content')).toEqual([]);
    const listed = jest.fn();
    // The order is now reversed. getContent takes the lock first, so it is the list call that is
    // dropped and its callback stays silent.
    as().getContent(2002, opened);
    as().getList(1, listed);
    await waitUntil(() => opened.mock.calls.length > 0);
    expect(listed).not.toHaveBeenCalled();
    const content = am().content as ActivityVO;
    // Callback and model get the same object, so a change made through one is seen through the
    // other.
    expect(content).toBe(opened.mock.calls[0][0]);
    expect(content).toMatchObject({
      id: 2002,
      costFee: '13元',
      isJoin: 1,
      userInfo: { nick: '李四' },
    });
    expect(content.actTime).toMatch(/^\d\d\/\d\d \d\d:\d\d - \d\d\/\d\d \d\d:\d\d$/);
    expect(content.joinStatus).toBeUndefined();
    // 张三 signed up and the publisher allows contact: he sees the phone.
    expect(content.tel).toBe('13800138001');
  });

  test('ratings keep one per resident, the first; the top rating or null', async () => {
    am().clearListCmmt();
    const reply = await call<ReplyVO>((ok) => as().getCmmtList(2003, ok));
    // The reply passed to the caller is the whole page with 3 ratings; the model then keeps 2,
    // dropping the later one by a resident already listed.
    expect((reply.data as unknown[]).length).toBe(3);
    expect(am().cmmtList.map((r) => [r.userInfo.nick, r.comment.score])).toEqual([
      ['赵六', 3],
      ['李四', 4],
    ]);
    expect(am().cmmtListId).toBe(2003);
    await call((ok) => as().getTopCmmt(2003, () => ok()));
    // The top rating is a separate request, so it can show a score of 5 while the list holds the
    // same resident's earlier 4.
    expect(am().topCmmt).toMatchObject({ userInfo: { nick: '李四' }, comment: { score: 5 } });
    await call((ok) => as().getTopCmmt(2001, () => ok()));
    // Null has to replace the top rating loaded for 2003, or it would appear under an activity
    // that has none.
    expect(am().topCmmt).toBeNull();
  });
});

describe('signing up', () => {
  // Declared outside the tests because the table row below refers to it; being shared, it is
  // cleared before each run.
  const failed = jest.fn();

  test('a neighbour activity: sign up, find it among the sign-ups, cancel', async () => {
    await standin.signIn(ZHAO_LIU);
    const ok = await call<ReplyVO>((done) =>
      as().joinSubmit({ joinNum: 2, id: 2001, canContactMe: 0 }, done),
    );
    expect(ok.data).toMatchObject({ result: true });
    const sent = await standin.requests('activity/join');
    expect(Object.keys(sent[0].params)).toEqual(['joinNum', 'id', 'canContactMe']);
    const seen = record(NotifyEvent.ACT_JOIN_LIST_CHANGED);
    const joined = await joinedList();
    seen.stop();
    // The model announces the list once per added row, so the number of events equals the number
    // of sign-ups loaded.
    expect(seen.list.length).toBe(joined.length);
    expect(seen.list.every((e) => e.target === am() && e.data === am().listJoined)).toBe(true);
    const market = joined.find((j) => j.id === 2001)!;
    expect(market).toMatchObject({ status: 1, activityType: 0 });
    expect(market.actTime).toMatch(/^\d{4}\/\d\d\/\d\d \d\d:\d\d - \d{4}\/\d\d\/\d\d \d\d:\d\d$/);
    await call((done) =>
      as().cancelJoined({ id: 2001, reason: '临时有事', joinId: market.joinId }, done),
    );
    // A cancelled sign-up stays in the list: its status goes from 1 to 3 and it carries the reason
    // given.
    expect((await joinedList()).find((j) => j.joinId === market.joinId)).toMatchObject({
      status: 3,
      cancelRemark: '临时有事',
    });
  });

  // These refusals come back as ordinary replies with a false result, so the service itself raises
  // the alert. Each run is a function, so nothing is sent while the table is being built.
  test.each`
    case                                  | run
    ${'keeping an activity that is gone'} | ${() => as().keep({ id: 1, type: 1 }, jest.fn())}
    ${'signing up for an ended one'}      | ${() => as().joinSubmit({ joinNum: 1, id: 2003, canContactMe: 1 }, jest.fn(), failed)}
    ${'cancelling a sign-up of another'}  | ${() => as().cancelJoined({ id: 2001, reason: 'x', joinId: 4001 }, jest.fn())}
  `('$case: "操作失败！" and nothing else', async ({ run }) => {
    failed.mockClear();
    run();
    await waitUntil(() => SystemAlert.history.length > 0);
    expect(SystemAlert.history.map((a) => a.title)).toEqual(['操作失败！']);
    expect(as()).toMatchObject({
      requestingKeep: false,
      requestingJoin: false,
      cancelingJoin: false,
    });
  });
  test('a refused neighbour sign-up reaches fail with the reply', async () => {
    const fail = jest.fn();
    as().joinSubmit({ joinNum: 1, id: 2003, canContactMe: 1 }, undefined, fail);
    await waitUntil(() => fail.mock.calls.length > 0);
    // The error code is 0 even though the sign-up was refused, so a fail handler cannot tell a
    // refusal by the code alone.
    expect(fail.mock.calls[0][0]).toMatchObject({ error: 0, data: { result: false } });
  });

  test.each`
    case                    | count
    ${'an error reply'}     | ${2}
    ${'a count of 0'}       | ${0}
    ${'a fractional count'} | ${1.5}
  `(
    "a neighbour sign-up refused by $case reaches fail, so the caller's busy state ends",
    async ({ count }) => {
      await standin.fault({
        path: 'activity/join',
        mode: 'reply',
        error: 30010,
        message: '稍后再试',
      });
      // The return value matters to the layer below: guarded hands what fail returns back to
      // simplePostJson.
      const fail = jest.fn(() => true);
      as().joinSubmit({ joinNum: count, id: 2005, canContactMe: 1 }, undefined, fail);
      await waitUntil(() => fail.mock.calls.length > 0);
      expect(as().requestingJoin).toBe(false);
      const sent = await standin.requests('activity/join');
      // A count of 2 passes the check and is sent once, to meet the error reply. 0 is below 1 and
      // 1.5 is not whole, so both are refused before the flag is set or anything is sent.
      expect(sent).toHaveLength(count >= 1 && Number.isInteger(count) ? 1 : 0);
    },
  );

  test('places taken meanwhile: the server refuses with what is left', async () => {
    const fail = jest.fn(() => true);
    as().joinSubmit({ joinNum: 4, id: 2009, canContactMe: 1 }, undefined, fail);
    await waitUntil(() => fail.mock.calls.length > 0);
    expect(fail.mock.calls[0]).toMatchObject([{ error: 30010, message: '名额不足，仅剩3个名额' }]);
  });

  test('a platform sign-up with named participants, reviewed, then signed in at the door', async () => {
    await standin.signIn(LI_SI);
    const members = [{ name: '李小宝', time: '周日 14:00-15:30', age: 7 }];
    await call((ok) => as().join(2101, 1, 1, members, () => ok()));
    const sent = await standin.requests('activity/join');
    // Values are recorded as text, so numbers appear as strings. The participants travel as one
    // JSON string whose key order is fixed by joinMembersJSON.
    expect(sent[0].params).toEqual({
      id: '2101',
      joinNum: '1',
      canContactMe: '1',
      joinMembers: '[{"name":"李小宝","time":"周日 14:00-15:30","age":7}]',
    });
    const ticket = (await joinedList()).find((j) => j.id === 2101)!;
    expect(ticket).toMatchObject({ reviewStatus: 1, iJoinNum: 1, members, signTimes: 0 });
    expect(ticket.qrcodeUrl).toMatch(/\/files\/qrcode\/\d+\.png$/);
    // Plays the reviewer, a step the app's services do not offer; reviewStatus moves from 1 to 2.
    await standin.control('POST', 'activity/review', { joinId: ticket.joinId, reviewStatus: 2 });
    expect((await joinedList()).find((j) => j.id === 2101)).toMatchObject({ reviewStatus: 2 });

    // Both status calls pass this same moment as fromTime, so the second answer can differ only
    // through the sign-in made between them.
    const opened = Date.now();
    const status = () =>
      call<ReplyVO>((ok) => as().signStatus(ticket.joinId, opened, ok)).then(
        (r) => r.data as ActSignStatusVO,
      );
    expect(await status()).toEqual({ isSign: 0 });
    // Keeps the sign-in time clearly later than the opening time, since both are counted in
    // milliseconds.
    await pause(5);
    await standin.control('POST', 'activity/sign', { joinId: ticket.joinId });
    expect(await status()).toEqual({ isSign: 1 });
  });

  test('a platform sign-up with a class time it does not offer is refused through fail', async () => {
    await standin.signIn(LI_SI);
    const fail = jest.fn(() => true);
    // join has no busy flag and passes fail straight to simplePostJson, so the server's error
    // reply arrives there unchanged.
    as().join(2101, 1, 1, [{ name: '小明', time: '周一 08:00', age: 9 }], undefined, fail);
    await waitUntil(() => fail.mock.calls.length > 0);
    expect(fail.mock.calls[0]).toMatchObject([{ error: 30010, message: '请选择上课时间' }]);
  });

  test('rating a sign-up marks it rated; a second rating is refused by the server', async () => {
    const joined = await joinedList();
    const cleanUp = joined.find((j) => j.id === 2003)!;
    expect(cleanUp.isComment).toBe(0);
    await call((ok) =>
      as().submitCmmt({ content: '很充实', joinId: cleanUp.joinId, score: 4 }, () => ok()),
    );
    const seen = record(NotifyEvent.ACT_JOIN_LIST_CHANGED);
    // submitCmmt leaves the model alone, so the row is marked in a separate step. It is found by
    // activity id, not joinId, and the text '2003' matches the numeric id.
    am().setActIsComment('2003');
    seen.stop();
    expect(cleanUp.isComment).toBe(1);
    expect(seen.list).toHaveLength(1);
    // No fail handler is given, so the refusal shows up as an alert with the server's own message.
    as().submitCmmt({ content: '再评', joinId: cleanUp.joinId, score: 5 });
    await waitUntil(() => SystemAlert.history.length > 0);
    expect(SystemAlert.history[0].title).toBe('已经评价过了');
    expect(as().submitingCmmt).toBe(false);
  });
});

const flags = (o: object) => o as unknown as Record<string, unknown>;

/**
 * One guarded call. The path must be the one that run requests, because the fault is armed and the
 * requests are counted by it.
 */
interface Guarded {
  flag: string;
  owner: () => Record<string, unknown>;
  path: string;
  run: () => void;
}

const GUARDED: Guarded[] = [
  {
    flag: 'requestingKeep',
    owner: () => flags(as()),
    path: 'activity/keep',
    run: () => as().keep({ id: 2002, type: 1 }),
  },
  {
    flag: 'requestingJoin',
    owner: () => flags(as()),
    path: 'activity/join',
    run: () => as().joinSubmit({ joinNum: 1, id: 2005, canContactMe: 1 }),
  },
  {
    flag: 'cancelingJoin',
    owner: () => flags(as()),
    path: 'activity/cancelJoin',
    run: () => as().cancelJoined({ id: 2002, reason: '', joinId: 4002 }),
  },
  {
    flag: 'submitingCmmt',
    owner: () => flags(as()),
    path: 'activity/comment',
    run: () => as().submitCmmt({ content: 'ok', joinId: 4006, score: 5 }),
  },
  {
    flag: 'submitingAct',
    owner: () => flags(rs()),
    path: 'activity/content',
    run: () => rs().submitAct({ title: '' }),
  },
  {
    flag: 'closingAct',
    owner: () => flags(rs()),
    path: 'activity/close',
    run: () => rs().closeAct({ id: 2001, reason: '' }),
  },
  {
    flag: 'gettingList',
    owner: () => flags(rs()),
    path: 'activity/iPost',
    // An empty page leaves gettingList set, so the resend test needs the signed-in user to have at
    // least one published activity; otherwise its wait for the flag would time out.
    run: () => rs().getReleasedActList(),
  },
];

describe.each(GUARDED)('$flag', ({ flag, owner, path, run }) => {
  // The first request gets no reply and is sent again after the resend delay. The second run falls
  // halfway through that delay, when nothing is on the wire but the flag is still set. Two
  // requests with equal params are therefore the original and its resend; a third would mean the
  // flag had let the second call through.
  test('a second call while the first is out, resends included, sends nothing', async () => {
    await standin.fault({ path, mode: 'drop' });
    run();
    expect(owner()[flag]).toBe(true);
    await pause(Service.RESEND_DELAY_MS / 2);
    run();
    expect(owner()[flag]).toBe(true);
    await waitUntil(() => owner()[flag] === false, 6000);
    // Gives a stray request time to arrive before the count is taken.
    await pause(50);
    const sent = await standin.requests(path);
    expect(sent).toHaveLength(2);
    expect(sent[1].params).toEqual(sent[0].params);
    Service.dropPendingResends();
  }, 10000);

  test('an error reply releases the flag', async () => {
    await standin.fault({ path, mode: 'reply', error: 30010, message: '稍后再试' });
    run();
    await waitUntil(() => owner()[flag] === false);
    expect(SystemAlert.history.map((a) => a.title)).toEqual(['稍后再试']);
  });
});
