import { num, obj } from '@/model/vo/UserVO';

/** What the image service says of a stored picture; the whole reply is kept. */
export interface ImageInfoVO {
  width: number;
  height: number;
  [field: string]: unknown;
}

/**
 * The image service may send the sizes as texts. A reply without a usable size is not
 * an answer: caching it would keep the picture grid without a size for good.
 */
export function toImageInfoVO(data: unknown): ImageInfoVO | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const d = obj(data);
  const width = num(d.width);
  const height = num(d.height);
  if (width <= 0 || height <= 0) return undefined;
  return { ...d, width, height };
}
