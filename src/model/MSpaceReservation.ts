import { OrderListModel } from '@/model/OrderListModel';
import type { SpaceDetailVO, SpaceOrderVO, SpaceRoomAvaiVO } from '@/model/vo/SpaceVO';
import { UserData, restoreFields } from '@/model/UserData';

export class MSpaceReservation extends OrderListModel<SpaceOrderVO> implements UserData {
  roomAvaiList: SpaceRoomAvaiVO[] = [];
  /** The space being viewed, its pictures as a list. */
  curSpaceDetail: SpaceDetailVO | null = null;

  getCurRoomAvaiById(roomId: unknown): SpaceRoomAvaiVO | undefined {
    return this.roomAvaiList.find((r) => String(r.room_id) === String(roomId));
  }

  /** Keeps the space; its pictures text becomes a list when it parses as one. */
  setSpaceDetail(space: SpaceDetailVO): void {
    if (typeof space.pics === 'string') {
      try {
        const pics: unknown = JSON.parse(space.pics);
        if (Array.isArray(pics)) space.pics = pics.map((p) => String(p));
      } catch {
        // Not JSON: the text stays as it was.
      }
    }
    this.curSpaceDetail = space;
  }

  resetUserData(): void {
    restoreFields(this, new MSpaceReservation(), ['orderListGeneration']);
    this.resetOrderList();
  }
}
