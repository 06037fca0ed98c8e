/*
 * Sends the cinema requests: profile and face photo, the schedule, and orders from creation to
 * payment or cancelling. Methods that fetch content, create an order or upload the photo convert
 * `reply.data` before `ok` gets the reply, so callers read the converted form; the others pass the
 * server's reply on unchanged. Errors go to the caller's `fail` in each method that takes one. No
 * state is kept here: the order list with its page number and lock belongs to
 * `Facade.theaterModel`.
 */
import { Facade } from '@/app/hub/Facade';
import { LocalPicture, ReplyFail, ReplyOk, withData } from '@/model/vo/ReplyVO';
import {
  toCinemaList,
  toTheaterDayList,
  toTheaterNewOrderVO,
  toTheaterOrderList,
  toTheaterProfileVO,
  toTheaterTicketVO,
} from '@/model/vo/TheaterVO';
import { obj } from '@/model/vo/UserVO';
import { toResultCodeVO } from '@/model/vo/XierVO';
import { Service } from '@/service/Service';

type Id = number | string;

export class STheater extends Service {
  /** `data` is null when the user has no cinema profile yet. */
  getProfile(ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson(
      'theater/profile/user',
      undefined,
      (reply) => ok?.(withData(reply, toTheaterProfileVO(reply.data))),
      fail,
    );
  }

  setProfile(name: string, headImg: string, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simplePostJson('theater/profile/user', { name, headImg }, ok, fail);
  }

  /** The face photo for face admission; never resent. */
  setHeadImg(picture: LocalPicture, ok?: ReplyOk, fail?: ReplyFail): void {
    // `ok` means that the upload was answered, not that the photo was accepted; callers have to
    // look at the `resultCode` in the converted data.
    this.simplePostAttachment(
      'theater/profile/headImg',
      {},
      picture,
      'image',
      (reply) => ok?.(withData(reply, toResultCodeVO(reply.data))),
      fail,
    );
  }

  getCinemaList(ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson(
      'theater/cinema/finds',
      undefined,
      (reply) => ok?.(withData(reply, toCinemaList(reply.data))),
      fail,
    );
  }

  getPlanList(cinemaId: Id, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson(
      'theater/plan/finds',
      { cinemaId },
      (reply) => ok?.(withData(reply, toTheaterDayList(reply.data))),
      fail,
    );
  }

  getPlanList4Film(filmId: Id, cinemaId: Id, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson(
      'theater/plan/film',
      { filmId, cinemaId },
      (reply) => ok?.(withData(reply, toTheaterDayList(reply.data))),
      fail,
    );
  }

  /**
   * Hands the order about to start to `show` (the screens' ticket pop-up); a reply without
   * an order shows nothing.
   */
  orderStartNotice(show: (orderId: Id | undefined) => void): void {
    this.simpleGetJson('theater/userOrder/startNotice', undefined, (reply) => {
      // Only missing data stops here. An object without an order id still calls `show` with
      // undefined, so `show` must cope with an absent or zero id.
      if (reply.data) show(obj(reply.data).orderId as Id | undefined);
    });
  }

  getOrderList(page: number, ok?: ReplyOk, fail?: ReplyFail): void {
    // Page numbers count in steps of this limit, starting at 1: 25 orders are 20 on page 1 and 5
    // on page 2.
    this.simpleGetJson(
      'theater/userOrder/finds',
      { page, limit: 20 },
      (reply) => ok?.(withData(reply, toTheaterOrderList(reply.data))),
      fail,
    );
  }

  /** The next page of the user's orders; an error reply keeps the lock until the list is reset. */
  getMoreOrderList(ok?: () => void, fail?: ReplyFail): void {
    // The model decides whether a page is fetched and which one; the service supplies the request.
    // `fail` goes straight to the request and the model is not told of an error, which is why its
    // lock stays on.
    Facade.theaterModel.loadMoreOrders((page, done) => this.getOrderList(page, done, fail), ok);
  }

  getOrderDetail(orderId: Id, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson(
      'theater/userOrder/find',
      { orderId },
      (reply) => ok?.(withData(reply, toTheaterTicketVO(reply.data))),
      fail,
    );
  }

  /** `time` is the showing's day as Y-M-D without leading zeros, a blank and its startTime. */
  createOrder(
    cinemaId: Id,
    filmId: Id,
    time: string,
    useFaceRecognition: number,
    ok?: ReplyOk,
    fail?: ReplyFail,
  ): void {
    this.simplePostJson(
      'theater/userOrder/create',
      { cinemaId, filmId, time, useFaceRecognition },
      (reply) => ok?.(withData(reply, toTheaterNewOrderVO(reply.data))),
      fail,
    );
  }

  payOrder(orderId: Id, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson('theater/userOrder/pay', { orderId }, ok, fail);
  }

  cancelPay(orderId: Id, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson('theater/userOrder/cancelPay', { orderId }, ok, fail);
  }

  orderEditFaceImg(headImg: string, orderId: Id, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simplePostJson('theater/userOrder/editFaceImg', { headImg, orderId }, ok, fail);
  }
}
