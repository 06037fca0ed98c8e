import { randomBytes } from 'node:crypto';

import { ok } from '../Reply';
import type { MainEnv } from './MainEnv';

export function imRoutes(env: MainEnv): void {
  const { router, state } = env;
  /** uid → the user signature handed out last; the chat relay checks it. */
  const sigs = () => state.slice('im.usersigs', () => new Map<number, string>());

  router.userGet('im/usersig', ({ user }) => {
    const usersig = randomBytes(16).toString('hex');
    sigs().set(user.uid, usersig);
    return ok({ identifier: String(user.uid), usersig });
  });

  // The neighbours of the resident's community.
  router.userGet('im/v2/contact', ({ user }) =>
    ok(
      state.users
        .filter((u) => u.uid !== user.uid && u.communityId === user.communityId && !u.frozen)
        .map((u) => ({
          uid: u.uid,
          nick: u.nick,
          avatar: u.avatar,
          communityId: u.communityId,
          relation: 0,
        })),
    ),
  );
}
