import { DAY, MINUTE, startOfDay, ymd } from '../TimeText';

export interface SpaceRoomRecord {
  id: number;
  spaceId: number;
  /** 1 meeting room, 2 manager's office, 3 activity space. */
  type: number;
  name: string;
  labels: string[];
  floor: string;
  number: string;
  /** Picture names. */
  pics: string[];
}

export interface SpaceRecord {
  id: number;
  name: string;
  address: string;
  province: string;
  cover: string;
  pics: string[];
  /** Opening hours as the server writes them, e.g. 08:00:00. */
  time_start: string;
  time_end: string;
  contact_tel: string;
  rooms: SpaceRoomRecord[];
}

/** A booking: status 0 waiting for check-in, 1 checked in, 2 cancelled; 3 (expired) is read from the time. */
export interface SpaceOrderRecord {
  id: number;
  uid: number;
  spaceId: number;
  roomId: number;
  /** YYYY-MM-DD */
  date: string;
  /** Minutes since midnight. */
  start: number;
  end: number;
  status: number;
  createTime: number;
}

export interface SpaceSeed {
  spaces: SpaceRecord[];
  orders: SpaceOrderRecord[];
  /** Space session token → uid. */
  sessions: Map<string, number>;
  nextId: number;
}

const HANDMADE: Omit<SpaceRecord, 'rooms' | 'cover' | 'pics'>[] = [
  {
    id: 1,
    name: '栖苑共享空间·南山中心',
    address: '深圳市南山区科技园栖苑大厦3楼',
    province: '广东省',
    time_start: '08:00:00',
    time_end: '22:00:00',
    contact_tel: '075586001234',
  },
  {
    id: 2,
    name: '栖苑共享空间·福田中心',
    address: '深圳市福田区栖苑路88号2楼',
    province: '广东省',
    time_start: '08:30:00',
    time_end: '21:30:00',
    contact_tel: '075586005678',
  },
  {
    id: 3,
    name: '栖苑邻里中心·西湖',
    address: '杭州市西湖区文三路栖苑里1号',
    province: '浙江省',
    time_start: '09:00:00',
    time_end: '21:00:00',
    contact_tel: '057188001234',
  },
  {
    id: 4,
    name: '栖苑邻里中心·滨江',
    address: '杭州市滨江区江南大道栖苑汇',
    province: '浙江省',
    time_start: '08:00:00',
    time_end: '20:00:00',
    contact_tel: '',
  },
  {
    id: 5,
    name: '栖苑会客厅·徐汇',
    address: '上海市徐汇区漕溪北路栖苑中心',
    province: '上海市',
    time_start: '08:00:00',
    time_end: '22:00:00',
    contact_tel: '02164001234',
  },
];

const CITIES: [string, string][] = [
  ['湖北省', '武汉市'],
  ['四川省', '成都市'],
  ['江苏省', '南京市'],
];

/** The resident barred from booking by a missed check-in. */
export const BARRED_UID = 3;
const PAST_ORDERS = 44;

let roomId = 1;
function roomsFor(spaceId: number, compact: boolean): SpaceRoomRecord[] {
  const room = (type: number, name: string, labels: string[], floor: string, number: string) => ({
    id: roomId++,
    spaceId,
    type,
    name,
    labels,
    floor,
    number,
    pics: [`space-room-${spaceId}-${type}-${name.length}`],
  });
  const rooms = [
    room(1, '大会议室', ['投影', '白板', '视频会议'], '3F', '20'),
    room(1, '小会议室', ['白板'], '3F', '8'),
    room(2, '经理室A', ['安静', '独立'], '5F', '4'),
  ];
  if (!compact) rooms.push(room(3, '多功能厅', ['音响', '舞台'], '1F', '60'));
  return rooms;
}

/**
 * Spaces in four provinces, listed by province (more than one page of 20), and the first
 * resident's bookings: one now (ready to check in), one tomorrow, one checked in, one
 * cancelled and one missed long enough ago not to bar him. The resident of community 2
 * missed yesterday's check-in (so he may not book) and has enough past bookings to page.
 */
export function seedSpace(now: number): SpaceSeed {
  roomId = 1;
  const spaces: SpaceRecord[] = HANDMADE.map((s) => ({
    ...s,
    cover: `space-cover-${s.id}`,
    pics: [`space-pic-${s.id}-1`, `space-pic-${s.id}-2`, `space-pic-${s.id}-3`],
    rooms: roomsFor(s.id, s.id === 4),
  }));
  for (let i = 0; i < 18; i++) {
    const id = 6 + i;
    const [province, city] = CITIES[i % 3];
    spaces.push({
      id,
      name: `栖苑共享空间·${city}${Math.floor(i / 3) + 1}号`,
      address: `${city}栖苑路${100 + i}号`,
      province,
      cover: `space-cover-${id}`,
      pics: [`space-pic-${id}-1`],
      time_start: '08:00:00',
      time_end: '22:00:00',
      contact_tel: '4008001234',
      rooms: roomsFor(id, true),
    });
  }
  spaces.sort((a, b) => a.province.localeCompare(b.province, 'zh') || a.id - b.id);

  const today = startOfDay(now);
  const minuteOfDay = Math.floor((now - today) / MINUTE);
  const order = (
    id: number,
    dayOffset: number,
    start: number,
    end: number,
    status: number,
    room = 1,
    uid = 1,
  ): SpaceOrderRecord => ({
    id,
    uid,
    spaceId: 1,
    roomId: room,
    date: ymd(today + dayOffset * DAY + DAY / 2),
    start,
    end,
    status,
    createTime: now - (3 - dayOffset) * DAY,
  });
  const nowStart = Math.max(0, minuteOfDay - 10);
  const nowEnd = Math.min(24 * 60 - 1, minuteOfDay + 50);
  return {
    spaces,
    orders: [
      order(1, 0, nowStart, nowEnd, 0, 2),
      order(2, 1, 10 * 60, 11 * 60, 0),
      order(3, -3, 14 * 60, 15 * 60, 1),
      order(4, -2, 9 * 60, 10 * 60, 2),
      order(5, -5, 16 * 60, 17 * 60, 0, 3),
      order(6, -1, 9 * 60, 10 * 60, 0, 1, BARRED_UID),
      ...Array.from({ length: PAST_ORDERS }, (_, i) =>
        order(7 + i, -2 - i, 14 * 60, 15 * 60, i % 3 === 0 ? 2 : 1, 1 + (i % 3), BARRED_UID),
      ),
    ],
    sessions: new Map(),
    nextId: 100,
  };
}
