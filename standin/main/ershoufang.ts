/*
 * Serves second-hand house listings together with their visitors and visit bookings, all kept in
 * one state slice that housing() fetches at each use. Posting, editing and deleting work on the
 * house list; opening a detail or sending a time beacon writes to the visit list of that house,
 * which its owner can read back. Ids are judged in two ways: the detail, booking and visit routes
 * accept the showcase id even without a stored record, while find, edit and delete need a record
 * in the list.
 */
import { addControl } from '../control';
import {
  HouseRecord,
  HousingSeed,
  SHOWCASE_HOUSE_ID,
  SHOWCASE_OWNER_UID,
  VisitRecord,
  seedHousing,
} from '../data/ershoufang';
import { pageSlice } from '../Paging';
import { isStoredPicture, pictureUrl } from '../Pictures';
import { Code, fail, ok } from '../Reply';
import type { MainEnv } from './MainEnv';
import { PHONE_PATTERN } from './account';
import { residentVO } from './residents';

/**
 * The post route wants a string under each of these keys in the properties JSON. An empty string
 * passes; a missing key or a number does not.
 */
export const PROPERTY_KEYS = [
  'address',
  'chaoxiang',
  'f',
  'fMax',
  'dianti',
  'zhuangxiu',
  'fangwuleixing',
  'chanquanleixing',
  'chanquannianxian',
];
/** As many photos as the post form takes. */
const MAX_PICS = 20;
/** The longest a page may claim to have been open between two beacons. */
const MAX_BEACON_SECONDS = 60;

/** The booking travels in a GET's address: its texts are bounded well inside a header's size. */
const RESERVE_NAME_MAX = 20;
const RESERVE_REMARK_MAX = 200;

/** The largest area (m²) and price (万元) a listing may have. */
const MAX_AREA = 10_000;
const MAX_PRICE = 100_000;

/**
 * A plain decimal above zero and at most `max`, or null: "Infinity" or "1e309" would be
 * stored as a number the reply cannot carry (JSON writes it as null).
 */
function houseNumber(text: string, max: number): number | null {
  // The pattern decides before Number does, so "1e5", "+5", ".5" and "5." are refused. "89.50"
  // becomes 89.5, while "0.00" matches the pattern and is turned down by the range check below.
  const t = text.trim();
  if (!/^\d{1,6}(\.\d{1,2})?$/.test(t)) return null;
  const n = Number(t);
  return n > 0 && n <= max ? n : null;
}

// The visits booked, for tests that count what the server carried out.
addControl('GET secondhouse/bookings', (_req, { state }) => ({
  body: state.slice('ershoufang', () => seedHousing(state.now())).bookings,
}));

export function ershoufangRoutes(env: MainEnv): void {
  const { router, state } = env;
  // Only pictures this system stores: the address is shown to others as it comes.
  const stored = (url: string) => isStoredPicture(url, env.mainUrl, env.cosUrl);
  // Fetch the slice through this function instead of keeping its arrays: a delete replaces
  // bookings with a new array, and a kept reference would go stale.
  const housing = (): HousingSeed => state.slice('ershoufang', () => seedHousing(state.now()));
  // Compares as text after trimming, so " 7 " finds house 7 but "007" finds nothing.
  const houseOf = (id: string) => housing().houses.find((h) => String(h.houseId) === id.trim());
  const known = (id: string) => Number(id) === SHOWCASE_HOUSE_ID || houseOf(id) !== undefined;
  // Stores the empty list before returning it, so a push or an edit by the caller lands in the
  // state itself. Callers check the id with known() first, which keeps lists for unknown houses
  // out of the map.
  const visitsOf = (houseId: number): VisitRecord[] => {
    const map = housing().visits;
    if (!map.has(houseId)) map.set(houseId, []);
    return map.get(houseId)!;
  };
  const noHouse = () => fail(Code.BAD_PARAM, '房源不存在');
  // The showcase house has a fixed owner that needs no record. An unknown id gives undefined,
  // which equals no signed-in uid.
  const ownerOf = (id: string) =>
    Number(id) === SHOWCASE_HOUSE_ID ? SHOWCASE_OWNER_UID : houseOf(id)?.uid;

  // The first picture serves as the cover, or '' when there is none. Both pics and properties
  // leave as JSON text inside the reply, not as nested values.
  const houseVO = (h: HouseRecord, baseUrl: string) => ({
    houseId: h.houseId,
    uid: h.uid,
    title: h.title,
    desc: h.desc,
    communityName: h.communityName,
    area: h.area,
    price: h.price,
    apartment: h.apartment,
    district: h.district,
    pic: h.pics[0] ? pictureUrl(baseUrl, h.pics[0]) : '',
    pics: JSON.stringify(h.pics.map((p) => pictureUrl(baseUrl, p))),
    properties: h.properties,
    createTime: h.createTime,
    updateTime: h.updateTime,
  });

  router.userGet('secondhouse/detail', (ctx) => {
    if (!known(ctx.param('houseId'))) return noHouse();
    const houseId = Number(ctx.param('houseId'));
    // The reader's own visit is recorded before the counts are taken, so totalVisitors includes
    // him on his first opening. A later opening raises times on the same entry and adds no second
    // visitor.
    const visits = visitsOf(houseId);
    const now = state.now();
    const mine = visits.find((v) => v.uid === ctx.user.uid);
    if (mine) Object.assign(mine, { times: mine.times + 1, lastTime: now });
    else visits.push({ uid: ctx.user.uid, times: 1, timeSeconds: 0, lastTime: now });
    // A missing or unreadable limit becomes 0 and yields no avatars, "2.7" becomes 2, and a
    // negative number becomes 0. totalVisitors is not affected by it.
    const limit = Math.max(0, Math.floor(Number(ctx.param('visitorLimit')) || 0));
    // The copy keeps the sort away from the stored visit list.
    const latest = [...visits].sort((a, b) => b.lastTime - a.lastTime).slice(0, limit);
    const booked = housing().bookings.some((b) => b.houseId === houseId && b.uid === ctx.user.uid);
    return ok({
      totalVisitors: visits.length,
      visitors: latest.map((v) => state.userByUid(v.uid)?.avatar ?? ''),
      reserve: booked ? 1 : 0,
    });
  });

  router.userGet('secondhouse/reserve', (ctx) => {
    if (!known(ctx.param('houseId'))) return noHouse();
    const name = ctx.param('name').trim();
    const phone = ctx.param('phone').trim();
    if (name === '') return fail(Code.BAD_PARAM, '请填写姓名');
    if (!PHONE_PATTERN.test(phone)) return fail(Code.BAD_PARAM, '请填写正确的手机号');
    // Array.from counts code points, so a character outside the basic plane counts once where
    // length would give 2.
    if (Array.from(name).length > RESERVE_NAME_MAX) return fail(Code.BAD_PARAM, '姓名过长');
    if (Array.from(ctx.param('remark')).length > RESERVE_REMARK_MAX) {
      return fail(Code.BAD_PARAM, `备注不能超过${RESERVE_REMARK_MAX}个字`);
    }
    // Each accepted call adds a row, also when the same user books the same house again; the
    // detail route merely asks whether one exists.
    housing().bookings.push({
      houseId: Number(ctx.param('houseId')),
      uid: ctx.user.uid,
      name,
      phone,
      remark: ctx.param('remark'),
      time: state.now(),
    });
    return ok();
  });

  // Pages count from 1.
  // Who came to a house is for its owner's eyes only.
  router.userGet('secondhouse/visit/record', (ctx) => {
    if (!known(ctx.param('houseId'))) return noHouse();
    // Must follow the known() check, so that an unknown house is answered as missing and not as
    // somebody else's.
    if (ownerOf(ctx.param('houseId')) !== ctx.user.uid) {
      return fail(Code.BAD_PARAM, '只能查看自己房源的访问记录');
    }
    const visits = [...visitsOf(Number(ctx.param('houseId')))].sort(
      (a, b) => b.lastTime - a.lastTime,
    );
    const page = pageSlice(visits, ctx.param('page'), ctx.param('limit'), 1);
    return ok(
      page.map((v) => {
        const who = residentVO(state, v.uid);
        return {
          uid: v.uid,
          nick: who.nick,
          avatar: who.avatar,
          times: v.times,
          timeSeconds: v.timeSeconds,
        };
      }),
    );
  });

  router.userGet('secondhouse/visit/post/status', (ctx) => {
    if (!known(ctx.param('houseId'))) return noHouse();
    // Clamps one beacon to whole seconds from 0 to 60: "75" adds 60, "12.9" adds 12, "-5" and
    // "abc" add 0.
    const seconds = Math.min(
      MAX_BEACON_SECONDS,
      Math.max(0, Math.floor(Number(ctx.param('timeSeconds')) || 0)),
    );
    const visits = visitsOf(Number(ctx.param('houseId')));
    const mine = visits.find((v) => v.uid === ctx.user.uid);
    // A beacon adds time but leaves times and lastTime alone, so it neither counts as another
    // visit nor moves the visitor up in the order.
    if (mine) mine.timeSeconds += seconds;
    else visits.push({ uid: ctx.user.uid, times: 1, timeSeconds: seconds, lastTime: state.now() });
    return ok();
  });

  router.userGet('secondhouse/list', (ctx) => {
    const uid = ctx.param('uid');
    // filter returns a new array, so sorting it does not reorder the stored houses. An empty uid
    // selects every listing.
    const list = housing()
      .houses.filter((h) => uid === '' || String(h.uid) === uid)
      .sort((a, b) => b.updateTime - a.updateTime);
    return ok(
      pageSlice(list, ctx.param('page'), ctx.param('limit')).map((h) => houseVO(h, ctx.baseUrl)),
    );
  });

  router.userGet('secondhouse/find', (ctx) => {
    const h = houseOf(ctx.param('houseId'));
    if (!h) return noHouse();
    return ok({ house: houseVO(h, ctx.baseUrl), user: residentVO(state, h.uid) });
  });

  // With a houseId the owner changes his listing; without one a new listing is made.
  router.userPost('secondhouse/post', (ctx) => {
    const title = ctx.param('title').trim();
    const communityName = ctx.param('communityName').trim();
    const area = houseNumber(ctx.param('area'), MAX_AREA);
    const price = houseNumber(ctx.param('price'), MAX_PRICE);
    if (title === '' || communityName === '') return fail(Code.BAD_PARAM, '请填写标题和小区');
    if (area === null)
      return fail(Code.BAD_PARAM, `面积须为大于0、不超过${MAX_AREA}的数字（平米）`);
    if (price === null) {
      return fail(Code.BAD_PARAM, `售价须为大于0、不超过${MAX_PRICE}的数字（万元）`);
    }
    let pics: unknown;
    let props: unknown;
    // Both texts must be valid JSON. An empty text makes JSON.parse throw, so a listing without
    // photos has to send "[]".
    try {
      pics = JSON.parse(ctx.param('pics'));
      props = JSON.parse(ctx.param('properties'));
    } catch {
      return fail(Code.BAD_PARAM, '图片或房屋信息格式错误');
    }
    if (
      !Array.isArray(pics) ||
      pics.length > MAX_PICS ||
      pics.some((p) => typeof p !== 'string' || !stored(p))
    ) {
      return fail(Code.BAD_PARAM, '图片格式错误');
    }
    // An array passes the typeof test but fails on the named keys. Extra keys are accepted, and
    // they are kept because the raw text is what gets stored.
    if (
      !props ||
      typeof props !== 'object' ||
      PROPERTY_KEYS.some((k) => typeof (props as Record<string, unknown>)[k] !== 'string')
    ) {
      return fail(Code.BAD_PARAM, '房屋信息不完整');
    }
    // Holds just what an edit may change. houseId, uid and createTime are left out, so the
    // Object.assign below cannot alter a listing's identity or owner.
    const fields = {
      title,
      desc: ctx.param('desc'),
      communityName,
      area,
      price,
      apartment: ctx.param('apartment'),
      district: ctx.param('district'),
      pics: pics as string[],
      properties: ctx.param('properties'),
      updateTime: state.now(),
    };
    const data = housing();
    if (ctx.param('houseId') !== '') {
      const h = houseOf(ctx.param('houseId'));
      if (!h) return noHouse();
      if (h.uid !== ctx.user.uid) return fail(Code.BAD_PARAM, '只能修改自己的房源');
      Object.assign(h, fields);
      return ok({ houseId: h.houseId });
    }
    // Starting from the showcase id keeps new ids above it even when the list is empty. With a
    // showcase id of 10 and stored houses 8 and 12, the next id is 13.
    const houseId = Math.max(SHOWCASE_HOUSE_ID, ...data.houses.map((h) => h.houseId)) + 1;
    data.houses.push({ houseId, uid: ctx.user.uid, createTime: state.now(), ...fields });
    return ok({ houseId });
  });

  router.userGet('secondhouse/del', (ctx) => {
    const h = houseOf(ctx.param('houseId'));
    if (!h) return noHouse();
    if (h.uid !== ctx.user.uid) return fail(Code.BAD_PARAM, '只能删除自己的房源');
    const data = housing();
    data.houses.splice(data.houses.indexOf(h), 1);
    // Ids come from the highest one in the list, so deleting the newest house frees its id.
    // Without this cleanup the next listing could inherit the old visits and bookings.
    data.visits.delete(h.houseId);
    data.bookings = data.bookings.filter((b) => b.houseId !== h.houseId);
    return ok();
  });
}
