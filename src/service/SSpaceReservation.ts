import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { ReplyFail, ReplyOk, withData } from '@/model/vo/ReplyVO';
import {
  toSpaceDetailVO,
  toSpaceList,
  toSpaceOrderList,
  toSpaceRoomAvaiList,
} from '@/model/vo/SpaceVO';
import { SpaceServerService } from '@/service/SpaceServerService';

type Id = number | string;

/** Meeting-space requests; every one relies on the session that startThirdPartySession opened. */
export class SSpaceReservation extends SpaceServerService {
  // Counts availability requests: only the newest one's reply is shown.
  private roomReservationSeq = 0;

  get serverAddress(): string {
    return Constants.SPACE_SERVER_ADDR;
  }

  spaceFinds(page: number, ok?: ReplyOk): void {
    this.simpleGetJson('/space/finds', { page, limit: 20 }, (reply) =>
      ok?.(withData(reply, toSpaceList(reply.data))),
    );
  }

  spaceFind(space_id: Id, ok?: ReplyOk): void {
    this.simpleGetJson('/space/find', { space_id }, (reply) =>
      ok?.(withData(reply, toSpaceDetailVO(reply.data))),
    );
  }

  /** Empties the availability at once, then fills it with the reply. */
  getRoomReservation(
    space_id: Id,
    date: string,
    time_start: string,
    time_end: string,
    ok?: () => void,
  ): void {
    const model = Facade.spaceReservationModel;
    const seq = ++this.roomReservationSeq;
    model.roomAvaiList = [];
    Facade.sendNotify(NotifyEvent.SPACE_ROOMAVAILIST_CHANGED, this, this);
    this.simpleGetJson('/room/reservation', { space_id, date, time_start, time_end }, (reply) => {
      // A day the user has already left must not show its blocks under the new day.
      if (seq !== this.roomReservationSeq) return;
      model.roomAvaiList = toSpaceRoomAvaiList(reply.data);
      Facade.sendNotify(NotifyEvent.SPACE_ROOMAVAILIST_CHANGED, this, this);
      ok?.();
    });
  }

  orderFinds(page: number, ok?: ReplyOk): void {
    this.simpleGetJson('/order/finds', { page, limit: 20 }, (reply) =>
      ok?.(withData(reply, toSpaceOrderList(reply.data))),
    );
  }

  /** The next page of bookings; a failed page keeps the lock until the list is reset. */
  getMoreOrderList(ok?: () => void): void {
    Facade.spaceReservationModel.loadMoreOrders((page, done) => this.orderFinds(page, done), ok);
  }

  /** The user's booking of that room, in a list of at most one. */
  orderFindsByRoomId(roomId: Id, ok?: ReplyOk): void {
    this.simpleGetJson('/order/finds', { roomId, page: 1, limit: 1 }, (reply) =>
      ok?.(withData(reply, toSpaceOrderList(reply.data))),
    );
  }

  /** Check-in. */
  orderVerify(order_id: Id, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simplePostJson('/order/verify', { order_id }, ok, fail);
  }

  /** Times are "HH:MM:00". */
  orderPost(
    space_id: Id,
    room_id: Id,
    date: string,
    time_start: string,
    time_end: string,
    ok?: ReplyOk,
    fail?: ReplyFail,
  ): void {
    this.simplePostJson('/order/post', { space_id, room_id, date, time_start, time_end }, ok, fail);
  }

  cancelOrder(order_id: Id, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simplePostJson('/order/cancel', { order_id }, ok, fail);
  }
}
