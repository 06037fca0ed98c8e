import { JfLogRecord, seedJfLog } from '../data/points';
import type { UserRecord } from '../data/users';
import type { StandinState } from '../StandinState';

/** The points log that help, the points shop and the cinema all write to. */
export function jfLog(state: StandinState): JfLogRecord[] {
  return state.slice('jfLog', () => seedJfLog(state.now()));
}

/** Moves a resident's points and logs why. */
export function movePoints(
  state: StandinState,
  user: UserRecord,
  amount: number,
  content: string,
): void {
  if (amount === 0) return;
  user.jf += amount;
  jfLog(state).unshift({ uid: user.uid, jf: amount, time: state.now(), content });
}
