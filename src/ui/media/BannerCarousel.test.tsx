/*
 * Runs the carousel on fake timers and reads two things back: the x offsets passed to a spied
 * `scrollTo`, and the position of the dot marked as current. Each test moves the clock to the edge
 * of a delay, so both the last quiet millisecond and the one that acts are checked. The expected
 * offsets are plain multiples of `W`, which holds when the visible width equals the page width and
 * no side margin is subtracted.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { BannerCarousel, bannerSource } from '@/ui/media/BannerCarousel';
import { suSize } from '@/util/ScreenUtil';

const W = suSize(375);

const PICS = ['http://x/0.jpg', 'http://x/1.jpg', 'http://x/2.jpg'];
let scrollTo: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  scrollTo.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function markedDot(): number {
  return screen
    .getAllByTestId(/^PageDots\./)
    .findIndex((d) => d.props.testID === 'PageDots.marked');
}

const scrolledTo = () => scrollTo.mock.calls.map(([o]) => (o as { x: number }).x);

// The step handler arms its own successor, so after the first 3000 ms each further advance of 3000
// ms yields exactly one step.
test('steps every 3000 ms through the pages and wraps to the first', () => {
  render(<BannerCarousel list={PICS} />);
  advance(2999);
  expect(scrolledTo()).toEqual([]);
  const seen: number[] = [];
  for (let i = 0; i < 5; i++) {
    advance(i === 0 ? 1 : 3000);
    seen.push(markedDot());
  }
  // The first step shows the first page again; then one page every step, wrapping.
  expect(seen).toEqual([0, 1, 2, 0, 1]);
  expect(scrolledTo()).toEqual([0, W, 2 * W, 0, W]);
});

// Page 2 was due when the touch began and is still due afterwards: the swipe moves the dot but not
// the queue. The dot changes 300 ms after release and the step comes at 3000 ms, hence 299 + 1 +
// 2699 + 1.
test('stands still while touched; after a swipe the dot follows the page in view and stepping resumes where it was', () => {
  render(<BannerCarousel list={PICS} />);
  advance(6000); // pages 0 and 1 shown
  const view = screen.getByTestId('BannerCarousel');
  fireEvent(view, 'touchStart');
  fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: 10, y: 0 } } });
  advance(5000);
  expect(scrolledTo()).toEqual([0, W]);
  fireEvent(view, 'touchEnd');
  advance(299);
  expect(markedDot()).toBe(1);
  advance(1);
  expect(markedDot()).toBe(0);
  advance(2699);
  expect(scrolledTo()).toEqual([0, W]);
  advance(1);
  expect(scrolledTo()).toEqual([0, W, 2 * W]);
  expect(markedDot()).toBe(2);
});

test('one page shows no dots, an empty list nothing, and both keep stepping harmlessly', () => {
  const { rerender } = render(<BannerCarousel list={['http://x/a.jpg']} />);
  expect(screen.queryAllByTestId(/^PageDots\./)).toHaveLength(0);
  advance(9000);
  expect(scrolledTo()).toEqual([0, 0, 0]);
  rerender(<BannerCarousel list={[]} />);
  advance(9000);
  expect(screen.queryAllByRole('imagebutton')).toHaveLength(0);
});

test('a tap reports the page index; pages are removed with their timers', () => {
  const onPress = jest.fn();
  const { unmount } = render(<BannerCarousel list={PICS} onPress={onPress} />);
  fireEvent.press(screen.getAllByRole('imagebutton')[2]);
  expect(onPress).toHaveBeenCalledWith(2);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test.each([
  ['a banner record', { pic: 'http://x/b.jpg' }, { uri: 'http://x/b.jpg' }],
  ['an address', 'http://x/c.jpg', { uri: 'http://x/c.jpg' }],
  ['an app picture', 7, 7],
])('shows %s', (_name, item, source) => {
  expect(bannerSource(item)).toEqual(source);
});

// `toBe` compares identity, so every unusable item must give the very same default picture and not
// an equal copy.
test.each([[{ pic: '' }], [{}], [null], [''], [undefined]])(
  'shows the default banner for %p',
  (item) => {
    expect(bannerSource(item)).toBe(bannerSource(undefined));
    expect(typeof bannerSource(undefined)).not.toBe('string');
  },
);
