/*
 * Runs the door-access service against the `standin` server and checks the verdicts, members and
 * visitors that reach the callbacks and `Facade.xierModel`. A request can succeed and still carry
 * a refusal from the vendor, so the outcome of an add is judged from the verdict in the reply's
 * data. Member pages go into the list object handed to `getMember`, whereas visitors replace an
 * array in the model. Calls without an `ok` are followed by polling with `waitUntil`, which needs
 * models that start each test from a reset.
 */
import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import {
  GateStatusVO,
  ResultCodeVO,
  isAccepted,
  toGateStatusVO,
  toResultCodeVO,
} from '@/model/vo/XierVO';
import { SystemAlert } from '@/platform/SystemAlert';
import { Service } from '@/service/Service';

import { call, recordEvents } from '../../jest/eventRecorder';
import { waitUntil, withStandin } from '../../jest/standinFixture';
import { SPECK_PICTURE, facePicture } from '../../jest/testPictures';

const standin = withStandin();
const xier = () => Facade.xierService;
const members = () => Facade.xierModel.members;

const FACE = facePicture();
/** A face photo's address as the face check hands it out: a picture of the main server. */
const faceUrl = () => `${standin.url}files/pic/face-0a1b2c3d4e5f.png`;

/**
 * The cast checks nothing at run time; it presumes that the reply's data is a verdict.
 */
const verdictOf = (reply: ReplyVO) => reply.data as ResultCodeVO;

beforeEach(async () => {
  // The models outlive a single test; pages, a lock or visitors left over could satisfy a later
  // `waitUntil` too early.
  members().reset();
  Facade.xierModel.visitors = [];
  Facade.xierModel.visitorsLoading = false;
  await standin.signIn();
});

describe('the vendor verdict', () => {
  // Only 10000 means success, as a number or as text; 0, a missing code and null data all count as
  // refused.
  test.each`
    data                                          | accepted
    ${{ resultCode: 10000, message: 'ok' }}       | ${true}
    ${{ resultCode: '10000', message: 'ok' }}     | ${true}
    ${{ resultCode: 20002, message: '未检测到' }} | ${false}
    ${{ resultCode: 0 }}                          | ${false}
    ${{ message: '无结果' }}                      | ${false}
    ${null}                                       | ${false}
  `('$data is accepted: $accepted', ({ data, accepted }) => {
    expect(isAccepted(toResultCodeVO(data))).toBe(accepted);
  });

  // A value that is present but falsy withdraws the right, while a missing one leaves it granted,
  // so the two cases cannot share one falsy test.
  test.each`
    what                 | hasVisitorRight | right
    ${'0'}               | ${0}            | ${0}
    ${'the text "0"'}    | ${'0'}          | ${0}
    ${'an empty text'}   | ${''}           | ${0}
    ${'false'}           | ${false}        | ${0}
    ${'1'}               | ${1}            | ${1}
    ${'a missing value'} | ${undefined}    | ${1}
  `('a visitor right of $what reads as $right', ({ hasVisitorRight, right }) => {
    expect(toGateStatusVO({ hasVisitorRight }).hasVisitorRight).toBe(right);
  });
});

describe('door access of a room', () => {
  test('the status of an own room; a room of somebody else is refused', async () => {
    const status = (await call<ReplyVO>((ok) => xier().getIStatus(101, ok))).data as GateStatusVO;
    expect(status).toEqual({ isOpenFace: 1, hasVisitorRight: 1, isOwner: 1 });
    const fail = jest.fn(() => true);
    // Here the refusal is an error reply and comes through fail; `ok` is left out.
    xier().getIStatus(3, undefined, fail);
    await waitUntil(() => fail.mock.calls.length === 1);
  });

  test('a face the vendor refuses reaches ok as refused; an accepted one gives its address', async () => {
    // The request succeeds although the picture is refused, so the promise resolves and only the
    // verdict tells.
    const refused = verdictOf(
      await call<ReplyVO>((ok) => xier().uploadHeadImg(101, SPECK_PICTURE, ok)),
    );
    expect(isAccepted(refused)).toBe(false);
    expect(refused.message).toBe('未检测到人脸，请重新拍摄');

    // On success `message` holds the address of the stored photo, not a text for the user.
    const accepted = verdictOf(await call<ReplyVO>((ok) => xier().uploadHeadImg(101, FACE, ok)));
    expect(isAccepted(accepted)).toBe(true);
    const photo = await fetch(accepted.message);
    expect(photo.status).toBe(200);
    // The part after the comma of the data URI is its base64 payload, so the served photo must
    // equal the sent one byte for byte.
    expect(Buffer.from(await photo.arrayBuffer()).toString('base64')).toBe(FACE.path.split(',')[1]);
    const [sent] = await standin.requests('xier/headImg');
    expect(sent.params).toEqual({ authId: '101' });

    // The 0 is passed for somebody other than the caller; the tests in which a resident adds
    // himself pass 1.
    const added = await call<ReplyVO>((ok) =>
      xier().addCommunityUser('张小红', accepted.message, 101, 0, ok),
    );
    expect(isAccepted(verdictOf(added))).toBe(true);
    xier().getMember(101, members());
    await waitUntil(() => members().listData.some((m) => m.name === '张小红'));
  });

  test('a member whom only the owner may add is refused for the other resident of the room', async () => {
    // Replaces the sign-in from `beforeEach`. This resident's calls use 102 where the first
    // resident's use 101.
    await standin.signIn('13800138001');
    const reply = await call<ReplyVO>((ok) =>
      xier().addCommunityUser('访客甲', faceUrl(), 102, 0, ok),
    );
    expect(verdictOf(reply)).toEqual({ resultCode: 20004, message: '仅户主可添加家庭成员' });
  });

  test('adding a visitor without the visitor right is refused by the vendor', async () => {
    await standin.signIn('13800138001');
    // No range is given; the message checked below names the missing right as the reason.
    const reply = await call<ReplyVO>((ok) =>
      xier().addVisitorUser('刘先生', faceUrl(), 102, '', '', ok),
    );
    expect(isAccepted(verdictOf(reply))).toBe(false);
    expect(verdictOf(reply).message).toBe('您没有添加访客的权限');
  });
});

describe('members', () => {
  // Page 0 brings three members, fewer than the limit, and still moves `nextPage` to 1. Page 1 is
  // empty, so `noMore` is set and `nextPage` stays at 1.
  test('a page asks for 100; a short page advances, the next empty one sets noMore', async () => {
    const seen = recordEvents(NotifyEvent.MXIER_MEMBER_LIST_CHANGED);
    xier().getMember(101, members());
    await waitUntil(() => members().nextPage === 1);
    expect(members().listData.map((m) => m.xierUid)).toEqual(['X1001', 'X1002', 'X1003']);
    xier().getMember(101, members());
    await waitUntil(() => members().noMore);
    expect(members().nextPage).toBe(1);
    // Both replies are announced, even the empty one, and the target is the list object itself,
    // not the service.
    expect(seen.events.map((e) => e.target)).toEqual([members(), members()]);
    const pages = (await standin.requests('xier/member')).map((r) => r.params);
    expect(pages).toEqual([
      { authId: '101', page: '0', limit: '100' },
      { authId: '101', page: '1', limit: '100' },
    ]);
  });

  test('a full page of 100 advances nextPage to 1', async () => {
    // As many rows as the limit allows: the case where another page may follow, so `noMore` must
    // stay false.
    const page = Array.from({ length: 100 }, (_, i) => ({ xierUid: `M${i}`, name: `成员${i}` }));
    await standin.fault({ path: 'xier/member', mode: 'reply', data: page });
    xier().getMember(101, members());
    await waitUntil(() => members().listData.length === 100);
    expect(members()).toMatchObject({ nextPage: 1, noMore: false });
  });

  test('two calls before the first reply send one request', async () => {
    xier().getMember(101, members());
    // Meets the lock taken by the first call and sends nothing.
    xier().getMember(101, members());
    await waitUntil(() => members().nextPage === 1);
    // Leaves 50 ms for a stray second request to reach the log before counting.
    await new Promise((r) => setTimeout(r, 50));
    expect(await standin.requests('xier/member')).toHaveLength(1);
  });

  test('reset after a page request that got no reply frees the lock, so the next call sends', async () => {
    await standin.fault({ path: 'xier/member', mode: 'status', status: 502 });
    xier().getMember(101, members());
    await waitUntil(() => members().loadingLock);
    // Gives the 502 time to come back, so that `reset` runs after the failure and not during the
    // request.
    await new Promise((r) => setTimeout(r, 100));
    members().reset();
    expect(members().loadingLock).toBe(false);
    xier().getMember(101, members());
    await waitUntil(() => members().listData.length === 3);
    // The failed request may still be waiting to be resent; dropping it keeps it out of the tests
    // that follow.
    Service.dropPendingResends();
  });

  test('deleting a member removes him and announces the list', async () => {
    xier().getMember(101, members());
    await waitUntil(() => members().listData.length === 3);
    // Recording starts after the page has loaded, so the single event counted is the deletion's.
    const seen = recordEvents(NotifyEvent.MXIER_MEMBER_LIST_CHANGED);
    await call<void>((ok) => xier().delCommunityUser('X1002', '张小明', '', '', 101, ok));
    expect(members().getItemById('X1002')).toBeUndefined();
    expect(seen.events).toHaveLength(1);
  });

  test('deleting a member no longer in the list still calls ok and sends no list event', async () => {
    // The list was reset and not loaded again, so the server knows the member but the client does
    // not; with no local change there is nothing to announce.
    const seen = recordEvents(NotifyEvent.MXIER_MEMBER_LIST_CHANGED);
    await call<void>((ok) => xier().delCommunityUser('X1003', '王阿姨', '', '', 101, ok));
    expect(seen.events).toEqual([]);
  });

  test('a refused delete shows "悉尔:" and the message, keeps the list and does not call ok', async () => {
    xier().getMember(101, members());
    await waitUntil(() => members().listData.length === 3);
    const ok = jest.fn();
    xier().delCommunityUser('X1001', '张三', '', '', 101, ok);
    // The alert signals that the refusal has been handled; only then does an uncalled `ok` prove
    // anything.
    await waitUntil(() => SystemAlert.history.length > 0);
    expect(SystemAlert.history.map((a) => a.title)).toEqual(['悉尔:不能删除户主']);
    expect(ok).not.toHaveBeenCalled();
    expect(members().listData).toHaveLength(3);
  });
});

describe('visitors', () => {
  test('the list replaces the model, ends loading and is announced by the service', async () => {
    const seen = recordEvents(NotifyEvent.MXIER_VISITOR_LIST_CHANGED);
    xier().getVisitor(101);
    // Checked before any await: the flag is set by the call itself, not by the reply.
    expect(Facade.xierModel.visitorsLoading).toBe(true);
    await waitUntil(() => seen.events.length === 1);
    // Visitors are announced by the service, while member changes are announced by their list.
    expect(seen.events[0].target).toBe(xier());
    expect(Facade.xierModel.visitorsLoading).toBe(false);
    expect(Facade.xierModel.visitors.map((v) => v.name)).toEqual(['刘先生', '陈女士']);
    // Visitors are asked for in one go, page 0 with a limit of 1000, where members come in pages
    // of 100.
    expect((await standin.requests('xier/visitor'))[0].params).toEqual({
      authId: '101',
      page: '0',
      limit: '1000',
    });
  });

  test('an error reply goes to fail and leaves loading set', async () => {
    const fail = jest.fn(() => true);
    xier().getVisitor(99, fail);
    await waitUntil(() => fail.mock.calls.length === 1);
    expect(Facade.xierModel.visitorsLoading).toBe(true);
  });

  test('a visitor added for a range is listed with whole days; a range ending before it begins is refused', async () => {
    const bad = await call<ReplyVO>((ok) =>
      xier().addVisitorUser('周先生', faceUrl(), 101, '2030-1-9', '2030-1-8', ok),
    );
    expect(verdictOf(bad).resultCode).toBe(20007);
    // Shows that days are compared as dates: as text '2030-1-12' sorts before '2030-1-8', yet this
    // range is valid.
    const good = await call<ReplyVO>((ok) =>
      xier().addVisitorUser('周先生', faceUrl(), 101, '2030-1-8', '2030-1-12', ok),
    );
    expect(isAccepted(verdictOf(good))).toBe(true);
    xier().getVisitor(101);
    // Two visitors from the start plus the accepted one make 3; the refused range added nobody.
    await waitUntil(() => Facade.xierModel.visitors.length === 3);
    // The added visitor comes first, and his days are zero-padded and widened to run from midnight
    // to the last second.
    expect(Facade.xierModel.visitors[0]).toMatchObject({
      name: '周先生',
      timeBegin: '2030-01-08 00:00:00',
      timeEnd: '2030-01-12 23:59:59',
    });
  });
});

describe('what the server decides about members', () => {
  // Loads the first page and keeps three fields of each member. A filled page moves `nextPage` and
  // an empty one sets `noMore`, so waiting for either covers both. The list must be freshly reset:
  // after an earlier load the condition would already hold.
  const memberFields = async (authId: number) => {
    xier().getMember(authId, members());
    await waitUntil(() => members().nextPage === 1 || members().noMore);
    return members().listData.map((m) => ({
      name: m.name,
      idCardNum: m.idCardNum,
      mobile: m.mobile,
    }));
  };

  test('the owner gets every member with ID number and phone; another resident only himself', async () => {
    expect(await memberFields(101)).toEqual([
      { name: '张三', idCardNum: '440300198001011234', mobile: '13800138000' },
      { name: '张小明', idCardNum: '', mobile: '' },
      { name: '王阿姨', idCardNum: '', mobile: '13900139003' },
    ]);
    members().reset();
    await standin.signIn('13800138001');
    // This resident has no record yet, which gives an empty list rather than an error.
    expect(await memberFields(102)).toEqual([]);
    // Once he opened his own access he sees that record, and nobody else's.
    await call<ReplyVO>((ok) => xier().addCommunityUser('李四', faceUrl(), 102, 1, ok));
    // The empty page above set `noMore`, which would end the next wait before its reply arrived.
    members().reset();
    expect(await memberFields(102)).toEqual([
      { name: '李四', idCardNum: '', mobile: '13800138001' },
    ]);
  });

  // The owner cannot delete himself (20005), and a resident who is not the owner gets 20004
  // whether he names the owner or another member.
  test.each`
    who                     | phone            | authId | xierUid    | verdict
    ${'the owner, himself'} | ${'13800138000'} | ${101} | ${'X1001'} | ${20005}
    ${'another resident'}   | ${'13800138001'} | ${102} | ${'X1002'} | ${20004}
    ${'another resident'}   | ${'13800138001'} | ${102} | ${'X1001'} | ${20004}
  `(
    '$who deleting $xierUid is refused with $verdict',
    async ({ phone, authId, xierUid, verdict }) => {
      await standin.signIn(phone);
      const fail = jest.fn();
      // The phone and ID number the client sends are not what the server goes by.
      xier().delCommunityUser(xierUid, '', '', phone, authId, undefined, fail);
      await waitUntil(() => fail.mock.calls.length === 1);
      // A refused delete hands the whole reply to fail, verdict included, whereas refused adds
      // come through `ok`.
      expect(verdictOf(fail.mock.calls[0][0] as ReplyVO).resultCode).toBe(verdict);
    },
  );

  test('a resident removes himself, and his own access closes', async () => {
    await standin.signIn('13800138001');
    await call<ReplyVO>((ok) => xier().addCommunityUser('李四', faceUrl(), 102, 1, ok));
    xier().getMember(102, members());
    await waitUntil(() => members().listData.length === 1);
    // The id is read from the loaded list, because the record was only just created and its id is
    // not known beforehand.
    await call<void>((ok) =>
      xier().delCommunityUser(members().listData[0].xierUid, '', '', '', 102, ok),
    );
    const status = (await call<ReplyVO>((ok) => xier().getIStatus(102, ok))).data as GateStatusVO;
    expect(status.isOpenFace).toBe(0);
  });

  // Both end days count: today plus 30 covers 31 days and passes, today plus 31 covers 32 and is
  // refused.
  test.each`
    range        | days  | accepted
    ${'31 days'} | ${30} | ${true}
    ${'32 days'} | ${31} | ${false}
  `('a visitor for $range is accepted: $accepted', async ({ days, accepted }) => {
    const d = new Date();
    // `Date` counts months from 0, hence the + 1; month and day stay unpadded, as in the ranges
    // above.
    const text = (t: Date) => `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}`;
    // A day past the end of the month rolls over, so January 20 plus 30 gives February 19. Noon
    // keeps the date clear of clock changes around midnight.
    const end = new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, 12);
    const reply = await call<ReplyVO>((ok) =>
      xier().addVisitorUser('刘先生', faceUrl(), 101, text(d), text(end), ok),
    );
    expect(isAccepted(verdictOf(reply))).toBe(accepted);
  });
});
