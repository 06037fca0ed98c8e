import { Facade } from '@/app/hub/Facade';
import { ReplyFail, ReplyOk, ReplyVO } from '@/model/vo/ReplyVO';
import { KeyIndex } from '@/util/KeyIndex';

/** How one paged list differs from the others. */
export interface PageListConfig<T extends object = object> {
  /** Event sent with the list as target and data; lists without one announce nothing. */
  event?: string;
  /** Field that identifies a record; a dotted path reaches into a nested record. */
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
  /** Runs for each record just appended (not for one merged or skipped). */
  onAppend?: (record: T) => void;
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
  // Keys compare by value: 5 matches "5".
  private readonly index = new KeyIndex<T>((r) => String(this.keyOf(r)));
  numPerPage: number;
  nextPage = 0;
  noMore = false;
  // Counts resets, so that a page asked for before a reset is not added after it.
  private generation = 0;
  private lockedAt = 0;
  // Counts page requests, so that a late reply releases only the lock it took.
  private tickets = 0;
  private afterReset?: {
    request: PageRequest;
    ok?: (count?: number) => void;
    fail?: ReplyFail;
  };

  constructor(protected readonly config: PageListConfig<T>) {
    this.numPerPage = config.numPerPage ?? 15;
  }

  /** The records in arrival order; the same array until reset. */
  get listData(): T[] {
    return this.items;
  }

  /** Whether the first page of the list as it stands is on its way: a refresh adds nothing. */
  get firstPageOut(): boolean {
    return (
      this.loadingLock &&
      this.lockedAt === this.generation &&
      this.nextPage === 0 &&
      this.items.length === 0
    );
  }

  reset(): void {
    this.items = [];
    this.nextPage = 0;
    this.noMore = false;
    this.generation++;
    if (this.config.resetReleasesLock) this.loadingLock = false;
    this.emit();
  }

  /** Forgets the records and any page still out, so the next user starts at page 0. */
  resetUserData(): void {
    this.loadingLock = false;
    this.afterReset = undefined;
    // The reply to a page still out releases nothing and adds nothing.
    this.tickets++;
    this.index.clear();
    this.reset();
  }

  addItems(list: T[]): void {
    for (const r of list) this.addItem(r);
    this.emit();
  }

  addItem(record: T): void {
    const key = this.keyOf(record);
    const found = key === undefined || key === null ? undefined : this.find(key);
    if (!found) {
      this.index.push(this.items, record);
      this.config.onAppend?.(record);
    } else if (this.config.duplicates !== 'skip') {
      Object.assign(found, record);
    }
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
    if (this.loadingLock) {
      // A call made after a reset while an older page is out is kept and sent once that
      // page is in, with its own request: the old one may name another community or tag.
      if (this.lockedAt !== this.generation) this.afterReset = { request, ok, fail };
      return;
    }
    if (this.noMore && this.config.guard === 'lockOrNoMore') return;
    this.loadingLock = true;
    this.afterReset = undefined;
    const generation = this.generation;
    this.lockedAt = generation;
    const ticket = ++this.tickets;
    // Releases the lock this request holds; false when the list was reset meanwhile.
    const settle = (): boolean => {
      const newest = ticket === this.tickets;
      if (newest) this.loadingLock = false;
      if (generation === this.generation) return true;
      const next = this.afterReset;
      this.afterReset = undefined;
      if (next && newest) this.loadMore(next.request, next.ok, next.fail);
      return false;
    };
    request(
      this.nextPage,
      this.numPerPage,
      (reply) => {
        // A page asked for before a reset would start the emptied list at a later page.
        if (!settle()) return;
        const page = Array.isArray(reply.data) ? (reply.data as T[]) : [];
        if (page.length > 0) this.nextPage++;
        else this.noMore = true;
        this.addItems(page);
        if (this.config.okWithCount) ok?.(page.length);
        else ok?.();
      },
      (reply: ReplyVO) => {
        settle();
        return fail?.(reply);
      },
    );
  }

  protected emit(): void {
    if (this.config.event) Facade.sendNotify(this.config.event, this, this);
  }

  protected keyOf(record: T): unknown {
    let v: unknown = record;
    for (const part of this.config.key.split('.')) {
      v = v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[part] : undefined;
    }
    return v;
  }

  protected indexOf(key: unknown): number {
    const found = this.find(key);
    return found === undefined ? -1 : this.items.indexOf(found);
  }

  protected find(key: unknown): T | undefined {
    return this.index.find(this.items, String(key));
  }
}

/** The names under which a model shows one of its page lists: records, next page, end, lock. */
export interface PagingNames<M> {
  list: keyof M;
  page: keyof M;
  noMore: keyof M;
  lock: keyof M;
}

/**
 * Gives instances of `model` accessors under the model's own names that read (and, except
 * for the records, set) the page list held in `pages`.
 */
export function aliasPaging<M extends object>(
  model: { prototype: M },
  pages: keyof M,
  names: PagingNames<M>,
): void {
  const of = (m: M) => m[pages] as PageList<object>;
  const field = (name: keyof M, key: 'nextPage' | 'noMore' | 'loadingLock') =>
    Object.defineProperty(model.prototype, name, {
      configurable: true,
      get(this: M) {
        return of(this)[key];
      },
      set(this: M, v: never) {
        of(this)[key] = v;
      },
    });
  Object.defineProperty(model.prototype, names.list, {
    configurable: true,
    get(this: M) {
      return of(this).listData;
    },
  });
  field(names.page, 'nextPage');
  field(names.noMore, 'noMore');
  field(names.lock, 'loadingLock');
}
