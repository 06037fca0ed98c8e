/*
 * Sends the second-hand house requests and hands converted records to the callers. Methods that
 * read replace the reply's raw data with typed records before ok sees it, while posting, booking
 * and the beacon pass the reply on as it came. Paged loading runs the other way round: the list in
 * the model picks page and limit and calls back into getSecondhouseList. Deleting also updates the
 * model, and does so before ok runs.
 */
import { Facade } from '@/app/hub/Facade';
import type { ErShouFangPageList } from '@/model/ErShouFangPageList';
import {
  toHouseDetailVO,
  toHouseList,
  toHouseVisitList,
  toHouseVisitStatsVO,
} from '@/model/vo/HouseVO';
import { Params, ReplyFail, ReplyOk, withData } from '@/model/vo/ReplyVO';
import { Service } from '@/service/Service';

type Id = number | string;

export class SErShouFang extends Service {
  /**
   * The server counts this look as a visit, so it is not a plain read.
   */
  getDetail(houseId: Id, visitorLimit: number, ok?: ReplyOk): void {
    this.simpleGetJson('secondhouse/detail', { houseId, visitorLimit }, (reply) =>
      ok?.(withData(reply, toHouseVisitStatsVO(reply.data))),
    );
  }

  /** Books a visit. */
  reserve(
    houseId: Id,
    name: string,
    phone: string,
    remark: string,
    ok?: ReplyOk,
    fail?: ReplyFail,
  ): void {
    this.simpleGetJson('secondhouse/reserve', { houseId, name, phone, remark }, ok, fail);
  }

  visitRecord(houseId: Id, page: number, limit: number, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson(
      'secondhouse/visit/record',
      { houseId, page, limit },
      (reply) => ok?.(withData(reply, toHouseVisitList(reply.data))),
      fail,
    );
  }

  /** The visit beacon: seconds spent on a house page. */
  visitStatus(houseId: Id, timeSeconds: number, ok?: ReplyOk): void {
    this.simpleGetJson('secondhouse/visit/post/status', { houseId, timeSeconds }, ok);
  }

  getSecondhouseList(
    uid: number | undefined,
    page: number,
    limit: number,
    ok?: ReplyOk,
    fail?: ReplyFail,
  ): void {
    // A uid of 0 is left out just like undefined, and the server then lists everybody's houses.
    // When present, uid has to stay the first key.
    const params: Params = uid ? { uid, page, limit } : { page, limit };
    this.simpleGetJson(
      'secondhouse/list',
      params,
      (reply) => ok?.(withData(reply, toHouseList(reply.data))),
      fail,
    );
  }

  /** Screens learn of the page through ERSHOUFANG_LIST_CHANGED. */
  getMoreSecondhouseList(): void {
    this.getMore(Facade.ershoufangModel.erShouFangList, undefined);
  }

  getMoreMySecondhouseList(): void {
    const list = Facade.ershoufangModel.myErShouFangList;
    if (Facade.userModel.uid) {
      this.getMore(list, Facade.userModel.uid);
      return;
    }
    // Without a uid the server lists everybody's houses: learn who the user is first.
    Facade.userService.getUserInfo(() => {
      // Checked again because the reply may still leave no uid. Nothing is loaded then, rather
      // than filling the own list with other people's houses.
      if (Facade.userModel.uid) this.getMore(list, Facade.userModel.uid);
    });
  }

  getSecondhouseDetail(houseId: Id, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson(
      'secondhouse/find',
      { houseId },
      (reply) => ok?.(withData(reply, toHouseDetailVO(reply.data))),
      fail,
    );
  }

  postSecondhouse(
    title: string,
    desc: string,
    communityName: string,
    area: number | string,
    price: number | string,
    apartment: string,
    district: string,
    pics: string,
    properties: string,
    ok?: ReplyOk,
    fail?: ReplyFail,
  ): void {
    // pics and properties are JSON texts built by the caller, for example '[]' for no pictures,
    // and go out as they are.
    const form = { title, desc, communityName, area, price, apartment, district, pics, properties };
    this.simplePostJson('secondhouse/post', form, ok, fail);
  }

  /** The same form as a new listing, with `houseId` as its first field. */
  modifySecondhouse(
    houseId: Id,
    title: string,
    desc: string,
    communityName: string,
    area: number | string,
    price: number | string,
    apartment: string,
    district: string,
    pics: string,
    properties: string,
    ok?: ReplyOk,
    fail?: ReplyFail,
  ): void {
    const form = { title, desc, communityName, area, price, apartment, district, pics, properties };
    // The path is the same as for a new listing; the houseId is what makes it a change. Object
    // keys keep insertion order, so spreading the form after it keeps houseId in front.
    this.simplePostJson('secondhouse/post', { houseId, ...form }, ok, fail);
  }

  delSecondhouse(houseId: Id, ok?: () => void, fail?: ReplyFail): void {
    this.simpleGetJson(
      'secondhouse/del',
      { houseId },
      () => {
        // Runs only once the server has agreed, so a refused deletion leaves the lists alone.
        Facade.ershoufangModel.deleteItemInList(houseId);
        ok?.();
      },
      fail,
    );
  }

  private getMore(list: ErShouFangPageList, uid: number | undefined): void {
    // The uid is fixed for this load, while page, limit and both callbacks belong to the list,
    // which therefore decides itself when to move on to the next page.
    list.loadMore((page, limit, ok, fail) => this.getSecondhouseList(uid, page, limit, ok, fail));
  }
}
