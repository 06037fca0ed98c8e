/** How many times something may happen in a sliding window. */
export interface Rate {
  count: number;
  windowMs: number;
}

/**
 * The quotas a real service keeps against one user or client flooding it. The numbers
 * are settings (kept over a reset), so a test lowers them instead of sending thousands
 * of requests or waiting on the clock; the counts go with each reset.
 */
export class Limits {
  /** Picture bytes one user may keep, in the object storage and in the chat relay each. */
  storedBytesPerUser = 60 * 1024 * 1024;
  /** Chat messages one user may send. */
  chatMessages: Rate = { count: 30, windowMs: 10_000 };
  /** A relay connection that neither logs in to chat nor binds a push account is closed. */
  relaySignInMs = 10_000;
  /** SMS codes sent for one client address, and for everyone together. */
  smsPerAddress: Rate = { count: 10, windowMs: 60 * 60_000 };
  smsOverall: Rate = { count: 60, windowMs: 60_000 };
  private hits = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  clear(): void {
    this.hits.clear();
  }

  /** Whether one more fits in `key`'s window; only a taken one is counted. */
  take(key: string, rate: Rate): boolean {
    const now = this.now();
    const recent = (this.hits.get(key) ?? []).filter((t) => now - t < rate.windowMs);
    if (recent.length >= rate.count) {
      this.hits.set(key, recent);
      return false;
    }
    recent.push(now);
    this.hits.set(key, recent);
    return true;
  }

  /** Whether all of `rules` have room; takes one from each only when they all do. */
  takeAll(rules: [key: string, rate: Rate][]): boolean {
    const now = this.now();
    const full = rules.some(
      ([key, rate]) =>
        (this.hits.get(key) ?? []).filter((t) => now - t < rate.windowMs).length >= rate.count,
    );
    if (full) return false;
    for (const [key, rate] of rules) this.take(key, rate);
    return true;
  }
}
