import { isQiyuanInternalWeb } from '@/util/QiyuanWeb';

export const SPACE_CODE_PREFIX = 'qiyuanspace://';

/** What a scanned text asks for, by the QR text rules in their order. */
export type QrAction =
  | { kind: 'ownWeb'; url: string }
  | { kind: 'otherWeb'; url: string }
  | { kind: 'space'; roomID: string }
  | { kind: 'user'; uid: number }
  | { kind: 'none' };

const NONE: QrAction = { kind: 'none' };

/** A room id or uid the app acts on: a positive whole number, written in decimal digits. */
function positiveWhole(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : undefined;
  if (typeof v === 'string' && /^[1-9][0-9]{0,14}$/.test(v)) return Number(v);
  return undefined;
}

/**
 * Sorts a decoded text. Only the uid of a user card is kept: whatever else the code
 * carries (a name, a picture) is not trusted, the personal page asks the server.
 */
export function readQrText(text: unknown, base?: string): QrAction {
  if (typeof text !== 'string' || text === '') return NONE;
  // The scheme is compared exactly, so "HTTP://" is no web link (and no JSON either).
  if (text.startsWith('http://') || text.startsWith('https://')) {
    return isQiyuanInternalWeb(text, base)
      ? { kind: 'ownWeb', url: text }
      : { kind: 'otherWeb', url: text };
  }
  if (text.startsWith(SPACE_CODE_PREFIX)) {
    const room = text.slice(SPACE_CODE_PREFIX.length).split('-')[1];
    return room !== undefined && positiveWhole(room) !== undefined
      ? { kind: 'space', roomID: room }
      : NONE;
  }
  let card: unknown;
  try {
    card = JSON.parse(text);
  } catch {
    return NONE;
  }
  if (typeof card !== 'object' || card === null || Array.isArray(card)) return NONE;
  const uid = positiveWhole((card as { uid?: unknown }).uid);
  return uid === undefined ? NONE : { kind: 'user', uid };
}
