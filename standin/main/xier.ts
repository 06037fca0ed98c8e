/*
 * Serves the door-access routes: a resident's status, face pictures, room members and visitors.
 * Each handler first turns the authId parameter into one of the caller's own bindings, and those
 * that deal with members or visitors go on to the room record the binding's key names. An unknown
 * binding fails the request, while later refusals travel as codes inside successful replies.
 * Bindings, rooms and the id counter share the 'xier' slice of the state. A face picture is
 * uploaded first through headImg, and the member and visitor forms then accept only the address of
 * a stored picture.
 */
import { GateBinding, GateMemberRecord, GateRoom, GateSeed, seedGate } from '../data/xier';
import { pageSlice } from '../Paging';
import { isStoredPicture, pictureUrl, storeUpload } from '../Pictures';
import { Code, fail, ok } from '../Reply';
import { DAY, parseYmd, startOfDay, ymd } from '../TimeText';
import type { MainEnv } from './MainEnv';

/** The vendor's verdicts, carried inside replies with error 0. */
const ACCEPTED = 10000;
/**
 * Covers a missing photo, an upload that storeUpload gives no name for and an address that is not
 * stored; the message tells them apart.
 */
const NOT_A_PHOTO = 20001;
const NO_FACE = 20002;
const NO_NAME = 20003;
const OWNER_ONLY = 20004;
const OWNER_STAYS = 20005;
const NO_VISITOR_RIGHT = 20006;
const BAD_RANGE = 20007;
const NO_SUCH_MEMBER = 20008;

/** Smaller than this, the stand-in's face check finds no face. */
const MIN_FACE_BYTES = 1024;

/** The visitor's range may span at most this many days, both ends included. */
const MAX_VISIT_DAYS = 31;

/**
 * The guards on 0 and '' matter: a member added by the owner has uid 0 and an empty mobile, and
 * blanks must never count as a match.
 */
const isSelf = (m: GateMemberRecord, user: { uid: number; phone: string }) =>
  (m.uid !== 0 && m.uid === user.uid) || (m.mobile !== '' && m.mobile === user.phone);

/**
 * The reply itself succeeds whatever the verdict, so a caller has to read resultCode to learn the
 * outcome.
 */
const verdict = (resultCode: number, message: string) => ok({ resultCode, message });

export function xierRoutes(env: MainEnv): void {
  const { router, state } = env;
  // Only pictures this system stores: the address is shown to others as it comes.
  const stored = (url: string) => isStoredPicture(url, env.mainUrl, env.cosUrl);
  // Asked for at each use and not kept in a variable, so a handler works on the slice the state
  // holds at that moment.
  const gate = (): GateSeed => state.slice('xier', () => seedGate(state.now()));

  // Only the resident's own bindings open a room's door access.
  const bindingOf = (uid: number, authId: string): GateBinding | undefined =>
    gate().bindings.find((b) => b.uid === uid && String(b.authId) === authId.trim());
  // Creates an empty room on first use and adds it to the shared list, so even a read may insert
  // one. The result is the live record: handlers change its arrays directly, and bindings with the
  // same roomKey see the same members and visitors.
  const roomOf = (b: GateBinding): GateRoom => {
    const data = gate();
    let room = data.rooms.find((r) => r.key === b.roomKey);
    if (!room) {
      room = { key: b.roomKey, members: [], visitors: [] };
      data.rooms.push(room);
    }
    return room;
  };
  const noRoom = () => fail(Code.BAD_PARAM, '户室不存在或未绑定');

  router.userGet('xier/istatus', (ctx) => {
    const b = bindingOf(ctx.user.uid, ctx.param('authId'));
    if (!b) return noRoom();
    return ok({ isOpenFace: b.isOpenFace, hasVisitorRight: b.hasVisitorRight, isOwner: b.isOwner });
  });

  router.userPost('xier/headImg', (ctx) => {
    const b = bindingOf(ctx.user.uid, ctx.param('authId'));
    if (!b) return noRoom();
    const file = ctx.files.image;
    if (!file) return verdict(NOT_A_PHOTO, '请上传人脸照片');
    // Checked before storeUpload, so a file that is too small is not stored: 1023 bytes are
    // refused, 1024 go on.
    if (file.bytes.length < MIN_FACE_BYTES) return verdict(NO_FACE, '未检测到人脸，请重新拍摄');
    const name = storeUpload(state, file, 'face');
    if (!name) return verdict(NOT_A_PHOTO, '照片格式不正确');
    // On success the message field carries the picture's address instead of a text for the user.
    return verdict(ACCEPTED, pictureUrl(ctx.baseUrl, name));
  });

  router.userPost('xier/communityUser', (ctx) => {
    const b = bindingOf(ctx.user.uid, ctx.param('authId'));
    if (!b) return noRoom();
    const name = ctx.param('name').trim();
    const faceImg = ctx.param('faceImgUrl');
    if (name === '') return verdict(NO_NAME, '请填写姓名');
    if (faceImg === '') return verdict(NOT_A_PHOTO, '请上传人脸照片');
    if (!stored(faceImg)) return verdict(NOT_A_PHOTO, '照片地址不正确');
    const room = roomOf(b);
    // The resident registers himself here, owner or not; the owner check comes only after this
    // branch.
    if (ctx.param('isOpenSelf') === '1') {
      const me = room.members.find((m) => m.uid === ctx.user.uid);
      // A repeated call replaces the name and picture of the existing record, so it adds no second
      // one.
      if (me) Object.assign(me, { name, faceImg });
      else {
        room.members.push({
          xierUid: `X${gate().nextId++}`,
          uid: ctx.user.uid,
          name,
          isOwner: b.isOwner,
          faceImg,
          idCardNum: '',
          mobile: ctx.user.phone,
        });
      }
      // Set on the caller's binding, where istatus reads it; delCommunityUser clears it again.
      b.isOpenFace = 1;
      return verdict(ACCEPTED, '门禁已开通');
    }
    if (!b.isOwner) return verdict(OWNER_ONLY, '仅户主可添加家庭成员');
    // With uid 0 and no mobile the record matches nobody in isSelf, so only an owner of the room
    // can list or remove it.
    room.members.push({
      xierUid: `X${gate().nextId++}`,
      uid: 0,
      name,
      isOwner: 0,
      faceImg,
      idCardNum: '',
      mobile: '',
    });
    return verdict(ACCEPTED, '门禁已开通');
  });

  // ID-card numbers and phones go to the room's owner only; anyone else sees his own record.
  router.userGet('xier/member', (ctx) => {
    const b = bindingOf(ctx.user.uid, ctx.param('authId'));
    if (!b) return noRoom();
    const members = roomOf(b).members;
    // Filtered before paging, so the page numbers count only the records the caller may see.
    const visible = b.isOwner ? members : members.filter((m) => isSelf(m, ctx.user));
    const page = pageSlice(visible, ctx.param('page'), ctx.param('limit'));
    return ok(
      page.map((m) => ({
        xierUid: m.xierUid,
        name: m.name,
        isOwner: m.isOwner,
        faceImgUrl: m.faceImg ? pictureUrl(ctx.baseUrl, m.faceImg) : '',
        idCardNum: m.idCardNum,
        mobile: m.mobile,
      })),
    );
  });

  // The owner removes other members; anyone else only himself. What the client sends
  // besides the member's id is not trusted.
  router.userPost('xier/delCommunityUser', (ctx) => {
    const b = bindingOf(ctx.user.uid, ctx.param('authId'));
    if (!b) return noRoom();
    const room = roomOf(b);
    // Searched in the caller's own room only, so an id from another room reads as no such member.
    const i = room.members.findIndex((m) => m.xierUid === ctx.param('xierUid'));
    if (i < 0) return verdict(NO_SUCH_MEMBER, '该成员不存在');
    const m = room.members[i];
    const self = isSelf(m, ctx.user);
    // The next check lets an owner through for any record, so without this one he could remove
    // himself.
    if (m.isOwner && b.isOwner) return verdict(OWNER_STAYS, '不能删除户主');
    if (!b.isOwner && !self) return verdict(OWNER_ONLY, '仅户主可删除家庭成员');
    room.members.splice(i, 1);
    // Removing his own record also takes back the caller's face access, which communityUser had
    // switched on.
    if (self) b.isOpenFace = 0;
    return verdict(ACCEPTED, '删除成功');
  });

  router.userGet('xier/visitor', (ctx) => {
    const b = bindingOf(ctx.user.uid, ctx.param('authId'));
    if (!b) return noRoom();
    // New visitors are put at the front of the list, so the first page shows the latest ones.
    const page = pageSlice(roomOf(b).visitors, ctx.param('page'), ctx.param('limit'));
    return ok(
      page.map((v) => ({
        visitRecordId: v.visitRecordId,
        name: v.name,
        timeBegin: v.timeBegin,
        timeEnd: v.timeEnd,
        faceImgUrl: v.faceImg ? pictureUrl(ctx.baseUrl, v.faceImg) : '',
      })),
    );
  });

  // Without a range the visitor may come today.
  router.userPost('xier/visitorUser', (ctx) => {
    const b = bindingOf(ctx.user.uid, ctx.param('authId'));
    if (!b) return noRoom();
    if (!b.hasVisitorRight) return verdict(NO_VISITOR_RIGHT, '您没有添加访客的权限');
    const name = ctx.param('name').trim();
    if (name === '') return verdict(NO_NAME, '请填写访客姓名');
    if (ctx.param('faceImgUrl') === '') return verdict(NOT_A_PHOTO, '请上传人脸照片');
    if (!stored(ctx.param('faceImgUrl'))) return verdict(NOT_A_PHOTO, '照片地址不正确');
    const today = startOfDay(state.now());
    // A missing begin means today and a missing end means the begin day, so a lone begin gives a
    // visit of one day.
    const begin = ctx.param('timeBegin') ? parseYmd(ctx.param('timeBegin')) : today;
    const end = ctx.param('timeEnd') ? parseYmd(ctx.param('timeEnd')) : begin;
    // NaN needs its own tests because every comparison with it is false and would let a bad date
    // pass. The begin may lie in the past as long as the end does not. Both ends count: from the
    // 1st to the 31st is 30 days apart, plus 1 makes 31 and passes; one day more is refused.
    if (
      Number.isNaN(begin) ||
      Number.isNaN(end) ||
      end < begin ||
      end < today ||
      Math.round((startOfDay(end) - startOfDay(begin)) / DAY) + 1 > MAX_VISIT_DAYS
    ) {
      return verdict(BAD_RANGE, '访客时间不正确');
    }
    // The stored range covers whole days, from the first second of the begin day to the last
    // second of the end day.
    roomOf(b).visitors.unshift({
      visitRecordId: `V${gate().nextId++}`,
      name,
      timeBegin: `${ymd(begin)} 00:00:00`,
      timeEnd: `${ymd(end)} 23:59:59`,
      faceImg: ctx.param('faceImgUrl'),
    });
    return verdict(ACCEPTED, '门禁已开通');
  });
}
