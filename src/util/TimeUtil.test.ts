/*
 * Checks the texts for feed ages, activity spans, cinema days and countdowns against tables of
 * fixed moments and expected strings. The clock is faked for the whole run, and a test whose
 * result depends on the current moment sets it just before calling the formatter, because the
 * formatters read the clock at each call. Rows cluster around the limits where one wording gives
 * way to the next, so moving a limit or changing a rounding breaks a named row. Moments are built
 * from local date parts and compared as finished text.
 */
import { TimeUtil, type TimeStringOptions, type TimeValue } from '@/util/TimeUtil';

const MIN = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

// Local dates, so the expected texts hold in any time zone.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date =>
  new Date(y, mo - 1, d, h, mi, s);
/**
 * Subtracts elapsed milliseconds, not calendar days. A negative amount gives a future moment: -2 *
 * MIN is two minutes ahead of now.
 */
const ago = (now: Date, ms: number): number => now.getTime() - ms;

// 2019-10-08 is a Tuesday; its week began on Monday 10/7.
const TUESDAY_NOON = at(2019, 10, 8, 12);
const SAMPLE = at(2019, 10, 8, 9, 5, 3);

beforeAll(() => {
  // Faking the timers also replaces Date, which setNow needs in order to steer the new Date()
  // calls inside TimeUtil.
  jest.useFakeTimers();
});

afterAll(() => {
  jest.useRealTimers();
});

/**
 * The time set here stays until the next call, so a case that depends on now must set its own
 * rather than inherit that of the row before.
 */
function setNow(now: Date): void {
  jest.setSystemTime(now);
}

describe('getTimeString', () => {
  // Every row has all five entries: a shorter row would make jest pass a done callback.
  it.each<[string, TimeValue, number | undefined, number | undefined, TimeStringOptions]>([
    ['2019/10/08 09:05:03', SAMPLE.getTime(), 0, 19, {}],
    ['2019/10/08 09:05:03', SAMPLE, undefined, undefined, {}],
    ['10/08', SAMPLE.getTime(), 5, 10, {}],
    ['10/08 ', SAMPLE.getTime(), 5, 11, {}],
    ['10/08 09:05', SAMPLE.getTime(), 5, 16, {}],
    ['2019/10/08 09:05', SAMPLE.getTime(), 0, 16, {}],
    ['10月08日 09:05', SAMPLE.getTime(), 5, 17, { connectorDate: 'char' }],
    ['2019年10月08日 09:05:03', SAMPLE.getTime(), 0, 20, { connectorDate: 'char' }],
    ['2019-10-08 09:05:03', SAMPLE.getTime(), 0, 19, { connectorDate: '-' }],
    ['2019/10/08 09.05.03', SAMPLE.getTime(), 0, 19, { connectorTime: '.' }],
    ['2020/01/02 03:04:05', at(2020, 1, 2, 3, 4, 5).getTime(), 0, 19, {}],
  ])('%s', (expected, time, from, to, options) => {
    // The two numbers are substring bounds, end excluded. In "2019/10/08 09:05:03", 5 to 10 gives
    // "10/08" and 5 to 11 keeps the space after it. The "char" style makes the date one character
    // longer, so its rows end at 17 and 20 instead of 16 and 19. Undefined bounds select the
    // defaults 0 and 19.
    expect(TimeUtil.getTimeString(time, from, to, options)).toBe(expected);
  });

  it('uses now when no time is given', () => {
    setNow(SAMPLE);
    expect(TimeUtil.getTimeString()).toBe('2019/10/08 09:05:03');
    expect(TimeUtil.getTimeString(undefined, 5, 16)).toBe('10/08 09:05');
  });
});

describe('socialTime4TopicList', () => {
  // Half past midnight separates calendar days from elapsed time: 25 hours earlier is 23:30 on
  // 10/6, two dates back, while 25 hours before noon is still yesterday.
  const EARLY = at(2019, 10, 8, 0, 30);
  it.each<[string, Date, number]>([
    ['0分钟前', TUESDAY_NOON, ago(TUESDAY_NOON, 20_000)],
    ['0分钟前', TUESDAY_NOON, ago(TUESDAY_NOON, -2 * MIN)],
    ['1分钟前', TUESDAY_NOON, ago(TUESDAY_NOON, 30_000)],
    ['60分钟前', TUESDAY_NOON, ago(TUESDAY_NOON, 59 * MIN + 40_000)],
    ['1小时前', TUESDAY_NOON, ago(TUESDAY_NOON, HOUR)],
    ['5小时前', TUESDAY_NOON, ago(TUESDAY_NOON, 5 * HOUR + 59 * MIN)],
    ['23小时前', TUESDAY_NOON, ago(TUESDAY_NOON, DAY - 1)],
    ['昨天', TUESDAY_NOON, ago(TUESDAY_NOON, 25 * HOUR)],
    ['2天前', EARLY, ago(EARLY, 25 * HOUR)],
    ['29天前', TUESDAY_NOON, at(2019, 9, 9, 13).getTime()],
    ['9月8日', TUESDAY_NOON, ago(TUESDAY_NOON, 30 * DAY)],
    ['8月29日', TUESDAY_NOON, at(2019, 8, 29, 12).getTime()],
    ['2018年12月31日', TUESDAY_NOON, at(2018, 12, 31, 23, 59).getTime()],
  ])('%s', (expected, now, time) => {
    setNow(now);
    // Minutes are rounded but hours are cut off: 59 min 40 s reads 60 minutes, 5 h 59 min reads 5
    // hours. Past a day the dates are counted, so 9/9 13:00 reads 29 days though slightly less has
    // elapsed. At exactly 30 days the text becomes a date.
    expect(TimeUtil.socialTime4TopicList(time)).toBe(expected);
  });
});

describe('socialTime4TopicDetail', () => {
  // At 00:10, 23:50 is only 20 minutes old, yet its date differs from today's, so it must read as
  // yesterday.
  const AFTER_MIDNIGHT = at(2019, 10, 8, 0, 10);
  it.each<[string, Date, number]>([
    ['刚刚', TUESDAY_NOON, ago(TUESDAY_NOON, 5 * MIN)],
    ['刚刚', TUESDAY_NOON, ago(TUESDAY_NOON, -HOUR)],
    ['11:54', TUESDAY_NOON, ago(TUESDAY_NOON, 5 * MIN + 1000)],
    ['00:05', TUESDAY_NOON, at(2019, 10, 8, 0, 5).getTime()],
    ['昨天23:50', AFTER_MIDNIGHT, at(2019, 10, 7, 23, 50).getTime()],
    ['昨天08:00', TUESDAY_NOON, at(2019, 10, 7, 8).getTime()],
    ['10月6日13:00', TUESDAY_NOON, at(2019, 10, 6, 13).getTime()],
    ['1月2日03:04', TUESDAY_NOON, at(2019, 1, 2, 3, 4).getTime()],
    ['2018年12月31日23:59', TUESDAY_NOON, at(2018, 12, 31, 23, 59).getTime()],
  ])('%s', (expected, now, time) => {
    setNow(now);
    // Five minutes exactly still counts as just now; one second more shows the clock time. 10/6
    // 13:00 is 47 hours old, under the two-day limit, but its date is not yesterday's, so the
    // month and day are written.
    expect(TimeUtil.socialTime4TopicDetail(time)).toBe(expected);
  });
});

describe('activity spans', () => {
  const start = at(2019, 10, 8, 9, 5).getTime();
  it.each<[string, number, string, string]>([
    ['same moment', 0, '10/08', '10/08 09:05-10/08 09:05'],
    ['just under a day', DAY - 1, '10/08', '10/08 09:05-10/09 09:04'],
    ['exactly a day', DAY, '10/08 -10/09 ', '10/08 09:05-10/09 09:05'],
    ['just under two days', 2 * DAY - 1, '10/08 -10/10 ', '10/08 09:05-10/10 09:04'],
    ['two days', 2 * DAY, '10/08 09:05-10/10 09:05', '10/08 09:05-10/10 09:05'],
    ['364 days', 364 * DAY, '10/08 09:05-10/06 09:05', '10/08 09:05-10/06 09:05'],
    [
      '365 days',
      365 * DAY,
      '2019/10/08 09:05-2020/10/07 09:05',
      '2019/10/08 09:05-2020/10/07 09:05',
    ],
  ])('%s', (_name, span, list, detail) => {
    // The list form depends on the elapsed span, not on dates crossed: one millisecond under a day
    // shows the start day alone, although the end falls on 10/09. Between one and two days the
    // slice 5 to 11 leaves a space after each date.
    expect(TimeUtil.actList(start, start + span)).toBe(list);
    // The detail form shows both ends with their times; the span only decides whether the year
    // appears. A year is 365 days here, so across the leap day of 2020 it ends on 10/07.
    expect(TimeUtil.actDetail(start, start + span)).toBe(detail);
  });
});

describe('cinema day labels', () => {
  const SUNDAY = at(2019, 10, 13, 15);
  // [now, argument, theaterDate, theaterDateFull]
  it.each<[Date, string, string, string]>([
    [TUESDAY_NOON, '10/8', '今天 10/8', '今天 10/8'],
    [TUESDAY_NOON, '10/08', '今天 10/08', '今天 10/08'],
    [TUESDAY_NOON, '10/9', '明天 10/9', '明天 10/9'],
    [TUESDAY_NOON, '10/7', '昨天 10/7', '昨天 10/7'],
    [TUESDAY_NOON, '10/10', '周四 10/10', '周四 10/10'],
    [TUESDAY_NOON, '10/13', '周日 10/13', '周日 10/13'],
    // Seven days after this week's Monday is next week's Monday.
    [TUESDAY_NOON, '10/14', '周一 10/14', '下周一 10/14'],
    [TUESDAY_NOON, '10/15', '周二 10/15', '下周二 10/15'],
    [TUESDAY_NOON, '10/20', '周日 10/20', '下周日 10/20'],
    // Fourteen days after it the long label has no weekday; the tab label still has one.
    [TUESDAY_NOON, '10/21', '周一 10/21', '10/21'],
    [TUESDAY_NOON, '10/22', '10/22', '10/22'],
    [TUESDAY_NOON, '10/29', '10/29', '10/29'],
    [TUESDAY_NOON, '10/1', '周二 10/1', '周二 10/1'],
    // Sunday is the last day of its week, not the first of the next.
    [SUNDAY, '10/14', '明天 10/14', '明天 10/14'],
    [SUNDAY, '10/15', '周二 10/15', '下周二 10/15'],
    [SUNDAY, '10/20', '周日 10/20', '下周日 10/20'],
    [SUNDAY, '10/21', '周一 10/21', '10/21'],
    [SUNDAY, '10/22', '10/22', '10/22'],
    [TUESDAY_NOON, '', '', ''],
  ])('%#: %s', (now, text, short, full) => {
    setNow(now);
    // The text's own digits are kept, so "10/08" stays padded. Weekdays have no lower limit: 10/1,
    // six days before this Monday, still gets one.
    expect(TimeUtil.theaterDate(text)).toBe(short);
    // Today, tomorrow and yesterday are tested before the week. Seen on Sunday, 10/14 is seven
    // days after Monday 10/7 but reads tomorrow, not next Monday.
    expect(TimeUtil.theaterDateFull(text)).toBe(full);
  });

  it.each<[string, TimeValue]>([
    // Only a time at exactly 00:00 is today, tomorrow or yesterday.
    ['今天 10/8', at(2019, 10, 8)],
    ['明天 10/9', at(2019, 10, 9).getTime()],
    ['昨天 10/7', at(2019, 10, 7)],
    ['周二 10/8', at(2019, 10, 8, 19, 30)],
    ['周二 10/8', at(2019, 10, 8, 0, 0, 1)],
    ['周三 10/9', at(2019, 10, 9, 10).getTime()],
    ['周一 10/7', at(2019, 10, 7, 23, 59)],
    ['周日 10/13', at(2019, 10, 13, 23, 59)],
    ['下周一 10/14', at(2019, 10, 14)],
    ['下周一 10/14', at(2019, 10, 14, 20)],
    ['下周二 10/15', at(2019, 10, 15, 20)],
    ['下周日 10/20', at(2019, 10, 20, 23, 59)],
    ['10/21', at(2019, 10, 21)],
    ['10/29', at(2019, 10, 29, 20)],
    ['周六 1/5', at(2019, 1, 5, 10)],
  ])('theaterDateFull of a date: %s', (expected, date) => {
    setNow(TUESDAY_NOON);
    // Labels made from dates are unpadded. The time of day is dropped before counting weeks, so
    // 10/20 23:59 is still day 13 and belongs to next week.
    expect(TimeUtil.theaterDateFull(date)).toBe(expected);
  });

  // A Saturday whose week began on Monday 12/21, a year's turn ahead.
  const SATURDAY = at(2026, 12, 26, 10, 15);
  it.each<[string | TimeValue, string]>([
    ['12/26', '今天 12/26'],
    ['12/27', '明天 12/27'],
    ['12/21', '周一 12/21'],
    ['12/28', '下周一 12/28'],
    ['1/3', '下周日 1/3'],
    ['1/4', '1/4'],
    [at(2026, 12, 26, 19, 30), '周六 12/26'],
    [at(2026, 12, 27, 19, 30), '周日 12/27'],
    [at(2026, 12, 27), '明天 12/27'],
    [at(2026, 12, 28, 19, 30), '下周一 12/28'],
    [at(2027, 1, 3, 23, 59), '下周日 1/3'],
    [at(2027, 1, 4, 9), '1/4'],
  ])('seen on a Saturday, the long label of %p is %s', (x, expected) => {
    setNow(SATURDAY);
    // January texts resolve to 2027 here. Counted from Monday 12/21, 1/3 is day 13 and still next
    // week, while 1/4 is day 14 and loses its weekday.
    expect(TimeUtil.theaterDateFull(x)).toBe(expected);
  });

  it.each<[string, Date, string, Date]>([
    ['December', at(2019, 12, 15), '1/5', at(2020, 1, 5)],
    ['March', at(2019, 3, 10), '1/5', at(2020, 1, 5)],
    ['February', at(2019, 2, 10), '1/5', at(2019, 1, 5)],
    ['December, previous month', at(2019, 12, 15), '11/30', at(2019, 11, 30)],
    ['the same day', TUESDAY_NOON, '10/08', at(2019, 10, 8)],
  ])('theaterDateVal seen in %s', (_when, now, text, expected) => {
    setNow(now);
    // The year moves on when the months differ by more than one: January seen in March differs by
    // 2 and lands in 2020, seen in February by 1 and stays in 2019.
    expect(TimeUtil.theaterDateVal(text)).toEqual(expected);
  });
});

describe('formatters', () => {
  it.each<[number, string]>([
    [62 * 60 + 5, '02:05'],
    [900, '15:00'],
    [59.9, '00:59'],
    [3600, '00:00'],
    [0, '00:00'],
    [-3, '00:00'],
  ])('formatMinSec(%s) = %s', (seconds, expected) => {
    // 3725 seconds are 62 minutes and 5 seconds; the minutes wrap at 60 and leave "02:05". A full
    // hour therefore reads the same as zero.
    expect(TimeUtil.formatMinSec(seconds)).toBe(expected);
  });

  it.each<[number, string]>([
    [1.5 * HOUR, '1.5小时'],
    [12.5 * HOUR, '12.5小时'],
    [2.04 * HOUR, '2.0小时'],
    [2.06 * HOUR, '2.1小时'],
    [0, '0.0小时'],
    // A request past its end reads as the negative time the server counts.
    [-0.5 * HOUR, '-0.5小时'],
    [-12.5 * HOUR, '-12.5小时'],
    [Number.NaN, '0.0小时'],
  ])('getRemainTime(%s) = %s', (ms, expected) => {
    expect(TimeUtil.getRemainTime(ms)).toBe(expected);
    // The instance method delegates to the static one, so both must give the same text for each
    // row.
    expect(new TimeUtil().getRemainTime(ms)).toBe(expected);
  });

  it.each<[string, (t: TimeValue) => string, TimeValue, string]>([
    ['formatHourMin', TimeUtil.formatHourMin, at(2019, 10, 8, 9, 5), '09:05'],
    ['formatHourMin', TimeUtil.formatHourMin, at(2019, 10, 8, 23, 59).getTime(), '23:59'],
    ['formatMonthDate', TimeUtil.formatMonthDate, at(2019, 10, 8), '10/08'],
    ['formatMonthDate', TimeUtil.formatMonthDate, at(2020, 1, 2).getTime(), '01/02'],
    ['formatYMDhis', TimeUtil.formatYMDhis, at(2019, 1, 2, 3, 4, 5), '2019-1-2 03:04:05'],
    ['formatYMDhis', TimeUtil.formatYMDhis, at(2019, 12, 31, 23, 59, 59), '2019-12-31 23:59:59'],
    ['formatTimestamp', TimeUtil.formatTimestamp, at(2019, 3, 7, 18).getTime(), '2019.03.07'],
  ])('%s, case %#', (_name, format, time, expected) => {
    // The formatters are called detached from their class, so they must not rely on `this`.
    expect(format(time)).toBe(expected);
  });

  it.each<[number | string, string]>([
    [5, '05'],
    [0, '00'],
    ['7', '07'],
    [12, '12'],
    [100, '100'],
  ])('formatNumber(%s) = %s', (n, expected) => {
    // Padding goes by text length, which is why the string "7" is padded like a number and 100 is
    // left whole.
    expect(TimeUtil.formatNumber(n)).toBe(expected);
  });
});
