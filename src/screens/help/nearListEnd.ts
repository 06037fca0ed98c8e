import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Whether a scroll came within `share` of the visible length of the list's end. The lists
 * ask for their next page on every such scroll, not only once per content length as the
 * list's own end report does, so a page that failed is asked for again when the resident
 * scrolls back to the end; the loaders' busy and end flags keep each page to one request.
 */
export function nearListEnd(e: NativeSyntheticEvent<NativeScrollEvent>, share: number): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
  const visible = layoutMeasurement.height;
  if (!(visible > 0)) return false;
  return contentSize.height - (contentOffset.y + visible) < share * visible;
}
