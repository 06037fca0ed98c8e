// Texts that users read for times: feed ages, activity spans, cinema days, countdowns.
// Everything is reckoned in the device's local time.

/** A point in time: a date or milliseconds since the epoch. */
export type TimeValue = Date | number;

export interface TimeStringOptions {
  /** "char" writes 年, 月 and 日 after the date parts. */
  connectorDate?: string;
  connectorTime?: string;
}

const MINUTE = 60_000;
const FIVE_MINUTES = 300_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
const TWO_DAYS = 172_800_000;
const THIRTY_DAYS = 2_592_000_000;
const YEAR = 31_536_000_000;

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function toDate(time: TimeValue): Date {
  return time instanceof Date ? time : new Date(time);
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

// Rounded, so a day of 23 or 25 hours at a clock change still counts as one day.
function daysBetween(from: Date, to: Date): number {
  return Math.round((to.getTime() - from.getTime()) / DAY);
}

function hourMin(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

interface WeekPosition {
  /** Days from today. */
  d: number;
  /** Days from this week's Monday; weeks begin on Monday. */
  w: number;
}

function weekPosition(day0: Date): WeekPosition {
  const today0 = startOfDay(new Date());
  const sinceMonday = (today0.getDay() + 6) % 7;
  const monday0 = new Date(today0.getFullYear(), today0.getMonth(), today0.getDate() - sinceMonday);
  return { d: daysBetween(today0, day0), w: daysBetween(monday0, day0) };
}

function nearDayPrefix(d: number): string | undefined {
  if (d === 0) return '今天 ';
  if (d === 1) return '明天 ';
  if (d === -1) return '昨天 ';
  return undefined;
}

interface MonthDayText {
  month: string;
  day: string;
}

function splitMonthDay(text: string): MonthDayText | undefined {
  const parts = String(text ?? '').split('/');
  if (parts.length < 2 || !/^\d+$/.test(parts[0].trim()) || !/^\d+$/.test(parts[1].trim())) {
    return undefined;
  }
  return { month: parts[0], day: parts[1] };
}

export class TimeUtil {
  /** A slice of "YYYY/MM/DD HH:MM:SS" (or "YYYY年MM月DD日 HH:MM:SS"); absent time = now. */
  static getTimeString(
    time?: TimeValue | null,
    from = 0,
    to = 19,
    options: TimeStringOptions = {},
  ): string {
    const date = time === undefined || time === null ? new Date() : toDate(time);
    const cd = options.connectorDate ?? '/';
    const ct = options.connectorTime ?? ':';
    const y = String(date.getFullYear()).padStart(4, '0');
    const mo = pad2(date.getMonth() + 1);
    const d = pad2(date.getDate());
    const dayText = cd === 'char' ? `${y}年${mo}月${d}日` : `${y}${cd}${mo}${cd}${d}`;
    const timeText = `${pad2(date.getHours())}${ct}${pad2(date.getMinutes())}${ct}${pad2(date.getSeconds())}`;
    return `${dayText} ${timeText}`.substring(from, to);
  }

  static actList(start: TimeValue, end: TimeValue): string {
    const span = toDate(end).getTime() - toDate(start).getTime();
    if (span < DAY) return TimeUtil.getTimeString(start, 5, 10);
    if (span < TWO_DAYS) {
      return `${TimeUtil.getTimeString(start, 5, 11)}-${TimeUtil.getTimeString(end, 5, 11)}`;
    }
    if (span < YEAR) {
      return `${TimeUtil.getTimeString(start, 5, 16)}-${TimeUtil.getTimeString(end, 5, 16)}`;
    }
    return `${TimeUtil.getTimeString(start, 0, 16)}-${TimeUtil.getTimeString(end, 0, 16)}`;
  }

  static actDetail(start: TimeValue, end: TimeValue): string {
    const span = toDate(end).getTime() - toDate(start).getTime();
    const from = span < YEAR ? 5 : 0;
    return `${TimeUtil.getTimeString(start, from, 16)}-${TimeUtil.getTimeString(end, from, 16)}`;
  }

  static socialTime4TopicDetail(time: TimeValue): string {
    const now = new Date();
    const date = toDate(time);
    const age = now.getTime() - date.getTime();
    if (age <= FIVE_MINUTES) return '刚刚';
    const hm = hourMin(date);
    if (age < DAY && date.getDate() === now.getDate()) return hm;
    if (age < TWO_DAYS && date.getDate() === new Date(now.getTime() - DAY).getDate()) {
      return `昨天${hm}`;
    }
    const md = `${date.getMonth() + 1}月${date.getDate()}日${hm}`;
    return date.getFullYear() === now.getFullYear() ? md : `${date.getFullYear()}年${md}`;
  }

  static socialTime4TopicList(time: TimeValue): string {
    const now = new Date();
    const date = toDate(time);
    const age = now.getTime() - date.getTime();
    // A time slightly in the future (clock skew) reads as just now, not as negative minutes.
    if (age < HOUR) return `${Math.max(0, Math.round(age / MINUTE))}分钟前`;
    if (age < DAY) return `${Math.floor(age / HOUR)}小时前`;
    if (age < THIRTY_DAYS) {
      const n = daysBetween(startOfDay(date), startOfDay(now));
      return n === 1 ? '昨天' : `${n}天前`;
    }
    const md = `${date.getMonth() + 1}月${date.getDate()}日`;
    return date.getFullYear() === now.getFullYear() ? md : `${date.getFullYear()}年${md}`;
  }

  /** YYYY.MM.DD */
  static formatTimestamp(time: TimeValue): string {
    const date = toDate(time);
    return `${date.getFullYear()}.${pad2(date.getMonth() + 1)}.${pad2(date.getDate())}`;
  }

  /** Day tab label of the cinema schedule for a month/day text such as "10/8". */
  static theaterDate(text: string): string {
    const md = splitMonthDay(text);
    if (!md) return String(text ?? '');
    const label = `${md.month}/${md.day}`;
    const day0 = TimeUtil.theaterDateVal(text);
    const { d, w } = weekPosition(day0);
    const near = nearDayPrefix(d);
    if (near) return near + label;
    if (w <= 14) return `${WEEKDAYS[day0.getDay()]} ${label}`;
    return label;
  }

  /**
   * Day label with the days of next week as "下周…". A text stands for 00:00 of its day; a
   * date counts from its exact time, so one at another time than 00:00 never reads as
   * "今天", "明天" or "昨天" (a showing tonight reads as this week's weekday).
   */
  static theaterDateFull(x: string | TimeValue): string {
    let label: string;
    let day0: Date;
    let atMidnight: boolean;
    if (typeof x === 'string') {
      const md = splitMonthDay(x);
      if (!md) return x;
      label = `${md.month}/${md.day}`;
      day0 = TimeUtil.theaterDateVal(x);
      atMidnight = true;
    } else {
      const date = toDate(x);
      label = `${date.getMonth() + 1}/${date.getDate()}`;
      day0 = startOfDay(date);
      atMidnight = date.getTime() === day0.getTime();
    }
    // Whole days from this week's Monday: a time of day past 00:00 never reaches the next.
    const { d, w } = weekPosition(day0);
    const near = atMidnight ? nearDayPrefix(d) : undefined;
    if (near) return near + label;
    if (w < 7) return `${WEEKDAYS[day0.getDay()]} ${label}`;
    if (w < 14) return `下${WEEKDAYS[day0.getDay()]} ${label}`;
    return label;
  }

  /** The month/day text's date at 00:00: this year, or next year when its month is far off. */
  static theaterDateVal(text: string): Date {
    const md = splitMonthDay(text);
    if (!md) return new Date(NaN);
    const month = parseInt(md.month, 10);
    const day = parseInt(md.day, 10);
    const now = new Date();
    const year =
      Math.abs(month - (now.getMonth() + 1)) > 1 ? now.getFullYear() + 1 : now.getFullYear();
    return new Date(year, month - 1, day);
  }

  /** MM:SS of a number of seconds; the hours are dropped. */
  static formatMinSec(seconds: number): string {
    // A countdown that overran stops at zero rather than showing negative digits.
    const s = Math.max(0, Math.floor(seconds));
    return `${pad2(Math.floor(s / 60) % 60)}:${pad2(s % 60)}`;
  }

  static formatHourMin(time: TimeValue): string {
    return hourMin(toDate(time));
  }

  static formatMonthDate(time: TimeValue): string {
    const date = toDate(time);
    return `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}`;
  }

  /** Y-M-D HH:MM:SS, the date parts without leading zeros. */
  static formatYMDhis(time: TimeValue): string {
    const date = toDate(time);
    return (
      `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ` +
      `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
    );
  }

  /** The number's text with a "0" in front when it is a single character. */
  static formatNumber(n: number | string): string {
    const text = String(n);
    return text.length === 1 ? `0${text}` : text;
  }

  /**
   * Hours with one decimal, e.g. "1.5小时"; a time past its end reads negative ("-0.5小时"),
   * as the server counts it. Only a value that is no number reads 0.0.
   */
  static getRemainTime(ms: number): string {
    const left = Number.isFinite(ms) ? ms : 0;
    return `${(left / HOUR).toFixed(1)}小时`;
  }

  /** Kept for callers holding an instance. */
  getRemainTime(ms: number): string {
    return TimeUtil.getRemainTime(ms);
  }
}
