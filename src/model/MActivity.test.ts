/*
 * Checks that the flat paging names on MActivity are live views of its three page lists. Each case
 * writes through one list's names and reads the page lists directly, so crossed names would show
 * up as a wrong value in a neighbour.
 */
import { MActivity } from '@/model/MActivity';

// Each list's names must reach its own page list, not a neighbour's.
describe.each([
  ['listPages', 'list', 'crrtPage', 'noMore', 'loadingLock'],
  ['listJoinedPages', 'listJoined', 'crrtPageJoinedList', 'noMoreJoined', 'loadingLockJoinedList'],
  ['cmmtListPages', 'cmmtList', 'crrtPageCmmt', 'noMoreCmmt', 'loadingLockCmmt'],
] as const)('%s shown as %s', (pages, list, page, noMore, lock) => {
  it('reads and sets the paging of that list only', () => {
    const m = new MActivity();
    m[page] = 4;
    m[noMore] = true;
    m[lock] = true;
    const held = m[pages];
    expect([held.nextPage, held.noMore, held.loadingLock]).toEqual([4, true, true]);
    // The two lists not written to must still hold their starting values: page 0, more to load,
    // unlocked.
    const others = (['listPages', 'listJoinedPages', 'cmmtListPages'] as const)
      .filter((p) => p !== pages)
      .map((p) => [m[p].nextPage, m[p].noMore, m[p].loadingLock]);
    expect(others).toEqual([
      [0, false, false],
      [0, false, false],
    ]);
    expect(m[list]).toBe(held.listData);
  });

  it('never lets a write replace the records', () => {
    const m = new MActivity();
    try {
      (m as unknown as Record<string, unknown>)[list] = [];
    } catch {
      // strict callers get a TypeError
    }
    expect(m[list]).toBe(m[pages].listData);
  });
});
