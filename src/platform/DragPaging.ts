import type { DragPagingOptions } from '@/platform/DragPagingTypes';

// A mouse drags no scroll box in a browser by itself (only touch and trackpads scroll it),
// so the pages follow a mouse drag here and settle on the next page in its direction.
// Touch and wheel keep the browser's own scrolling, so the page around still scrolls.

const SLOP = 6;
const TURN = 0.15;
const SETTLE_MS = 600;

type ScrollToOptionsFn = (this: Element, options: ScrollToOptions) => void;
const nativeScrollTo: ScrollToOptionsFn =
  typeof Element === 'undefined' ? () => undefined : Element.prototype.scrollTo;

interface ScrollHolder {
  getScrollableNode?: () => unknown;
}

function elementOf(holder: unknown): HTMLElement | null {
  const node = (holder as ScrollHolder | null)?.getScrollableNode?.();
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/** Lets a mouse drag page the horizontal paging scroll view `holder`; returns the undo. */
export function attachDragPaging(holder: unknown, options: DragPagingOptions): () => void {
  const node = elementOf(holder);
  if (!node) return () => undefined;
  let pointer: number | null = null;
  let startX = 0;
  let startLeft = 0;
  let dragging = false;
  let justDragged = false;
  let settle: ReturnType<typeof setTimeout> | undefined;

  const restoreSnap = (): void => {
    if (settle !== undefined) clearTimeout(settle);
    settle = undefined;
    node.style.scrollSnapType = '';
  };

  const down = (e: PointerEvent): void => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    pointer = e.pointerId;
    startX = e.clientX;
    startLeft = node.scrollLeft;
    dragging = false;
  };

  const move = (e: PointerEvent): void => {
    if (e.pointerId !== pointer) return;
    const dx = e.clientX - startX;
    if (!dragging) {
      if (Math.abs(dx) < SLOP) return;
      dragging = true;
      restoreSnap();
      // Snapping would pull the pages back under the pointer at every move.
      node.style.scrollSnapType = 'none';
      node.setPointerCapture?.(e.pointerId);
      options.onStart();
    }
    e.preventDefault();
    node.scrollLeft = startLeft - dx;
  };

  const up = (e: PointerEvent): void => {
    if (e.pointerId !== pointer) return;
    pointer = null;
    if (!dragging) return;
    dragging = false;
    justDragged = true;
    // The click that ends a drag is no tap on a page.
    setTimeout(() => (justDragged = false), 0);
    const { pageWidth, side } = options;
    const from = Math.round((startLeft + side) / pageWidth);
    let page = Math.round((node.scrollLeft + side) / pageWidth);
    if (e.type !== 'pointercancel') {
      const dx = e.clientX - startX;
      if (dx <= -pageWidth * TURN) page = from + 1;
      else if (dx >= pageWidth * TURN) page = from - 1;
      else page = from;
    }
    page = Math.max(0, Math.min(page, options.count() - 1));
    // The scroll view puts its own scrollTo({x, y}) on its element: the browser's is wanted.
    nativeScrollTo.call(node, { left: page * pageWidth - side, behavior: 'smooth' });
    // Snapping comes back once the pages stand on the chosen one.
    settle = setTimeout(restoreSnap, SETTLE_MS);
    options.onEnd(page);
  };

  const click = (e: MouseEvent): void => {
    if (!justDragged) return;
    e.stopPropagation();
    e.preventDefault();
  };
  const noDrag = (e: Event): void => e.preventDefault();
  const noSelect = (e: Event): void => {
    if (pointer !== null) e.preventDefault();
  };

  node.addEventListener('pointerdown', down);
  node.addEventListener('pointermove', move);
  node.addEventListener('pointerup', up);
  node.addEventListener('pointercancel', up);
  node.addEventListener('click', click, true);
  node.addEventListener('dragstart', noDrag);
  node.addEventListener('selectstart', noSelect);
  return () => {
    restoreSnap();
    node.removeEventListener('pointerdown', down);
    node.removeEventListener('pointermove', move);
    node.removeEventListener('pointerup', up);
    node.removeEventListener('pointercancel', up);
    node.removeEventListener('click', click, true);
    node.removeEventListener('dragstart', noDrag);
    node.removeEventListener('selectstart', noSelect);
  };
}
