// Rooms of the demo accounts: bindings (bound rooms), applications and invitation codes.

/** A bound room; the owner's binding is the one that can invite and review. */
export interface Binding {
  authId: number;
  uid: number;
  communityId: number;
  buildingNo: string;
  unitNo: string;
  roomNo: string;
  /** Full name from the application; empty for a room bound by invitation code. */
  name: string;
  isOwner: boolean;
}

/** 0 open, 1 passed, 2 refused, 3 expired, 4 withdrawn by the applicant. */
export type ApplicationStatus = 0 | 1 | 2 | 3 | 4;

export interface Application {
  authId: number;
  uid: number;
  communityId: number;
  buildingNo: string;
  unitNo: string;
  roomNo: string;
  name: string;
  status: ApplicationStatus;
  createdAt: number;
}

export interface InvitationCode {
  code: string;
  /** The owner's binding whose room the code binds. */
  authId: number;
  issuedAt: number;
  usedBy: number | null;
}

export interface RoomsData {
  bindings: Binding[];
  applications: Application[];
  codes: InvitationCode[];
  /** Bindings and applications share one id sequence, so an id names one row. */
  nextId: number;
}

/** Open applications and invitation codes lapse after this long. */
export const ROOM_OFFER_VALID_MS = 72 * 3600_000;

const HOUR = 3600_000;

function binding(
  authId: number,
  uid: number,
  communityId: number,
  room: [string, string, string],
  name: string,
  isOwner: boolean,
): Binding {
  const [buildingNo, unitNo, roomNo] = room;
  return { authId, uid, communityId, buildingNo, unitNo, roomNo, name, isOwner };
}

function application(
  authId: number,
  uid: number,
  communityId: number,
  room: [string, string, string],
  name: string,
  status: ApplicationStatus,
  createdAt: number,
): Application {
  const [buildingNo, unitNo, roomNo] = room;
  return { authId, uid, communityId, buildingNo, unitNo, roomNo, name, status, createdAt };
}

/**
 * 张三 (uid 1) owns 启元花园 1栋1单元101, where 李四 and 王五 (bound by code, no name)
 * are members, and rents a room of 赵六's in 启元雅苑. His applications: one open, one
 * refused, one expired. 赵六 has asked to join 张三's room (open) and once before (lapsed).
 */
export function seedRooms(now: number): RoomsData {
  const zs = 1;
  const ls = 2;
  const zl = 3;
  const ww = 4;
  return {
    bindings: [
      binding(101, zs, 1, ['1栋', '1单元', '101'], '张三', true),
      binding(102, ls, 1, ['1栋', '1单元', '101'], '李四', false),
      binding(103, ww, 1, ['1栋', '1单元', '101'], '', false),
      binding(104, zs, 2, ['2栋', '2单元', '302'], '张三', false),
      binding(105, zl, 2, ['2栋', '2单元', '302'], '赵六', true),
      binding(106, ls, 1, ['2栋', '1单元', '402'], '李四', true),
      binding(107, zl, 2, ['1栋', '1单元', '101'], '赵六', true),
    ],
    applications: [
      application(201, zs, 3, ['3栋', '1单元', '201'], '张三', 0, now - HOUR),
      application(202, zs, 1, ['2栋', '1单元', '402'], '张三', 2, now - 30 * HOUR),
      application(203, zs, 2, ['1栋', '1单元', '101'], '张三', 3, now - 200 * HOUR),
      application(204, zl, 1, ['1栋', '1单元', '101'], '赵六', 0, now - 2 * HOUR),
      application(205, zl, 1, ['1栋', '1单元', '101'], '赵六', 0, now - 120 * HOUR),
    ],
    codes: [
      { code: '246810', authId: 101, issuedAt: now - HOUR, usedBy: null },
      { code: '135790', authId: 101, issuedAt: now - 96 * HOUR, usedBy: null },
      { code: '112233', authId: 101, issuedAt: now - 5 * HOUR, usedBy: ww },
    ],
    nextId: 301,
  };
}
