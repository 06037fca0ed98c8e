import { ok } from '../Reply';
import type { MainEnv } from './MainEnv';

// Community and room paths the start-up chain asks for; kept minimal.
export function communityRoutes(env: MainEnv): void {
  const { router, state } = env;

  router.userGet('community/list', () => ok(state.communities));

  // Every estate of the developer is open to switching to.
  router.userGet('community/accessList', () => ok(state.communities));

  // A resident with a house number has a passed room in his current community.
  router.userGet('auth/passedCommunity', ({ user }) => {
    const community = state.communityById(user.communityId);
    return ok(community && user.houseNo !== '' ? [community] : []);
  });
}
