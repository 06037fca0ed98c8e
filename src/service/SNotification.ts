import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { COUNTER_FIELDS, PushVO, isPresent } from '@/model/vo/NotificationVO';
import { XGManager } from '@/platform/XGManager';
import { applyHelpNotification } from '@/service/applyHelpNotification';
import { Service } from '@/service/Service';
import { LocalStorageUtil } from '@/util/LocalStorageUtil';

export const KEY_XG_PUSH_UID = 'XG_PUSH_UID';

export class SNotification extends Service {
  // From the start-up's counters request until the tabs' first frame is drawn: the first
  // screen's own refresh then reuses that reply instead of asking the same again.
  private startWindow = false;

  /** The counters asked for on entering the main tabs. */
  getStartNotifications(): void {
    this.startWindow = true;
    this.getFullNotifications();
  }

  endStartWindow(): void {
    this.startWindow = false;
  }

  /** A screen's refresh of the counters; the first one drawn with the tabs asks nothing. */
  refreshNotifications(): void {
    if (this.startWindow) {
      this.startWindow = false;
      return;
    }
    this.getFullNotifications();
  }

  getFullNotifications(): void {
    this.simpleGetJson('user/notification', undefined, (reply) => {
      const data = reply.data && typeof reply.data === 'object' ? reply.data : {};
      Facade.notificationModel.setAll(data);
      Facade.sendNotify(NotifyEvent.NOTIFICATION_NUM_CHANGED, this, this);
    });
  }

  /** The push account of a uid: its decimal text, with a leading 0 below 10. */
  pushAccountOf(uid: number): string {
    return uid < 10 ? `0${uid}` : String(uid);
  }

  /** Unbinds the account bound last, then binds the signed-in user's. */
  xgAutoBind(): void {
    LocalStorageUtil.getItem(KEY_XG_PUSH_UID, (stored) => {
      if (stored) this.xgUnbindAccount(stored);
      const uid = Facade.userModel.uid;
      if (!uid) return;
      const account = this.pushAccountOf(uid);
      this.xgBindAccount(account);
      void LocalStorageUtil.setItem(KEY_XG_PUSH_UID, account);
    });
  }

  /** Unbinds the stored push account; the key itself stays. */
  xgAutoUnbind(): void {
    LocalStorageUtil.getItem(KEY_XG_PUSH_UID, (stored) => {
      if (stored) this.xgUnbindAccount(stored);
    });
  }

  xgBindAccount(account: string): void {
    XGManager.bindAccount(String(account));
    XGManager.setJsOnNewNotification(this.onNewNotification);
    XGManager.setJsOnUserResponse(this.onUserResponse);
  }

  xgUnbindAccount(account: string): void {
    XGManager.unbindAccount(String(account));
  }

  notificationType(push: PushVO | null | undefined): number {
    const p = push ?? {};
    if (isPresent(p.func)) return Constants.NOTIFICATION_TYPE_XG_FUNC;
    if (COUNTER_FIELDS.some((f) => isPresent(p[f]))) return Constants.NOTIFICATION_TYPE_XG_NUM;
    return Constants.NOTIFICATION_TYPE_IM;
  }

  // Each handler arms itself again first, so a registration stays outstanding.
  readonly onNewNotification = (push: PushVO): void => {
    XGManager.setJsOnNewNotification(this.onNewNotification);
    if (this.notificationType(push) !== Constants.NOTIFICATION_TYPE_XG_NUM) return;
    Facade.notificationModel.setAll(push);
    Facade.sendNotify(NotifyEvent.NOTIFICATION_NUM_CHANGED, this, push);
    applyHelpNotification(push);
  };

  readonly onUserResponse = (push: PushVO): void => {
    XGManager.setJsOnUserResponse(this.onUserResponse);
    Facade.sendNotify(NotifyEvent.NOTIFICATION_RESPONSE, this, push);
  };
}
