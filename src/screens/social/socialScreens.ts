import type { ScreenComponent } from '@/nav/makeStackNavigator';
import { UIAttentionList } from '@/screens/social/UIAttentionList';
import { UIFollowList } from '@/screens/social/UIFollowList';
import { UIPersonalMain } from '@/screens/social/UIPersonalMain';

/** The screens this feature has built, by screen class name. */
export const socialScreens: Readonly<Record<string, ScreenComponent>> = {
  UIAttentionList,
  UIFollowList,
  UIPersonalMain,
};
