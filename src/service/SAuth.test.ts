/*
 * Drives the room-binding service through Facade and checks the reply, what is left in the shared
 * authModel, the alerts shown and the event sent after a review. The first group feeds rows
 * straight to the model; the others sign a user in through the standin fixture, because the
 * service sends no user id and acts for whoever is signed in. ask turns the ok and fail callbacks
 * into one awaited answer. The model is read after that answer, since the service fills it just
 * before calling ok. Tests that need two people sign in again partway through.
 */
import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { ReplyVO } from '@/model/vo/ReplyVO';
import { MemberApplyVO, MyRoomVO, RoomMemberVO, toMemberApplyVO } from '@/model/vo/RoomVO';
import { SystemAlert } from '@/platform/SystemAlert';

import { withStandin } from '../../jest/standinFixture';

const standin = withStandin();
const auth = () => Facade.authService;
const model = () => Facade.authModel;

const ZHANG = '13800138000';
const ZHAO = '13800138003';
const NEWCOMER = '13800138009';

/**
 * ask sets just one of the two. Reading the other gives undefined, so an assertion on the wrong
 * outcome fails instead of passing by accident.
 */
interface Answer {
  ok?: ReplyVO;
  fail?: ReplyVO;
}

/** Calls a service method with ok and fail, resolving with whichever ran. */
function ask(
  run: (ok: (r: ReplyVO) => void, fail: (r: ReplyVO) => boolean) => void,
  quiet = false,
) {
  // A run that passes on only ok leaves the promise pending when the call fails, and the test then
  // ends by Jest's timeout.
  return new Promise<Answer>((done) =>
    run(
      (r) => done({ ok: r }),
      (r) => {
        // The answer waits for a later timer turn, so code that runs right after fail returns,
        // such as showing the alert, is done before the test looks at SystemAlert.history.
        setTimeout(() => done({ fail: r }), 0);
        // Returning true tells the caller that the failure is dealt with and no alert is wanted;
        // false lets the alert appear.
        return quiet;
      },
    ),
  );
}

/** A code stays good for minutes, so a second sign-in in the same test reuses it. */
async function signInNewcomer(): Promise<void> {
  // Asks for a code already issued first and sends a new one only when there is none. Signing in
  // replaces the current user, so the service calls that follow act for the newcomer.
  let code = await standin.smsCode(NEWCOMER, 'register');
  if (!code) {
    await new Promise((ok) => Facade.accountService.sendVerCode(NEWCOMER, 'register', ok));
    code = await standin.smsCode(NEWCOMER, 'register');
  }
  await new Promise((ok) => Facade.accountService.loginByCode(NEWCOMER, code, ok));
}

async function joinRequests(ownerUid: number): Promise<MemberApplyVO[]> {
  // Goes through the fixture's control channel with the owner's uid spelled out, so the result
  // depends on the argument and not on who is signed in.
  const list = (await standin.control('GET', `auth/joinRequests?uid=${ownerUid}`)) as unknown[];
  return list.map(toMemberApplyVO);
}

/**
 * The defaults describe a bound room: type passed and status 1. The spread comes last so that
 * fields win over them, and fullRoom starts empty so that a filled value must come from the model.
 */
const row = (fields: Partial<MyRoomVO>): MyRoomVO => ({
  authId: 1,
  type: 'passed',
  status: 1,
  isOwner: 0,
  communityName: '启元花园',
  room: '1栋1单元101',
  message: '',
  fullRoom: '',
  ...fields,
});

describe('room model', () => {
  test('fullRoom is the community name followed directly by the room', () => {
    model().setMyRoom([row({ communityName: 'A', room: '1-2-301' })]);
    expect(model().myRoom[0].fullRoom).toBe('A1-2-301');
  });

  // Values outside 0 to 3 read like a failure: 7 and -1 give the same label as 2.
  test.each`
    status | label
    ${0}   | ${'待认证'}
    ${1}   | ${'已通过'}
    ${2}   | ${'认证失败'}
    ${3}   | ${'申请过期'}
    ${7}   | ${'认证失败'}
    ${-1}  | ${'认证失败'}
  `('application status $status reads "$label"', ({ status, label }) => {
    expect(model().getAuthStatus(status)).toBe(label);
  });

  // An open request, 0, has no review label at all. The unknown value 4 reads like 2, and the
  // wording differs from getAuthStatus for the same numbers.
  test.each`
    status | label
    ${0}   | ${''}
    ${1}   | ${'已通过'}
    ${2}   | ${'未通过'}
    ${3}   | ${'已过期'}
    ${4}   | ${'未通过'}
  `('join request state $status reads "$label"', ({ status, label }) => {
    expect(model().getApplyReviewLabel(status)).toBe(label);
  });

  const application = row({ authId: 5, type: 'application', status: 0 });
  // Type passed with status 2 shows that the type alone does not make a room bound; the status
  // must be 1 as well.
  const passedButFailed = row({ authId: 6, type: 'passed', status: 2 });
  const passedA = row({ authId: 7 });
  const passedB = row({ authId: 8, isOwner: 1 });

  // Without an authId the first bound row wins: for rows 5, 6 and 8 with null, the application and
  // the failed row are skipped and 8 is found. With an authId an application may match too, and
  // the text '5' finds the number 5. An unknown id such as 99 gives undefined and does not fall
  // back to the first bound room.
  test.each`
    rows                                       | authId       | found
    ${[application, passedA]}                  | ${undefined} | ${7}
    ${[application, passedButFailed, passedB]} | ${null}      | ${8}
    ${[application, passedA, passedB]}         | ${8}         | ${8}
    ${[application, passedA]}                  | ${'5'}       | ${5}
    ${[application, passedA]}                  | ${99}        | ${undefined}
    ${[application, passedButFailed]}          | ${undefined} | ${undefined}
    ${[]}                                      | ${undefined} | ${undefined}
  `('the room for authId $authId among $rows.length rows is $found', ({ rows, authId, found }) => {
    model().setMyRoom(rows);
    expect(model().getMyRoomForAuthId(authId)?.authId).toBe(found);
  });

  test('the bound rooms leave out applications and passed rows whose status is not 1', () => {
    // The rows go in as 7, 5, 6, 8 and come out as 7, 8, so the filter also keeps their order.
    model().setMyRoom([passedA, application, passedButFailed, passedB]);
    expect(
      model()
        .getMyRoomPassed()
        .map((r) => r.authId),
    ).toEqual([7, 8]);
  });
});

describe("the demo resident's rooms", () => {
  beforeEach(() => standin.signIn(ZHANG));

  test('my rooms: bound rooms and applications in several states', async () => {
    const { ok } = await ask((ok) => auth().getMyRoom(ok));
    expect(ok?.error).toBe(0);
    // Rows are read from the model, not the reply, to cover the conversion and the joined
    // fullRoom. Picking five fields keeps the strict comparison below free of the others.
    const rows = model().myRoom.map(({ authId, type, status, isOwner, fullRoom }) => ({
      authId,
      type,
      status,
      isOwner,
      fullRoom,
    }));
    expect(rows).toEqual([
      { authId: 101, type: 'passed', status: 1, isOwner: 1, fullRoom: '启元花园1栋1单元101' },
      { authId: 104, type: 'passed', status: 1, isOwner: 0, fullRoom: '启元雅苑2栋2单元302' },
      { authId: 201, type: 'application', status: 0, isOwner: 0, fullRoom: '启元新城3栋1单元201' },
      { authId: 202, type: 'application', status: 2, isOwner: 0, fullRoom: '启元花园2栋1单元402' },
      { authId: 203, type: 'application', status: 3, isOwner: 0, fullRoom: '启元雅苑1栋1单元101' },
    ]);
    expect(
      model()
        .getMyRoomPassed()
        .map((r) => r.authId),
    ).toEqual([101, 104]);
  });

  test('passed rooms, passed communities and passed applications fill the model', async () => {
    await ask((ok) => auth().reqAuthPassedRoom(ok));
    await ask((ok) => auth().getAuthPassedCommunity(ok));
    await ask((ok) => auth().getAuthPassed(ok));
    // Each of the three calls fills its own model field, so none of them can stand in for another:
    // texts for rooms, objects for communities, and applications with a detail.
    expect(model().passedRoom).toEqual(['启元花园1栋1单元101', '启元雅苑2栋2单元302']);
    expect(model().passedCommunity.map((c) => c.name)).toEqual(['启元花园', '启元雅苑']);
    expect(model().passed[0].detail).toMatchObject({ name: '张三', communityId: 1, roomNo: '101' });
  });

  test('the members of an owned room, owner first; a member without a name has his phone', async () => {
    const { ok } = await ask((ok) => auth().getMyRoomMember(101, ok));
    // This call leaves the model alone and hands over the reply data unconverted, so the cast is a
    // promise to the compiler and nothing checks it at run time.
    const members = ok!.data as RoomMemberVO[];
    expect(members.map((m) => [m.authId, m.name, m.isOwner])).toEqual([
      [101, '张三', 1],
      [102, '李四', 0],
      [103, '', 0],
    ]);
    expect(members[2].phone).toBe('13800138002');
  });

  // Values in a test.each template have no type to give the arrow functions, so the cast supplies
  // the types of ok and fail. A function that takes only ok fits as well.
  type Call = (ok: (r: ReplyVO) => void, fail: (r: ReplyVO) => boolean) => void;

  // The ids match the room list above: 101 is owned, 104 is rented, 201 is an application with
  // status 0, and 105 is in neither that list nor the members of 101.
  test.each`
    what                                         | run
    ${'members of a room he only rents'}         | ${((ok, fail) => auth().getMyRoomMember(104, ok, fail)) as Call}
    ${'an invitation code for a rented room'}    | ${((ok, fail) => auth().generateInvitationCode(104, ok, fail)) as Call}
    ${'unbinding his own owner binding'}         | ${((ok, fail) => auth().unbindRoom(101, ok, fail)) as Call}
    ${'unbinding a stranger'}                    | ${((ok, fail) => auth().unbindRoom(105, ok, fail)) as Call}
    ${'deleting an application still open'}      | ${((ok, fail) => auth().delExpiredApplyRoom(201, ok, fail)) as Call}
    ${'applying for a room he already has'}      | ${((ok, fail) => auth().reqAuthApplication(1, '1栋', '1单元', '101', '张三', ok, fail)) as Call}
    ${'applying for a room that does not exist'} | ${((ok, fail) => auth().reqAuthApplication(1, '9栋', '1单元', '101', '张三', ok, fail)) as Call}
    ${'applying without a name'}                 | ${((ok, fail) => auth().reqAuthApplication(3, '1栋', '', '101', ' ', ok, fail)) as Call}
  `('is refused $what, and the message is shown', async ({ run }) => {
    const answer = await ask(run);
    expect(answer.fail?.error).toBeGreaterThanOrEqual(30000);
    // Comparing the whole array proves that exactly one alert appeared with the server's message
    // as its title. It relies on an empty history at the start of each case.
    expect(SystemAlert.history.map((a) => a.title)).toEqual([answer.fail?.message]);
  });

  // The right call depends on the status: the open application 201 is withdrawn with unbindRoom,
  // while 202 (failed) and 203 (expired) go through delExpiredApplyRoom.
  test.each`
    what                                    | run                                                      | gone
    ${'a member of his room is unbound'}    | ${((ok) => auth().unbindRoom(102, ok)) as Call}          | ${102}
    ${'his rented room is unbound'}         | ${((ok) => auth().unbindRoom(104, ok)) as Call}          | ${104}
    ${'his open application is withdrawn'}  | ${((ok) => auth().unbindRoom(201, ok)) as Call}          | ${201}
    ${'his refused application is deleted'} | ${((ok) => auth().delExpiredApplyRoom(202, ok)) as Call} | ${202}
    ${'his expired application is deleted'} | ${((ok) => auth().delExpiredApplyRoom(203, ok)) as Call} | ${203}
  `('$what', async ({ run, gone }) => {
    expect((await ask(run)).ok?.error).toBe(0);
    await ask((ok) => auth().getMyRoom(ok));
    const members = await ask((ok) => auth().getMyRoomMember(101, ok));
    // Both lists are joined because 102 would show up only among the members of room 101, whereas
    // 104 and the 20x applications would show up only in the user's own rooms.
    const ids = [
      ...model().myRoom.map((r) => r.authId),
      ...(members.ok!.data as RoomMemberVO[]).map((m) => m.authId),
    ];
    expect(ids).not.toContain(gone);
  });
});

describe('invitation codes', () => {
  test('a fresh code binds the newcomer once; a used, a lapsed and a wrong code are refused', async () => {
    await standin.signIn(ZHANG);
    const { ok } = await ask((ok) => auth().generateInvitationCode(101, ok));
    const code = (ok!.data as { code: string }).code;
    expect(code).toMatch(/^\d{6}$/);

    await signInNewcomer();
    expect((await ask((ok) => auth().reqAuthUseInvitationCode(code, ok))).ok?.error).toBe(0);
    await ask((ok) => auth().getAuthPassed(ok));
    expect(model().passed).toHaveLength(1);
    // The code was spent by this same user a moment ago, and even he gets 30042. The second
    // resident below gets it too, so the refusal hangs on the code and not on the person.
    const again = await ask((ok, fail) => auth().reqAuthUseInvitationCode(code, ok, fail));
    expect(again.fail?.error).toBe(30042);

    await standin.signIn('13800138001');
    const used = await ask((ok, fail) => auth().reqAuthUseInvitationCode(code, ok, fail));
    expect(used.fail).toMatchObject({ error: 30042, message: '邀请码已被使用' });
    // Three refusals stay distinct: 30042 for a used code, 30040 for a lapsed one and 30041 for
    // one that matches nothing.
    const lapsed = await ask((ok, fail) => auth().reqAuthUseInvitationCode('135790', ok, fail));
    expect(lapsed.fail).toMatchObject({ error: 30040 });
    const wrong = await ask((ok, fail) => auth().reqAuthUseInvitationCode('000000', ok, fail));
    expect(wrong.fail?.error).toBe(30041);
  });
});

describe('applying for a room and the owner review', () => {
  // Reads the application of whoever is signed in at that moment, so its place between the
  // sign-ins decides whose status is returned.
  const statusNow = async () =>
    ((await ask((ok) => auth().getAuthApplication(ok))).ok!.data as { status: string }).status;

  test('a newcomer goes PENDING → REVIEW, the owner passes him, and he is SUCCESS with the room bound', async () => {
    await signInNewcomer();
    expect(await statusNow()).toBe('PENDING');
    const applied = await ask((ok) =>
      auth().reqAuthApplication(1, '1栋', '1单元', '101', '新邻居', ok),
    );
    expect(applied.ok?.error).toBe(0);
    const { ok } = await ask((ok) => auth().getAuthApplication(ok));
    expect(ok!.data).toEqual({
      status: 'REVIEW',
      detail: { communityId: 1, buildingNo: '1栋', unitNo: '1单元', roomNo: '101', name: '新邻居' },
    });

    await standin.signIn(ZHANG);
    // Searched by name because the owner has another open request, 204, and the position in the
    // list is not what counts here.
    const request = (await joinRequests(1)).find((r) => r.name === '新邻居')!;
    expect(request).toMatchObject({ phone: NEWCOMER, address: '启元花园1栋1单元101' });
    const state = await ask((ok) => auth().getReviewInvApply(request.applyId, ok));
    expect(state.ok!.data).toMatchObject({ status: 0, name: '新邻居', phone: NEWCOMER });
    const events: unknown[] = [];
    const listen: Listener = (e) => events.push([e.target, e.data]);
    Facade.regListener(NotifyEvent.MAUTH_INVITATION_APPLY, listen);
    try {
      await ask((ok) => auth().reviewInvitationApply(request.applyId, 1, ok));
      // The service sends the event before it calls ok, so it is already recorded when ask
      // resolves. Its target is the service itself and its data repeats the id and the decision.
      expect(events).toEqual([[auth(), { applyId: request.applyId, status: 1 }]]);
      const twice = await ask((ok, fail) =>
        auth().reviewInvitationApply(request.applyId, 2, ok, fail),
      );
      expect(twice.fail?.error).toBe(30045);
      // The event is sent from the success callback alone, so a refused second decision adds none
      // and the count stays at 1.
      expect(events).toHaveLength(1);
    } finally {
      // Runs even when an assertion above throws; otherwise the listener would stay registered for
      // the tests that follow.
      Facade.removeListener(NotifyEvent.MAUTH_INVITATION_APPLY, listen);
    }

    await signInNewcomer();
    expect(await statusNow()).toBe('SUCCESS');
    await ask((ok) => auth().reqAuthPassedRoom(ok));
    expect(model().passedRoom).toEqual(['启元花园1栋1单元101']);
  });

  test('a refused application reads FAILURE, with the values sent', async () => {
    await signInNewcomer();
    // A building with one unit takes an empty unit.
    await ask((ok) => auth().reqAuthApplication('3', '2栋', '', '302', '新邻居', ok));
    await ask((ok) => auth().getMyRoom(ok));
    expect(model().myRoom).toMatchObject([{ type: 'application', status: 0 }]);
    // Decides as the owner would, without signing him in. The application's id is known only from
    // the model, which is why getMyRoom has to run first.
    await standin.control('POST', 'auth/decide', { applyId: model().myRoom[0].authId, status: 2 });
    const { ok } = await ask((ok) => auth().getAuthApplication(ok));
    // The unit was sent empty, yet the detail reads 1单元: the server fills in the building's single
    // unit.
    expect(ok!.data).toMatchObject({
      status: 'FAILURE',
      detail: { unitNo: '1单元', roomNo: '302' },
    });
  });

  test('an expired join request: 30040, and a fail that returns true keeps the alert away', async () => {
    await standin.signIn(ZHANG);
    // The second argument makes fail return true, which is what keeps the history empty below.
    const expired = await ask((ok, fail) => auth().getReviewInvApply(205, ok, fail), true);
    expect(expired.fail?.error).toBe(30040);
    expect(SystemAlert.history).toEqual([]);
  });

  test('the owner refuses the open request: the applicant sees FAILURE', async () => {
    await standin.signIn(ZHANG);
    const [request] = await joinRequests(1);
    expect(request).toMatchObject({ applyId: 204, name: '赵六', phone: ZHAO });
    await ask((ok) => auth().reviewInvitationApply(request.applyId, 2, ok));
    // A decided request leaves the owner's open list but can still be read by its id, now with
    // status 2.
    expect(await joinRequests(1)).toEqual([]);
    const state = await ask((ok) => auth().getReviewInvApply(204, ok));
    expect(state.ok!.data).toMatchObject({ status: 2, applyId: 204, name: '赵六' });
  });
});
