import type { ScreenComponent } from '@/nav/makeStackNavigator';
import { UIMainPage } from '@/screens/home/UIMainPage';

/** The screens this feature has built, by screen class name (the feed's: feedScreens). */
export const homeScreens: Readonly<Record<string, ScreenComponent>> = {
  UIMainPage,
};
