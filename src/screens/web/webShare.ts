import { Constants } from '@/app/hub/Constants';
import type { ShareData } from '@/model/RouteParams';

/** What a page asked to be shared. */
export const SHARE_SHEET = {
  title: '分享至',
  options: ['微信好友', '朋友圈', '取消'],
  cancelButtonIndex: 2,
};

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

/**
 * A page message: the JSON text of {cmd, data}. Only "showShareBtn" with an object as its
 * data counts, and only from an own page; anything else is dropped without a word.
 */
export function shareAsked(message: unknown, fromOwnPage: boolean): ShareData | undefined {
  if (!fromOwnPage || typeof message !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(message);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const { cmd, data } = parsed as { cmd?: unknown; data?: unknown };
  if (cmd !== 'showShareBtn' || typeof data !== 'object' || data === null || Array.isArray(data)) {
    return undefined;
  }
  const d = data as Record<string, unknown>;
  return { url: text(d.url), title: text(d.title), desc: text(d.desc) };
}

/**
 * The share call for a choice of the sheet: a chat gets title and description in their
 * places; the moments show one line, so the description stands as the title there.
 */
export function shareCall(
  choice: number,
  data: ShareData,
): [url: string, title: string, description: string, scene: number] | undefined {
  if (choice === 0) return [data.url, data.title, data.desc, Constants.WX_SCENE_SESSION];
  if (choice === 1) return [data.url, data.desc, data.title, Constants.WX_SCENE_TIMELINE];
  return undefined;
}
