/*
 * Sets up the booking routes: a login that trades a web session token for a space session, then
 * listings, free times, bookings, check-in and cancelling for the signed-in resident. Handlers
 * read and change one slice of the shared state, fetched through spaceOf, which holds spaces,
 * orders and sessions. Times within a day are minutes from midnight, and dayMarks cuts a space's
 * opening hours into the blocks that both the free-time list and the booking check use. Expiry is
 * worked out from the clock on reading and is not written to the order, so rules about a booking's
 * state go through statusOf.
 */
import { randomBytes } from 'node:crypto';
import { SpaceOrderRecord, SpaceRecord, SpaceSeed, seedSpace } from '../data/space';
import type { UserRecord } from '../data/users';
import { pageSlice } from '../Paging';
import { pictureUrl } from '../Pictures';
import { fail, ok } from '../Reply';
import type { Router } from '../Router';
import type { StandinState } from '../StandinState';
import { DAY, MINUTE, clockText, parseClock, startOfDay, weekday, ymd } from '../TimeText';

/** Every path of this server begins with it. */
export const SPACE_BASE = 'qiyuan_space_reservation';

/**
 * The address comes as a function because it is asked for each time a picture link is built, not
 * once when the routes are registered.
 */
export interface SpaceEnv {
  router: Router<UserRecord>;
  state: StandinState;
  log: (line: string) => void;
  /** The main server's address, where the pictures are. */
  mainUrl: () => string;
}

// This server's codes: all below 30000, and none of them ends the resident's main session.
const BAD_GRANT = 1001;
const PHONE_MISMATCH = 1002;
const BAD_PARAM = 1003;
const TAKEN = 2001;
const BARRED = 2002;
const TOO_LATE_TO_CANCEL = 2003;
const NOT_CHECK_IN_TIME = 2004;
const ORDER_CLOSED = 2005;

/**
 * Counts today, so the last bookable date is six days ahead.
 */
const BOOKABLE_DAYS = 7;
/**
 * This and the two check-in limits are in minutes: cancelling counts back from the start, early
 * check-in from the start and late check-in from the end.
 */
const CANCEL_BEFORE = 30;
const CHECK_IN_EARLY = 15;
const CHECK_IN_LATE = 15;
const BAR_DAYS = 3;

/**
 * Handlers write orders and sessions straight into the returned object, so each call for the same
 * state has to reach the same one.
 */
export function spaceOf(state: StandinState): SpaceSeed {
  return state.slice('space', () => seedSpace(state.now()));
}

/** The user a space session token belongs to. */
export function spaceUserFor(state: StandinState, token: string): UserRecord | null {
  const uid = token ? spaceOf(state).sessions.get(token) : undefined;
  const user = uid === undefined ? undefined : state.userByUid(uid);
  // Frozen is tested at every lookup, so freezing a user stops existing sessions without removing
  // them from the map.
  return user && !user.frozen ? user : null;
}

/**
 * The marks of a space's day, in minutes: every half hour from an opening on the hour,
 * else the opening and then the full hours and half hours; the closing ends the list.
 */
export function dayMarks(open: number, close: number): number[] {
  // Written as a negated comparison so that NaN on either side also gives an empty list, which
  // means no blocks and no valid booking time.
  if (!(open < close)) return [];
  const marks = [open];
  // An opening at 08:30 (510) gives 540 here, so closing at 10:00 yields 510, 540, 570, 600. An
  // opening at 09:10 (550) goes on to 600, which makes its first block 50 minutes long.
  let t = open % 60 === 0 ? open + 30 : Math.ceil(open / 60) * 60;
  for (; t < close; t += 30) marks.push(t);
  marks.push(close);
  return marks;
}

export function spaceRoutes(env: SpaceEnv): void {
  const { router, state } = env;
  const path = (p: string) => `${SPACE_BASE}${p}`;
  const data = () => spaceOf(state);
  const pic = (name: string) => pictureUrl(env.mainUrl(), name);

  // Ids are compared as text after trimming: " 1 " finds space 1, but "01" does not.
  const spaceById = (id: string) => data().spaces.find((s) => String(s.id) === id.trim());
  const roomById = (id: string) => {
    for (const s of data().spaces) {
      const room = s.rooms.find((r) => String(r.id) === id.trim());
      if (room) return { space: s, room };
    }
    return undefined;
  };

  const minutesNow = () => (state.now() - startOfDay(state.now())) / MINUTE;
  const dayStart = (date: string) => {
    // With a time part and no zone the text is read as local time; a bare date would be read as
    // UTC and shift the day's start.
    const t = new Date(`${date}T00:00:00`).getTime();
    return Number.isNaN(t) ? NaN : t;
  };
  const endOf = (o: SpaceOrderRecord) => dayStart(o.date) + o.end * MINUTE;
  const startOf = (o: SpaceOrderRecord) => dayStart(o.date) + o.start * MINUTE;

  /** A booking not checked in by 15 minutes after its end has expired. */
  const statusOf = (o: SpaceOrderRecord) =>
    o.status === 0 && state.now() > endOf(o) + CHECK_IN_LATE * MINUTE ? 3 : o.status;

  // A missed check-in bars new bookings for three days from the moment it was missed.
  const barred = (uid: number) =>
    data().orders.some(
      (o) =>
        o.uid === uid &&
        statusOf(o) === 3 &&
        state.now() < endOf(o) + CHECK_IN_LATE * MINUTE + BAR_DAYS * DAY,
    );

  const bookableDays = () => {
    const today = startOfDay(state.now());
    return Array.from({ length: BOOKABLE_DAYS }, (_, i) => {
      const day = new Date(today);
      // Moving by calendar date rather than by 24 hours crosses month ends correctly and holds the
      // local time of day when the clocks change.
      day.setDate(day.getDate() + i);
      const t = day.getTime();
      return { date: ymd(t), week: i === 0 ? '今天' : i === 1 ? '明天' : weekday(t) };
    });
  };

  /** Free blocks of a room on a day: not booked and, today, not begun. */
  const openBlocks = (space: SpaceRecord, roomId: number, date: string) => {
    // Block i runs from marks[i] to marks[i + 1], so the returned numbers are positions in this
    // list, not times. They stay valid only while the space's hours are unchanged.
    const marks = dayMarks(parseClock(space.time_start), parseClock(space.time_end));
    if (!bookableDays().some((d) => d.date === date)) return [];
    const isToday = date === ymd(state.now());
    // The stored status is enough here: a booking expires only after its end, when its blocks have
    // already begun and are closed anyway.
    const taken = data().orders.filter(
      (o) => o.roomId === roomId && o.date === date && (o.status === 0 || o.status === 1),
    );
    const open: number[] = [];
    for (let i = 0; i + 1 < marks.length; i++) {
      const [from, to] = [marks[i], marks[i + 1]];
      // The current minute carries a fraction, so the 09:00 block is still open at 09:00:00
      // exactly but closed a second later.
      if (isToday && from < minutesNow()) continue;
      // Ends are exclusive, so bookings may touch: one from 540 to 600 blocks 570–600 but leaves
      // 600–630 free.
      if (taken.some((o) => o.start < to && from < o.end)) continue;
      open.push(i);
    }
    return open;
  };

  // If the room can't be found, the text fields become empty and pics becomes "[]", so an old
  // order can still be listed.
  const orderVO = (o: SpaceOrderRecord, user: UserRecord) => {
    const found = roomById(String(o.roomId));
    return {
      id: o.id,
      space_name: found?.space.name ?? '',
      room_name: found?.room.name ?? '',
      address: found?.space.address ?? '',
      pics: JSON.stringify((found?.room.pics ?? []).map(pic)),
      floor: found?.room.floor ?? '',
      phone: user.phone,
      contact_tel: found?.space.contact_tel ?? '',
      date: o.date,
      week: weekday(dayStart(o.date)),
      time_start: clockText(o.start),
      time_end: clockText(o.end),
      status: statusOf(o),
    };
  };

  // Someone else's order gives the same result as an unknown id, so callers answer both alike.
  const ownOrder = (user: UserRecord, id: string) =>
    data().orders.find((o) => o.uid === user.uid && String(o.id) === id.trim());

  // The web session token proves who the resident is; the phone must be his.
  router.get(path('/login/loginByQiyuan'), (ctx) => {
    const user = state.userForWebToken(ctx.param('token'));
    if (!user) return fail(BAD_GRANT, '栖苑授权无效，请重新进入');
    if (user.phone !== ctx.param('phone')) return fail(PHONE_MISMATCH, '手机号与授权用户不符');
    const token = randomBytes(16).toString('hex');
    // Each login adds a session of its own; earlier tokens of the same user keep working.
    data().sessions.set(token, user.uid);
    // Signing off the main server (which ends the web token) ends this session too.
    state.endsWith(ctx.param('token'), () => data().sessions.delete(token));
    return ok(token);
  });

  router.userGet(path('/space/finds'), (ctx) => {
    const page = pageSlice(data().spaces, ctx.param('page'), ctx.param('limit'), 1);
    return ok(
      page.map((s) => ({
        id: s.id,
        name: s.name,
        address: s.address,
        cover: pic(s.cover),
        province: s.province,
      })),
    );
  });

  router.userGet(path('/space/find'), (ctx) => {
    const s = spaceById(ctx.param('space_id'));
    if (!s) return fail(BAD_PARAM, '空间不存在');
    const rooms = (type: number) =>
      s.rooms
        .filter((r) => r.type === type)
        .map((r) => ({
          id: r.id,
          name: r.name,
          label: JSON.stringify(r.labels),
          floor: r.floor,
          number: r.number,
          pics: JSON.stringify(r.pics.map(pic)),
        }));
    return ok({
      id: s.id,
      name: s.name,
      address: s.address,
      cover: pic(s.cover),
      time_start: s.time_start,
      time_end: s.time_end,
      pics: JSON.stringify(s.pics.map(pic)),
      contact_tel: s.contact_tel,
      canBeBooked: barred(ctx.user.uid) ? 0 : 1,
      date_week: bookableDays(),
      room_1: rooms(1),
      room_2: rooms(2),
      room_3: rooms(3),
    });
  });

  router.userGet(path('/room/reservation'), (ctx) => {
    const s = spaceById(ctx.param('space_id'));
    if (!s) return fail(BAD_PARAM, '空间不存在');
    const date = ctx.param('date');
    // A date outside the bookable days is not refused: each room then comes back with an empty
    // open_time.
    return ok(s.rooms.map((r) => ({ room_id: r.id, open_time: openBlocks(s, r.id, date) })));
  });

  router.userPost(path('/order/post'), (ctx) => {
    const s = spaceById(ctx.param('space_id'));
    const found = roomById(ctx.param('room_id'));
    // Both lookups return objects from the same list, so comparing identity catches a room that
    // belongs to another space.
    if (!s || !found || found.space !== s) return fail(BAD_PARAM, '会议室不存在');
    if (barred(ctx.user.uid)) return fail(BARRED, '上次订单未签到，三日内无法预定');
    const date = ctx.param('date');
    const start = parseClock(ctx.param('time_start'));
    const end = parseClock(ctx.param('time_end'));
    const marks = dayMarks(parseClock(s.time_start), parseClock(s.time_end));
    const from = marks.indexOf(start);
    const to = marks.indexOf(end);
    // Both times must fall exactly on marks. With a 09:00 opening, 10:00 to 11:00 gives from 2 and
    // to 4, so blocks 2 and 3. A missing end is -1 and fails the second test, as do equal or
    // reversed times.
    if (from < 0 || to <= from) return fail(BAD_PARAM, '预约时间不正确');
    // A resend of a booking already made (its reply lost) gets that booking, not a refusal.
    const same = data().orders.find(
      (o) =>
        o.uid === ctx.user.uid &&
        o.roomId === found.room.id &&
        o.date === date &&
        o.start === start &&
        o.end === end &&
        statusOf(o) === 0,
    );
    // Must come before the block check, where the resident's own booking would count as taken.
    // Only a waiting booking matches, so after a cancellation the same request makes a new one.
    if (same) return ok({ id: same.id });
    const open = openBlocks(s, found.room.id, date);
    for (let i = from; i < to; i++) {
      if (!open.includes(i)) return fail(TAKEN, '该时段已被预约或不可预约');
    }
    const order: SpaceOrderRecord = {
      id: data().nextId++,
      uid: ctx.user.uid,
      spaceId: s.id,
      roomId: found.room.id,
      date,
      start,
      end,
      status: 0,
      createTime: state.now(),
    };
    // Nothing is awaited between the block check and this push, so no other request can take the
    // time in between.
    data().orders.push(order);
    return ok({ id: order.id });
  });

  // With a roomId: the resident's booking of that room that waits for check-in, nearest first.
  router.userGet(path('/order/finds'), (ctx) => {
    const roomId = ctx.param('roomId');
    // The filter makes a new array, so the sorts below don't reorder the stored orders.
    let list = data().orders.filter((o) => o.uid === ctx.user.uid);
    if (roomId !== '') {
      list = list
        .filter((o) => String(o.roomId) === roomId.trim() && statusOf(o) === 0)
        .sort((a, b) => startOf(a) - startOf(b));
    } else {
      list = list.sort((a, b) => startOf(b) - startOf(a));
    }
    const page = pageSlice(list, ctx.param('page'), ctx.param('limit'), 1);
    return ok(page.map((o) => orderVO(o, ctx.user)));
  });

  router.userPost(path('/order/verify'), (ctx) => {
    const o = ownOrder(ctx.user, ctx.param('order_id'));
    if (!o) return fail(BAD_PARAM, '订单不存在');
    if (statusOf(o) !== 0) return fail(ORDER_CLOSED, '该预约已无法签到');
    const now = state.now();
    // Only the early limit is tested here, since statusOf has already turned late ones away. A
    // booking from 10:00 to 11:00 can be checked in from 09:45 through 11:15.
    if (now < startOf(o) - CHECK_IN_EARLY * MINUTE) {
      return fail(NOT_CHECK_IN_TIME, '签到时间为开始前15分钟至结束后15分钟');
    }
    o.status = 1;
    return ok();
  });

  router.userPost(path('/order/cancel'), (ctx) => {
    const o = ownOrder(ctx.user, ctx.param('order_id'));
    if (!o) return fail(BAD_PARAM, '订单不存在');
    // A resend after a lost reply finds it cancelled already: that is the answer it wanted.
    if (o.status === 2) return ok();
    if (statusOf(o) !== 0) return fail(ORDER_CLOSED, '该预约已无法取消');
    // A 10:00 booking can be cancelled through 09:30 exactly. Check-in opens at 09:45, so the two
    // periods don't overlap.
    if (state.now() > startOf(o) - CANCEL_BEFORE * MINUTE) {
      return fail(TOO_LATE_TO_CANCEL, '开始前半小时内不可取消');
    }
    // The order stays in the resident's list, but its blocks are free at once because openBlocks
    // counts only statuses 0 and 1.
    o.status = 2;
    return ok();
  });
}
