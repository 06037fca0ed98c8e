import { Facade } from '@/app/Facade';
import { ReplyFail, ReplyOk, ReplyVO } from '@/model/vo/ReplyVO';

/** How one paged list differs from the others. */
export interface PageListConfig {
  /** Event sent with the list as target and data. */
  event: string;
  /** Field that identifies a record. */
  key: string;
  numPerPage?: number;
  /** "lockOnly" lists ask for the same page again after an empty one. */
  guard: 'lockOrNoMore' | 'lockOnly';
  /** Whether the paging call's ok receives the number of records in the page. */
  okWithCount: boolean;
  /** A record whose key is present is merged in place, or skipped. */
  duplicates?: 'merge' | 'skip';
  /** Whether reset also releases the lock of a page request that is out. */
  resetReleasesLock?: boolean;
}

/** Sends one page request: page number, page size, and the reply callbacks. */
export type PageRequest = (page: number, limit: number, ok: ReplyOk, fail: ReplyFail) => void;

/**
 * A list that a model fills page by page from the server. Screens keep a reference to
 * it and compare it with the target of the list's event.
 */
export class PageList<T extends object> {
  loadingLock = false;
  protected items: T[] = [];
  numPerPage: number;
  nextPage = 0;
  noMore = false;
  // Counts resets, so that a page asked for before a reset is not added after it.
  private generation = 0;

  constructor(protected readonly config: PageListConfig) {
    this.numPerPage = config.numPerPage ?? 15;
  }

  /** The records in arrival order; the same array until reset. */
  get listData(): T[] {
    return this.items;
  }

  reset(): void {
    this.items = [];
    this.nextPage = 0;
    this.noMore = false;
    this.generation++;
    if (this.config.resetReleasesLock) this.loadingLock = false;
    this.emit();
  }

  addItems(list: T[]): void {
    for (const r of list) this.addItem(r);
    this.emit();
  }

  addItem(record: T): void {
    const key = this.keyOf(record);
    const found = key === undefined || key === null ? undefined : this.find(key);
    if (!found) this.items.push(record);
    else if (this.config.duplicates !== 'skip') Object.assign(found, record);
  }

  getTopicById(key: unknown): T | undefined {
    return this.find(key);
  }

  updateItemIfExists(record: T): void {
    const found = this.find(this.keyOf(record));
    if (found) Object.assign(found, record);
    this.emit();
  }

  deleteItemIfExists(key: unknown): void {
    const i = this.indexOf(key);
    if (i < 0) return;
    this.items.splice(i, 1);
    this.emit();
  }

  /** The paging step: one request at a time, the next page, merge, event, then ok. */
  loadMore(request: PageRequest, ok?: (count?: number) => void, fail?: ReplyFail): void {
    if (this.loadingLock) return;
    if (this.noMore && this.config.guard === 'lockOrNoMore') return;
    this.loadingLock = true;
    const generation = this.generation;
    request(
      this.nextPage,
      this.numPerPage,
      (reply) => {
        this.loadingLock = false;
        if (generation !== this.generation) {
          // The list was reset while this page was out: ask for its first page instead.
          this.loadMore(request, ok, fail);
          return;
        }
        const page = Array.isArray(reply.data) ? (reply.data as T[]) : [];
        if (page.length > 0) this.nextPage++;
        else this.noMore = true;
        this.addItems(page);
        if (this.config.okWithCount) ok?.(page.length);
        else ok?.();
      },
      (reply: ReplyVO) => {
        this.loadingLock = false;
        return fail?.(reply);
      },
    );
  }

  protected emit(): void {
    Facade.sendNotify(this.config.event, this, this);
  }

  protected keyOf(record: T): unknown {
    return (record as Record<string, unknown>)[this.config.key];
  }

  protected indexOf(key: unknown): number {
    // Keys compare by value: 5 matches "5".
    return this.items.findIndex((r) => String(this.keyOf(r)) === String(key));
  }

  protected find(key: unknown): T | undefined {
    const i = this.indexOf(key);
    return i < 0 ? undefined : this.items[i];
  }
}
