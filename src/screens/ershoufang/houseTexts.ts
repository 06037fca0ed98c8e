import { Facade } from '@/app/Facade';
import type { HousePropertiesVO, HouseVO } from '@/model/vo/HouseVO';
import { TimeUtil } from '@/util/TimeUtil';

/** The developer's showcase estate: its fixed texts. */
export const SHOWCASE = {
  name: '栖苑·悦庭',
  price: '3175-6500',
  address: '上海市徐汇区栖苑路188号',
  developer: '栖苑置业有限公司',
};

export const LIST_PIC_SUFFIX = '?imageView2/1/w/404/h/256';
export const PAGE_PIC_SUFFIX = '?imageView2/1/w/750/h/452';

/** Layout, area, district and estate of a list row. */
export function houseSecondLine(h: HouseVO): string {
  return `${h.apartment} | ${h.area}m² | ${h.district} | ${h.communityName}`;
}

/** Stored properties; a text that is not a JSON record counts as empty. */
export function parseProperties(text: string | undefined): Partial<HousePropertiesVO> {
  try {
    const v: unknown = JSON.parse(text ?? '');
    if (!v || typeof v !== 'object' || Array.isArray(v)) return {};
    const out: Record<string, string> = {};
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
      if (typeof x === 'string') out[k] = x;
    }
    return out;
  } catch {
    return {};
  }
}

/** Stored picture addresses; a text that is not a JSON list gives none. */
export function parsePics(text: string | undefined): string[] {
  try {
    const v: unknown = JSON.parse(text ?? '');
    return Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string') : [];
  } catch {
    return [];
  }
}

/** Price over area with one decimal; nothing for a missing or zero area. */
export function unitPrice(price: number, area: number): string {
  if (!(area > 0)) return '';
  return `${(price / area).toFixed(1)}万元/m²`;
}

export function timeLabel(h: HouseVO): string {
  if (!h.createTime && !h.updateTime) return '';
  return h.updateTime > h.createTime
    ? `${TimeUtil.socialTime4TopicList(h.updateTime)}更新`
    : `${TimeUtil.socialTime4TopicList(h.createTime)}发布`;
}

/** "访问3次，共停留4分0秒": whole minutes, never hours. */
export function visitText(times: number, seconds: number): string {
  return `访问${times}次，共停留${Math.floor(seconds / 60)}分${seconds % 60}秒`;
}

/** Opens the one-to-one chat with a user, as the chat tab's own entries do. */
export function chatWith(uid: number, navigate: (route: string, params: object) => void): void {
  const identifier = String(uid);
  const type = Facade.imModel.TIM_C2C;
  Facade.imService.getConversation(type, identifier);
  navigate('Conversation', { type, identifier });
}
