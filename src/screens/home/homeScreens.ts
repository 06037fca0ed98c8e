import type { ScreenComponent } from '@/nav/makeStackNavigator';

/** The screens this feature has built, by screen class name. */
export const homeScreens: Readonly<Record<string, ScreenComponent>> = {};
