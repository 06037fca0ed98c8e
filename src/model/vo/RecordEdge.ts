// Small edge helpers shared by the record files: a reply's `data` is outside input, so
// every read goes through one of these and a missing or mistyped field gets a default.

export type RawRecord = Record<string, unknown>;

export function obj(v: unknown): RawRecord {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as RawRecord) : {};
}

export function arr(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** Copies the fields that are present, for records the app carries but never reads. */
export function carry(from: RawRecord, to: RawRecord, names: readonly string[]): void {
  for (const name of names) if (from[name] !== undefined) to[name] = from[name];
}
