import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { PageList } from '@/model/PageList';

/** First-level comments of one object, or the replies of one comment. */
export class CommentPageList<T extends object> extends PageList<T> {
  constructor() {
    super({
      event: NotifyEvent.MCOMMENT_LIST_CHANGED,
      key: 'id',
      guard: 'lockOrNoMore',
      okWithCount: false,
    });
  }
}
