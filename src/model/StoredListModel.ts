/*
 * Keeps the rows of one paged list together with its query, flags and epoch, and sends a hub event
 * carrying itself and the rows after each reset or batch of added rows. Rows are matched by the
 * field that `keyName` names, through an index rebuilt when that name changes.
 */
import { Facade } from '@/app/hub/Facade';
import { Params } from '@/model/vo/ReplyVO';
import { KeyIndex } from '@/util/KeyIndex';

export interface StoredListModelOptions {
  url: string;
  query?: Params;
  notifyName: string;
  keyName?: string;
}

/** Paging state that also keeps the rows and announces them through the hub. */
export class StoredListModel {
  url: string;
  keyName: string | undefined;
  notifyName: string;
  query: Params & { limit: number; page: number };
  list: Record<string, unknown>[] = [];
  loading = false;
  noMore = false;
  /** Grows at each reset; a page asked for before it is dropped. */
  epoch = 0;
  private index = new KeyIndex<Record<string, unknown>>(() => undefined);
  private indexedKey: string | undefined;

  constructor({ url, query, notifyName, keyName }: StoredListModelOptions) {
    this.url = url;
    this.keyName = keyName;
    this.notifyName = notifyName;
    // The caller's query is spread last, so its `limit` or `page` replaces the defaults; a later
    // reset still goes back to page 0.
    this.query = { limit: 5, page: 0, ...(query ?? {}) };
  }

  emit(): void {
    Facade.sendNotify(this.notifyName, this, this.list);
  }

  reset(): void {
    this.loading = false;
    this.noMore = false;
    this.query.page = 0;
    this.epoch++;
    this.list = [];
    this.emit();
  }

  resetUserData(): void {
    this.reset();
    this.index.clear();
  }

  addItems(items: unknown[]): void {
    for (const item of Array.isArray(items) ? items : []) {
      if (!item || typeof item !== 'object') continue;
      const row = item as Record<string, unknown>;
      if (!this.isItemExist(row)) this.keyIndex().push(this.list, row);
    }
    // Sent once per batch, even when it was empty or held only duplicates.
    this.emit();
  }

  isItemExist(item: Record<string, unknown>): boolean {
    const key = this.keyName;
    // Without a key name no row counts as a duplicate, so repeated records are all appended.
    if (!key) return false;
    return this.keyIndex().find(this.list, item[key]) !== undefined;
  }

  private keyIndex(): KeyIndex<Record<string, unknown>> {
    const key = this.keyName;
    if (key !== this.indexedKey) {
      this.indexedKey = key;
      this.index = new KeyIndex((r) => (key ? r[key] : undefined));
    }
    return this.index;
  }
}
