import type { ScreenComponent } from '@/nav/makeStackNavigator';
import { UIAuthSent } from '@/screens/room/UIAuthSent';
import { UINoCommunity } from '@/screens/room/UINoCommunity';
import { UINoRecord } from '@/screens/room/UINoRecord';
import { UINoRoom } from '@/screens/room/UINoRoom';

/** The screens this feature has built, by screen class name. */
export const roomScreens: Readonly<Record<string, ScreenComponent>> = {
  UIAuthSent,
  UINoCommunity,
  UINoRecord,
  UINoRoom,
};
