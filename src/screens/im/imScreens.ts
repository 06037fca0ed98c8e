import type { ScreenComponent } from '@/nav/makeStackNavigator';
import { UIIMConversation } from '@/screens/im/UIIMConversation';
import { UIIMMain } from '@/screens/im/UIIMMain';
import { UIIMMemberApplication } from '@/screens/im/UIIMMemberApplication';

/** The screens this feature has built, by screen class name. */
export const imScreens: Readonly<Record<string, ScreenComponent>> = {
  UIIMConversation,
  UIIMMain,
  UIIMMemberApplication,
};
