import { XierMemberPageList } from '@/model/XierMemberPageList';
import type { GateVisitorVO } from '@/model/vo/XierVO';
import { UserData, restoreFields } from '@/model/UserData';

export class MXier implements UserData {
  readonly members = new XierMemberPageList();
  visitors: GateVisitorVO[] = [];
  /** From the start of a visitor request until its reply with error 0. */
  visitorsLoading = false;

  resetUserData(): void {
    restoreFields(this, new MXier());
  }
}
