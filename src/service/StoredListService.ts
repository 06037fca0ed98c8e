/*
 * Merges the caller's params into the model's query, has getNextPage fetch, then adds the items
 * and notifies listeners before ok runs.
 */
import { Params, ReplyVO } from '@/model/vo/ReplyVO';
import { Service } from '@/service/Service';
import type { StoredListModel } from '@/model/StoredListModel';
import { getNextPage } from '@/service/listService';

/** Fetches the pages of a `StoredListModel` into the model itself. */
export class StoredListService {
  private readonly service = new Service();

  get(
    { model, params }: { model: StoredListModel; params?: Params },
    ok?: (reply: ReplyVO) => void,
  ): void {
    // Written into model.query itself, so the params remain for later calls, and keys not given
    // keep their values.
    Object.assign(model.query, params ?? {});
    this.getList(model, ok);
  }

  getList(model: StoredListModel, ok?: (reply: ReplyVO) => void): void {
    getNextPage(this.service, model, (data, reply) => {
      model.addItems(data);
      model.emit();
      model.loading = false;
      if (typeof ok === 'function') ok(reply);
    });
  }
}
