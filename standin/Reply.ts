/** The envelope of every main-server reply. */
export interface Reply {
  error: number;
  message: string;
  data: unknown;
}

/** Business codes; anything below 30000 makes the app sign off. */
export const Code = {
  SESSION_ENDED: 1,
  SMS_NOT_SENT: 30000,
  SMS_TOO_SOON: 30001,
  WRONG_CODE: 30002,
  CODE_EXPIRED: 30003,
  FROZEN: 30004,
  WRONG_PASSWORD: 30005,
  UNREGISTERED: 30006,
  PHONE_TAKEN: 30007,
  PHONE_CHANGED_RECENTLY: 30008,
  BAD_PARAM: 30010,
  TOO_MANY_TRIES: 30011,
  /** An SMS code guessed wrong too often: a new one must be asked for. */
  CODE_SPENT: 30012,
  /** Too many SMS codes from one client address or for everyone in a while. */
  SMS_LIMIT: 30013,
} as const;

export function ok(data: unknown = null): Reply {
  return { error: 0, message: '', data };
}

export function fail(error: number, message: string): Reply {
  return { error, message, data: null };
}

export const SESSION_ENDED_REPLY: Reply = fail(Code.SESSION_ENDED, '登录已失效，请重新登录');
