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
  smsPerAddress: Rate = { count: 20, windowMs: 60 * 60_000 };
  smsOverall: Rate = { count: 60, windowMs: 60_000 };
  private hits = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  settings() {
    const { storedBytesPerUser, chatMessages, relaySignInMs, smsPerAddress, smsOverall } = this;
    return { storedBytesPerUser, chatMessages, relaySignInMs, smsPerAddress, smsOverall };
  }

  /** Changes the settings named in `body`; answers what is wrong with it, or null. */
  set(body: unknown): string | null {
    const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
    const whole = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;
    const rate = (v: unknown) =>
      !!v && typeof v === 'object' && whole((v as Rate).count) && whole((v as Rate).windowMs);
    for (const name of ['storedBytesPerUser', 'relaySignInMs'] as const) {
      if (b[name] !== undefined && !whole(b[name]))
        return `${name} must be a positive whole number`;
    }
    for (const name of ['chatMessages', 'smsPerAddress', 'smsOverall'] as const) {
      if (b[name] !== undefined && !rate(b[name])) return `${name} must be {count, windowMs}`;
    }
    if (b.storedBytesPerUser !== undefined)
      this.storedBytesPerUser = b.storedBytesPerUser as number;
    if (b.relaySignInMs !== undefined) this.relaySignInMs = b.relaySignInMs as number;
    for (const name of ['chatMessages', 'smsPerAddress', 'smsOverall'] as const) {
      const r = b[name] as Rate | undefined;
      if (r) this[name] = { count: r.count, windowMs: r.windowMs };
    }
    return null;
  }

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
