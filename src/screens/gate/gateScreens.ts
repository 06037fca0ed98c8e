import type { ScreenComponent } from '@/nav/makeStackNavigator';
import { UIGate } from '@/screens/gate/UIGate';
import { UIGateAddMember } from '@/screens/gate/UIGateAddMember';
import { UIGateAddVisitor } from '@/screens/gate/UIGateAddVisitor';
import { UIGateDatePicker } from '@/screens/gate/UIGateDatePicker';
import { UIGateExplain } from '@/screens/gate/UIGateExplain';
import { UIGateMember } from '@/screens/gate/UIGateMember';
import { UIGateNoVisitorRight } from '@/screens/gate/UIGateNoVisitorRight';
import { UIGateVisitor } from '@/screens/gate/UIGateVisitor';

/** The screens this feature has built, by screen class name. */
export const gateScreens: Readonly<Record<string, ScreenComponent>> = {
  UIGate,
  UIGateAddMember,
  UIGateAddVisitor,
  UIGateDatePicker,
  UIGateExplain,
  UIGateMember,
  UIGateNoVisitorRight,
  UIGateVisitor,
};
