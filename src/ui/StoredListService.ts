/*
 * Merges any given parameters into the model's query, requests a page and stores the reply in the
 * model, whose `loading`, `noMore` and `epoch` decide whether a request starts and whether its
 * reply counts.
 */
import { Params, ReplyVO } from '@/model/vo/ReplyVO';
import { num } from '@/model/vo/UserVO';
import { Service } from '@/service/Service';
import type { StoredListModel } from '@/ui/StoredListModel';

/** Fetches the pages of a `StoredListModel` into the model itself. */
export class StoredListService {
  private readonly service = new Service();

  get(
    { model, params }: { model: StoredListModel; params?: Params },
    ok?: (reply: ReplyVO) => void,
  ): void {
    Object.assign(model.query, params ?? {});
    this.getList(model, ok);
  }

  getList(model: StoredListModel, ok?: (reply: ReplyVO) => void): void {
    if (model.loading || model.noMore) return;
    model.loading = true;
    // Remembered so that a reply arriving after the model's epoch has changed is dropped before it
    // touches items, page or flags.
    const epoch = model.epoch;
    this.service.simpleGetJson(model.url, { ...model.query }, (reply) => {
      if (model.epoch !== epoch) return;
      const data = Array.isArray(reply.data) ? reply.data : [];
      if (data.length === 0) model.noMore = true;
      model.query.page = num(model.query.page) + 1;
      model.addItems(data);
      model.emit();
      model.loading = false;
      if (typeof ok === 'function') ok(reply);
    });
  }
}
