// Records of the space-reservation server.
import { listOf, num, obj, str } from '@/model/vo/UserVO';

/** A space in the list; the list screen groups consecutive spaces by province. */
export interface SpaceVO {
  id: number;
  name: string;
  address: string;
  cover: string;
  province: string;
}

/** A room; `label` and `pics` are JSON texts of lists of texts. */
export interface SpaceRoomVO {
  id: number;
  name: string;
  label: string;
  floor: string;
  number: string;
  pics: string;
}

/** A space as its detail page shows it. `pics` arrives as a JSON text; the model turns it into a list. */
export interface SpaceDetailVO {
  id: number;
  name: string;
  address: string;
  cover: string;
  time_start: string;
  time_end: string;
  pics: string | string[];
  contact_tel: string;
  canBeBooked: number;
  date_week: { date: string; week: string }[];
  room_1: SpaceRoomVO[];
  room_2: SpaceRoomVO[];
  room_3: SpaceRoomVO[];
}

/** A room's free half-hour blocks, counted from the space's opening time. */
export interface SpaceRoomAvaiVO {
  room_id: number | string;
  open_time: number[];
}

export const SPACE_ORDER_WAITING = 0;
export const SPACE_ORDER_CHECKED_IN = 1;
export const SPACE_ORDER_CANCELLED = 2;
export const SPACE_ORDER_EXPIRED = 3;

export interface SpaceOrderVO {
  id: number;
  space_name: string;
  room_name: string;
  address: string;
  pics: string;
  floor: string;
  phone: string;
  contact_tel: string;
  date: string;
  week: string;
  time_start: string;
  time_end: string;
  status: number;
}

export function toSpaceList(data: unknown): SpaceVO[] {
  return listOf(data, (x) => {
    const d = obj(x);
    return {
      id: num(d.id),
      name: str(d.name),
      address: str(d.address),
      cover: str(d.cover),
      province: str(d.province),
    };
  });
}

function toRoomList(data: unknown): SpaceRoomVO[] {
  return listOf(data, (x) => {
    const d = obj(x);
    return {
      id: num(d.id),
      name: str(d.name),
      label: str(d.label, '[]'),
      floor: str(d.floor),
      number: str(d.number),
      pics: str(d.pics, '[]'),
    };
  });
}

export function toSpaceDetailVO(data: unknown): SpaceDetailVO {
  const d = obj(data);
  return {
    id: num(d.id),
    name: str(d.name),
    address: str(d.address),
    cover: str(d.cover),
    time_start: str(d.time_start),
    time_end: str(d.time_end),
    pics: Array.isArray(d.pics) ? d.pics.map((p) => str(p)) : str(d.pics),
    contact_tel: str(d.contact_tel),
    // Booking stays possible unless the server says otherwise; it checks again on every booking.
    canBeBooked: num(d.canBeBooked, 1),
    date_week: listOf(d.date_week, (x) => {
      const w = obj(x);
      return { date: str(w.date), week: str(w.week) };
    }),
    room_1: toRoomList(d.room_1),
    room_2: toRoomList(d.room_2),
    room_3: toRoomList(d.room_3),
  };
}

export function toSpaceRoomAvaiList(data: unknown): SpaceRoomAvaiVO[] {
  return listOf(data, (x) => {
    const d = obj(x);
    const id = d.room_id;
    return {
      room_id: typeof id === 'number' || typeof id === 'string' ? id : '',
      // Block indices compare exactly: a text holding the digits of i does not open block i.
      open_time: Array.isArray(d.open_time)
        ? d.open_time.filter((i): i is number => typeof i === 'number')
        : [],
    };
  });
}

export function toSpaceOrderList(data: unknown): SpaceOrderVO[] {
  return listOf(data, (x) => {
    const d = obj(x);
    return {
      id: num(d.id),
      space_name: str(d.space_name),
      room_name: str(d.room_name),
      address: str(d.address),
      pics: str(d.pics, '[]'),
      floor: str(d.floor),
      phone: str(d.phone),
      contact_tel: str(d.contact_tel),
      date: str(d.date),
      week: str(d.week),
      time_start: str(d.time_start),
      time_end: str(d.time_end),
      status: num(d.status),
    };
  });
}
