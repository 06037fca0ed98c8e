import { visibleH } from '@/util/ScreenUtil';

/**
 * The list's end is in view whenever its content is shorter than its box plus the
 * end-reached margin; the list itself does not report that again once its rows arrive,
 * so the next page is asked for here. The services drop a call while a page is on its
 * way or after the last one.
 */
export function fillShortList(
  contentH: number,
  boxH: number,
  rows: number,
  loadMore: () => void,
): void {
  // A box measured taller than the window grew with its content: the window bounds it.
  const visible = Math.min(boxH, visibleH);
  if (rows > 0 && visible > 0 && contentH < visible * 1.4) loadMore();
}
