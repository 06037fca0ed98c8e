import type { ScreenComponent } from '@/nav/makeStackNavigator';
import { UIActivityCancel } from '@/screens/activity/UIActivityCancel';
import { UIActivityComment } from '@/screens/activity/UIActivityComment';
import { UIActivityCommentRelease } from '@/screens/activity/UIActivityCommentRelease';
import { UIActivityCommentReleased } from '@/screens/activity/UIActivityCommentReleased';
import { UIActivityDetail } from '@/screens/activity/UIActivityDetail';
import { UIActivityJoinConfirm } from '@/screens/activity/UIActivityJoinConfirm';
import { UIActivityJoined } from '@/screens/activity/UIActivityJoined';
import { UIActivityJoinedDetail } from '@/screens/activity/UIActivityJoinedDetail';
import { UIActivityJoinedList } from '@/screens/activity/UIActivityJoinedList';
import { UIActivityMain } from '@/screens/activity/UIActivityMain';
import { UIActivityPlatformDetail } from '@/screens/activity/UIActivityPlatformDetail';
import { UIActivityPlatformJoin } from '@/screens/activity/UIActivityPlatformJoin';
import { UIActivityPlatformJoined } from '@/screens/activity/UIActivityPlatformJoined';
import { UIActivityPlatformTicket } from '@/screens/activity/UIActivityPlatformTicket';
import { UIMap } from '@/screens/activity/UIMap';
import { UIMapPicker } from '@/screens/activity/UIMapPicker';
import { UIMineActivity } from '@/screens/activity/UIMineActivity';

/** The screens this feature has built, by screen class name. */
export const activityScreens: Readonly<Record<string, ScreenComponent>> = {
  UIActivityCancel,
  UIActivityComment,
  UIActivityCommentRelease,
  UIActivityCommentReleased,
  UIActivityDetail,
  UIActivityJoinConfirm,
  UIActivityJoined,
  UIActivityJoinedDetail,
  UIActivityJoinedList,
  UIActivityMain,
  UIActivityPlatformDetail,
  UIActivityPlatformJoin,
  UIActivityPlatformJoined,
  UIActivityPlatformTicket,
  UIMap,
  UIMapPicker,
  UIMineActivity,
};
