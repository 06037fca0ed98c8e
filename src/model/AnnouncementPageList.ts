import { NotifyEvent } from '@/app/NotifyEvent';
import { PageList } from '@/model/PageList';
import type { AnnouncementVO } from '@/model/vo/AnnouncementVO';

/** A community's announcements; after an empty page it asks for the same page again. */
export class AnnouncementPageList extends PageList<AnnouncementVO> {
  constructor() {
    super({
      event: NotifyEvent.MANNOUNCEMENT_ANNOUNCEMENTLIST_CHANGED,
      key: 'id',
      guard: 'lockOnly',
      okWithCount: true,
    });
  }

  get announcementList(): AnnouncementVO[] {
    return this.items;
  }
}
