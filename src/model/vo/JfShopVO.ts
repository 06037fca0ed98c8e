// Points-shop records as the server sends them.
import { listOf, num, obj, str } from '@/model/vo/UserVO';

/** A product of the points shop. `exchangeLimit`: pieces the user may still take, -1 no limit. */
export interface JfProductVO {
  id: number;
  name: string;
  coverPic: string;
  pic: string;
  pics: string[];
  exchangeJf: number;
  price: number;
  desc: string;
  exchangePlace: string;
  expireDays: number;
  instock: number;
  exchangeLimit: number;
  onSell?: number | null;
}

/** A coupon the user obtained: status 0 valid, 1 exchanged, 2 expired. */
export interface LiQuanVO {
  exchangeId: number;
  coverPic: string;
  name: string;
  startDate: number;
  endDate: number;
  exchangeNum: number;
  exchangePlace: string;
  gitNo: string;
  qrcodeUrl: string;
  status: number;
}

export interface JfLogVO {
  jf: number;
  time: string;
  content: string;
}

export interface JfCountVO {
  get: number;
  pay: number;
}

export function toJfProductVO(data: unknown): JfProductVO {
  const d = obj(data);
  const vo: JfProductVO = {
    id: num(d.id),
    name: str(d.name),
    coverPic: str(d.coverPic),
    pic: str(d.pic),
    pics: listOf(d.pics, (p) => str(p)),
    exchangeJf: num(d.exchangeJf),
    price: num(d.price),
    desc: str(d.desc),
    exchangePlace: str(d.exchangePlace),
    expireDays: num(d.expireDays),
    // A missing stock reads as none, so nothing is offered that may not be there.
    instock: num(d.instock),
    exchangeLimit: num(d.exchangeLimit, -1),
  };
  if (d.onSell !== undefined) vo.onSell = d.onSell === null ? null : num(d.onSell);
  return vo;
}

export function toJfProductList(data: unknown): JfProductVO[] {
  return listOf(data, toJfProductVO);
}

export function toLiQuanVO(data: unknown): LiQuanVO {
  const d = obj(data);
  return {
    exchangeId: num(d.exchangeId),
    coverPic: str(d.coverPic),
    name: str(d.name),
    startDate: num(d.startDate),
    endDate: num(d.endDate),
    exchangeNum: num(d.exchangeNum),
    exchangePlace: str(d.exchangePlace),
    gitNo: str(d.gitNo),
    qrcodeUrl: str(d.qrcodeUrl),
    status: num(d.status),
  };
}

export function toLiQuanList(data: unknown): LiQuanVO[] {
  return listOf(data, toLiQuanVO);
}

export function toJfLogList(data: unknown): JfLogVO[] {
  return listOf(data, (x) => {
    const d = obj(x);
    return { jf: num(d.jf), time: str(d.time), content: str(d.content) };
  });
}

export function toJfCountVO(data: unknown): JfCountVO {
  const d = obj(data);
  return { get: num(d.get), pay: num(d.pay) };
}
