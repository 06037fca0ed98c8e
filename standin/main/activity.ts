/*
 * Serves the taking-part side of activities: browsing, signing up, cancelling, rating and checking
 * a ticket, plus two control routes that sign a ticket in and review a sign-up. The handlers work
 * on the records of the shared activity slice, so a change made by one is seen by the next. A
 * sign-up is never removed; cancelling changes its status, and that frees its places. The two read
 * flags on an activity are lowered by new sign-ups or ratings and raised when the publisher opens
 * the matching list.
 */
import type { PersonRecord, SignUpRecord } from '../data/activities';
import { addControl } from '../control';
import { Code, fail, ok } from '../Reply';
import {
  STATUS_CANCELLED,
  STATUS_SIGNED_UP,
  activitiesOf,
  activityView,
  isPlatform,
  joinedCount,
  joinedView,
  ratingView,
} from './ActivityState';
import { authorUid, setKept, userView } from './FeedState';
import type { MainEnv } from './MainEnv';
import { intParam, pageOf } from './Paging';

const MAX_JOIN_NUM = 10;
const MAX_RATING = 200;

/** The participants of a platform sign-up, or what is wrong with them. */
function readMembers(text: string, joinNum: number, options: string[]): PersonRecord[] | string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return '报名信息格式不正确';
  }
  // One entry per person: a `joinNum` of 3 needs an array of exactly 3.
  if (!Array.isArray(value) || value.length !== joinNum) return '报名人数与报名信息不一致';
  const members: PersonRecord[] = [];
  for (const m of value) {
    // A null entry becomes an empty object, so it fails the name check instead of throwing here.
    const { name, time, age } = (m ?? {}) as Record<string, unknown>;
    if (typeof name !== 'string' || name.trim() === '') return '请填写参加人姓名';
    // The age must be a JSON number: 0 and 120 pass, while "8" in quotes is refused.
    if (typeof age !== 'number' || !Number.isInteger(age) || age < 0 || age > 120) {
      return '请填写正确的年龄';
    }
    const slot = typeof time === 'string' ? time : '';
    // When the activity offers times, the slot must be one of them; when it offers none, the slot
    // must be missing or empty.
    if (options.length > 0 ? !options.includes(slot) : slot !== '') return '请选择上课时间';
    members.push({ name: name.trim(), time: slot, age });
  }
  // An array means success and a string is the message to show, which is how the join route tells
  // them apart.
  return members;
}

export function activityRoutes(env: MainEnv): void {
  const { router, state } = env;
  const acts = () => activitiesOf(state);
  // Compares as text, so " 7 " finds activity 7 but "07" does not.
  const byId = (text: string) => acts().activities.find((a) => String(a.id) === text.trim());
  // Requires the uid as well as the joinId, so another user's sign-up looks the same as one that
  // does not exist.
  const ownSignUp = (uid: number, joinId: string) =>
    acts().signUps.find((s) => String(s.joinId) === joinId.trim() && s.uid === uid);

  router.userGet('activity/list', (ctx) => {
    const communityId = intParam(ctx, 'communityId', ctx.user.communityId);
    // Closed activities are left out; ended ones stay and are marked by `isEnd` in the view.
    const rows = acts()
      .activities.filter((a) => a.communityIds.includes(communityId) && a.status === 0)
      .sort((a, b) => b.postTime - a.postTime);
    return ok(pageOf(ctx, rows).map((a) => activityView(state, acts(), a, ctx.user.uid, 'list')));
  });

  router.userGet('activity/content', (ctx) => {
    const a = byId(ctx.param('id'));
    if (!a) return fail(Code.BAD_PARAM, '活动不存在');
    return ok(activityView(state, acts(), a, ctx.user.uid, 'content'));
  });

  router.userGet('activity/topComment', (ctx) => {
    const id = intParam(ctx, 'id', 0);
    // Highest score first, and among equal scores the newest. On an empty list `[0]` is undefined,
    // which the reply below handles.
    const best = acts()
      .ratings.filter((r) => r.activityId === id)
      .sort((x, y) => y.score - x.score || y.postTime - x.postTime)[0];
    // No rating yet: an empty object.
    return ok(best ? ratingView(state, best) : {});
  });

  router.userGet('activity/comments', (ctx) => {
    const a = byId(ctx.param('id'));
    if (!a) return ok([]);
    // Only the publisher's own visit marks the ratings as read; a new rating sets the flag back to
    // 0.
    if (authorUid(a.publisher) === ctx.user.uid) a.newCommentRead = 1;
    const rows = acts()
      .ratings.filter((r) => r.activityId === a.id)
      .sort((x, y) => y.postTime - x.postTime);
    return ok(pageOf(ctx, rows, 10).map((r) => ratingView(state, r)));
  });

  router.userPost('activity/iJoin', (ctx) => {
    // Includes cancelled sign-ups. The joinId settles the order of sign-ups made in the same
    // millisecond, so pages stay stable.
    const rows = acts()
      .signUps.filter((s) => s.uid === ctx.user.uid)
      .sort((x, y) => y.joinTime - x.joinTime || y.joinId - x.joinId);
    return ok(pageOf(ctx, rows, 10).map((s) => joinedView(state, acts(), s, ctx.baseUrl)));
  });

  router.userGet('activity/joinMembers', (ctx) => {
    const a = byId(ctx.param('id'));
    if (!a) return fail(Code.BAD_PARAM, '活动不存在');
    // Phones and names of the people who signed up are for the publisher only.
    if (authorUid(a.publisher) !== ctx.user.uid) return fail(Code.BAD_PARAM, '只有发起人可以查看');
    // Set after the ownership check, so a refused visitor cannot clear the publisher's mark.
    a.memberJoinedRead = 1;
    const rows = acts()
      .signUps.filter((s) => s.activityId === a.id)
      .sort((x, y) => y.joinTime - x.joinTime);
    // The whole list goes out unpaged, cancelled rows included. A phone is filled in only if that
    // person allowed contact; otherwise it is an empty string.
    return ok(
      rows.map((s) => ({
        id: s.joinId,
        userInfo: s.joiner
          ? {
              uid: s.joiner.uid,
              nick: s.joiner.nick,
              avatar: '',
              communityId: s.joiner.communityId,
            }
          : userView(state, s.uid),
        tel: s.canContactMe === 1 ? (state.userByUid(s.uid)?.phone ?? '') : '',
        iJoinNum: s.joinNum,
        status: s.status,
        joinTime: s.joinTime,
        cancelTime: s.cancelTime,
        cancelRemark: s.cancelRemark,
      })),
    );
  });

  router.userGet('activity/keep', (ctx) => {
    const a = byId(ctx.param('id'));
    if (!a) return ok({ result: false });
    // A missing or unreadable type becomes -1, which setKept refuses, so the result is false and
    // nothing changes.
    const done = setKept(a.keptBy, ctx.user.uid, intParam(ctx, 'type', -1), state.now());
    return ok({ result: done });
  });

  router.userPost('activity/join', (ctx) => {
    const s = acts();
    const a = byId(ctx.param('id'));
    const joinNum = intParam(ctx, 'joinNum', 0);
    // A missing count reads as 0 and is refused here, so the checks below can rely on 1 to 10.
    if (joinNum < 1 || joinNum > MAX_JOIN_NUM) return fail(Code.BAD_PARAM, '报名人数不正确');
    const canContactMe = intParam(ctx, 'canContactMe', 1) === 0 ? 0 : 1;
    const now = state.now();
    // These cases share one plain false without a reason. Only an active sign-up blocks another,
    // so a user who cancelled may join again and gets a new record.
    if (
      !a ||
      a.status !== 0 ||
      now > a.joinEndTime ||
      now > a.endTime ||
      authorUid(a.publisher) === ctx.user.uid ||
      s.signUps.some(
        (x) => x.activityId === a.id && x.uid === ctx.user.uid && x.status === STATUS_SIGNED_UP,
      )
    ) {
      return ok({ result: false });
    }
    // Places taken by others since the form opened: the server says how many are left.
    if (a.limitNum >= 0 && joinedCount(s, a.id) + joinNum > a.limitNum) {
      // With a limit of 10 and 8 people joined, asking for 3 gives 11, which is over, and the
      // reply names 2 places left. Math.max keeps the number from going below 0.
      const left = Math.max(0, a.limitNum - joinedCount(s, a.id));
      return fail(Code.BAD_PARAM, left > 0 ? `名额不足，仅剩${left}个名额` : '报名人数已满');
    }
    let members: PersonRecord[] | undefined;
    if (isPlatform(a)) {
      // Checked before the record is built, so bad participant data uses up no joinId and no
      // places.
      const read = readMembers(ctx.param('joinMembers'), joinNum, a.timeOptions ?? []);
      if (typeof read === 'string') return fail(Code.BAD_PARAM, read);
      members = read;
    }
    // All checks are behind us here and nothing below is awaited, so no other request can take the
    // counted places before the push.
    const record: SignUpRecord = {
      joinId: s.nextJoinId++,
      activityId: a.id,
      uid: ctx.user.uid,
      joinNum,
      canContactMe,
      status: STATUS_SIGNED_UP,
      joinTime: now,
      cancelTime: 0,
      cancelRemark: '',
      signTimes: 0,
      signTime: 0,
      isComment: 0,
    };
    // A platform sign-up starts with review status 1, and having that field is what the review
    // control looks for. Other sign-ups raise the publisher's notice instead.
    if (members) {
      Object.assign(record, { members, reviewStatus: 1, reviewRemark: '', reviewTime: 0 });
    } else {
      a.memberJoinedRead = 0;
    }
    s.signUps.push(record);
    return ok({ result: true, joinId: record.joinId });
  });

  router.userPost('activity/cancelJoin', (ctx) => {
    const s = ownSignUp(ctx.user.uid, ctx.param('joinId'));
    // The activity id must match the sign-up too. A second cancel gets false and keeps the first
    // cancel time and reason.
    if (!s || String(s.activityId) !== ctx.param('id').trim() || s.status !== STATUS_SIGNED_UP) {
      return ok({ result: false });
    }
    // Changing the status is enough to free the places, since joinedCount skips cancelled
    // sign-ups.
    Object.assign(s, {
      status: STATUS_CANCELLED,
      cancelTime: state.now(),
      cancelRemark: ctx.param('reason'),
    });
    return ok({ result: true });
  });

  router.userPost('activity/comment', (ctx) => {
    const s = ownSignUp(ctx.user.uid, ctx.param('joinId'));
    if (!s || s.status === STATUS_CANCELLED) return fail(Code.BAD_PARAM, '没有可评价的报名');
    const score = intParam(ctx, 'score', 0);
    if (score < 1 || score > 5) return fail(Code.BAD_PARAM, '请选择评分');
    // The limit is one rating per sign-up, not per activity.
    if (s.isComment) return fail(Code.BAD_PARAM, '已经评价过了');
    const content = ctx.param('content').trim();
    if (content.length > MAX_RATING) return fail(Code.BAD_PARAM, '评价内容过长');
    acts().ratings.push({
      activityId: s.activityId,
      joinId: s.joinId,
      uid: ctx.user.uid,
      score,
      content,
      postTime: state.now(),
    });
    // Set together with the push above; it is the mark that stops a second rating and that
    // joinedView reports.
    s.isComment = 1;
    const a = acts().activities.find((x) => x.id === s.activityId);
    if (a) a.newCommentRead = 0;
    return ok({ result: true });
  });

  router.userGet('activity/signStatus', (ctx) => {
    const s = ownSignUp(ctx.user.uid, ctx.param('joinId'));
    if (!s) return fail(Code.BAD_PARAM, '报名不存在');
    const fromTime = intParam(ctx, 'fromTime', 0);
    // An unsigned ticket has signTime 0 and so gives 0 for the default `fromTime`. With `fromTime`
    // 1000, a signing at 1500 gives 1 and one at 900 gives 0.
    return ok({ isSign: s.signTime > fromTime ? 1 : 0 });
  });

  // The door scanner signs a ticket in; the platform reviews a sign-up.
  addControl('POST activity/sign', ({ body }, { state: st }) => {
    // A missing body or joinId turns into NaN, which equals no id, so the reply is the 404 below.
    const joinId = Number((body as { joinId?: unknown } | null)?.joinId);
    const s = activitiesOf(st).signUps.find((x) => x.joinId === joinId);
    if (!s) return { status: 404, body: { message: 'no such sign-up' } };
    // Each call counts, so a ticket signed twice has `signTimes` 2 and keeps the later time.
    s.signTimes += 1;
    s.signTime = st.now();
    return { body: { ok: true, signTime: s.signTime } };
  });

  addControl('POST activity/review', ({ body }, { state: st }) => {
    const b = (body ?? {}) as { joinId?: unknown; reviewStatus?: unknown; remark?: unknown };
    const s = activitiesOf(st).signUps.find((x) => x.joinId === Number(b.joinId));
    // Ordinary sign-ups have no reviewStatus and cannot be reviewed.
    if (!s || s.reviewStatus === undefined) {
      return { status: 404, body: { message: 'no such platform sign-up' } };
    }
    const status = Number(b.reviewStatus);
    // A review cannot return to the starting status 1, but it may be repeated, and the last one
    // replaces status, remark and time.
    if (status !== 2 && status !== 3)
      return { status: 400, body: { message: 'reviewStatus 2 or 3' } };
    Object.assign(s, {
      reviewStatus: status,
      reviewRemark: typeof b.remark === 'string' ? b.remark : '',
      reviewTime: st.now(),
    });
    return { body: { ok: true } };
  });
}
