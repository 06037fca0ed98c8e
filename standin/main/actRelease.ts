/*
 * Lets users release, edit, list and close activities. Release and edit share one route and one
 * form reader: readForm checks the fields on their own, and the route then adds the checks that
 * need the stored activity and its sign-ups. Nothing is written until all checks have passed, so a
 * refused edit leaves the record untouched. Closing sets a status and keeps the record, so
 * existing sign-ups still find their activity.
 */
import type { ActivityRecord } from '../data/activities';
import { Code, Reply, fail, ok } from '../Reply';
import type { RouteContext } from '../Router';
import type { UserRecord } from '../data/users';
import { activitiesOf, activityView, joinedCount } from './ActivityState';
import { authorUid } from './FeedState';
import type { MainEnv } from './MainEnv';
import { intParam, pageOf } from './Paging';

const TITLE_MAX = 35;
const RELEASE_POINTS = 10;
/**
 * Digits only: a sign, a decimal point, an exponent or an empty text fails.
 */
const WHOLE = /^\d+$/;
/** Fewest characters of a reason for closing an activity, in UTF-16 units. */
const CLOSE_REASON_MIN = 10;
const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** YYYY-MM-DD hh:mm:ss in the server's local time, or NaN. */
function readTime(text: string): number {
  const m = TIME_TEXT.exec(text.trim());
  if (!m) return NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  // Date rolls impossible days over, and the comparison below catches that: 2023-02-30 becomes 2
  // March, whose month differs, so the result is NaN. Months count from 0 here, hence `mo - 1`.
  const date = new Date(y, mo - 1, d, h, mi, s);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date.getTime() : NaN;
}

/**
 * Just what the form may set. Id, publisher, status and favourites are left out, so the
 * Object.assign of an edit cannot overwrite them.
 */
type Fields = Pick<
  ActivityRecord,
  | 'title'
  | 'content'
  | 'address'
  | 'coverPic'
  | 'startTime'
  | 'endTime'
  | 'joinEndTime'
  | 'costFee'
  | 'limitNum'
  | 'canContactMe'
>;

/** The form of a release or an edit, or the reply that refuses it. */
function readForm(
  ctx: RouteContext<UserRecord>,
  now: number,
  stored?: ActivityRecord,
): Fields | Reply {
  // The first failing check decides the reply. Callers tell a refusal by its `error` key, so
  // Fields must never gain a field of that name.
  const title = ctx.param('title').trim();
  if (title === '') return fail(Code.BAD_PARAM, '请输入活动标题');
  // Array.from counts code points, so an emoji stored as two UTF-16 units counts once.
  if (Array.from(title).length > TITLE_MAX) return fail(Code.BAD_PARAM, '活动标题过长');
  const startTime = readTime(ctx.param('startTime'));
  const endTime = readTime(ctx.param('endTime'));
  const joinEndTime = readTime(ctx.param('joinEndTime'));
  if (Number.isNaN(startTime) || Number.isNaN(endTime))
    return fail(Code.BAD_PARAM, '请选择活动时间');
  if (endTime <= startTime) return fail(Code.BAD_PARAM, '结束时间需晚于开始时间');
  // An activity wholly past takes nobody and would only earn its publisher points.
  if (endTime <= now) return fail(Code.BAD_PARAM, '活动结束时间已过');
  // The sign-up deadline may fall after the start, up to and including the end.
  if (Number.isNaN(joinEndTime) || joinEndTime > endTime) {
    return fail(Code.BAD_PARAM, '报名截止时间不正确');
  }
  // Whole numbers only; an edit may send back a stored fee as it stands.
  const costFee = Number(ctx.param('costFee'));
  // A stored fee of 9.9 passes when an edit returns it unchanged, while a new release with 9.9 is
  // refused.
  const sameFee = stored !== undefined && costFee === stored.costFee;
  if (!WHOLE.test(ctx.param('costFee').trim()) && !sameFee) {
    return fail(Code.BAD_PARAM, '费用不正确');
  }
  // -1 is unlimited; 0 is a limit that takes nobody.
  const limitText = ctx.param('limitNum').trim();
  const limitNum = Number(limitText);
  // -1 is the one negative value let through; -2 or 2.5 is refused.
  if (limitText !== '-1' && !WHOLE.test(limitText)) {
    return fail(Code.BAD_PARAM, '人数限制不正确');
  }
  const latitude = Number(ctx.param('latitude'));
  const longitude = Number(ctx.param('longitude'));
  if (
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude) ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180
  ) {
    return fail(Code.BAD_PARAM, '地点不正确');
  }
  const coverPic = ctx.param('coverPic').trim();
  if (coverPic !== '' && !/^https?:\/\//.test(coverPic)) return fail(Code.BAD_PARAM, '封面不正确');
  // `location` puts longitude first: longitude 120.1 and latitude 30.2 give "120.1,30.2".
  return {
    title,
    content: ctx.param('content'),
    address: { adr: ctx.param('adr'), poi: ctx.param('poi'), location: `${longitude},${latitude}` },
    coverPic,
    startTime,
    endTime,
    joinEndTime,
    costFee,
    limitNum,
    canContactMe: intParam(ctx, 'canContactMe', 1) === 0 ? 0 : 1,
  };
}

export function actReleaseRoutes(env: MainEnv): void {
  const { router, state } = env;
  const acts = () => activitiesOf(state);

  router.userPost('activity/content', (ctx) => {
    const s = acts();
    // An id means an edit of that activity; without one the form releases a new activity.
    if (ctx.param('id') !== '') {
      const a = s.activities.find((x) => String(x.id) === ctx.param('id').trim());
      if (!a) return fail(Code.BAD_PARAM, '活动不存在');
      if (authorUid(a.publisher) !== ctx.user.uid)
        return fail(Code.BAD_PARAM, '只能编辑自己的活动');
      if (a.status !== 0) return fail(Code.BAD_PARAM, '活动已关闭');
      if (state.now() > a.endTime) return fail(Code.BAD_PARAM, '活动已结束');
      const form = readForm(ctx, state.now(), a);
      if ('error' in form) return form;
      const joined = joinedCount(s, a.id);
      // With 7 people signed up a limit of 5 is refused, 7 is accepted, and -1 skips the check.
      if (form.limitNum !== -1 && form.limitNum < joined) {
        return fail(Code.BAD_PARAM, `活动人数不能少于已报名的${joined}人`);
      }
      // Only active sign-ups count, so the fee can change again once everyone has cancelled.
      if (joined > 0 && form.costFee !== a.costFee) {
        return fail(Code.BAD_PARAM, '已有人报名，费用不能修改');
      }
      Object.assign(a, form);
      return ok({ id: a.id });
    }
    const form = readForm(ctx, state.now());
    if ('error' in form) return form;
    // Must be worked out before the push below, or the new activity itself would make it false.
    const firstTime = !s.activities.some((a) => a.publisher === ctx.user.uid);
    const now = state.now();
    // Type 0 makes this an ordinary activity, not a platform one. Both read flags start at 1, as
    // there is nothing new for the publisher to see yet.
    const a: ActivityRecord = {
      id: s.nextActivityId++,
      communityIds: [ctx.user.communityId],
      type: 0,
      publisher: ctx.user.uid,
      postTime: now,
      status: 0,
      closeReason: '',
      keptBy: [],
      memberJoinedRead: 1,
      newCommentRead: 1,
      ...form,
    };
    s.activities.push(a);
    // Points are earned by a release only; the edit branch has returned before this.
    ctx.user.jf += RELEASE_POINTS;
    return ok({ id: a.id, jf: { amount: RELEASE_POINTS, firstTime } });
  });

  router.userGet('activity/iPost', (ctx) => {
    const uid = intParam(ctx, 'uid', ctx.user.uid);
    const now = state.now();
    // The filter makes a new array, so sorting leaves the stored order alone. Closed and ended
    // activities stay in this list.
    const rows = acts()
      .activities.filter((a) => a.publisher === uid)
      .sort((x, y) => y.postTime - x.postTime);
    // The fields after the spread override the view's own: status is 1 for closed, else 2 once the
    // end has passed, else 0.
    return ok(
      pageOf(ctx, rows).map((a) => ({
        ...activityView(state, acts(), a, ctx.user.uid, 'list'),
        postTime: a.postTime,
        status: a.status === 1 ? 1 : now > a.endTime ? 2 : 0,
        isMemberJoinedRead: a.memberJoinedRead,
        isNewCommentRead: a.newCommentRead,
      })),
    );
  });

  router.userPost('activity/close', (ctx) => {
    const a = acts().activities.find((x) => String(x.id) === ctx.param('id').trim());
    // An unknown id, another user's activity and one already closed all get the same answer,
    // before the reason is looked at.
    if (!a || authorUid(a.publisher) !== ctx.user.uid || a.status !== 0) {
      return ok({ result: false });
    }
    if (ctx.param('reason').length < CLOSE_REASON_MIN) {
      return fail(Code.BAD_PARAM, `关闭原因不少于${CLOSE_REASON_MIN}个字`);
    }
    // From here activity/list leaves it out and the join route refuses it.
    a.status = 1;
    a.closeReason = ctx.param('reason');
    return ok({ result: true });
  });
}
