/*
 * Serves the community feed: listing, reading, posting, deleting, liking and favouriting topics,
 * plus a control call that fills a feed with posts. Everything works on the one state that feedOf
 * returns. The list routes filter and sort its topics, cut out the page and only then build views,
 * in which topicView marks the viewer's own like and favourite. Posted and seeded topics draw
 * their ids from the same nextTopicId counter, so their ids do not collide.
 */
import type { TopicRecord } from '../data/feed';
import type { UserRecord } from '../data/users';
import { addControl } from '../control';
import { Code, fail, ok } from '../Reply';
import type { StandinState } from '../StandinState';
import {
  FeedState,
  authorUid,
  commentsOn,
  feedOf,
  followsOf,
  keptTime,
  setKept,
  userView,
} from './FeedState';
import type { MainEnv } from './MainEnv';
import { intParam, pageOf } from './Paging';

const MAX_PICS = 9;
const MAX_CONTENT = 2000;

/** A topic as one user sees it: his own like and favourite, the counters of everyone. */
export function topicView(state: StandinState, feed: FeedState, t: TopicRecord, uid: number) {
  const tag = feed.tags.find((g) => g.id === t.tagId);
  const view: Record<string, unknown> = {
    id: t.id,
    communityId: t.communityId,
    author: userView(state, t.author),
    content: t.content,
    pics: t.pics.map((url) => ({ url })),
    postTime: t.postTime,
    updateTime: t.updateTime,
    lastCommentTime: t.lastCommentTime,
    isKeep: t.keptBy.some((k) => k.uid === uid) ? 1 : 0,
    isLike: t.likedBy.includes(uid) ? 1 : 0,
    commentNum: commentsOn(feed, t.id, 0).length,
    likeNum: t.likedBy.length,
    keepNum: t.keptBy.length,
    type: t.type,
    typeId: t.typeId,
  };
  // The tag and customData keys are left out when there is nothing to send, rather than sent as
  // null.
  if (tag) view.tag = { ...tag };
  if (t.customData) view.customData = { ...t.customData };
  return view;
}

/**
 * Undefined, for a tag that is not found, equals no group number, so such a topic drops out
 * wherever a group is asked for.
 */
function tagGroup(feed: FeedState, t: TopicRecord): number | undefined {
  return feed.tags.find((g) => g.id === t.tagId)?.group;
}

/** The `pics` form field: the JSON text of an array of addresses. */
function readPics(text: string): string[] | null {
  // An empty array means no pictures and null means bad input. Callers must therefore test for
  // null, not for length.
  if (text.trim() === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  // Nine pictures pass and a tenth refuses the whole field; the list is not shortened to fit.
  if (!Array.isArray(value) || value.length > MAX_PICS) return null;
  if (!value.every((u) => typeof u === 'string' && /^https?:\/\//.test(u))) return null;
  return value as string[];
}

export function topicRoutes(env: MainEnv): void {
  const { router, state } = env;
  const feed = () => feedOf(state);
  const view = (t: TopicRecord, user: UserRecord) => topicView(state, feed(), t, user.uid);
  // Ids are compared as text, so "7" finds topic 7 while "07", "7.0" and empty text find nothing.
  const byId = (text: string) => feed().topics.find((t) => String(t.id) === text.trim());

  router.userGet('topic/list', (ctx) => {
    const f = feed();
    const communityId = intParam(ctx, 'communityId', ctx.user.communityId);
    const tagId = intParam(ctx, 'tagId', 0);
    // Here -1 stands for no group filter, which leaves 0 free as a real group.
    const groupId = intParam(ctx, 'groupId', -1);
    // Null turns the follow filter off, whereas an empty set would let no topic through. The two
    // must not be merged into one case.
    const followed = intParam(ctx, 'isFollow', 0) === 1 ? followsOf(state, ctx.user.uid) : null;
    // Any other sort value means newest post first. When sorting by comment, equal comment times
    // are ordered by post time.
    const byComment = ctx.param('sort') === 'lastCommentTime';
    const rows = f.topics
      .filter((t) => t.communityId === communityId)
      // A group or a tag asks for residents' posts; cards only show in the whole feed.
      .filter((t) => groupId === -1 || (t.type === 0 && tagGroup(f, t) === groupId))
      .filter((t) => tagId === 0 || t.tagId === tagId)
      .filter((t) => !followed || followed.has(authorUid(t.author)))
      .sort((a, b) =>
        byComment
          ? b.lastCommentTime - a.lastCommentTime || b.postTime - a.postTime
          : b.postTime - a.postTime,
      );
    return ok(pageOf(ctx, rows).map((t) => view(t, ctx.user)));
  });

  router.userGet('topic/listByUser', (ctx) => {
    const uid = intParam(ctx, 'uid', 0);
    const rows = feed()
      .topics.filter((t) => t.type === 0 && t.author === uid)
      .sort((a, b) => b.postTime - a.postTime);
    return ok(pageOf(ctx, rows).map((t) => view(t, ctx.user)));
  });

  router.userGet('topic/content', (ctx) => {
    const t = byId(ctx.param('id'));
    return t ? ok(view(t, ctx.user)) : fail(Code.BAD_PARAM, '该内容已删除');
  });

  router.userPost('topic/content', (ctx) => {
    const f = feed();
    const tag = f.tags.find((g) => String(g.id) === ctx.param('tagId').trim());
    if (!tag) return fail(Code.BAD_PARAM, '请选择标签');
    const pics = readPics(ctx.param('pics'));
    if (!pics) return fail(Code.BAD_PARAM, '图片格式不正确');
    const content = ctx.param('content').trim();
    // Either text or a picture is enough; only a post with neither is refused.
    if (content === '' && pics.length === 0) return fail(Code.BAD_PARAM, '请输入内容');
    if (content.length > MAX_CONTENT) return fail(Code.BAD_PARAM, '内容过长');
    // One clock reading fills all three times, so until someone comments the new topic takes the
    // same place in both sort orders.
    const now = state.now();
    const topic: TopicRecord = {
      id: f.nextTopicId++,
      communityId: ctx.user.communityId,
      author: ctx.user.uid,
      tagId: tag.id,
      content,
      pics,
      postTime: now,
      updateTime: now,
      lastCommentTime: now,
      type: 0,
      typeId: 0,
      likedBy: [],
      keptBy: [],
    };
    f.topics.push(topic);
    return ok(view(topic, ctx.user));
  });

  router.userGet('topic-tag/list', (ctx) => {
    const group = intParam(ctx, 'group', 0);
    // The server leaves the group out of each tag; the app knows what it asked for.
    return ok(
      feed()
        .tags.filter((g) => g.group === group)
        .map(({ id, title }) => ({ id, title })),
    );
  });

  router.userGet('topic/keep', (ctx) => {
    const t = byId(ctx.param('id'));
    if (!t) return fail(Code.BAD_PARAM, '该内容已删除');
    const done = setKept(t.keptBy, ctx.user.uid, intParam(ctx, 'type', -1), state.now());
    return done ? ok({ result: true }) : fail(Code.BAD_PARAM, '参数错误');
  });

  router.userGet('topic/like', (ctx) => {
    const t = byId(ctx.param('id'));
    if (!t) return fail(Code.BAD_PARAM, '该内容已删除');
    const type = intParam(ctx, 'type', -1);
    const i = t.likedBy.indexOf(ctx.user.uid);
    // Repeating a like or an unlike changes nothing and still succeeds, so this route adds no uid
    // twice and the length of likedBy can serve as the like count. A type other than 0 or 1 is
    // refused.
    if (type === 1 && i < 0) t.likedBy.push(ctx.user.uid);
    else if (type === 0 && i >= 0) t.likedBy.splice(i, 1);
    else if (type !== 0 && type !== 1) return fail(Code.BAD_PARAM, '参数错误');
    return ok({ result: true });
  });

  router.userGet('topic/delete', (ctx) => {
    const f = feed();
    const t = byId(ctx.param('id'));
    if (!t) return fail(Code.BAD_PARAM, '该内容已删除');
    if (t.author !== ctx.user.uid) return fail(Code.BAD_PARAM, '只能删除自己发布的内容');
    f.topics.splice(f.topics.indexOf(t), 1);
    // The type is tested along with the id because objectId alone could also match a comment on
    // another kind of record. This assigns a new array, so code that holds the old f.comments
    // would still see the deleted topic's comments.
    f.comments = f.comments.filter((c) => !(c.type === 0 && c.objectId === t.id));
    return ok({ result: true });
  });

  router.userGet('favorite/topic', (ctx) => {
    const f = feed();
    // Unlike topic/list, the fallback is group 0 and not -1, so favourites come from one group at
    // a time.
    const groupId = intParam(ctx, 'groupId', 0);
    const uid = ctx.user.uid;
    const rows = f.topics
      .filter((t) => keptTime(t.keptBy, uid) >= 0 && tagGroup(f, t) === groupId)
      .sort((a, b) => keptTime(b.keptBy, uid) - keptTime(a.keptBy, uid));
    return ok(pageOf(ctx, rows).map((t) => view(t, ctx.user)));
  });
}

const MAX_SEED = 100_000;

/**
 * Appends `count` residents' posts, older than every other, to a community's feed, so
 * that browser tests and benchmarks have a feed long enough to page through.
 */
addControl('POST feed/seed', ({ body }, { state }) => {
  const b = (body ?? {}) as { communityId?: unknown; count?: unknown };
  const communityId = Number(b.communityId ?? 1);
  // communityId falls back to 1 but count has no fallback: left out, it becomes NaN and gets the
  // 400 below.
  const count = Number(b.count);
  if (!Number.isInteger(count) || count < 1 || count > MAX_SEED) {
    return { status: 400, body: { message: `count must be a whole number from 1 to ${MAX_SEED}` } };
  }
  const f = feedOf(state);
  // The minimum runs over the topics of every community. Including now gives an empty feed a real
  // time to start from, where Math.min of nothing would be Infinity.
  const oldest = Math.min(state.now(), ...f.topics.map((t) => t.postTime));
  const tagId = f.tags[0]?.id ?? 0;
  for (let i = 1; i <= count; i++) {
    // Counting from 1 puts the first post a minute before the oldest one; with a count of 100 the
    // last lies 100 minutes before it. A second seeding goes on from there further into the past.
    const at = oldest - i * 60_000;
    f.topics.push({
      id: f.nextTopicId++,
      communityId,
      author: 2,
      tagId,
      content: `第${i}条测试动态`,
      pics: [],
      postTime: at,
      updateTime: at,
      lastCommentTime: at,
      type: 0,
      typeId: 0,
      likedBy: [],
      keptBy: [],
    });
  }
  // total counts all topics of the community, those present before the call included.
  return {
    body: { ok: true, total: f.topics.filter((t) => t.communityId === communityId).length },
  };
});
