import { DAY, HOUR } from '../TimeText';

export interface HouseRecord {
  houseId: number;
  uid: number;
  title: string;
  desc: string;
  communityName: string;
  area: number;
  price: number;
  apartment: string;
  district: string;
  /** Picture names or addresses; the first is the cover. */
  pics: string[];
  /** The JSON text of the house properties. */
  properties: string;
  createTime: number;
  updateTime: number;
}

export interface VisitRecord {
  uid: number;
  times: number;
  timeSeconds: number;
  lastTime: number;
}

export interface BookingRecord {
  houseId: number;
  uid: number;
  name: string;
  phone: string;
  remark: string;
  time: number;
}

export interface HousingSeed {
  houses: HouseRecord[];
  /** houseId → visitors; house 1 is the showcase estate, which has no listing. */
  visits: Map<number, VisitRecord[]>;
  bookings: BookingRecord[];
}

export const SHOWCASE_HOUSE_ID = 1;
/** The estate's own account: the demo resident answers for the showcase estate. */
export const SHOWCASE_OWNER_UID = 1;

function properties(f: string, fMax: string, chaoxiang: string, zhuangxiu: string): string {
  return JSON.stringify({
    address: '栖苑路88号',
    chaoxiang,
    f,
    fMax,
    dianti: '有',
    zhuangxiu,
    fangwuleixing: '普通住宅',
    chanquanleixing: '商品房',
    chanquannianxian: '70',
  });
}

const ESTATES = ['栖苑一期', '栖苑二期', '栖苑花园'];
const LAYOUTS = ['2室1厅1卫', '3室2厅1卫', '3室2厅2卫', '1室1厅1卫', '4室2厅2卫'];
const DISTRICTS = ['南山区', '福田区', '宝安区'];

/** Eighteen residents' listings (more than one page) and visits to the showcase estate. */
export function seedHousing(now: number): HousingSeed {
  const houses: HouseRecord[] = [];
  for (let i = 0; i < 18; i++) {
    const houseId = 2 + i;
    const area = 48 + ((i * 17) % 90);
    houses.push({
      houseId,
      uid: [1, 2, 3][i % 3],
      title: `${ESTATES[i % 3]} ${LAYOUTS[i % 5]} ${['南北通透', '采光好', '近地铁', '精装修'][i % 4]}`,
      desc: '业主诚心出售，看房提前预约。小区环境安静，配套齐全。',
      communityName: ESTATES[i % 3],
      area,
      price: Math.round(area * (5.5 + (i % 4) * 0.4)),
      apartment: LAYOUTS[i % 5],
      district: DISTRICTS[i % 3],
      pics: [`house-${houseId}-1`, `house-${houseId}-2`, `house-${houseId}-3`],
      properties: properties(String(3 + (i % 20)), '28', ['南', '南北', '东南'][i % 3], '精装修'),
      createTime: now - (i + 1) * DAY,
      updateTime: now - (i + 1) * DAY + HOUR,
    });
  }
  const visits = new Map<number, VisitRecord[]>([
    [
      SHOWCASE_HOUSE_ID,
      [
        { uid: 2, times: 3, timeSeconds: 240, lastTime: now - 2 * HOUR },
        { uid: 3, times: 1, timeSeconds: 45, lastTime: now - DAY },
      ],
    ],
    [2, [{ uid: 2, times: 2, timeSeconds: 90, lastTime: now - 5 * HOUR }]],
  ]);
  return { houses, visits, bookings: [] };
}
