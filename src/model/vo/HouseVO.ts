// Second-hand house records as the server sends them.
import { listOf, num, obj, str, toUserVO, UserVO } from '@/model/vo/UserVO';

export interface HouseVO {
  houseId: number;
  uid: number;
  title: string;
  desc: string;
  communityName: string;
  /** Square metres. */
  area: number;
  /** In units of 10,000 yuan. */
  price: number;
  apartment: string;
  district: string;
  /** Cover address for lists. */
  pic: string;
  /** A JSON array text of picture addresses. */
  pics: string;
  /** The JSON text of a HousePropertiesVO. */
  properties: string;
  createTime: number;
  updateTime: number;
}

/** Written with its keys in this order; the post form fills all nine. */
export interface HousePropertiesVO {
  address: string;
  chaoxiang: string;
  f: string;
  fMax: string;
  dianti: string;
  zhuangxiu: string;
  fangwuleixing: string;
  chanquanleixing: string;
  chanquannianxian: string;
}

export interface HouseVisitStatsVO {
  totalVisitors: number;
  /** Avatar addresses of the latest visitors. */
  visitors: string[];
  reserve: number;
}

export interface HouseVisitVO {
  uid: number;
  nick: string;
  avatar: string;
  times: number;
  timeSeconds: number;
}

export interface HouseDetailVO {
  house: HouseVO;
  user: UserVO;
}

export const HOUSE_PROPERTY_KEYS: readonly (keyof HousePropertiesVO)[] = [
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

/** The properties text with the nine keys in their fixed order, whatever order the caller built. */
export function housePropertiesText(p: HousePropertiesVO): string {
  const ordered: Record<string, string> = {};
  for (const key of HOUSE_PROPERTY_KEYS) ordered[key] = p[key] ?? '';
  return JSON.stringify(ordered);
}

export function toHouseVO(data: unknown): HouseVO {
  const d = obj(data);
  return {
    houseId: num(d.houseId),
    uid: num(d.uid),
    title: str(d.title),
    desc: str(d.desc),
    communityName: str(d.communityName),
    area: num(d.area),
    price: num(d.price),
    apartment: str(d.apartment),
    district: str(d.district),
    pic: str(d.pic),
    pics: str(d.pics, '[]'),
    properties: str(d.properties, '{}'),
    createTime: num(d.createTime),
    updateTime: num(d.updateTime),
  };
}

export function toHouseList(data: unknown): HouseVO[] {
  return listOf(data, toHouseVO);
}

export function toHouseDetailVO(data: unknown): HouseDetailVO {
  const d = obj(data);
  return { house: toHouseVO(d.house), user: toUserVO(d.user) };
}

export function toHouseVisitStatsVO(data: unknown): HouseVisitStatsVO {
  const d = obj(data);
  return {
    totalVisitors: num(d.totalVisitors),
    visitors: listOf(d.visitors, (v) => str(v)),
    reserve: num(d.reserve),
  };
}

export function toHouseVisitList(data: unknown): HouseVisitVO[] {
  return listOf(data, (x) => {
    const d = obj(x);
    return {
      uid: num(d.uid),
      nick: str(d.nick),
      avatar: str(d.avatar),
      times: num(d.times),
      timeSeconds: num(d.timeSeconds),
    };
  });
}

/** The house handed from the first step of the post form to the second. */
export interface HouseFormVO {
  houseId?: number;
  communityName: string;
  area: string;
  price: string;
  district: string;
  apartment: string;
  properties: HousePropertiesVO;
  title?: string;
  desc?: string;
  housePics?: string[];
}
