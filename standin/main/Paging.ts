import type { RouteContext } from '../Router';

const MAX_LIMIT = 50;

/** A whole-number parameter; a missing or unreadable one reads as `dflt`. */
export function intParam<U>(ctx: RouteContext<U>, name: string, dflt: number): number {
  const text = ctx.param(name).trim();
  const n = text === '' ? NaN : Number(text);
  return Number.isInteger(n) ? n : dflt;
}

/** One page of `rows` by the request's `page` (from 0) and `limit`. */
export function pageOf<T, U>(ctx: RouteContext<U>, rows: readonly T[], defaultLimit = 15): T[] {
  const page = Math.max(0, intParam(ctx, 'page', 0));
  const limit = Math.min(MAX_LIMIT, Math.max(1, intParam(ctx, 'limit', defaultLimit)));
  return rows.slice(page * limit, page * limit + limit);
}
