import type { ScreenComponent } from '@/nav/makeStackNavigator';
import { UIJifenDetail } from '@/screens/jifen/UIJifenDetail';
import { UIJifenExchangeResult } from '@/screens/jifen/UIJifenExchangeResult';
import { UIJifenMain } from '@/screens/jifen/UIJifenMain';
import { UIJifenMine } from '@/screens/jifen/UIJifenMine';
import { UILiQuanDetail } from '@/screens/jifen/UILiQuanDetail';
import { UILiQuanExpired } from '@/screens/jifen/UILiQuanExpired';
import { UILiQuanMain } from '@/screens/jifen/UILiQuanMain';

/** The screens this feature has built, by screen class name. */
export const jifenScreens: Readonly<Record<string, ScreenComponent>> = {
  UIJifenDetail,
  UIJifenExchangeResult,
  UIJifenMain,
  UIJifenMine,
  UILiQuanDetail,
  UILiQuanExpired,
  UILiQuanMain,
};
