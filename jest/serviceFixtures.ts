import { ActReleaseInfo, releaseTimeText } from '@/model/vo/ActReleaseInfo';
import type { HousePropertiesVO } from '@/model/vo/HouseVO';

const DAY = 86_400_000;

/** A release draft as the two steps leave it, three days ahead, its cover already uploaded. */
export function releaseDraft(): ActReleaseInfo {
  const info = new ActReleaseInfo();
  const start = new Date(Date.now() + 3 * DAY);
  start.setHours(9, 0, 0, 0);
  Object.assign(info, {
    title: '楼顶观星会',
    startTime: releaseTimeText(start),
    endTime: releaseTimeText(start.getTime() + 3 * 3_600_000),
    costFee: '5',
    limitNum: 12,
    adr: '3栋天台',
    poi: '启元花园',
    coverPic: 'http://127.0.0.1:9878/files/up/cover.jpg',
  });
  return info;
}

/** The properties of a house listing, every one filled in. */
export const HOUSE_PROPS: HousePropertiesVO = {
  chanquannianxian: '70',
  address: '栖苑路1号',
  chaoxiang: '南',
  f: '5',
  fMax: '18',
  dianti: '有',
  zhuangxiu: '简装',
  fangwuleixing: '普通住宅',
  chanquanleixing: '商品房',
};
