function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

function clock(v: unknown): [number, number] | undefined {
  const parts = String(v).split(':');
  const h = parseInt(parts[0], 10);
  const m = parseInt(parts[1], 10);
  return Number.isNaN(h) || Number.isNaN(m) ? undefined : [h, m];
}

/**
 * The marks of a day's time bar: the opening, then every half hour from an opening on the
 * hour (else the next full hour), and the closing. Empty when a time is missing or unreadable.
 */
export function buildTimeIndex(timeStart: unknown, timeEnd: unknown): string[] {
  if (!timeStart || !timeEnd) return [];
  const open = clock(timeStart);
  const close = clock(timeEnd);
  if (!open || !close) return [];
  let [h, m] = open;
  const [H, M] = close;
  const marks: string[] = [];
  do {
    marks.push(two(h) + ':' + two(m));
    if (m === 0) m = 30;
    else {
      m = 0;
      h += 1;
    }
  } while (h * 60 + m < H * 60 + M);
  marks.push(two(H) + ':' + two(M));
  return marks;
}

export interface BlockRange {
  from: number;
  to: number;
}

/** The selection after a tap on open block e; none clears it. */
export function tapBlock(
  sel: BlockRange | null,
  e: number,
  isOpen: (i: number) => boolean,
): BlockRange | null {
  let cand: BlockRange;
  if (!sel) cand = { from: e, to: e };
  else if (e > sel.to) cand = { from: sel.from, to: e };
  else if (e < sel.from) cand = { from: e, to: sel.to };
  else if (e === sel.from) cand = { from: sel.from + 1, to: sel.to };
  else if (e === sel.to) cand = { from: sel.from, to: sel.to - 1 };
  else cand = { from: e, to: e };
  if (cand.from > cand.to) return null;
  for (let i = cand.from; i <= cand.to; i++) {
    if (!isOpen(i)) return { from: e, to: e };
  }
  return cand;
}

/** The first block to show: the first open one among blocks below n − 10, else n − 10 (at least 0). */
export function initialScrollIndex(marks: number, isOpen: (i: number) => boolean): number {
  for (let i = 0; i < marks - 10; i++) if (isOpen(i)) return i;
  return Math.max(0, marks - 10);
}
