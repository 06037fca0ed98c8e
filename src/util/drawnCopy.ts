// A row's record may be merged into in place, so "did it change" cannot be its identity:
// rows keep a copy of what they drew, a couple of levels deep, and compare against it.

const DEPTH = 3;

function plain(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object';
}

/** A copy of `v` down to `depth` levels of objects and arrays; deeper values are shared. */
export function drawnCopy(v: unknown, depth = DEPTH): unknown {
  if (!plain(v) || depth <= 0) return v;
  if (Array.isArray(v)) return v.map((x) => drawnCopy(x, depth - 1));
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(v)) out[k] = drawnCopy(v[k], depth - 1);
  return out;
}

/** Whether `now` holds the same values as the copy `drawn`, to the copy's depth. */
export function sameAsDrawn(drawn: unknown, now: unknown, depth = DEPTH): boolean {
  if (Object.is(drawn, now)) return true;
  if (!plain(drawn) || !plain(now) || depth <= 0) return false;
  if (Array.isArray(drawn) !== Array.isArray(now)) return false;
  const keys = Object.keys(now);
  if (keys.length !== Object.keys(drawn).length) return false;
  for (const k of keys) {
    if (!Object.prototype.hasOwnProperty.call(drawn, k)) return false;
    if (!sameAsDrawn(drawn[k], now[k], depth - 1)) return false;
  }
  return true;
}
