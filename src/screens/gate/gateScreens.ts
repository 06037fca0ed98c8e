import type { ScreenComponent } from '@/nav/makeStackNavigator';
import { UIGate } from '@/screens/gate/UIGate';
import { UIGateAddMember } from '@/screens/gate/UIGateAddMember';
import { UIGateExplain } from '@/screens/gate/UIGateExplain';
import { UIGateMember } from '@/screens/gate/UIGateMember';

/** The screens this feature has built, by screen class name. */
export const gateScreens: Readonly<Record<string, ScreenComponent>> = {
  UIGate,
  UIGateAddMember,
  UIGateExplain,
  UIGateMember,
};
