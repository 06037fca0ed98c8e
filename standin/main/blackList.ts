/*
 * Shows and edits the list of users each user has blocked, stored by uid in the social state.
 */
import { Code, fail, ok } from '../Reply';
import { socialOf } from './personal';
import type { MainEnv } from './MainEnv';

export function blackListRoutes(env: MainEnv): void {
  const { router, state } = env;
  const listOf = (uid: number) => {
    const lists = socialOf(state).blacklists;
    const list = lists.get(uid) ?? [];
    // Storing the list back matters for a first-time user: without it, a later push would go into
    // an array nobody keeps.
    lists.set(uid, list);
    return list;
  };

  router.userGet('userBlacklist/finds', ({ user }) =>
    ok(
      listOf(user.uid).flatMap((uid) => {
        // A uid without a user is left out of the reply but stays in the list.
        const u = state.userByUid(uid);
        return u ? [{ targetUid: u.uid, nick: u.nick, avatar: u.avatar }] : [];
      }),
    ),
  );

  router.userGet('userBlacklist/add', (ctx) => {
    const target = state.userByUid(Number(ctx.param('targetUid')));
    // Number('') is 0, so a missing parameter is tested separately.
    if (!target || ctx.param('targetUid') === '') return fail(Code.BAD_PARAM, '用户不存在');
    if (target.uid === ctx.user.uid) return fail(Code.BAD_PARAM, '不能拉黑自己');
    const list = listOf(ctx.user.uid);
    if (!list.includes(target.uid)) list.push(target.uid);
    return ok();
  });

  router.userGet('userBlacklist/remove', (ctx) => {
    const list = listOf(ctx.user.uid);
    const i = list.indexOf(Number(ctx.param('targetUid')));
    // Removing somebody who is not listed also answers ok.
    if (i >= 0) list.splice(i, 1);
    return ok();
  });
}
