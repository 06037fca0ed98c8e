import type { ReplyOk } from '@/model/vo/ReplyVO';

/** A model's list of the user's orders (bookings, tickets), paged from 1. */
export class OrderListModel<T> {
  orderList: T[] = [];
  orderListloadingLock = false;
  /** Order pages count from 1. */
  orderListNextPage = 1;
  orderListNoMore = false;
  /** Counts resets, so a page asked for before one is not added to the new list. */
  orderListGeneration = 0;

  resetOrderList(): void {
    this.orderListloadingLock = false;
    this.orderListNextPage = 1;
    this.orderListNoMore = false;
    this.orderList = [];
    this.orderListGeneration++;
  }

  resetUserData(): void {
    this.resetOrderList();
  }

  concatOrderList(items: T[] | null | undefined): void {
    const page = Array.isArray(items) ? items : [];
    this.orderList = this.orderList.concat(page);
    this.orderListNextPage++;
    if (page.length === 0) this.orderListNoMore = true;
  }

  /**
   * Asks for the next page unless the list has ended or a page is out. A failed page keeps
   * the lock until the list is reset.
   */
  loadMoreOrders(request: (page: number, ok: ReplyOk) => void, ok?: () => void): void {
    if (this.orderListNoMore || this.orderListloadingLock) return;
    this.orderListloadingLock = true;
    const generation = this.orderListGeneration;
    request(this.orderListNextPage, (reply) => {
      // A page asked for before a reset belongs to the old list.
      if (generation !== this.orderListGeneration) return;
      this.concatOrderList(reply.data as T[]);
      this.orderListloadingLock = false;
      ok?.();
    });
  }
}
