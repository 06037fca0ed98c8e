import { Params } from '@/model/vo/ReplyVO';

export interface ListModelOptions {
  url: string;
  query?: Params;
  keyName?: string;
}

/** Paging state of one list whose rows the list element keeps itself. */
export class listModel {
  url: string;
  keyName: string | undefined;
  /** Sent with every page request; `page` is the page asked next. */
  query: Params & { limit: number; page: number };
  loading = false;
  noMore = false;
  /** Grows at each reset, so that a page asked for before it is recognised and dropped. */
  epoch = 0;

  constructor({ url, query, keyName }: ListModelOptions) {
    this.url = url;
    this.keyName = keyName;
    this.query = { limit: 15, page: 0, ...(query ?? {}) };
  }

  reset(): void {
    this.loading = false;
    this.noMore = false;
    this.query.page = 0;
    this.epoch++;
  }

  resetUserData(): void {
    this.reset();
  }

  /**
   * A fresh state for the same path, query and key. Each mounted list pages its own, so
   * two personal pages open at once do not move each other's page counter.
   */
  copy(): listModel {
    const state = new listModel({ url: this.url, query: { ...this.query }, keyName: this.keyName });
    state.reset();
    return state;
  }
}
