import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { toCommunityList } from '@/model/vo/CommunityVO';
import { ReplyFail, ReplyOk } from '@/model/vo/ReplyVO';
import { toMyRoomVO, toRoomApplicationVO } from '@/model/vo/RoomVO';
import { str } from '@/model/vo/UserVO';
import { Service } from '@/service/Service';

type Id = number | string;

export class SAuth extends Service {
  /** Applies for a room; its owner reviews the application. */
  reqAuthApplication(
    communityId: Id,
    buildingNo: string,
    unitNo: string,
    roomNo: string,
    name: string,
    ok?: ReplyOk,
    fail?: ReplyFail,
  ): void {
    this.simplePostJson(
      'auth/application',
      { communityId, buildingNo, unitNo, roomNo, name },
      ok,
      fail,
    );
  }

  /** Binds the room of a six-digit invitation code. */
  reqAuthUseInvitationCode(invCode: string, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simplePostJson('auth/useInvitationCode', { invCode }, ok, fail);
  }

  reqAuthPassedRoom(ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson(
      'auth/passedRoom',
      undefined,
      (reply) => {
        Facade.authModel.passedRoom = Array.isArray(reply.data)
          ? reply.data.map((t) => str(t))
          : [];
        ok?.(reply);
      },
      fail,
    );
  }

  /** ok reads `data.status` and `data.detail`. */
  getAuthApplication(ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson(
      'auth/application',
      undefined,
      (reply) => ok?.({ ...reply, data: toRoomApplicationVO(reply.data) }),
      fail,
    );
  }

  getAuthPassedCommunity(ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson(
      'auth/passedCommunity',
      undefined,
      (reply) => {
        Facade.authModel.passedCommunity = toCommunityList(reply.data);
        ok?.(reply);
      },
      fail,
    );
  }

  getAuthPassed(ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson(
      'auth/passed',
      undefined,
      (reply) => {
        Facade.authModel.passed = Array.isArray(reply.data)
          ? reply.data.map(toRoomApplicationVO)
          : [];
        ok?.(reply);
      },
      fail,
    );
  }

  getMyRoom(ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson(
      'auth/myRoom',
      undefined,
      (reply) => {
        Facade.authModel.setMyRoom(Array.isArray(reply.data) ? reply.data.map(toMyRoomVO) : []);
        ok?.(reply);
      },
      fail,
    );
  }

  /** ok reads `data.code`. */
  generateInvitationCode(authId: Id, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simplePostJson('auth/generateInvitationCode', { authId }, ok, fail);
  }

  /** ok reads `data`, the members of that room. */
  getMyRoomMember(authId: Id, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simplePostJson('auth/myRoomMember', { authId }, ok, fail);
  }

  /** The user's own binding, or a member's when the user owns the room. */
  unbindRoom(authId: Id, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simplePostJson('auth/unbindRoom', { authId }, ok, fail);
  }

  /** The owner passes (1) or ignores (2) a request to join his room. */
  reviewInvitationApply(applyId: Id, status: number, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simplePostJson(
      'auth/owner/reviewInvitationApply',
      { applyId, status },
      (reply) => {
        Facade.sendNotify(NotifyEvent.MAUTH_INVITATION_APPLY, this, { applyId, status });
        ok?.(reply);
      },
      fail,
    );
  }

  /** ok reads `data.status`; an expired request fails with 30040. */
  getReviewInvApply(applyId: Id, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson('auth/owner/reviewInvitationApply', { applyId }, ok, fail);
  }

  /** Deletes an application that failed or expired. */
  delExpiredApplyRoom(authId: Id, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simplePostJson('auth/delExpiredApplyRoom', { authId }, ok, fail);
  }
}
