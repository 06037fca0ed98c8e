import type { PushVO } from '@/model/vo/NotificationVO';

/**
 * The push module as the app uses it; no results are read. The registrations are
 * one-shot: each callback is called once, for the next push that arrives or is tapped.
 */
export interface XGManagerApi {
  bindAccount(account: string): void;
  unbindAccount(account: string): void;
  setJsOnNewNotification(callback: (push: PushVO) => void): void;
  setJsOnUserResponse(callback: (push: PushVO) => void): void;
}
