import { Facade } from '@/app/Facade';
import { ReplyFail, ReplyOk, ReplyVO } from '@/model/vo/ReplyVO';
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
  // Those waiting for the session being opened: one opens at a time.
  private waiting: (() => void)[] = [];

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

  // This server keeps no record of write ids, and its preflight allows only its own headers.
  protected sendsRequestId(): boolean {
    return false;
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

  /**
   * Makes sure a session is open for the user now signed in, then calls done. Asked again
   * while it opens (a list paging before its screen's first load), done waits for it.
   */
  startThirdPartySession(done: () => void): void {
    const phone = Facade.userModel.phone;
    if (this.token && this.sessionPhone === phone) {
      done();
      return;
    }
    // Another user's session must not serve this one, not even while the new one opens.
    if (this.sessionPhone !== phone) this.token = '';
    this.waiting.push(done);
    if (this.waiting.length > 1) return;
    const given = this.waiting;
    // A failure has been told by its alert; the next ask tries again.
    const drop = (): false => {
      if (this.waiting === given) this.waiting = [];
      return false;
    };
    Facade.accountService.getQiyuanH5UserSessionToken((reply) => {
      const webToken = str(obj(reply.data).token);
      if (!webToken) {
        drop();
        SystemAlert.alert('开启三方会话失败，无法获得栖苑授权');
        return;
      }
      this.qiyuanToken = webToken;
      this.loginByQiyuan(
        webToken,
        (login) => {
          if (this.waiting !== given) return;
          this.waiting = [];
          if (Facade.userModel.phone !== phone) {
            Log.i('SpaceServerService/startThirdPartySession', 'user changed while opening');
            return;
          }
          this.token = str(login.data);
          this.sessionPhone = phone;
          given.forEach((d) => d());
        },
        drop,
      );
    }, drop);
  }

  resetUserData(): void {
    // The space session was opened for the user who signed off.
    this.token = '';
    this.qiyuanToken = '';
    this.sessionPhone = '';
    this.waiting = [];
  }
}
