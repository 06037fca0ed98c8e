/** Who counts as a user's contact besides the people he chats with; 1 marks the row. */
export const CONTACT_RELATIONS: Readonly<Record<number, Readonly<Record<number, number>>>> = {
  1: { 2: 1 },
  2: { 1: 1, 3: 0 },
};

/** A comment or like on a user's post, as stored; the other user is filled in when served. */
export interface CommentNLikeRecord {
  id: number;
  owner: number;
  fromUid: number;
  /** 0 a comment on the post, 1 a reply to the owner's comment, 2 a like. */
  type: number;
  createTime: number;
  topic: { id: number; content: string; pics: { url: string }[] };
  taComment?: { commentId: number; topCommentId: number; content: string };
  comment?: { content: string };
  isRead: number;
}

// 张三's own posts of the feed seed, so a reply from a notice lands under a real post.
const TOPICS = [
  { id: 1005, content: '求推荐附近靠谱的家电维修师傅，洗衣机不脱水了。', pics: [] },
  { id: 1011, content: '楼下新开的面馆味道不错，推荐牛肉面。', pics: [] },
  { id: 1013, content: '有没有邻居知道附近哪里可以学游泳？', pics: [] },
];

// 李四's post of the feed seed.
const LI_SI_TOPIC = { id: 1010, content: '周末早上小区门口有早市，新鲜蔬菜很便宜。', pics: [] };

const REPLIES = ['真的吗？明天去看看', '还在吗？想要', '算我一个', '谢谢分享', '几点？'];

/** Eighteen notices for 张三 (two pages and a bit), two for 李四; newest first. */
export function seedCommentsNLikes(base: number): CommentNLikeRecord[] {
  const list: CommentNLikeRecord[] = [];
  for (let i = 0; i < 18; i++) {
    const type = i % 3;
    const record: CommentNLikeRecord = {
      id: 500 + i,
      owner: 1,
      fromUid: i % 2 === 0 ? 2 : 3,
      type,
      createTime: base - i * 3_600_000,
      topic: TOPICS[i % TOPICS.length],
      isRead: i < 3 ? 0 : 1,
    };
    if (type !== 2) {
      record.taComment = {
        commentId: 900 + i,
        topCommentId: type === 1 ? 800 + i : 900 + i,
        content: REPLIES[i % REPLIES.length],
      };
    }
    if (type === 1) record.comment = { content: '我也觉得' };
    list.push(record);
  }
  list.push(
    {
      id: 600,
      owner: 2,
      fromUid: 1,
      type: 2,
      createTime: base,
      topic: LI_SI_TOPIC,
      isRead: 0,
    },
    {
      id: 601,
      owner: 2,
      fromUid: 1,
      type: 0,
      createTime: base - 60_000,
      topic: LI_SI_TOPIC,
      taComment: { commentId: 950, topCommentId: 950, content: '我家的阿姨可以介绍给你' },
      isRead: 0,
    },
  );
  return structuredClone(list);
}
