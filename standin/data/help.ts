/*
 * Seeds the neighbours' help requests for a given moment. Times are offsets from that moment, so
 * open requests still have time left and closed ones lie in the past whenever the seeding runs.
 * seedHelps resets the message counter, then passes hand-written cases, two generated batches and
 * two single requests through one helper that fills in defaults, while msg and offer build the
 * nested answers. The feed's help card copies its text, points and times from a record of this
 * kind.
 */
import { DAY, HOUR, MINUTE } from '../TimeText';
import { demoPic } from './demoPictures';

export interface HelpMessageRecord {
  id: number;
  content: string;
  postTime: number;
  /** 0 an answer by the neighbour, 1 a follow-up question by the asker. */
  type: number;
}

/** One neighbour's help on a request. */
export interface HelpOfferRecord {
  uid: number;
  messages: HelpMessageRecord[];
  isAccepted: number;
  /** Points received on acceptance. */
  jf: number;
  /** 0 while a follow-up question is unread by this neighbour. */
  isQuestionRead: number;
}

export interface HelpRecord {
  id: number;
  authorUid: number;
  communityId: number;
  /**
   * Points offered. In the solved seeds the jf of the accepted offers adds up to this: 36 goes to
   * one helper in request 3 and is split into 18 and 18 in request 6.
   */
  jf: number;
  content: string;
  /** Picture names (see standin/Pictures.ts). */
  pics: string[];
  /** 0 open, 1 solved, 2 expired, 3 cancelled. */
  status: number;
  postTime: number;
  deadline: number;
  resolveTime: number;
  /** 0 while an answer is unread by the asker. */
  isAnswerRead: number;
  /** Offered points already given back (cancelled or expired). */
  refunded: boolean;
  offers: HelpOfferRecord[];
}

export const HELP_OPEN_HOURS = 24;

/** The open request of 李四 that the feed's help card points at. */
export const HELP_LADDER = 60;
export const HELP_LADDER_TEXT = '家里灯泡坏了，求借一把梯子。';
export const HELP_JF_CHOICES = [0, 12, 24, 36];

let messageId = 1;
/**
 * Ids come from one counter shared by all requests, in the order the calls are evaluated, so
 * request 1 holds messages 1 to 3 and request 2 holds 4 and 5.
 */
function msg(content: string, postTime: number, type = 0): HelpMessageRecord {
  return { id: messageId++, content, postTime, type };
}

function offer(uid: number, messages: HelpMessageRecord[], accepted = 0, jf = 0): HelpOfferRecord {
  return { uid, messages, isAccepted: accepted, jf, isQuestionRead: 1 };
}

const FILLERS = [
  '谁家有打气筒？自行车没气了',
  '求一个靠谱的钢琴老师，孩子六岁',
  '周六搬家，缺两个人手帮忙抬沙发',
  '有人知道附近哪里可以修手表吗',
  '想找人一起晨跑，早上六点半小区门口',
  '快递放错到我家了，3栋的王先生请联系我',
  '家里老人想学用智能手机，有耐心的邻居吗',
  '求借一台电钻，装个置物架',
  '有没有邻居会修电脑？开机蓝屏',
  '想给孩子找个英语角，有一起的吗',
  '收留流浪猫，有愿意领养的邻居吗',
  '阳台漏水，求推荐防水师傅',
  '周末想组织拼单买水果，有兴趣的吗',
  '求借婴儿推车用一周',
  '车位门口被堵了，白色轿车车主请挪车',
  '谁会包饺子？想学一下',
];

const SOLVED = [
  '小区快递柜满了，谁知道还有别的代收点吗',
  '求推荐靠谱的开锁师傅，钥匙锁在家里了',
  '孩子发烧，附近哪家诊所晚上还开门',
  '想借一台缝纫机改条裤子',
  '家里的路由器总掉线，求懂行的邻居看看',
  '周末想去爬山，有没有一起的',
  '求一个会弹吉他的邻居教教入门',
  '楼下花园的长椅坏了，该找谁报修',
  '谁家有多余的纸箱，搬家要用',
  '新买的空调怎么清洗滤网',
  '老人的血压计不会用，求指导',
  '想给阳台装个晾衣架，求推荐师傅',
  '小区游泳池几点开放',
  '谁知道附近哪里可以打印文件',
];

/** Help requests in every status, with answers, follow-up questions and accepted helpers. */
export function seedHelps(now: number): HelpRecord[] {
  // Starting over gives a repeated seeding the same message ids as the first.
  messageId = 1;
  // The given fields are spread last and so win over the defaults. The empty lists are created
  // anew on each call, so an offer pushed onto one request doesn't show up in another. The default
  // times span 24 hours, 2 behind now and 22 ahead.
  const base = (
    fields: Partial<HelpRecord> & Pick<HelpRecord, 'id' | 'authorUid' | 'content'>,
  ) => ({
    communityId: 1,
    jf: 12,
    pics: [],
    status: 0,
    postTime: now - 2 * HOUR,
    deadline: now + 22 * HOUR,
    resolveTime: 0,
    isAnswerRead: 1,
    refunded: false,
    offers: [],
    ...fields,
  });
  const helps: HelpRecord[] = [
    base({
      id: 1,
      authorUid: 2,
      jf: 24,
      content: '家里水管漏水，谁有大号扳手借用一下？',
      pics: ['help-pipe'],
      postTime: now - 3 * HOUR,
      deadline: now + 10 * HOUR,
      offers: [
        offer(1, [
          msg('我家有，下午给你送过去', now - 2 * HOUR),
          msg('几点方便？', now - 90 * MINUTE, 1),
          msg('三点左右', now - 80 * MINUTE),
        ]),
      ],
    }),
    base({
      id: 2,
      authorUid: 1,
      content: '求推荐小区附近靠谱的家电维修师傅',
      postTime: now - 5 * HOUR,
      deadline: now + 19 * HOUR,
      isAnswerRead: 0,
      offers: [
        offer(2, [msg('东门那家老李维修不错，电话在物业有', now - 4 * HOUR)]),
        offer(3, [msg('可以试试平台上的上门维修', now - 1 * HOUR)]),
      ],
    }),
    base({
      id: 3,
      authorUid: 1,
      jf: 36,
      content: '周末出差两天，谁能帮忙照看一下猫咪？',
      pics: ['help-cat-1', 'help-cat-2'],
      status: 1,
      postTime: now - 6 * DAY,
      deadline: now - 5 * DAY,
      resolveTime: now - 5 * DAY - 2 * HOUR,
      offers: [offer(2, [msg('我可以，我也养猫', now - 6 * DAY + HOUR)], 1, 36)],
    }),
    base({
      id: 4,
      authorUid: 2,
      jf: 0,
      content: '有没有人明早一起拼车去机场？',
      status: 2,
      postTime: now - 4 * DAY,
      deadline: now - 3 * DAY,
      refunded: true,
    }),
    base({
      id: 5,
      authorUid: 1,
      content: '想借一个梯子换灯泡',
      status: 3,
      postTime: now - 2 * DAY,
      deadline: now - DAY,
      refunded: true,
    }),
    base({
      id: 6,
      authorUid: 2,
      jf: 36,
      content: '孩子的数学作业有道题不会，哪位邻居能讲讲？',
      status: 1,
      postTime: now - 9 * DAY,
      deadline: now - 8 * DAY,
      resolveTime: now - 9 * DAY + 5 * HOUR,
      offers: [
        offer(
          1,
          [msg('发来看看', now - 9 * DAY + HOUR), msg('已经讲完啦', now - 9 * DAY + 3 * HOUR)],
          1,
          18,
        ),
        offer(3, [msg('我是数学老师，可以帮忙', now - 9 * DAY + 2 * HOUR)], 1, 18),
      ],
    }),
  ];
  // Sixteen open requests with ids 7 to 22; a longer list must stop before id 40, which is taken
  // further down. Deadlines shrink by half an hour per entry, from 16 hours ahead to 8.5, so all
  // are still running.
  FILLERS.forEach((content, i) =>
    helps.push(
      base({
        id: 7 + i,
        authorUid: i % 3 === 0 ? 1 : 2,
        jf: [0, 12, 24, 36][i % 4],
        content,
        postTime: now - (8 + i) * HOUR,
        deadline: now + (16 - i * 0.5) * HOUR,
      }),
    ),
  );
  // Ids 41 to 54, which must stay below HELP_LADDER. Author and helper swap by parity, so nobody
  // answers their own request. The points appear twice, for request and helper, and have to change
  // together. Each request is solved three hours after posting, within its one-day deadline.
  SOLVED.forEach((content, i) =>
    helps.push(
      base({
        id: 41 + i,
        authorUid: i % 2 === 0 ? 1 : 2,
        jf: [12, 24, 36][i % 3],
        content,
        status: 1,
        postTime: now - (10 + i) * DAY,
        deadline: now - (9 + i) * DAY,
        resolveTime: now - (10 + i) * DAY + 3 * HOUR,
        offers: [
          offer(
            i % 2 === 0 ? 2 : 1,
            [msg('我来帮你', now - (10 + i) * DAY + HOUR)],
            1,
            [12, 24, 36][i % 3],
          ),
        ],
      }),
    ),
  );
  // The request the feed's help card stands for.
  helps.push(
    base({
      id: HELP_LADDER,
      authorUid: 2,
      content: HELP_LADDER_TEXT,
      pics: [demoPic('help-ladder.png')],
      postTime: now - 150 * MINUTE,
      deadline: now + 21 * HOUR + 30 * MINUTE,
    }),
    base({
      id: 40,
      authorUid: 3,
      communityId: 2,
      content: '求推荐学区附近的周末托管班',
      postTime: now - 7 * HOUR,
      deadline: now + 17 * HOUR,
    }),
  );
  // The list is in building order, not sorted by id or time: its last two ids are 60 and 40.
  return helps;
}
