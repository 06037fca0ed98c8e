/*
 * Serves a community's announcements to signed-in users: paged lists, single items, a short title
 * list, the keep mark and the removal of comments. The handlers fetch the feed from shared state
 * on each request instead of holding on to it. Views are built per user, because the keep flag
 * depends on who asks. Comment removal is handed to the comment code with the announcement type
 * fixed.
 */
import { AnnouncementRecord, ESTATE_OFFICE } from '../data/announcements';
import { Code, fail, ok } from '../Reply';
import { deleteComment } from './comment';
import { FeedState, commentsOn, feedOf, setKept } from './FeedState';
import type { MainEnv } from './MainEnv';
import { intParam, pageOf } from './Paging';

const TYPE_ANNOUNCEMENT = 2;
const TITLES_SHOWN = 5;

/**
 * The likes are fixed at zero, and both updateTime and lastCommentTime repeat postTime, so a new
 * comment raises commentNum but moves no time. The office record and communityIds are copied, so
 * changing the view leaves the source objects' own fields alone.
 */
export function announcementView(feed: FeedState, a: AnnouncementRecord, uid: number) {
  return {
    id: a.id,
    title: a.title,
    shortContent: a.shortContent,
    content: a.content,
    pic: a.pic,
    pics: a.pics.map((url) => ({ url })),
    isUrgent: a.isUrgent,
    userInfo: { ...ESTATE_OFFICE },
    postTime: a.postTime,
    isKeep: a.keptBy.some((k) => k.uid === uid) ? 1 : 0,
    commentNum: commentsOn(feed, a.id, TYPE_ANNOUNCEMENT).length,
    keepNum: a.keptBy.length,
    communityIds: [...a.communityIds],
    updateTime: a.postTime,
    lastCommentTime: a.postTime,
    isLike: 0,
    likeNum: 0,
    type: TYPE_ANNOUNCEMENT,
    typeId: a.id,
  };
}

export function announcementRoutes(env: MainEnv): void {
  const { router, state } = env;
  const feed = () => feedOf(state);
  // Ids are compared as text: " 7 " finds announcement 7, while "07" finds nothing.
  const byId = (text: string) => feed().announcements.find((a) => String(a.id) === text.trim());
  // The filter makes a new array, so sorting it does not reorder the stored announcements.
  const newestIn = (communityId: number) =>
    feed()
      .announcements.filter((a) => a.communityIds.includes(communityId))
      .sort((a, b) => b.postTime - a.postTime);

  router.userGet('community-announcement/list', (ctx) => {
    const communityId = intParam(ctx, 'communityId', ctx.user.communityId);
    const rows = pageOf(ctx, newestIn(communityId));
    return ok(rows.map((a) => announcementView(feed(), a, ctx.user.uid)));
  });

  router.userGet('community-announcement/content', (ctx) => {
    const a = byId(ctx.param('id'));
    if (!a) return fail(Code.BAD_PARAM, '该公告已删除');
    return ok(announcementView(feed(), a, ctx.user.uid));
  });

  router.userGet('community-announcement/titleList', (ctx) => {
    const communityId = intParam(ctx, 'communityId', ctx.user.communityId);
    const rows = newestIn(communityId).slice(0, TITLES_SHOWN);
    return ok(rows.map((a) => ({ title: a.title, isUrgent: a.isUrgent })));
  });

  router.userGet('community-announcement/keep', (ctx) => {
    const a = byId(ctx.param('id'));
    if (!a) return fail(Code.BAD_PARAM, '该公告已删除');
    const done = setKept(a.keptBy, ctx.user.uid, intParam(ctx, 'type', -1), state.now());
    return done ? ok({ result: true }) : fail(Code.BAD_PARAM, '参数错误');
  });

  router.userGet('announcement-comment/delete', (ctx) => {
    // An empty or "0" topCommentId becomes null, and deleteComment then skips its check of the
    // parent comment.
    const top = ctx.param('topCommentId');
    return deleteComment(
      feed(),
      ctx.user,
      intParam(ctx, 'id', 0),
      intParam(ctx, 'announcementId', 0),
      TYPE_ANNOUNCEMENT,
      top === '' || top === '0' ? null : intParam(ctx, 'topCommentId', -1),
    );
  });
}
