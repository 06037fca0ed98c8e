import type { HelpVO } from '@/model/vo/HelpVO';
import type { Params } from '@/model/vo/ReplyVO';

/** The paging state of one help list. */
export class HelpListCfg {
  noMore = false;
  loading = false;
  crrtPage = 0;
  /** The model list that pages go into; pointed at by the list's loader. */
  list: HelpVO[] = [];
  // Counts resets: a page asked for before a reset belongs to a list that is gone.
  generation = 0;

  constructor(
    readonly url: string,
    public query: Params & { page: number },
    readonly event: string,
  ) {}

  resetUserData(): void {
    this.list = [];
    this.reset();
  }

  /** Back to page 0; a page still out is dropped when it arrives, so the guard is free again. */
  reset(): void {
    this.noMore = false;
    this.loading = false;
    this.query.page = 0;
    this.generation++;
  }
}
