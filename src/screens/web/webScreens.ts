import type { ScreenComponent } from '@/nav/makeStackNavigator';

/** The screens this feature has built, by screen class name. */
export const webScreens: Readonly<Record<string, ScreenComponent>> = {};
