/*
 * Runs the chat over the relay socket: requests go out by name, and their answers are converted to
 * the app's records. Pushed messages and session events go to one-shot callbacks, or are held
 * until one is registered. A login must come first, and a conversation must be opened before
 * sending or loading older messages. Failed sends stay in memory under their message id and are
 * merged into the conversation when it is opened again.
 */
import {
  ConversationVO,
  ImageElemVO,
  MessageElemVO,
  MessageVO,
  ProfileVO,
  SendResultVO,
  toConversationVO,
  toList,
  toMessageVO,
  toProfileVO,
} from '@/model/vo/IMVO';
import type { IMManagerApi } from '@/platform/IMManagerApi';
import { RelaySocket } from '@/platform/RelaySocket';
import { Log } from '@/util/Log';

const PAGE = 20;
/**
 * The name under which this module holds the socket; hold and release must use the same one.
 */
const HOLDER = 'im';

/** A message the relay did not take; kept here, as the phone module keeps it, for resending. */
interface FailedSend {
  peer: string;
  elements: MessageElemVO[];
  /** Pictures already uploaded, by element index, so a resend does not upload them again. */
  imageIds: Map<number, string>;
  msg: MessageVO;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function previewOf(elements: MessageElemVO[]): string {
  return elements.map((e) => (e.type === 1 ? e.txt : e.type === 2 ? '[图片]' : '')).join('');
}

/**
 * Converts in blocks of 32768 bytes, because spreading a large array into one call can exceed the
 * engine's argument limit. 70000 bytes take three passes: 32768, 32768 and 4464. The base64 step
 * runs once over the joined string, so block borders add no padding.
 */
function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

/**
 * The chat module of the web build: the chat relay of the servers over a WebSocket. It
 * keeps what the phone module keeps locally: the current conversation and the messages
 * that failed to go out.
 */
export class RelayIMManager implements IMManagerApi {
  /**
   * Empty means nobody is logged in; needLogin and relogin both go by this.
   */
  private identifier = '';
  private userSig = '';
  private current: { type: number; peer: string } | undefined;
  /**
   * Where getMoreMessages continues; empty means there is nothing older to ask for.
   */
  private oldestMsgId = '';
  private failed = new Map<string, FailedSend>();
  private counter = 0;

  private newMessageCb: ((messages: MessageVO[]) => void) | undefined;
  private heldMessages: MessageVO[] = [];
  private connSuccCb: (() => void) | undefined;
  private connSuccHeld = false;
  private sigExpiredCb: (() => void) | undefined;
  private sigExpiredHeld = false;

  constructor(private readonly socket: RelaySocket) {
    socket.onPush('messages', (frame) => this.received(toList(frame.msgs, toMessageVO)));
    socket.onPush('sigExpired', () => this.fireSigExpired());
    socket.onReopen(() => this.relogin());
  }

  timInit(_config: { sdkAppId: number; accountType: string }): void {
    // The relay needs no set-up; the app id travels with the login.
  }

  async timLogin(params: { appidAt3rd: string; userSig: string; identifier: string }) {
    this.socket.hold(HOLDER);
    try {
      await this.socket.request('login', { ...params });
    } catch (e) {
      // A failed login gives the socket up only if no earlier login still needs it.
      if (!this.identifier) this.socket.release(HOLDER);
      throw e;
    }
    // Logging in again as the same user keeps the open conversation and the failed messages;
    // another user starts without them.
    if (params.identifier !== this.identifier) this.forgetUser();
    this.identifier = params.identifier;
    this.userSig = params.userSig;
  }

  async timLogout(): Promise<void> {
    // Read before the identifier is cleared. Clearing comes ahead of the request, so a reconnect
    // in the meantime does not log the old user in again.
    const wasIn = this.identifier !== '';
    this.identifier = '';
    this.userSig = '';
    this.forgetUser();
    this.heldMessages = [];
    this.connSuccHeld = false;
    this.sigExpiredHeld = false;
    if (wasIn && this.socket.isOpen()) {
      // A failed logout is only logged, so the socket is still released below.
      await this.socket.request('logout').catch((e) => Log.w('IMManager/timLogout', e));
    }
    this.socket.release(HOLDER);
  }

  async getConversationList(): Promise<ConversationVO[]> {
    this.needLogin();
    // The list is on screen, so no chat is open: later messages stay unread.
    this.current = undefined;
    return toList(await this.socket.request('conversations'), toConversationVO);
  }

  async getConversation(type: number, identifier: string): Promise<MessageVO[]> {
    this.needLogin();
    if (type !== 1) throw new Error('不支持群聊');
    const peer = String(identifier);
    const page = toList(await this.socket.request('open', { peer, count: PAGE }), toMessageVO);
    // Set only after the relay answered; if the request fails, the previous conversation stays
    // current.
    this.current = { type, peer };
    // Taken from the relay's page before the failed messages are mixed in, since their ids must
    // not serve as a place in the relay's history.
    this.oldestMsgId = page.length > 0 ? page[page.length - 1].msgId : '';
    const failed = [...this.failed.values()].filter((f) => f.peer === peer).map((f) => f.msg);
    return [...page, ...failed].sort((a, b) => b.timestamp - a.timestamp);
  }

  async getMoreMessages(): Promise<MessageVO[]> {
    this.needLogin();
    const cur = this.needCurrent();
    if (!this.oldestMsgId) return [];
    const page = toList(
      await this.socket.request('history', {
        peer: cur.peer,
        before: this.oldestMsgId,
        count: PAGE,
      }),
      toMessageVO,
    );
    // Another chat opened meanwhile keeps its own place in its history.
    if (page.length > 0 && this.current === cur) this.oldestMsgId = page[page.length - 1].msgId;
    return page;
  }

  async sendMessage(elements: MessageElemVO[]): Promise<SendResultVO> {
    const cur = this.needCurrent();
    this.counter++;
    // The counter keeps two sends within the same millisecond apart: the third send of user u1
    // ends in -3.
    const msgId = `${this.identifier || 'x'}-${Date.now().toString(36)}-${this.counter}`;
    const failed: FailedSend = {
      peer: cur.peer,
      elements: elements.map((e) => ({ ...e })),
      imageIds: new Map(),
      msg: {
        msgId,
        uniqueId: msgId,
        status: 3,
        elements: elements.map((e) => ({ ...e })),
        isSelf: true,
        sender: this.identifier,
        timestamp: Math.floor(Date.now() / 1000),
        shortMsg: previewOf(elements),
        convReceiver: cur.peer,
        convType: cur.type,
      },
    };
    return this.trySend(failed);
  }

  async resendMessage(msgId: string): Promise<SendResultVO> {
    const failed = this.failed.get(msgId);
    if (!failed) throw new Error('消息不存在');
    return this.trySend(failed);
  }

  async deleteMessage(msgId: string): Promise<void> {
    // A failed message exists only here, so removing it needs neither a login nor a request.
    if (this.failed.delete(msgId)) return;
    this.needLogin();
    await this.socket.request('deleteMessage', { peer: this.needCurrent().peer, msgId });
  }

  async deleteConversation(_type: number, receiver: string): Promise<void> {
    this.needLogin();
    const peer = String(receiver);
    await this.socket.request('deleteConversation', { peer });
    this.dropFailed(peer);
    if (this.current?.peer === peer) this.current = undefined;
  }

  async clearMsgsInConversation(_type: number, receiver: string): Promise<void> {
    this.needLogin();
    const peer = String(receiver);
    await this.socket.request('clearMessages', { peer });
    this.dropFailed(peer);
    // The conversation stays open but has no older messages left to load.
    if (this.current?.peer === peer) this.oldestMsgId = '';
  }

  async getUsersProfile(identifiers: string[]): Promise<ProfileVO[]> {
    this.needLogin();
    const ids = identifiers.map(String);
    return toList(await this.socket.request('profiles', { identifiers: ids }), toProfileVO);
  }

  setJsOnNewMessage(callback: (messages: MessageVO[]) => void): void {
    this.newMessageCb = callback;
    // Deferred, so the callback never runs inside its own registration; the empty list just
    // delivers what is held.
    if (this.heldMessages.length > 0) queueMicrotask(() => this.received([]));
  }

  setJsOnConnSucc(callback: () => void): void {
    this.connSuccCb = callback;
    if (this.connSuccHeld) queueMicrotask(() => this.fireConnSucc());
  }

  setJsOnUserSigExpired(callback: () => void): void {
    this.sigExpiredCb = callback;
    if (this.sigExpiredHeld) queueMicrotask(() => this.fireSigExpired());
  }

  private async trySend(failed: FailedSend): Promise<SendResultVO> {
    const { msg } = failed;
    // Taken out while it is on its way, so a second resend of the same id is refused until this
    // one fails.
    this.failed.delete(msg.msgId);
    try {
      // Inside the try, so a missing login comes back as err in the result and the message is kept
      // for resending.
      this.needLogin();
      const wire = await this.wireElements(failed);
      const stored = toMessageVO(
        await this.socket.request('send', { to: failed.peer, msgId: msg.msgId, elements: wire }),
      );
      // The sender still has the picture on the phone: show it from there.
      stored.elements.forEach((e, i) => {
        const mine = failed.elements[i];
        if (e.type === 2 && mine?.type === 2) e.path = mine.path;
      });
      return { err: '', msg: stored };
    } catch (e) {
      msg.status = 3;
      this.failed.set(msg.msgId, failed);
      // The caller gets a copy; the kept record stays its own.
      return { err: errorText(e), msg: { ...msg, elements: msg.elements.map((x) => ({ ...x })) } };
    }
  }

  private async wireElements(failed: FailedSend): Promise<unknown[]> {
    const out: unknown[] = [];
    for (const [i, e] of failed.elements.entries()) {
      if (e.type === 1) {
        out.push({ type: 1, txt: e.txt });
      } else if (e.type === 2) {
        let imageId = failed.imageIds.get(i);
        if (!imageId) {
          imageId = await this.upload(e);
          // Stored at once: if the second of two pictures fails, a resend uploads only that one.
          failed.imageIds.set(i, imageId);
        }
        out.push({ type: 2, imageId });
      } else {
        // The relay decides about every other kind.
        out.push({ ...e });
      }
    }
    return out;
  }

  private async upload(e: ImageElemVO): Promise<string> {
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await (await fetch(e.path)).arrayBuffer());
    } catch (err) {
      Log.w('IMManager/upload', err);
      throw new Error('读取图片失败');
    }
    const data = (await this.socket.request('upload', { data: toBase64(bytes) })) as {
      imageId?: unknown;
    };
    if (typeof data?.imageId !== 'string') throw new Error('上传图片失败');
    return data.imageId;
  }

  private received(messages: MessageVO[]): void {
    const fresh = messages.filter((m) => m.sender !== '');
    if (this.current && fresh.some((m) => m.convReceiver === this.current?.peer)) {
      // Seen at once in the open chat, so the conversation list does not count it unread.
      this.socket.request('read', { peer: this.current.peer }).catch(() => undefined);
    }
    this.heldMessages.push(...fresh);
    const cb = this.newMessageCb;
    if (!cb || this.heldMessages.length === 0) return;
    // Cleared before the call, so the callback can register itself again from inside. Messages
    // arriving with no callback set pile up and go out together at the next registration.
    this.newMessageCb = undefined;
    const batch = this.heldMessages;
    this.heldMessages = [];
    cb(batch);
  }

  private fireConnSucc(): void {
    const cb = this.connSuccCb;
    // A flag, not a count: several events without a callback are reported once.
    this.connSuccHeld = !cb;
    if (!cb) return;
    this.connSuccCb = undefined;
    cb();
  }

  private fireSigExpired(): void {
    const cb = this.sigExpiredCb;
    this.sigExpiredHeld = !cb;
    if (!cb) return;
    this.sigExpiredCb = undefined;
    cb();
  }

  /** After a dropped connection: log in again with the same signature, then report it. */
  private relogin(): void {
    if (!this.identifier) return;
    const { identifier, userSig } = this;
    this.socket.request('login', { identifier, userSig }).then(
      () => this.fireConnSucc(),
      (e) => {
        Log.w('IMManager/relogin', e);
        // Not reported if the user logged out or changed while the request was running.
        if (identifier === this.identifier) this.fireSigExpired();
      },
    );
  }

  private forgetUser(): void {
    this.current = undefined;
    this.oldestMsgId = '';
    this.failed.clear();
  }

  private dropFailed(peer: string): void {
    // A Map allows entries to be deleted while it is being iterated.
    for (const [id, f] of this.failed) if (f.peer === peer) this.failed.delete(id);
  }

  private needLogin(): void {
    if (!this.identifier) throw new Error('未登录聊天服务器');
  }

  private needCurrent(): { type: number; peer: string } {
    if (!this.current) throw new Error('没有打开的会话');
    return this.current;
  }
}

export const IMManager: IMManagerApi = new RelayIMManager(RelaySocket.shared);
