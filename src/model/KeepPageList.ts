import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { PageList } from '@/model/PageList';

/** The user's kept activities or kept announcements. */
export class KeepPageList<T extends object> extends PageList<T> {
  constructor() {
    super({
      event: NotifyEvent.MKEEP_LIST_CHANGED,
      key: 'id',
      guard: 'lockOrNoMore',
      okWithCount: true,
    });
  }
}
