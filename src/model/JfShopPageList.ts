/*
 * Configures a PageList for shop products, with records keyed by id and changes announced under
 * their own event, and exposes the held records as topicList.
 */
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { PageList } from '@/model/PageList';
import type { JfProductVO } from '@/model/vo/JfShopVO';

/** The points-shop products, page by page. */
export class JfShopPageList extends PageList<JfProductVO> {
  constructor() {
    super({
      event: NotifyEvent.MJFSHOP_LIST_CHANGED,
      key: 'id',
      guard: 'lockOrNoMore',
      okWithCount: true,
    });
  }

  get topicList(): JfProductVO[] {
    return this.items;
  }
}
