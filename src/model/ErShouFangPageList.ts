import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { PageList } from '@/model/PageList';
import type { HouseVO } from '@/model/vo/HouseVO';

/** House listings; at the end of the list each call asks for the page after the last again. */
export class ErShouFangPageList extends PageList<HouseVO> {
  constructor() {
    super({
      event: NotifyEvent.ERSHOUFANG_LIST_CHANGED,
      key: 'houseId',
      guard: 'lockOnly',
      okWithCount: false,
    });
  }
}
