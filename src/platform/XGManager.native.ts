/*
 * Passes account binding and push callbacks on to the phone's push module. The native function
 * looks a method up by name at each call; if it is missing, the call is logged and dropped, so
 * callers see no error.
 */
import { NativeModules } from 'react-native';

import type { PushVO } from '@/model/vo/NotificationVO';
import type { XGManagerApi } from '@/platform/XGManagerApi';
import { Log } from '@/util/Log';

function native(name: string, ...args: unknown[]): void {
  const fn = (NativeModules.XGManager as Record<string, unknown> | undefined)?.[name];
  if (typeof fn !== 'function') {
    Log.w('XGManager/' + name, 'not available');
    return;
  }
  // The push module reports nothing; the app never waits for it.
  Promise.resolve((fn as (...a: unknown[]) => unknown)(...args)).catch((e) =>
    Log.w('XGManager/' + name, e),
  );
}

function payload(raw: unknown): PushVO {
  // A push without an object as its payload becomes an empty one, so callbacks can read its fields
  // without a null check.
  return raw && typeof raw === 'object' ? (raw as PushVO) : {};
}

export const XGManager: XGManagerApi = {
  bindAccount: (account) => native('bindAccount', account),
  unbindAccount: (account) => native('unbindAccount', account),
  setJsOnNewNotification: (callback) =>
    native('setJsOnNewNotification', (raw: unknown) => callback(payload(raw))),
  setJsOnUserResponse: (callback) =>
    native('setJsOnUserResponse', (raw: unknown) => callback(payload(raw))),
};
