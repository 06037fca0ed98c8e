/*
 * Lists, posts and deletes comments on topics and announcements. The tree has two levels: a
 * first-level comment has topCommentId 0, and a reply carries the id of its first-level comment
 * even when it answers another reply, which replyId then names. Posting enforces this shape, and
 * listing and deleting rely on it. The delete function is shared with the announcement route.
 */
import type { CommentRecord } from '../data/feed';
import type { UserRecord } from '../data/users';
import { Code, Reply, fail, ok } from '../Reply';
import { FeedState, feedOf, userView } from './FeedState';
import type { MainEnv } from './MainEnv';
import { intParam, pageOf } from './Paging';

const TYPE_TOPIC = 0;
const TYPE_ANNOUNCEMENT = 2;
/** Replies sent inline with a first-level comment; screens show two and link the rest. */
const INLINE_REPLIES = 3;
const MAX_CONTENT = 500;

/**
 * The type chooses which list is searched, so topic 5 and announcement 5 are different objects. An
 * unknown type has no objects.
 */
function objectExists(feed: FeedState, objectId: number, type: number): boolean {
  if (type === TYPE_TOPIC) return feed.topics.some((t) => t.id === objectId);
  if (type === TYPE_ANNOUNCEMENT) return feed.announcements.some((a) => a.id === objectId);
  return false;
}

/**
 * Oldest first, with the id settling equal times so that pages keep a steady order.
 */
function repliesOf(feed: FeedState, top: CommentRecord): CommentRecord[] {
  return feed.comments
    .filter((c) => c.topCommentId === top.id)
    .sort((a, b) => a.postTime - b.postTime || a.id - b.id);
}

/**
 * Removes a comment of the signed-in user (with its replies when it is a first-level one),
 * after checking that it sits where the request says.
 */
export function deleteComment(
  feed: FeedState,
  user: UserRecord,
  id: number,
  objectId: number,
  type: number,
  topCommentId: number | null,
): Reply {
  const c = feed.comments.find((x) => x.id === id);
  // A comment that sits elsewhere gets the same answer as one that does not exist.
  if (!c || c.objectId !== objectId || c.type !== type) return fail(Code.BAD_PARAM, '评论不存在');
  // Null skips this check, while 0 insists on a first-level comment: reply 12 under comment 7
  // passes with 7 or null and is refused with 0.
  if (topCommentId !== null && c.topCommentId !== topCommentId) {
    return fail(Code.BAD_PARAM, '评论不存在');
  }
  if (c.uid !== user.uid) return fail(Code.BAD_PARAM, '只能删除自己的评论');
  // Deleting first-level comment 7 also drops every record whose topCommentId is 7. Deleting reply
  // 12 drops only that one, and replies that answered it stay. The array is replaced, not edited,
  // so a reference taken earlier still holds the old list.
  feed.comments = feed.comments.filter((x) => x.id !== c.id && x.topCommentId !== c.id);
  return ok({ result: true });
}

export function commentRoutes(env: MainEnv): void {
  const { router, state } = env;
  const feed = () => feedOf(state);

  const replyView = (c: CommentRecord) => ({
    id: c.id,
    author: userView(state, c.uid),
    content: c.content,
    postTime: c.postTime,
    replyId: c.replyId,
    replyUid: c.replyUid,
    replyNick: c.replyNick,
    isDelete: 0,
    isIllegal: 0,
  });

  router.userGet('comment/list', (ctx) => {
    const f = feed();
    const objectId = intParam(ctx, 'objectId', 0);
    const rows = f.comments
      .filter((c) => c.objectId === objectId && c.topCommentId === 0)
      .sort((a, b) => b.postTime - a.postTime || b.id - a.id);
    return ok(
      pageOf(ctx, rows).map((c) => {
        // The count covers all replies though only the first few are sent: with five replies,
        // commentNum is 5 and comments holds the oldest three.
        const replies = repliesOf(f, c);
        return {
          id: c.id,
          author: userView(state, c.uid),
          objectId: c.objectId,
          content: c.content,
          type: c.type,
          postTime: c.postTime,
          commentNum: replies.length,
          comments: replies.slice(0, INLINE_REPLIES).map(replyView),
        };
      }),
    );
  });

  router.userGet('comment/childList', (ctx) => {
    const f = feed();
    const top = f.comments.find((c) => c.id === intParam(ctx, 'topCommentId', 0));
    // The id of a reply, or of nothing, gives an empty list, not an error.
    if (!top || top.topCommentId !== 0) return ok([]);
    return ok(pageOf(ctx, repliesOf(f, top)).map(replyView));
  });

  router.userPost('comment/content', (ctx) => {
    const f = feed();
    // Trimming comes before both checks, so spaces alone count as empty and do not use up the
    // limit. Exactly 500 characters still pass.
    const content = ctx.param('content').trim();
    if (content === '') return fail(Code.BAD_PARAM, '请输入评论内容');
    if (content.length > MAX_CONTENT) return fail(Code.BAD_PARAM, '评论内容过长');
    const objectId = intParam(ctx, 'objectId', 0);
    const type = intParam(ctx, 'type', -1);
    if (!objectExists(f, objectId, type)) return fail(Code.BAD_PARAM, '评论对象不存在');
    const place: Pick<CommentRecord, 'topCommentId' | 'replyId' | 'replyUid' | 'replyNick'> = {
      topCommentId: 0,
      replyId: '',
      replyUid: '',
      replyNick: '',
    };
    // Without a topCommentId the new comment is first-level, and any replyId sent along is
    // ignored.
    if (ctx.param('topCommentId') !== '') {
      const top = f.comments.find((c) => c.id === intParam(ctx, 'topCommentId', 0));
      // The parent must itself be first-level and belong to the same object, which stops a third
      // level from forming.
      if (!top || top.topCommentId !== 0 || top.objectId !== objectId || top.type !== type) {
        return fail(Code.BAD_PARAM, '评论不存在');
      }
      place.topCommentId = top.id;
      if (ctx.param('replyId') !== '') {
        // Who is answered comes from the reply itself, not from what the client says.
        const answered = f.comments.find((c) => c.id === intParam(ctx, 'replyId', 0));
        // A reply to the first-level comment itself names that comment as both.
        if (!answered || (answered.id !== top.id && answered.topCommentId !== top.id)) {
          return fail(Code.BAD_PARAM, '回复的评论不存在');
        }
        place.replyId = answered.id;
        place.replyUid = answered.uid;
        // The nick is stored as it is at posting time, so a later change of name does not alter
        // old replies.
        place.replyNick = state.userByUid(answered.uid)?.nick ?? '';
      }
    }
    const now = state.now();
    const record: CommentRecord = {
      id: f.nextCommentId++,
      objectId,
      type,
      uid: ctx.user.uid,
      content,
      postTime: now,
      ...place,
    };
    f.comments.push(record);
    // Only topics keep a last comment time; it gets the same instant as the comment's postTime.
    const topic = type === TYPE_TOPIC ? f.topics.find((t) => t.id === objectId) : undefined;
    if (topic) topic.lastCommentTime = now;
    return ok({ id: record.id });
  });

  router.userGet('comment/delete', (ctx) => {
    // Only an empty value skips the parent check here; a "0" is passed on as a number, unlike in
    // the announcement route.
    const topCommentId =
      ctx.param('topCommentId') === '' ? null : intParam(ctx, 'topCommentId', -1);
    return deleteComment(
      feed(),
      ctx.user,
      intParam(ctx, 'id', 0),
      intParam(ctx, 'objectId', 0),
      intParam(ctx, 'type', -1),
      topCommentId,
    );
  });
}
