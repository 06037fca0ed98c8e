/*
 * Drives the ticker and its scroller with a fake clock, held replies and a recorded scrollTo.
 * Requests pile up in pending until a test answers them, so replies can arrive late or for a
 * community already left. The scroll offsets show whether a timer runs, where it starts and when
 * it stops.
 */
import React from 'react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { AnnouncementTitleVO } from '@/model/vo/AnnouncementVO';
import { AnnouncementTicker } from '@/screens/home/AnnouncementTicker';
import { TITLE_ROW_H } from '@/screens/home/AnnouncementTitleScroller';
import { renderWithProviders } from '../../../jest/renderWithProviders';

const R = TITLE_ROW_H;
type Ok = (reply: { error: number; message: string; data: AnnouncementTitleVO[] }) => void;

/**
 * Kept in the order of the requests; answer(1, ...) therefore replies to the second one, whichever
 * community is shown by then.
 */
let pending: { communityId: number; ok: Ok }[];
let scrollTo: jest.SpyInstance;
let navigate: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
  navigate = jest.fn();
  jest
    .spyOn(Facade.announcementService, 'getAnnouncementTitleList')
    .mockImplementation((communityId, ok) => {
      pending.push({ communityId, ok: ok as Ok });
    });
  // Nothing really scrolls: the calls are only recorded, and offsetsOver reads the asked offsets
  // from them.
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  // The preset's scroll view keeps one spy across tests.
  scrollTo.mockClear();
});

afterEach(() => {
  // Unmounted while the fake clock still holds the scrollers' timers.
  cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const titles = (n: number, prefix = '公告'): AnnouncementTitleVO[] =>
  Array.from({ length: n }, (_, i) => ({ title: `${prefix}${i + 1}`, isUrgent: i === 0 ? 1 : 0 }));

/**
 * act lets the state change caused by the reply render before the next expectation.
 */
function answer(index: number, data: AnnouncementTitleVO[]): void {
  act(() => pending[index].ok({ error: 0, message: '', data }));
}

/** The offsets asked for by the timer over `steps` periods of 3 s. */
function offsetsOver(steps: number): number[] {
  for (let i = 0; i < steps; i++) {
    act(() => {
      jest.advanceTimersByTime(3000);
    });
  }
  // Returns every call since the spy was last cleared, not just those of these steps. An unchanged
  // result after more steps therefore means that no timer fired.
  return scrollTo.mock.calls.map(([o]) => (o as { y: number }).y);
}

const ticker = (communityId: number) => (
  <AnnouncementTicker communityId={communityId} navigation={{ navigate }} />
);

// The starting offset 0 is not asked for, so five periods give R, 2R, 0, R, 2R. Two titles yield
// the same offsets as five, because the turn does not depend on the number of titles once there is
// more than one.
test.each([
  ['one title stands still', 1, []],
  [
    'two titles ask for the first, second, past the end, then the first',
    2,
    [R, 2 * R, 0, R, 2 * R],
  ],
  ['five titles turn through the first three only', 5, [R, 2 * R, 0, R, 2 * R]],
])('%s', (_name, count, offsets) => {
  renderWithProviders(ticker(1));
  answer(0, titles(count));
  expect(screen.getByText('公告1')).toBeTruthy();
  expect(offsetsOver(5)).toEqual(offsets);
  expect(scrollTo.mock.calls.every(([o]) => (o as { animated: boolean }).animated)).toBe(true);
});

test('draws nothing until titles arrive or when none do; a press opens the announcement list', () => {
  const { rerender } = renderWithProviders(ticker(1));
  expect(pending.map((p) => p.communityId)).toEqual([1]);
  expect(screen.queryByTestId('AnnouncementTicker')).toBeNull();
  answer(0, []);
  expect(screen.queryByTestId('AnnouncementTicker')).toBeNull();
  rerender(ticker(2));
  answer(1, titles(2));
  fireEvent.press(screen.getByTestId('AnnouncementTicker'));
  expect(navigate.mock.calls).toEqual([['CommunityAnnouncementList']]);
  // The same community again asks for nothing.
  rerender(ticker(2));
  // Still the requests for communities 1 and 2 only.
  expect(pending).toHaveLength(2);
});

test('a community switch hides the titles until the new ones arrive; a late reply for the old one is dropped', () => {
  const { rerender, unmount } = renderWithProviders(ticker(1));
  answer(0, titles(3, '花园'));
  offsetsOver(1);
  expect(scrollTo).toHaveBeenCalledTimes(1);

  rerender(ticker(2));
  expect(screen.queryByText('花园1')).toBeNull();
  expect(screen.queryByTestId('AnnouncementTicker')).toBeNull();
  // The old scroller's timer went with it.
  expect(offsetsOver(2)).toEqual([R]);
  // Community 2 has not been answered yet, so answer(1) below is the late reply to be dropped and
  // answer(2) the one for community 3.
  rerender(ticker(3));
  answer(1, titles(2, '雅苑'));
  expect(screen.queryByTestId('AnnouncementTicker')).toBeNull();
  answer(2, titles(2, '新城'));
  expect(screen.getByText('新城1')).toBeTruthy();

  // A new scroller for the new list starts from the first row.
  scrollTo.mockClear();
  expect(offsetsOver(2)).toEqual([R, 2 * R]);
  unmount();
  // The same two offsets as before: unmounting cleared the interval, and two more periods add
  // nothing.
  expect(offsetsOver(2)).toEqual([R, 2 * R]);
});
