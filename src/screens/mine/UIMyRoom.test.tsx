/*
 * Drives the room list screen through a fake navigator while spies stand in for the auth service.
 * The default getMyRoom spy writes the module-level rooms into Facade.authModel before it reports
 * success, because the screen takes its list from that model and not from the reply. A test
 * therefore sets rooms first, mounts or activates, and then checks the rendered text. The spies
 * answer synchronously, so a press and its result can be asserted on consecutive lines.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { Facade } from '@/app/hub/Facade';
import type { MyRoomVO } from '@/model/vo/RoomVO';
import { ReplyVO } from '@/model/vo/ReplyVO';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import { UIMyRoom } from '@/screens/mine/UIMyRoom';
import { activate, fakeNav } from '../../../jest/navProps';
import { renderWithProviders } from '../../../jest/renderWithProviders';

// babel-jest hoists this call above the imports, so the screen also receives the mocked clipboard.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const reply = (data: unknown): ReplyVO => ({ error: 0, message: '', data });

/**
 * The spread comes last, so a test names just the fields it cares about; the defaults describe a
 * passed room held by a non-owner.
 */
function room(over: Partial<MyRoomVO>): Omit<MyRoomVO, 'fullRoom'> {
  return {
    authId: 1,
    type: 'passed',
    status: 1,
    isOwner: 0,
    communityName: '栖苑一期',
    room: '1栋1单元101',
    message: '',
    ...over,
  };
}

/**
 * The getMyRoom spy reads this variable when it is called, so reassigning it in mid-test changes
 * what the next reload shows.
 */
let rooms: Omit<MyRoomVO, 'fullRoom'>[] = [];

/**
 * Rendering alone loads nothing: the request starts in screenActived, which is why activate
 * follows the render.
 */
function mount() {
  const nav = fakeNav('MyRoom');
  renderWithProviders(<UIMyRoom {...nav.props} />);
  activate(nav);
  return nav;
}

/**
 * Advancing 50 ms inside act lets timer-driven updates reach the tree before the caller asserts.
 * It relies on the fake timers installed in beforeEach.
 */
function press(label: string): void {
  fireEvent.press(screen.getByRole('button', { name: label }));
  act(() => {
    jest.advanceTimersByTime(50);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  rooms = [];
  jest.spyOn(Facade.authService, 'getMyRoom').mockImplementation((ok) => {
    // fullRoom is there to complete the type; the screen builds its texts from communityName and
    // room.
    Facade.authModel.setMyRoom(rooms.map((r) => ({ ...r, fullRoom: '' })));
    ok?.(reply(rooms));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('an empty list says so and offers "绑定户室"; one row makes it "新增户室"', () => {
  const nav = mount();
  expect(screen.getByText('你还没绑定噢!')).toBeTruthy();
  press('绑定户室');
  expect(nav.navigate).toHaveBeenCalledWith('MyRoomAuth');
  rooms = [room({})];
  activate(nav);
  expect(screen.queryByText('你还没绑定噢!')).toBeNull();
  expect(screen.getByRole('button', { name: '新增户室' })).toBeTruthy();
});

test('the list reloads on every activation, and a failed load keeps the rows', () => {
  rooms = [room({})];
  const nav = mount();
  expect(screen.getByText(/1栋1单元101/)).toBeTruthy();
  // Spying on an already spied method swaps its behaviour, so the first load succeeds and the
  // second one fails.
  jest
    .spyOn(Facade.authService, 'getMyRoom')
    .mockImplementation((_ok, fail) => fail?.(reply(null)));
  activate(nav);
  expect(screen.getByText(/1栋1单元101/)).toBeTruthy();
  expect(LoadingMask.isShow()).toBe(false);
});

test.each([
  // type, status, isOwner, label on the right, swipe button, path it calls
  ['application', 0, 0, '待认证', '解绑', 'unbindRoom'],
  ['application', 2, 0, '认证失败', '删除', 'delExpiredApplyRoom'],
  ['application', 3, 0, '申请过期', '删除', 'delExpiredApplyRoom'],
  ['application', 7, 0, '认证失败', '删除', 'delExpiredApplyRoom'],
  ['passed', 1, 0, null, '解绑', 'unbindRoom'],
] as const)(
  '%s with status %d (owner %d): label %s, swipe button %s calls %s after confirming',
  (type, status, isOwner, label, button, call) => {
    // The distinctive id 42 proves that the row's authId reaches the service call.
    rooms = [room({ type, status, isOwner, authId: 42 })];
    const unbind = jest
      .spyOn(Facade.authService, 'unbindRoom')
      .mockImplementation((_id, ok) => ok?.(reply(null)));
    const del = jest
      .spyOn(Facade.authService, 'delExpiredApplyRoom')
      .mockImplementation((_id, ok) => ok?.(reply(null)));
    mount();
    if (label) expect(screen.getByText(label)).toBeTruthy();
    press(button);
    expect(screen.getByText('真的要解除绑定吗？')).toBeTruthy();
    const called = call === 'unbindRoom' ? unbind : del;
    expect(called).not.toHaveBeenCalled();
    // Confirming runs the success callback and the reload synchronously, so the list must be
    // emptied before the press, or the old row would come back.
    rooms = [];
    press('确定');
    expect(called).toHaveBeenCalledWith(42, expect.any(Function), expect.any(Function));
    expect(screen.getByText(button === '删除' ? '删除成功' : '解除绑定成功')).toBeTruthy();
    expect(screen.getByText('你还没绑定噢!')).toBeTruthy();
  },
);

test('an owned room cannot be swiped, lists its members and hands out a fresh code each time', () => {
  rooms = [room({ isOwner: 1, authId: 7 })];
  // The counter rises before use, giving 100001 and then 100002, which shows that the second press
  // asks for a new code instead of reusing the first.
  let n = 0;
  const gen = jest
    .spyOn(Facade.authService, 'generateInvitationCode')
    .mockImplementation((_id, ok) => ok?.(reply({ code: String(100000 + ++n) })));
  const nav = mount();
  expect(screen.queryByRole('button', { name: '解绑' })).toBeNull();
  press('查看所有成员');
  expect(nav.navigate).toHaveBeenCalledWith('MyRoomMember', { authId: 7 });

  press('邀请绑定');
  expect(screen.getByText('100001')).toBeTruthy();
  expect(screen.getByText('绑定户室栖苑一期1栋1单元101')).toBeTruthy();
  expect(screen.getByText('一人一码')).toBeTruthy();
  expect(screen.getByText('72小时有效')).toBeTruthy();
  press('复制');
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith(
    '栖苑一期1栋1单元101邀请您加入「栖苑」智慧社区服务平台，邀请码：100001',
  );
  expect(screen.getByText('已复制到剪贴板')).toBeTruthy();
  expect(screen.queryByText('100001')).toBeNull();

  press('邀请绑定');
  expect(gen).toHaveBeenCalledTimes(2);
  expect(screen.getByText('100002')).toBeTruthy();
});

test('a code reply without a code opens no panel', () => {
  rooms = [room({ isOwner: 1 })];
  jest
    .spyOn(Facade.authService, 'generateInvitationCode')
    .mockImplementation((_id, ok) => ok?.(reply({})));
  mount();
  // With no code in the reply, invite returns before showDialog, but after the mask has been
  // hidden.
  press('邀请绑定');
  expect(screen.queryByText('邀请码')).toBeNull();
  expect(LoadingMask.isShow()).toBe(false);
});
