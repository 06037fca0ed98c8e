/*
 * Serves the follow relations between residents and the remarks they keep about each other.
 * Follows are directed edges in the 'social' slice: a user's fans are the edges pointing to him,
 * the people he follows are the edges leaving him, and relation looks in both directions. Remarks
 * live in the same slice, one map per writer keyed by the target's uid. A control call pushes
 * edges into the same list the routes read.
 */
import { EDUCATION_CENTRE } from '../data/activities';
import { ESTATE_OFFICE } from '../data/announcements';
import { SHOP_AUTHOR } from '../data/feed';
import { seedSocial, SocialData } from '../data/social';
import type { UserRecord } from '../data/users';
import { addControl } from '../control';
import { Code, fail, ok } from '../Reply';
import type { StandinState } from '../StandinState';
import type { MainEnv } from './MainEnv';

const MAX_PAGE_SIZE = 50;
const ORGANISATIONS = [EDUCATION_CENTRE, ESTATE_OFFICE, SHOP_AUTHOR];
const MAX_REMARK = 20;

export function socialOf(state: StandinState): SocialData {
  return state.slice('social', () => seedSocial(state.now()));
}

/** {uid, count}: that many new neighbours start following the user, enough to scroll his fans. */
addControl('POST social/fans', ({ body }, { state }) => {
  const b = (body ?? {}) as { uid?: unknown; count?: unknown };
  const uid = Number(b.uid);
  const count = Number(b.count ?? 30);
  if (!state.userByUid(uid)) return { status: 404, body: { message: 'no such user' } };
  // Bounds the loop below. With at most 200 fans the text given to createUser ends in 1000 up to
  // 1199, so its length stays the same.
  if (!Number.isInteger(count) || count < 1 || count > 200) {
    return { status: 400, body: { message: 'count must be 1 to 200' } };
  }
  const now = state.now();
  const follows = socialOf(state).follows;
  for (let i = 0; i < count; i++) {
    const fan = state.createUser(`1390000${String(1000 + i).padStart(4, '0')}`);
    fan.nick = `邻居${i + 1}`;
    fan.communityId = 1;
    // The first three fans are unread and the rest read. Each edge is a minute older than the one
    // before, so the fans list, newest first, shows them in the order they were made.
    follows.push({ from: fan.uid, to: uid, read: i >= 3, at: now - i * 60_000 });
  }
  return { body: { ok: true } };
});

/** A user as others see him. */
export function userVO(state: StandinState, u: UserRecord) {
  return {
    uid: u.uid,
    nick: u.nick,
    avatar: u.avatar,
    communityId: u.communityId,
    communityName: state.communityById(u.communityId)?.name ?? '',
  };
}

/** 0 not following, 1 following, 2 each other, -1 himself. */
export function relation(state: StandinState, viewer: number, other: number): number {
  if (viewer === other) return -1;
  const follows = socialOf(state).follows;
  const out = follows.some((f) => f.from === viewer && f.to === other);
  const back = follows.some((f) => f.from === other && f.to === viewer);
  // If 1 follows 2 but not the reverse, relation(1, 2) is 1 and relation(2, 1) is 0; once 2
  // follows back, both are 2. Being followed without following back therefore still reads as 0.
  return out ? (back ? 2 : 1) : 0;
}

function page<T>(list: T[], pageText: string, limitText: string): T[] {
  // Empty text, 0 and text that is no number fall back to 15; a negative limit becomes 1 and a
  // limit of 200 becomes 50.
  const limit = Math.min(MAX_PAGE_SIZE, Math.max(1, Number(limitText) || 15));
  // Pages count from 0 here: page 1 with limit 15 holds rows 15 to 29, and a page past the end is
  // empty.
  const p = Math.max(0, Math.floor(Number(pageText) || 0));
  return list.slice(p * limit, (p + 1) * limit);
}

export function personalRoutes(env: MainEnv): void {
  const { router, state } = env;
  const social = () => socialOf(state);
  const target = (uidText: string) => {
    const u = state.userByUid(Number(uidText));
    // Number('') is 0, so without the test for empty text a blank uid would look up user 0.
    return uidText !== '' && u ? u : undefined;
  };

  router.userPost('userRelation/follows', (ctx) => {
    const of = target(ctx.param('uid'));
    if (!of) return fail(Code.BAD_PARAM, '用户不存在');
    // filter copies the list but not the edges in it, so the sort leaves the stored order alone
    // while setting read further down changes the stored follows.
    const edges = social()
      .follows.filter((f) => f.to === of.uid)
      .sort((a, b) => b.at - a.at);
    // An edge whose user is not found is dropped after paging, so a page can hold fewer rows than
    // its limit.
    const rows = page(edges, ctx.param('page'), ctx.param('limit')).flatMap((f) => {
      const u = state.userByUid(f.from);
      if (!u) return [];
      return [
        {
          userInfo: userVO(state, u),
          isAttention: relation(state, ctx.user.uid, u.uid),
          isRead: f.read ? 1 : 0,
        },
      ];
    });
    // The owner has now seen his new followers.
    if (of.uid === ctx.user.uid) {
      // The rows already carry the old isRead values, so this reply still shows the fans as new
      // and the next one shows them as read. Fans on other pages stay unread until their page is
      // fetched.
      const shown = new Set(rows.map((r) => r.userInfo.uid));
      for (const f of edges) if (shown.has(f.from)) f.read = true;
    }
    return ok(rows);
  });

  router.userPost('userRelation/attentions', (ctx) => {
    const of = target(ctx.param('uid'));
    if (!of) return fail(Code.BAD_PARAM, '用户不存在');
    const edges = social()
      .follows.filter((f) => f.from === of.uid)
      .sort((a, b) => b.at - a.at);
    return ok(
      page(edges, ctx.param('page'), ctx.param('limit')).flatMap((f) => {
        const u = state.userByUid(f.to);
        return u
          ? [
              {
                userInfo: userVO(state, u),
                isAttention: relation(state, ctx.user.uid, u.uid),
                isRead: 1,
              },
            ]
          : [];
      }),
    );
  });

  // The platform's organisations have no account, yet residents may follow them.
  const followable = (uidText: string): { uid: number } | undefined =>
    target(uidText) ?? ORGANISATIONS.find((o) => uidText !== '' && o.uid === Number(uidText));

  router.userGet('userRelation/attention', (ctx) => {
    const of = followable(ctx.param('uid'));
    if (!of) return fail(Code.BAD_PARAM, '用户不存在');
    return ok({ result: relation(state, ctx.user.uid, of.uid) });
  });

  // result 0 is a refusal the app shows as "操作失败" (oneself, an unknown user).
  router.userPost('userRelation/attention', (ctx) => {
    const type = ctx.param('type');
    if (type !== '1' && type !== '2') return fail(Code.BAD_PARAM, '操作类型错误');
    const of = followable(ctx.param('uid'));
    if (!of || of.uid === ctx.user.uid) return ok({ result: 0 });
    const follows = social().follows;
    const i = follows.findIndex((f) => f.from === ctx.user.uid && f.to === of.uid);
    // Following twice, or unfollowing someone not followed, changes nothing and still answers 1,
    // so a repeated request adds no second edge for the pair.
    if (type === '1' && i < 0) {
      follows.push({ from: ctx.user.uid, to: of.uid, read: false, at: state.now() });
    }
    if (type === '2' && i >= 0) follows.splice(i, 1);
    return ok({ result: 1 });
  });

  router.userPost('userRelation/countFollows', (ctx) => {
    const of = target(ctx.param('uid'));
    if (!of) return fail(Code.BAD_PARAM, '用户不存在');
    return ok({ count: social().follows.filter((f) => f.to === of.uid).length });
  });

  router.userPost('userRelation/countAttentions', (ctx) => {
    const of = target(ctx.param('uid'));
    if (!of) return fail(Code.BAD_PARAM, '用户不存在');
    return ok({ count: social().follows.filter((f) => f.from === of.uid).length });
  });

  router.userPost('userRelation/remark', (ctx) => {
    const of = target(ctx.param('targetUid'));
    if (!of) return fail(Code.BAD_PARAM, '用户不存在');
    const name = ctx.param('name').trim();
    // The length is taken after trimming, so 20 characters with spaces around them still pass.
    if (name.length > MAX_REMARK) return fail(Code.BAD_PARAM, `备注不能超过${MAX_REMARK}个字`);
    const remarks = social().remarks;
    // The writer's first remark creates his map; for later ones the set below puts the same map
    // back.
    const mineMap = remarks.get(ctx.user.uid) ?? new Map<number, string>();
    remarks.set(ctx.user.uid, mineMap);
    // A blank name is how a remark is removed, so no empty remark is stored from here.
    if (name === '') mineMap.delete(of.uid);
    else mineMap.set(of.uid, name);
    return ok();
  });

  // One single-key object per remark, as the app folds them.
  router.userGet('userRelation/remark', ({ user }) =>
    ok(
      [...(social().remarks.get(user.uid) ?? new Map()).entries()].map(([uid, name]) => ({
        [uid]: name,
      })),
    ),
  );
}
