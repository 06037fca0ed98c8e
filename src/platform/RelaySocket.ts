/*
 * Keeps one shared socket over which callers send requests and receive pushes. request() opens the
 * connection if needed, files a promise under a fresh id and sends the frame; receive() later
 * settles that promise or passes a push to its handler. A drop rejects the requests still waiting
 * and, while the set of holders is not empty, starts timed attempts to reconnect. Failed requests
 * are not sent again, so callers must retry, and holders restore their own state through onReopen.
 */
import { Constants } from '@/app/hub/Constants';
import { Log } from '@/util/Log';

/** The part of the browser's WebSocket that the relay client uses. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
}

export type SocketClass = new (url: string) => SocketLike;

type PushHandler = (frame: Record<string, unknown>) => void;

interface Waiting {
  resolve: (data: unknown) => void;
  reject: (err: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

const OPEN = 1;
const REQUEST_TIMEOUT_MS = 15000;
const RECONNECT_FIRST_MS = 2000;
const RECONNECT_MAX_MS = 30000;

/**
 * One WebSocket to the chat and push relay, shared by the chat and push layers of the
 * web build. Requests are answered by id; pushes go to the handler of their kind. While
 * someone holds the connection (a chat login, a push binding) it is opened again after
 * a drop, and the holders restore their state on it.
 */
export class RelaySocket {
  /** Node has no WebSocket of its own; tests hand one in. */
  static socketClass: SocketClass | undefined;
  static readonly shared = new RelaySocket();

  private ws: SocketLike | undefined;
  /**
   * Set while a connection is being made, so that callers arriving together share one attempt. ws
   * is filled in only once the socket has opened.
   */
  private opening: Promise<SocketLike> | undefined;
  /**
   * Goes on counting across reconnects, so an id is not used twice on this object.
   */
  private nextId = 1;
  private waiting = new Map<number, Waiting>();
  private pushHandlers = new Map<string, PushHandler>();
  private reopenHandlers: (() => void)[] = [];
  private holders = new Set<string>();
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private reconnectDelay = RECONNECT_FIRST_MS;

  static setSocketClass(cls: SocketClass | undefined): void {
    RelaySocket.socketClass = cls;
  }

  /**
   * One handler per kind: a second registration replaces the first.
   */
  onPush(kind: string, handler: PushHandler): void {
    this.pushHandlers.set(kind, handler);
  }

  /** Called after the connection was opened again following a drop. */
  onReopen(handler: () => void): void {
    this.reopenHandlers.push(handler);
  }

  /**
   * Only records the name; the connection is opened by a request or a reconnect. Holding twice
   * under one name counts once, so a single release undoes it.
   */
  hold(name: string): void {
    this.holders.add(name);
  }

  /** When nobody holds the connection any more it is closed. */
  release(name: string): void {
    this.holders.delete(name);
    if (this.holders.size === 0) this.close();
  }

  isOpen(): boolean {
    return this.ws !== undefined && this.ws.readyState === OPEN;
  }

  async request(op: string, args: Record<string, unknown> = {}): Promise<unknown> {
    const ws = await this.connect();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // The clock starts after connect() has resolved, so time spent connecting is not part of the
      // 15 seconds.
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        reject(new Error('聊天服务器无响应'));
      }, REQUEST_TIMEOUT_MS);
      this.waiting.set(id, { resolve, reject, timer });
      // id and op come after the spread, so arguments with those names cannot replace them.
      ws.send(JSON.stringify({ ...args, id, op }));
    });
  }

  close(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    const ws = this.ws;
    this.ws = undefined;
    this.opening = undefined;
    if (ws) {
      // With the handler detached and this.ws already cleared, a deliberate close does not run
      // dropped(), which would plan a reconnect if names were still held.
      ws.onclose = null;
      ws.close();
    }
    this.failWaiting('连接已断开');
  }

  private connect(): Promise<SocketLike> {
    if (this.ws && this.ws.readyState === OPEN) return Promise.resolve(this.ws);
    if (this.opening) return this.opening;
    const cls =
      RelaySocket.socketClass ??
      ((globalThis as { WebSocket?: unknown }).WebSocket as SocketClass | undefined);
    if (!cls) return Promise.reject(new Error('无法连接聊天服务器'));
    const opening = new Promise<SocketLike>((resolve, reject) => {
      let ws: SocketLike;
      try {
        ws = new cls(Constants.TIM_RELAY_ADDR);
      } catch (e) {
        Log.w('RelaySocket/connect', e);
        reject(new Error('无法连接聊天服务器'));
        return;
      }
      ws.onopen = () => {
        this.ws = ws;
        this.opening = undefined;
        this.reconnectDelay = RECONNECT_FIRST_MS;
        resolve(ws);
      };
      // Failures are dealt with in onclose, since a WebSocket fires a close event after an error.
      ws.onerror = () => undefined;
      ws.onclose = () => {
        // Still the current attempt means that the socket closed before it opened, so the callers
        // waiting for it are told. After onopen this test fails and the close counts as a drop.
        if (this.opening === opening) {
          this.opening = undefined;
          reject(new Error('无法连接聊天服务器'));
        }
        if (this.ws === ws) this.dropped();
      };
      ws.onmessage = (ev) => this.receive(ev.data);
    });
    this.opening = opening;
    return opening;
  }

  private dropped(): void {
    this.ws = undefined;
    this.failWaiting('连接已断开');
    if (this.holders.size > 0) this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (this.reconnectTimer) return;
    const delay = this.reconnectDelay;
    // Doubles for the next attempt: 2, 4, 8, 16, then 30 seconds, as 32 is over the limit. A
    // successful open sets it back to 2.
    this.reconnectDelay = Math.min(this.reconnectDelay * 2, RECONNECT_MAX_MS);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (this.holders.size === 0) return;
      // If a request has opened the connection in the meantime, connect() hands that socket back
      // and the reopen handlers still run.
      this.connect().then(
        () => this.reopenHandlers.forEach((h) => h()),
        () => this.scheduleReconnect(),
      );
    }, delay);
  }

  /**
   * Clearing each timer keeps the 15-second timeouts from firing later for requests already
   * rejected.
   */
  private failWaiting(message: string): void {
    const list = [...this.waiting.values()];
    this.waiting.clear();
    for (const w of list) {
      clearTimeout(w.timer);
      w.reject(new Error(message));
    }
  }

  private receive(data: unknown): void {
    let frame: Record<string, unknown>;
    try {
      frame = JSON.parse(String(data)) as Record<string, unknown>;
    } catch {
      Log.w('RelaySocket/receive', 'unreadable frame');
      return;
    }
    if (typeof frame.push === 'string') {
      // An error in a handler is logged here and does not escape into the socket's message event.
      // A push of a kind without a handler is dropped silently.
      try {
        this.pushHandlers.get(frame.push)?.(frame);
      } catch (e) {
        Log.e('RelaySocket/push', frame.push, e);
      }
      return;
    }
    const w = typeof frame.id === 'number' ? this.waiting.get(frame.id) : undefined;
    // An answer that comes after its request timed out finds no entry and is ignored.
    if (!w) return;
    this.waiting.delete(frame.id as number);
    clearTimeout(w.timer);
    if (frame.ok === true) w.resolve(frame.data);
    else w.reject(new Error(typeof frame.err === 'string' ? frame.err : '聊天服务器错误'));
  }
}
