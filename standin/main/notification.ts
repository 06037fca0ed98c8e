/*
 * Answers with the caller's notification counters from the 'notification.counts' slice, or with
 * zeros for a user who has no entry there.
 */
import { ok } from '../Reply';
import type { MainEnv } from './MainEnv';

export interface NotificationCounts {
  activityJoin: number;
  activityComment: number;
  help: number;
  trouble: number;
  commentAndPraise: number;
  fans: number;
}

const NONE: NotificationCounts = {
  activityJoin: 0,
  activityComment: 0,
  help: 0,
  trouble: 0,
  commentAndPraise: 0,
  fans: 0,
};

/** The demo resident has a few things waiting for him. */
function seedCounts(): Map<number, NotificationCounts> {
  // The later keys override the zeros of NONE, so user 1 gets 1, 0, 0, 0, 2, 1 in field order.
  return new Map([[1, { ...NONE, activityJoin: 1, commentAndPraise: 2, fans: 1 }]]);
}

export function notificationRoutes(env: MainEnv): void {
  const { router, state } = env;
  const counts = () => state.slice('notification.counts', seedCounts);

  router.userGet('user/notification', ({ user }) => ok(counts().get(user.uid) ?? { ...NONE }));
}
