import type { RouteNavigator } from '@/model/RouteParams';
import { isHttpAddress } from '@/util/QiyuanWeb';

/**
 * Opens the web view on an http(s) address; any other (javascript:, file:, an app's own
 * scheme) opens nothing. False when nothing was opened.
 */
export function openWeb(url: unknown, navigation: RouteNavigator): boolean {
  if (!isHttpAddress(url)) return false;
  navigation.navigate('Web', { url });
  return true;
}
