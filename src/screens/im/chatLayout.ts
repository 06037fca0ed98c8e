import type { CustomElemVO } from '@/model/vo/IMVO';

/**
 * Which messages get a time label: the first, and each one 60 s or more away from the
 * last labelled one, so a steady stream still gets a label now and then.
 */
export function timeSeparators(timestamps: readonly number[]): boolean[] {
  let last = 0;
  return timestamps.map((t) => {
    if (Math.abs(t - last) < 60) return false;
    last = t;
    return true;
  });
}

/** A thumbnail kept within `max` by `max`, its sides in proportion. */
export function fitThumb(w: number, h: number, max: number): { width: number; height: number } {
  let width = w;
  let height = h;
  if (width > max) {
    width = max;
    height = (h / w) * max;
  }
  if (height > max) {
    height = max;
    width = (w / h) * max;
  }
  return { width, height };
}

export type CustomRead = { ok: true; vo: CustomElemVO } | { ok: false; text: string };

/** The card record of a custom element, or the data-error text the chat shows instead. */
export function readCustom(data: string): CustomRead {
  if (data === '') return { ok: false, text: '数据错误' };
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch (e) {
    return { ok: false, text: '数据错误 ' + (e instanceof Error ? e.message : String(e)) };
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return { ok: false, text: '数据错误' };
  }
  const vo = value as Record<string, unknown>;
  return { ok: true, vo: { ...vo, func: Number(vo.func), msg: textOf(vo.msg) } };
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** A positive whole id, or null when the field holds anything else. */
export function idOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/**
 * Fields each card kind needs to open what it links to; a card lacking them opens nothing.
 * An activity card stays a card without its id: its link opens the detail, which then has
 * nothing to load.
 */
export const CARD_FIELDS: Readonly<Record<number, readonly string[]>> = {
  1: [],
  2: [],
  3: ['applyId'],
  4: [],
  5: ['uid'],
  6: ['exchangeId'],
  10: ['exchangeId'],
};

/** Whether the record fits its kind: a known `func` and a whole id in every field it links by. */
export function cardFits(vo: CustomElemVO): boolean {
  const fields = CARD_FIELDS[vo.func];
  if (!fields) return false;
  return fields.every((f) => idOf(vo[f]) !== null);
}
