/*
 * Checks the display texts made for activities, first through the pure functions of ActivityTexts
 * and then through the activity model that Facade holds, which applies them to whole records. The
 * tables concentrate on the values where a rule switches: a fee at zero or a half, a title at 40
 * characters, a span of one day or one year. The model is shared by the tests, and setContent
 * leaves its record in it.
 */
import { Facade } from '@/app/hub/Facade';
import { ActivityTexts } from '@/model/ActivityTexts';
import { toActivityVO } from '@/model/vo/ActivityVO';

const MIN = 60_000;
/**
 * A fixed 24 hours, so the expected clock times below hold where the local UTC offset is the same
 * at both ends of a range.
 */
const DAY = 86_400_000;
/** 8 October 2025, 10:00 local time. */
const OCT8 = new Date(2025, 9, 8, 10, 0, 0).getTime();

describe('fee text', () => {
  // Numeric text is converted before rounding, so '12.5' gives 13元 like the number does, while
  // 'abc' is not a number and counts as free. Text already ending in 元 comes back untouched.
  test.each`
    fee       | text
    ${0}      | ${'免费'}
    ${'0'}    | ${'免费'}
    ${-3}     | ${'免费'}
    ${8}      | ${'8元'}
    ${12.5}   | ${'13元'}
    ${12.49}  | ${'12元'}
    ${'12.5'} | ${'13元'}
    ${'13元'} | ${'13元'}
    ${'免费'} | ${'免费'}
    ${'abc'}  | ${'免费'}
  `('$fee gives $text', ({ fee, text }) => {
    expect(ActivityTexts.fee(fee)).toBe(text);
  });
});

describe('cut title', () => {
  const forty = '邻'.repeat(40);
  // An emoji takes two code units: 41 of them have length 82 and are cut to 40 characters, length
  // 80, not to 40 units.
  test.each`
    title              | cut
    ${forty + '居'}    | ${forty}
    ${forty}           | ${forty}
    ${'夜跑团'}        | ${'夜跑团'}
    ${'😀'.repeat(41)} | ${'😀'.repeat(40)}
  `('a title of $title.length code units becomes $cut.length', ({ title, cut }) => {
    expect(ActivityTexts.cutTitle(title)).toBe(cut);
  });
});

describe('time ranges', () => {
  // Both limits are inclusive. Exactly one day still gives a single short date, and one minute
  // more brings in the second; at 365 days the year appears. A missing start gives empty text even
  // when an end is known.
  test.each`
    case                           | start   | end                    | short                        | long
    ${'10:00 to 18:00 of one day'} | ${OCT8} | ${OCT8 + 8 * 60 * MIN} | ${'10/08'}                   | ${'2025/10/08 10:00 - 2025/10/08 18:00'}
    ${'exactly one day'}           | ${OCT8} | ${OCT8 + DAY}          | ${'10/08'}                   | ${'2025/10/08 10:00 - 2025/10/09 10:00'}
    ${'a day and a minute'}        | ${OCT8} | ${OCT8 + DAY + MIN}    | ${'10/08 - 10/09'}           | ${'10/08 10:00 - 10/09 10:01'}
    ${'364 days'}                  | ${OCT8} | ${OCT8 + 364 * DAY}    | ${'10/08 - 10/07'}           | ${'10/08 10:00 - 10/07 10:00'}
    ${'365 days'}                  | ${OCT8} | ${OCT8 + 365 * DAY}    | ${'2025/10/08 - 2026/10/08'} | ${'2025/10/08 10:00 - 2026/10/08 10:00'}
    ${'no end'}                    | ${OCT8} | ${0}                   | ${'10/08'}                   | ${'2025/10/08 10:00'}
    ${'no start'}                  | ${0}    | ${OCT8}                | ${''}                        | ${''}
  `('$case', ({ start, end, short, long }) => {
    expect(ActivityTexts.shortRange(start, end)).toBe(short);
    expect(ActivityTexts.longRange(start, end)).toBe(long);
  });
});

describe('join status and platform time', () => {
  // The end of the activity is tested before the end of sign-up, so it wins when both are set.
  // Flags count by truthiness, and with neither set the result is false, not empty text.
  test.each`
    isEnd    | isEndJoin | status
    ${true}  | ${true}   | ${'活动结束'}
    ${0}     | ${1}      | ${'截止报名'}
    ${false} | ${false}  | ${false}
  `('isEnd $isEnd, isEndJoin $isEndJoin: $status', ({ isEnd, isEndJoin, status }) => {
    expect(ActivityTexts.joinStatus({ isEnd, isEndJoin })).toBe(status);
  });

  const oct15 = new Date(2025, 9, 15, 18, 0, 0).getTime();
  // Any time option switches to bare dates with the options appended directly, whatever the detail
  // flag; an empty or absent list falls back to dates with clock times.
  test.each`
    case                    | timeOptions   | detail   | text
    ${'two options'}        | ${['A', 'B']} | ${false} | ${'10/08~10/15A、B'}
    ${'options, detail'}    | ${['A']}      | ${true}  | ${'10/08~10/15A'}
    ${'no options, list'}   | ${[]}         | ${false} | ${'10/08 10:00-10/15 18:00'}
    ${'no options, detail'} | ${undefined}  | ${true}  | ${'10/08 10:00-10/15 18:00'}
  `('$case', ({ timeOptions, detail, text }) => {
    const activity = { startTime: OCT8, endTime: oct15, timeOptions };
    expect(Facade.activityModel.calcPlatformActTimeStr(activity, detail)).toBe(text);
  });
});

describe('records prepared for display', () => {
  const raw = {
    id: 1,
    title: '邻'.repeat(41),
    costFee: 12.5,
    startTime: OCT8,
    endTime: OCT8 + 2 * DAY,
    isEndJoin: 1,
  };

  test('a list record gets the short range, fee text, cut title and join status', () => {
    const a = Facade.activityModel.fixRawData(toActivityVO(raw));
    expect(a).toMatchObject({
      actTime: '10/08 - 10/10',
      costFee: '13元',
      title: '邻'.repeat(40),
      joinStatus: '截止报名',
    });
    // Preparing a record twice leaves it as it was.
    expect(Facade.activityModel.fixRawData(a)).toMatchObject({
      costFee: '13元',
      actTime: '10/08 - 10/10',
    });
  });

  // setContent keeps the very object it is given and rewrites its fields in place, hence the
  // identity check. Two days lie between the limits, so the long range drops the year but keeps
  // the minutes.
  test('the open activity gets the long range and no join status', () => {
    const a = toActivityVO(raw);
    Facade.activityModel.setContent(a);
    expect(Facade.activityModel.content).toBe(a);
    expect(a).toMatchObject({ actTime: '10/08 10:00 - 10/10 10:00', costFee: '13元' });
    expect(a.joinStatus).toBeUndefined();
  });

  // Types 2 and 3 sit on either side of the threshold, which itself belongs to the upper group.
  test.each`
    type | big
    ${0} | ${1}
    ${2} | ${1}
    ${3} | ${2}
    ${5} | ${2}
  `('type $type is big type $big', ({ type, big }) => {
    expect(Facade.activityModel.calcActivityBigType(type)).toBe(big);
  });
});
