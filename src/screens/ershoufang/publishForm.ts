import { HOUSE_PROPERTY_KEYS, HousePropertiesVO } from '@/model/vo/HouseVO';

export const TOP_FIELDS = ['communityName', 'area', 'price', 'district', 'apartment'] as const;
export type FormField = (typeof TOP_FIELDS)[number] | keyof HousePropertiesVO;
export const FORM_FIELDS: readonly FormField[] = [...TOP_FIELDS, ...HOUSE_PROPERTY_KEYS];

const withEmpty = (xs: string[]) => ['', ...xs];

export const CHOICES = {
  district: withEmpty(
    '黄埔 静安 徐汇 浦东 长宁 虹口 杨浦 普陀 闵行 宝山 嘉定 青浦 奉贤 崇明 金山 松江'.split(' '),
  ),
  chaoxiang: withEmpty('东 西 南 北 南北 东西 东南 东北 西南 西北'.split(' ')),
  dianti: withEmpty(['有', '无']),
  zhuangxiu: withEmpty('毛坯 简单装修 中等装修 精装修 豪华装修'.split(' ')),
  fangwuleixing: withEmpty(
    '普通住宅 公寓 别墅 平房 新里洋房 老公房 四合院 排屋 商住楼 其他'.split(' '),
  ),
  chanquanleixing: withEmpty(
    '商品房 经济适用房 使用权 公房 其他 单位集体自建房 小产权房 动拆迁套房'.split(' '),
  ),
  chanquannianxian: withEmpty(['70', '50', '40']),
};

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

export const LAYOUT_COLUMNS = [
  range(1, 9).map((n) => `${n}室`),
  range(0, 9).map((n) => `${n}厅`),
  range(0, 9).map((n) => `${n}卫`),
];
export const FLOOR_COLUMNS = [
  range(-2, 99).map((n) => `${n}层`),
  range(1, 99).map((n) => `共${n}层`),
];

/** 3室2厅1卫 → ['3室', '2厅', '1卫']; nothing for an empty layout. */
export function splitLayout(text: string): string[] {
  if (text === '') return [];
  const room = text.indexOf('室');
  const hall = text.indexOf('厅', room + 1);
  if (room < 0 || hall < 0) return [];
  return [text.slice(0, room + 1), text.slice(room + 1, hall + 1), text.slice(hall + 1)];
}

/** The reported floor pair → the bare floor and total: 5层, 共12层 → 5, 12. */
export function floorOf(values: string[]): { f: string; fMax: string } {
  const [floor = '', total = ''] = values;
  const at = floor.indexOf('层');
  return {
    f: at < 0 ? floor : floor.slice(0, at),
    fMax: total.replace(/^共/, '').replace(/层$/, ''),
  };
}

export function emptyProperties(): HousePropertiesVO {
  const p: Record<string, string> = {};
  for (const k of HOUSE_PROPERTY_KEYS) p[k] = '';
  return p as unknown as HousePropertiesVO;
}

/** The ranges a house's area (m²) and price (万元) can have; both above zero. */
export const HOUSE_NUMBER_LIMITS = { area: 10_000, price: 100_000 } as const;

const PLAIN_DECIMAL = /^\d{1,6}(\.\d{1,2})?$/;

/**
 * Why a typed area or price cannot be sent, or null when it can (an empty field is left to
 * the form's "all filled" rule). Only plain decimals: "1e309" or "Infinity" would read back
 * as no number at all.
 */
export function houseNumberProblem(field: 'area' | 'price', text: string): string | null {
  if (text === '') return null;
  const value = Number(text);
  const max = HOUSE_NUMBER_LIMITS[field];
  if (PLAIN_DECIMAL.test(text) && value > 0 && value <= max) return null;
  return field === 'area'
    ? `面积须为大于0、不超过${max}的数字（平米）`
    : `售价须为大于0、不超过${max}的数字（万元）`;
}
