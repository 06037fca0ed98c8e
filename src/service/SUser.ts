/*
 * Sends the account and profile requests and carries accepted changes into `Facade.userModel`.
 * Registration and password calls only pass the reply on. Calls that change profile data write the
 * model in the success callback, before any event and before the caller's `ok`, so listeners and
 * callers find the new values. Edits of nick, sex and phone share `postMineInfo`. Sign-off stands
 * apart: it calls `getJson` directly and takes the session down in a fixed order.
 */
import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { Params, ReplyFail, ReplyOk, ReplyVO } from '@/model/vo/ReplyVO';
import { num, toMineInfoVO } from '@/model/vo/UserVO';
import { Service } from '@/service/Service';
import { Log } from '@/util/Log';

export class SUser extends Service {
  /**
   * Nothing is written to the model here; the caller gets the reply as it came.
   */
  regUserInitUserInfo(
    nick: string,
    communityId: number,
    houseNo: string,
    password: string,
    ok?: ReplyOk,
    fail?: ReplyFail,
  ): void {
    this.simplePostJson('user/initUserInfo', { nick, communityId, houseNo, password }, ok, fail);
  }

  reqUserInitPassword(password: string, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simplePostJson('user/initPassword', { password }, ok, fail);
  }

  /** Sets the nick during registration; the model is filled by the start-up chain. */
  reqUserNick(nick: string, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simplePostJson('user/nick', { nick }, ok, fail);
  }

  /**
   * Sign-off: one plain request, no resend and no code check. Push stays bound until
   * the server has answered, so a failed sign-off leaves the resident fully signed in.
   */
  reqUserLogout(ok: (reply: ReplyVO) => void, fail?: (error: unknown) => void): void {
    this.getJson('user/logout').then(
      (reply) => {
        // Reached only after the server has answered; the session is still in memory at this
        // point.
        Facade.notificationService.xgAutoUnbind();
        // The next user of this app must not see this user's chat.
        Facade.imService.logoutTIM();
        // Requests waiting to be resent belong to the session that is ending, so they go before
        // `ok` can lead to another sign-in.
        Service.dropPendingResends();
        // The session in memory is cleared inside the callback, so `ok` runs last, with both
        // clean-ups behind it.
        Facade.userModel.clearUserData(() => {
          Facade.userModel.clearSession();
          ok(reply);
        });
      },
      (error: unknown) => {
        // Nothing has been cleared on this branch, so sign-off can be tried again with the same
        // session.
        Log.w('SUser/reqUserLogout', error);
        fail?.(error);
      },
    );
  }

  changeCommunityId(communityId: number, ok?: () => void, fail?: ReplyFail): void {
    this.simpleGetJson(
      'user/changeCommunityId',
      { communityId },
      (reply) => {
        // A reply without data counts as agreement: asking for community 2 and getting null leaves
        // `{}`, and the fallback sets the model to 2.
        const data = (reply.data ?? {}) as { communityId?: unknown };
        Facade.userModel.communityId = num(data.communityId, communityId);
        // The held announcements belong to the community just left.
        Facade.announcementModel.reset();
        // Sent after both model changes, so listeners see the new id and the reset announcements.
        Facade.sendNotify(NotifyEvent.MUSER_COMMUNITY_CHANGED, this, this);
        ok?.();
      },
      fail,
    );
  }

  /**
   * Refreshes six profile fields; the points balance is not among them and comes from `getJf`.
   */
  getUserInfo(ok?: () => void, fail?: ReplyFail): void {
    this.simpleGetJson(
      'user/info',
      undefined,
      (reply) => {
        const vo = toMineInfoVO(reply.data);
        const m = Facade.userModel;
        m.uid = vo.uid;
        m.nick = vo.nick;
        m.avatar = vo.avatar;
        m.communityId = vo.communityId;
        m.phone = vo.phone;
        m.sex = vo.sex;
        // One event for the whole set, after the last field, so no listener of it sees a
        // half-filled profile.
        Facade.sendNotify(NotifyEvent.MINE_INFO_CHANGED, this, this);
        ok?.();
      },
      fail,
    );
  }

  /**
   * Unlike the edits through `postMineInfo`, this uses the model's own `setAvatar` and sends no
   * event from here.
   */
  setAvatar(url: string, ok?: () => void, fail?: ReplyFail): void {
    this.simplePostJson(
      'user/avatar',
      { url },
      () => {
        Facade.userModel.setAvatar(url);
        ok?.();
      },
      fail,
    );
  }

  setPwd(password: string, oldPassword: string, verCode: string, ok?: ReplyOk, fail?: ReplyFail) {
    this.simplePostJson('user/resetPassword', { password, oldPassword, verCode }, ok, fail);
  }

  setSex(sex: number, ok?: () => void, fail?: ReplyFail): void {
    this.postMineInfo('user/sex', { sex }, () => (Facade.userModel.sex = sex), ok, fail);
  }

  /**
   * The verification code only goes to the server; the model takes just the phone.
   */
  setPhone(phone: string, verCode: string, ok?: () => void, fail?: ReplyFail): void {
    this.postMineInfo(
      'user/editPhone',
      { phone, verCode },
      () => (Facade.userModel.phone = phone),
      ok,
      fail,
    );
  }

  /**
   * Posts to the same path as `reqUserNick`, but also updates the model and announces the change.
   */
  setNick(nick: string, ok?: () => void, fail?: ReplyFail): void {
    this.postMineInfo('user/nick', { nick }, () => (Facade.userModel.nick = nick), ok, fail);
  }

  getQRCode(ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson('user/qrcode', undefined, ok, fail);
  }

  checkPassword(oldPassword: string, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simplePostJson('user/checkPassword', { oldPassword }, ok, fail);
  }

  /** ok receives the balance, not the reply. */
  getJf(ok?: (jf: number) => void, fail?: ReplyFail): void {
    this.simpleGetJson(
      'user/jf',
      undefined,
      (reply) => {
        const data = (reply.data ?? {}) as { jf?: unknown };
        // `ok` is given the value just stored, so the caller and the model hold the same number.
        Facade.userModel.jf = num(data.jf);
        ok?.(Facade.userModel.jf);
      },
      fail,
    );
  }

  /** A profile edit: the model changes and is announced only after the server took it. */
  private postMineInfo(
    path: string,
    params: Params,
    apply: () => void,
    ok?: () => void,
    fail?: ReplyFail,
  ): void {
    this.simplePostJson(
      path,
      params,
      () => {
        // The order matters: first the model, then the event, then the caller.
        apply();
        Facade.sendNotify(NotifyEvent.MINE_INFO_CHANGED, this, this);
        ok?.();
      },
      fail,
    );
  }
}
