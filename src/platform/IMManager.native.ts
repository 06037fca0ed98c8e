/*
 * Passes the app's chat calls to the native IMManager module and converts what comes back into the
 * app's own records. Calls with a result go through call and reject on failure; the set-up and the
 * callback registrations go through fire, which only logs a failure.
 */
import { NativeModules } from 'react-native';

import {
  toConversationVO,
  toList,
  toMessageVO,
  toProfileVO,
  toSendResultVO,
} from '@/model/vo/IMVO';
import type { IMManagerApi } from '@/platform/IMManagerApi';
import { Log } from '@/util/Log';

type NativeFn = (...args: unknown[]) => unknown;

/**
 * Looks the method up at each call, so a missing module or method shows as a rejected promise when
 * it is used, not as a crash while loading.
 */
function native(name: string): NativeFn {
  const fn = (NativeModules.IMManager as Record<string, unknown> | undefined)?.[name];
  if (typeof fn !== 'function') {
    return () => Promise.reject(new Error(`IMManager.${name} 不可用`));
  }
  return fn as NativeFn;
}

/**
 * Being async, it also turns an exception thrown directly by the native method into a rejection,
 * which fire relies on to catch everything.
 */
async function call(name: string, ...args: unknown[]): Promise<unknown> {
  return native(name)(...args);
}

/** For the calls whose result nobody waits for. */
function fire(name: string, ...args: unknown[]): void {
  call(name, ...args).catch((e: unknown) => Log.w('IMManager/' + name, e));
}

// The app's own native chat module; its records are turned into the app's at this edge.
export const IMManager: IMManagerApi = {
  timInit: (config) => fire('timInit', config),
  timLogin: async (params) => void (await call('timLogin', params)),
  // Older native parts have no logout: then there is nothing to end.
  timLogout: async () => {
    // Looked up directly because call would reject when the method is absent, and a logout must
    // then still succeed.
    const fn = (NativeModules.IMManager as Record<string, unknown> | undefined)?.timLogout;
    if (typeof fn === 'function') await (fn as NativeFn)();
  },
  getConversationList: async () => toList(await call('getConversationList'), toConversationVO),
  getConversation: async (type, identifier) =>
    toList(await call('getConversation', type, identifier), toMessageVO),
  getMoreMessages: async () => toList(await call('getMoreMessages'), toMessageVO),
  sendMessage: async (elements) => toSendResultVO(await call('sendMessage', elements)),
  resendMessage: async (msgId) => toSendResultVO(await call('resendMessage', msgId)),
  deleteMessage: async (msgId) => void (await call('deleteMessage', msgId)),
  deleteConversation: async (type, receiver) =>
    void (await call('deleteConversation', type, receiver)),
  clearMsgsInConversation: async (type, receiver) =>
    void (await call('clearMsgsInConversation', type, receiver)),
  getUsersProfile: async (identifiers) =>
    toList(await call('getUsersProfile', identifiers), toProfileVO),
  // The native side gets a wrapper, so the app's callback receives converted messages and not raw
  // records.
  setJsOnNewMessage: (callback) =>
    fire('setJsOnNewMessage', (msgs: unknown) => callback(toList(msgs, toMessageVO))),
  setJsOnConnSucc: (callback) => fire('setJsOnConnSucc', () => callback()),
  setJsOnUserSigExpired: (callback) => fire('setJsOnUserSigExpired', () => callback()),
};
