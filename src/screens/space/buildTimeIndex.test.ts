/*
 * Checks the pure helpers behind the room time bar and the room codes: building the half-hour
 * marks, changing a block range by taps, choosing the first block to show, and reading a room id.
 * No component is rendered.
 */
import { BlockRange, buildTimeIndex, initialScrollIndex, tapBlock } from './buildTimeIndex';
import { isRoomId, roomIdOfCode } from './spaceText';

describe('the marks of a day', () => {
  // Only the two marks at each end are compared. From 08:15 the next mark is the full hour 09:00.
  // When the closing is not after the opening, the loop still runs once, which leaves just those
  // two marks.
  test.each`
    open          | close         | first                 | last
    ${'08:00:00'} | ${'22:00:00'} | ${['08:00', '08:30']} | ${['21:30', '22:00']}
    ${'08:15:00'} | ${'10:00:00'} | ${['08:15', '09:00']} | ${['09:30', '10:00']}
    ${'08:30'}    | ${'21:15'}    | ${['08:30', '09:00']} | ${['21:00', '21:15']}
    ${'08:00'}    | ${'21:45'}    | ${['08:00', '08:30']} | ${['21:30', '21:45']}
    ${'9:5'}      | ${'10:00'}    | ${['09:05', '10:00']} | ${['09:05', '10:00']}
    ${'10:00'}    | ${'09:00'}    | ${['10:00', '09:00']} | ${['10:00', '09:00']}
  `('$open to $close', ({ open, close, first, last }) => {
    const marks = buildTimeIndex(open, close);
    expect(marks.slice(0, 2)).toEqual(first);
    expect(marks.slice(-2)).toEqual(last);
  });

  // Half hours from 08:00 to 21:30 make 28 marks, and the closing adds one.
  test('a whole day from 08:00 to 22:00 has 29 marks', () => {
    expect(buildTimeIndex('08:00:00', '22:00:00')).toHaveLength(29);
  });

  test.each([
    ['', '22:00'],
    ['08:00', undefined],
    ['ab:00', '22:00'],
    ['08:00', '22:xx'],
  ])('%p to %p gives no marks', (open, close) => {
    expect(buildTimeIndex(open, close)).toEqual([]);
  });
});

describe('taps on the blocks', () => {
  const openFrom = (list: number[]) => (i: number) => list.includes(i);
  // Feeds each result into the next tap and records every step, so one test can follow a whole
  // sequence.
  const run = (open: number[], taps: number[], start: BlockRange | null = null) => {
    const seen: (BlockRange | null)[] = [];
    let sel = start;
    for (const t of taps) {
      sel = tapBlock(sel, t, openFrom(open));
      seen.push(sel);
    }
    return seen;
  };

  // Tapping an edge trims that block off. The last tap, on 3, turns 3 to 3 into 4 to 3, which is
  // empty and therefore null.
  test('extending, shrinking and clearing a range of open blocks 2 to 7', () => {
    expect(run([2, 3, 4, 5, 6, 7], [3, 5, 2, 2, 5, 4, 3])).toEqual([
      { from: 3, to: 3 },
      { from: 3, to: 5 },
      { from: 2, to: 5 },
      { from: 3, to: 5 },
      { from: 3, to: 4 },
      { from: 3, to: 3 },
      null,
    ]);
  });

  test.each`
    tap  | after
    ${9} | ${{ from: 9, to: 9 }}
    ${4} | ${{ from: 4, to: 4 }}
  `('across closed block 8, or inside the range, a tap on $tap starts again', ({ tap, after }) => {
    expect(run([3, 4, 5, 6, 7, 9], [tap], { from: 3, to: 5 })).toEqual([after]);
  });
});

// With 29 marks only blocks 0 to 18 are searched, so an open block 20 still gives 19.
describe('the first block shown', () => {
  test.each`
    marks | open        | index
    ${10} | ${[5]}      | ${0}
    ${29} | ${[]}       | ${19}
    ${29} | ${[4, 5]}   | ${4}
    ${29} | ${[20, 21]} | ${19}
  `('$marks marks, open $open: block $index', ({ marks, open, index }) => {
    expect(initialScrollIndex(marks, (i) => open.includes(i))).toBe(index);
  });
});

describe('room codes', () => {
  test.each`
    code                          | room
    ${'qiyuanspace://1-23-x'}     | ${'23'}
    ${'qiyuanspace://1-0'}        | ${undefined}
    ${'qiyuanspace://1--3'}       | ${undefined}
    ${'qiyuanspace://1-2.5'}      | ${undefined}
    ${'qiyuanspace://1-2;rm'}     | ${undefined}
    ${'qiyuanspace://12'}         | ${undefined}
    ${'https://qiyuanspace/1-23'} | ${undefined}
  `('$code names room $room', ({ code, room }) => {
    expect(roomIdOfCode(code)).toBe(room);
  });

  // The first digit must be 1 to 9, which rules out 007.
  test.each([
    ['7', true],
    ['007', false],
    ['', false],
    ['1e3', false],
  ])('%p is a room id: %p', (id, yes) => {
    expect(isRoomId(id)).toBe(yes);
  });
});
