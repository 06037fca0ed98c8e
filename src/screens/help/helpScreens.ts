import type { ScreenComponent } from '@/nav/makeStackNavigator';
import { UIHelpDetail } from '@/screens/help/UIHelpDetail';
import { UIHelpList } from '@/screens/help/UIHelpList';
import { UIHelpMain } from '@/screens/help/UIHelpMain';
import { UIHelpMine } from '@/screens/help/UIHelpMine';

/** The screens this feature has built, by screen class name. */
export const helpScreens: Readonly<Record<string, ScreenComponent>> = {
  UIHelpDetail,
  UIHelpList,
  UIHelpMain,
  UIHelpMine,
};
