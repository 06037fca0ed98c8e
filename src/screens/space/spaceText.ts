import { Palette } from '@/res/Palette';

// Small readers of the space server's texts, shared by the space screens.

/** A JSON text of a list of texts, or a list already; anything else is an empty list. */
export function textList(v: unknown): string[] {
  let list: unknown = v;
  if (typeof v === 'string') {
    try {
      list = JSON.parse(v);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];
}

/** A booking's `pics`: the parsed list when the text parses, else the text as it came. */
export function picsOf(v: unknown): string[] | string {
  if (typeof v !== 'string') return Array.isArray(v) ? textList(v) : [];
  try {
    const parsed: unknown = JSON.parse(v);
    return Array.isArray(parsed) ? textList(parsed) : v;
  } catch {
    return v;
  }
}

/** Hours and minutes of a time text: 08:00:00 reads 08:00. */
export function hhmm(v: unknown): string {
  return String(v ?? '').slice(0, 5);
}

/**
 * The room id of a room code's room (the second piece of the rest after the scheme, split
 * at every "-"), only when it is a positive whole number; otherwise none.
 */
export function roomIdOfCode(code: string): string | undefined {
  const prefix = 'qiyuanspace://';
  if (!code.startsWith(prefix)) return undefined;
  const id = code.slice(prefix.length).split('-')[1];
  return isRoomId(id) ? id : undefined;
}

/** A room id the app sends: a positive whole number written in decimal digits. */
export function isRoomId(v: unknown): v is string {
  return typeof v === 'string' && /^[1-9][0-9]{0,15}$/.test(v);
}

export const ORDER_STATUS: Record<number, { text: string; color: string; stamp: string }> = {
  0: { text: '待签到', color: Palette.COLOR_SPACE_WAITING, stamp: '可使用' },
  1: { text: '已签到', color: Palette.COLOR_TEXT_SOFT, stamp: '已使用' },
  2: { text: '已取消', color: Palette.COLOR_TEXT_SOFT, stamp: '已取消' },
  3: { text: '已过期', color: Palette.COLOR_TEXT_SOFT, stamp: '已过期' },
};
