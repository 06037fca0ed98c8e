import { arr, obj } from '@/model/vo/RecordEdge';
import { num, str } from '@/model/vo/UserVO';

/** Banner type whose `content` is an activity id; every other type holds a web address. */
export const BANNER_TYPE_ACTIVITY = 2;

export interface BannerVO {
  pic: string;
  type: number;
  content: string;
}

export function toBannerList(data: unknown): BannerVO[] {
  return arr(data).map((b) => {
    const d = obj(b);
    return { pic: str(d.pic), type: num(d.type), content: str(d.content) };
  });
}
