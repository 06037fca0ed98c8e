import { KVStorage } from '@/platform/KVStorage';
import { SystemAlert } from '@/platform/SystemAlert';
import { Log } from '@/util/Log';

// One cache for the whole process: once a key was read or written it is answered from
// memory until restart, also after the storage itself was emptied.
const cache = new Map<string, string | null>();

export class LocalStorageUtil {
  /** Calls `done` with the value, or null when none is stored; at once when cached. */
  static getItem(key: string, done: (value: string | null) => void): void {
    if (cache.has(key)) {
      done(cache.get(key) ?? null);
      return;
    }
    KVStorage.getItem(key).then(
      (value) => {
        // A setItem while the read was under way is newer than what the storage returned.
        if (!cache.has(key)) cache.set(key, value ?? null);
        done(cache.get(key) ?? null);
      },
      (error: unknown) => {
        // Not cached, so a later read tries the storage again.
        Log.w('LocalStorageUtil/getItem', key, error);
        done(null);
      },
    );
  }

  /** Visible to getItem at once; the returned promise settles when the write has ended. */
  static setItem(key: string, value: string): Promise<void> {
    cache.set(key, value);
    return KVStorage.setItem(key, value).catch((error: unknown) => {
      Log.w('LocalStorageUtil/setItem', key, error);
      SystemAlert.alert(`写入数据错误${String(error)}`);
    });
  }

  static clear(): Promise<void> {
    cache.clear();
    return KVStorage.clear().catch((error: unknown) => {
      Log.w('LocalStorageUtil/clear', error);
    });
  }

  /** Tests in one file share the module; this forgets every cached key. */
  static _resetCacheForTests(): void {
    cache.clear();
  }
}
