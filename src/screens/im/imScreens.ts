import type { ScreenComponent } from '@/nav/makeStackNavigator';
import { UIIMMemberApplication } from '@/screens/im/UIIMMemberApplication';

/** The screens this feature has built, by screen class name. */
export const imScreens: Readonly<Record<string, ScreenComponent>> = {
  UIIMMemberApplication,
};
