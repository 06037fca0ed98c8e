import { Facade } from '@/app/hub/Facade';
import {
  toJfCountVO,
  toJfLogList,
  toJfProductList,
  toJfProductVO,
  toLiQuanList,
  toLiQuanVO,
} from '@/model/vo/JfShopVO';
import { ReplyFail, ReplyOk, withData } from '@/model/vo/ReplyVO';
import { num, obj } from '@/model/vo/UserVO';
import { Service } from '@/service/Service';
import { UserData } from '@/model/UserData';

export class SJfShop extends Service implements UserData {
  /** An exchange is out; another one is dropped until it is answered. */
  exchanging = false;

  getJfShopList(page: number, limit: number, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson(
      'jfShop/list',
      { page, limit },
      (reply) => ok?.(withData(reply, toJfProductList(reply.data))),
      fail,
    );
  }

  /** The next page of the shop's product list; ok receives the page's size. */
  getJfShopListMore(ok?: (count?: number) => void): void {
    Facade.jfShopModel.jfShopList.loadMore(
      (page, limit, pageOk, pageFail) => this.getJfShopList(page, limit, pageOk, pageFail),
      ok,
    );
  }

  getJfShopList4Recommend(ok?: ReplyOk): void {
    this.simpleGetJson('jfShop/list4Recommend', undefined, (reply) =>
      ok?.(withData(reply, toJfProductList(reply.data))),
    );
  }

  getJfShopProduct(productId: number | string, ok?: ReplyOk): void {
    this.simpleGetJson('jfShop/product', { productId }, (reply) =>
      ok?.(withData(reply, toJfProductVO(reply.data))),
    );
  }

  /**
   * `data.id` of the reply is the new coupon's exchangeId. Points are spent once: a call
   * while one is out is dropped (false). An exchange whose reply was lost is sent again
   * with its write id, and the server answers it with its first answer.
   */
  exchange(productId: number, exchangeNum: number, ok?: ReplyOk, fail?: ReplyFail): boolean {
    if (this.exchanging) return false;
    this.exchanging = true;
    this.simplePostJson(
      'jfShop/exchange',
      { productId, exchangeNum },
      (reply) => {
        this.exchanging = false;
        ok?.(withData(reply, { id: num(obj(reply.data).id) }));
      },
      (reply) => {
        this.exchanging = false;
        return fail?.(reply);
      },
    );
    return true;
  }

  /** Status 0: valid coupons; 1: exchanged or expired ones. */
  gitList(status: number, ok?: ReplyOk): void {
    this.simpleGetJson('jfShop/gitList', { status }, (reply) =>
      ok?.(withData(reply, toLiQuanList(reply.data))),
    );
  }

  git(exchangeId: number | string, ok?: ReplyOk): void {
    this.simpleGetJson('jfShop/git', { exchangeId }, (reply) =>
      ok?.(withData(reply, toLiQuanVO(reply.data))),
    );
  }

  countAvailableGitNum(ok?: ReplyOk): void {
    this.simpleGetJson('jfShop/countAvailableGitNum', undefined, (reply) =>
      ok?.(withData(reply, { num: num(obj(reply.data).num) })),
    );
  }

  /** `date` is the first day of a month, YYYY-MM-01. */
  jfCount(date: string, ok?: ReplyOk): void {
    this.simpleGetJson('jfShop/jfCount', { date }, (reply) =>
      ok?.(withData(reply, toJfCountVO(reply.data))),
    );
  }

  jfLog(date: string, page: number, limit: number, ok?: ReplyOk): void {
    this.simpleGetJson('jfShop/jfLog', { date, page, limit }, (reply) =>
      ok?.(withData(reply, toJfLogList(reply.data))),
    );
  }

  resetUserData(): void {
    this.exchanging = false;
  }
}
