import { KVStorage } from '@/platform/KVStorage';
import { Log } from '@/util/Log';
import type { UserData } from '@/model/UserData';

const GATE_EXPLAIND = 'GATE_EXPLAIND';
const THEATER_EXPLAIND = 'THEATER_EXPLAIND';

// Remembers which one-time explanations the user has seen. The map is filled once at
// creation and kept until restart, also when sign-off empties the storage.
export class MGuide implements UserData {
  static readonly GATE_EXPLAIND = GATE_EXPLAIND;
  static readonly THEATER_EXPLAIND = THEATER_EXPLAIND;
  readonly GATE_EXPLAIND = GATE_EXPLAIND;
  readonly THEATER_EXPLAIND = THEATER_EXPLAIND;

  private readonly map = new Map<string, string>();
  /** Settles when the start-up reads have ended; until then isGuided answers false. */
  readonly loaded: Promise<void>;

  constructor() {
    this.loaded = Promise.all([GATE_EXPLAIND, THEATER_EXPLAIND].map((key) => this.load(key))).then(
      () => undefined,
    );
  }

  isGuided(key: string): boolean {
    return this.map.get(key) === 'true';
  }

  setGuided(key: string): void {
    this.map.set(key, 'true');
    KVStorage.setItem(key, 'true').catch((error: unknown) => {
      Log.w('MGuide/setGuided', key, error);
    });
  }

  private async load(key: string): Promise<void> {
    try {
      const value = await KVStorage.getItem(key);
      // A setGuided during the read is newer than the stored value.
      if (value !== null && !this.map.has(key)) this.map.set(key, value);
    } catch (error) {
      Log.w('MGuide/load', key, error);
    }
  }

  resetUserData(): void {
    // The storage was emptied with the session, so the explanations show again.
    this.map.clear();
  }
}
