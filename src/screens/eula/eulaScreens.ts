import type { ScreenComponent } from '@/nav/makeStackNavigator';
import { UIEULA } from '@/screens/eula/UIEULA';

/** The screens this feature has built, by screen class name. */
export const eulaScreens: Readonly<Record<string, ScreenComponent>> = {
  UIEULA,
};
