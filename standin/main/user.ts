import { addControl } from '../control';
import { isStoredPicture } from '../Pictures';
import { Code, fail, ok } from '../Reply';
import { PHONE_PATTERN, checkNewPassword, checkPassword, checkSmsCode } from './account';
import type { MainEnv } from './MainEnv';

const PHONE_CHANGE_GAP_MS = 30 * 24 * 3600_000;
/** A user card that names no resident (a business code: the session goes on). */
const NO_SUCH_USER = 30020;

/** A nickname is a name shown beside every post, not a document. */
export const NICK_MAX = 20;
const NICK_TOO_LONG = `昵称不能超过${NICK_MAX}个字`;

// A nick of any length, as one stored before the bound may be: the screens must still cope.
addControl('POST user/nick', ({ body }, { state }) => {
  const { phone, nick } = (body ?? {}) as { phone?: unknown; nick?: unknown };
  const user = typeof phone === 'string' ? state.userByPhone(phone) : undefined;
  if (!user || typeof nick !== 'string')
    return { status: 400, body: { message: 'phone and nick' } };
  user.nick = nick;
  return { body: { ok: true } };
});

export function userRoutes(env: MainEnv): void {
  const { router, state } = env;

  const communityOf = (text: string) => state.communityById(Number(text));

  // Both registration forms may be sent twice (a second press repeats the sequence), so these accept repeats.
  router.userPost('user/initUserInfo', (ctx) => {
    const nick = ctx.param('nick');
    const community = communityOf(ctx.param('communityId'));
    if (nick.trim() === '') return fail(Code.BAD_PARAM, '昵称不能为空');
    if (Array.from(nick).length > NICK_MAX) return fail(Code.BAD_PARAM, NICK_TOO_LONG);
    if (!community) return fail(Code.BAD_PARAM, '小区不存在');
    const refused = checkNewPassword(ctx.param('password'));
    if (refused) return refused;
    Object.assign(ctx.user, {
      nick,
      communityId: community.id,
      houseNo: ctx.param('houseNo'),
      password: ctx.param('password'),
    });
    return ok();
  });

  router.userPost('user/initPassword', (ctx) => {
    const refused = checkNewPassword(ctx.param('password'));
    if (refused) return refused;
    ctx.user.password = ctx.param('password');
    return ok();
  });

  router.userPost('user/nick', (ctx) => {
    if (ctx.param('nick').trim() === '') return fail(Code.BAD_PARAM, '昵称不能为空');
    if (Array.from(ctx.param('nick')).length > NICK_MAX) return fail(Code.BAD_PARAM, NICK_TOO_LONG);
    ctx.user.nick = ctx.param('nick');
    return ok();
  });

  // Ends the session with its web and space tokens, chat and upload signatures.
  router.userGet('user/logout', (ctx) => {
    state.closeSession(ctx.token);
    return ok();
  });

  router.userGet('user/changeCommunityId', (ctx) => {
    const community = communityOf(ctx.param('communityId'));
    if (!community) return fail(Code.BAD_PARAM, '小区不存在');
    ctx.user.communityId = community.id;
    return ok({ communityId: community.id });
  });

  router.userGet('user/info', ({ user }) =>
    ok({
      uid: user.uid,
      nick: user.nick,
      avatar: user.avatar,
      communityId: user.communityId,
      phone: user.phone,
      sex: user.sex,
    }),
  );

  // Another resident's public card, by uid: what a scanned QR card opens. Nothing private.
  router.userGet('user/card', (ctx) => {
    const uid = ctx.param('uid');
    const user = /^[1-9][0-9]{0,11}$/.test(uid) ? state.userByUid(Number(uid)) : undefined;
    if (!user || user.frozen || user.password === null) return fail(NO_SUCH_USER, '用户不存在');
    return ok({
      uid: user.uid,
      nick: user.nick,
      avatar: user.avatar,
      communityId: user.communityId,
      communityName: state.communityById(user.communityId)?.name ?? '',
    });
  });

  router.userPost('user/avatar', (ctx) => {
    if (!isStoredPicture(ctx.param('url'), env.mainUrl, env.cosUrl)) {
      return fail(Code.BAD_PARAM, '头像地址不正确');
    }
    ctx.user.avatar = ctx.param('url');
    return ok();
  });

  router.userPost('user/resetPassword', (ctx) => {
    const refused =
      checkPassword(
        state,
        ctx.user,
        ctx.param('oldPassword'),
        fail(Code.WRONG_PASSWORD, '原密码错误'),
      ) ??
      checkSmsCode(state, ctx.user.phone, 'editPwd', ctx.param('verCode')) ??
      checkNewPassword(ctx.param('password'));
    if (refused) return refused;
    ctx.user.password = ctx.param('password');
    // Every other session ends; the one that changed it stays signed in.
    state.closeSessionsOf(ctx.user.uid, ctx.token);
    return ok();
  });

  router.userPost('user/sex', (ctx) => {
    const sex = Number(ctx.param('sex'));
    if (sex !== 1 && sex !== 2) return fail(Code.BAD_PARAM, '性别参数错误');
    ctx.user.sex = sex;
    return ok();
  });

  router.userPost('user/editPhone', (ctx) => {
    const phone = ctx.param('phone');
    if (!PHONE_PATTERN.test(phone)) return fail(Code.BAD_PARAM, '手机号格式错误');
    if (state.userByPhone(phone)) return fail(Code.PHONE_TAKEN, '该手机号已被注册');
    const refused = checkSmsCode(state, phone, 'editPhone', ctx.param('verCode'));
    if (refused) return refused;
    const { user } = ctx;
    if (user.phoneChangedAt && state.now() - user.phoneChangedAt < PHONE_CHANGE_GAP_MS) {
      return fail(Code.PHONE_CHANGED_RECENTLY, '一个月只能更换一次手机号');
    }
    user.phone = phone;
    user.phoneChangedAt = state.now();
    return ok();
  });

  router.userGet('user/qrcode', (ctx) =>
    ok({ url: `${ctx.baseUrl}files/qrcode/user-${ctx.user.uid}.png` }),
  );

  // A guess like a sign-in: counted, and refused while the phone is locked.
  router.userPost('user/checkPassword', (ctx) => {
    const refused = checkPassword(state, ctx.user, ctx.param('oldPassword'), ok({ result: 0 }));
    return refused ?? ok({ result: 1 });
  });

  router.userGet('user/jf', ({ user }) => ok({ jf: user.jf }));
}
