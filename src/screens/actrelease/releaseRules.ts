import type { ActReleaseInfo } from '@/model/vo/ActReleaseInfo';

/** "下一步" needs a title, a place and a cover; blanks count, nothing is trimmed. */
export function canGoOn(info: Pick<ActReleaseInfo, 'title' | 'adr' | 'coverPic'>): boolean {
  return info.title.length > 0 && info.adr.length > 0 && info.coverPic.length > 0;
}

/**
 * The people field on leaving it: an empty or unreadable text is unlimited; any other
 * text stays as typed, with the number it reads as (which may not be sendable, see
 * `peopleProblem`).
 */
export function peopleOf(text: string): { limitNum: number; limitNumText: string } {
  const n = Number(text);
  if (text.trim() === '' || !Number.isFinite(n)) return { limitNum: -1, limitNumText: '不限人数' };
  return { limitNum: n, limitNumText: text };
}

/** Why a people limit cannot go out (a whole number of at least 0, or -1), or null. */
export function peopleProblem(limitNum: number): string | null {
  return Number.isSafeInteger(limitNum) && limitNum >= -1 ? null : '请输入正确的活动人数';
}

/**
 * The fee input after a change: the whole number its beginning reads as, an optional
 * minus sign included ("12.5" gives "12", "-5" stays "-5"); a lone minus sign stays, as
 * the start of a number being typed.
 */
export function feeOf(text: string): string {
  if (text === '' || text === '-') return text;
  const digits = /^-?\d+/.exec(text);
  return digits ? String(Number(digits[0])) : '';
}

/** Why a fee text cannot go out (a whole number of at least 0), or null. */
export function feeProblem(costFee: string): string | null {
  return /^\d+$/.test(costFee) ? null : '请输入正确的活动费用';
}

/** What keeps the times from making an activity, or null when they hold. */
export function timesProblem(
  info: Pick<
    ActReleaseInfo,
    'startTime' | 'endTime' | 'startTimeObj' | 'endTimeObj' | 'hasJoinDeadline' | 'joinEndTimeObj'
  >,
  now: Date,
): string | null {
  if (!info.startTime) return '请选择开始时间';
  if (!info.endTime) return '请选择结束时间';
  if (info.startTimeObj.getTime() < now.getTime() - 300000) return '开始时间不能早于现在';
  if (info.endTimeObj.getTime() <= info.startTimeObj.getTime()) return '结束时间需晚于开始时间';
  if (info.hasJoinDeadline && info.joinEndTimeObj.getTime() > info.endTimeObj.getTime())
    return '报名截止时间不能晚于结束时间';
  return null;
}

/** The settings row's text. */
export function settingsText(
  info: Pick<ActReleaseInfo, 'hasJoinDeadline' | 'joinEndTime' | 'canContactMe'>,
): string {
  const deadline = info.hasJoinDeadline
    ? '报名截止时间：' + info.joinEndTime.slice(0, 16)
    : '活动结束前均可报名';
  return deadline + '，' + (info.canContactMe === 1 ? '' : '不') + '可电话联系';
}
