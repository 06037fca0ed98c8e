/*
 * Pins the pure helpers behind the publish form and the house texts with tables of inputs and
 * expected results. Nothing is rendered; each case calls one helper and compares what it returns.
 */
import {
  floorOf,
  FLOOR_COLUMNS,
  houseNumberProblem,
  LAYOUT_COLUMNS,
  splitLayout,
} from '@/screens/ershoufang/publishForm';
import { parsePics, parseProperties, unitPrice, visitText } from '@/screens/ershoufang/houseTexts';

describe('wheel values and form fields', () => {
  // The minus sign survives because floorOf() cuts at 层 and does not look for digits; from the
  // total it strips 共 and 层.
  test.each([
    [['5层', '共12层'], { f: '5', fMax: '12' }],
    [['-2层', '共1层'], { f: '-2', fMax: '1' }],
    [['0层', '共99层'], { f: '0', fMax: '99' }],
    // A floor above the total is taken as it stands.
    [['30层', '共6层'], { f: '30', fMax: '6' }],
  ])('the floor pair %j gives %j', (values, want) => {
    expect(floorOf(values)).toEqual(want);
  });

  // Each piece keeps its unit, since the entries of LAYOUT_COLUMNS carry it too and can then be
  // matched as whole texts.
  test.each([
    ['3室2厅1卫', ['3室', '2厅', '1卫']],
    ['1室0厅0卫', ['1室', '0厅', '0卫']],
    ['', []],
  ])('the layout %s preselects %j', (text, want) => {
    expect(splitLayout(text)).toEqual(want);
  });

  test('the floor wheel holds -2 to 99 with 0, the total 1 to 99; layouts 9, 10 and 10', () => {
    // Both ends count: 99 - (-2) + 1 = 102 floors.
    expect(FLOOR_COLUMNS.map((c) => c.length)).toEqual([102, 99]);
    expect(FLOOR_COLUMNS[0]).toContain('0层');
    expect(LAYOUT_COLUMNS.map((c) => c.length)).toEqual([9, 10, 10]);
  });
});

describe('stored house texts', () => {
  // '[1]' is valid JSON but an array, so it yields no properties. In the record fMax is dropped
  // because 3 is a number, not a string.
  test.each([
    ['not JSON', 'x{', {}],
    ['a list', '[1]', {}],
    ['a record', '{"f":"5","fMax":3}', { f: '5' }],
  ])('properties that are %s', (_, text, want) => {
    expect(parseProperties(text)).toEqual(want);
  });

  test.each([
    ['not JSON', 'nope', []],
    ['a record', '{"a":1}', []],
    ['a list', '["a",2,"b"]', ['a', 'b']],
  ])('pictures that are %s', (_, text, want) => {
    expect(parsePics(text)).toEqual(want);
  });

  // 300 / 100 is 3, printed with its one decimal; area 0 gives an empty text instead of a division
  // by zero.
  test.each([
    [300, 100, '3.0万元/m²'],
    [100, 0, ''],
  ])('price %d over area %d', (price, area, want) => {
    expect(unitPrice(price, area)).toBe(want);
  });

  // 7200 seconds are 120 whole minutes with 0 left over, which shows that nothing is carried into
  // hours.
  test.each([
    [59, '访问2次，共停留0分59秒'],
    [60, '访问2次，共停留1分0秒'],
    [7200, '访问2次，共停留120分0秒'],
  ])('%d seconds read as %s', (seconds, want) => {
    expect(visitText(2, seconds)).toBe(want);
  });
});

describe('area and price are finite numbers in the ranges a house can have', () => {
  // '1e3' and '0x10' would be 1000 and 16 to Number, both within the price limit, yet the digit
  // pattern refuses them. '10000.01' and '100001' fit the pattern and fail at the upper limit; '0'
  // fits it and fails the above-zero test.
  test.each([
    ['area', '89.5', true],
    ['area', '10000', true],
    ['area', '10000.01', false],
    ['area', '0', false],
    ['area', '-3', false],
    ['price', '580', true],
    ['price', '0.01', true],
    ['price', 'Infinity', false],
    ['price', '1e309', false],
    ['price', '1e308', false],
    ['price', '1e3', false],
    ['price', '0x10', false],
    ['price', '1.234', false],
    ['price', '100001', false],
    ['price', ' 12', false],
  ] as const)('%s "%s" can be sent: %s', (field, text, fine) => {
    expect(houseNumberProblem(field, text) === null).toBe(fine);
  });

  test('the refusal says the range and unit; an empty field waits for the "all filled" rule', () => {
    expect(houseNumberProblem('price', '1e309')).toBe('售价须为大于0、不超过100000的数字（万元）');
    expect(houseNumberProblem('area', 'Infinity')).toBe('面积须为大于0、不超过10000的数字（平米）');
    expect(houseNumberProblem('area', '')).toBeNull();
  });
});
