import { Constants } from '@/app/Constants';
import { Facade } from '@/app/Facade';
import { NotifyEvent } from '@/app/NotifyEvent';
import { LocalPicture, Params, ReplyFail, ReplyOk, ReplyVO } from '@/model/vo/ReplyVO';
import { HttpClient } from '@/platform/HttpClient';
import { SystemAlert } from '@/platform/SystemAlert';
import { Log } from '@/util/Log';

/** Failure of the exchange itself: no answer, a bad status or a body that is not JSON. */
export class ExchangeError extends Error {}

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

export class Service {
  /** Wait before a failed exchange goes out again; tests over loopback lower it. */
  static RESEND_DELAY_MS = 3000;
  static readonly BUSINESS_ERROR_MIN = 30000;

  // Bumped whenever the session ends, so that resends scheduled under the old
  // session are dropped instead of going out with the next user's token.
  private static generation = 0;
  private static resendTimers = new Map<ReturnType<typeof setTimeout>, ReplyFail | undefined>();

  /**
   * Drops the resends of the session that ended. Their callers still get an answer through
   * `fail` (no alert), so paging locks, busy flags and masks are released.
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
    return Constants.SERVER_ADDR + path;
  }

  async postJson(path: string, params: Params): Promise<ReplyVO> {
    Log.i('[POST]', path, params);
    const res = await HttpClient.send({
      method: 'POST',
      url: this.url(path),
      headers: this.authHeaders(),
      textParts: pairs(params),
    });
    return this.readReply(path, res, true);
  }

  async getJson(path: string, params?: Params): Promise<ReplyVO> {
    Log.i('[GET]', path, params);
    const res = await HttpClient.send({
      method: 'GET',
      url: this.url(path) + buildQuery(params),
      headers: this.authHeaders(),
    });
    return this.readReply(path, res, false);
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
    return this.readReply(path, res, false);
  }

  /** A plain POST reply may renew the session token; GET replies and uploads never do. */
  protected takeRenewedToken(token: string): void {
    Facade.userModel.setXAuthToken(token);
  }

  protected async readReply(
    path: string,
    res: Awaited<ReturnType<typeof HttpClient.send>>,
    mayRenewToken: boolean,
  ): Promise<ReplyVO> {
    if (res.status !== 200) throw new ExchangeError('服务器状态不正常:' + res.status);
    if (mayRenewToken) {
      const token = res.header('x-auth-token');
      if (token) this.takeRenewedToken(token);
    }
    const body = await res.text();
    let reply: unknown;
    try {
      reply = JSON.parse(body);
    } catch {
      throw new ExchangeError('返回数据格式错误');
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
      () => this.postJson(path, params),
      () => this.simplePostJson(path, params, ok, fail),
    );
  }

  simpleGetJson(path: string, params?: Params, ok?: ReplyOk, fail?: ReplyFail): void {
    this.sendWithResend(
      path,
      ok,
      fail,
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
    this.postAttachment(path, params, picture.path, picture.mime, field).then(
      (reply) => this.judge(path, ok, fail, reply),
      (error: unknown) => {
        Log.w('Service/simplePostAttachment', path, error);
        const reply: ReplyVO = {
          error: UPLOAD_FAILED_ERROR,
          message: UPLOAD_FAILED_MESSAGE,
          data: null,
        };
        this.judge(path, ok, fail, reply);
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
      fail?.(reply);
      SystemAlert.alert(reply.message);
      Service.dropPendingResends();
      Facade.sendNotify(NotifyEvent.FATAL_ERR, this);
      return;
    }
    if (fail?.(reply) !== true) SystemAlert.alert(reply.message);
  }

  onNetErr(error: unknown): void {
    Facade.sendNotify(NotifyEvent.NET_ERR, this, error);
  }

  private sendWithResend(
    path: string,
    ok: ReplyOk | undefined,
    fail: ReplyFail | undefined,
    send: () => Promise<ReplyVO>,
    resend: () => void,
  ): void {
    const generation = Service.generation;
    send().then(
      (reply) => this.judge(path, ok, fail, reply),
      (error: unknown) => {
        if (generation !== Service.generation) {
          Service.endDropped(fail);
          return;
        }
        this.onNetErr(error);
        const timer = setTimeout(() => {
          Service.resendTimers.delete(timer);
          resend();
        }, Service.RESEND_DELAY_MS);
        Service.resendTimers.set(timer, fail);
      },
    );
  }

  // An exception thrown while a received reply is handled is reported, never resent.
  private judge(
    path: string,
    ok: ReplyOk | undefined,
    fail: ReplyFail | undefined,
    reply: ReplyVO,
  ) {
    try {
      this.simpleJsonRet(path, ok, fail, reply);
    } catch (e) {
      Log.e('Service/simpleJsonRet', path, e);
    }
  }
}
