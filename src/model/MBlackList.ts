import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { BlackListVO } from '@/model/vo/SocialVO';
import { UserData, restoreFields } from '@/model/UserData';

export class MBlackList implements UserData {
  blackList: BlackListVO[] = [];
  /** The `targetUid` of each blocked user, in list order. */
  blackListUids: number[] = [];

  setBlackList(list: BlackListVO[]): void {
    this.blackList = list;
    this.blackListUids = list.map((b) => b.targetUid);
    Facade.sendNotify(NotifyEvent.MBLACKLIST_LIST_CHANGED, this, this);
  }

  /** Compared exactly: a uid given as text does not match. */
  isBlackListUser(uid: unknown): boolean {
    return this.blackListUids.includes(uid as number);
  }

  resetUserData(): void {
    restoreFields(this, new MBlackList());
  }
}
