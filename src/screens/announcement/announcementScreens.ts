import type { ScreenComponent } from '@/nav/makeStackNavigator';
import { UICommunityAnnouncementDetail } from '@/screens/announcement/UICommunityAnnouncementDetail';
import { UICommunityAnnouncementList } from '@/screens/announcement/UICommunityAnnouncementList';

/** The screens this feature has built, by screen class name. */
export const announcementScreens: Readonly<Record<string, ScreenComponent>> = {
  UICommunityAnnouncementDetail,
  UICommunityAnnouncementList,
};
