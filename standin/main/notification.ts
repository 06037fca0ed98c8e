import { addControl } from '../control';
import {
  COUNTER_NAMES,
  NO_COUNTS,
  NotificationCounts,
  seedNotificationCounts,
} from '../data/notification';
import { relayOf } from '../relay/RelayServer';
import { ok } from '../Reply';
import type { StandinState } from '../StandinState';
import type { MainEnv } from './MainEnv';

/** The user's counters, kept in the state (a copy of zeros for a user without any). */
export function countsOf(state: StandinState, uid: number): NotificationCounts {
  const all = state.slice('notification', seedNotificationCounts);
  let counts = all.get(uid);
  if (!counts) {
    counts = { ...NO_COUNTS };
    all.set(uid, counts);
  }
  return counts;
}

function isPresent(v: unknown): boolean {
  return v !== undefined && v !== null;
}

export function notificationRoutes(env: MainEnv): void {
  const { router, state } = env;

  router.userGet('user/notification', ({ user }) => ok({ ...countsOf(state, user.uid) }));

  // {uid, payload, tap?, title?, content?}: a push to the user's bound account. A count
  // push also becomes the server's counters, so the next fetch agrees with it.
  addControl('POST push', ({ body }, ctx) => {
    const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
    const uid = Number(b.uid);
    const payload = b.payload ?? {};
    if (!Number.isInteger(uid) || typeof payload !== 'object' || payload === null) {
      return { status: 400, body: { message: 'uid and an object payload are required' } };
    }
    const relay = relayOf(ctx.state);
    if (!relay) return { status: 503, body: { message: 'relay not running' } };
    const p = payload as Record<string, unknown>;
    if (!isPresent(p.func)) {
      const counts = countsOf(ctx.state, uid);
      for (const name of COUNTER_NAMES) if (isPresent(p[name])) counts[name] = Number(p[name]);
    }
    const delivered = relay.pushTo(uid, payload, {
      tap: b.tap === true,
      title: typeof b.title === 'string' ? b.title : undefined,
      content: typeof b.content === 'string' ? b.content : undefined,
    });
    return { body: { delivered } };
  });
}
