/*
 * Holds the announcement lists and tags of the current user. Updates, deletions and reset work on
 * the post-time list, and an update is also broadcast with the announcement as its payload;
 * resetUserData restores the fields from a newly built model.
 */
import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { AnnouncementPageList } from '@/model/AnnouncementPageList';
import type { AnnouncementVO } from '@/model/vo/AnnouncementVO';
import { UserData, restoreFields } from '@/model/UserData';

export class MAnnouncement implements UserData {
  tagList: string[] = [];
  /** The current community's announcements, newest first. */
  readonly announcementListPostTime = new AnnouncementPageList();
  readonly announcementListFollow = new AnnouncementPageList();
  readonly announcementListLastComment = new AnnouncementPageList();

  /**
   * The event goes out even if the list does not hold the announcement, so it does not prove that
   * a row changed.
   */
  updateTopicInList(announcement: AnnouncementVO): void {
    this.announcementListPostTime.updateItemIfExists(announcement);
    Facade.sendNotify(NotifyEvent.MANNOUNCEMENT_CONTENT_CHANGED, this, announcement);
  }

  deleteTopicInList(id: number | string): void {
    this.announcementListPostTime.deleteItemIfExists(id);
  }

  reset(): void {
    this.announcementListPostTime.reset();
  }

  resetUserData(): void {
    restoreFields(this, new MAnnouncement());
  }
}
