import type { ScreenComponent } from '@/nav/makeStackNavigator';
import { UILogin101 } from '@/screens/login/UILogin101';
import { UILogin102Tel } from '@/screens/login/UILogin102Tel';
import { UILogin103Login } from '@/screens/login/UILogin103Login';
import { UILogin104Forgot } from '@/screens/login/UILogin104Forgot';
import { UILogin105Frozen } from '@/screens/login/UILogin105Frozen';
import { UILogin106Reg } from '@/screens/login/UILogin106Reg';
import { UILogin106Reg2 } from '@/screens/login/UILogin106Reg2';
import { UILogin106Reg3 } from '@/screens/login/UILogin106Reg3';
import { UILogin107Auth } from '@/screens/login/UILogin107Auth';
import { UILoginNewReg } from '@/screens/login/UILoginNewReg';
import { UILoginRegForm } from '@/screens/login/UILoginRegForm';
import { UILoginRegFormAuth } from '@/screens/login/UILoginRegFormAuth';

/** The screens this feature has built, by screen class name. */
export const loginScreens: Readonly<Record<string, ScreenComponent>> = {
  UILogin101,
  UILogin102Tel,
  UILogin103Login,
  UILogin104Forgot,
  UILogin105Frozen,
  UILogin106Reg,
  UILogin106Reg2,
  UILogin106Reg3,
  UILogin107Auth,
  UILoginNewReg,
  UILoginRegForm,
  UILoginRegFormAuth,
};
