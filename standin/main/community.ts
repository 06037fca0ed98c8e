import { Code, fail, ok } from '../Reply';
import { passedCommunities } from './auth';
import type { MainEnv } from './MainEnv';

export function communityRoutes(env: MainEnv): void {
  const { router, state } = env;

  // The registration screens ask before the profile is complete, so no session is needed.
  router.get('community/list', () => ok(state.communities));

  // Where the user may switch to: his bound rooms' communities and the current one.
  router.userGet('community/accessList', ({ user }) => {
    const ids = new Set(passedCommunities(state, user.uid).map((c) => c.id));
    ids.add(user.communityId);
    return ok(state.communities.filter((c) => ids.has(c.id)));
  });

  router.userPost('community/apartment', (ctx) => {
    const tree = state.apartments.get(Number(ctx.param('communityId')));
    if (!ctx.param('communityId') || !tree) return fail(Code.BAD_PARAM, '小区不存在');
    return ok(tree);
  });
}
