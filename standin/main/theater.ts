/*
 * Runs the cinema: schedules, face photos, and ticket orders from booking to the end of the
 * showing, all kept in the 'theater' slice. An order starts unpaid as status 5 and takes a seat in
 * its plan's orders count. It becomes 1 when paid, 3 when cancelled, 6 when the time to pay runs
 * out, and 2 when a paid showing is over. No timer makes the last two changes: settle applies them
 * when an order is read, so the routes pass orders through it before they test the status.
 */
import {
  FilmRecord,
  OrderRecord,
  PAY_SECONDS,
  PlanRecord,
  TheaterSeed,
  seedTheater,
} from '../data/theater';
import { addControl } from '../control';
import { pageSlice } from '../Paging';
import { pictureUrl, storeUpload } from '../Pictures';
import { Code, fail, ok } from '../Reply';
import type { FilePart } from '../Router';
import { HOUR, MINUTE, addDays, hms, monthDay, startOfDay } from '../TimeText';
import type { MainEnv } from './MainEnv';
import { movePoints } from './points';

const NOT_BOOKABLE = 30051;
const NO_FACE_PHOTO = 30052;
const ORDER_CLOSED = 30053;
const NOT_ENOUGH_JF = 30054;

const ACCEPTED = 10000;
/**
 * A smaller upload is answered as showing no face. Beyond this the verdict rests only on whether
 * storeUpload takes the file.
 */
const MIN_FACE_BYTES = 1024;

/** Start notices cover tickets whose showing begins within this time, or began a moment ago. */
const NOTICE_AHEAD = 3 * HOUR;
/**
 * For a showing at 20:00 the notice appears from 17:00 up to and including 20:30.
 */
const NOTICE_AFTER = 30 * MINUTE;

/**
 * Month, day and hour may have one digit and the seconds may be missing, so 9:05 and 09:05:00 name
 * the same time.
 */
const TIME_PATTERN = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2})(?::(\d{2}))?$/;

// Runs an unpaid order's time to pay out, as if its quarter of an hour had passed.
addControl('POST theater/expireOrder', ({ body }, { state }) => {
  const orderId = Number((body as { orderId?: unknown }).orderId);
  const data = state.slice('theater', () => seedTheater(state.now()));
  const o = data.orders.find((x) => x.orderId === orderId && x.status === 5);
  if (!o) return { status: 404, body: { message: 'no unpaid order with that id' } };
  // Only the deadline moves. The next settle finds it no later than now, closes the order and
  // gives back the seat, the same path a real timeout takes.
  o.payDeadline = state.now();
  return { body: { ok: true } };
});

export function theaterRoutes(env: MainEnv): void {
  const { router, state } = env;
  const cinema = (): TheaterSeed => state.slice('theater', () => seedTheater(state.now()));
  const filmOf = (id: number): FilmRecord | undefined => cinema().films.find((f) => f.id === id);
  const planOf = (id: number): PlanRecord | undefined => cinema().plans.find((p) => p.id === id);

  /** Unpaid orders close when their time runs out and give back their seat; showings end. */
  const settle = (o: OrderRecord): OrderRecord => {
    const now = state.now();
    // A deadline equal to now has already passed. Leaving status 5 in the same step keeps a second
    // settle from giving the seat back twice.
    if (o.status === 5 && o.payDeadline <= now) {
      o.status = 6;
      const plan = planOf(o.planId);
      if (plan) plan.orders = Math.max(0, plan.orders - 1);
    }
    const film = filmOf(o.filmId);
    // A 120-minute film that starts at 20:00 turns its paid order to 2 just after 22:00. If the
    // film is not found, the order stays at 1.
    if (o.status === 1 && film && o.start + film.min * MINUTE < now) o.status = 2;
    return o;
  };
  const ownOrder = (uid: number, orderId: string) => {
    // The owner is part of the lookup, so someone else's order looks the same as one that does not
    // exist.
    const o = cinema().orders.find((x) => x.uid === uid && String(x.orderId) === orderId.trim());
    return o ? settle(o) : undefined;
  };

  const filmVO = (f: FilmRecord | undefined, baseUrl: string) =>
    f
      ? {
          id: f.id,
          name: f.name,
          pic: pictureUrl(baseUrl, f.pic),
          min: f.min,
          language: f.language,
          actors: f.actors,
          director: f.director,
          intro: f.intro,
        }
      : null;
  const cinemaVO = (id: number) => cinema().cinemas.find((c) => c.id === id) ?? null;

  const planVO = (p: PlanRecord, baseUrl: string) => {
    const film = filmOf(p.filmId);
    // A plan without a known film is given an end 90 minutes after its start. is_reserve is also 1
    // once the showing has begun, but a full house does not set it; that shows only in orders
    // against seat.
    return {
      id: p.id,
      startTime: hms(p.start),
      endTime: hms(p.start + (film?.min ?? 90) * MINUTE),
      jf: p.jf,
      is_reserve: p.reserved || p.start <= state.now() ? 1 : 0,
      orders: p.orders,
      seat: p.seat,
      film: filmVO(film, baseUrl),
    };
  };

  /** Two weeks from today, days without showings included, as the schedule sends them. */
  const days = (cinemaId: number, filmId: number | null, baseUrl: string) => {
    const today = startOfDay(state.now());
    const list = [];
    for (let d = 0; d < 14; d++) {
      const from = addDays(today, d);
      // The end of one day is the start of the next and is left out of the range, so a showing at
      // midnight is listed once, under the day it begins.
      const to = addDays(today, d + 1);
      const plans = cinema()
        .plans.filter(
          (p) =>
            p.cinemaId === cinemaId &&
            (filmId === null || p.filmId === filmId) &&
            p.start >= from &&
            p.start < to,
        )
        .sort((a, b) => a.start - b.start);
      list.push({ date: monthDay(from), plans: plans.map((p) => planVO(p, baseUrl)) });
    }
    return list;
  };

  // The QR code is given only for paid orders, running (1) or over (2); other states get empty
  // text. faceRecognitionResult says that face entry is on and a photo is set, not that a face was
  // compared.
  const ticketOf = (o: OrderRecord, baseUrl: string) => ({
    faceRecognitionResult: o.useFaceRecognition && o.headImg ? 1 : 0,
    headImg: o.headImg ? pictureUrl(baseUrl, o.headImg) : '',
    qrcodeUrl:
      o.status === 1 || o.status === 2 ? pictureUrl(baseUrl, `qr-ticket-${o.orderId}`) : '',
  });

  const orderVO = (o: OrderRecord, baseUrl: string) => {
    // payTimeoutSeconds is rounded down, so 90.5 seconds left reads as 90, and it is 0 for an
    // order that is not waiting for payment.
    const vo: Record<string, unknown> = {
      orderId: o.orderId,
      status: o.status,
      date: o.start,
      jf: o.jf,
      payTimeoutSeconds:
        o.status === 5 ? Math.max(0, Math.floor((o.payDeadline - state.now()) / 1000)) : 0,
      film: filmVO(filmOf(o.filmId), baseUrl),
      cinema: cinemaVO(o.cinemaId),
      ticket: ticketOf(o, baseUrl),
    };
    if (o.refund) vo.refund = { ...o.refund };
    return vo;
  };

  const faceVerdict = (file: FilePart | undefined, baseUrl: string) => {
    // This test comes before storeUpload, so a missing or tiny file leaves nothing behind.
    if (!file || file.bytes.length < MIN_FACE_BYTES) {
      return { resultCode: 20002, message: '未检测到人脸，请重新拍摄', name: null };
    }
    const name = storeUpload(state, file, 'face');
    if (!name) return { resultCode: 20001, message: '照片格式不正确', name: null };
    // On success message holds the picture's address instead of an error text, so callers must
    // look at resultCode before they use it.
    return { resultCode: ACCEPTED, message: pictureUrl(baseUrl, name), name };
  };

  router.userGet('theater/profile/user', (ctx) => {
    const profile = cinema().profiles.get(ctx.user.uid);
    return ok(
      profile
        ? {
            name: profile.name,
            headImg: profile.headImg ? pictureUrl(ctx.baseUrl, profile.headImg) : '',
          }
        : null,
    );
  });

  router.userPost('theater/profile/user', (ctx) => {
    const profiles = cinema().profiles;
    const old = profiles.get(ctx.user.uid);
    // An empty field keeps the stored value, so name and photo can be saved in separate requests.
    // It also means that empty text cannot clear either of them.
    profiles.set(ctx.user.uid, {
      name: ctx.param('name') || old?.name || '',
      headImg: ctx.param('headImg') || old?.headImg || '',
    });
    return ok();
  });

  router.userPost('theater/profile/headImg', (ctx) => {
    // The upload sets no headImg on the profile or on an order; those are changed by their own
    // requests.
    const { resultCode, message } = faceVerdict(ctx.files.image, ctx.baseUrl);
    return ok({ resultCode, message });
  });

  router.userGet('theater/cinema/finds', () => ok(cinema().cinemas.map((c) => ({ ...c }))));

  router.userGet('theater/plan/finds', (ctx) =>
    ok(days(Number(ctx.param('cinemaId')), null, ctx.baseUrl)),
  );

  router.userGet('theater/plan/film', (ctx) =>
    ok(days(Number(ctx.param('cinemaId')), Number(ctx.param('filmId')), ctx.baseUrl)),
  );

  router.userGet('theater/userOrder/startNotice', (ctx) => {
    const now = state.now();
    // Settling comes before the status test, so a showing that is already over gives no notice. Of
    // several matches the earliest start wins, and none at all leaves soon undefined.
    const soon = cinema()
      .orders.filter((o) => o.uid === ctx.user.uid)
      .map(settle)
      .filter(
        (o) => o.status === 1 && o.start - NOTICE_AHEAD <= now && now <= o.start + NOTICE_AFTER,
      )
      .sort((a, b) => a.start - b.start)[0];
    return ok(soon ? { orderId: soon.orderId } : null);
  });

  // Pages count from 1, newest showing first.
  router.userGet('theater/userOrder/finds', (ctx) => {
    const list = cinema()
      .orders.filter((o) => o.uid === ctx.user.uid)
      .map(settle)
      .sort((a, b) => b.start - a.start);
    const page = pageSlice(list, ctx.param('page'), ctx.param('limit'), 1);
    return ok(page.map((o) => orderVO(o, ctx.baseUrl)));
  });

  router.userGet('theater/userOrder/find', (ctx) => {
    const o = ownOrder(ctx.user.uid, ctx.param('orderId'));
    if (!o) return fail(Code.BAD_PARAM, '订单不存在');
    const ticket = ticketOf(o, ctx.baseUrl);
    return ok({
      order: { orderId: o.orderId, status: o.status, date: o.start, qrcodeUrl: ticket.qrcodeUrl },
      film: filmVO(filmOf(o.filmId), ctx.baseUrl),
      cinema: cinemaVO(o.cinemaId),
    });
  });

  router.userPost('theater/userOrder/create', (ctx) => {
    const m = TIME_PATTERN.exec(ctx.param('time').trim());
    if (!m) return fail(Code.BAD_PARAM, '场次时间格式错误');
    // Date counts months from 0 and reads these parts in the local time zone. The result must
    // equal the plan's start to the millisecond, because the lookup below compares with ===.
    const start = new Date(
      Number(m[1]),
      Number(m[2]) - 1,
      Number(m[3]),
      Number(m[4]),
      Number(m[5]),
      Number(m[6] ?? 0),
    ).getTime();
    const plan = cinema().plans.find(
      (p) =>
        String(p.cinemaId) === ctx.param('cinemaId') &&
        String(p.filmId) === ctx.param('filmId') &&
        p.start === start,
    );
    const now = state.now();
    if (!plan) return fail(Code.BAD_PARAM, '场次不存在');
    if (plan.reserved || plan.start <= now || plan.orders >= plan.seat) {
      return fail(NOT_BOOKABLE, '该场次不可预订');
    }
    const useFace = ctx.param('useFaceRecognition') === '1' ? 1 : 0;
    const profile = cinema().profiles.get(ctx.user.uid);
    // Checked before the order is made, so a refusal takes no seat.
    if (useFace && !profile?.headImg) return fail(NO_FACE_PHOTO, '请先添加人脸照片');
    const data = cinema();
    // A second submit of the same showing gets the order the first one made.
    const open = data.orders
      .filter((x) => x.uid === ctx.user.uid && x.planId === plan.id)
      .map(settle)
      .find((x) => x.status === 5);
    // The orders were settled before the search, so one past its deadline is closed by now and a
    // new one is made below. An open order keeps its first deadline: submitted again after five of
    // fifteen minutes, it answers with about 600 seconds.
    if (open) {
      return ok({
        orderId: open.orderId,
        payTimeoutSeconds: Math.max(0, Math.floor((open.payDeadline - now) / 1000)),
        costJf: open.jf,
        jf: ctx.user.jf,
      });
    }
    // Start and price are copied from the plan, so the order keeps what was booked even if the
    // plan's values change.
    const o: OrderRecord = {
      orderId: data.nextId++,
      uid: ctx.user.uid,
      cinemaId: plan.cinemaId,
      filmId: plan.filmId,
      planId: plan.id,
      start: plan.start,
      jf: plan.jf,
      status: 5,
      payDeadline: now + PAY_SECONDS * 1000,
      useFaceRecognition: useFace,
      headImg: useFace && profile ? profile.headImg : '',
    };
    data.orders.push(o);
    // Goes together with the push above: settle and cancelPay each give back one seat for an order
    // that ends unpaid. No points move until the order is paid.
    plan.orders++;
    return ok({
      orderId: o.orderId,
      payTimeoutSeconds: PAY_SECONDS,
      costJf: o.jf,
      jf: ctx.user.jf,
    });
  });

  router.userGet('theater/userOrder/pay', (ctx) => {
    const o = ownOrder(ctx.user.uid, ctx.param('orderId'));
    if (!o) return fail(Code.BAD_PARAM, '订单不存在');
    // Paid already: a repeated payment takes nothing more.
    if (o.status === 1 && o.paid) return ok();
    // ownOrder has settled the order, so one whose time ran out arrives here as 6 and is refused
    // before any points are taken.
    if (o.status !== 5) return fail(ORDER_CLOSED, '订单已失效');
    if (ctx.user.jf < o.jf) return fail(NOT_ENOUGH_JF, '积分不足');
    // The price goes in as a negative amount. For a price of 0 movePoints changes and logs
    // nothing, yet the order still becomes paid. The trim removes the space left over when the
    // film has no name.
    movePoints(state, ctx.user, -o.jf, `购买影票 ${filmOf(o.filmId)?.name ?? ''}`.trim());
    o.status = 1;
    o.paid = true;
    return ok();
  });

  router.userGet('theater/userOrder/cancelPay', (ctx) => {
    const o = ownOrder(ctx.user.uid, ctx.param('orderId'));
    if (!o) return fail(Code.BAD_PARAM, '订单不存在');
    if (o.status !== 5) return fail(ORDER_CLOSED, '订单已失效');
    // Only an unpaid order gets this far, so there is a seat to give back but no points. Status 3
    // also keeps settle from releasing that seat again.
    o.status = 3;
    const plan = planOf(o.planId);
    if (plan) plan.orders = Math.max(0, plan.orders - 1);
    return ok();
  });

  router.userPost('theater/userOrder/editFaceImg', (ctx) => {
    const o = ownOrder(ctx.user.uid, ctx.param('orderId'));
    if (!o) return fail(Code.BAD_PARAM, '订单不存在');
    if (o.status !== 1 && o.status !== 5) return fail(ORDER_CLOSED, '订单已失效');
    if (ctx.param('headImg') === '') return fail(Code.BAD_PARAM, '请上传人脸照片');
    o.headImg = ctx.param('headImg');
    // A new photo turns face entry on even for an order booked without it. The photo in the
    // profile stays as it was.
    o.useFaceRecognition = 1;
    return ok();
  });
}
