import type { ScreenComponent } from '@/nav/makeStackNavigator';
import { UIIMChooseC2C, UIIMChooseC2CFull, UIIMChooseGroup } from '@/screens/im/UIIMChooseC2C';
import { UIIMCommentsNLikes } from '@/screens/im/UIIMCommentsNLikes';
import { UIIMConversation } from '@/screens/im/UIIMConversation';
import { UIIMMain } from '@/screens/im/UIIMMain';
import { UIIMMemberApplication } from '@/screens/im/UIIMMemberApplication';
import { UIIMSettingC2C } from '@/screens/im/UIIMSettingC2C';

/** The screens this feature has built, by screen class name. */
export const imScreens: Readonly<Record<string, ScreenComponent>> = {
  UIIMChooseC2C,
  UIIMChooseC2CFull,
  UIIMChooseGroup,
  UIIMCommentsNLikes,
  UIIMConversation,
  UIIMMain,
  UIIMMemberApplication,
  UIIMSettingC2C,
};
