import { XierMemberPageList } from '@/model/XierMemberPageList';
import type { GateVisitorVO } from '@/model/vo/XierVO';

export class MXier {
  readonly members = new XierMemberPageList();
  visitors: GateVisitorVO[] = [];
  /** From the start of a visitor request until its reply with error 0. */
  visitorsLoading = false;
}
