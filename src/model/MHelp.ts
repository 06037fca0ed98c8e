/*
 * Keeps four lists of help records and announces each through its own notification. Emptying a
 * list goes together with resetting its paging config in Facade.helpService, so that list and page
 * position start over as a pair; the emptied list is then announced.
 */
import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { HelpVO } from '@/model/vo/HelpVO';
import { UserData, restoreFields } from '@/model/UserData';

export class MHelp implements UserData {
  listSolved: HelpVO[] = [];
  list: HelpVO[] = [];
  listMyAsk: HelpVO[] = [];
  listMyOffer: HelpVO[] = [];

  emitList(): void {
    Facade.sendNotify(NotifyEvent.HELP_LIST, 'helpModel', this.list);
  }

  emitListSolved(): void {
    Facade.sendNotify(NotifyEvent.HELP_LIST_SOLVED, 'helpModel', this.listSolved);
  }

  emitListMyAsk(): void {
    Facade.sendNotify(NotifyEvent.HELP_LIST_MYASK, 'helpModel', this.listMyAsk);
  }

  emitListMyOffer(): void {
    Facade.sendNotify(NotifyEvent.HELP_LIST_MYOFFER, 'helpModel', this.listMyOffer);
  }

  /** Appends the records not yet in the list; one already there keeps its first copy. */
  addItems(list: HelpVO[], data: HelpVO[]): void {
    for (const item of data) {
      // The list grows while the loop runs, so a repeat inside `data` is dropped too: ids 1, 2, 2
      // added to a list holding 1 append a single 2.
      if (!this.isRepeat(item, list, 'id')) list.push(item);
    }
  }

  isRepeat(item: HelpVO, list: HelpVO[], key: keyof HelpVO): boolean {
    // Compared as text, so 7 and '7' are the same key.
    return list.some((r) => String(r[key]) === String(item[key]));
  }

  getHelpById(list: HelpVO[], id: unknown): HelpVO | undefined {
    return list.find((r) => String(r.id) === String(id));
  }

  /** Empties the open and solved lists and starts reloading the open one at once. */
  resetList(): void {
    const service = Facade.helpService;
    // A new array instead of emptying the old one: whoever still holds the earlier array keeps its
    // records.
    this.list = [];
    this.listSolved = [];
    service.listCfg.reset();
    service.listSolvedCfg.reset();
    this.emitList();
    this.emitListSolved();
    this.refreshListNewHelp();
  }

  refreshListNewHelp(): void {
    Facade.helpService.getHelpList({ communityId: Facade.userModel.communityId, status: 0 });
  }

  resetListMyAsk(): void {
    this.listMyAsk = [];
    Facade.helpService.cfgMyAsk.reset();
    this.emitListMyAsk();
  }

  resetListMyOffer(): void {
    this.listMyOffer = [];
    Facade.helpService.cfgMyOffer.reset();
    this.emitListMyOffer();
  }

  /** On a community change and when a help push is opened. */
  reset(): void {
    this.resetListMyAsk();
    this.resetListMyOffer();
    this.resetList();
  }

  numChanged4MyHelp(id: unknown): void {
    const item = this.getHelpById(this.listMyOffer, id);
    if (!item) return;
    // Changes the record in place, then announces the whole list; an id not in this list sends
    // nothing.
    item.isQuestionRead = 0;
    this.emitListMyOffer();
  }

  numChanged4MyAsk(id: unknown): void {
    const item = this.getHelpById(this.listMyAsk, id);
    if (!item) return;
    item.isAnswerRead = 0;
    this.emitListMyAsk();
  }

  resetUserData(): void {
    restoreFields(this, new MHelp());
  }
}
