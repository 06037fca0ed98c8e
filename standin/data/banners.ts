import { DEMO_WEB_HOST } from '../web/DemoPages';
import { demoPic } from './demoPictures';

/** An own demo page; the main server writes the space server's real origin in its replies. */
const demoWeb = (name: string): string => `${DEMO_WEB_HOST}/web/${name}`;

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
    { group: 0, pic: demoPic('banner-safety.png'), type: 1, content: demoWeb('safety.html') },
    { group: 0, pic: demoPic('banner-run.png'), type: 1, content: demoWeb('run.html') },
    { group: 1, pic: demoPic('banner-class.png'), type: 2, content: String(yoga) },
    { group: 1, pic: demoPic('banner-market.png'), type: 2, content: String(market) },
    { group: 2, pic: demoPic('popup-welcome.png'), type: 1, content: demoWeb('welcome.html') },
  ];
}
