/*
 * Builds the demo announcements: four written by hand that cover the different cases, then a long
 * run of older ones generated from a few topics. Times are set back from the `now` passed in, and
 * bodies go through one helper that turns text and pictures into JSON nodes. The list is not
 * sorted by time, so a reader that needs newest first must sort it.
 */
import { demoPic } from './demoPictures';
import type { OrgAuthor } from './feed';

export interface AnnouncementRecord {
  id: number;
  communityIds: number[];
  title: string;
  shortContent: string;
  /** RtfContent text. */
  content: string;
  /**
   * Independent of `pics`: 9002 has only this one, 9003 only the list, and others have neither.
   */
  pic: string;
  pics: string[];
  isUrgent: number;
  postTime: number;
  keptBy: { uid: number; time: number }[];
}

export const ESTATE_OFFICE: OrgAuthor = {
  uid: 90002,
  nick: '启元物业服务中心',
  avatar: '',
  communityId: 0,
  organization: true,
};

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * A string becomes a text node, a [file name, width, height] tuple a picture node. The order of
 * the arguments is the order in the notice: 9001 has its picture between two paragraphs.
 */
function rtf(...nodes: (string | [string, number, number])[]): string {
  return JSON.stringify(
    nodes.map((n) =>
      typeof n === 'string'
        ? { type: 0, val: n }
        : {
            type: 1,
            val: { uri: `file:///notice/${n[0]}` },
            width: n[1],
            height: n[2],
            src: demoPic(n[0]),
          },
    ),
  );
}

/** Announcements; ids are apart from topic ids, as comments name their object by id alone. */
export function seedAnnouncements(now: number): AnnouncementRecord[] {
  // Records and their arrays are created on each call, so callers can change them without
  // affecting a later seeding.
  return [
    {
      id: 9001,
      communityIds: [1],
      title: '【紧急】明日8:00-14:00小区停水通知',
      shortContent: '因市政管网检修，明日上午全小区停水，请提前储水。',
      content: rtf(
        '各位业主：因市政供水管网检修，明日8:00至14:00全小区停水。',
        ['notice-water.png', 1280, 640],
        '请提前做好储水准备，给您带来不便敬请谅解。',
      ),
      pic: demoPic('notice-water.png'),
      pics: [demoPic('notice-water.png')],
      isUrgent: 1,
      postTime: now - 3 * HOUR,
      keptBy: [{ uid: 1, time: now - 2 * HOUR }],
    },
    {
      id: 9002,
      communityIds: [1, 2],
      title: '电梯年度检修安排',
      shortContent: '本周四起各楼栋电梯依次检修，每台约两小时。',
      content: rtf('本周四起，各楼栋电梯将依次进行年度检修，每台约两小时，检修期间请走楼梯。'),
      pic: demoPic('notice-lift.png'),
      pics: [],
      isUrgent: 0,
      postTime: now - 2 * DAY,
      keptBy: [],
    },
    {
      id: 9003,
      communityIds: [1],
      title: '中秋游园会报名开始',
      shortContent: '猜灯谜、做月饼，欢迎全家参加。',
      // An older notice written as plain text, before the rich format existed.
      content: '中秋游园会将于本月15日晚在中心花园举行，请到物业服务中心报名。',
      pic: '',
      pics: [demoPic('notice-festival.png')],
      isUrgent: 0,
      postTime: now - 5 * DAY,
      keptBy: [],
    },
    {
      id: 9004,
      communityIds: [2],
      title: '雅苑垃圾分类投放时间调整',
      shortContent: '每日投放时间调整为7:00-9:00和18:00-21:00。',
      content: rtf('即日起，每日垃圾投放时间调整为7:00-9:00和18:00-21:00。'),
      pic: '',
      pics: [],
      isUrgent: 0,
      postTime: now - DAY,
      keptBy: [],
    },
    ...olderNotices(now),
  ];
}

const OLDER_TOPICS = [
  ['消防通道清理通知', '请各位业主将停放在消防通道的车辆及杂物及时移走。'],
  ['绿化带修剪安排', '本周起物业将对小区绿化带进行修剪，请注意避让作业区域。'],
  ['快递柜新增点位', '3号楼与7号楼之间新增一组快递柜，欢迎使用。'],
  ['地下车库照明改造', '地下车库将分区更换节能灯具，施工期间请慢行。'],
  ['物业费缴纳提醒', '本季度物业费可在物业服务中心或线上缴纳。'],
  ['宠物文明饲养倡议', '遛狗请牵绳并及时清理宠物粪便，共建文明小区。'],
] as const;

/** Older notices of 启元花园, so that its list runs to more than one page. */
function olderNotices(now: number): AnnouncementRecord[] {
  // Sixty notices over six topics make ten rounds. For i = 13: the second topic, round 3, id 9114,
  // posted 19 days ago. They start six days back, behind the hand-written ones.
  return Array.from({ length: 60 }, (_, i) => {
    const [title, shortContent] = OLDER_TOPICS[i % OLDER_TOPICS.length];
    // Counts from 1 and keeps repeated titles distinct; a higher round is an older notice.
    const round = Math.floor(i / OLDER_TOPICS.length) + 1;
    return {
      id: 9101 + i,
      communityIds: [1],
      title: `${title}（第${round}期）`,
      shortContent,
      content: rtf(shortContent),
      pic: '',
      pics: [],
      isUrgent: 0,
      postTime: now - (6 + i) * DAY,
      keptBy: [],
    };
  });
}
