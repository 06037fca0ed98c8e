import type { ScreenComponent } from '@/nav/makeStackNavigator';

import { UIMyQR } from './UIMyQR';
import { UIQRScan } from './UIQRScan';

/** The screens this feature has built, by screen class name. */
export const qrScreens: Readonly<Record<string, ScreenComponent>> = { UIQRScan, UIMyQR };
