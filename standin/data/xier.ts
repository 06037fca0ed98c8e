import { DAY, ymd } from '../TimeText';

/** A resident's bound room as door access knows it; `authId` is the binding's id. */
export interface GateBinding {
  authId: number;
  uid: number;
  roomKey: string;
  isOwner: number;
  hasVisitorRight: number;
  isOpenFace: number;
}

export interface GateMemberRecord {
  xierUid: string;
  /** The resident this member is, when he has an account. */
  uid: number;
  name: string;
  isOwner: number;
  /** Picture name or address. */
  faceImg: string;
  idCardNum: string;
  mobile: string;
}

export interface GateVisitorRecord {
  visitRecordId: string;
  name: string;
  timeBegin: string;
  timeEnd: string;
  faceImg: string;
}

export interface GateRoom {
  key: string;
  members: GateMemberRecord[];
  visitors: GateVisitorRecord[];
}

export interface GateSeed {
  bindings: GateBinding[];
  rooms: GateRoom[];
  nextId: number;
}

/**
 * Door access of the first resident's two rooms and of his neighbour, who shares the first
 * one without the visitor right. The authIds are the ids of the room bindings.
 */
export function seedGate(now: number): GateSeed {
  const day = (n: number) => ymd(now + n * DAY);
  return {
    bindings: [
      { authId: 101, uid: 1, roomKey: '1-1-101', isOwner: 1, hasVisitorRight: 1, isOpenFace: 1 },
      { authId: 104, uid: 1, roomKey: '2-2-302', isOwner: 0, hasVisitorRight: 1, isOpenFace: 0 },
      { authId: 102, uid: 2, roomKey: '1-1-101', isOwner: 0, hasVisitorRight: 0, isOpenFace: 0 },
    ],
    rooms: [
      {
        key: '1-1-101',
        members: [
          {
            xierUid: 'X1001',
            uid: 1,
            name: '张三',
            isOwner: 1,
            faceImg: 'face-x1001',
            idCardNum: '440300198001011234',
            mobile: '13800138000',
          },
          {
            xierUid: 'X1002',
            uid: 0,
            name: '张小明',
            isOwner: 0,
            faceImg: 'face-x1002',
            idCardNum: '',
            mobile: '',
          },
          {
            xierUid: 'X1003',
            uid: 0,
            name: '王阿姨',
            isOwner: 0,
            faceImg: 'face-x1003',
            idCardNum: '',
            mobile: '13900139003',
          },
        ],
        visitors: [
          {
            visitRecordId: 'V1',
            name: '刘先生',
            timeBegin: `${day(0)} 00:00:00`,
            timeEnd: `${day(2)} 23:59:59`,
            faceImg: 'face-v1',
          },
          {
            visitRecordId: 'V2',
            name: '陈女士',
            timeBegin: `${day(-5)} 00:00:00`,
            timeEnd: `${day(-5)} 23:59:59`,
            faceImg: '',
          },
        ],
      },
      {
        key: '2-2-302',
        members: [
          {
            xierUid: 'X2001',
            uid: 0,
            name: '孙先生',
            isOwner: 1,
            faceImg: 'face-x2001',
            idCardNum: '',
            mobile: '13700137001',
          },
        ],
        visitors: [],
      },
    ],
    nextId: 5000,
  };
}
