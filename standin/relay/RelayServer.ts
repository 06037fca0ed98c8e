// The chat and push relay: what the app's chat and push modules reach on the web.
// One WebSocket per app; JSON text frames.
//   app → relay  {id, op, ...args}          relay → app  {id, ok: true, data} | {id, ok: false, err}
//   relay → app  {push: 'messages', msgs} | {push: 'sigExpired'}
//                {push: 'notification', payload, title, content, tap}
// A connection chats as the identifier whose signature ("im/usersig") it logged in with,
// and receives the pushes of the accounts it bound with a session token of that very user.
// Pictures are uploaded over the socket and served over HTTP from /files/.
import { randomBytes } from 'node:crypto';
import type { Server } from 'node:http';
import { WebSocket, WebSocketServer } from 'ws';
import { METHODS, createApp, sendJson, urlOf } from '../HttpApp';
import type { CorsPolicy } from '../HttpUtil';
import type { StandinState } from '../StandinState';
import { ChatStore, MessageView, StoredElem, StoredMsg, chatStore } from './ChatStore';
import { pictureInfo } from '../cos/ImageSize';

const MAX_FRAME = 8 * 1024 * 1024;
const MAX_PICTURE = 5 * 1024 * 1024;
const MAX_TEXT = 3000;
const MAX_ELEMENTS = 10;
const PAGE_MAX = 50;
const THUMB_W = 198;
const LARGE_W = 720;
const MSG_ID = /^[A-Za-z0-9_-]{1,64}$/;
const IDENTIFIER = /^[A-Za-z0-9_]{1,32}$/;
const FILE_PATH = /^\/files\/([0-9a-f]{32})\/(thumb|large|origin)$/;

/** The push account of a user: his uid, with a leading 0 below 10. */
export function pushAccount(uid: number): string {
  return uid >= 0 && uid < 10 ? `0${uid}` : String(uid);
}

interface Conn {
  ws: WebSocket;
  identifier: string;
  usersig: string;
  /** Push account → the session token it was bound with. */
  bindings: Map<string, string>;
  toldExpired: boolean;
}

export interface PushOptions {
  tap?: boolean;
  title?: string;
  content?: string;
}

export interface Relay {
  server: Server;
  /** ws://host:port/, known once listening. */
  url: string;
  /** Stores a message the server itself sends (custom cards included) and delivers it. */
  sendServerMessage(from: string, to: string, elements: StoredElem[]): StoredMsg;
  /** Delivers a push to the connections bound to the user's account; returns how many. */
  pushTo(uid: number, payload: unknown, opts?: PushOptions): number;
  /** Tells the user's chat connections that their signature has expired. */
  sigExpired(identifier: string): void;
  /** Cuts the user's chat connections, as a network drop would; returns how many. */
  drop(identifier: string): number;
  /**
   * Closes the connections of ended sessions: a chat signature revoked at sign-off or a
   * push binding made with a session that is over. Returns how many.
   */
  sweep(): number;
  close(): Promise<void>;
}

class RelayError extends Error {}

const relays = new WeakMap<StandinState, Relay>();

/** The relay that serves this state, for route files and control levers. */
export function relayOf(state: StandinState): Relay | undefined {
  return relays.get(state);
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function previewOf(elements: StoredElem[]): string {
  return elements
    .map((e) => {
      if (e.type === 1) return e.txt;
      if (e.type === 2) return '[图片]';
      try {
        const msg = (JSON.parse(e.data) as { msg?: unknown }).msg;
        return typeof msg === 'string' ? msg : '[消息]';
      } catch {
        return '[消息]';
      }
    })
    .join('');
}

function scaled(w: number, h: number, max: number): [number, number] {
  if (w <= max) return [w, h];
  return [max, Math.round((h * max) / w)];
}

/** Close code telling the app its session is over. */
export const SESSION_ENDED_CLOSE = 4001;
/** Close code of a connection that did not sign in in time. */
export const SIGN_IN_TIMEOUT_CLOSE = 4002;

export async function createRelay(
  state: StandinState,
  log: (line: string) => void,
  cors: CorsPolicy = { origins: new Set(), allowHeaders: 'content-type' },
): Promise<Relay> {
  const conns = new Set<Conn>();
  const store = (): ChatStore => chatStore(state);
  const now = () => state.now();

  // Nothing here takes a body: the smallest limit refuses one.
  const app = await createApp({
    bodyLimit: 1024,
    cors,
    refusal: (_status, message) => ({ message }),
  });
  app.route({
    method: [...METHODS],
    url: '*',
    handler: (req, reply) => {
      const m = FILE_PATH.exec(urlOf(req).pathname);
      const upload = m && req.method === 'GET' ? store().uploads.get(m[1]) : undefined;
      if (!upload) return sendJson(reply, 404, { message: 'no such file' });
      // The stand-in keeps one copy; every size serves the same bytes.
      return reply
        .code(200)
        .headers({ 'cache-control': 'max-age=86400', 'x-content-type-options': 'nosniff' })
        .type(upload.mime)
        .send(upload.bytes);
    },
  });
  await app.ready();
  const http = app.server;
  const wss = new WebSocketServer({ server: http, maxPayload: MAX_FRAME });

  const send = (conn: Conn, frame: unknown) => {
    if (conn.ws.readyState === WebSocket.OPEN) conn.ws.send(JSON.stringify(frame));
  };

  const chatConns = (identifier: string) =>
    [...conns].filter(
      (c) =>
        c.identifier === identifier && store().checkSig(c.identifier, c.usersig, now()) === 'ok',
    );

  const relay: Relay = {
    server: http,
    url: '',
    sendServerMessage(from, to, elements) {
      if (!IDENTIFIER.test(from) || !IDENTIFIER.test(to)) throw new RelayError('bad identifier');
      const msgId = `srv-${randomBytes(8).toString('hex')}`;
      const msg = store().deliver(from, to, msgId, elements, previewOf(elements), now());
      deliverTo(to, from, msg);
      return msg;
    },
    pushTo(uid, payload, opts = {}) {
      const account = pushAccount(uid);
      let n = 0;
      for (const c of conns) {
        const token = c.bindings.get(account);
        // A binding lasts only as long as the session it was made with.
        if (token === undefined || state.userForToken(token)?.uid !== uid) continue;
        send(c, {
          push: 'notification',
          payload,
          title: opts.title ?? '',
          content: opts.content ?? '',
          tap: opts.tap === true,
        });
        n++;
      }
      return n;
    },
    sigExpired(identifier) {
      for (const c of conns) {
        if (c.identifier === identifier) {
          c.toldExpired = true;
          send(c, { push: 'sigExpired' });
        }
      }
    },
    drop(identifier) {
      const cut = [...conns].filter((c) => c.identifier === identifier);
      for (const c of cut) c.ws.terminate();
      return cut.length;
    },
    sweep() {
      const ended = [...conns].filter(
        (c) =>
          (c.identifier !== '' && store().checkSig(c.identifier, c.usersig, now()) === 'invalid') ||
          [...c.bindings.values()].some((token) => state.userForToken(token) === null),
      );
      for (const c of ended) {
        conns.delete(c);
        c.ws.close(SESSION_ENDED_CLOSE, 'session ended');
      }
      if (ended.length > 0) log(`relay: ${ended.length} connection(s) of ended sessions closed`);
      return ended.length;
    },
    async close() {
      for (const c of conns) c.ws.terminate();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      await app.close();
    },
  };
  relays.set(state, relay);

  /** A new message for `owner` in his conversation with `peer`. */
  function deliverTo(owner: string, peer: string, msg: StoredMsg): void {
    const view: MessageView = store().view(owner, peer, msg);
    const online = chatConns(owner);
    for (const c of online) send(c, { push: 'messages', msgs: [view] });
    const uid = Number(owner);
    if (online.length === 0 && Number.isInteger(uid)) {
      // Offline, the chat service hands the message to the push service, as a chat push.
      const from = state.userByUid(Number(peer))?.nick || peer;
      relay.pushTo(uid, {}, { title: from, content: msg.shortMsg });
    }
  }

  function identity(conn: Conn): string {
    if (!conn.identifier) throw new RelayError('未登录聊天服务器');
    const check = store().checkSig(conn.identifier, conn.usersig, now());
    if (check === 'expired') {
      if (!conn.toldExpired) {
        conn.toldExpired = true;
        send(conn, { push: 'sigExpired' });
      }
      throw new RelayError('聊天签名已过期');
    }
    if (check !== 'ok') throw new RelayError('未登录聊天服务器');
    return conn.identifier;
  }

  function peerOf(args: Record<string, unknown>): string {
    const peer = text(args.peer);
    if (!IDENTIFIER.test(peer)) throw new RelayError('会话不存在');
    return peer;
  }

  function countOf(args: Record<string, unknown>): number {
    const n = Number(args.count);
    return Number.isInteger(n) && n > 0 ? Math.min(n, PAGE_MAX) : 20;
  }

  function buildElements(sender: string, raw: unknown): StoredElem[] {
    if (!Array.isArray(raw) || raw.length === 0 || raw.length > MAX_ELEMENTS) {
      throw new RelayError('消息内容为空');
    }
    return raw.map((e: unknown): StoredElem => {
      const el = (e && typeof e === 'object' ? e : {}) as Record<string, unknown>;
      switch (el.type) {
        case 1: {
          const txt = text(el.txt);
          if (txt.trim() === '') throw new RelayError('消息内容为空');
          if (txt.length > MAX_TEXT) throw new RelayError('消息太长');
          return { type: 1, txt };
        }
        case 2: {
          const id = text(el.imageId);
          const up = store().uploads.get(id);
          if (!up || up.owner !== sender) throw new RelayError('图片不存在');
          const base = `${relay.url.replace(/^ws/, 'http')}files/${id}/`;
          const [thumbW, thumbH] = scaled(up.width, up.height, THUMB_W);
          const [largeW, largeH] = scaled(up.width, up.height, LARGE_W);
          return {
            type: 2,
            path: '',
            thumbURL: base + 'thumb',
            thumbW,
            thumbH,
            largeURL: base + 'large',
            largeW,
            largeH,
            originURL: base + 'origin',
            originW: up.width,
            originH: up.height,
          };
        }
        case 4:
          // Cards (join requests, tickets) would be forged if residents could send them.
          throw new RelayError('自定义消息只能由服务器发送');
        default:
          throw new RelayError('不支持的消息类型');
      }
    });
  }

  const ops: Record<string, (conn: Conn, args: Record<string, unknown>) => unknown> = {
    // Frames are answered in order, so a ping's answer means every earlier frame was handled.
    ping() {
      return null;
    },
    login(conn, args) {
      const identifier = text(args.identifier);
      const usersig = text(args.userSig);
      if (store().takeRefusal(store().refuseLogins, identifier)) {
        throw new RelayError('聊天服务器拒绝登录');
      }
      const check = store().checkSig(identifier, usersig, now());
      if (check === 'expired') throw new RelayError('聊天签名已过期');
      const user = state.userByUid(Number(identifier));
      if (check !== 'ok' || !user || user.frozen) throw new RelayError('聊天签名无效');
      Object.assign(conn, { identifier, usersig, toldExpired: false });
      log(`relay: ${identifier} logged in to chat`);
      return null;
    },
    logout(conn) {
      if (conn.identifier) log(`relay: ${conn.identifier} logged out of chat`);
      Object.assign(conn, { identifier: '', usersig: '' });
      return null;
    },
    conversations(conn) {
      return store().conversations(identity(conn));
    },
    open(conn, args) {
      const me = identity(conn);
      const peer = peerOf(args);
      store().markRead(me, peer);
      return store().page(me, peer, countOf(args));
    },
    history(conn, args) {
      const me = identity(conn);
      return store().page(me, peerOf(args), countOf(args), text(args.before));
    },
    read(conn, args) {
      store().markRead(identity(conn), peerOf(args));
      return null;
    },
    send(conn, args) {
      const me = identity(conn);
      const to = text(args.to);
      const msgId = text(args.msgId);
      if (!MSG_ID.test(msgId)) throw new RelayError('消息编号无效');
      const receiver = state.userByUid(Number(to));
      if (!IDENTIFIER.test(to) || !receiver || receiver.frozen) throw new RelayError('对方不存在');
      if (to === me) throw new RelayError('不能给自己发消息');
      // The app sends a failed message again under the same number: answer with the stored one.
      const earlier = store().findSent(me, to, msgId);
      if (earlier) return store().view(me, to, earlier);
      if (store().takeRefusal(store().refuseSends, me)) throw new RelayError('消息被服务器拒收');
      if (!state.limits.take(`chat|${me}`, state.limits.chatMessages)) {
        throw new RelayError('发送太频繁，请稍后再试');
      }
      const elements = buildElements(me, args.elements);
      const msg = store().deliver(me, to, msgId, elements, previewOf(elements), now());
      deliverTo(to, me, msg);
      return store().view(me, to, msg);
    },
    deleteMessage(conn, args) {
      if (!store().deleteMessage(identity(conn), peerOf(args), text(args.msgId))) {
        throw new RelayError('消息不存在');
      }
      return null;
    },
    deleteConversation(conn, args) {
      store().deleteConversation(identity(conn), peerOf(args));
      return null;
    },
    clearMessages(conn, args) {
      store().clearMessages(identity(conn), peerOf(args));
      return null;
    },
    profiles(conn, args) {
      identity(conn);
      const ids = Array.isArray(args.identifiers) ? args.identifiers.slice(0, 100).map(text) : [];
      return ids.flatMap((id) => {
        const user = /^\d+$/.test(id) ? state.userByUid(Number(id)) : undefined;
        return user ? [{ identifier: id, nickname: user.nick, faceURL: user.avatar }] : [];
      });
    },
    upload(conn, args) {
      const owner = identity(conn);
      const bytes = Buffer.from(text(args.data), 'base64');
      if (bytes.length > MAX_PICTURE) throw new RelayError('图片太大');
      const info = pictureInfo(bytes);
      if (!info) throw new RelayError('不是图片');
      let kept = bytes.length;
      for (const up of store().uploads.values()) if (up.owner === owner) kept += up.bytes.length;
      if (kept > state.limits.storedBytesPerUser) throw new RelayError('图片存储空间已满');
      const imageId = randomBytes(16).toString('hex');
      store().uploads.set(imageId, { ...info, owner, bytes });
      return { imageId };
    },
    xgBind(conn, args) {
      const account = text(args.account);
      const user = state.userForToken(text(args.token));
      // Only the signed-in user's own account, so nobody receives another user's pushes.
      if (!user || pushAccount(user.uid) !== account) throw new RelayError('不能绑定该推送账号');
      conn.bindings.set(account, text(args.token));
      state.endsWith(text(args.token), () => relay.sweep());
      log(`relay: push account ${account} bound`);
      return null;
    },
    xgUnbind(conn, args) {
      conn.bindings.delete(text(args.account));
      return null;
    },
  };

  wss.on('connection', (ws) => {
    const conn: Conn = { ws, identifier: '', usersig: '', bindings: new Map(), toldExpired: false };
    conns.add(conn);
    // A connection that never signs in holds a socket for nothing: it gets a few seconds.
    const unsigned = setTimeout(() => {
      if (conn.identifier !== '' || conn.bindings.size > 0) return;
      conns.delete(conn);
      ws.close(SIGN_IN_TIMEOUT_CLOSE, 'not signed in');
    }, state.limits.relaySignInMs);
    ws.on('close', () => {
      clearTimeout(unsigned);
      conns.delete(conn);
    });
    ws.on('error', () => conns.delete(conn));
    ws.on('message', (data, isBinary) => {
      let frame: Record<string, unknown>;
      try {
        if (isBinary) throw new Error('binary');
        const parsed: unknown = JSON.parse(data.toString());
        if (!parsed || typeof parsed !== 'object') throw new Error('not an object');
        frame = parsed as Record<string, unknown>;
      } catch {
        send(conn, { ok: false, err: 'bad frame' });
        return;
      }
      const id = frame.id;
      const op = Object.hasOwn(ops, text(frame.op)) ? ops[text(frame.op)] : undefined;
      if (!op) {
        send(conn, { id, ok: false, err: `no such operation: ${text(frame.op)}` });
        return;
      }
      try {
        send(conn, { id, ok: true, data: op(conn, frame) });
      } catch (e) {
        if (!(e instanceof RelayError)) log(`relay: ${text(frame.op)} failed: ${String(e)}`);
        send(conn, { id, ok: false, err: e instanceof RelayError ? e.message : '服务器错误' });
      }
    });
  });

  return relay;
}
