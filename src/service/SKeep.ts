/*
 * Loads the user's kept activities and announcements page by page. The two plain getters fetch one
 * page and convert its raw data; the two "more" methods wrap them as a page request and hand it to
 * a list in keepModel, which supplies page and limit and takes the result.
 */
import { Facade } from '@/app/hub/Facade';
import type { PageRequest } from '@/model/PageList';
import { toActivityList } from '@/model/vo/ActivityVO';
import { toAnnouncementList } from '@/model/vo/AnnouncementVO';
import { ReplyFail, ReplyOk } from '@/model/vo/ReplyVO';
import { Service } from '@/service/Service';

type CountOk = (count?: number) => void;

export class SKeep extends Service {
  getFavActivity(page: number, limit: number, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson(
      'favorite/activity',
      { page, limit },
      (reply) => ok?.({ ...reply, data: toActivityList(reply.data) }),
      fail,
    );
  }

  /** Kept activities carry the same display texts as the activity list. */
  getMoreFavActivity(ok?: (count: number) => void, fail?: ReplyFail): void {
    // An arrow function, so `this` is still the service when the list calls it later.
    const request: PageRequest = (page, limit, done, failed) =>
      this.getFavActivity(
        page,
        limit,
        (reply) => {
          const model = Facade.activityModel;
          // Runs before `done`, so the list receives activities already completed in place.
          for (const activity of reply.data as ReturnType<typeof toActivityList>) {
            model.fixRawData(activity);
          }
          done(reply);
        },
        failed,
      );
    // The cast bridges the differing callback types: the list declares the count as optional.
    Facade.keepModel.activityList.loadMore(request, ok as CountOk, fail);
  }

  getFavAnnouncement(page: number, limit: number, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson(
      'favorite/communityAnnouncement',
      { page, limit },
      (reply) => ok?.({ ...reply, data: toAnnouncementList(reply.data) }),
      fail,
    );
  }

  getMoreFavAnnouncement(ok?: (count: number) => void, fail?: ReplyFail): void {
    const request: PageRequest = (page, limit, done, failed) =>
      this.getFavAnnouncement(page, limit, done, failed);
    Facade.keepModel.announcementList.loadMore(request, ok as CountOk, fail);
  }
}
