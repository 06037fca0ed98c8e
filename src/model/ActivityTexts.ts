import { Constants } from '@/app/hub/Constants';
import type { ActivityVO } from '@/model/vo/ActivityVO';
import { TimeUtil } from '@/util/TimeUtil';

const TITLE_MAX = 40;

function time(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
}

// Slices of "YYYY/MM/DD hh:mm:ss" in local time.
const monthDay = (t: number) => TimeUtil.getTimeString(t, 5, 10);
const yearMonthDay = (t: number) => TimeUtil.getTimeString(t, 0, 10);
const fullMinute = (t: number) => TimeUtil.getTimeString(t, 0, 16);
const monthDayMinute = (t: number) => TimeUtil.getTimeString(t, 5, 16);

/** The texts that activity lists, cards and details show for an activity. */
export class ActivityTexts {
  /**
   * Time range of list records. A record without a start shows no time; one without an
   * end shows its start alone.
   */
  static shortRange(start: unknown, end: unknown): string {
    const s = time(start);
    const e = time(end);
    if (s <= 0) return '';
    if (e <= 0) return monthDay(s);
    const span = e - s;
    if (span <= Constants.TIME_DAY) return monthDay(s);
    if (span >= Constants.TIME_YEAR) return `${yearMonthDay(s)} - ${yearMonthDay(e)}`;
    return `${monthDay(s)} - ${monthDay(e)}`;
  }

  /** Time range of the open activity and of the user's sign-ups. */
  static longRange(start: unknown, end: unknown): string {
    const s = time(start);
    const e = time(end);
    if (s <= 0) return '';
    if (e <= 0) return fullMinute(s);
    const span = e - s;
    if (span <= Constants.TIME_DAY || span >= Constants.TIME_YEAR) {
      return `${fullMinute(s)} - ${fullMinute(e)}`;
    }
    return `${monthDayMinute(s)} - ${monthDayMinute(e)}`;
  }

  /** "免费" for 0 or less, else the whole yuan (halves up) and "元". */
  static fee(fee: unknown): string {
    // A record that was already prepared keeps its text instead of becoming "NaN元".
    if (typeof fee === 'string' && (fee === '免费' || fee.endsWith('元'))) return fee;
    const n = typeof fee === 'number' ? fee : Number(fee);
    if (!Number.isFinite(n) || n <= 0) return '免费';
    return `${Math.round(n)}元`;
  }

  /** Titles of more than 40 characters keep their first 40. */
  static cutTitle(title: unknown): string {
    const text = typeof title === 'string' ? title : String(title ?? '');
    // Counted by character, so a cut never splits a character in two.
    const chars = Array.from(text);
    return chars.length > TITLE_MAX ? chars.slice(0, TITLE_MAX).join('') : text;
  }

  static joinStatus(activity: { isEnd?: unknown; isEndJoin?: unknown }): string | false {
    if (activity.isEnd) return '活动结束';
    if (activity.isEndJoin) return '截止报名';
    return false;
  }

  /** Platform activities with class times show the dates and the times they offer. */
  static platformTime(
    activity: Pick<ActivityVO, 'startTime' | 'endTime'> & { timeOptions?: unknown },
    detail: boolean,
  ): string {
    const options = Array.isArray(activity.timeOptions) ? activity.timeOptions : [];
    const s = time(activity.startTime);
    const e = time(activity.endTime);
    if (options.length > 0) {
      const range = `${TimeUtil.formatMonthDate(s)}~${TimeUtil.formatMonthDate(e)}`;
      return range + options.join('、');
    }
    return detail ? TimeUtil.actDetail(s, e) : TimeUtil.actList(s, e);
  }
}
