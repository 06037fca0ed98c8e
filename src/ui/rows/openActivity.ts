import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import type { RouteNavigator } from '@/model/RouteParams';

interface Navigator {
  navigate: RouteNavigator['navigate'];
}

/**
 * Loads an activity and opens the detail screen of its kind. Nothing opens while another
 * activity load or the activity list's paging holds the model's lock, nor on a failed load
 * (the request layer reports it).
 */
export function openActivity(id: number | string, navigation: Navigator): void {
  Facade.activityService.getContent(id, (activity) => {
    const platform =
      Facade.activityModel.calcActivityBigType(activity.type) === Constants.ACT_BIGTYPE_PLATFORM;
    navigation.navigate(platform ? 'ActivityPlatformDetail' : 'ActivityDetail', { activity });
  });
}
