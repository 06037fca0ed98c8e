import { ok } from '../Reply';
import type { MainEnv } from './MainEnv';

export function theaterRoutes(env: MainEnv): void {
  const { router } = env;

  // No order starts soon: a reply without data reminds of nothing.
  router.userGet('theater/userOrder/startNotice', () => ok(null));
}
