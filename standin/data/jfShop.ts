import { DAY } from '../TimeText';

export interface ProductRecord {
  id: number;
  name: string;
  /** Picture names (see standin/Pictures.ts). */
  cover: string;
  banner: string;
  pics: string[];
  exchangeJf: number;
  /** Reference price in yuan. */
  price: number;
  desc: string;
  exchangePlace: string;
  expireDays: number;
  instock: number;
  /** Pieces one resident may take in all; -1 no limit. */
  limitPerUser: number;
  onSell: number;
  recommend: boolean;
}

/** A coupon obtained by an exchange: status 0 valid, 1 collected. Expiry is read from endDate. */
export interface CouponRecord {
  exchangeId: number;
  uid: number;
  productId: number;
  exchangeNum: number;
  gitNo: string;
  startDate: number;
  endDate: number;
  status: number;
}

export interface JfShopSeed {
  products: ProductRecord[];
  coupons: CouponRecord[];
}

const PLACE = '物业服务中心（1栋一楼）';

function product(
  fields: Partial<ProductRecord> & Pick<ProductRecord, 'id' | 'name' | 'exchangeJf' | 'price'>,
): ProductRecord {
  return {
    cover: `jf-cover-${fields.id}`,
    banner: `jf-banner-${fields.id}`,
    pics: [`jf-pic-${fields.id}-1`, `jf-pic-${fields.id}-2`],
    desc: `${fields.name}，积分兑换专享。`,
    exchangePlace: PLACE,
    expireDays: 30,
    instock: 50,
    limitPerUser: -1,
    onSell: 1,
    recommend: false,
    ...fields,
  };
}

const FILLER_NAMES = [
  '家用抽纸一提',
  '洗衣液2kg',
  '不锈钢饭盒',
  '儿童绘本一套',
  '多肉植物盆栽',
  '社区咖啡券',
  '旅行收纳包',
  '瑜伽垫',
  '手工香皂',
  '应急手电筒',
  '雨伞',
];

/** Products in and out of stock with and without limits, and the first resident's coupons. */
/** The product the feed's points card offers. */
export const PRODUCT_FLASK = 5;

export function seedJfShop(now: number): JfShopSeed {
  const products = [
    product({
      id: 1,
      name: '物业费抵扣券50元',
      exchangeJf: 500,
      price: 50,
      instock: 100,
      limitPerUser: 2,
      recommend: true,
    }),
    product({
      id: 2,
      name: '精品大米5kg',
      exchangeJf: 300,
      price: 45,
      instock: 20,
      recommend: true,
    }),
    // The first resident already took his one piece: "已兑换" though in stock.
    product({
      id: 3,
      name: '社区健身房月卡',
      exchangeJf: 800,
      price: 199,
      instock: 5,
      limitPerUser: 1,
    }),
    product({ id: 4, name: '上门洗车服务券', exchangeJf: 120, price: 30, instock: 0 }),
    product({
      id: PRODUCT_FLASK,
      name: '保温杯',
      exchangeJf: 200,
      price: 39,
      instock: 5,
      limitPerUser: 2,
    }),
    product({
      id: 6,
      name: '环保购物袋',
      exchangeJf: 50,
      price: 10,
      instock: 200,
      limitPerUser: 5,
      recommend: true,
    }),
    product({ id: 7, name: '影院观影兑换券', exchangeJf: 600, price: 40, instock: 10, onSell: 0 }),
    ...FILLER_NAMES.map((name, i) =>
      product({ id: 8 + i, name, exchangeJf: 80 + i * 20, price: 12 + i * 3, instock: 30 + i }),
    ),
  ];
  const coupons: CouponRecord[] = [
    {
      exchangeId: 1,
      uid: 1,
      productId: 3,
      exchangeNum: 1,
      gitNo: 'QY20190001',
      startDate: now - 3 * DAY,
      endDate: now + 27 * DAY,
      status: 0,
    },
    {
      exchangeId: 2,
      uid: 1,
      productId: 2,
      exchangeNum: 1,
      gitNo: 'QY20190002',
      startDate: now - 40 * DAY,
      endDate: now - 10 * DAY,
      status: 1,
    },
    {
      exchangeId: 3,
      uid: 1,
      productId: 6,
      exchangeNum: 2,
      gitNo: 'QY20190003',
      startDate: now - 70 * DAY,
      endDate: now - 40 * DAY,
      status: 0,
    },
  ];
  return { products, coupons };
}
