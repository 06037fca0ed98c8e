/*
 * Serves banners by group and lets a control entry switch the pop-up group on or off. The switch
 * has its own slice of state, starts as on and is read at each request for that group, so a change
 * shows at the next one.
 */
import { ACT_MARKET, ACT_YOGA } from '../data/activities';
import { seedBanners } from '../data/banners';
import { addControl } from '../control';
import { ok } from '../Reply';
import type { StandinState } from '../StandinState';
import type { MainEnv } from './MainEnv';
import { intParam } from './Paging';

const DEFAULT_LIMIT = 9;
const GROUP_POPWIN = 2;

/** Whether the pop-up banner is on offer; journeys that look at other things turn it off. */
const popup = (state: StandinState) => state.slice('bannerPopup', () => ({ offer: true }));

export function bannerRoutes(env: MainEnv): void {
  const { router, state } = env;
  const banners = () => state.slice('banner', () => seedBanners(ACT_MARKET, ACT_YOGA));

  router.userGet('banner/finds', (ctx) => {
    const group = intParam(ctx, 'group', 0);
    // A limit of 0 or -3 is raised to 1.
    const limit = Math.max(1, intParam(ctx, 'limit', DEFAULT_LIMIT));
    if (group === GROUP_POPWIN && !popup(state).offer) return ok([]);
    const rows = banners().filter((b) => b.group === group);
    return ok(rows.slice(0, limit).map(({ pic, type, content }) => ({ pic, type, content })));
  });
}

addControl('POST banner/popup', ({ body }, { state }) => {
  const offer = (body as { offer?: unknown } | null)?.offer;
  // Only real booleans pass: the text "false" is refused, where a truthiness test would have
  // switched the pop-up on.
  if (typeof offer !== 'boolean')
    return { status: 400, body: { message: 'offer must be true or false' } };
  popup(state).offer = offer;
  return { body: { ok: true } };
});
