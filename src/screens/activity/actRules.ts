import { Constants } from '@/app/hub/Constants';
import type { ActJoinedVO, ActivityVO } from '@/model/vo/ActivityVO';
import { Palette } from '@/res/Palette';

/** Both kinds of row show the sign-ups and what is left ("不限" without a limit). */
export function joinedAndLeft(joinNum: number, limitNum: number): string {
  const left = limitNum === -1 ? '不限' : String(limitNum - joinNum);
  return `已报${joinNum}  剩余${left}`;
}

/** The label of a user activity's disabled sign-up button, or 0 while it may be pressed. */
export function userJoinDisabled(
  a: Pick<ActivityVO, 'status' | 'isJoin' | 'joinEndTime' | 'limitNum' | 'joinNum'>,
  now: number,
  previous: string | 0 = 0,
): string | 0 {
  if (a.status === 1) return '已关闭';
  if (a.isJoin) return '已报名';
  let label: string | 0 = previous;
  if (a.joinEndTime < now) label = '报名已结束';
  if (a.limitNum !== -1 && a.limitNum <= a.joinNum) label = '报名人数已满';
  return label;
}

/** The platform detail's sign-up button: each later test that holds wins. */
export function platformJoinButton(
  a: Pick<ActivityVO, 'status' | 'isJoin' | 'joinEndTime' | 'limitNum' | 'joinNum'>,
  now: number,
): { label: string; enabled: boolean } {
  let b = { label: '报名', enabled: true };
  if (a.status === 1) b = { label: '已关闭', enabled: false };
  if (a.isJoin) b = { label: '已报名', enabled: false };
  if (a.joinEndTime < now) b = { label: '报名已结束', enabled: false };
  if (a.limitNum !== -1 && a.limitNum <= a.joinNum) b = { label: '报名人数已满', enabled: false };
  return b;
}

export const ORANGE = Palette.COLOR_CLICK1;
export const GREY = Palette.COLOR_TEXT_MINOR;

export function isPlatformType(type: number): boolean {
  return type >= Constants.ACT_TYPE_SUZHIJIAOYU;
}

export function platformTag(type: number): string {
  if (type === Constants.ACT_TYPE_SUZHIJIAOYU) return '素质教育';
  if (type === Constants.ACT_TYPE_YUNDONGJIANSHEN) return '运动健身';
  if (type === Constants.ACT_TYPE_SHENGHUOJIQIAO) return '生活技巧';
  return '';
}

/** The status label of one of the user's sign-ups: the first rule that matches. */
export function joinedStatus(r: ActJoinedVO, now: number): { label: string; color: string } {
  const grey = (label: string) => ({ label, color: GREY });
  const orange = (label: string) => ({ label, color: ORANGE });
  if (r.activityStatus === 1) return grey('已关闭');
  if (isPlatformType(r.activityType)) {
    if (r.status === 3) return grey('已取消');
    if (r.status === 2) return grey((r.signTimes ?? 0) > 0 ? '已签到' : '已过期');
    if (r.reviewStatus === 1) return orange('等待审核');
    if (r.reviewStatus === 2) return orange('待签到');
    if (r.reviewStatus === 3) return grey('未通过');
    return orange('待参加');
  }
  if (r.status === 1 && r.endTime < now) return grey('已结束');
  if (r.status === 2) return grey('已结束');
  if (r.status === 3) return grey('已取消');
  return orange('待参加');
}

/** The published row's status: ended once its end has passed, else the record's. */
export function releasedStatus(
  r: { status: number; endTime: number },
  now: number,
): { shown: number; label: string; color: string } {
  const shown = r.endTime < now ? 2 : r.status;
  if (shown === 0) return { shown, label: '待报名', color: Palette.COLOR_STATE_WAITING };
  if (shown === 1) return { shown, label: '已关闭', color: Palette.COLOR_TEXT_SOFT };
  if (shown === 2) return { shown, label: '已结束', color: Palette.COLOR_TEXT_LABEL };
  return { shown, label: '', color: '' };
}

export function ticketTitle(r: ActJoinedVO): string {
  if (r.status === 3) return '已取消';
  if (r.status === 2) return (r.signTimes ?? 0) > 0 ? '已签到' : '已过期';
  if (r.reviewStatus === 1) return '等待审核';
  if (r.reviewStatus === 2) return '待签到';
  if (r.reviewStatus === 3) return '未通过';
  return '活动票据';
}

/** The sign-up detail's own status and header title. */
export function joinedDetailStatus(
  r: Pick<ActJoinedVO, 'status' | 'endTime'>,
  now: number,
): { status: number; title: string } {
  if (r.status === 1) {
    return r.endTime < now
      ? { status: -1, title: '已结束报名订单' }
      : { status: 1, title: '待参加订单' };
  }
  if (r.status === 3) return { status: 3, title: '已取消报名订单' };
  return { status: r.status, title: '' };
}

/** The plus button's ceiling: four at most, and the places left when limited. */
export const MAX_STEP_JOIN = 4;

export function plusEnabled(count: number, remainNum: number, limitNum: number): boolean {
  return (remainNum > count || limitNum === -1) && count < MAX_STEP_JOIN;
}

/**
 * What may be sent as a sign-up count: a positive whole number, within the places left
 * when the activity has a limit. Null otherwise.
 */
export function validJoinCount(text: string, remainNum: number, limitNum: number): number | null {
  if (!/^\d+$/.test(text.trim())) return null;
  const n = Number(text.trim());
  if (!Number.isSafeInteger(n) || n < 1) return null;
  return limitNum === -1 || n <= remainNum ? n : null;
}

/** The icons of a score: full stars for each whole, one half for a half, grey to five. */
export function starIcons(score: number | undefined): ('full' | 'half' | 'grey')[] {
  const n = Number.isFinite(score) ? Math.floor(2 * (score as number) + 0.5) : 0;
  const icons: ('full' | 'half' | 'grey')[] = [];
  for (let i = 0; i < Math.floor(n / 2) && icons.length < 5; i++) icons.push('full');
  if (n % 2 === 1 && icons.length < 5) icons.push('half');
  while (icons.length < 5) icons.push('grey');
  return icons;
}

/** The fee text of a sign-up record: "免费" for 0, else the bare number. */
export function bareFee(costFee: number | string): string {
  return Number(costFee) === 0 ? '免费' : String(costFee);
}

/** The reasons each cancel screen offers; each screen keeps its own list. */
export const CANCEL_REASONS = {
  chips: ['时间冲突', '费用太高', '地点太远', '其他'],
  ticket: ['时间冲突', '地点远', '其他'],
  joinedDetail: ['时间冲突', '地点远', '费用高', '其他'],
} as const;

export const LOCK_RETRY_MS = 300;

/**
 * The activity content shares its lock with the list's paging: a load refused while a
 * page is on its way asks again shortly after, instead of leaving the screen empty.
 */
export function retryWhileLocked(
  pending: ReturnType<typeof setTimeout> | undefined,
  again: () => void,
): ReturnType<typeof setTimeout> {
  clearTimeout(pending);
  return setTimeout(again, LOCK_RETRY_MS);
}
