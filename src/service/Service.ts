import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { LocalPicture, Params, ReplyFail, ReplyOk, ReplyVO } from '@/model/vo/ReplyVO';
import { HttpClient } from '@/platform/HttpClient';
import { SystemAlert } from '@/platform/SystemAlert';
import { Log } from '@/util/Log';
import { WriteKey, WriteKeys } from '@/service/WriteKeys';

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
  /** Ids of the writes not judged yet, shared by every server's layer. */
  static readonly writeKeys = new WriteKeys(() => Facade.utilsService.guid());

  /** Resends waiting for their turn. */
  static pendingResendCount(): number {
    return Service.resendTimers.size;
  }

  /** Whether a write: every try of it carries the same id, kept until the server judged it. */
  static isWrite(method: 'GET' | 'POST', path: string): boolean {
    if (method === 'GET') return WRITE_GETS.has(path);
    return !READ_POSTS.has(path);
  }

  /**
   * Ends the session: drops its resends, and its replies still out will act on nothing.
   * Their callers still get an answer through `fail` (no alert), so paging locks, busy
   * flags and masks are released.
   */
  static dropPendingResends(): void {
    Service.generation++;
    Service.writeKeys.clear();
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
   * A write carries an id, the same at every try until the server has judged it. A browser
   * repeats a request by itself when a kept-alive connection breaks before the reply, and
   * the layer resends a write whose reply was lost; the server answers such a repeat from
   * its record of that id instead of carrying the write out twice.
   */
  protected requestHeaders(writeId: string | undefined): Record<string, string> {
    const headers = this.authHeaders();
    return writeId ? { ...headers, 'x-request-id': writeId } : headers;
  }

  /** The id of this write for all its tries; none for a read. */
  private writeKey(method: 'GET' | 'POST', path: string, fields: [string, string][]) {
    if (!Service.isWrite(method, path)) return undefined;
    return Service.writeKeys.take(`${method} ${this.url(path)}`, fields);
  }

  /** A write sent on its own, outside the resend, is a try of its own. */
  private oneTryId(method: 'GET' | 'POST', path: string): string | undefined {
    return Service.isWrite(method, path) ? Facade.utilsService.guid() : undefined;
  }

  async postJson(
    path: string,
    params: Params,
    writeId = this.oneTryId('POST', path),
  ): Promise<ReplyVO> {
    Log.i('[POST]', path, params);
    const session = Service.generation;
    const res = await HttpClient.send({
      method: 'POST',
      url: this.url(path),
      headers: this.requestHeaders(writeId),
      textParts: pairs(params),
    });
    return this.readReply(path, res, session);
  }

  async getJson(
    path: string,
    params?: Params,
    writeId = this.oneTryId('GET', path),
  ): Promise<ReplyVO> {
    Log.i('[GET]', path, params);
    const res = await HttpClient.send({
      method: 'GET',
      url: this.url(path) + buildQuery(params),
      headers: this.requestHeaders(writeId),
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
    const key = this.writeKey('POST', path, pairs(params));
    this.sendWithResend(path, ok, fail, key, () => this.postJson(path, params, key?.id));
  }

  simpleGetJson(path: string, params?: Params, ok?: ReplyOk, fail?: ReplyFail): void {
    const key = this.writeKey('GET', path, pairs(params));
    this.sendWithResend(path, ok, fail, key, () => this.getJson(path, params, key?.id));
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

  // Every try of a write sends its id; a reply, whatever its code, has judged the write.
  private sendWithResend(
    path: string,
    ok: ReplyOk | undefined,
    fail: ReplyFail | undefined,
    key: WriteKey | undefined,
    send: () => Promise<ReplyVO>,
  ): void {
    const session = Service.generation;
    send().then(
      (reply) => {
        if (key) Service.writeKeys.judged(key);
        this.judge(path, ok, fail, reply, session);
      },
      (error: unknown) => {
        if (session !== Service.generation) {
          Service.endDropped(fail);
          return;
        }
        this.onNetErr(error);
        const timer = setTimeout(() => {
          Service.resendTimers.delete(timer);
          this.sendWithResend(path, ok, fail, key, send);
        }, Service.RESEND_DELAY_MS);
        Service.resendTimers.set(timer, fail);
      },
    );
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
