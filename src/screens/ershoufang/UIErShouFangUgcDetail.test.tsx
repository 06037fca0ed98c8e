/*
 * Checks when the two house detail pages report a visit, using one set of tests for both. The
 * service calls are replaced by spies and time by fake timers, so each test decides when the
 * statistics arrive and how long the page stays open.
 */
import React from 'react';
import { act } from '@testing-library/react-native';

import { Facade } from '@/app/hub/Facade';
import type { ReplyOk, ReplyVO } from '@/model/vo/ReplyVO';
import { UIErShouFangDetail } from '@/screens/ershoufang/UIErShouFangDetail';
import { UIErShouFangUgcDetail } from '@/screens/ershoufang/UIErShouFangUgcDetail';
import { type AnyScreenProps, fakeNav } from '../../../jest/navProps';
import { renderWithProviders } from '../../../jest/renderWithProviders';

const ok = (data: unknown): ReplyVO => ({ error: 0, message: '', data });

beforeEach(() => jest.useFakeTimers());
// Spies go back to the real service and timers to real ones, so no test inherits the state of
// another.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// The last entry is the id the beacon must report: 7 comes from the params, while the showcase
// gets no params and reports 1.
describe.each([
  [
    'a resident house',
    (p: AnyScreenProps) => <UIErShouFangUgcDetail {...p} />,
    { item: { houseId: 7 } },
    7,
  ],
  ['the showcase estate', (p: AnyScreenProps) => <UIErShouFangDetail {...p} />, {}, 1],
])('the visit beacon of %s', (_, Screen, params, houseId) => {
  function open() {
    let statsReply: ReplyOk | undefined;
    // Holds back the reply callback instead of calling it, so that answer can deliver it later.
    jest.spyOn(Facade.ershoufangService, 'getDetail').mockImplementation((_id, _n, done) => {
      statsReply = done;
    });
    // Never replies, which shows that the beacon depends on the statistics alone.
    jest.spyOn(Facade.ershoufangService, 'getSecondhouseDetail').mockImplementation(() => {});
    const beacon = jest
      .spyOn(Facade.ershoufangService, 'visitStatus')
      .mockImplementation(() => undefined);
    const nav = fakeNav('House', params);
    const view = renderWithProviders(<Screen {...nav.props} />);
    const answer = () =>
      act(() => statsReply?.(ok({ totalVisitors: 2, visitors: ['', ''], reserve: 0 })));
    return { view, beacon, answer };
  }

  test('reports 15 seconds every 15 seconds once the statistics came, until the page closes', () => {
    const { view, beacon, answer } = open();
    // Two full periods pass without a reply, so no timer may be running yet.
    act(() => jest.advanceTimersByTime(30000));
    expect(beacon).not.toHaveBeenCalled();
    answer();
    act(() => jest.advanceTimersByTime(45000));
    // 45 seconds hold three periods of 15.
    expect(beacon.mock.calls).toEqual([
      [houseId, 15],
      [houseId, 15],
      [houseId, 15],
    ]);
    view.unmount();
    act(() => jest.advanceTimersByTime(60000));
    expect(beacon).toHaveBeenCalledTimes(3);
  });

  test('a page left before the statistics came starts no beacon', () => {
    const { view, beacon, answer } = open();
    view.unmount();
    // The late reply still reaches the callback, which must then do nothing.
    answer();
    act(() => jest.advanceTimersByTime(60000));
    expect(beacon).not.toHaveBeenCalled();
  });
});
