import { performance } from 'node:perf_hooks';

import { PageList } from '@/model/PageList';
import { StoredListModel } from '@/model/StoredListModel';

interface Row {
  id: number;
  title: string;
}

const PAGE = 20;

const rows = (from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `帖子${from + i}` }));

/** The merge as it was before the key index: every record of the page scans the list. */
function scanMerge(items: Row[], page: Row[]): void {
  for (const r of page) {
    const found = items.find((x) => String(x.id) === String(r.id));
    if (found) Object.assign(found, r);
    else items.push(r);
  }
}

const WARM_UP = 5;

/**
 * Median milliseconds of `runs` merges of one page of new records into a list of `size`,
 * after a few merges that are not timed, so every side is measured warm.
 */
function timeMerge(size: number, runs: number, merge: (page: Row[]) => void): number {
  const times: number[] = [];
  let next = size;
  for (let i = 0; i < WARM_UP; i++) {
    merge(rows(next, PAGE));
    next += PAGE;
  }
  for (let i = 0; i < runs; i++) {
    const page = rows(next, PAGE);
    next += PAGE;
    const t0 = performance.now();
    merge(page);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export interface MergeFigure {
  size: number;
  pageListMs: number;
  storedModelMs: number;
  scanMs: number;
}

export function measureMerge(sizes = [100, 10_000, 100_000]): MergeFigure[] {
  return sizes.map((size) => {
    const runs = size >= 100_000 ? 15 : 50;
    // Each side is filled the same way, with the same records, and merges the same pages.
    const list = new PageList<Row>({ key: 'id', guard: 'lockOrNoMore', okWithCount: true });
    list.addItems(rows(0, size));
    // The stored list announces through the hub; a name nobody listens to.
    const stored = new StoredListModel({ url: 'x', notifyName: 'BENCH_NOBODY', keyName: 'id' });
    stored.addItems(rows(0, size));
    const scanned = rows(0, size);
    return {
      size,
      pageListMs: timeMerge(size, runs, (p) => list.addItems(p)),
      storedModelMs: timeMerge(size, runs, (p) => stored.addItems(p)),
      scanMs: timeMerge(size, runs, (p) => scanMerge(scanned, p)),
    };
  });
}
