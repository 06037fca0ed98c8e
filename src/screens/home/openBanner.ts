import { Constants } from '@/app/Constants';
import { BANNER_TYPE_ACTIVITY, BannerVO } from '@/model/vo/BannerVO';
import { openActivity } from '@/screens/home/openActivity';
import { Log } from '@/util/Log';

interface Navigator {
  navigate: (route: string, params?: object) => void;
}

// Only web pages go to the web view; a banner naming another scheme (javascript:, file:,
// an app's own scheme) comes from outside and opens nothing.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

/** Whether `address` is an http(s) address with a host. */
export function isWebAddress(address: string): boolean {
  return WEB_ADDRESS.test(address);
}

/**
 * Opens what a banner points at: the activity of a type-2 banner, else its web page in the
 * web view (the fallback page when it names none).
 */
export function openBanner(banner: BannerVO, navigation: Navigator): void {
  const content = banner.content.trim();
  if (banner.type === BANNER_TYPE_ACTIVITY) {
    // The id goes into a request: only a whole number is taken.
    if (/^\d+$/.test(content)) openActivity(content, navigation);
    else Log.w('openBanner', 'not an activity id');
    return;
  }
  const url = content === '' ? Constants.BANNER_FALLBACK_URL : content;
  if (!isWebAddress(url)) {
    Log.w('openBanner', 'not a web address');
    return;
  }
  navigation.navigate('Web', { url });
}
