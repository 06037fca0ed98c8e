/*
 * Holds the activities, sign-ups and ratings in one slice of the state and turns them into the
 * objects the routes send. Routes fetch the slice with activitiesOf and change its records in
 * place, so a view built later shows the change. Cancelled sign-ups stay stored, which is why
 * places are counted through activeSignUps and not from the raw array. Flags such as `isEnd` are
 * worked out from the clock when a view is built and are not stored.
 */
import {
  ActivityRecord,
  EDUCATION_CENTRE_TEL,
  RatingRecord,
  SignUpRecord,
  seedActivities,
} from '../data/activities';
import type { StandinState } from '../StandinState';
import { authorUid, userView } from './FeedState';

/** Activities with their sign-ups and ratings, shared by the activity, release and favourite routes. */
export interface ActivityState {
  activities: ActivityRecord[];
  signUps: SignUpRecord[];
  ratings: RatingRecord[];
  /**
   * Must stay above every id in `activities`; a release takes the value and raises it by one.
   */
  nextActivityId: number;
  nextJoinId: number;
}

/**
 * These are the stored values. joinedView also reports 2, for an activity that has ended, but
 * derives it from `endTime`.
 */
export const STATUS_SIGNED_UP = 1;
export const STATUS_CANCELLED = 3;

export function activitiesOf(state: StandinState): ActivityState {
  return state.slice('activity', () => {
    // The next ids are one above the highest seeded ones, so ids 3 and 7 give 8. Both seed lists
    // need at least one entry, as Math.max of nothing is -Infinity.
    const seed = seedActivities(state.now());
    return {
      ...seed,
      nextActivityId: Math.max(...seed.activities.map((a) => a.id)) + 1,
      nextJoinId: Math.max(...seed.signUps.map((s) => s.joinId)) + 1,
    };
  });
}

/**
 * Platform activities take named participants, have a review status on the sign-up and show their
 * phone without conditions. Activities released by users get type 0.
 */
export function isPlatform(a: ActivityRecord): boolean {
  return a.type >= 3;
}

export function activeSignUps(acts: ActivityState, activityId: number): SignUpRecord[] {
  return acts.signUps.filter((s) => s.activityId === activityId && s.status === STATUS_SIGNED_UP);
}

/**
 * Counts people, not rows: two active sign-ups for 2 and 3 people give 5.
 */
export function joinedCount(acts: ActivityState, activityId: number): number {
  return activeSignUps(acts, activityId).reduce((n, s) => n + s.joinNum, 0);
}

function publisherTel(state: StandinState, a: ActivityRecord): string {
  // A publisher that is not a uid is an organisation and gets the fixed number; a uid without an
  // account gives an empty string.
  if (typeof a.publisher !== 'number') return EDUCATION_CENTRE_TEL;
  return state.userByUid(a.publisher)?.phone ?? '';
}

/** An activity as one user sees it; list records name the publisher `author`, details `userInfo`. */
export function activityView(
  state: StandinState,
  acts: ActivityState,
  a: ActivityRecord,
  uid: number,
  shape: 'list' | 'content',
) {
  const now = state.now();
  const joined = activeSignUps(acts, a.id);
  const joinNum = joined.reduce((n, s) => n + s.joinNum, 0);
  // A cancelled sign-up reads as not joined, matching the join route, which lets that user sign up
  // again.
  const isJoin = joined.some((s) => s.uid === uid);
  // -1 is unlimited; a limit of 0 takes nobody.
  const full = a.limitNum >= 0 && joinNum >= a.limitNum;
  // Both end flags compare strictly, so at exactly `endTime` the activity still runs. With a limit
  // of 10 and 10 people joined, `isEndJoin` is true even before the deadline.
  const view: Record<string, unknown> = {
    id: a.id,
    type: a.type,
    title: a.title,
    coverPic: a.coverPic,
    content: a.content,
    [shape === 'list' ? 'author' : 'userInfo']: userView(state, a.publisher),
    address: { ...a.address },
    postTime: a.postTime,
    startTime: a.startTime,
    endTime: a.endTime,
    joinEndTime: a.joinEndTime,
    costFee: a.costFee,
    limitNum: a.limitNum,
    joinNum,
    status: a.status,
    isJoin: isJoin ? 1 : 0,
    isKeep: a.keptBy.some((k) => k.uid === uid) ? 1 : 0,
    keepNum: a.keptBy.length,
    comemntNum: acts.ratings.filter((r) => r.activityId === a.id).length,
    isEnd: now > a.endTime,
    isEndJoin: now > a.joinEndTime || full || a.status === 1,
  };
  // The phone is for the people who take part, and only when the publisher allows it.
  const mayCall =
    isPlatform(a) || (a.canContactMe === 1 && (isJoin || authorUid(a.publisher) === uid));
  // Without permission the key is absent, not empty.
  if (mayCall) view.tel = publisherTel(state, a);
  if (isPlatform(a)) {
    view.timeOptions = [...(a.timeOptions ?? [])];
    view.targetUser = a.targetUser ?? '';
  }
  return view;
}

export function joinedView(
  state: StandinState,
  acts: ActivityState,
  s: SignUpRecord,
  baseUrl: string,
) {
  // A sign-up must point at a stored activity, or the reads of `a` below throw. Closing an
  // activity keeps its record.
  const a = acts.activities.find((x) => x.id === s.activityId)!;
  const ended = state.now() > a.endTime;
  const author: Record<string, unknown> = { ...userView(state, a.publisher) };
  if (isPlatform(a) || a.canContactMe === 1) author.tel = publisherTel(state, a);
  // Cancelled wins over ended in `status`. `joinNum` is the total for the activity, while
  // `iJoinNum` below is this sign-up's own share.
  const view: Record<string, unknown> = {
    id: a.id,
    joinId: s.joinId,
    title: a.title,
    coverPic: a.coverPic,
    address: { ...a.address },
    startTime: a.startTime,
    endTime: a.endTime,
    costFee: a.costFee,
    joinNum: joinedCount(acts, a.id),
    status: s.status === STATUS_CANCELLED ? 3 : ended ? 2 : 1,
    activityStatus: a.status,
    activityType: a.type,
    isComment: s.isComment,
    author,
    joinTime: s.joinTime,
    cancelTime: s.cancelTime,
    cancelRemark: s.cancelRemark,
  };
  // The defaults cover sign-ups stored without review fields. `baseUrl` must end in "/", since the
  // path is appended directly.
  if (isPlatform(a)) {
    Object.assign(view, {
      reviewStatus: s.reviewStatus ?? 1,
      reviewRemark: s.reviewRemark ?? '',
      reviewTime: s.reviewTime ?? 0,
      signTimes: s.signTimes,
      signTime: s.signTime,
      // The ticket's code; the main server draws a card picture for any number.
      qrcodeUrl: `${baseUrl}files/qrcode/${s.joinId}.png`,
      iJoinNum: s.joinNum,
      members: (s.members ?? []).map((m) => ({ ...m })),
      tel: publisherTel(state, a),
      timeOptions: [...(a.timeOptions ?? [])],
    });
  }
  return view;
}

export function ratingView(state: StandinState, r: RatingRecord) {
  // A rating may carry its own rater details; otherwise the rater is looked up by uid.
  const rater = r.rater
    ? {
        ...r.rater,
        avatar: '',
        communityName: state.communityById(r.rater.communityId)?.name ?? '',
      }
    : undefined;
  return {
    userInfo: rater ?? userView(state, r.uid),
    comment: { score: r.score, content: r.content, postTime: r.postTime },
  };
}
