import { Facade } from '@/app/hub/Facade';
import { toActJoinMemberList, toActReleasedList, toActivityVO } from '@/model/vo/ActivityVO';
import { Params, ReplyFail, ReplyOk, ReplyVO } from '@/model/vo/ReplyVO';
import { Service } from '@/service/Service';
import { UserData, restoreFields } from '@/model/UserData';

type Id = number | string;

export class SActRelease extends Service implements UserData {
  submitingAct = false;
  closingAct = false;
  // Paging of the user's own published activities.
  gettingList = false;
  crrtPageList = 0;
  noMoreList = false;

  /** Publishes a draft, or saves an edit when the form starts with `id`. */
  submitAct(body: Params, ok?: ReplyOk, fail?: ReplyFail): void {
    if (this.submitingAct) return;
    this.submitingAct = true;
    this.simplePostJson(
      'activity/content',
      body,
      (reply) => {
        this.submitingAct = false;
        ok?.(reply);
      },
      (reply) => {
        this.submitingAct = false;
        return fail?.(reply);
      },
    );
  }

  /** The next page of the user's published activities; pages are appended as they come. */
  getReleasedActList(ok?: ReplyOk): void {
    if (this.gettingList || this.noMoreList) return;
    this.gettingList = true;
    this.simpleGetJson(
      'activity/iPost',
      { page: this.crrtPageList, limit: 15, uid: Facade.userModel.uid },
      (reply) => {
        const page = toActReleasedList(reply.data);
        const answer: ReplyVO = { ...reply, data: page };
        if (page.length === 0) {
          // The list stays locked until resetList; the caller still hears the reply.
          this.noMoreList = true;
          ok?.(answer);
          return;
        }
        Facade.actReleaseModel.addList(page);
        this.crrtPageList++;
        this.gettingList = false;
        ok?.(answer);
      },
      () => {
        this.gettingList = false;
      },
    );
  }

  /** The caller reads `data.result`. */
  closeAct(params: { id: Id; reason: string }, ok?: ReplyOk): void {
    if (this.closingAct) return;
    this.closingAct = true;
    this.simplePostJson(
      'activity/close',
      { id: params.id, reason: params.reason },
      (reply) => {
        this.closingAct = false;
        ok?.(reply);
      },
      () => {
        this.closingAct = false;
      },
    );
  }

  /** The activity as the server sends it, for the edit form; the activity model is left alone. */
  getReleasedDetail(id: Id, ok?: ReplyOk): void {
    this.simpleGetJson('activity/content', { id }, (reply) =>
      ok?.({ ...reply, data: toActivityVO(reply.data) }),
    );
  }

  getJoinMembers(id: Id, ok?: ReplyOk): void {
    this.simpleGetJson('activity/joinMembers', { id }, (reply) =>
      ok?.({ ...reply, data: toActJoinMemberList(reply.data) }),
    );
  }

  resetUserData(): void {
    restoreFields(this, new SActRelease());
  }
}
