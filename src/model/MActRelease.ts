import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { ActReleasedVO } from '@/model/vo/ActivityVO';
import { ActReleaseInfo } from '@/model/vo/ActReleaseInfo';
import { UserData, restoreFields } from '@/model/UserData';

// The release screens address their events to this text, not to the model.
const EVENT_TARGET = 'activityModel';

export class MActRelease implements UserData {
  /** The activity list reloads when it finds this set, and clears it. */
  hasNewRelease = true;
  /** Set once an edit is saved; the own-activities list reloads when shown. */
  listChanged = false;
  info = new ActReleaseInfo();
  infoEditing = new ActReleaseInfo();
  /** The user's own published activities loaded so far, in server order. */
  list: ActReleasedVO[] = [];

  resetInfo(): void {
    this.info = new ActReleaseInfo();
    this.emitInfo();
  }

  reset(): void {
    this.resetInfo();
  }

  emitInfo(): void {
    Facade.sendNotify(NotifyEvent.ACT_RELEASE_CHANGE, EVENT_TARGET, this.info);
  }

  emitEditingInfo(): void {
    Facade.sendNotify(NotifyEvent.ACT_RELEASED_EDITING_CHANGE, EVENT_TARGET, this.infoEditing);
  }

  resetList(): void {
    this.hasNewRelease = true;
    this.list = [];
    const service = Facade.actReleaseService;
    service.crrtPageList = 0;
    service.noMoreList = false;
    service.gettingList = false;
  }

  addList(data: ActReleasedVO[]): void {
    this.list.push(...data);
  }

  resetUserData(): void {
    restoreFields(this, new MActRelease());
  }
}
