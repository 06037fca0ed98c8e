import { Params, ReplyVO } from '@/model/vo/ReplyVO';
import { num } from '@/model/vo/UserVO';
import { Service } from '@/service/Service';
import type { listModel } from '@/model/listModel';

/** Fetches the pages of a `listModel` through a request layer of its own. */
export class listService {
  private readonly service = new Service();

  get({ model, params }: { model: listModel; params?: Params }, ok?: (data: unknown[]) => void) {
    Object.assign(model.query, params ?? {});
    this.getList(model, ok);
  }

  getList(model: listModel, ok?: (data: unknown[]) => void): void {
    getNextPage(this.service, model, (data) => {
      model.loading = false;
      if (typeof ok === 'function') ok(data);
    });
  }
}

/** The paging state that `getNextPage` reads and moves. */
export interface PagedQuery {
  url: string;
  query: Params & { page: number };
  loading: boolean;
  noMore: boolean;
  epoch: number;
}

/**
 * One page at a time. A reply with an error code keeps the state loading, so nothing
 * more is asked until the list is reset. A page that arrives after a reset belongs to
 * the list as it was and is dropped: taking it would skip a page of the new one.
 * `take` gets the page's rows once the page counter has moved, and clears `loading`.
 */
export function getNextPage(
  service: Service,
  model: PagedQuery,
  take: (data: unknown[], reply: ReplyVO) => void,
): void {
  if (model.loading || model.noMore) return;
  model.loading = true;
  const epoch = model.epoch;
  service.simpleGetJson(model.url, { ...model.query }, (reply) => {
    if (model.epoch !== epoch) return;
    const data = Array.isArray(reply.data) ? reply.data : [];
    if (data.length === 0) model.noMore = true;
    model.query.page = num(model.query.page) + 1;
    take(data, reply);
  });
}
