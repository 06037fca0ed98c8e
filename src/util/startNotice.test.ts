/*
 * Checks when the start reminder is due by putting fake session storages on the global object,
 * which the tested functions look up afresh at each call.
 */
import { forgetStartNotice, takeStartNotice } from '@/util/startNotice';

const g = globalThis as { sessionStorage?: unknown };

function tabStorage(): Map<string, string> {
  const map = new Map<string, string>();
  g.sessionStorage = {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  };
  return map;
}

// Removes the fake, so no test inherits a uid stored by another.
afterEach(() => {
  delete g.sessionStorage;
});

describe('the cinema reminder of the start', () => {
  test('comes at every start where there is no tab storage (phones)', () => {
    expect([takeStartNotice(7), takeStartNotice(7)]).toEqual([true, true]);
  });

  test('comes once per browser tab, again for another resident and after signing off', () => {
    tabStorage();
    expect(takeStartNotice(7)).toBe(true);
    // A reload of the same tab.
    expect(takeStartNotice(7)).toBe(false);
    expect(takeStartNotice(8)).toBe(true);
    // The store now holds "8", so without this removal the next call would return false.
    forgetStartNotice();
    expect(takeStartNotice(8)).toBe(true);
  });

  test('comes when the tab storage refuses to be written', () => {
    g.sessionStorage = {
      // Finding no uid leads on to the write, whose error is caught and still yields true.
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => undefined,
    };
    expect([takeStartNotice(7), takeStartNotice(7)]).toEqual([true, true]);
  });
});
