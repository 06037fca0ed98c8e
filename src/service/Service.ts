import { Constants } from '@/app/Constants';
import { Facade } from '@/app/Facade';
import { NotifyEvent } from '@/app/NotifyEvent';
import { LocalPicture, Params, ReplyFail, ReplyOk, ReplyVO } from '@/model/vo/ReplyVO';
import { HttpClient } from '@/platform/HttpClient';
import { SystemAlert } from '@/platform/SystemAlert';
import { Log } from '@/util/Log';

/** Failure of the exchange itself: no answer, a bad status or a body that is not JSON. */
export class ExchangeError extends Error {}

// A POST carries out a write unless listed here; resending a read can't do anything twice.
// A service that reads by POST, or writes by GET, names its path in one of these lists.
const READ_POSTS = new Set([
  'account/phone/status',
  'account/checkVerCode',
  'user/checkPassword',
  'userRelation/follows',
  'userRelation/attentions',
  'userRelation/countFollows',
  'userRelation/countAttentions',
  'auth/myRoomMember',
  'community/apartment',
  'activity/iJoin',
]);

// GETs that change something on the server; like POSTs, they are never sent twice.
const WRITE_GETS = new Set([
  'topic/keep',
  'topic/like',
  'topic/delete',
  'comment/delete',
  'community-announcement/keep',
  'activity/keep',
  'userBlacklist/add',
  'userBlacklist/remove',
  'secondhouse/reserve',
  'secondhouse/del',
  'theater/userOrder/pay',
  'theater/userOrder/cancelPay',
  'auth/owner/reviewInvitationApply',
  'user/changeCommunityId',
]);

/** The text form of a request error, as the network-failure toast shows it ("TypeError: Failed to fetch"). */
export function errorText(error: unknown): string {
  return String(error ?? '');
}

function text(v: Params[string]): string {
  return v === undefined || v === null ? '' : String(v);
}

function pairs(params: Params | undefined): [string, string][] {
  return Object.keys(params ?? {}).map((k) => [k, text(params![k])]);
}

export function buildQuery(params: Params | undefined): string {
  const list = pairs(params);
  if (list.length === 0) return '';
  return '?' + list.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

// Uploads never reach the server's judgement when the exchange fails; callers still
// need an answer to close their busy mask, so they get this reply through `fail`.
export const UPLOAD_FAILED_ERROR = 90001;
export const UPLOAD_FAILED_MESSAGE = '上传失败，请稍后重试';

// What the caller of a request gets when its resend was dropped because the session ended.
export const SESSION_ENDED_ERROR = 90002;
export const SESSION_ENDED_MESSAGE = '会话已结束';

// What the caller of a write gets when its exchange failed: the server may have carried it
// out already, so it is not sent again and the resident decides.
export const WRITE_FAILED_ERROR = 90003;
export const NET_ERR_PREFIX = '网络不给力';
// Shown for a failure whose envelope carries no message.
export const FAILED_MESSAGE = '操作失败，请稍后重试';

export class Service {
  /** Wait before a failed exchange goes out again; tests over loopback lower it. */
  static RESEND_DELAY_MS = 3000;
  static readonly BUSINESS_ERROR_MIN = 30000;

  // Bumped whenever the session ends. A request remembers the value it was sent under, so
  // that its reply, renewed token, fatal code or resend never acts on a later session.
  private static generation = 0;
  private static resendTimers = new Map<ReturnType<typeof setTimeout>, ReplyFail | undefined>();

  /** Resends waiting for their turn. */
  static pendingResendCount(): number {
    return Service.resendTimers.size;
  }

  /** Whether a write: such a request is never sent again after a failed exchange. */
  static isWrite(method: 'GET' | 'POST', path: string): boolean {
    return method === 'POST' ? !READ_POSTS.has(path) : WRITE_GETS.has(path);
  }

  /**
   * Ends the session: drops its resends, and its replies still out will act on nothing.
   * Their callers still get an answer through `fail` (no alert), so paging locks, busy
   * flags and masks are released.
   */
  static dropPendingResends(): void {
    Service.generation++;
    const dropped = [...Service.resendTimers];
    Service.resendTimers.clear();
    for (const [timer, fail] of dropped) {
      clearTimeout(timer);
      Service.endDropped(fail);
    }
  }

  private static endDropped(fail: ReplyFail | undefined): void {
    try {
      fail?.({ error: SESSION_ENDED_ERROR, message: SESSION_ENDED_MESSAGE, data: null });
    } catch (e) {
      Log.e('Service/dropPendingResends', e);
    }
  }

  protected authHeaders(): Record<string, string> {
    const token = Facade.userModel.xAuthToken;
    return token ? { 'x-auth-token': token } : {};
  }

  protected url(path: string): string {
    return (Constants.API_ADDR ?? Constants.SERVER_ADDR) + path;
  }

  /**
   * A write carries an id of its own. A browser sends a request again by itself when a
   * kept-alive connection breaks before the reply; the server answers such a repeat from
   * its record of that id instead of carrying the write out twice.
   */
  protected requestHeaders(method: 'GET' | 'POST', path: string): Record<string, string> {
    const headers = this.authHeaders();
    if (!this.sendsRequestId() || !Service.isWrite(method, path)) return headers;
    return { ...headers, 'x-request-id': Facade.utilsService.guid() };
  }

  /** Whether this server keeps a record of write ids. */
  protected sendsRequestId(): boolean {
    return true;
  }

  async postJson(path: string, params: Params): Promise<ReplyVO> {
    Log.i('[POST]', path, params);
    const session = Service.generation;
    const res = await HttpClient.send({
      method: 'POST',
      url: this.url(path),
      headers: this.requestHeaders('POST', path),
      textParts: pairs(params),
    });
    return this.readReply(path, res, session);
  }

  async getJson(path: string, params?: Params): Promise<ReplyVO> {
    Log.i('[GET]', path, params);
    const res = await HttpClient.send({
      method: 'GET',
      url: this.url(path) + buildQuery(params),
      headers: this.requestHeaders('GET', path),
    });
    return this.readReply(path, res, null);
  }

  async postAttachment(
    path: string,
    params: Params,
    uri: string,
    mime: string,
    field: string,
  ): Promise<ReplyVO> {
    Log.i('[POST]', path, params, field);
    const res = await HttpClient.send({
      method: 'POST',
      url: this.url(path),
      headers: this.authHeaders(),
      textParts: pairs(params),
      file: { field, uri, mime },
      timeoutMs: 120000,
    });
    return this.readReply(path, res, null);
  }

  /** A plain POST reply may renew the session token; GET replies and uploads never do. */
  protected takeRenewedToken(token: string): void {
    Facade.userModel.setXAuthToken(token);
  }

  /** `renewSession`: the session a POST was sent under, whose token its reply may renew. */
  protected async readReply(
    path: string,
    res: Awaited<ReturnType<typeof HttpClient.send>>,
    renewSession: number | null,
  ): Promise<ReplyVO> {
    if (res.status !== 200) throw new ExchangeError('服务器状态不正常:' + res.status);
    const token = renewSession === null ? null : res.header('x-auth-token');
    // A token renewed for a session that has ended would sign the next user in as this one.
    if (token && renewSession === Service.generation) this.takeRenewedToken(token);
    const body = await res.text();
    let reply: unknown;
    try {
      reply = JSON.parse(body);
    } catch (e) {
      // The parse error itself is what the network-failure toast shows.
      throw e instanceof Error ? e : new ExchangeError(String(e));
    }
    if (reply === null) throw new ExchangeError('返回数据为空');
    this.logReply(path, reply);
    return reply as ReplyVO;
  }

  /** A reply whose data is itself a secret overrides this. */
  protected logReply(path: string, reply: unknown): void {
    Log.i('[RESP](' + path + ')', reply);
  }

  simplePostJson(path: string, params: Params, ok?: ReplyOk, fail?: ReplyFail): void {
    this.sendWithResend(
      path,
      ok,
      fail,
      Service.isWrite('POST', path),
      () => this.postJson(path, params),
      () => this.simplePostJson(path, params, ok, fail),
    );
  }

  simpleGetJson(path: string, params?: Params, ok?: ReplyOk, fail?: ReplyFail): void {
    this.sendWithResend(
      path,
      ok,
      fail,
      Service.isWrite('GET', path),
      () => this.getJson(path, params),
      () => this.simpleGetJson(path, params, ok, fail),
    );
  }

  simplePostAttachment(
    path: string,
    params: Params,
    picture: LocalPicture,
    field: string,
    ok?: ReplyOk,
    fail?: ReplyFail,
  ): void {
    const session = Service.generation;
    this.postAttachment(path, params, picture.path, picture.mime, field).then(
      (reply) => this.judge(path, ok, fail, reply, session),
      (error: unknown) => {
        Log.w('Service/simplePostAttachment', path, error);
        const reply: ReplyVO = {
          error: UPLOAD_FAILED_ERROR,
          message: UPLOAD_FAILED_MESSAGE,
          data: null,
        };
        this.judge(path, ok, fail, reply, session);
      },
    );
  }

  simpleJsonRet(
    path: string,
    ok: ReplyOk | undefined,
    fail: ReplyFail | undefined,
    reply: ReplyVO,
  ): void {
    const code = reply.error;
    if (code === 0) {
      ok?.(reply);
      return;
    }
    if (Number(code) < Service.BUSINESS_ERROR_MIN) {
      // The session has ended on the server: the sign-off happens whatever fail does.
      try {
        fail?.(reply);
      } finally {
        SystemAlert.alert(Service.messageOf(reply));
        Service.dropPendingResends();
        Facade.sendNotify(NotifyEvent.FATAL_ERR, this);
      }
      return;
    }
    if (fail?.(reply) !== true) SystemAlert.alert(Service.messageOf(reply));
  }

  /** An envelope without a message still tells the resident that something failed. */
  static messageOf(reply: ReplyVO): string {
    const m = reply.message;
    return typeof m === 'string' && m.trim() !== '' ? m : FAILED_MESSAGE;
  }

  onNetErr(error: unknown): void {
    Facade.sendNotify(NotifyEvent.NET_ERR, this, error);
  }

  private sendWithResend(
    path: string,
    ok: ReplyOk | undefined,
    fail: ReplyFail | undefined,
    write: boolean,
    send: () => Promise<ReplyVO>,
    resend: () => void,
  ): void {
    const session = Service.generation;
    send().then(
      (reply) => this.judge(path, ok, fail, reply, session),
      (error: unknown) => {
        if (session !== Service.generation) {
          Service.endDropped(fail);
          return;
        }
        this.onNetErr(error);
        if (write) {
          // The server may have carried it out: the caller frees its form, no resend.
          Service.endWrite(path, fail, error);
          return;
        }
        const timer = setTimeout(() => {
          Service.resendTimers.delete(timer);
          resend();
        }, Service.RESEND_DELAY_MS);
        Service.resendTimers.set(timer, fail);
      },
    );
  }

  private static endWrite(path: string, fail: ReplyFail | undefined, error: unknown): void {
    try {
      fail?.({ error: WRITE_FAILED_ERROR, message: NET_ERR_PREFIX + errorText(error), data: null });
    } catch (e) {
      Log.e('Service/endWrite', path, e);
    }
  }

  // An exception thrown while a received reply is handled is reported, never resent.
  // A reply to a session that has ended acts on nothing; its caller only hears of the end.
  private judge(
    path: string,
    ok: ReplyOk | undefined,
    fail: ReplyFail | undefined,
    reply: ReplyVO,
    session: number,
  ) {
    if (session !== Service.generation) {
      Service.endDropped(fail);
      return;
    }
    try {
      this.simpleJsonRet(path, ok, fail, reply);
    } catch (e) {
      Log.e('Service/simpleJsonRet', path, e);
    }
  }
}
