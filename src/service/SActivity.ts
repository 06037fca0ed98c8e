import { Facade } from '@/app/hub/Facade';
import type { PageRequest } from '@/model/PageList';
import {
  ActivityVO,
  PlatformJoinPersonVO,
  toActJoinMemberList,
  toActJoinedList,
  toActRatingList,
  toActSignStatusVO,
  toActivityList,
  toActivityVO,
} from '@/model/vo/ActivityVO';
import { obj } from '@/model/vo/RecordEdge';
import { Params, ReplyFail, ReplyOk, ReplyVO } from '@/model/vo/ReplyVO';
import { SystemAlert } from '@/platform/SystemAlert';
import { Service } from '@/service/Service';
import { UserData, restoreFields } from '@/model/UserData';

type Id = number | string;
type Flag = 'requestingKeep' | 'requestingJoin' | 'submitingCmmt' | 'cancelingJoin';

const FAILED_TEXT = '操作失败！';
// Never sent: the answer a caller gets for a sign-up count that is not a positive whole number.
const BAD_COUNT_ERROR = 90010;
const BAD_COUNT_TEXT = '报名人数不正确';

function resultOf(reply: ReplyVO): boolean {
  return Boolean(obj(reply.data).result);
}

/** The JSON text of the participants, keys in the order the server reads them. */
export function joinMembersJSON(members: readonly PlatformJoinPersonVO[]): string {
  return JSON.stringify(members.map((m) => ({ name: m.name, time: m.time, age: m.age })));
}

export class SActivity extends Service implements UserData {
  // Each drops a second call while its request is out (a double tap sends one request).
  requestingKeep = false;
  requestingJoin = false;
  submitingCmmt = false;
  cancelingJoin = false;
  requestingCmmt = false;
  requestingTopCmmt = false;

  /** The next page of the community's activities. */
  getList(communityId: number, ok?: () => void): void {
    const request: PageRequest = (page, limit, done, failed) =>
      this.simpleGetJson(
        'activity/list',
        { communityId, limit, page },
        (reply) => done({ ...reply, data: toActivityList(reply.data) }),
        failed,
      );
    Facade.activityModel.listPages.loadMore(request, () => ok?.());
  }

  /** Shares the list's lock: nothing while a page or another activity is loading. */
  getContent(id: Id, ok?: ReplyOk<ActivityVO>): void {
    const model = Facade.activityModel;
    if (model.loadingLock) return;
    model.loadingLock = true;
    this.simpleGetJson(
      'activity/content',
      { id },
      (reply) => {
        model.loadingLock = false;
        const activity = toActivityVO(reply.data);
        model.setContent(activity);
        ok?.(activity);
      },
      () => {
        model.loadingLock = false;
      },
    );
  }

  getTopCmmt(id: Id, ok?: ReplyOk): void {
    this.simpleGetJson('activity/topComment', { id }, (reply) => {
      Facade.activityModel.setTopCmmt(reply.data);
      ok?.(reply);
    });
  }

  /** The next page of one activity's ratings, one rating per user. */
  getCmmtList(id: Id, ok?: ReplyOk): void {
    let last: ReplyVO | undefined;
    const request: PageRequest = (page, limit, done, failed) =>
      this.simpleGetJson(
        'activity/comments',
        { id, limit, page },
        (reply) => {
          last = { ...reply, data: toActRatingList(reply.data) };
          done(last);
        },
        failed,
      );
    Facade.activityModel.cmmtListPages.loadMore(request, () => {
      Facade.activityModel.cmmtListId = id;
      if (last) ok?.(last);
    });
  }

  /** The next page of the user's sign-ups. */
  getJoinedList(ok?: ReplyOk): void {
    let last: ReplyVO | undefined;
    const request: PageRequest = (page, limit, done, failed) =>
      this.simplePostJson(
        'activity/iJoin',
        { limit, page },
        (reply) => {
          last = { ...reply, data: toActJoinedList(reply.data) };
          done(last);
        },
        failed,
      );
    Facade.activityModel.listJoinedPages.loadMore(request, () => {
      if (last) ok?.(last);
    });
  }

  getJoinMembers(id: Id, ok?: ReplyOk): void {
    this.simpleGetJson('activity/joinMembers', { id }, (reply) => {
      const members = toActJoinMemberList(reply.data);
      Facade.activityModel.setMembers(members);
      ok?.({ ...reply, data: members });
    });
  }

  /** `type` 1 keeps the activity, 0 drops it; the caller updates `isKeep` and `keepNum`. */
  keep(activity: { id: Id; type: number }, ok?: () => void): void {
    this.guarded(
      'requestingKeep',
      'GET',
      'activity/keep',
      { type: activity.type, id: activity.id },
      (reply) => {
        if (resultOf(reply)) ok?.();
        else SystemAlert.alert(FAILED_TEXT);
      },
    );
  }

  /**
   * Sign-up to a neighbour's activity. `fail` hears every refusal (a false result or an
   * error reply), so the caller's busy state always ends; a count that is not a positive
   * whole number is refused here and never sent.
   */
  joinSubmit(
    params: { joinNum: number; id: Id; canContactMe: number },
    ok?: ReplyOk,
    fail?: ReplyFail,
  ): void {
    const { joinNum, id, canContactMe } = params;
    if (!Number.isSafeInteger(joinNum) || joinNum < 1) {
      fail?.({ error: BAD_COUNT_ERROR, message: BAD_COUNT_TEXT, data: null });
      return;
    }
    this.guarded(
      'requestingJoin',
      'POST',
      'activity/join',
      { joinNum, id, canContactMe },
      (reply) => {
        if (resultOf(reply)) {
          ok?.(reply);
        } else {
          SystemAlert.alert(FAILED_TEXT);
          fail?.(reply);
        }
      },
      fail,
    );
  }

  /** Sign-up to a platform activity with named participants. */
  join(
    id: Id,
    joinNum: number,
    canContactMe: number,
    joinMembers: readonly PlatformJoinPersonVO[] | string,
    ok?: ReplyOk,
    fail?: ReplyFail,
  ): void {
    const members = typeof joinMembers === 'string' ? joinMembers : joinMembersJSON(joinMembers);
    this.simplePostJson(
      'activity/join',
      { id, joinNum, canContactMe, joinMembers: members },
      ok,
      fail,
    );
  }

  cancelJoined(params: { id: Id; reason: string; joinId: Id }, ok?: () => void): void {
    const { id, reason, joinId } = params;
    this.guarded(
      'cancelingJoin',
      'POST',
      'activity/cancelJoin',
      { id, reason, joinId },
      (reply) => {
        if (resultOf(reply)) ok?.();
        else SystemAlert.alert(FAILED_TEXT);
      },
    );
  }

  submitCmmt(params: { content: string; joinId: Id; score: number }, ok?: ReplyOk): void {
    const { content, joinId, score } = params;
    this.guarded('submitingCmmt', 'POST', 'activity/comment', { content, joinId, score }, (reply) =>
      ok?.(reply),
    );
  }

  /** Whether the ticket was signed in at the door since `fromTime` (ms). */
  signStatus(joinId: Id, fromTime: number, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson(
      'activity/signStatus',
      { joinId, fromTime },
      (reply) => ok?.({ ...reply, data: toActSignStatusVO(reply.data) }),
      fail,
    );
  }

  /**
   * Sends while `flag` is clear and keeps it set until a reply arrives, whatever its code;
   * resends of a request that got no usable reply keep it set.
   */
  private guarded(
    flag: Flag,
    method: 'GET' | 'POST',
    path: string,
    params: Params,
    ok: (reply: ReplyVO) => void,
    fail?: ReplyFail,
  ): void {
    if (this[flag]) return;
    this[flag] = true;
    const done = (reply: ReplyVO) => {
      this[flag] = false;
      ok(reply);
    };
    const failed = (reply: ReplyVO) => {
      this[flag] = false;
      return fail?.(reply);
    };
    if (method === 'GET') this.simpleGetJson(path, params, done, failed);
    else this.simplePostJson(path, params, done, failed);
  }

  resetUserData(): void {
    restoreFields(this, new SActivity());
  }
}
