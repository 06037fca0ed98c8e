/*
 * Checks the wording built from a request's status, countdown and number of answers. The first
 * table sends each case through the list line, the my-asks line and the status word together,
 * which shows where their rules differ. The second covers the detail line alone.
 */
import {
  detailStatusLine,
  listBottomText,
  myAskLine,
  myAskStatusWord,
} from '@/screens/help/helpTexts';

/**
 * One hour in milliseconds, so 1.5 * H is 5,400,000 and must read 剩余1.5小时.
 */
const H = 3_600_000;

describe('help texts', () => {
  // With status 0, a countdown of 0 drops the hours yet reads 已过期, since 0 <= 0. An undefined one
  // becomes NaN, which also drops the hours but fails that comparison, so the word stays 待解决.
  test.each`
    status | countdownMillis | answerNum | list                               | myAsk                         | word
    ${0}   | ${1.5 * H}      | ${2}      | ${'剩余1.5小时，已有2人提供帮助'}  | ${'2人提供帮助,剩余1.5小时'}  | ${'待解决'}
    ${0}   | ${0}            | ${0}      | ${'已有0人提供帮助'}               | ${'0人提供帮助'}              | ${'已过期'}
    ${0}   | ${-0.5 * H}     | ${1}      | ${'剩余-0.5小时，已有1人提供帮助'} | ${'1人提供帮助,剩余-0.5小时'} | ${'已过期'}
    ${0}   | ${undefined}    | ${4}      | ${'已有4人提供帮助'}               | ${'4人提供帮助'}              | ${'待解决'}
    ${2}   | ${-2 * H}       | ${0}      | ${'剩余-2.0小时，已有0人提供帮助'} | ${'0人提供帮助,剩余-2.0小时'} | ${'已过期'}
    ${1}   | ${-H}           | ${5}      | ${'已有5人提供帮助'}               | ${'5人提供帮助'}              | ${'已解决'}
    ${1}   | ${3 * H}        | ${3}      | ${'已有3人提供帮助'}               | ${'3人提供帮助'}              | ${'已解决'}
    ${2}   | ${0}            | ${0}      | ${'已有0人提供帮助'}               | ${'0人提供帮助'}              | ${'已过期'}
  `(
    'status $status with $countdownMillis ms left',
    ({ status, countdownMillis, answerNum, list, myAsk, word }) => {
      const help = { status, countdownMillis, answerNum };
      expect(listBottomText(help)).toBe(list);
      expect(myAskLine(help)).toBe(myAsk);
      expect(myAskStatusWord(help)).toBe(word);
    },
  );

  // The detail gives hours for status 0 only: 36,000,000 ms is 10.0 hours, while status 3 with 5 *
  // H left shows none.
  test.each`
    status | countdownMillis | line
    ${0}   | ${36_000_000}   | ${'剩余10.0小时，已有3人提供帮助'}
    ${0}   | ${-H}           | ${'剩余-1.0小时，已有3人提供帮助'}
    ${1}   | ${0}            | ${'已解决，已有3人提供帮助，被选中者平分积分。'}
    ${2}   | ${0}            | ${'已过期，已有3人提供帮助'}
    ${3}   | ${5 * H}        | ${'已取消，已有3人提供帮助'}
  `('the detail of status $status reads $line', ({ status, countdownMillis, line }) => {
    expect(detailStatusLine({ status, countdownMillis, answerNum: 3 })).toBe(line);
  });
});
