import type { ScreenComponent } from '@/nav/makeStackNavigator';
import { UIComplaint } from '@/screens/complaint/UIComplaint';
import { UIComplaintDesc } from '@/screens/complaint/UIComplaintDesc';
import { UIComplaintStep2 } from '@/screens/complaint/UIComplaintStep2';

/** The screens this feature has built, by screen class name. */
export const complaintScreens: Readonly<Record<string, ScreenComponent>> = {
  UIComplaint,
  UIComplaintStep2,
  UIComplaintDesc,
};
