/*
 * Checks the calendar's date arithmetic without drawing anything: the range a tap produces, the
 * four month sections, the grid of one month and the marks a range leaves on it. Expected values
 * are written out by hand, mostly around the edges such as month ends, leap years, the longest
 * range and the clock change.
 */
import {
  buildSections,
  dateText,
  monthMarks,
  monthRows,
  noon,
  tapRange,
} from '@/screens/gate/calendarRange';

/**
 * Takes the month as people write it, 1 to 12, and gives noon of that day: d(2019, 10, 17) is 17
 * October.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day, 12);

describe('a tap on the calendar', () => {
  // Days include both ends: 17 to 22 October is a gap of 5 and so 6 days. A gap of 30 still makes
  // a range of 31 days; a gap of 31 in either direction drops the previous tap and leaves the
  // tapped day alone.
  test.each`
    what                                       | previous           | tapped             | begin           | end             | days
    ${'later in the month'}                    | ${d(2019, 10, 17)} | ${d(2019, 10, 22)} | ${'2019-10-17'} | ${'2019-10-22'} | ${6}
    ${'after a previous tap'}                  | ${d(2019, 10, 22)} | ${d(2019, 10, 25)} | ${'2019-10-22'} | ${'2019-10-25'} | ${4}
    ${'earlier than the previous tap'}         | ${d(2019, 10, 25)} | ${d(2019, 10, 20)} | ${'2019-10-20'} | ${'2019-10-25'} | ${6}
    ${'the same day twice'}                    | ${d(2019, 10, 8)}  | ${d(2019, 10, 8)}  | ${'2019-10-8'}  | ${'2019-10-8'}  | ${1}
    ${'30 days away: the longest range'}       | ${d(2019, 10, 1)}  | ${d(2019, 10, 31)} | ${'2019-10-1'}  | ${'2019-10-31'} | ${31}
    ${'31 days away: only the tapped day'}     | ${d(2019, 10, 1)}  | ${d(2019, 11, 1)}  | ${'2019-11-1'}  | ${'2019-11-1'}  | ${1}
    ${'31 days back: only the tapped day'}     | ${d(2019, 11, 1)}  | ${d(2019, 10, 1)}  | ${'2019-10-1'}  | ${'2019-10-1'}  | ${1}
    ${'over a change of daylight-saving time'} | ${d(2019, 3, 25)}  | ${d(2019, 4, 3)}   | ${'2019-3-25'}  | ${'2019-4-3'}   | ${10}
    ${'over a month end'}                      | ${d(2019, 1, 28)}  | ${d(2019, 2, 3)}   | ${'2019-1-28'}  | ${'2019-2-3'}   | ${7}
  `('$what', ({ previous, tapped, begin, end, days }) => {
    const r = tapRange(tapped, previous);
    expect([dateText(r.begin), dateText(r.end), r.days]).toEqual([begin, end, days]);
  });

  test('days are counted at noon, so a late-evening date counts as its own day', () => {
    // Almost three full days lie between these two moments, so rounding the elapsed time would
    // give 3 and a count of 4. Moving both to noon first gives a gap of 2, hence 3 days.
    const r = tapRange(new Date(2019, 9, 10, 23, 59), new Date(2019, 9, 8, 0, 1));
    expect(r.days).toBe(3);
    expect(r.begin).toEqual(noon(new Date(2019, 9, 8)));
  });
});

describe('the month sections', () => {
  test.each`
    today              | titles
    ${d(2019, 11, 20)} | ${['2019年11月', '2019年12月', '2020年1月', '2020年2月']}
    ${d(2019, 1, 31)}  | ${['2019年1月', '2019年2月', '2019年3月', '2019年4月']}
  `('opened on $today', ({ today, titles }) => {
    const s = buildSections(today);
    expect(s.map((x) => x.title)).toEqual(titles);
    expect(s[0].date.getDate()).toBe(today.getDate());
    // Later sections must use the 1st and not today's day number: opened on 31 January, a 31
    // February would roll over into March and skip a month.
    expect(s.slice(1).every((x) => x.date.getDate() === 1)).toBe(true);
    expect(s.map((x) => x.isJi)).toEqual(s.map((x) => (x.date.getMonth() + 1) % 2 === 1));
  });

  test.each`
    year    | days
    ${2020} | ${29}
    ${2019} | ${28}
  `('February $year has $days days', ({ year, days }) => {
    const cells = monthRows(new Date(year, 1, 1))
      .flat()
      .filter((c) => c !== null);
    // Empty slots are filtered out first, so the last cell left is the last day of the month.
    expect(cells.map((c) => c!.day).pop()).toBe(days);
  });

  test("the first section starts at today's week, earlier days of it greyed", () => {
    // Thursday 17 October 2019: Monday 14 to Wednesday 16 are past.
    const rows = monthRows(new Date(2019, 9, 17));
    // Thursday is the fourth column, so three cells precede it: 17 - 3 = 14 up to 16.
    expect(rows[0]).toEqual([
      { day: 14, past: true },
      { day: 15, past: true },
      { day: 16, past: true },
      { day: 17, past: false },
      { day: 18, past: false },
      { day: 19, past: false },
      { day: 20, past: false },
    ]);
    // The rows are 14 to 20, 21 to 27 and 28 to 31; the last is padded with three empty slots.
    expect(rows).toHaveLength(3);
    expect(rows[2].filter((c) => c).map((c) => c!.day)).toEqual([28, 29, 30, 31]);
  });

  test('a later month starts with empty cells up to the weekday of the 1st', () => {
    // 1 November 2019 is a Friday.
    const rows = monthRows(new Date(2019, 10, 1));
    // Friday is the fifth column. The four cells before it work out as days -3 to 0, which are
    // below 1 and therefore stay empty.
    expect(rows[0].slice(0, 4)).toEqual([null, null, null, null]);
    expect(rows[0][4]).toEqual({ day: 1, past: false });
  });

  test.each`
    what                 | month | f     | l     | beginDay | endDay
    ${'the begin month'} | ${1}  | ${28} | ${31} | ${28}    | ${null}
    ${'the end month'}   | ${2}  | ${1}  | ${3}  | ${null}  | ${3}
  `('a range from 28 Jan to 3 Feb marks $what', ({ month, f, l, beginDay, endDay }) => {
    // In January the range runs on past the month, so the last marked day is 31 while `endDay` is
    // null: only a month that holds the real end gets an end mark.
    const m = monthMarks(new Date(2019, month - 1, 1), d(2019, 1, 28), d(2019, 2, 3));
    expect(m).toEqual({ f, l, beginDay, endDay });
  });

  test('a month the range misses has no marks', () => {
    expect(monthMarks(new Date(2019, 2, 1), d(2019, 1, 28), d(2019, 2, 3))).toBeNull();
  });
});
