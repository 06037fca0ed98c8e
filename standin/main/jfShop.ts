/*
 * Runs the points shop: residents spend points on products, receive coupons for them and look up
 * their monthly point totals. Products and coupons share one state slice, and an exchange writes
 * to both before charging the user through movePoints. What a user may still take and whether a
 * coupon has expired are not stored but worked out from the coupons and the clock at each read.
 */
import { CouponRecord, JfShopSeed, ProductRecord, seedJfShop } from '../data/jfShop';
import type { UserRecord } from '../data/users';
import { pageSlice } from '../Paging';
import { pictureUrl } from '../Pictures';
import { Code, fail, ok, Reply } from '../Reply';
import { DAY, ymdhms } from '../TimeText';
import type { MainEnv } from './MainEnv';
import { jfLog, movePoints } from './points';

const NOT_ENOUGH_JF = 30030;
const OUT_OF_STOCK = 30031;
const LIMIT_REACHED = 30032;
const OFF_SALE = 30033;

/**
 * Accepts a month only as its first day, such as "2024-02-01".
 */
const MONTH_PATTERN = /^(\d{4})-(\d{2})-01$/;

export function jfShopRoutes(env: MainEnv): void {
  const { router, state } = env;
  const shop = (): JfShopSeed => state.slice('jfShop', () => seedJfShop(state.now()));

  // Counts units, not coupons, and includes expired ones, so an unused coupon still weighs on the
  // user's limit.
  const taken = (user: UserRecord, productId: number) =>
    shop()
      .coupons.filter((c) => c.uid === user.uid && c.productId === productId)
      .reduce((n, c) => n + c.exchangeNum, 0);

  // -1 means no limit and is passed on as such. With a limit of 3 and 2 units taken, 1 remains;
  // the floor of 0 keeps an overdrawn limit from ever reading as -1.
  const remainingLimit = (p: ProductRecord, user: UserRecord) =>
    p.limitPerUser === -1 ? -1 : Math.max(0, p.limitPerUser - taken(user, p.id));

  const productVO = (p: ProductRecord, user: UserRecord, baseUrl: string) => ({
    id: p.id,
    name: p.name,
    coverPic: pictureUrl(baseUrl, p.cover),
    pic: pictureUrl(baseUrl, p.banner),
    pics: p.pics.map((name) => pictureUrl(baseUrl, name)),
    exchangeJf: p.exchangeJf,
    price: p.price,
    desc: p.desc,
    exchangePlace: p.exchangePlace,
    expireDays: p.expireDays,
    instock: p.instock,
    exchangeLimit: remainingLimit(p, user),
    onSell: p.onSell,
  });

  // A valid coupon whose end has passed reads as expired.
  const couponStatus = (c: CouponRecord) =>
    c.status === 0 && c.endDate < state.now() ? 2 : c.status;

  // A coupon whose product is no longer in the list still renders, with empty texts and no cover.
  const couponVO = (c: CouponRecord, baseUrl: string) => {
    const p = shop().products.find((x) => x.id === c.productId);
    return {
      exchangeId: c.exchangeId,
      coverPic: p ? pictureUrl(baseUrl, p.cover) : '',
      name: p?.name ?? '',
      startDate: c.startDate,
      endDate: c.endDate,
      exchangeNum: c.exchangeNum,
      exchangePlace: p?.exchangePlace ?? '',
      gitNo: c.gitNo,
      qrcodeUrl: pictureUrl(baseUrl, `qr-coupon-${c.gitNo}`),
      status: couponStatus(c),
    };
  };

  const monthOf = (date: string): [number, number] | null => {
    const m = MONTH_PATTERN.exec(date);
    if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return null;
    // Covers the month from its first local midnight up to, but not including, that of the next.
    // Month numbers in Date start at 0, so m[2] unchanged already names the next month; for
    // December, 12 rolls over to January of the following year.
    const from = new Date(Number(m[1]), Number(m[2]) - 1, 1).getTime();
    return [from, new Date(Number(m[1]), Number(m[2]), 1).getTime()];
  };

  const monthLog = (user: UserRecord, range: [number, number]) =>
    jfLog(state).filter((r) => r.uid === user.uid && r.time >= range[0] && r.time < range[1]);

  router.userGet('jfShop/list', (ctx) => {
    // Products taken off sale are listed too; onSell tells the client, and the exchange refuses
    // them.
    const page = pageSlice(shop().products, ctx.param('page'), ctx.param('limit'));
    return ok(page.map((p) => productVO(p, ctx.user, ctx.baseUrl)));
  });

  router.userGet('jfShop/list4Recommend', (ctx) =>
    ok(
      shop()
        .products.filter((p) => p.recommend)
        .map((p) => productVO(p, ctx.user, ctx.baseUrl)),
    ),
  );

  router.userGet('jfShop/product', (ctx) => {
    const p = shop().products.find((x) => String(x.id) === ctx.param('productId'));
    return p ? ok(productVO(p, ctx.user, ctx.baseUrl)) : fail(Code.BAD_PARAM, '商品不存在');
  });

  // A resend of an exchange already judged gets the first answer again and spends nothing.
  const judged = () => state.slice('jfShopExchangeTokens', () => new Map<string, Reply>());

  router.userPost('jfShop/exchange', (ctx) => {
    const token = ctx.param('exchangeToken').trim().slice(0, 64);
    // The uid is part of the key, so equal tokens from two users do not mix. An empty token is
    // never remembered, and each such request is carried out anew.
    const key = `${ctx.user.uid}:${token}`;
    if (token !== '' && judged().has(key)) return judged().get(key)!;
    const reply = exchange(ctx);
    // Refusals are kept as well: after "积分不足" the same token gets that answer again even if the
    // user has earned points since, so a fresh try needs a new token.
    if (token !== '') judged().set(key, reply);
    return reply;
  });

  const exchange = (ctx: { user: UserRecord; param(name: string): string }): Reply => {
    // All checks come before the first change, so a refused exchange leaves stock, coupons and
    // points as they were.
    const data = shop();
    const p = data.products.find((x) => String(x.id) === ctx.param('productId'));
    const count = Number(ctx.param('exchangeNum'));
    if (!p) return fail(Code.BAD_PARAM, '商品不存在');
    // Turns away "abc", "1.5", "0" and negative counts; a negative one would otherwise raise the
    // stock and credit points.
    if (!Number.isInteger(count) || count < 1) return fail(Code.BAD_PARAM, '兑换数量不正确');
    if (p.onSell !== 1) return fail(OFF_SALE, '商品已下架');
    if (p.instock < count) return fail(OUT_OF_STOCK, '库存不足');
    const limit = remainingLimit(p, ctx.user);
    if (limit !== -1 && limit < count) return fail(LIMIT_REACHED, '已达兑换上限');
    const cost = p.exchangeJf * count;
    if (ctx.user.jf < cost) return fail(NOT_ENOUGH_JF, '积分不足');
    const now = state.now();
    const exchangeId = Math.max(0, ...data.coupons.map((c) => c.exchangeId)) + 1;
    // One coupon covers the whole count. Its gitNo joins the last six digits of the clock with the
    // padded id: a time ending in 345678 and id 12 give QY3456780012.
    data.coupons.push({
      exchangeId,
      uid: ctx.user.uid,
      productId: p.id,
      exchangeNum: count,
      gitNo: `QY${String(now).slice(-6)}${String(exchangeId).padStart(4, '0')}`,
      startDate: now,
      endDate: now + p.expireDays * DAY,
      status: 0,
    });
    p.instock -= count;
    movePoints(state, ctx.user, -cost, `兑换 ${p.name}`);
    return ok({ id: exchangeId });
  };

  // status 0: coupons still to collect; 1: collected or expired ones.
  router.userGet('jfShop/gitList', (ctx) => {
    const usable = ctx.param('status') !== '1';
    // Uses the worked-out status, so a coupon moves to the second list once its end passes,
    // without any write.
    const list = shop()
      .coupons.filter((c) => c.uid === ctx.user.uid && (couponStatus(c) === 0) === usable)
      .sort((a, b) => b.startDate - a.startDate);
    return ok(list.map((c) => couponVO(c, ctx.baseUrl)));
  });

  router.userGet('jfShop/git', (ctx) => {
    // Matching the uid as well makes another user's coupon read as nonexistent.
    const c = shop().coupons.find(
      (x) => x.uid === ctx.user.uid && String(x.exchangeId) === ctx.param('exchangeId'),
    );
    return c ? ok(couponVO(c, ctx.baseUrl)) : fail(Code.BAD_PARAM, '礼券不存在');
  });

  router.userGet('jfShop/countAvailableGitNum', (ctx) =>
    ok({
      num: shop().coupons.filter((c) => c.uid === ctx.user.uid && couponStatus(c) === 0).length,
    }),
  );

  router.userGet('jfShop/jfCount', (ctx) => {
    const range = monthOf(ctx.param('date'));
    if (!range) return fail(Code.BAD_PARAM, '日期格式错误');
    const log = monthLog(ctx.user, range);
    // Spending is logged as negative numbers and reported as a positive sum: entries of 30, -12
    // and -8 give get 30 and pay 20.
    return ok({
      get: log.filter((r) => r.jf > 0).reduce((n, r) => n + r.jf, 0),
      pay: log.filter((r) => r.jf < 0).reduce((n, r) => n - r.jf, 0),
    });
  });

  router.userGet('jfShop/jfLog', (ctx) => {
    const range = monthOf(ctx.param('date'));
    if (!range) return fail(Code.BAD_PARAM, '日期格式错误');
    const page = pageSlice(monthLog(ctx.user, range), ctx.param('page'), ctx.param('limit'));
    return ok(page.map((r) => ({ jf: r.jf, time: ymdhms(r.time), content: r.content })));
  });
}
