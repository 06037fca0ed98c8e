import type { ScreenComponent } from '@/nav/makeStackNavigator';

/** The screens this feature has built, by screen class name. */
export const actreleaseScreens: Readonly<Record<string, ScreenComponent>> = {};
