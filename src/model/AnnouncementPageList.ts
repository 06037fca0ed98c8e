import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { PageList } from '@/model/PageList';
import type { AnnouncementVO } from '@/model/vo/AnnouncementVO';

/** A community's announcements; an empty page ends the list until it is reset. */
export class AnnouncementPageList extends PageList<AnnouncementVO> {
  constructor() {
    super({
      event: NotifyEvent.MANNOUNCEMENT_ANNOUNCEMENTLIST_CHANGED,
      key: 'id',
      guard: 'lockOrNoMore',
      okWithCount: true,
    });
  }

  get announcementList(): AnnouncementVO[] {
    return this.items;
  }
}
