import { ApartmentVO, CommunityVO } from '@/model/vo/CommunityVO';
import { num } from '@/model/vo/UserVO';
import { UserData, restoreFields } from '@/model/UserData';

export class MCommunity implements UserData {
  communityList: CommunityVO[] = [];
  accessCommunityList: CommunityVO[] = [];
  /** Every tree loaded in this process, by community id. */
  apartmentDic: Record<number, ApartmentVO> = {};

  /**
   * The community with that id (a number or its text, as push payloads send it), or
   * undefined when the model does not hold it: callers must check, and the name helper
   * below gives the empty text they show in that case.
   */
  getCommunityById(id: number | string | null | undefined): CommunityVO | undefined {
    const want = num(id, NaN);
    if (!Number.isFinite(want)) return undefined;
    return (
      this.communityList.find((c) => c.id === want) ??
      this.accessCommunityList.find((c) => c.id === want)
    );
  }

  /** The community's name, or empty text when the model does not hold it. */
  getCommunityName(id: number | string | null | undefined): string {
    return this.getCommunityById(id)?.name ?? '';
  }

  /**
   * Shown after a contact's community name. The records carry no position, so all the
   * app can tell is whether the contact lives in the user's own community.
   */
  getCommunityDistance(
    community: CommunityVO | null | undefined,
    myCommunityId: number | string | null | undefined,
  ): string {
    if (!community) return '';
    return community.id === num(myCommunityId, NaN) ? '同小区' : '';
  }

  resetUserData(): void {
    restoreFields(this, new MCommunity());
  }
}
