import { Params } from '@/model/vo/ReplyVO';
import { num } from '@/model/vo/UserVO';
import { Service } from '@/service/Service';
import type { listModel } from '@/ui/listModel';

/** Fetches the pages of a `listModel` through a request layer of its own. */
export class listService {
  private readonly service = new Service();

  get({ model, params }: { model: listModel; params?: Params }, ok?: (data: unknown[]) => void) {
    Object.assign(model.query, params ?? {});
    this.getList(model, ok);
  }

  /**
   * One page at a time. A reply with an error code keeps the state loading, so nothing
   * more is asked until the list is reset. A page that arrives after a reset belongs to
   * the list as it was and is dropped: taking it would skip a page of the new one.
   */
  getList(model: listModel, ok?: (data: unknown[]) => void): void {
    if (model.loading || model.noMore) return;
    model.loading = true;
    const epoch = model.epoch;
    this.service.simpleGetJson(model.url, { ...model.query }, (reply) => {
      if (model.epoch !== epoch) return;
      const data = Array.isArray(reply.data) ? reply.data : [];
      if (data.length === 0) model.noMore = true;
      model.query.page = num(model.query.page) + 1;
      model.loading = false;
      if (typeof ok === 'function') ok(data);
    });
  }
}
