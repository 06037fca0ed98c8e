/**
 * Finds a row of an array by its key without scanning the array, so that merging a page
 * into a long list costs the page, not the list times the page. The array stays its
 * owner's: the index is read again whenever the array is another one or its length or
 * either end has changed since, so rows that other code pushed, spliced or unshifted are
 * still found. When two rows share a key, the first one in the array is found. A row put
 * in place of another in the middle of the array is not seen: merge into the row instead.
 */
export class KeyIndex<T> {
  private readonly byKey = new Map<unknown, T>();
  private rows: readonly T[] | null = null;
  private length = 0;
  private first: T | undefined;
  private last: T | undefined;

  /** `keyOf` gives the value rows are compared by (Map equality: SameValueZero). */
  constructor(private readonly keyOf: (row: T) => unknown) {}

  /** The first row of `rows` whose key is `key`. */
  find(rows: readonly T[], key: unknown): T | undefined {
    this.sync(rows);
    return this.byKey.get(key);
  }

  /** Appends `row` to `rows`, keeping the index current. */
  push(rows: T[], row: T): void {
    this.sync(rows);
    rows.push(row);
    const key = this.keyOf(row);
    if (!this.byKey.has(key)) this.byKey.set(key, row);
    if (this.length === 0) this.first = row;
    this.last = row;
    this.length = rows.length;
  }

  /** Forgets everything; the next look-up reads the array again. */
  clear(): void {
    this.rows = null;
    this.byKey.clear();
    // Nor does it keep any row alive (a signed-off user's records).
    this.length = 0;
    this.first = undefined;
    this.last = undefined;
  }

  private sync(rows: readonly T[]): void {
    const n = rows.length;
    if (
      rows === this.rows &&
      n === this.length &&
      rows[0] === this.first &&
      rows[n - 1] === this.last
    ) {
      return;
    }
    this.byKey.clear();
    for (const row of rows) {
      const key = this.keyOf(row);
      if (!this.byKey.has(key)) this.byKey.set(key, row);
    }
    this.rows = rows;
    this.length = n;
    this.first = rows[0];
    this.last = rows[n - 1];
  }
}
