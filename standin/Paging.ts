/** One page of a list; `firstPage` is the number the protocol gives its first page (0 or 1). */
export function pageSlice<T>(list: T[], page: string, limit: string, firstPage = 0): T[] {
  const n = Math.max(0, Math.floor(Number(page) || 0) - firstPage);
  const size = Math.min(1_000_000, Math.max(1, Math.floor(Number(limit) || 15)));
  return list.slice(n * size, n * size + size);
}
