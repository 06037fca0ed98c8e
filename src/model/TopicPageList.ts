/*
 * Sets up a `PageList` of topics matched by `id` and offers its rows under the name `topicList`,
 * with no copy made.
 */
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { PageList } from '@/model/PageList';
import type { TopicVO } from '@/model/vo/TopicVO';

/** One feed of topics. */
export class TopicPageList extends PageList<TopicVO> {
  constructor() {
    super({
      event: NotifyEvent.MTOPIC_TOPICLIST_CHANGED,
      key: 'id',
      guard: 'lockOrNoMore',
      okWithCount: true,
    });
  }

  get topicList(): TopicVO[] {
    return this.items;
  }
}
