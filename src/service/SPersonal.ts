import { Facade } from '@/app/hub/Facade';
import { ReplyFail, ReplyOk, ReplyVO } from '@/model/vo/ReplyVO';
import {
  AttentionVO,
  RELATION_FOLLOWING,
  RELATION_MUTUAL,
  RELATION_NONE,
  RELATION_SELF,
  toAttentionVO,
} from '@/model/vo/SocialVO';
import { num, obj } from '@/model/vo/UserVO';
import { SystemAlert } from '@/platform/SystemAlert';
import { Service } from '@/service/Service';
import { listService } from '@/service/listService';
import { UserData, restoreFields } from '@/model/UserData';

export const ATTENTION_FOLLOW = 1;
export const ATTENTION_UNFOLLOW = 2;

const PAGE_SIZE = 15;

type Uid = number | string;

export class SPersonal extends Service implements UserData {
  gettingFollowList = false;
  crrtPageFollowList = 0;
  noMoreFollow = false;
  gettingAttentionList = false;
  crrtPageAttentionList = 0;
  noMoreAttention = false;
  actListPersnal = new listService();
  topicListPersnal = new listService();

  /** Who follows uid, one page per call; a screen clears the counter and end flag to start over. */
  getFollowList(uid: Uid, ok?: (page: AttentionVO[]) => void): void {
    if (this.gettingFollowList || this.noMoreFollow) return;
    this.gettingFollowList = true;
    this.simplePostJson(
      'userRelation/follows',
      { uid, page: this.crrtPageFollowList, limit: PAGE_SIZE },
      (reply) => {
        const page = attentionPage(reply);
        this.crrtPageFollowList++;
        if (page.length === 0) this.noMoreFollow = true;
        this.gettingFollowList = false;
        ok?.(page);
      },
      () => {
        this.gettingFollowList = false;
      },
    );
  }

  /** Whom uid follows; paged like the followers. */
  /**
   * One page of a user's follows or fans, with no paging state of its own: each list
   * screen keeps its own, so lists stacked on one another never move each other's pages.
   */
  getRelationPage(
    kind: 'attentions' | 'follows',
    uid: Uid,
    page: number,
    ok: (items: AttentionVO[]) => void,
    fail?: () => void,
  ): void {
    this.simplePostJson(
      'userRelation/' + kind,
      { uid, page, limit: PAGE_SIZE },
      (reply) => ok(attentionPage(reply)),
      () => {
        fail?.();
        return false;
      },
    );
  }

  getAttentionList(uid: Uid, ok?: (page: AttentionVO[]) => void): void {
    if (this.gettingAttentionList || this.noMoreAttention) return;
    this.gettingAttentionList = true;
    this.simplePostJson(
      'userRelation/attentions',
      { uid, page: this.crrtPageAttentionList, limit: PAGE_SIZE },
      (reply) => {
        const page = attentionPage(reply);
        this.crrtPageAttentionList++;
        if (page.length === 0) this.noMoreAttention = true;
        this.gettingAttentionList = false;
        ok?.(page);
      },
      () => {
        this.gettingAttentionList = false;
      },
    );
  }

  /** ok reads `data.result`, the relation. */
  isAttention(uid: Uid, ok?: ReplyOk): void {
    this.simpleGetJson('userRelation/attention', { uid }, ok);
  }

  /** type 1 follows, 2 stops following. */
  attention(params: { uid: Uid; type: number }, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simplePostJson('userRelation/attention', { uid: params.uid, type: params.type }, ok, fail);
  }

  /**
   * Follows or (after a confirmation) unfollows, from the relation the screen shows.
   * `ended` hears of every press that changed nothing (cancelled, refused or failed), so
   * the caller's button can be pressed again.
   */
  handleAttention(relation: number, uid: Uid, ok?: ReplyOk, ended?: () => void): void {
    const send = (type: number) =>
      this.simplePostJson(
        'userRelation/attention',
        { uid, type },
        (reply) => {
          if (num(obj(reply.data).result) === 0) {
            SystemAlert.alert('操作失败');
            ended?.();
          } else ok?.(reply);
        },
        () => {
          ended?.();
          return false;
        },
      );
    if (relation === RELATION_FOLLOWING || relation === RELATION_MUTUAL) {
      SystemAlert.alert('不再关注此人', undefined, [
        { text: '确认', onPress: () => send(ATTENTION_UNFOLLOW) },
        { text: '取消', style: 'cancel', onPress: () => ended?.() },
      ]);
    } else if (relation === RELATION_NONE) {
      send(ATTENTION_FOLLOW);
    } else {
      if (relation === RELATION_SELF) SystemAlert.alert('不能关注自己');
      ended?.();
    }
  }

  /** Another resident's public card by uid: `data` is {uid, nick, avatar, communityId, communityName}. */
  getUserCard(uid: Uid, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson('user/card', { uid }, ok, fail);
  }

  getFollowNum(uid: Uid, ok?: ReplyOk): void {
    this.simplePostJson('userRelation/countFollows', { uid }, (reply) => {
      Facade.personalModel.viewingFollowQTY = num(obj(reply.data).count);
      ok?.(reply);
    });
  }

  getAttentionNum(uid: Uid, ok?: ReplyOk): void {
    this.simplePostJson('userRelation/countAttentions', { uid }, (reply) => {
      Facade.personalModel.viewingAttentionQTY = num(obj(reply.data).count);
      ok?.(reply);
    });
  }

  setRemark(targetUid: Uid, name: string, ok?: ReplyOk): void {
    this.simplePostJson('userRelation/remark', { targetUid, name }, (reply) => {
      Facade.personalModel.updateRemarkList(targetUid, name);
      ok?.(reply);
    });
  }

  getRemarkList(): void {
    this.simpleGetJson('userRelation/remark', undefined, (reply) => {
      Facade.personalModel.setRemarkList(reply.data);
    });
  }

  resetUserData(): void {
    restoreFields(this, new SPersonal());
  }
}

function attentionPage(reply: ReplyVO): AttentionVO[] {
  return Array.isArray(reply.data) ? reply.data.map(toAttentionVO) : [];
}
