import { DAY, HOUR, MINUTE, startOfDay } from '../TimeText';

export interface CinemaRecord {
  id: number;
  faceRecognition: number;
  address: string;
}

export interface FilmRecord {
  id: number;
  name: string;
  /** Picture name. */
  pic: string;
  min: number;
  language: string;
  actors: string;
  director: string;
  intro: string;
}

export interface PlanRecord {
  id: number;
  cinemaId: number;
  filmId: number;
  /** Start, ms. */
  start: number;
  jf: number;
  /** Booked whole (a private showing); showings that have begun are never bookable. */
  reserved: boolean;
  orders: number;
  seat: number;
}

export interface OrderRecord {
  orderId: number;
  uid: number;
  cinemaId: number;
  filmId: number;
  planId: number;
  start: number;
  jf: number;
  /** 1 to watch, 2 watched, 3 cancelled, 4 expired, 5 unpaid; 6 is read from payDeadline. */
  status: number;
  payDeadline: number;
  useFaceRecognition: number;
  headImg: string;
  /** Set by the payment itself, so a repeated payment is recognised. */
  paid?: boolean;
  refund?: { jf: number; time: number };
}

export interface TheaterSeed {
  cinemas: CinemaRecord[];
  films: FilmRecord[];
  plans: PlanRecord[];
  orders: OrderRecord[];
  profiles: Map<number, { name: string; headImg: string }>;
  nextId: number;
}

export const PAY_SECONDS = 900;

const FILMS: FilmRecord[] = [
  {
    id: 1,
    name: '流浪星球',
    pic: 'film-1',
    min: 125,
    language: '国语',
    actors: '吴京 屈楚萧',
    director: '郭帆',
    intro: '太阳即将毁灭，人类开启流浪之旅。',
  },
  {
    id: 2,
    name: '我和我的家乡',
    pic: 'film-2',
    min: 153,
    language: '国语',
    actors: '黄渤 葛优',
    director: '宁浩',
    intro: '五个关于家乡的温暖故事。',
  },
  {
    id: 3,
    name: '寻梦环游记',
    pic: 'film-3',
    min: 105,
    language: '英语',
    actors: '安东尼·冈萨雷斯',
    director: '李·昂克里奇',
    intro: '热爱音乐的男孩误入亡灵世界。',
  },
  {
    id: 4,
    name: '哪吒之魔童降世',
    pic: 'film-4',
    min: 110,
    language: '国语',
    actors: '吕艳婷 囧森瑟夫',
    director: '饺子',
    intro: '我命由我不由天。',
  },
];

// Six a day, so that a day's list is longer than the screen.
const SHOW_TIMES = [
  [9, 30],
  [12, 0],
  [14, 0],
  [16, 30],
  [19, 30],
  [21, 45],
];

/** Two weeks of showings (two days without any), and the first resident's orders in every status. */
export function seedTheater(now: number): TheaterSeed {
  const today = startOfDay(now);
  const plans: PlanRecord[] = [];
  for (let d = 0; d < 14; d++) {
    if (d === 3 || d === 9) continue;
    const day = new Date(today);
    day.setDate(day.getDate() + d);
    SHOW_TIMES.forEach(([h, m], k) => {
      const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m).getTime();
      plans.push({
        id: (d + 1) * 10 + k,
        cinemaId: 1,
        filmId: FILMS[(d + k) % FILMS.length].id,
        start,
        jf: [20, 25, 30, 30, 40, 35][k],
        reserved: d === 5 && k === 4,
        // A full house on the second evening.
        orders: d === 1 && k === 4 ? 50 : (d * 7 + k * 11) % 40,
        seat: 50,
      });
    });
  }
  const order = (
    orderId: number,
    filmId: number,
    start: number,
    status: number,
    fields: Partial<OrderRecord> = {},
  ): OrderRecord => ({
    orderId,
    uid: 1,
    cinemaId: 1,
    filmId,
    planId: 0,
    start,
    jf: 30,
    status,
    payDeadline: 0,
    useFaceRecognition: 1,
    headImg: 'face-theater-1',
    ...fields,
  });
  const orders: OrderRecord[] = [
    // Starts within two hours: the start notice shows its ticket.
    order(1001, 1, now + 2 * HOUR, 1),
    order(1002, 2, today + DAY + 19.5 * HOUR, 5, { payDeadline: now + 13 * MINUTE }),
    order(1003, 3, now - 5 * DAY, 2),
    order(1004, 4, now - 3 * DAY, 3),
    order(1005, 1, now - 10 * DAY, 4),
    order(1006, 2, now - DAY, 5, { payDeadline: now - DAY - 15 * MINUTE }),
    order(1007, 3, now - 12 * DAY, 4, { refund: { jf: 30, time: now - 12 * DAY + 3 * HOUR } }),
  ];
  for (let i = 0; i < 18; i++) {
    orders.push(order(1100 + i, FILMS[i % FILMS.length].id, now - (15 + i * 4) * DAY, 2));
  }
  return {
    cinemas: [{ id: 1, faceRecognition: 1, address: '栖苑社区活动中心三楼 家庭影院' }],
    films: FILMS.map((f) => ({ ...f })),
    plans,
    orders,
    profiles: new Map([[1, { name: '', headImg: 'face-theater-1' }]]),
    nextId: 2000,
  };
}
