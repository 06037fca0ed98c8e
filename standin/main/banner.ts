import { ACT_MARKET, ACT_YOGA } from '../data/activities';
import { seedBanners } from '../data/banners';
import { ok } from '../Reply';
import type { MainEnv } from './MainEnv';
import { intParam } from './Paging';

const DEFAULT_LIMIT = 9;

export function bannerRoutes(env: MainEnv): void {
  const { router, state } = env;
  const banners = () => state.slice('banner', () => seedBanners(ACT_MARKET, ACT_YOGA));

  router.userGet('banner/finds', (ctx) => {
    const group = intParam(ctx, 'group', 0);
    const limit = Math.max(1, intParam(ctx, 'limit', DEFAULT_LIMIT));
    const rows = banners().filter((b) => b.group === group);
    return ok(rows.slice(0, limit).map(({ pic, type, content }) => ({ pic, type, content })));
  });
}
