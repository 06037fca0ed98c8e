import type { UserRecord } from '../data/users';
import { Code, Reply, fail, ok } from '../Reply';
import { SMS_TYPES, SmsType, StandinState } from '../StandinState';
import type { MainEnv } from './MainEnv';

export const PHONE_PATTERN = /^1\d{10}$/;
const SMS_RESEND_MS = 60_000;
const SMS_VALID_MS = 10 * 60_000;
const MIN_PASSWORD = 8;

function isSmsType(type: string): type is SmsType {
  return (SMS_TYPES as readonly string[]).includes(type);
}

/** Wrong guesses after which a code is spent and a new one must be asked for. */
export const SMS_CODE_TRIES = 3;

/**
 * Codes stay valid until they expire: the app may send the same code again after going
 * back. Wrong guesses spend a code, and too many in a row lock the phone for a while.
 */
export function checkSmsCode(
  state: StandinState,
  phone: string,
  type: SmsType,
  code: string,
): Reply | null {
  const key = `sms|${phone}`;
  const locked = state.guard.locked(key);
  if (locked) return locked;
  const record = state.smsCode(phone, type);
  if (record && record.wrong >= SMS_CODE_TRIES) {
    return fail(Code.CODE_SPENT, '验证码错误次数过多，请重新获取');
  }
  if (!record || record.code !== code) {
    if (record) record.wrong++;
    return state.guard.wrong(key, fail(Code.WRONG_CODE, '验证码错误'));
  }
  if (state.now() - record.sentAt > SMS_VALID_MS) {
    return fail(Code.CODE_EXPIRED, '验证码已过期，请重新获取');
  }
  state.guard.right(key);
  return null;
}

/** Checks a password of `user`, counting wrong ones; null when it is right. */
export function checkPassword(
  state: StandinState,
  user: UserRecord,
  password: string,
  wrong: Reply,
): Reply | null {
  const key = `pwd|${user.phone}`;
  const locked = state.guard.locked(key);
  if (locked) return locked;
  if (user.password === null || user.password !== password) return state.guard.wrong(key, wrong);
  state.guard.right(key);
  return null;
}

export function checkNewPassword(password: string): Reply | null {
  return password.length < MIN_PASSWORD ? fail(Code.BAD_PARAM, `密码至少${MIN_PASSWORD}位`) : null;
}

export function accountRoutes(env: MainEnv): void {
  const { router, state } = env;

  router.post('account/loginByPwd', (ctx) => {
    const user = state.userByPhone(ctx.param('phone'));
    if (!user) return fail(Code.UNREGISTERED, '该手机号未注册');
    if (user.frozen) return fail(Code.FROZEN, '账号已被冻结');
    const refused = checkPassword(
      state,
      user,
      ctx.param('password'),
      fail(Code.WRONG_PASSWORD, '账号或密码错误'),
    );
    if (refused) return refused;
    ctx.setReplyToken(state.openSession(user.uid));
    return ok({ uid: user.uid, currentCommunityId: user.communityId });
  });

  router.post('account/findPwd', (ctx) => {
    const phone = ctx.param('phone');
    const user = state.userByPhone(phone);
    if (!user) return fail(Code.UNREGISTERED, '该手机号未注册');
    if (user.frozen) return fail(Code.FROZEN, '账号已被冻结');
    const refused =
      checkSmsCode(state, phone, 'findPwd', ctx.param('verCode')) ??
      checkNewPassword(ctx.param('password'));
    if (refused) return refused;
    user.password = ctx.param('password');
    // Whoever held the old password is signed off everywhere.
    state.closeSessionsOf(user.uid);
    return ok();
  });

  // A number without an account gets one here; the profile form completes it.
  router.post('account/loginByCode', (ctx) => {
    const phone = ctx.param('phone');
    const existing = state.userByPhone(phone);
    if (existing?.frozen) return fail(Code.FROZEN, '账号已被冻结');
    const refused = checkSmsCode(state, phone, 'register', ctx.param('verCode'));
    if (refused) return refused;
    const user = existing ?? state.createUser(phone);
    ctx.setReplyToken(state.openSession(user.uid));
    return ok({ uid: user.uid, currentCommunityId: user.communityId });
  });

  router.post('account/sendVerCode', (ctx) => {
    const phone = ctx.param('phone');
    const type = ctx.param('type');
    if (!PHONE_PATTERN.test(phone) || !isSmsType(type))
      return fail(Code.SMS_NOT_SENT, '短信发送失败');
    const user = state.userByPhone(phone);
    if (type === 'editPhone' && user) return fail(Code.PHONE_TAKEN, '该手机号已被注册');
    if ((type === 'findPwd' || type === 'editPwd') && !user) {
      return fail(Code.UNREGISTERED, '该手机号未注册');
    }
    if (user?.frozen) return fail(Code.FROZEN, '账号已被冻结');
    const last = state.smsCode(phone, type);
    if (last && state.now() - last.sentAt < SMS_RESEND_MS) {
      return fail(Code.SMS_TOO_SOON, '1分钟内请勿重复发送短信');
    }
    // The gateway is paid per message: bounded per client address and for everyone.
    const { limits } = state;
    const sendable = limits.takeAll([
      [`sms|${ctx.clientAddress}`, limits.smsPerAddress],
      ['sms|*', limits.smsOverall],
    ]);
    if (!sendable) return fail(Code.SMS_LIMIT, '短信发送过于频繁，请稍后再试');
    state.issueSmsCode(phone, type);
    const where = `${env.mainUrl}__standin/sms?phone=${phone}&type=${type}`;
    env.log(`SMS code issued for ${phone} (${type}); read it at GET ${where}`);
    return ok();
  });

  // Counts as a guess like any other use of the code; a lock or a spent code is an error.
  router.post('account/checkVerCode', (ctx) => {
    const type = ctx.param('type');
    if (!isSmsType(type)) return ok({ result: 0 });
    const refused = checkSmsCode(state, ctx.param('phone'), type, ctx.param('verCode'));
    if (refused && (refused.error === Code.TOO_MANY_TRIES || refused.error === Code.CODE_SPENT)) {
      return refused;
    }
    return ok({ result: refused ? 0 : 1 });
  });

  // An account still without a password has not finished registering, so it registers again.
  router.post('account/phone/status', (ctx) => {
    const user = state.userByPhone(ctx.param('phone'));
    const status = user?.frozen ? 'freeze' : !user || user.password === null ? 'register' : 'login';
    return ok({ status });
  });

  // The web token ends with the session it was handed to.
  router.userGet('userSessionToken/get', (ctx) =>
    ok({ token: state.openWebSession(ctx.user.uid, ctx.token) }),
  );
}
