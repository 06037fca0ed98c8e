/*
 * Serves a resident's favourite activities and favourite announcements. Both routes keep the
 * records whose keptTime for the caller is not negative, order them by that time with the latest
 * first, and cut out the page before building any views.
 */
import { ok } from '../Reply';
import { activitiesOf, activityView } from './ActivityState';
import { announcementView } from './announcement';
import { feedOf, keptTime } from './FeedState';
import type { MainEnv } from './MainEnv';
import { pageOf } from './Paging';

export function keepRoutes(env: MainEnv): void {
  const { router, state } = env;

  router.userGet('favorite/activity', (ctx) => {
    const uid = ctx.user.uid;
    const acts = activitiesOf(state);
    // filter makes a new array, so the sort leaves the stored activities in their own order.
    const rows = acts.activities
      .filter((a) => keptTime(a.keptBy, uid) >= 0)
      .sort((x, y) => keptTime(y.keptBy, uid) - keptTime(x.keptBy, uid));
    return ok(pageOf(ctx, rows).map((a) => activityView(state, acts, a, uid, 'list')));
  });

  router.userGet('favorite/communityAnnouncement', (ctx) => {
    const uid = ctx.user.uid;
    const feed = feedOf(state);
    const rows = feed.announcements
      .filter((a) => keptTime(a.keptBy, uid) >= 0)
      .sort((x, y) => keptTime(y.keptBy, uid) - keptTime(x.keptBy, uid));
    return ok(pageOf(ctx, rows).map((a) => announcementView(feed, a, uid)));
  });
}
