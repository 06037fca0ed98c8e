import type { ScreenComponent } from '@/nav/makeStackNavigator';

/** The screens this feature has built, by screen class name. */
export const theaterScreens: Readonly<Record<string, ScreenComponent>> = {};
