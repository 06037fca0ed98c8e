/*
 * Talks to the server about neighbours' help requests: it reads lists, details and answers, and
 * posts new requests and the actions on existing ones. The list methods prepare a HelpListCfg and
 * hand it to getList, which asks for one page, adds it to the model's list and tells the screens
 * through Facade. Actions on an existing request go through submit, which lets one be out at a
 * time and lifts the busy mask once the reply is in.
 */
import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { HelpOfferVO, toHelpList, toHelpOfferList, toHelpVO } from '@/model/vo/HelpVO';
import { Params, ReplyFail, ReplyOk } from '@/model/vo/ReplyVO';
import { SystemAlert } from '@/platform/SystemAlert';
import { HelpListCfg } from '@/service/HelpListCfg';
import { Service } from '@/service/Service';
import { UserData, restoreFields } from '@/model/UserData';

/** What the help actions show while they are out: the screens pass the busy veil. */
export interface BusyMask {
  show(): void;
  hide(): void;
}

/**
 * Default for submit, so that it can call show and hide without testing for a mask.
 */
const NO_MASK: BusyMask = { show: () => {}, hide: () => {} };

export class SHelp extends Service implements UserData {
  readonly listCfg = new HelpListCfg(
    'help/list',
    { limit: 15, status: 1, page: 0 },
    NotifyEvent.HELP_LIST,
  );
  /**
   * Asks the same address as listCfg, but its own config keeps page, loading and noMore apart, so
   * one list can load without holding up the other.
   */
  readonly listSolvedCfg = new HelpListCfg(
    'help/list',
    { status: 1, limit: 15, page: 0 },
    NotifyEvent.HELP_LIST_SOLVED,
  );
  readonly cfgMyOffer = new HelpListCfg(
    'help/myHelp',
    { limit: 10, status: 1, page: 0 },
    NotifyEvent.HELP_LIST_MYOFFER,
  );
  readonly cfgMyAsk = new HelpListCfg(
    'help/myQuestion',
    { limit: 10, status: 1, page: 0 },
    NotifyEvent.HELP_LIST_MYASK,
  );
  /** One help action at a time. */
  sending = false;

  postHelpContent(jf: number, content: string, pics: string, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simplePostJson('help/content', { jf, content, pics }, ok, fail);
  }

  getHelpList(params: Params, ok?: ReplyOk): void {
    // Merged into the kept query, so a key given here also goes out with later pages until
    // something overwrites it.
    Object.assign(this.listCfg.query, params);
    // Taken from the model at each call, so a page goes into the array the model holds now, even
    // if it was replaced since the last call.
    this.listCfg.list = Facade.helpModel.list;
    this.getList(this.listCfg, ok);
  }

  getHelpedList(params: Params, ok?: ReplyOk): void {
    Object.assign(this.listSolvedCfg.query, params);
    this.listSolvedCfg.list = Facade.helpModel.listSolved;
    this.getList(this.listSolvedCfg, ok);
  }

  getMyOfferList(ok?: ReplyOk): void {
    this.cfgMyOffer.list = Facade.helpModel.listMyOffer;
    this.getList(this.cfgMyOffer, ok);
  }

  getMyAskList(ok?: ReplyOk): void {
    this.cfgMyAsk.list = Facade.helpModel.listMyAsk;
    this.getList(this.cfgMyAsk, ok);
  }

  getDetail(id: number | string, ok?: ReplyOk): void {
    // The caller gets the whole reply with only its data converted. On failure the alert shows the
    // server's message with the id added, and ok is not called.
    this.simpleGetJson(
      'help/content',
      { id },
      (reply) => ok?.({ ...reply, data: toHelpVO(reply.data) }),
      (reply) => {
        SystemAlert.alert(reply.message + ' id=' + id);
        return true;
      },
    );
  }

  getAnswer(helpId: number | string, ok?: ReplyOk<HelpOfferVO[]>): void {
    this.simpleGetJson('help/answer', { helpId }, (reply) => ok?.(toHelpOfferList(reply.data)));
  }

  getReplyList(id: number | string, ok?: ReplyOk): void {
    this.simpleGetJson('help/answer', { id }, ok);
  }

  postAnswer(params: { helpId: number; content: string }, ok?: ReplyOk, mask?: BusyMask): void {
    this.submit('help/answer', { helpId: params.helpId, content: params.content }, ok, mask);
  }

  postAddQuestion(
    params: { helpId: number; authorUid: number; content: string },
    ok?: ReplyOk,
    mask?: BusyMask,
  ): void {
    const { helpId, authorUid, content } = params;
    this.submit('help/question', { helpId, authorUid, content }, ok, mask);
  }

  /** `authorUids` is the JSON text of the accepted neighbours' uids. */
  acceptAnswer(
    params: { authorUids: string; helpId: number },
    ok?: ReplyOk,
    mask?: BusyMask,
  ): void {
    this.submit('help/accept', { authorUids: params.authorUids, helpId: params.helpId }, ok, mask);
  }

  delayHelp(helpId: number, ok?: ReplyOk, mask?: BusyMask): void {
    this.submit('help/delay', { helpId }, ok, mask);
  }

  closeHelp(helpId: number, ok?: ReplyOk, mask?: BusyMask): void {
    this.submit('help/close', { helpId }, ok, mask);
  }

  /** A help action: the veil shows at once, but only one action is out at a time. */
  submit(path: string, params: Params, ok?: ReplyOk, mask: BusyMask = NO_MASK, fail?: ReplyFail) {
    mask.show();
    if (this.sending) return;
    this.sending = true;
    this.simplePostJson(
      path,
      params,
      (reply) => {
        // The guard is released even when the screen's handler throws.
        try {
          ok?.(reply);
        } finally {
          mask.hide();
          this.sending = false;
        }
      },
      (reply) => {
        // Released before fail runs, so fail may submit the next action. An ok handler runs while
        // the guard still holds, and an action submitted from it is turned away.
        mask.hide();
        this.sending = false;
        return fail?.(reply);
      },
    );
  }

  /** The list step: one page request per list at a time, none after an empty page. */
  getList(cfg: HelpListCfg, ok?: ReplyOk): void {
    if (cfg.loading || cfg.noMore) return;
    cfg.loading = true;
    // Both are remembered for the reply: a reply from an older generation is dropped whole,
    // without adding items or moving the page.
    const generation = cfg.generation;
    const list = cfg.list;
    this.simpleGetJson(
      cfg.url,
      { ...cfg.query },
      (reply) => {
        if (generation !== cfg.generation) return;
        const data = toHelpList(reply.data);
        if (data.length === 0) cfg.noMore = true;
        // Number() guards against a page given as text: '1' + 1 would be '11', not 2.
        cfg.query.page = Number(cfg.query.page) + 1;
        Facade.helpModel.addItems(list, data);
        Facade.sendNotify(cfg.event, 'helpModel', list);
        // Unlocked before ok runs, so ok may ask for the next page.
        cfg.loading = false;
        ok?.(reply);
      },
      () => {
        // A late failure of an older generation must not unlock a request started since.
        if (generation === cfg.generation) cfg.loading = false;
      },
    );
  }

  resetUserData(): void {
    // A fresh instance supplies the start values, so the field initialisers above stay the one
    // place that defines them.
    restoreFields(this, new SHelp());
  }
}
