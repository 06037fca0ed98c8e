import type { ScreenComponent } from '@/nav/makeStackNavigator';

import { UIShowWeb } from './UIShowWeb';

/** The screens this feature has built, by screen class name. */
export const webScreens: Readonly<Record<string, ScreenComponent>> = { UIShowWeb };
