import { Constants } from '@/app/hub/Constants';
import type { RouteNavigator } from '@/model/RouteParams';
import { BANNER_TYPE_ACTIVITY, BannerVO } from '@/model/vo/BannerVO';
import { openActivity } from '@/ui/rows/openActivity';
import { Log } from '@/util/Log';
import { openWeb } from '@/screens/web/openWeb';

interface Navigator {
  navigate: RouteNavigator['navigate'];
}

/**
 * Opens what a banner points at: the activity of a type-2 banner, else its web page in the
 * web view (the fallback page when it names none). A banner comes from outside: an id that
 * is no whole number, or an address that is not http(s) (javascript:, file:), opens nothing.
 */
export function openBanner(banner: BannerVO, navigation: Navigator): void {
  const content = banner.content.trim();
  if (banner.type === BANNER_TYPE_ACTIVITY) {
    if (/^\d+$/.test(content)) openActivity(content, navigation);
    else Log.w('openBanner', 'not an activity id');
    return;
  }
  const url = content === '' ? Constants.BANNER_FALLBACK_URL : content;
  if (!openWeb(url, navigation)) Log.w('openBanner', 'not a web address');
}
