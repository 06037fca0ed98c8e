/*
 * Runs the member screen against service stubs that answer at once, so a load or an unbinding
 * finishes inside the call that starts it. It checks what the rows show, which of them offers
 * unbinding, and that a confirmed unbinding fetches the list again.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Facade } from '@/app/hub/Facade';
import { ReplyVO } from '@/model/vo/ReplyVO';
import { UIMyRoomMember } from '@/screens/mine/UIMyRoomMember';
import { activate, fakeNav } from '../../../jest/navProps';
import { renderWithProviders } from '../../../jest/renderWithProviders';

const reply = (data: unknown): ReplyVO => ({ error: 0, message: '', data });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('members by name or phone, the owner marked and not swipeable; unbinding reloads', () => {
  let members: unknown[] = [
    { authId: 1, name: '张三', phone: '13900000001', avatar: '', isOwner: 1 },
    { authId: 2, name: '', phone: '13900000002', avatar: '', isOwner: 0 },
  ];
  // The stub reads `members` when it is called, so reassigning the variable later changes what the
  // next load returns.
  const load = jest
    .spyOn(Facade.authService, 'getMyRoomMember')
    .mockImplementation((_id, ok) => ok?.(reply(members)));
  const unbind = jest
    .spyOn(Facade.authService, 'unbindRoom')
    .mockImplementation((_id, ok) => ok?.(reply(null)));
  const nav = fakeNav('MyRoomMember', { authId: 5 });
  renderWithProviders(<UIMyRoomMember {...nav.props} />);
  // Mounting alone fetches nothing; the load waits for activation.
  expect(load).not.toHaveBeenCalled();
  activate(nav);
  expect(load).toHaveBeenCalledWith(5, expect.any(Function), expect.any(Function));
  expect(screen.getByText('张三')).toBeTruthy();
  expect(screen.getByText('户主')).toBeTruthy();
  expect(screen.getByText('13900000002')).toBeTruthy();
  // Two rows but one button, because the owner's row has swiping disabled.
  expect(screen.getAllByRole('button', { name: '解绑' })).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: '解绑' }));
  // Emptied before the confirmation, since the reload runs synchronously within that press.
  members = [];
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  act(() => {
    jest.advanceTimersByTime(50);
  });
  expect(unbind).toHaveBeenCalledWith(2, expect.any(Function), expect.any(Function));
  expect(screen.getByText('没有项目')).toBeTruthy();
});
