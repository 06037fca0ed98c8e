/*
 * Holds two separate paged lists, one of activities and one of announcements, and resets them
 * together so that neither keeps old pages alone.
 */
import { KeepPageList } from '@/model/KeepPageList';
import type { ActivityVO } from '@/model/vo/ActivityVO';
import type { AnnouncementVO } from '@/model/vo/AnnouncementVO';
import { UserData, restoreFields } from '@/model/UserData';

export class MKeep implements UserData {
  readonly activityList = new KeepPageList<ActivityVO>();
  readonly announcementList = new KeepPageList<AnnouncementVO>();

  reset(): void {
    this.activityList.reset();
    this.announcementList.reset();
  }

  resetUserData(): void {
    restoreFields(this, new MKeep());
  }
}
