import type { DragPagingOptions } from '@/platform/DragPagingTypes';

/** Phones page a paging scroll view by swiping on their own. */
export function attachDragPaging(_node: unknown, _options: DragPagingOptions): () => void {
  return () => undefined;
}
