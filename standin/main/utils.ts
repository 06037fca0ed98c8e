import { issueSign } from '../cos/CosStore';
import { ok } from '../Reply';
import type { MainEnv } from './MainEnv';

export function utilsRoutes(env: MainEnv): void {
  // A fresh signature per call; the storage accepts only signatures handed out here.
  env.router.userGet('qimage/sign', ({ user, token }) =>
    ok({ sign: issueSign(env.state, user.uid, token) }),
  );
}
