import { demoPic } from './demoPictures';

export interface BannerRecord {
  /** 0 home carousel, 1 activity strip, 2 pop-up. */
  group: number;
  pic: string;
  /** 2: `content` is an activity id; any other type: a web address. */
  type: number;
  content: string;
}

/** `market` and `yoga` are the ids of seeded activities the banners point at. */
export function seedBanners(market: number, yoga: number): BannerRecord[] {
  return [
    { group: 0, pic: demoPic('banner-market.png'), type: 2, content: String(market) },
    { group: 0, pic: demoPic('banner-safety.png'), type: 1, content: 'https://example.org/safety' },
    { group: 0, pic: demoPic('banner-run.png'), type: 1, content: 'https://example.org/run' },
    { group: 1, pic: demoPic('banner-class.png'), type: 2, content: String(yoga) },
    { group: 1, pic: demoPic('banner-market.png'), type: 2, content: String(market) },
    {
      group: 2,
      pic: demoPic('popup-welcome.png'),
      type: 1,
      content: 'https://example.org/welcome',
    },
  ];
}
