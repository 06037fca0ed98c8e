/*
 * Tests the in-memory cache in front of the key-value storage, and the guide flags that are kept
 * in memory and in that storage. The cases turn on timing: whether an answer comes before
 * `getItem` returns, what wins when a write overtakes a read, and what remains after the storage
 * is emptied. Both the module-wide cache and the storage outlive a single test, so they are reset
 * before each one.
 */
import { MGuide } from '@/model/MGuide';
import { KVStorage } from '@/platform/KVStorage';
import { SystemAlert } from '@/platform/SystemAlert';
import { LocalStorageUtil } from '@/util/LocalStorageUtil';
import { Log } from '@/util/Log';

// Resolves with what getItem hands to its callback.
const read = (key: string): Promise<string | null> =>
  new Promise((resolve) => LocalStorageUtil.getItem(key, resolve));

// What getItem answered before returning, or 'not yet' when it went to the storage.
function readAtOnce(key: string): string | null | 'not yet' {
  // A cached key calls back before `getItem` returns and overwrites this. A miss answers from a
  // promise callback, which runs after this function has already returned 'not yet'.
  let answer: string | null | 'not yet' = 'not yet';
  LocalStorageUtil.getItem(key, (value) => {
    answer = value;
  });
  return answer;
}

beforeEach(async () => {
  // Comes first, since it would also undo the Log spy set on the next line.
  jest.restoreAllMocks();
  jest.spyOn(Log, 'w').mockImplementation(() => undefined);
  // Emptying the storage is not enough: the cache would go on answering with values from the
  // previous test.
  LocalStorageUtil._resetCacheForTests();
  await KVStorage.clear();
});

describe('LocalStorageUtil', () => {
  it('reads a stored value once, then answers from memory', async () => {
    await KVStorage.setItem('pop_banner_lasttime', '1-a.png-hello');
    const storageRead = jest.spyOn(KVStorage, 'getItem');

    expect(readAtOnce('pop_banner_lasttime')).toBe('not yet');
    expect(await read('pop_banner_lasttime')).toBe('1-a.png-hello');
    // Both look-ups above reached the storage, because the first had not answered when the second
    // began. The count is therefore compared with itself later rather than with 1.
    const readsSoFar = storageRead.mock.calls.length;

    expect(readAtOnce('pop_banner_lasttime')).toBe('1-a.png-hello');
    expect(storageRead).toHaveBeenCalledTimes(readsSoFar);
  });

  it('caches a missing key, until a write replaces it', async () => {
    expect(await read('XG_PUSH_UID')).toBeNull();
    const storageRead = jest.spyOn(KVStorage, 'getItem');
    // Null is a cached answer too: the cache is asked whether it has the key, not whether the
    // value is set.
    expect(readAtOnce('XG_PUSH_UID')).toBeNull();
    expect(storageRead).not.toHaveBeenCalled();

    void LocalStorageUtil.setItem('XG_PUSH_UID', '07');
    expect(readAtOnce('XG_PUSH_UID')).toBe('07');
  });

  it('sees a write at once, before the storage has it', async () => {
    // Not awaited yet, so the next line looks while the write is still under way.
    const write = LocalStorageUtil.setItem('XG_PUSH_UID', '12');
    expect(readAtOnce('XG_PUSH_UID')).toBe('12');
    await write;
    expect(await KVStorage.getItem('XG_PUSH_UID')).toBe('12');
  });

  it('keeps a write made while the first read was under way', async () => {
    await KVStorage.setItem('XG_PUSH_UID', 'old');
    // The read has started but cannot answer before the following line has put 'new' into the
    // cache. When it does finish, it finds the key present, drops 'old' and hands over the cached
    // value.
    const pending = read('XG_PUSH_UID');
    void LocalStorageUtil.setItem('XG_PUSH_UID', 'new');
    expect(await pending).toBe('new');
    expect(readAtOnce('XG_PUSH_UID')).toBe('new');
  });

  it('keeps answering the old value after the storage was emptied', async () => {
    await LocalStorageUtil.setItem('pop_banner_lasttime', 'x');
    // Empties the storage behind the cache's back, unlike LocalStorageUtil.clear in the next test,
    // which empties both.
    await KVStorage.clear();
    expect(await KVStorage.getItem('pop_banner_lasttime')).toBeNull();
    expect(readAtOnce('pop_banner_lasttime')).toBe('x');
  });

  it('forgets storage and cache on clear', async () => {
    await LocalStorageUtil.setItem('pop_banner_lasttime', 'x');
    await LocalStorageUtil.clear();
    expect(readAtOnce('pop_banner_lasttime')).toBe('not yet');
    expect(await read('pop_banner_lasttime')).toBeNull();
  });

  it('alerts on a failed write and still answers the value', async () => {
    const alert = jest.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
    // Rejects one write only. `setItem` catches the error itself, so the await below resolves
    // instead of throwing.
    jest.spyOn(KVStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    await LocalStorageUtil.setItem('XG_PUSH_UID', '08');

    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('写入数据错误Error: disk full');
    // The cache was filled before the write began and is not rolled back when it fails.
    expect(readAtOnce('XG_PUSH_UID')).toBe('08');
  });

  it('answers nothing on a failed read and tries the storage again next time', async () => {
    await KVStorage.setItem('XG_PUSH_UID', '09');
    // Only the first read fails. Its null is not cached, so the second read goes to the storage
    // and finds '09'.
    jest.spyOn(KVStorage, 'getItem').mockRejectedValueOnce(new Error('busy'));
    expect(await read('XG_PUSH_UID')).toBeNull();
    expect(await read('XG_PUSH_UID')).toBe('09');
  });
});

describe('MGuide', () => {
  it('reads the stored flags when created', async () => {
    await KVStorage.setItem('GATE_EXPLAIND', 'true');
    const guide = new MGuide();
    // The stored flag is not known until `loaded` has resolved; until then the answer is false.
    expect(guide.isGuided(guide.GATE_EXPLAIND)).toBe(false);
    await guide.loaded;
    expect(guide.isGuided(MGuide.GATE_EXPLAIND)).toBe(true);
    expect(guide.isGuided(MGuide.THEATER_EXPLAIND)).toBe(false);
  });

  it('remembers setGuided in memory and under its key', async () => {
    const guide = new MGuide();
    await guide.loaded;
    guide.setGuided(MGuide.THEATER_EXPLAIND);
    expect(guide.isGuided(MGuide.THEATER_EXPLAIND)).toBe(true);
    // `setGuided` is not awaited, so this gives the pending write a turn of the event loop to
    // finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await KVStorage.getItem('THEATER_EXPLAIND')).toBe('true');
  });

  it('keeps a flag set during the start-up reads', async () => {
    const guide = new MGuide();
    // Set before `loaded` resolves: the reads find nothing stored for this key and must not turn
    // the flag back to false.
    guide.setGuided(MGuide.GATE_EXPLAIND);
    await guide.loaded;
    expect(guide.isGuided(MGuide.GATE_EXPLAIND)).toBe(true);
  });

  it('stays guided after the storage was emptied, until restart', async () => {
    const guide = new MGuide();
    await guide.loaded;
    guide.setGuided(MGuide.GATE_EXPLAIND);
    await new Promise((resolve) => setImmediate(resolve));
    await KVStorage.clear();
    expect(guide.isGuided(MGuide.GATE_EXPLAIND)).toBe(true);

    // A second instance plays the restart: it has none of the first one's memory and finds the
    // storage empty.
    const restarted = new MGuide();
    await restarted.loaded;
    expect(restarted.isGuided(MGuide.GATE_EXPLAIND)).toBe(false);
  });
});
