/*
 * Requests announcements and turns the raw reply data into typed records before callers see them.
 * The service keeps no fields of its own: the held list, its page number and its lock belong to
 * the announcement model. Paging runs in a circle, since the model's list decides whether to load
 * and calls back into getAnnouncementList with the page and limit it wants.
 */
import { Facade } from '@/app/hub/Facade';
import type { PageRequest } from '@/model/PageList';
import {
  AnnouncementTitleVO,
  AnnouncementVO,
  toAnnouncementList,
  toAnnouncementTitleList,
  toAnnouncementVO,
} from '@/model/vo/AnnouncementVO';
import { ReplyFail, ReplyOk, ReplyVO } from '@/model/vo/ReplyVO';
import { Service } from '@/service/Service';

export class SAnnouncement extends Service {
  getContent(id: number | string, ok?: ReplyOk<AnnouncementVO>, fail?: ReplyFail): void {
    this.simpleGetJson(
      'community-announcement/content',
      { id },
      (reply) => {
        const announcement = toAnnouncementVO(reply.data);
        // Runs before the callback, so a caller that reads the list from ok already finds the
        // merged row.
        Facade.announcementModel.updateTopicInList(announcement);
        ok?.(announcement);
      },
      fail,
    );
  }

  getAnnouncementTitleList(
    communityId: number,
    ok?: ReplyOk<ReplyVO<AnnouncementTitleVO[]>>,
    fail?: ReplyFail,
  ): void {
    this.simpleGetJson(
      'community-announcement/titleList',
      { communityId },
      (reply) => ok?.({ ...reply, data: toAnnouncementTitleList(reply.data) }),
      fail,
    );
  }

  /**
   * Changes no model, so it can serve any page in any order; the paged list stores the converted
   * rows itself.
   */
  getAnnouncementList(
    communityId: number,
    tagId: number,
    isFollow: number,
    sort: string,
    page: number,
    limit: number,
    ok?: ReplyOk,
    fail?: ReplyFail,
  ): void {
    this.simpleGetJson(
      'community-announcement/list',
      { communityId, tagId, isFollow, sort, page, limit },
      (reply) => ok?.({ ...reply, data: toAnnouncementList(reply.data) }),
      fail,
    );
  }

  /** Nothing is sent while a page is out or after the list has reached its end. */
  getMoreAnnouncementListPostTime(
    communityId: number,
    ok?: (count: number) => void,
    fail?: ReplyFail,
  ): void {
    // Fixes the filters and leaves page and limit to the list: the first call asks for page 0 with
    // limit 15, the next for page 1.
    const request: PageRequest = (page, limit, done, failed) =>
      this.getAnnouncementList(communityId, 0, 0, 'postTime', page, limit, done, failed);
    Facade.announcementModel.announcementListPostTime.loadMore(
      request,
      ok as (count?: number) => void,
      fail,
    );
  }

  /** `type` 1 keeps the announcement, 0 drops it from the favourites. */
  keep(id: number | string, type: number, ok?: ReplyOk, fail?: ReplyFail): void {
    // Held rows keep their old isKeep until a detail or a fresh list is loaded.
    this.simpleGetJson('community-announcement/keep', { id, type }, ok, fail);
  }

  commentDelete(
    id: number | string,
    announcementId: number | string,
    topCommentId: number | string,
    ok?: ReplyOk,
    fail?: ReplyFail,
  ): void {
    this.simpleGetJson(
      'announcement-comment/delete',
      { id, announcementId, topCommentId },
      ok,
      fail,
    );
  }

  // Announcements are written by the estate's staff, never from the app.
  postContent(): void {}
  editContent(): void {}
  announcementDelete(): void {}
}
