import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { AttentionVO } from '@/model/vo/SocialVO';
import { str } from '@/model/vo/UserVO';
import { listModel } from '@/model/listModel';
import { UserData, restoreFields } from '@/model/UserData';

export type RemarkMap = Record<string, string>;

// No prototype: a uid such as "constructor" must not find an inherited member.
function emptyRemarks(): RemarkMap {
  return Object.create(null) as RemarkMap;
}

export class MPersonal implements UserData {
  /** uid (as text) → the remark name the signed-in user gave that user. */
  remarkList: RemarkMap = emptyRemarks();
  viewingFollowQTY: number | null = null;
  viewingAttentionQTY: number | null = null;
  followsList: AttentionVO[] = [];
  attentionList: AttentionVO[] = [];
  /** The lists of the personal page that is open. */
  actListPersnal = new listModel({ url: 'activity/iPost', query: {}, keyName: 'id' });
  topicListPersnal = new listModel({ url: 'topic/listByUser', query: {}, keyName: 'id' });

  /** The remark for that user, else the nick; an empty remark counts as none. */
  getRemarkOrNick(uid: number | string, nick: string): string {
    const remark = this.remarkList[String(uid)];
    return remark ? remark : (nick ?? '');
  }

  /** Folds the server's list of one-key entries into one map; a later entry wins. */
  setRemarkList(list: unknown): void {
    const map = emptyRemarks();
    for (const entry of Array.isArray(list) ? list : []) {
      if (!entry || typeof entry !== 'object') continue;
      for (const [uid, name] of Object.entries(entry as Record<string, unknown>)) {
        map[uid] = str(name);
      }
    }
    this.remarkList = map;
    Facade.sendNotify(NotifyEvent.REMARK_LIST_CHANGE, this, this.remarkList);
  }

  updateRemarkList(uid: number | string, name: string): void {
    if (name) this.remarkList[String(uid)] = name;
    else delete this.remarkList[String(uid)];
    Facade.sendNotify(NotifyEvent.REMARK_LIST_CHANGE, this, this.remarkList);
  }

  resetRemarkList(): void {
    this.remarkList = emptyRemarks();
  }

  reset(): void {
    this.followsList = [];
    this.attentionList = [];
    this.viewingFollowQTY = null;
    this.viewingAttentionQTY = null;
    const service = Facade.personalService;
    service.crrtPageFollowList = 0;
    service.crrtPageAttentionList = 0;
    // A counter back at 0 with the end flag still set would never ask again.
    service.noMoreFollow = false;
    service.noMoreAttention = false;
  }

  resetUserData(): void {
    restoreFields(this, new MPersonal());
  }
}
