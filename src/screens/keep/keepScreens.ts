import type { ScreenComponent } from '@/nav/makeStackNavigator';
import { UIMineKeep } from '@/screens/keep/UIMineKeep';

/** The screens this feature has built, by screen class name. */
export const keepScreens: Readonly<Record<string, ScreenComponent>> = {
  UIMineKeep,
};
