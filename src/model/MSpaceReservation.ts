import type { SpaceDetailVO, SpaceOrderVO, SpaceRoomAvaiVO } from '@/model/vo/SpaceVO';

export class MSpaceReservation {
  roomAvaiList: SpaceRoomAvaiVO[] = [];
  /** The space being viewed, its pictures as a list. */
  curSpaceDetail: SpaceDetailVO | null = null;
  orderList: SpaceOrderVO[] = [];
  orderListloadingLock = false;
  /** Booking pages count from 1. */
  orderListNextPage = 1;
  orderListNoMore = false;
  /** Counts resets, so a page asked for before one is not added to the new list. */
  orderListGeneration = 0;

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

  resetOrderList(): void {
    this.orderListloadingLock = false;
    this.orderListNextPage = 1;
    this.orderListNoMore = false;
    this.orderList = [];
    this.orderListGeneration++;
  }

  concatOrderList(items: SpaceOrderVO[] | null | undefined): void {
    const page = Array.isArray(items) ? items : [];
    this.orderList = this.orderList.concat(page);
    this.orderListNextPage++;
    if (page.length === 0) this.orderListNoMore = true;
  }
}
