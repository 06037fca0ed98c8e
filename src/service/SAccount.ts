/*
 * Sends the account requests: sign-in, password reset, verification codes, phone status and the
 * web session token. The methods supply a path and params and pass the caller's callbacks to the
 * Service base, which does the sending. Sign-in by code is the one that also works on the reply
 * itself.
 */
import { Facade } from '@/app/hub/Facade';
import { ReplyFail, ReplyOk } from '@/model/vo/ReplyVO';
import { toCodeLoginVO } from '@/model/vo/UserVO';
import { DEVICE_NAME } from '@/platform/Device';
import { Service } from '@/service/Service';

export type VerCodeType = 'register' | 'findPwd' | 'editPwd' | 'editPhone';

export class SAccount extends Service {
  reqAccountLoginByPwd(phone: string, password: string, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simplePostJson('account/loginByPwd', { phone, password, device: DEVICE_NAME }, ok, fail);
  }

  reqAccountFindPwd(
    phone: string,
    verCode: string,
    password: string,
    ok?: ReplyOk,
    fail?: ReplyFail,
  ): void {
    this.simplePostJson('account/findPwd', { phone, verCode, password }, ok, fail);
  }

  loginByCode(phone: string, verCode: string, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simplePostJson(
      'account/loginByCode',
      { phone, verCode, device: DEVICE_NAME },
      (reply) => {
        // The user model is filled before ok runs, so the caller's callback already finds the new
        // uid and community there. This happens even when no ok was given.
        const vo = toCodeLoginVO(reply.data);
        Facade.userModel.uid = vo.uid;
        Facade.userModel.communityId = vo.currentCommunityId;
        ok?.(reply);
      },
      fail,
    );
  }

  sendVerCode(phone: string, type: VerCodeType, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simplePostJson('account/sendVerCode', { phone, type }, ok, fail);
  }

  checkVerCode(
    phone: string,
    verCode: string,
    type: VerCodeType,
    ok?: ReplyOk,
    fail?: ReplyFail,
  ): void {
    this.simplePostJson('account/checkVerCode', { phone, verCode, type }, ok, fail);
  }

  phoneStatus(phone: string, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simplePostJson('account/phone/status', { phone }, ok, fail);
  }

  /**
   * The token is not unpacked or checked here; the caller finds it in reply.data and has to test
   * its type.
   */
  getQiyuanH5UserSessionToken(ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson('userSessionToken/get', undefined, ok, fail);
  }
}
