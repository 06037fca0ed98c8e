import { CONTACT_RELATIONS, CommentNLikeRecord, seedCommentsNLikes } from '../data/im';
import type { UserRecord } from '../data/users';
import { chatStore } from '../relay/ChatStore';
import { relayOf } from '../relay/RelayServer';
import { ok } from '../Reply';
import type { MainEnv } from './MainEnv';
import { feedOf } from './FeedState';
import { countsOf } from './notification';

const PAGE_MAX = 50;

/**
 * The comments the notices quote are put into the feed, so that a reply from a notice
 * answers a comment that exists under its post.
 */
function withComments(state: MainEnv['state'], notices: CommentNLikeRecord[]) {
  const f = feedOf(state);
  const has = (id: number) => f.comments.some((c) => c.id === id);
  const topicIds = new Set(f.topics.map((t) => t.id));
  for (const n of notices) {
    const c = n.taComment;
    if (!c || !topicIds.has(n.topic.id) || has(c.commentId)) continue;
    const base = { objectId: n.topic.id, type: 0, postTime: n.createTime };
    if (n.type === 1 && !has(c.topCommentId)) {
      f.comments.push({
        ...base,
        id: c.topCommentId,
        uid: n.owner,
        content: n.comment?.content ?? '',
        postTime: n.createTime - 60_000,
        topCommentId: 0,
        replyId: '',
        replyUid: '',
        replyNick: '',
      });
    }
    f.comments.push({
      ...base,
      id: c.commentId,
      uid: n.fromUid,
      content: c.content,
      topCommentId: n.type === 1 ? c.topCommentId : 0,
      replyId: n.type === 1 ? c.topCommentId : '',
      replyUid: n.type === 1 ? n.owner : '',
      replyNick: n.type === 1 ? (state.userByUid(n.owner)?.nick ?? '') : '',
    });
  }
  f.nextCommentId = Math.max(f.nextCommentId, ...f.comments.map((x) => x.id + 1));
  return notices;
}

function whole(text: string, dflt: number): number {
  const n = Number(text);
  return text !== '' && Number.isInteger(n) && n >= 0 ? n : dflt;
}

export function imRoutes(env: MainEnv): void {
  const { router, state } = env;

  const contactOf = (owner: number, user: UserRecord) => ({
    uid: user.uid,
    nick: user.nick,
    avatar: user.avatar,
    communityId: user.communityId,
    relation: CONTACT_RELATIONS[owner]?.[user.uid] ?? 0,
  });

  const visible = (owner: number, uid: number) => {
    const user = state.userByUid(uid);
    return user && !user.frozen && uid !== owner ? [user] : [];
  };

  // The chat signature for the signed-in user only; the relay checks it at chat login.
  // It ends with the session that asked for it, and so does a chat connection using it.
  router.userGet('im/usersig', ({ user, token }) => {
    const identifier = String(user.uid);
    const sig = chatStore(state).issueSig(identifier, state.now());
    state.endsWith(token, () => {
      chatStore(state).revokeSig(sig.usersig);
      relayOf(state)?.sweep();
    });
    return ok({ identifier, usersig: sig.usersig, expireTime: sig.expireTime });
  });

  // type "" gives the user's contacts (relations and chat partners); "all" adds the neighbours of his community.
  router.userGet('im/v2/contact', (ctx) => {
    const me = ctx.user.uid;
    const uids = new Set<number>(Object.keys(CONTACT_RELATIONS[me] ?? {}).map(Number));
    for (const peer of chatStore(state).peersOf(String(me))) {
      if (/^\d+$/.test(peer)) uids.add(Number(peer));
    }
    if (ctx.param('type') === 'all') {
      for (const u of state.users) if (u.communityId === ctx.user.communityId) uids.add(u.uid);
    }
    const users = [...uids].sort((a, b) => a - b).flatMap((uid) => visible(me, uid));
    return ok(users.map((u) => contactOf(me, u)));
  });

  router.userGet('im/commentAndPraise', (ctx) => {
    const page = whole(ctx.param('page'), 0);
    const limit = Math.min(Math.max(whole(ctx.param('limit'), 15), 1), PAGE_MAX);
    const all = state.slice<CommentNLikeRecord[]>('commentsNLikes', () =>
      withComments(state, seedCommentsNLikes(state.now())),
    );
    const mine = all
      .filter((r) => r.owner === ctx.user.uid)
      .sort((a, b) => b.createTime - a.createTime);
    // Opening the list reads the notices, so the counter starts again from zero.
    if (page === 0) countsOf(state, ctx.user.uid).commentAndPraise = 0;
    const items = mine.slice(page * limit, page * limit + limit).map((r) => {
      const from = state.userByUid(r.fromUid);
      const { owner: _owner, fromUid: _fromUid, ...rest } = r;
      return {
        ...rest,
        userInfo: {
          uid: r.fromUid,
          nick: from?.nick ?? '',
          avatar: from?.avatar ?? '',
          communityId: from?.communityId ?? 0,
        },
      };
    });
    return ok(items);
  });
}
