import { num, obj, str } from '@/model/vo/UserVO';

/** The last room application of the user: what he asked for and where it stands. */
export interface RoomApplicationDetail {
  communityId: number;
  buildingNo: string;
  unitNo: string;
  roomNo: string;
  /** The applicant's full name. */
  name: string;
}

export interface RoomApplicationVO {
  /** "PENDING" (none yet), "REVIEW", "SUCCESS" or "FAILURE". */
  status: string;
  detail: RoomApplicationDetail;
}

/** One row of the user's rooms: a bound room or an application. */
export interface MyRoomVO {
  authId: number;
  /** "passed" or "application". */
  type: string;
  /** 0 pending, 1 passed, 2 failed, 3 expired. */
  status: number;
  isOwner: number;
  communityName: string;
  room: string;
  message: string;
  /** The community name followed directly by the room. */
  fullRoom: string;
}

export interface RoomMemberVO {
  authId: number;
  name: string;
  phone: string;
  avatar: string;
  /** 1 for the household owner. */
  isOwner: number;
}

/** Someone asking to join one of the user's rooms; the params of the owner's review screen. */
export interface MemberApplyVO {
  applyId: number;
  msg: string;
  name: string;
  phone: string;
  address: string;
}

export const ROOM_TYPE_PASSED = 'passed';
export const ROOM_TYPE_APPLICATION = 'application';

/** Review states of a join request; the owner decides with PASSED or REFUSED. */
export const APPLY_OPEN = 0;
export const APPLY_PASSED = 1;
export const APPLY_REFUSED = 2;
export const APPLY_EXPIRED = 3;

export function toRoomApplicationVO(data: unknown): RoomApplicationVO {
  const d = obj(data);
  const detail = obj(d.detail);
  return {
    ...d,
    status: str(d.status),
    detail: {
      ...detail,
      communityId: num(detail.communityId),
      buildingNo: str(detail.buildingNo),
      unitNo: str(detail.unitNo),
      roomNo: str(detail.roomNo),
      name: str(detail.name),
    },
  };
}

export function toMyRoomVO(data: unknown): MyRoomVO {
  const d = obj(data);
  const communityName = str(d.communityName);
  const room = str(d.room);
  return {
    ...d,
    authId: num(d.authId),
    type: str(d.type),
    status: num(d.status, -1),
    isOwner: num(d.isOwner),
    communityName,
    room,
    message: str(d.message),
    fullRoom: communityName + room,
  };
}

export function toRoomMemberVO(data: unknown): RoomMemberVO {
  const d = obj(data);
  return {
    ...d,
    authId: num(d.authId),
    name: str(d.name),
    phone: str(d.phone),
    avatar: str(d.avatar),
    isOwner: num(d.isOwner),
  };
}

/** Reads the custom data of a chat card (or route params) as a join request. */
export function toMemberApplyVO(data: unknown): MemberApplyVO {
  const d = obj(data);
  return {
    applyId: num(d.applyId),
    msg: str(d.msg),
    name: str(d.name),
    phone: str(d.phone),
    address: str(d.address),
  };
}
