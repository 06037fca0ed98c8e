import type { ScreenComponent } from '@/nav/makeStackNavigator';

/** The screens this feature has built, by screen class name. */
export const spaceScreens: Readonly<Record<string, ScreenComponent>> = {};
