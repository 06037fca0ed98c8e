import { CommunityVO } from '@/model/vo/CommunityVO';
import {
  APPLY_EXPIRED,
  APPLY_PASSED,
  APPLY_REFUSED,
  MyRoomVO,
  ROOM_TYPE_PASSED,
  RoomApplicationVO,
} from '@/model/vo/RoomVO';
import { num } from '@/model/vo/UserVO';
import { UserData, restoreFields } from '@/model/UserData';

export class MAuth implements UserData {
  passed: RoomApplicationVO[] = [];
  /** Labels of the user's passed rooms. */
  passedRoom: string[] = [];
  passedCommunity: CommunityVO[] = [];
  myRoom: MyRoomVO[] = [];

  setMyRoom(list: MyRoomVO[]): void {
    this.myRoom = list.map((r) => ({ ...r, fullRoom: r.communityName + r.room }));
  }

  /** Label of an application status. */
  getAuthStatus(status: number): string {
    switch (status) {
      case 0:
        return '待认证';
      case 1:
        return '已通过';
      case 3:
        return '申请过期';
      default:
        return '认证失败';
    }
  }

  /** Label of a join request's review state; an open request has none. */
  getApplyReviewLabel(status: number): string {
    switch (status) {
      case APPLY_PASSED:
        return '已通过';
      case APPLY_EXPIRED:
        return '已过期';
      case APPLY_REFUSED:
      case 4:
        return '未通过';
      default:
        return '';
    }
  }

  /** The bound rooms, in list order. */
  getMyRoomPassed(): MyRoomVO[] {
    return this.myRoom.filter(isPassedRoom);
  }

  /** The row of that binding, or without an id the first bound room. */
  getMyRoomForAuthId(authId?: number | string | null): MyRoomVO | undefined {
    if (authId === undefined || authId === null || authId === '') {
      return this.myRoom.find(isPassedRoom);
    }
    const want = num(authId, NaN);
    return this.myRoom.find((r) => r.authId === want);
  }

  resetUserData(): void {
    restoreFields(this, new MAuth());
  }
}

function isPassedRoom(r: MyRoomVO): boolean {
  return r.type === ROOM_TYPE_PASSED && r.status === 1;
}
