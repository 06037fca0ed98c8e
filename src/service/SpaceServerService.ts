import { Facade } from '@/app/hub/Facade';
import { Params, ReplyFail, ReplyOk, ReplyVO } from '@/model/vo/ReplyVO';
import { obj, str } from '@/model/vo/UserVO';
import { SystemAlert } from '@/platform/SystemAlert';
import { Service } from '@/service/Service';
import { Log } from '@/util/Log';
import type { UserData } from '@/model/UserData';

const LOGIN_PATH = '/login/loginByQiyuan';

/**
 * The request layer of the space-reservation server: the main server's layer with its own
 * address, its own session header and no sign-off. The session is opened through the user's
 * main-server identity and kept for the process, for the user it was opened for.
 */
export class SpaceServerService extends Service implements UserData {
  /** The space-server session token; empty until a session is open. */
  token = '';
  /** The main server's web session token the session was opened with. */
  qiyuanToken = '';
  // The phone of the user the open session belongs to.
  private sessionPhone = '';
  // While a session is being opened: for whom, and who waits for it.
  private opening: { phone: string; waiters: (() => void)[] } | null = null;

  /** Base address; the derived service names its server. */
  get serverAddress(): string {
    return '';
  }

  protected url(path: string): string {
    return this.serverAddress + path;
  }

  protected authHeaders(): Record<string, string> {
    return this.token ? { rest: 'rest', token: this.token } : { rest: 'rest' };
  }

  // Replies of this server never carry the main server's session.
  protected takeRenewedToken(_token: string): void {}

  protected logReply(path: string, reply: unknown): void {
    // The login reply's data is the session token itself.
    super.logReply(path, path === LOGIN_PATH ? { ...obj(reply), data: '***' } : reply);
  }

  /** Error codes reach fail and the alert box; none of them ends the user's session. */
  simpleJsonRet(
    path: string,
    ok: ReplyOk | undefined,
    fail: ReplyFail | undefined,
    reply: ReplyVO,
  ): void {
    if (reply.error === 0) {
      ok?.(reply);
      return;
    }
    if (Number(reply.error) < Service.BUSINESS_ERROR_MIN) {
      fail?.(reply);
      SystemAlert.alert(Service.messageOf(reply));
      return;
    }
    if (fail?.(reply) !== true) SystemAlert.alert(Service.messageOf(reply));
  }

  /** `data` of the reply is the space session token. */
  loginByQiyuan(webToken: string, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson(LOGIN_PATH, { token: webToken, phone: Facade.userModel.phone }, ok, fail);
  }

  private hasSession(): boolean {
    return this.token !== '' && this.sessionPhone === Facade.userModel.phone;
  }

  /**
   * Makes sure a session is open for the user now signed in, then calls done. Calls while
   * one is being opened wait for that one; when it cannot be opened they are never called.
   */
  startThirdPartySession(done: () => void): void {
    const phone = Facade.userModel.phone;
    if (this.hasSession()) {
      done();
      return;
    }
    // Another user's session must not serve this one, not even while the new one opens.
    if (this.sessionPhone !== phone) this.token = '';
    if (this.opening?.phone === phone) {
      this.opening.waiters.push(done);
      return;
    }
    const opening = { phone, waiters: [done] };
    this.opening = opening;
    const given = () => {
      if (this.opening === opening) this.opening = null;
    };
    Facade.accountService.getQiyuanH5UserSessionToken(
      (reply) => {
        const webToken = str(obj(reply.data).token);
        if (!webToken) {
          given();
          SystemAlert.alert('开启三方会话失败，无法获得栖苑授权');
          return;
        }
        this.qiyuanToken = webToken;
        this.loginByQiyuan(
          webToken,
          (login) => {
            // A sign-off (or another user's opening) came in between: this one serves nobody.
            const stale = this.opening !== opening || Facade.userModel.phone !== phone;
            given();
            if (stale) {
              Log.i('SpaceServerService/startThirdPartySession', 'user changed while opening');
              return;
            }
            this.token = str(login.data);
            this.sessionPhone = phone;
            opening.waiters.forEach((w) => w());
          },
          () => given(),
        );
      },
      () => given(),
    );
  }

  // Every request but the login itself goes out under the session: one sent before the
  // session is open waits for it, else the server would refuse it as signed out.
  simpleGetJson(path: string, params?: Params, ok?: ReplyOk, fail?: ReplyFail): void {
    if (path === LOGIN_PATH || this.hasSession()) super.simpleGetJson(path, params, ok, fail);
    else this.startThirdPartySession(() => super.simpleGetJson(path, params, ok, fail));
  }

  simplePostJson(path: string, params: Params, ok?: ReplyOk, fail?: ReplyFail): void {
    if (this.hasSession()) super.simplePostJson(path, params, ok, fail);
    else this.startThirdPartySession(() => super.simplePostJson(path, params, ok, fail));
  }

  resetUserData(): void {
    // The space session was opened for the user who signed off.
    this.token = '';
    this.qiyuanToken = '';
    this.sessionPhone = '';
    this.opening = null;
  }
}
