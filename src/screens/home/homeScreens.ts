import type { ScreenComponent } from '@/nav/makeStackNavigator';
import { UICommentList } from '@/screens/home/UICommentList';
import { UILinLiQuan } from '@/screens/home/UILinLiQuan';
import { UILinLiQuanDetail } from '@/screens/home/UILinLiQuanDetail';
import { UIMainPage } from '@/screens/home/UIMainPage';

/** The screens this feature has built, by screen class name. */
export const homeScreens: Readonly<Record<string, ScreenComponent>> = {
  UICommentList,
  UILinLiQuan,
  UILinLiQuanDetail,
  UIMainPage,
};
