import type { ScreenComponent } from '@/nav/makeStackNavigator';
import { UICommentList } from '@/screens/home/UICommentList';
import { UILinLiQuan } from '@/screens/home/UILinLiQuan';
import { UILinLiQuanDetail } from '@/screens/home/UILinLiQuanDetail';

/** The feed's own screens, loaded when one of them is first shown (the home page is not). */
export const feedScreens: Readonly<Record<string, ScreenComponent>> = {
  UICommentList,
  UILinLiQuan,
  UILinLiQuanDetail,
};
