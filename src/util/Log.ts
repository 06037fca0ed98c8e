// The app's only way to write a log line. Silent outside development builds, and
// never prints the value of anything that looks like a password, code or token.
const SECRET_KEY = /pass(word)?|pwd|code|token|secret|sig|authorization/i;

let enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object' || depth > 4) return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof Error) return value.message;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) ? '***' : redact(v, depth + 1);
  }
  return out;
}

export class Log {
  static setEnabled(on: boolean): void {
    enabled = on;
  }

  static get enabled(): boolean {
    return enabled;
  }

  /** `tag` is "Class/method" or a bracket tag such as "[POST]". */
  static i(tag: string, ...args: unknown[]): void {
    if (enabled) console.log(tag, ...args.map((a) => redact(a)));
  }

  static w(tag: string, ...args: unknown[]): void {
    if (enabled) console.warn(tag, ...args.map((a) => redact(a)));
  }

  static e(tag: string, ...args: unknown[]): void {
    if (enabled) console.error(tag, ...args.map((a) => redact(a)));
  }

  /** Replaces the console's output by no-ops: release builds write no log at all. */
  static silenceConsole(): void {
    const quiet = () => undefined;
    for (const level of ['info', 'log', 'warn', 'debug', 'error'] as const) console[level] = quiet;
  }

  /** For tests of the redaction itself. */
  static redact(value: unknown): unknown {
    return redact(value);
  }
}
