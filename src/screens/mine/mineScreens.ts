import type { ScreenComponent } from '@/nav/makeStackNavigator';
import { UIAbout } from '@/screens/mine/UIAbout';
import { UIAdvise } from '@/screens/mine/UIAdvise';
import { UIEditNick } from '@/screens/mine/UIEditNick';
import { UIEditPhone } from '@/screens/mine/UIEditPhone';
import { UIEditPwd } from '@/screens/mine/UIEditPwd';
import { UIMineBlackList } from '@/screens/mine/UIMineBlackList';
import { UIMineEdit } from '@/screens/mine/UIMineEdit';
import { UIMineHome } from '@/screens/mine/UIMineHome';
import { UIMyRoom } from '@/screens/mine/UIMyRoom';
import { UIMyRoomAuth } from '@/screens/mine/UIMyRoomAuth';
import { UIMyRoomMember } from '@/screens/mine/UIMyRoomMember';
import { UISetting } from '@/screens/mine/UISetting';

/** The screens this feature has built, by screen class name. */
export const mineScreens: Readonly<Record<string, ScreenComponent>> = {
  UIAbout,
  UIAdvise,
  UIEditNick,
  UIEditPhone,
  UIEditPwd,
  UIMineBlackList,
  UIMineEdit,
  UIMineHome,
  UIMyRoom,
  UIMyRoomAuth,
  UIMyRoomMember,
  UISetting,
};
