/*
 * Checks the chat's layout helpers with tables of inputs and results: which messages carry a time
 * label, how a thumbnail shrinks, and how a custom element's JSON is read and matched to its card
 * kind. The card cases run readCustom and then cardFits, so they also cover the conversion of func
 * to a number.
 */
import { cardFits, fitThumb, readCustom, timeSeparators } from '@/screens/im/chatLayout';

describe('time labels count from the last label, not the previous message', () => {
  // Measured from the previous message, the 30 s series would get only its first label; measured
  // from the last label, 5060 and 5120 reach 60 s.
  test.each([
    ['59 s apart share one', [1000, 1059], [true, false]],
    ['60 s apart get one each', [1000, 1060], [true, true]],
    [
      'every 30 s: first, third, fifth',
      [0, 30, 60, 90, 120].map((t) => t + 5000),
      [true, false, true, false, true],
    ],
    ['an older message after a newer one still counts', [5000, 4900], [true, true]],
  ])('%s', (_name, times, want) => {
    expect(timeSeparators(times)).toEqual(want);
  });

  test('adding a message keeps the first label', () => {
    expect(timeSeparators([1000, 1010, 2000])[0]).toBe(true);
  });
});

// 198 by 300 is cut twice: width 140 makes the height about 212, then height 140 makes the width
// 198 / 300 * 140 = 92.4.
test.each([
  [198, 300, 140, { width: 92.4, height: 140 }],
  [300, 100, 140, { width: 140, height: (100 / 300) * 140 }],
  [100, 80, 140, { width: 100, height: 80 }],
])('a %sx%s thumbnail within %s', (w, h, max, want) => {
  const got = fitThumb(w, h, max);
  expect(got.width).toBeCloseTo(want.width);
  expect(got.height).toBeCloseTo(want.height);
});

describe('custom elements', () => {
  test.each([
    ['', '数据错误'],
    ['{no json', /^数据错误 \S/],
    ['[1,2]', '数据错误'],
  ])('unreadable %j', (data, text) => {
    const r = readCustom(data);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.text).toMatch(text);
  });

  // Kind 4 requires no field, so even an unusable id passes; kind 7 has no entry in CARD_FIELDS,
  // and applyId 0 is not a positive id.
  test.each([
    [{ func: 4, msg: 'a', id: 12 }, true],
    [{ func: 4, msg: 'a', id: 'javascript:1' }, true],
    [{ func: 4, msg: 'a' }, true],
    [{ func: 5, msg: 'a', uid: '7' }, true],
    [{ func: 5, msg: 'a', uid: '../x' }, false],
    [{ func: 3, msg: 'a', applyId: 0 }, false],
    [{ func: 10, msg: 'a', exchangeId: 3 }, true],
    [{ func: 1, msg: 'a' }, true],
    [{ func: 7, msg: 'a' }, false],
    [{ func: '4', msg: 'a', id: 1 }, true],
  ])('%j fits its kind: %s', (vo, fits) => {
    const r = readCustom(JSON.stringify(vo));
    expect(r.ok && cardFits(r.vo)).toBe(fits);
  });
});
