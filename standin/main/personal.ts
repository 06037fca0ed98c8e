import { ok } from '../Reply';
import type { MainEnv } from './MainEnv';

/** Remarks per user: each entry names one neighbour, `{ "<uid>": "<remark>" }`. */
function seedRemarks(): Map<number, Record<string, string>[]> {
  return new Map([[1, [{ '2': '老李' }]]]);
}

export function personalRoutes(env: MainEnv): void {
  const { router, state } = env;
  const remarks = () => state.slice('personal.remarks', seedRemarks);

  router.userGet('userRelation/remark', ({ user }) => ok(remarks().get(user.uid) ?? []));
}
