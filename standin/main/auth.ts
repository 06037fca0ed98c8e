/*
 * Binds users to rooms, either by an application that is decided or by an invitation code from the
 * room's owner. Bindings, applications and codes sit in one slice of state that the routes and the
 * control entries both change. An application starts at 0 (open) and becomes 1 (passed), 2
 * (refused), 3 (lapsed) or 4 (withdrawn or replaced); passing it adds a binding. No timer runs: an
 * open application lapses only when its status is read through statusOf, so that call has to come
 * before any direct look at the field.
 */
import { randomInt } from 'node:crypto';
import { addControl } from '../control';
import type { CommunityVO } from '../data/communities';
import {
  Application,
  ApplicationStatus,
  Binding,
  ROOM_OFFER_VALID_MS,
  RoomsData,
  seedRooms,
} from '../data/rooms';
import type { UserRecord } from '../data/users';
import { Code, Reply, fail, ok } from '../Reply';
import type { StandinState } from '../StandinState';
import type { MainEnv } from './MainEnv';

/** Business codes of the room paths. */
export const AuthCode = {
  INVITATION_EXPIRED: 30040,
  BAD_INVITATION: 30041,
  INVITATION_USED: 30042,
  NOT_OWNER: 30043,
  ALREADY_BOUND: 30044,
  WRONG_STATE: 30045,
} as const;

/**
 * Seeding takes the state's own clock, the same one that later measures the age of applications
 * and codes.
 */
export function roomsOf(state: StandinState): RoomsData {
  return state.slice('rooms', () => seedRooms(state.now()));
}

/**
 * These four fields identify a room. Bindings and applications both carry them, so either can be
 * passed wherever a room is wanted.
 */
type Room = Pick<Binding, 'communityId' | 'buildingNo' | 'unitNo' | 'roomNo'>;

/**
 * The comparison is exact, so a unit left empty by the client must first be filled in by findRoom
 * or it will not match a stored one.
 */
const sameRoom = (a: Room, b: Room) =>
  a.communityId === b.communityId &&
  a.buildingNo === b.buildingNo &&
  a.unitNo === b.unitNo &&
  a.roomNo === b.roomNo;

const roomLabel = (r: Room) => `${r.buildingNo}${r.unitNo}${r.roomNo}`;

/** An open application lapses when its owner has not answered in time. */
function statusOf(state: StandinState, a: Application): ApplicationStatus {
  // The new status is written to the record, so later direct reads see it. An application aged
  // exactly ROOM_OFFER_VALID_MS is still open and lapses one millisecond later; a decided one does
  // not change with age.
  if (a.status === 0 && state.now() - a.createdAt > ROOM_OFFER_VALID_MS) a.status = 3;
  return a.status;
}

/**
 * Gives undefined for a room without an owner. Callers compare the optional uid with a user's uid,
 * so such a room belongs to nobody.
 */
function ownerOf(state: StandinState, room: Room): Binding | undefined {
  return roomsOf(state).bindings.find((b) => b.isOwner && sameRoom(b, room));
}

function nameOf(state: StandinState, communityId: number): string {
  return state.communityById(communityId)?.name ?? '';
}

/**
 * Picks the fields one by one so that uid, authId and the like do not reach the client.
 */
function detailOf(r: Room & { name: string }) {
  return {
    communityId: r.communityId,
    buildingNo: r.buildingNo,
    unitNo: r.unitNo,
    roomNo: r.roomNo,
    name: r.name,
  };
}

/** The communities where the user has a bound room, in list order. */
export function passedCommunities(state: StandinState, uid: number): CommunityVO[] {
  // The set makes two rooms in the same community count once.
  const ids = new Set(
    roomsOf(state)
      .bindings.filter((b) => b.uid === uid)
      .map((b) => b.communityId),
  );
  return state.communities.filter((c) => ids.has(c.id));
}

/** A room label exists in the community's tree; an empty unit matches a building's only unit. */
function findRoom(state: StandinState, room: Room): Room | undefined {
  const building = state.apartments
    .get(room.communityId)
    ?.buildings.find((b) => b.id === room.buildingNo);
  // In a building with several units an empty unitNo gets no special treatment and is compared
  // like any other id. An unknown community or building leaves units undefined, and the result is
  // undefined too.
  const units =
    room.unitNo === '' && building?.units.length === 1
      ? building.units
      : building?.units.filter((u) => u.id === room.unitNo);
  const unit = units?.find((u) => u.rooms.includes(room.roomNo));
  // The unit id comes from the tree: a request with unit "" in a building whose only unit is "1单元"
  // returns "1单元", which sameRoom can then match against stored records.
  return unit ? { ...room, unitNo: unit.id } : undefined;
}

function bind(state: StandinState, uid: number, room: Room, name: string): Binding {
  const data = roomsOf(state);
  // The spread has to come first. The room passed in may be an application or the owner's own
  // binding, and the later fields replace its authId, uid, name and isOwner; otherwise an invited
  // member would become an owner. Duplicates are not checked here, so callers look for an existing
  // binding first.
  const b: Binding = { ...room, authId: data.nextId++, uid, name, isOwner: false };
  data.bindings.push(b);
  return b;
}

/** The join requests waiting for this owner, as the chat card carries them. */
export function joinRequestsFor(state: StandinState, ownerUid: number) {
  const data = roomsOf(state);
  return data.applications
    .filter((a) => statusOf(state, a) === 0 && ownerOf(state, a)?.uid === ownerUid)
    .map((a) => applicationCard(state, a));
}

/** A request to join a room as the server holds it: who asks, for which room. */
function applicationCard(state: StandinState, a: Application) {
  // The parts are joined without separators, as in "启元雅苑1栋2单元101".
  const address = nameOf(state, a.communityId) + roomLabel(a);
  return {
    applyId: a.authId,
    msg: `${a.name}申请加入您的户室${address}`,
    name: a.name,
    phone: state.userByUid(a.uid)?.phone ?? '',
    address,
  };
}

/** Decides an application as its owner (or the estate office, for a room without one) would. */
export function decide(state: StandinState, a: Application, status: 1 | 2 | 3): void {
  // Passing twice still leaves one binding, because an existing one for the same user and room is
  // looked for first. Statuses 2 and 3 touch only the application.
  a.status = status;
  if (status === 1 && !roomsOf(state).bindings.some((b) => b.uid === a.uid && sameRoom(b, a))) {
    bind(state, a.uid, a, a.name);
  }
}

addControl('POST auth/decide', ({ body }, { state }) => {
  const b = (body ?? {}) as { applyId?: unknown; status?: unknown };
  const a = roomsOf(state).applications.find((x) => x.authId === Number(b.applyId));
  if (!a) return { status: 404, body: { message: 'no such application' } };
  // The comparison is strict, so the text "1" is refused. A missing applyId turns into NaN, equals
  // no id and has already ended in the 404 above.
  if (b.status !== 1 && b.status !== 2 && b.status !== 3) {
    return { status: 400, body: { message: 'status must be 1 (pass), 2 (refuse) or 3 (expire)' } };
  }
  decide(state, a, b.status);
  return { body: { ok: true } };
});

const WIRE_STATUS: Record<string, 0 | 1 | 2> = { REVIEW: 0, SUCCESS: 1, FAILURE: 2 };

/**
 * Moves the latest application of the account with `phone` to "REVIEW", "SUCCESS" or
 * "FAILURE", as its owner would; "REVIEW" without one sends a fresh application for
 * the given room (a room of the community's tree). Answers {applyId}.
 */
addControl('POST auth/application', ({ body }, { state }) => {
  const b = (body ?? {}) as Record<string, unknown>;
  const user = state.userByPhone(String(b.phone ?? ''));
  if (!user) return { status: 404, body: { message: 'no account with that phone' } };
  const to = WIRE_STATUS[String(b.status)];
  // REVIEW maps to 0, so the test must be against undefined; a plain falsy check would refuse it.
  if (to === undefined) {
    return { status: 400, body: { message: 'status must be REVIEW, SUCCESS or FAILURE' } };
  }
  const data = roomsOf(state);
  // Withdrawn and replaced applications are passed over, and new ones are appended, so the last
  // match is the latest.
  let a = data.applications.filter((x) => x.uid === user.uid && x.status !== 4).at(-1);
  // Without an application, any of the three statuses creates one first, so SUCCESS for a new
  // account creates and passes it in a single call. With one already there, only REVIEW together
  // with a communityId starts another.
  if (!a || (to === 0 && b.communityId !== undefined)) {
    const room = findRoom(state, {
      communityId: Number(b.communityId ?? 1),
      buildingNo: String(b.buildingNo ?? '1栋'),
      unitNo: String(b.unitNo ?? '1单元'),
      roomNo: String(b.roomNo ?? '102'),
    });
    if (!room) return { status: 400, body: { message: 'no such room' } };
    a = {
      ...room,
      authId: data.nextId++,
      uid: user.uid,
      name: String(b.name ?? '王小明'),
      status: 0,
      createdAt: state.now(),
    };
    data.applications.push(a);
  }
  if (to === 0) {
    a.status = 0;
    // Restarting the clock keeps a reopened old application from lapsing at the next status read.
    a.createdAt = state.now();
  } else decide(state, a, to);
  return { body: { applyId: a.authId } };
});

addControl('GET auth/joinRequests', ({ query }, { state }) => ({
  body: joinRequestsFor(state, Number(query.get('uid'))),
}));

export function authRoutes(env: MainEnv): void {
  const { router, state } = env;
  const data = () => roomsOf(state);
  const mine = (user: UserRecord) => data().bindings.filter((b) => b.uid === user.uid);
  // Besides hiding status 4, the filter runs statusOf on each of the user's applications, so
  // callers may read a.status directly afterwards.
  const myApplications = (user: UserRecord) =>
    data().applications.filter((a) => a.uid === user.uid && statusOf(state, a) !== 4);
  // Both uid and authId must match, so the id of another user's binding finds nothing.
  const ownBinding = (user: UserRecord, authId: string) =>
    data().bindings.find((b) => b.uid === user.uid && b.authId === Number(authId));

  router.userPost('auth/application', (ctx) => {
    const communityId = Number(ctx.param('communityId'));
    if (!state.communityById(communityId)) return fail(Code.BAD_PARAM, '小区不存在');
    const room = findRoom(state, {
      communityId,
      buildingNo: ctx.param('buildingNo'),
      unitNo: ctx.param('unitNo'),
      roomNo: ctx.param('roomNo'),
    });
    if (!room) return fail(Code.BAD_PARAM, '户室不存在');
    const name = ctx.param('name').trim();
    if (name === '') return fail(Code.BAD_PARAM, '请填写真实姓名');
    // Works only after findRoom, since the stored binding has its unit filled in and the request
    // may not.
    if (mine(ctx.user).some((b) => sameRoom(b, room))) {
      return fail(AuthCode.ALREADY_BOUND, '您已绑定该户室');
    }
    // Sending again replaces the open application for the same room.
    for (const a of myApplications(ctx.user)) {
      // The old application is marked, not removed, and myApplications hides it from then on.
      if (a.status === 0 && sameRoom(a, room)) a.status = 4;
    }
    const a: Application = {
      ...room,
      authId: data().nextId++,
      uid: ctx.user.uid,
      name,
      status: 0,
      createdAt: state.now(),
    };
    data().applications.push(a);
    return ok({ authId: a.authId });
  });

  router.userGet('auth/application', ({ user }) => {
    const latest = myApplications(user).at(-1);
    const bound = mine(user);
    // Any bound room answers SUCCESS, even while a newer application is still under review.
    if (bound.length > 0) {
      return ok({ status: 'SUCCESS', detail: detailOf(latest ?? bound[0]) });
    }
    if (!latest) return ok({ status: 'PENDING', detail: null });
    // The status is the index: 0 gives REVIEW, 1 SUCCESS, and a refused (2) or lapsed (3)
    // application both read FAILURE.
    const status = ['REVIEW', 'SUCCESS', 'FAILURE', 'FAILURE', 'FAILURE'][statusOf(state, latest)];
    return ok({ status, detail: detailOf(latest) });
  });

  // Every refused code counts toward the lockout, a lapsed or used one too: telling those
  // apart from a wrong one must not give a guesser more tries.
  router.userPost('auth/useInvitationCode', (ctx) => {
    // The uid in the key gives each user a separate count, and the prefix marks it as the one for
    // invitation codes.
    const key = `inv|${ctx.user.uid}`;
    const locked = state.guard.locked(key);
    if (locked) return locked;
    const code = data().codes.find((c) => c.code === ctx.param('invCode'));
    // A code points at the binding that issued it. If that binding is gone or is not an owner's,
    // the code is treated like a wrong one.
    const owner = code && data().bindings.find((b) => b.authId === code.authId && b.isOwner);
    const refuse = (reply: Reply) => state.guard.wrong(key, reply);
    if (!code || !owner) return refuse(fail(AuthCode.BAD_INVITATION, '邀请码不正确'));
    if (code.usedBy !== null) return refuse(fail(AuthCode.INVITATION_USED, '邀请码已被使用'));
    if (state.now() - code.issuedAt > ROOM_OFFER_VALID_MS) {
      return refuse(fail(AuthCode.INVITATION_EXPIRED, '邀请码已过期'));
    }
    if (mine(ctx.user).some((b) => sameRoom(b, owner))) {
      return refuse(fail(AuthCode.ALREADY_BOUND, '您已绑定该户室'));
    }
    state.guard.right(key);
    // Marking the code makes it good for one use: the next user to send it gets INVITATION_USED.
    // This and the binding happen only after every check has passed.
    code.usedBy = ctx.user.uid;
    // An invitation carries no real name, so the binding's name stays empty and the member list
    // shows it that way.
    bind(state, ctx.user.uid, owner, '');
    return ok();
  });

  router.userGet('auth/passedRoom', ({ user }) =>
    ok(mine(user).map((b) => nameOf(state, b.communityId) + roomLabel(b))),
  );

  router.userGet('auth/passedCommunity', ({ user }) => ok(passedCommunities(state, user.uid)));

  router.userGet('auth/passed', ({ user }) =>
    ok(mine(user).map((b) => ({ authId: b.authId, status: 'SUCCESS', detail: detailOf(b) }))),
  );

  router.userGet('auth/myRoom', ({ user }) => {
    // Gives bindings and applications one common shape, so the client can show both in a single
    // list.
    const row = (
      r: Room,
      authId: number,
      type: string,
      status: number,
      isOwner: number,
      message: string,
    ) => ({
      authId,
      type,
      status,
      isOwner,
      communityName: nameOf(state, r.communityId),
      room: roomLabel(r),
      message,
    });
    // Indexed by application status. The entry for 1 is blank because passed applications are
    // filtered out below; their room already appears as a binding.
    const notes = ['等待审核', '', '户主未通过', '申请已过期'];
    return ok([
      ...mine(user).map((b) => row(b, b.authId, 'passed', 1, b.isOwner ? 1 : 0, '')),
      ...myApplications(user)
        .filter((a) => statusOf(state, a) !== 1)
        .map((a) => row(a, a.authId, 'application', a.status, 0, notes[a.status] ?? '')),
    ]);
  });

  router.userPost('auth/generateInvitationCode', (ctx) => {
    const own = ownBinding(ctx.user, ctx.param('authId'));
    // A binding that is not the user's and one that is not an owner's get the same refusal.
    if (!own?.isOwner) return fail(AuthCode.NOT_OWNER, '只有户主可以邀请');
    // Padding keeps leading zeros, so 42 becomes "000042". A number is drawn again while any
    // stored code has it, used and expired ones included, because redeeming looks a code up by its
    // text alone and takes the first match.
    let code: string;
    // Six digits are few: they come from a source a guesser cannot predict.
    do code = String(randomInt(1_000_000)).padStart(6, '0');
    while (data().codes.some((c) => c.code === code));
    data().codes.push({ code, authId: own.authId, issuedAt: state.now(), usedBy: null });
    return ok({ code });
  });

  router.userPost('auth/myRoomMember', (ctx) => {
    const own = ownBinding(ctx.user, ctx.param('authId'));
    if (!own?.isOwner) return fail(AuthCode.NOT_OWNER, '只有户主可以查看成员');
    // The filter copies, so the sort leaves the stored order alone. The owner comes first and the
    // others keep the order in which they were bound.
    const members = data()
      .bindings.filter((b) => sameRoom(b, own))
      .sort((a, b) => Number(b.isOwner) - Number(a.isOwner));
    return ok(
      members.map((b) => {
        const u = state.userByUid(b.uid);
        return {
          authId: b.authId,
          name: b.name,
          phone: u?.phone ?? '',
          avatar: u?.avatar ?? '',
          isOwner: b.isOwner ? 1 : 0,
        };
      }),
    );
  });

  router.userPost('auth/unbindRoom', (ctx) => {
    const authId = Number(ctx.param('authId'));
    const bindings = data().bindings;
    const target = bindings.find((b) => b.authId === authId);
    if (target) {
      // Two cases are allowed: a member leaves a room, or the owner removes somebody else. Owners
      // cannot unbind themselves, as the first case excludes owners and the second excludes one's
      // own binding.
      const mayUnbind =
        (target.uid === ctx.user.uid && !target.isOwner) ||
        (target.uid !== ctx.user.uid && ownerOf(state, target)?.uid === ctx.user.uid);
      if (!mayUnbind) return fail(AuthCode.NOT_OWNER, '无权解绑该户室');
      bindings.splice(bindings.indexOf(target), 1);
      return ok();
    }
    // A pending application is withdrawn the same way.
    const pending = myApplications(ctx.user).find((a) => a.authId === authId);
    if (pending && statusOf(state, pending) === 0) {
      pending.status = 4;
      return ok();
    }
    return fail(AuthCode.WRONG_STATE, '没有可解绑的户室');
  });

  router.userPost('auth/delExpiredApplyRoom', (ctx) => {
    const authId = Number(ctx.param('authId'));
    const list = data().applications;
    const a = list.find((x) => x.uid === ctx.user.uid && x.authId === authId);
    // The order matters: statusOf may just have turned an open application into a lapsed one, and
    // the second test reads that new value. Open, passed and withdrawn applications stay.
    if (!a || (statusOf(state, a) !== 2 && a.status !== 3)) {
      return fail(AuthCode.WRONG_STATE, '只能删除未通过或已过期的申请');
    }
    list.splice(list.indexOf(a), 1);
    return ok();
  });

  // Returns the application, or a refusal that callers recognise by its "error" key. The applicant
  // may look as well as the owner, so a handler that decides needs an owner check of its own. An
  // unknown id and someone else's application get the same answer, and the lapse is reported only
  // after that check.
  const reviewable = (user: UserRecord, applyId: string): Application | Reply => {
    const a = data().applications.find((x) => x.authId === Number(applyId));
    if (!a || (ownerOf(state, a)?.uid !== user.uid && a.uid !== user.uid)) {
      return fail(AuthCode.NOT_OWNER, '无权查看该申请');
    }
    if (statusOf(state, a) === 3) return fail(AuthCode.INVITATION_EXPIRED, '申请已过期');
    return a;
  };

  router.userGet('auth/owner/reviewInvitationApply', (ctx) => {
    const a = reviewable(ctx.user, ctx.param('applyId'));
    // The review screen shows the request from here, never from a card or an address.
    return 'error' in a ? a : ok({ ...applicationCard(state, a), status: a.status });
  });

  router.userPost('auth/owner/reviewInvitationApply', (ctx) => {
    const status = Number(ctx.param('status'));
    // An owner can pass or refuse; lapsing (3) is left to the clock and the control entry.
    if (status !== 1 && status !== 2) return fail(Code.BAD_PARAM, '审核状态错误');
    const a = reviewable(ctx.user, ctx.param('applyId'));
    if ('error' in a) return a;
    if (ownerOf(state, a)?.uid !== ctx.user.uid)
      return fail(AuthCode.NOT_OWNER, '只有户主可以审核');
    // The status is up to date because reviewable has just run statusOf. Only an open application
    // can be decided, so a decision is final here and a withdrawn request cannot be revived.
    if (a.status !== 0) return fail(AuthCode.WRONG_STATE, '该申请已处理');
    decide(state, a, status);
    return ok();
  });
}
