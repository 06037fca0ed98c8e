/*
 * Renders the time bar, presses its blocks by their label and checks what is shown and what
 * reaches the mocked navigate. The default props give a day from 08:00 to 22:00 in which blocks 2
 * to 7, that is 09:00 to 12:00, are open. Each test overrides only the props it is about.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { KvReservationTimeBar, KvReservationTimeBarProps } from './KvReservationTimeBar';
import { renderWithProviders } from '../../../jest/renderWithProviders';

const navigate = jest.fn();

function props(over: Partial<KvReservationTimeBarProps> = {}): KvReservationTimeBarProps {
  return {
    navigation: { navigate },
    date: '2030-01-09',
    space_id: '1',
    room_id: '3',
    room_name: '经理室A',
    floor: '5F',
    time_start: '08:00:00',
    time_end: '22:00:00',
    open_time: [2, 3, 4, 5, 6, 7],
    canBeBooked: 1,
    ...over,
  };
}

const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Uses a query that gives null when nothing matches, so tests can also assert that the button is
 * absent.
 */
const reserve = () => screen.queryByRole('button', { name: '预约' });

beforeEach(() => {
  // The bar scrolls from a timer after mounting; fake timers keep that under the test's control.
  // The shared navigate mock is cleared so that no call carries over into the next test.
  jest.useFakeTimers();
  navigate.mockClear();
});
afterEach(() => jest.useRealTimers());

test('28 blocks from 08:00; closed ones take no tap', () => {
  renderWithProviders(<KvReservationTimeBar {...props()} />);
  expect(screen.getByRole('button', { name: '08:00' })).toBeTruthy();
  expect(screen.getByRole('button', { name: '21:30' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: '22:00' })).toBeNull();
  // 08:00 is block 0, which is not in open_time.
  tap('08:00');
  expect(reserve()).toBeNull();
});

test('two blocks book from the first start to the last end', () => {
  renderWithProviders(<KvReservationTimeBar {...props()} />);
  tap('09:30');
  // 09:30 is block 3 and 10:30 is block 5. Block 5 lasts until 11:00, so that is the end of the
  // range, and block 4 between them is booked too.
  tap('10:30');
  expect(screen.getByText('09:30 - 11:00')).toBeTruthy();
  fireEvent.press(reserve()!);
  expect(navigate).toHaveBeenCalledWith('SpaceReservationConfirmOrder', {
    space_id: '1',
    room_id: '3',
    date: '2030-01-09',
    room_name: '经理室A',
    floor: '5F',
    selectedTimeStart: '09:30',
    selectedTimeEnd: '11:00',
  });
});

test.each`
  what                    | change                               | kept
  ${'another day'}        | ${{ date: '2030-01-10' }}            | ${false}
  ${'another room'}       | ${{ room_id: '4' }}                  | ${false}
  ${'the same day again'} | ${{ open_time: [2, 3, 4, 5, 6, 7] }} | ${true}
`('a choice made before $what is kept: $kept', ({ change, kept }) => {
  const view = renderWithProviders(<KvReservationTimeBar {...props()} />);
  tap('09:30');
  expect(reserve()).toBeTruthy();
  // The third case passes a new array with equal contents, which must not count as a move to
  // another room or day.
  view.rerender(<KvReservationTimeBar {...props(change)} />);
  expect(!!reserve()).toBe(kept);
  if (!kept) expect(screen.queryByText('09:30 - 10:00')).toBeNull();
});

test.each([0, '0', 2])('canBeBooked %p: "预约" warns and opens nothing', (canBeBooked) => {
  renderWithProviders(<KvReservationTimeBar {...props({ canBeBooked })} />);
  tap('09:30');
  fireEvent.press(reserve()!);
  expect(screen.getByText('上次订单未签到，三日内无法预定')).toBeTruthy();
  expect(navigate).not.toHaveBeenCalled();
  // Runs the timers still pending inside act, so that state changes they cause are applied before
  // real timers return.
  act(() => jest.runOnlyPendingTimers());
});
