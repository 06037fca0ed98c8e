/*
 * Checks the texts for unread counts and notices, and the target that a reply to a comment is
 * addressed to. The notice and reply cases spread one shared record and change only the field
 * under test.
 */
import type { CommentNLikeVO } from '@/model/vo/IMVO';
import { noticeLine, replyTarget } from '@/screens/im/UIIMCommentsNLikes';
import { unreadText } from '@/screens/im/IMConversationItem';

test.each([
  [0, ''],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [-3, ''],
])('%d unread reads %j', (n, text) => {
  expect(unreadText(n)).toBe(text);
});

const base: CommentNLikeVO = {
  id: 1,
  type: 0,
  userInfo: { uid: 2, nick: '李四', avatar: '', communityId: 1 },
  createTime: 0,
  topic: { id: 101, content: '帖子', pics: [] },
  taComment: { commentId: 900, topCommentId: 0, content: '真的吗' },
  isRead: 1,
};

test.each([
  [0, '评论了你的说说：真的吗'],
  [1, '回复了你：真的吗'],
  [2, '赞了你'],
  [5, ''],
])('notice of type %d reads %j', (type, line) => {
  expect(noticeLine({ ...base, type })).toBe(line);
});

// A topCommentId of 0 means the comment has no thread above it, so its own id 900 becomes the top;
// 800 is kept.
test.each([
  ['a first-level comment answers itself as the top comment', 0, 900],
  ['a reply keeps its thread', 800, 800],
])('%s', (_name, topCommentId, want) => {
  const t = replyTarget({ ...base, taComment: { ...base.taComment!, topCommentId } });
  expect(t).toEqual({
    replyId: 900,
    replyUid: 2,
    replyNick: '李四',
    topCommentId: want,
    objectId: 101,
  });
});
