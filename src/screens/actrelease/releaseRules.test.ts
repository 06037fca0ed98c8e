/*
 * Pins down the pure rules behind the release form with tables of input and expected result:
 * rounding and building dates, reading the people and fee texts, ordering the times, and wording
 * the settings row. The checks return either a message for the user or null, and null means the
 * value may go out. No screen is rendered and the current time is passed in, so the results do not
 * depend on the clock.
 */
import { ActReleaseInfo, releaseTimeText } from '@/model/vo/ActReleaseInfo';
import { dateOfParts, floorToFiveMinutes } from '@/ui/rows/releaseTime';
import {
  feeOf,
  feeProblem,
  peopleOf,
  peopleProblem,
  settingsText,
  timesProblem,
} from './releaseRules';

/**
 * Every time falls on 1 June 2030, as Date counts months from 0 and 5 is June.
 */
const at = (h: number, m: number, s = 0, ms = 0) => new Date(2030, 5, 1, h, m, s, ms);

// Minutes drop to a multiple of five and anything smaller is cleared, so 14:07:59.999 gives 14:05;
// an exact multiple stays as it is.
test.each([
  [at(14, 7, 59, 999), at(14, 5)],
  [at(14, 5), at(14, 5)],
  [at(14, 4, 59), at(14, 0)],
  [at(23, 59, 59), at(23, 55)],
])('a pick of %p is floored to %p', (picked, floored) => {
  expect(floorToFiveMinutes(picked)).toEqual(floored);
});

// Months here count from 1, unlike in Date. Parts that do not exist give null where Date would
// roll over: 29 February 2030 would otherwise turn into 1 March.
test.each([
  [[2030, 2, 29], null],
  [[2028, 2, 29], new Date(2028, 1, 29)],
  [[2030, 13, 1], null],
  [[2030, 6, 1, 24, 0], null],
  [[2030, 6, 1, 14, 60], null],
  [[2030, 6, 1, 14, 7], at(14, 7)],
  [[NaN, 6, 1], null],
])('the picker parts %p make %p', (parts, date) => {
  const [y, mo, d, h, mi] = parts;
  expect(dateOfParts(y, mo, d, h, mi)).toEqual(date);
});

// "-" reads as NaN and so means unlimited, while "-5" is a finite number: it is kept as typed and
// refused only by the second check.
test.each([
  ['12', 12, '12', null],
  ['0', 0, '0', null],
  ['007', 7, '007', null],
  ['', -1, '不限人数', null],
  ['-', -1, '不限人数', null],
  ['-5', -5, '-5', '请输入正确的活动人数'],
  ['12.5', 12.5, '12.5', '请输入正确的活动人数'],
  ['不限人数', -1, '不限人数', null],
])('people typed %p keep %p as %p; refused: %p', (typed, limitNum, limitNumText, problem) => {
  expect(peopleOf(typed)).toEqual({ limitNum, limitNumText });
  expect(peopleProblem(peopleOf(typed).limitNum)).toBe(problem);
});

// Only leading digits count: "20元" gives "20", but ".5" starts with none and becomes empty.
// Passing through Number drops leading zeros, so "-05" gives "-5".
test.each([
  ['', '', '请输入正确的活动费用'],
  ['12.5', '12', null],
  ['007', '7', null],
  ['-', '-', '请输入正确的活动费用'],
  ['-5', '-5', '请输入正确的活动费用'],
  ['-05', '-5', '请输入正确的活动费用'],
  ['.5', '', '请输入正确的活动费用'],
  ['20元', '20', null],
  ['0', '0', null],
])('the fee typed %p reads %p; refused: %p', (typed, fee, problem) => {
  expect(feeOf(typed)).toBe(fee);
  expect(feeProblem(feeOf(typed))).toBe(problem);
});

describe('the times of a release', () => {
  const now = at(10, 0);
  // Start and end need their texts as well as their dates, because an empty text is what counts as
  // not chosen. The deadline is compared by its date alone.
  const withTimes = (start?: Date, end?: Date, deadline?: Date) => {
    const info = new ActReleaseInfo(now);
    if (start) Object.assign(info, { startTimeObj: start, startTime: releaseTimeText(start) });
    if (end) Object.assign(info, { endTimeObj: end, endTime: releaseTimeText(end) });
    if (deadline) Object.assign(info, { hasJoinDeadline: true, joinEndTimeObj: deadline });
    return info;
  };

  // The limits themselves matter: 9:55 is exactly 300000 ms before now and passes, a deadline
  // equal to the end passes, but an end equal to the start is refused.
  test.each([
    ['no times', withTimes(), '请选择开始时间'],
    ['no end', withTimes(at(14, 0)), '请选择结束时间'],
    ['a start in the past', withTimes(at(9, 0), at(12, 0)), '开始时间不能早于现在'],
    ['an end before the start', withTimes(at(14, 0), at(13, 0)), '结束时间需晚于开始时间'],
    ['an end at the start', withTimes(at(14, 0), at(14, 0)), '结束时间需晚于开始时间'],
    [
      'a deadline after the end',
      withTimes(at(14, 0), at(16, 0), at(16, 5)),
      '报名截止时间不能晚于结束时间',
    ],
    ['a start this very 5 minutes', withTimes(at(9, 55), at(12, 0)), null],
    ['a deadline at the end', withTimes(at(14, 0), at(16, 0), at(16, 0)), null],
  ])('%s', (_name, info, problem) => {
    expect(timesProblem(info, now)).toBe(problem);
  });
});

// The time is made with 30 seconds, and the text is cut after 16 characters, which leaves 14:05.
test.each([
  [false, 1, '活动结束前均可报名，可电话联系'],
  [false, 0, '活动结束前均可报名，不可电话联系'],
  [true, 1, '报名截止时间：2030-06-01 14:05，可电话联系'],
])('settings with a deadline %p and contact %p read %p', (hasJoinDeadline, canContactMe, text) => {
  expect(
    settingsText({ hasJoinDeadline, canContactMe, joinEndTime: releaseTimeText(at(14, 5, 30)) }),
  ).toBe(text);
});
