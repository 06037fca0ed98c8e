import { Code, Reply, fail } from './Reply';

/**
 * Counts wrong guesses in a row per key ("pwd|<phone>", "sms|<phone>", "inv|<uid>"): after
 * `maxTries` of them the key is locked for `lockMs`, and every try answers a business
 * error, the right one included. A right guess starts the count again.
 */
export class Guard {
  maxTries = 5;
  /** A setting: the demo's default, shorter in tests that do not move the clock. */
  lockMs = 10 * 60_000;
  private entries = new Map<string, { wrong: number; lockedUntil: number }>();

  constructor(private readonly now: () => number) {}

  clear(): void {
    this.entries.clear();
  }

  /** The refusal while the key is locked, else null. */
  locked(key: string): Reply | null {
    const e = this.entries.get(key);
    if (!e || e.lockedUntil === 0) return null;
    if (this.now() < e.lockedUntil) {
      const minutes = Math.max(1, Math.ceil((e.lockedUntil - this.now()) / 60_000));
      return fail(Code.TOO_MANY_TRIES, `尝试次数过多，请${minutes}分钟后再试`);
    }
    this.entries.delete(key);
    return null;
  }

  /** Counts a wrong guess; answers `reply`, or the refusal when this one locks the key. */
  wrong(key: string, reply: Reply): Reply {
    const e = this.entries.get(key) ?? { wrong: 0, lockedUntil: 0 };
    e.wrong++;
    this.entries.set(key, e);
    if (e.wrong < this.maxTries) return reply;
    e.wrong = 0;
    e.lockedUntil = this.now() + this.lockMs;
    return this.locked(key) ?? reply;
  }

  right(key: string): void {
    this.entries.delete(key);
  }
}
