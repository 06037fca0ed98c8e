import { demoPic } from './demoPictures';
import type { OrgAuthor } from './feed';

export interface ActAddress {
  adr: string;
  poi: string;
  /** Longitude and latitude joined by a comma. */
  location: string;
}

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
  publisher: number | OrgAuthor;
  canContactMe: number;
  address: ActAddress;
  postTime: number;
  startTime: number;
  endTime: number;
  joinEndTime: number;
  costFee: number;
  limitNum: number;
  /** 1 once the publisher closed it. */
  status: number;
  closeReason: string;
  timeOptions?: string[];
  targetUser?: string;
  keptBy: { uid: number; time: number }[];
  memberJoinedRead: number;
  newCommentRead: number;
}

export interface SignUpRecord {
  joinId: number;
  activityId: number;
  uid: number;
  joinNum: number;
  canContactMe: number;
  members?: PersonRecord[];
  /** 1 signed up, 3 cancelled; "ended" is worked out from the time. */
  status: number;
  joinTime: number;
  cancelTime: number;
  cancelRemark: string;
  /** Platform sign-ups: 1 waiting for review, 2 passed, 3 rejected. */
  reviewStatus?: number;
  reviewRemark?: string;
  reviewTime?: number;
  signTimes: number;
  signTime: number;
  isComment: number;
}

export interface RatingRecord {
  activityId: number;
  joinId: number;
  uid: number;
  score: number;
  content: string;
  postTime: number;
}

export interface ActivitySeed {
  activities: ActivityRecord[];
  signUps: SignUpRecord[];
  ratings: RatingRecord[];
}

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

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function text(...paragraphs: string[]): string {
  return JSON.stringify(paragraphs.map((val) => ({ type: 0, val })));
}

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

function activity(
  fields: Partial<ActivityRecord> & Pick<ActivityRecord, 'id' | 'title'>,
): ActivityRecord {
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
  return { ...base, ...fields };
}

/** Residents' and platform activities around `now`: coming, running and ended ones. */
export function seedActivities(now: number): ActivitySeed {
  const d0 = new Date(now);
  const today = new Date(d0.getFullYear(), d0.getMonth(), d0.getDate()).getTime();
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
      id: 2002,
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
  ];

  let joinSeq = 4001;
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
  ];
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
  ];
  return { activities, signUps, ratings };
}
