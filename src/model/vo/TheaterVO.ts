// Cinema records as the server sends them.
import { listOf, num, obj, str } from '@/model/vo/UserVO';

export interface CinemaVO {
  id: number;
  /** 1: admission by face; the order form then asks for a face photo. */
  faceRecognition: number;
  address: string;
}

export interface FilmVO {
  id: number;
  name: string;
  pic: string;
  min: number;
  language: string;
  actors: string;
  director: string;
  intro: string;
}

/** A showing. `date` is copied from its day by the model. */
export interface TheaterPlanVO {
  id: number;
  date: string;
  startTime: string;
  endTime: string;
  jf: number;
  is_reserve: number;
  orders: number;
  seat: number;
  film: FilmVO;
}

/** One day of the schedule; `date` is month/day such as "9/30", without year. */
export interface TheaterDayVO {
  date: string;
  plans: TheaterPlanVO[];
}

export const ORDER_STATUS_TO_WATCH = 1;
export const ORDER_STATUS_WATCHED = 2;
export const ORDER_STATUS_CANCELLED = 3;
export const ORDER_STATUS_EXPIRED = 4;
export const ORDER_STATUS_UNPAID = 5;
export const ORDER_STATUS_TIMED_OUT = 6;

export interface TheaterOrderVO {
  orderId: number;
  status: number;
  /** Start of the showing, ms. */
  date: number;
  jf: number;
  payTimeoutSeconds: number;
  film: FilmVO;
  cinema: CinemaVO;
  ticket: { faceRecognitionResult: number; headImg: string; qrcodeUrl: string };
  refund?: { jf: number; time: number };
}

/** The reply of an order creation. */
export interface TheaterNewOrderVO {
  orderId: number;
  payTimeoutSeconds: number;
  costJf: number;
  /** The user's points balance. */
  jf: number;
}

/** Route parameters of the payment screen. */
export interface TheaterPayVO {
  filmName: string;
  date: string;
  costJf: number;
  payTimeoutSeconds: number;
  orderId: number;
  myJf: number;
}

export interface TheaterTicketVO {
  order: { date: number; qrcodeUrl: string };
  film: { name: string };
  cinema: { address: string };
}

export interface TheaterProfileVO {
  name: string;
  /** Address of the accepted face photo; empty when none. */
  headImg: string;
}

export function toCinemaVO(data: unknown): CinemaVO {
  const d = obj(data);
  return { id: num(d.id), faceRecognition: num(d.faceRecognition), address: str(d.address) };
}

export function toCinemaList(data: unknown): CinemaVO[] {
  return listOf(data, toCinemaVO);
}

export function toFilmVO(data: unknown): FilmVO {
  const d = obj(data);
  return {
    id: num(d.id),
    name: str(d.name),
    pic: str(d.pic),
    min: num(d.min),
    language: str(d.language),
    actors: str(d.actors),
    director: str(d.director),
    intro: str(d.intro),
  };
}

export function toTheaterPlanVO(data: unknown): TheaterPlanVO {
  const d = obj(data);
  return {
    id: num(d.id),
    date: str(d.date),
    startTime: str(d.startTime),
    endTime: str(d.endTime),
    jf: num(d.jf),
    // A showing whose booking state is unreadable is not offered.
    is_reserve: num(d.is_reserve, 1),
    orders: num(d.orders),
    seat: num(d.seat),
    film: toFilmVO(d.film),
  };
}

export function toTheaterDayList(data: unknown): TheaterDayVO[] {
  return listOf(data, (x) => {
    const d = obj(x);
    return { date: str(d.date), plans: listOf(d.plans, toTheaterPlanVO) };
  });
}

export function toTheaterOrderVO(data: unknown): TheaterOrderVO {
  const d = obj(data);
  const t = obj(d.ticket);
  const vo: TheaterOrderVO = {
    orderId: num(d.orderId),
    status: num(d.status),
    date: num(d.date),
    jf: num(d.jf),
    payTimeoutSeconds: num(d.payTimeoutSeconds),
    film: toFilmVO(d.film),
    cinema: toCinemaVO(d.cinema),
    ticket: {
      faceRecognitionResult: num(t.faceRecognitionResult),
      headImg: str(t.headImg),
      qrcodeUrl: str(t.qrcodeUrl),
    },
  };
  if (d.refund && typeof d.refund === 'object') {
    const r = obj(d.refund);
    vo.refund = { jf: num(r.jf), time: num(r.time) };
  }
  return vo;
}

export function toTheaterOrderList(data: unknown): TheaterOrderVO[] {
  return listOf(data, toTheaterOrderVO);
}

export function toTheaterNewOrderVO(data: unknown): TheaterNewOrderVO {
  const d = obj(data);
  return {
    orderId: num(d.orderId),
    payTimeoutSeconds: num(d.payTimeoutSeconds),
    costJf: num(d.costJf),
    jf: num(d.jf),
  };
}

export function toTheaterTicketVO(data: unknown): TheaterTicketVO {
  const d = obj(data);
  const order = obj(d.order);
  return {
    order: { date: num(order.date), qrcodeUrl: str(order.qrcodeUrl) },
    film: { name: str(obj(d.film).name) },
    cinema: { address: str(obj(d.cinema).address) },
  };
}

/** The profile reply may carry no data at all: no profile yet. */
export function toTheaterProfileVO(data: unknown): TheaterProfileVO | null {
  if (!data || typeof data !== 'object') return null;
  const d = obj(data);
  return { name: str(d.name), headImg: str(d.headImg) };
}
