// The date arithmetic of the visitor calendar. Days are dates at 12:00 local time, so a
// change of daylight-saving time never moves one across midnight.

export interface MonthSection {
  /** "2019年10月". */
  title: string;
  /** Odd month numbers: the title sits on the left. */
  isJi: boolean;
  /** The first day shown at 00:00: today for the first section, the 1st for the others. */
  date: Date;
}

export interface DayRange {
  begin: Date;
  end: Date;
  days: number;
}

/** A cell of a month grid: a day, greyed when before today, or an empty slot. */
export interface DayCell {
  day: number;
  past: boolean;
}

/** The longest range: two taps 30 days apart, both days included. */
export const MAX_RANGE_DAYS = 31;

export function noon(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12, 0, 0, 0);
}

/** Calendar days from a to b, whatever the clock does in between. */
export function daysBetween(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / 86_400_000);
}

export function sameDay(a: Date, b: Date): boolean {
  return daysBetween(a, b) === 0;
}

/** 2019-10-8: no leading zeros. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

export function monthLength(year: number, month0: number): number {
  return new Date(year, month0 + 1, 0).getDate();
}

/** This month from today on, and the three months after it. */
export function buildSections(now: Date): MonthSection[] {
  const out: MonthSection[] = [];
  for (let i = 0; i < 4; i++) {
    const first = new Date(now.getFullYear(), now.getMonth() + i, i === 0 ? now.getDate() : 1);
    const month = first.getMonth() + 1;
    out.push({ title: `${first.getFullYear()}年${month}月`, isJi: month % 2 === 1, date: first });
  }
  return out;
}

/** The range after a tap on `tapped`, the previous tap being `previous`. */
export function tapRange(tapped: Date, previous: Date): DayRange {
  const t = noon(tapped);
  const p = noon(previous);
  const gap = daysBetween(p, t);
  let begin: Date;
  let end: Date;
  if (Math.abs(gap) > MAX_RANGE_DAYS - 1) {
    begin = t;
    end = t;
  } else if (gap <= 0) {
    begin = t;
    end = p;
  } else {
    begin = p;
    end = t;
  }
  return { begin, end, days: daysBetween(begin, end) + 1 };
}

/** Rows of seven cells, Monday first, from the section's first shown day to the month's end. */
export function monthRows(first: Date): (DayCell | null)[][] {
  const s = first.getDate();
  const length = monthLength(first.getFullYear(), first.getMonth());
  const w = ((first.getDay() + 6) % 7) + 1;
  const rows: (DayCell | null)[][] = [];
  let row: (DayCell | null)[] = [];
  for (let c = 1; c < w; c++) {
    const day = s - (w - c);
    row.push(day >= 1 ? { day, past: true } : null);
  }
  for (let day = s; day <= length; day++) {
    row.push({ day, past: false });
    if (row.length === 7) {
      rows.push(row);
      row = [];
    }
  }
  if (row.length > 0) {
    while (row.length < 7) row.push(null);
    rows.push(row);
  }
  return rows;
}

export interface MonthMarks {
  /** First and last selected day of this month; none when the range misses it. */
  f: number;
  l: number;
  beginDay: number | null;
  endDay: number | null;
}

export function monthMarks(first: Date, begin: Date, end: Date): MonthMarks | null {
  const y = first.getFullYear();
  const m = first.getMonth();
  const start = new Date(y, m, 1);
  const last = new Date(y, m, monthLength(y, m), 23, 59, 59);
  if (begin > last || end < start) return null;
  const beginIn = begin >= start;
  const endIn = end <= last;
  return {
    f: beginIn ? begin.getDate() : 1,
    l: endIn ? end.getDate() : monthLength(y, m),
    beginDay: beginIn ? begin.getDate() : null,
    endDay: endIn ? end.getDate() : null,
  };
}
