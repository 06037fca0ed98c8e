import { Facade } from '@/app/hub/Facade';
import type { PushVO } from '@/model/vo/NotificationVO';
import { RelaySocket } from '@/platform/RelaySocket';
import type { XGManagerApi } from '@/platform/XGManagerApi';
import { Log } from '@/util/Log';

const HOLDER = 'xg';
const DEFAULT_TITLE = '栖苑';

interface BrowserNotification {
  onclick: (() => void) | null;
  close(): void;
}

interface NotificationClass {
  new (title: string, options?: { body?: string }): BrowserNotification;
  permission: string;
  requestPermission?: () => Promise<string> | void;
}

function notificationClass(): NotificationClass | undefined {
  const cls = (globalThis as { Notification?: unknown }).Notification;
  return typeof cls === 'function' ? (cls as NotificationClass) : undefined;
}

function pageInBackground(): boolean {
  const doc = (globalThis as { document?: { visibilityState?: string; hasFocus?(): boolean } })
    .document;
  if (!doc) return false;
  return doc.visibilityState === 'hidden' || (doc.hasFocus ? !doc.hasFocus() : false);
}

/**
 * The push module of the web build: pushes come from the relay over the shared socket,
 * to the accounts bound there with the session of their own user. While the page is in
 * the background a push also shows as a browser notification, and a click on it counts
 * as the resident's tap.
 */
export class RelayXGManager implements XGManagerApi {
  /** Account → session token it was bound with, to bind again after a dropped connection. */
  private accounts = new Map<string, string>();
  private arrivalCb: ((push: PushVO) => void) | undefined;
  private arrivals: PushVO[] = [];
  private tapCb: ((push: PushVO) => void) | undefined;
  private taps: PushVO[] = [];

  constructor(
    private readonly socket: RelaySocket,
    private readonly sessionToken: () => string = () => Facade.userModel?.xAuthToken ?? '',
  ) {
    socket.onPush('notification', (frame) => this.received(frame));
    socket.onReopen(() => {
      for (const [account, token] of this.accounts) this.sendBind(account, token);
    });
  }

  bindAccount(account: string): void {
    const token = this.sessionToken();
    this.accounts.set(account, token);
    this.socket.hold(HOLDER);
    this.sendBind(account, token);
    const cls = notificationClass();
    if (cls && cls.permission === 'default') {
      try {
        void Promise.resolve(cls.requestPermission?.()).catch(() => undefined);
      } catch {
        // Some browsers allow asking only from a click; the pushes still arrive in the app.
      }
    }
  }

  unbindAccount(account: string): void {
    const had = this.accounts.delete(account);
    // Bindings live on the connection: with none open there is nothing to undo.
    if (!had || !this.socket.isOpen()) {
      if (this.accounts.size === 0) this.socket.release(HOLDER);
      return;
    }
    this.socket
      .request('xgUnbind', { account })
      .catch((e) => Log.w('XGManager/unbindAccount', e))
      .finally(() => {
        if (this.accounts.size === 0) this.socket.release(HOLDER);
      });
  }

  setJsOnNewNotification(callback: (push: PushVO) => void): void {
    this.arrivalCb = callback;
    if (this.arrivals.length > 0) queueMicrotask(() => this.deliverArrival());
  }

  setJsOnUserResponse(callback: (push: PushVO) => void): void {
    this.tapCb = callback;
    if (this.taps.length > 0) queueMicrotask(() => this.deliverTap());
  }

  private sendBind(account: string, token: string): void {
    this.socket
      .request('xgBind', { account, token })
      .catch((e) => Log.w('XGManager/bindAccount', account, e));
  }

  private received(frame: Record<string, unknown>): void {
    const raw = frame.payload;
    const push: PushVO = raw && typeof raw === 'object' ? { ...(raw as PushVO) } : {};
    if (frame.tap === true) {
      this.taps.push(push);
      this.deliverTap();
      return;
    }
    this.arrivals.push(push);
    this.deliverArrival();
    this.showInBrowser(frame, push);
  }

  private showInBrowser(frame: Record<string, unknown>, push: PushVO): void {
    const cls = notificationClass();
    if (!cls || cls.permission !== 'granted' || !pageInBackground()) return;
    try {
      const title = typeof frame.title === 'string' && frame.title ? frame.title : DEFAULT_TITLE;
      const body = typeof frame.content === 'string' ? frame.content : '';
      const n = new cls(title, { body });
      n.onclick = () => {
        (globalThis as { focus?: () => void }).focus?.();
        n.close();
        this.taps.push(push);
        this.deliverTap();
      };
    } catch (e) {
      Log.w('XGManager/showInBrowser', e);
    }
  }

  private deliverArrival(): void {
    const cb = this.arrivalCb;
    const push = this.arrivals.shift();
    if (!cb || !push) {
      if (push) this.arrivals.unshift(push);
      return;
    }
    this.arrivalCb = undefined;
    cb(push);
  }

  private deliverTap(): void {
    const cb = this.tapCb;
    const push = this.taps.shift();
    if (!cb || !push) {
      if (push) this.taps.unshift(push);
      return;
    }
    this.tapCb = undefined;
    cb(push);
  }
}

export const XGManager: XGManagerApi = new RelayXGManager(RelaySocket.shared);
