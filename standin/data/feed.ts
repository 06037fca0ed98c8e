import { demoPic } from './demoPictures';
import type { HelpRecord } from './help';

/** A tag as the stand-in keeps it; `topic-tag/list` sends it without the group. */
export interface TagRecord {
  id: number;
  title: string;
  group: number;
}

/** A user shown by name only: the platform's own accounts behind cards and notices. */
export interface OrgAuthor {
  uid: number;
  nick: string;
  avatar: string;
  communityId: number;
  organization: true;
}

export interface TopicRecord {
  id: number;
  communityId: number;
  /** A resident's uid, or the organisation behind a card. */
  author: number | OrgAuthor;
  /** 0 for cards, which carry no tag. */
  tagId: number;
  content: string;
  pics: string[];
  postTime: number;
  updateTime: number;
  lastCommentTime: number;
  type: number;
  typeId: number;
  customData?: { jf: number; helpNum: number; endUnixTime: number; resolve: number };
  likedBy: number[];
  keptBy: { uid: number; time: number }[];
}

export interface CommentRecord {
  id: number;
  objectId: number;
  /** 0 topic, 2 announcement. */
  type: number;
  uid: number;
  content: string;
  postTime: number;
  /** 0 for a first-level comment. */
  topCommentId: number;
  replyId: number | '';
  replyUid: number | '';
  replyNick: string;
}

export const TAGS: readonly TagRecord[] = [
  { id: 1, title: '家长里短', group: 0 },
  { id: 2, title: '宠物', group: 0 },
  { id: 3, title: '美食', group: 0 },
  { id: 4, title: '求推荐', group: 0 },
  { id: 11, title: '家具家电', group: 1 },
  { id: 12, title: '母婴用品', group: 1 },
  { id: 13, title: '书籍', group: 1 },
  { id: 14, title: '其他闲置', group: 1 },
];

export const SHOP_AUTHOR: OrgAuthor = {
  uid: 90001,
  nick: '启元积分商城',
  avatar: '',
  communityId: 0,
  organization: true,
};

const HOUR = 3_600_000;

type Post = [number, number, string, string[]];

// Residents' posts of 启元花园 (community 1), newest first: author, tag, text, pictures.
const GARDEN_POSTS: readonly Post[] = [
  [1, 1, '今天小区花园的月季全开了，晚饭后去走走吧！', ['post-garden.png']],
  [2, 2, '谁家的橘猫在3栋楼下晒太阳，超级亲人～', ['post-cat.png']],
  [1, 11, '搬家出一张三人布艺沙发，九成新，自提200元。', ['idle-sofa.png']],
  [2, 3, '自己烤的戚风蛋糕，第一次成功，分享一下配方。', ['post-cake.png']],
  [1, 4, '求推荐附近靠谱的家电维修师傅，洗衣机不脱水了。', []],
  [2, 12, '宝宝长大了，婴儿推车低价转让，可折叠。', ['idle-stroller.png']],
  [1, 1, '昨晚雨好大，地下车库入口有积水，大家开车注意。', ['post-rain.png']],
  [2, 13, '整理书架，一批儿童绘本免费送给邻居。', ['idle-books.png']],
  [1, 2, '小区里有人丢了一只白色小狗吗？在东门被保安收留了。', []],
  [2, 1, '周末早上小区门口有早市，新鲜蔬菜很便宜。', []],
  [1, 3, '楼下新开的面馆味道不错，推荐牛肉面。', []],
  [2, 14, '闲置一台电风扇，夏天前想出掉，50元。', []],
  [1, 4, '有没有邻居知道附近哪里可以学游泳？', []],
  [2, 1, '电梯里贴了新的物业通知，记得看一下。', []],
  [1, 11, '出一个二手微波炉，功能正常，80元。', []],
  [2, 2, '带狗狗出门记得牵绳哦，小朋友多。', []],
  [1, 1, '感谢帮我收快递的邻居，好人一生平安！', []],
  [2, 3, '端午节快到了，有一起包粽子的吗？', []],
];

const ELEGANT_POSTS: readonly Post[] = [
  [3, 1, '雅苑的新健身器材装好了，在中心广场。', []],
  [3, 13, '考研资料一套，需要的邻居联系我。', []],
];

let postSeq = 1001;

function post(communityId: number, [uid, tagId, content, pics]: Post, at: number): TopicRecord {
  return {
    id: postSeq++,
    communityId,
    author: uid,
    tagId,
    content,
    pics: pics.map(demoPic),
    postTime: at,
    updateTime: at,
    lastCommentTime: at,
    type: 0,
    typeId: 0,
    likedBy: [],
    keptBy: [],
  };
}

function card(
  communityId: number,
  author: number | OrgAuthor,
  type: number,
  typeId: number,
  content: string,
  at: number,
): TopicRecord {
  return { ...post(communityId, [0, 0, content, []], at), author, type, typeId };
}

/**
 * The feed as it stands a moment before `now`: posts, idle goods and the cards the
 * server mixes in (an activity, a points product, a help request).
 */
export function seedTopics(
  now: number,
  help: HelpRecord,
  actCardId: number,
  shopProductId: number,
): TopicRecord[] {
  postSeq = 1001;
  const topics: TopicRecord[] = GARDEN_POSTS.map((p, i) => post(1, p, now - (i + 1) * 3 * HOUR));
  topics.push(...ELEGANT_POSTS.map((p, i) => post(2, p, now - (i + 1) * 5 * HOUR)));
  // The cards repeat what their records say, as the server's cards do.
  const helpCard = card(1, help.authorUid, 5, help.id, help.content, 0);
  helpCard.pics = [...help.pics];
  helpCard.postTime = help.postTime;
  helpCard.customData = {
    jf: help.jf,
    helpNum: help.offers.length,
    endUnixTime: help.deadline,
    resolve: help.status === 1 ? 1 : 0,
  };
  const actCard = card(1, 1, 1, actCardId, '周末跳蚤市场，欢迎大家来摆摊！', now - 4 * HOUR);
  actCard.pics = [demoPic('act-market.png')];
  const shopCard = card(
    1,
    SHOP_AUTHOR,
    2,
    shopProductId,
    '积分兑换：精美保温杯，每人限兑2个。',
    now - 7 * HOUR,
  );
  for (const c of [helpCard, actCard, shopCard]) {
    c.updateTime = c.postTime;
    c.lastCommentTime = c.postTime;
  }
  topics.push(helpCard, actCard, shopCard);
  // Likes and favourites so that the counters and the favourites lists are not empty.
  const byId = (id: number) => topics.find((t) => t.id === id)!;
  byId(1001).likedBy.push(2);
  byId(1002).likedBy.push(1, 3);
  byId(1002).keptBy.push({ uid: 1, time: now - HOUR });
  byId(1003).keptBy.push({ uid: 2, time: now - 2 * HOUR }, { uid: 1, time: now - 3 * HOUR });
  byId(1006).keptBy.push({ uid: 1, time: now - 30 * 60_000 });
  return topics;
}

let commentSeq = 3001;

function comment(fields: Omit<CommentRecord, 'id'>): CommentRecord {
  return { id: commentSeq++, ...fields };
}

/** Two levels under the first posts: replies to the comment and replies to replies. */
export function seedComments(now: number): CommentRecord[] {
  commentSeq = 3001;
  const base = { type: 0, replyId: '' as const, replyUid: '' as const, replyNick: '' };
  const top = comment({
    ...base,
    objectId: 1001,
    uid: 2,
    content: '真的很漂亮，明天带孩子去看。',
    postTime: now - 2 * HOUR,
    topCommentId: 0,
  });
  const r1 = comment({
    ...base,
    objectId: 1001,
    uid: 1,
    content: '东边那片开得最好。',
    postTime: now - 100 * 60_000,
    topCommentId: top.id,
  });
  const r2 = comment({
    ...base,
    objectId: 1001,
    uid: 2,
    content: '好的，谢谢！',
    postTime: now - 90 * 60_000,
    topCommentId: top.id,
    replyId: r1.id,
    replyUid: 1,
    replyNick: '张三',
  });
  const r3 = comment({
    ...base,
    objectId: 1001,
    uid: 1,
    content: '记得带水。',
    postTime: now - 80 * 60_000,
    topCommentId: top.id,
    replyId: r2.id,
    replyUid: 2,
    replyNick: '李四',
  });
  const second = comment({
    ...base,
    objectId: 1001,
    uid: 1,
    content: '晚上有灯光，也很好看。',
    postTime: now - 70 * 60_000,
    topCommentId: 0,
  });
  const cat = comment({
    ...base,
    objectId: 1002,
    uid: 1,
    content: '是5号楼张阿姨家的，叫大橘。',
    postTime: now - 60 * 60_000,
    topCommentId: 0,
  });
  const notice = comment({
    ...base,
    type: 2,
    objectId: 9001,
    uid: 2,
    content: '收到，提前储水。',
    postTime: now - 50 * 60_000,
    topCommentId: 0,
  });
  return [top, r1, r2, r3, second, cat, notice];
}
