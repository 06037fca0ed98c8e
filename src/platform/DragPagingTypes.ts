export interface DragPagingOptions {
  /** Width of one page. */
  pageWidth: number;
  /** How far page 0 sits from the scroll start: page i is at i × pageWidth − side. */
  side: number;
  /** Number of pages, read when a drag ends. */
  count: () => number;
  /** The pointer took hold of the pages. */
  onStart: () => void;
  /** It let go; the pages move to `page`. */
  onEnd: (page: number) => void;
}
