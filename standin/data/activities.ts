/*
 * Builds the demo activities with their sign-ups and ratings, all dated from the `now` passed in,
 * so coming, running and ended ones exist on whatever day the data is seeded. The three lists are
 * tied by ids: a sign-up names its activity, and a rating names both the activity and the sign-up
 * it belongs to. Sign-up ids are handed out in the order the array is written, and a few ratings
 * quote them as plain numbers, so that order must be kept. Event times mostly count from local
 * midnight, posting and joining times from `now` itself.
 */
import { demoPic } from './demoPictures';
import type { OrgAuthor } from './feed';

export interface ActAddress {
  adr: string;
  poi: string;
  /** Longitude and latitude joined by a comma. */
  location: string;
}

/**
 * One person entered on a platform sign-up. `time` repeats one of the activity's `timeOptions`
 * word for word, or is empty where the activity offers none.
 */
export interface PersonRecord {
  name: string;
  time: string;
  age: number;
}

export interface ActivityRecord {
  id: number;
  /** Where it is listed: the publisher's community, or several for the platform's. */
  communityIds: number[];
  /** 0-2 residents' activities; 3 and above the platform's. */
  type: number;
  title: string;
  coverPic: string;
  /** RtfContent text. */
  content: string;
  /**
   * A plain number is a resident's uid; the platform's activities carry the whole organisation
   * record instead, so code must check which it has before using it as an id.
   */
  publisher: number | OrgAuthor;
  canContactMe: number;
  address: ActAddress;
  /**
   * Milliseconds since the epoch, as are the other times in these records.
   */
  postTime: number;
  startTime: number;
  endTime: number;
  joinEndTime: number;
  costFee: number;
  /**
   * Counts places, not sign-ups: the places taken are the sum of `joinNum`. ACT_BADMINTON_FULL has
   * 2 and is filled by a single sign-up for two people. The default is -1, not a number of places.
   */
  limitNum: number;
  /** 1 once the publisher closed it. */
  status: number;
  /**
   * Filled together with status 1 and empty otherwise.
   */
  closeReason: string;
  /**
   * The seeds hold all three forms: filled (2101), an empty list (ACT_YOGA) and absent (2103), so
   * readers have to cope with each.
   */
  timeOptions?: string[];
  /**
   * A digit kept as a string, set on the platform's activities only: the two children's classes
   * have '1', the other three '2'.
   */
  targetUser?: string;
  keptBy: { uid: number; time: number }[];
  /**
   * Both read marks default to 1. ACT_MARKET has 0 here and activity 2003 has 0 in the next one,
   * so each mark is seeded in both states.
   */
  memberJoinedRead: number;
  newCommentRead: number;
}

/**
 * One sign-up, not one resident: the same uid may hold several for one activity, as uid 2 does for
 * 2003. Only `joinId` tells them apart.
 */
export interface SignUpRecord {
  joinId: number;
  activityId: number;
  uid: number;
  /**
   * People covered by this one sign-up, the resident included; where `members` is given it has as
   * many entries, as in 2103 with two.
   */
  joinNum: number;
  canContactMe: number;
  members?: PersonRecord[];
  /** 1 signed up, 3 cancelled; "ended" is worked out from the time. */
  status: number;
  joinTime: number;
  /**
   * 0 unless the sign-up was cancelled; it is set along with status 3 and the remark.
   */
  cancelTime: number;
  cancelRemark: string;
  /** Platform sign-ups: 1 waiting for review, 2 passed, 3 rejected. */
  reviewStatus?: number;
  reviewRemark?: string;
  reviewTime?: number;
  /**
   * Stays 0, like the time below, until someone signs in on the spot. The 2103 sign-up has 1, with
   * a time ten minutes before the start.
   */
  signTimes: number;
  signTime: number;
  /**
   * 1 once this sign-up has been rated. Each seeded 1 has its entry in `ratings`, so the two must
   * be changed together.
   */
  isComment: number;
  /** A neighbour without an account here who signed up. */
  joiner?: RaterRecord;
}

/** A neighbour who took part and rated, without an account of his own here. */
export interface RaterRecord {
  uid: number;
  nick: string;
  communityId: number;
}

/**
 * A rating belongs to one sign-up, which lets a resident who signed up twice rate twice. The text
 * may be empty; the score is still there.
 */
export interface RatingRecord {
  activityId: number;
  joinId: number;
  uid: number;
  /**
   * Given only for raters without an account here; for others the uid is enough to find the name.
   */
  rater?: RaterRecord;
  score: number;
  content: string;
  postTime: number;
}

export interface ActivitySeed {
  activities: ActivityRecord[];
  signUps: SignUpRecord[];
  ratings: RatingRecord[];
}

/**
 * The same object is the publisher of every seeded activity of type 3 and above, so changing it in
 * place would show in all of them.
 */
export const EDUCATION_CENTRE: OrgAuthor = {
  uid: 90003,
  nick: '启元社区教育中心',
  avatar: '',
  communityId: 0,
  organization: true,
};
export const EDUCATION_CENTRE_TEL = '4008001234';

/** Ids that the banners and the feed's activity card point at. */
export const ACT_MARKET = 2001;
export const ACT_YOGA = 2102;
/** Starts tomorrow evening; the demo resident signed up (the chat's reminder card names it). */
export const ACT_NIGHT_RUN = 2002;
/** An ended neighbour activity with a page and more of ratings; the demo resident took part. */
export const ACT_FAIR = 2006;
/**
 * Closed by its publisher while the start is still four days off, with the demo resident signed
 * up.
 */
export const ACT_BAKING_CLOSED = 2007;
export const ACT_BADMINTON_FULL = 2008;
/** Five places, two taken. */
export const ACT_FLOWERS = 2009;
/**
 * Carries the demo resident's cancelled sign-up.
 */
export const ACT_CLINIC = 2010;

/**
 * Each title becomes one future activity, with place and limit taken from its index. For index 4:
 * id 2205, held in the garden, posted 35 days ago, starting 14 days from today at 19:00, limit 24.
 * Every third one, from the first, gets -1 instead.
 */
const FILLERS = [
  '广场舞晚会',
  '旧物改造工作坊',
  '业主篮球赛',
  '垃圾分类宣讲',
  '宠物交流会',
  '观影之夜',
  '书画展',
  '摄影外拍',
];

/**
 * The index gives the uid, 100 to 113, in both groups of sign-ups and in the ratings. Reordering
 * the names therefore moves them to other uids everywhere at once.
 */
const RATERS = [
  '陈一',
  '林二',
  '黄三',
  '周四',
  '吴五',
  '郑六',
  '孙七',
  '马八',
  '朱九',
  '胡十',
  '郭明',
  '何亮',
  '高洁',
  '罗兰',
];

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Each paragraph becomes a text node: text('a', 'b') gives
 * [{"type":0,"val":"a"},{"type":0,"val":"b"}] as a string.
 */
function text(...paragraphs: string[]): string {
  return JSON.stringify(paragraphs.map((val) => ({ type: 0, val })));
}

/**
 * Activities held here share this one object and don't get copies; the same goes for CLUBHOUSE.
 */
const GARDEN: ActAddress = {
  adr: '启元花园中心花园',
  poi: '启元花园',
  location: '113.264385,23.129112',
};
const CLUBHOUSE: ActAddress = {
  adr: '启元花园会所二楼活动室',
  poi: '启元花园会所',
  location: '113.265012,23.128471',
};

/**
 * Fills in what a seed leaves out; only the id and title are compulsory. The zero times are mere
 * fillers, and each seed below sets its own.
 */
function activity(
  fields: Partial<ActivityRecord> & Pick<ActivityRecord, 'id' | 'title'>,
): ActivityRecord {
  // Made anew on each call, so activities that rely on the default `communityIds` or `keptBy`
  // don't share an array.
  const base: Omit<ActivityRecord, 'id' | 'title'> = {
    communityIds: [1],
    type: 0,
    coverPic: '',
    content: '""',
    publisher: 1,
    canContactMe: 1,
    address: GARDEN,
    postTime: 0,
    startTime: 0,
    endTime: 0,
    joinEndTime: 0,
    costFee: 0,
    limitNum: -1,
    status: 0,
    closeReason: '',
    keptBy: [],
    memberJoinedRead: 1,
    newCommentRead: 1,
  };
  // Given fields win because they are spread last. The merge is shallow: an `address` replaces the
  // default one as a whole.
  return { ...base, ...fields };
}

/** Residents' and platform activities around `now`: coming, running and ended ones. */
export function seedActivities(now: number): ActivitySeed {
  const d0 = new Date(now);
  // Local midnight of the current day, so that offsets read as clock times. With `now` at 15:30 on
  // the 10th, today + DAY + 20 * HOUR is 20:00 on the 11th.
  const today = new Date(d0.getFullYear(), d0.getMonth(), d0.getDate()).getTime();
  // The dates decide the state: 2003 ended a week ago, 2005 began ten days ago and runs for almost
  // a year, and ACT_NIGHT_RUN starts tomorrow.
  const activities: ActivityRecord[] = [
    activity({
      id: ACT_MARKET,
      title: '周末跳蚤市场',
      coverPic: demoPic('act-market.png'),
      content: text('带上家里的闲置，来中心花园摆摊吧！', '现场还有手工集市和亲子游戏。'),
      publisher: 1,
      postTime: now - 4 * HOUR,
      startTime: today + 2 * DAY + 9 * HOUR,
      endTime: today + 2 * DAY + 17 * HOUR,
      joinEndTime: today + 2 * DAY + 8 * HOUR,
      keptBy: [{ uid: 2, time: now - HOUR }],
      memberJoinedRead: 0,
    }),
    activity({
      id: ACT_NIGHT_RUN,
      title: '夜跑团招募',
      coverPic: demoPic('act-run.png'),
      content: text('每周二、四晚上8点小区东门集合，一起跑5公里。'),
      publisher: 2,
      address: { adr: '启元花园东门', poi: '启元花园东门', location: '113.266100,23.129900' },
      postTime: now - 2 * DAY,
      startTime: today + DAY + 20 * HOUR,
      endTime: today + 15 * DAY + 21 * HOUR,
      joinEndTime: today + 10 * DAY,
      costFee: 12.5,
      limitNum: 20,
    }),
    activity({
      id: 2003,
      title: '社区大扫除',
      coverPic: demoPic('act-cleanup.png'),
      content: text('一起把小区打扫得干干净净。'),
      publisher: 1,
      postTime: now - 12 * DAY,
      startTime: today - 7 * DAY + 9 * HOUR,
      endTime: today - 7 * DAY + 12 * HOUR,
      joinEndTime: today - 7 * DAY + 8 * HOUR,
      newCommentRead: 0,
    }),
    activity({
      id: 2004,
      title: '雅苑象棋友谊赛',
      coverPic: demoPic('act-chess.png'),
      content: text('以棋会友，欢迎报名。'),
      communityIds: [2],
      publisher: 3,
      canContactMe: 0,
      address: { adr: '启元雅苑活动中心', poi: '启元雅苑', location: '113.270000,23.120000' },
      postTime: now - 3 * DAY,
      startTime: today + 5 * DAY + 14 * HOUR,
      endTime: today + 5 * DAY + 18 * HOUR,
      joinEndTime: today + 5 * DAY + 12 * HOUR,
      limitNum: 16,
    }),
    activity({
      id: 2005,
      title:
        '邻里读书会：每月共读一本好书，分享阅读心得，结识爱书的邻居朋友们，在书香里一起成长吧！',
      content: text('每月第一个周六下午在会所活动室共读。'),
      publisher: 2,
      address: CLUBHOUSE,
      postTime: now - 20 * DAY,
      startTime: today - 10 * DAY + 14 * HOUR,
      endTime: today + 360 * DAY + 16 * HOUR,
      joinEndTime: today + 300 * DAY,
      costFee: 8,
    }),
    activity({
      id: 2101,
      type: 3,
      title: '少儿编程体验课',
      coverPic: demoPic('act-coding.png'),
      content: text('用积木学编程，适合6-12岁的孩子。'),
      communityIds: [1, 2],
      publisher: EDUCATION_CENTRE,
      address: CLUBHOUSE,
      postTime: now - 6 * DAY,
      startTime: today + 3 * DAY,
      endTime: today + 10 * DAY + 18 * HOUR,
      joinEndTime: today + 2 * DAY,
      limitNum: 30,
      timeOptions: ['周六 09:00-10:30', '周日 14:00-15:30'],
      targetUser: '1',
    }),
    activity({
      id: ACT_YOGA,
      type: 4,
      title: '瑜伽入门',
      coverPic: demoPic('act-yoga.png'),
      content: text('零基础也能跟上的瑜伽课，请自带瑜伽垫。'),
      communityIds: [1, 2],
      publisher: EDUCATION_CENTRE,
      address: CLUBHOUSE,
      postTime: now - 4 * DAY,
      startTime: today + DAY + 19 * HOUR,
      endTime: today + DAY + 20 * HOUR + 30 * 60_000,
      joinEndTime: today + DAY + 12 * HOUR,
      limitNum: 20,
      timeOptions: [],
      targetUser: '2',
    }),
    activity({
      id: 2103,
      type: 5,
      title: '家常菜烹饪课',
      coverPic: demoPic('act-cooking.png'),
      content: text('跟着大厨学做三道家常菜。'),
      communityIds: [1],
      publisher: EDUCATION_CENTRE,
      address: CLUBHOUSE,
      postTime: now - 15 * DAY,
      startTime: today - 8 * DAY + 14 * HOUR,
      endTime: today - 8 * DAY + 16 * HOUR,
      joinEndTime: today - 9 * DAY,
      limitNum: 12,
      targetUser: '2',
    }),
    activity({
      id: ACT_FAIR,
      title: '中秋游园会',
      coverPic: demoPic('act-festival.png'),
      content: text('猜灯谜、做月饼、看表演，欢迎全家一起来。'),
      publisher: 2,
      postTime: now - 25 * DAY,
      startTime: today - 5 * DAY + 18 * HOUR,
      endTime: today - 5 * DAY + 21 * HOUR,
      joinEndTime: today - 5 * DAY + 12 * HOUR,
    }),
    activity({
      id: ACT_BAKING_CLOSED,
      title: '周末亲子烘焙',
      content: text('和孩子一起烤饼干。'),
      publisher: 2,
      address: CLUBHOUSE,
      postTime: now - 9 * DAY,
      startTime: today + 4 * DAY + 10 * HOUR,
      endTime: today + 4 * DAY + 12 * HOUR,
      joinEndTime: today + 4 * DAY,
      status: 1,
      closeReason: '场地临时维修',
    }),
    activity({
      id: ACT_BADMINTON_FULL,
      title: '羽毛球双打约战',
      coverPic: demoPic('act-badminton.png'),
      content: text('周六下午体育馆，四缺二。'),
      publisher: 2,
      postTime: now - 26 * DAY,
      startTime: today + 6 * DAY + 14 * HOUR,
      endTime: today + 6 * DAY + 17 * HOUR,
      joinEndTime: today + 6 * DAY,
      limitNum: 2,
    }),
    activity({
      id: ACT_FLOWERS,
      title: '插花沙龙',
      content: text('花材由组织者准备，费用现场支付。'),
      publisher: 3,
      address: CLUBHOUSE,
      postTime: now - 27 * DAY,
      startTime: today + 8 * DAY + 14 * HOUR,
      endTime: today + 8 * DAY + 16 * HOUR,
      joinEndTime: today + 8 * DAY,
      costFee: 30,
      limitNum: 5,
    }),
    activity({
      id: ACT_CLINIC,
      title: '社区义诊',
      content: text('三甲医院医生现场义诊，量血压、测血糖。'),
      publisher: 2,
      postTime: now - 28 * DAY,
      startTime: today + 9 * DAY + 9 * HOUR,
      endTime: today + 9 * DAY + 11 * HOUR,
      joinEndTime: today + 9 * DAY,
    }),
    activity({
      id: 2104,
      type: 3,
      title: '少儿书法班',
      coverPic: demoPic('act-calligraphy.png'),
      content: text('毛笔字入门，笔墨由教育中心提供。'),
      communityIds: [1],
      publisher: EDUCATION_CENTRE,
      address: CLUBHOUSE,
      postTime: now - 29 * DAY,
      startTime: today + 5 * DAY,
      endTime: today + 20 * DAY,
      joinEndTime: today + 4 * DAY,
      limitNum: 15,
      timeOptions: ['周六 15:00-16:00'],
      targetUser: '1',
    }),
    activity({
      id: 2105,
      type: 4,
      title: '太极拳晨练',
      coverPic: demoPic('act-taichi.png'),
      content: text('每天早上七点，中心花园。'),
      communityIds: [1],
      publisher: EDUCATION_CENTRE,
      postTime: now - 30 * DAY,
      startTime: today + 2 * DAY + 7 * HOUR,
      endTime: today + 30 * DAY + 8 * HOUR,
      joinEndTime: today + DAY,
      limitNum: 10,
      targetUser: '2',
    }),
    ...FILLERS.map((title, i) =>
      activity({
        id: 2201 + i,
        title,
        content: text(`${title}，欢迎邻居们报名。`),
        publisher: 2,
        address: i % 2 === 0 ? GARDEN : CLUBHOUSE,
        postTime: now - (31 + i) * DAY,
        startTime: today + (10 + i) * DAY + 19 * HOUR,
        endTime: today + (10 + i) * DAY + 21 * HOUR,
        joinEndTime: today + (10 + i) * DAY,
        limitNum: i % 3 === 0 ? -1 : 20 + i,
      }),
    ),
  ];

  // The calls below run from top to bottom, so the first sign-up gets 4001 and the three rated
  // ones of 2003 get 4003 to 4005. Inserting or moving an entry above those breaks the ratings
  // that quote these ids; new ones belong at the end.
  let joinSeq = 4001;
  // Takes the next id and defaults to one person, signed up three days ago and neither cancelled
  // nor rated. The review fields have no default, so residents' activities leave them undefined.
  const signUp = (fields: Partial<SignUpRecord> & Pick<SignUpRecord, 'activityId' | 'uid'>) => {
    const record: SignUpRecord = {
      joinId: joinSeq++,
      joinNum: 1,
      canContactMe: 1,
      status: 1,
      joinTime: now - 3 * DAY,
      cancelTime: 0,
      cancelRemark: '',
      signTimes: 0,
      signTime: 0,
      isComment: 0,
      ...fields,
    };
    return record;
  };
  // Besides the three rated sign-ups, 2003 has one by uid 1 that is not rated. The crowd added at
  // the end brings `joinNum` 1, 2, 3 in turn, 27 people in 14 sign-ups, which makes 31 people in
  // 18 for that activity.
  const signUps: SignUpRecord[] = [
    signUp({ activityId: ACT_MARKET, uid: 2, joinNum: 2, joinTime: now - 2 * HOUR }),
    signUp({ activityId: 2002, uid: 1, joinTime: now - DAY }),
    // 李四 signed up twice for the clean-up and rated it after each.
    signUp({ activityId: 2003, uid: 2, joinTime: now - 11 * DAY, isComment: 1 }),
    signUp({ activityId: 2003, uid: 2, joinTime: now - 10 * DAY, isComment: 1 }),
    signUp({ activityId: 2003, uid: 3, joinTime: now - 10 * DAY, isComment: 1 }),
    signUp({ activityId: 2003, uid: 1, joinTime: now - 9 * DAY }),
    signUp({
      activityId: 2101,
      uid: 1,
      joinTime: now - DAY,
      members: [{ name: '张小宝', time: '周六 09:00-10:30', age: 8 }],
      reviewStatus: 2,
      reviewTime: now - 20 * HOUR,
      reviewRemark: '',
    }),
    signUp({
      activityId: 2103,
      uid: 1,
      joinNum: 2,
      joinTime: now - 12 * DAY,
      members: [
        { name: '张三', time: '', age: 35 },
        { name: '张太太', time: '', age: 33 },
      ],
      reviewStatus: 2,
      reviewTime: now - 11 * DAY,
      signTimes: 1,
      signTime: today - 8 * DAY + 14 * HOUR - 10 * 60_000,
    }),
    signUp({ activityId: ACT_FAIR, uid: 1, joinNum: 3, joinTime: now - 7 * DAY }),
    signUp({ activityId: ACT_BAKING_CLOSED, uid: 1, joinTime: now - 8 * DAY }),
    signUp({ activityId: ACT_BADMINTON_FULL, uid: 3, joinNum: 2, joinTime: now - 20 * DAY }),
    signUp({ activityId: ACT_FLOWERS, uid: 4, joinNum: 2, joinTime: now - 20 * DAY }),
    signUp({
      activityId: ACT_CLINIC,
      uid: 1,
      status: 3,
      joinTime: now - 6 * DAY,
      cancelTime: now - 5 * DAY,
      cancelRemark: '时间冲突',
    }),
    signUp({
      activityId: 2104,
      uid: 1,
      joinTime: now - 2 * HOUR,
      members: [{ name: '张小宝', time: '周六 15:00-16:00', age: 8 }],
      reviewStatus: 1,
      reviewRemark: '',
      reviewTime: 0,
    }),
    signUp({
      activityId: 2105,
      uid: 1,
      joinTime: now - 3 * DAY,
      members: [{ name: '张三', time: '', age: 35 }],
      reviewStatus: 3,
      reviewRemark: '本期名额已满，请关注下期',
      reviewTime: now - 2 * DAY,
    }),
    ...RATERS.map((nick, i) =>
      signUp({
        activityId: ACT_FAIR,
        uid: 100 + i,
        joinTime: now - 8 * DAY,
        isComment: 1,
        joiner: { uid: 100 + i, nick, communityId: 1 },
      }),
    ),
    // Added last so that the sign-ups above keep their ids.
    signUp({
      activityId: ACT_MARKET,
      uid: 3,
      joinTime: now - 30 * HOUR,
      status: 3,
      cancelTime: now - 20 * HOUR,
      cancelRemark: '临时要加班，去不了了',
    }),
    // The clean-up drew a crowd: enough sign-ups for its publisher's list to scroll.
    ...RATERS.map((nick, i) =>
      signUp({
        activityId: 2003,
        uid: 100 + i,
        joinNum: 1 + (i % 3),
        canContactMe: 0,
        joinTime: now - 12 * DAY - i * HOUR,
        joiner: { uid: 100 + i, nick, communityId: 1 },
      }),
    ),
  ];
  // The first three quote ids from the counter above; the rest look theirs up and so follow any
  // shift.
  const ratings: RatingRecord[] = [
    {
      activityId: 2003,
      joinId: 4003,
      uid: 2,
      score: 5,
      content: '组织得很好！',
      postTime: now - 6 * DAY,
    },
    {
      activityId: 2003,
      joinId: 4004,
      uid: 2,
      score: 4,
      content: '下次还来。',
      postTime: now - 5 * DAY,
    },
    { activityId: 2003, joinId: 4005, uid: 3, score: 3, content: '', postTime: now - 4 * DAY },
    ...RATERS.map((nick, i) => {
      // Needs the activity as well as the uid, since these uids also signed up for 2003. The match
      // always exists because both lists are mapped from RATERS. For index 4: uid 104, joinId
      // 4020, score 4.
      const joinId = signUps.find((x) => x.activityId === ACT_FAIR && x.uid === 100 + i)!.joinId;
      return {
        activityId: ACT_FAIR,
        joinId,
        uid: 100 + i,
        rater: { uid: 100 + i, nick, communityId: 1 },
        score: 3 + (i % 3),
        content: `${nick}：游园会很热闹，孩子玩得很开心。`,
        postTime: now - 4 * DAY - i * HOUR,
      };
    }),
  ];
  return { activities, signUps, ratings };
}
