/*
 * Describes activity records and turns untyped server data into them. Each converter passes its
 * input through `obj` or `arr` and then converts field by field with `num`, `str` and `toUserVO`,
 * so screens get declared types instead of raw values. The list converters apply the single-record
 * ones to each element, and a released activity is a converted activity with two read marks added.
 * Optional fields are mostly set only when the server sent them, so their absence carries meaning.
 */
import { arr, obj } from '@/model/vo/RecordEdge';
import { UserVO, num, str, toUserVO } from '@/model/vo/UserVO';

export interface ActAddressVO {
  adr: string;
  poi: string;
  /** Longitude and latitude joined by a comma. */
  location: string;
}

/** An activity; `activityModel` turns `costFee` into its text and adds the display fields. */
export interface ActivityVO {
  id: number;
  type: number;
  title: string;
  coverPic: string;
  /** RtfContent text. */
  content: string;
  /** The publisher in list records. */
  author?: UserVO;
  /** The publisher in `activity/content`. */
  userInfo?: UserVO;
  tel: string;
  address: ActAddressVO;
  postTime: number;
  startTime: number;
  endTime: number;
  joinEndTime: number;
  /**
   * A number as `toActivityVO` leaves it and text once `activityModel` has handled it, so check
   * which stage a record is at before calculating with it.
   */
  costFee: number | string;
  /**
   * `toActivityVO` gives `num` a fallback of -1 here, the value a new draft in `ActReleaseInfo`
   * labels as no limit on participants. A fallback of 0 would read as no places.
   */
  limitNum: number;
  joinNum: number;
  status: number;
  isJoin: number;
  isKeep: number;
  keepNum: number;
  /** Spelled so by the server. */
  comemntNum: number;
  isEnd: boolean;
  isEndJoin: boolean;
  timeOptions: string[];
  targetUser: string;
  /**
   * `toActivityVO` fills neither this field nor `joinStatus`; both stay undefined in a freshly
   * converted record.
   */
  actTime?: string;
  joinStatus?: string | false;
}

/** One participant of a platform sign-up; the key order is the one the server reads. */
export interface PlatformJoinPersonVO {
  name: string;
  time: string;
  age: number;
}

/** One of the user's sign-ups. */
export interface ActJoinedVO {
  id: number;
  joinId: number;
  title: string;
  coverPic: string;
  address: ActAddressVO;
  startTime: number;
  endTime: number;
  costFee: number;
  joinNum: number;
  /** 1 to attend, 2 ended, 3 cancelled. */
  status: number;
  /** 1 when the publisher closed the activity. */
  activityStatus: number;
  activityType: number;
  isComment: number;
  /** The publisher, with `tel` when he may be phoned. */
  author: UserVO & { tel?: string };
  joinTime: number;
  cancelTime: number;
  reviewStatus?: number;
  reviewRemark?: string;
  reviewTime?: number;
  signTimes?: number;
  signTime?: number;
  qrcodeUrl?: string;
  cancelRemark?: string;
  iJoinNum?: number;
  members?: PlatformJoinPersonVO[];
  tel?: string;
  timeOptions?: string[];
  actTime?: string;
}

/** One of the user's own published activities. */
export interface ActReleasedVO extends ActivityVO {
  isMemberJoinedRead: number;
  isNewCommentRead: number;
}

/** One sign-up to an activity, as its publisher sees it. */
export interface ActJoinMemberVO {
  id: number;
  userInfo: UserVO;
  tel: string;
  iJoinNum: number;
  /** 1 signed up, 3 cancelled. */
  status: number;
  joinTime: number;
  cancelTime: number;
  cancelRemark: string;
}

export interface ActRatingVO {
  userInfo: UserVO;
  comment: { score: number; content: string; postTime: number };
}

export interface ActSignStatusVO {
  isSign: number;
}

/**
 * Flags may come as text, and `Boolean('false')` and `Boolean('0')` are both true, so these two
 * strings are caught first. Thus '0', 0, '' and a missing value give false, while '1', 1 and
 * 'true' give true.
 */
function truthy(v: unknown): boolean {
  return v === 'false' || v === '0' ? false : Boolean(v);
}

function texts(v: unknown): string[] {
  return arr(v).map((t) => str(t));
}

export function toActAddressVO(data: unknown): ActAddressVO {
  const d = obj(data);
  return { adr: str(d.adr), poi: str(d.poi), location: str(d.location) };
}

export function toPlatformJoinPersonVO(data: unknown): PlatformJoinPersonVO {
  const d = obj(data);
  return { name: str(d.name), time: str(d.time), age: num(d.age) };
}

export function toActivityVO(data: unknown): ActivityVO {
  const d = obj(data);
  const a: ActivityVO = {
    id: num(d.id),
    type: num(d.type),
    title: str(d.title),
    coverPic: str(d.coverPic),
    content: str(d.content),
    tel: str(d.tel),
    address: toActAddressVO(d.address),
    postTime: num(d.postTime),
    startTime: num(d.startTime),
    endTime: num(d.endTime),
    joinEndTime: num(d.joinEndTime),
    costFee: num(d.costFee),
    limitNum: num(d.limitNum, -1),
    joinNum: num(d.joinNum),
    status: num(d.status),
    isJoin: num(d.isJoin),
    isKeep: num(d.isKeep),
    keepNum: num(d.keepNum),
    comemntNum: num(d.comemntNum),
    isEnd: truthy(d.isEnd),
    isEndJoin: truthy(d.isEndJoin),
    timeOptions: texts(d.timeOptions),
    targetUser: str(d.targetUser),
  };
  // The publisher comes under one of two names depending on the request, so each is set only if
  // sent. Code that needs the publisher has to look at both.
  if (d.author !== undefined) a.author = toUserVO(d.author);
  if (d.userInfo !== undefined) a.userInfo = toUserVO(d.userInfo);
  return a;
}

export function toActivityList(data: unknown): ActivityVO[] {
  // `map` also passes the index and the array, so a second parameter added to `toActivityVO` would
  // receive the index here. The same holds for the other converters handed straight to `map`.
  return arr(data).map(toActivityVO);
}

export function toActJoinedVO(data: unknown): ActJoinedVO {
  const d = obj(data);
  const j: ActJoinedVO = {
    id: num(d.id),
    joinId: num(d.joinId),
    title: str(d.title),
    coverPic: str(d.coverPic),
    address: toActAddressVO(d.address),
    startTime: num(d.startTime),
    endTime: num(d.endTime),
    costFee: num(d.costFee),
    joinNum: num(d.joinNum),
    status: num(d.status),
    activityStatus: num(d.activityStatus),
    activityType: num(d.activityType),
    isComment: num(d.isComment),
    author: toUserVO(d.author),
    joinTime: num(d.joinTime),
    cancelTime: num(d.cancelTime),
  };
  // Read from the raw record because `UserVO` does not declare a `tel`. An empty or null number
  // leaves the field unset, so its presence alone tells that the publisher may be phoned.
  const tel = obj(d.author).tel;
  if (tel !== undefined && tel !== null && tel !== '') j.author.tel = str(tel);
  // Present on platform sign-ups only.
  for (const k of ['reviewStatus', 'reviewTime', 'signTimes', 'signTime', 'iJoinNum'] as const) {
    // Copied only when present, which keeps a real 0 apart from no value: a `reviewStatus` of 0 is
    // stored as 0, while null leaves the field undefined.
    if (d[k] !== undefined && d[k] !== null) j[k] = num(d[k]);
  }
  for (const k of ['reviewRemark', 'qrcodeUrl', 'cancelRemark', 'tel'] as const) {
    if (d[k] !== undefined && d[k] !== null) j[k] = str(d[k]);
  }
  if (d.members !== undefined) j.members = arr(d.members).map(toPlatformJoinPersonVO);
  if (d.timeOptions !== undefined) j.timeOptions = texts(d.timeOptions);
  return j;
}

export function toActJoinedList(data: unknown): ActJoinedVO[] {
  return arr(data).map(toActJoinedVO);
}

export function toActReleasedVO(data: unknown): ActReleasedVO {
  const d = obj(data);
  // Built on `toActivityVO`, so a field added there reaches released activities as well.
  return {
    ...toActivityVO(d),
    isMemberJoinedRead: num(d.isMemberJoinedRead),
    isNewCommentRead: num(d.isNewCommentRead),
  };
}

export function toActReleasedList(data: unknown): ActReleasedVO[] {
  return arr(data).map(toActReleasedVO);
}

export function toActJoinMemberList(data: unknown): ActJoinMemberVO[] {
  return arr(data).map((m) => {
    const d = obj(m);
    return {
      id: num(d.id),
      userInfo: toUserVO(d.userInfo),
      tel: str(d.tel),
      iJoinNum: num(d.iJoinNum),
      status: num(d.status),
      joinTime: num(d.joinTime),
      cancelTime: num(d.cancelTime),
      cancelRemark: str(d.cancelRemark),
    };
  });
}

/** The server answers an empty object when an activity has no rating yet. */
export function toActRatingVO(data: unknown): ActRatingVO | null {
  const d = obj(data);
  // The missing user marks the empty answer, so `{}` gives null, and so does a record that has a
  // comment but no `userInfo`.
  if (d.userInfo === undefined || d.userInfo === null) return null;
  const c = obj(d.comment);
  return {
    userInfo: toUserVO(d.userInfo),
    comment: { score: num(c.score), content: str(c.content), postTime: num(c.postTime) },
  };
}

export function toActRatingList(data: unknown): ActRatingVO[] {
  const list: ActRatingVO[] = [];
  for (const r of arr(data)) {
    const rating = toActRatingVO(r);
    // Records without a user are left out, so the result can be shorter than the page received:
    // three records, one of them `{}`, give two ratings.
    if (rating) list.push(rating);
  }
  return list;
}

export function toActSignStatusVO(data: unknown): ActSignStatusVO {
  return { isSign: num(obj(data).isSign) };
}
