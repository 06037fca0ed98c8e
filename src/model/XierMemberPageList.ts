import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { PageList } from '@/model/PageList';
import type { GateMemberVO } from '@/model/vo/XierVO';

/** The household members of the chosen room; a room rarely has more than one page. */
export class XierMemberPageList extends PageList<GateMemberVO> {
  constructor() {
    super({
      event: NotifyEvent.MXIER_MEMBER_LIST_CHANGED,
      key: 'xierUid',
      numPerPage: 100,
      guard: 'lockOrNoMore',
      okWithCount: false,
      // Another room's members replace these, so a page still out for the old room must not block them.
      resetReleasesLock: true,
    });
  }

  getItemById(xierUid: unknown): GateMemberVO | undefined {
    return this.find(xierUid);
  }

  delItem(xierUid: unknown): void {
    this.deleteItemIfExists(xierUid);
  }
}
