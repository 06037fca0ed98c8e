/*
 * Exercises the settings rows, the current-password prompt and signing off. The app shell on
 * Facade is replaced by mocks, so a test can see whether the login interface was asked for. The
 * sign-off tests stub the HTTP call beneath the user service, which leaves the service's own order
 * of steps under test.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppShell, Facade } from '@/app/hub/Facade';
import { ReplyVO } from '@/model/vo/ReplyVO';
import { UISetting } from '@/screens/mine/UISetting';
import { TipToast } from '@/ui/dialogs/TipToast';
import { fakeNav } from '../../../jest/navProps';
import { renderWithProviders } from '../../../jest/renderWithProviders';

const TITLE = '为保障账户安全，修改密码前请填写原始密码';
const ok = (data: unknown): ReplyVO => ({ error: 0, message: '', data });

let gotoLogin: jest.Mock;

// Facade.app is global, so it gets a fresh mock before each test and is cleared afterwards to keep
// calls from leaking between tests.
beforeEach(() => {
  gotoLogin = jest.fn();
  Facade.app = { gotoLogin, backOnline: jest.fn() } as AppShell;
});

afterEach(() => {
  jest.restoreAllMocks();
  Facade.app = undefined;
});

/**
 * Returns the fake navigation so that a test can inspect the routes it was asked to open.
 */
function mount() {
  const nav = fakeNav('Setting');
  renderWithProviders(<UISetting {...nav.props} />);
  return nav;
}

test('rows open their routes', () => {
  const nav = mount();
  for (const [label, route, params] of [
    ['个人信息', 'MineEdit', undefined],
    ['黑名单', 'MineBlackList', {}],
    ['关于栖苑', 'About', undefined],
  ] as const) {
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Compares the whole argument list of the latest call: the blacklist row passes an empty
    // object, the others pass no second argument.
    expect(nav.navigate.mock.calls.at(-1)).toEqual(params ? [route, params] : [route]);
  }
});

test('a wrong current password prompts again; the right one opens EditPwd with it', () => {
  // Both answers carry error 0; the verdict is in data.result, so a wrong password still arrives
  // through the success callback.
  const check = jest
    .spyOn(Facade.userService, 'checkPassword')
    .mockImplementation((pwd, done) => done?.(ok({ result: pwd === 'right-pwd' ? 1 : 0 })));
  const nav = mount();
  fireEvent.press(screen.getByRole('button', { name: '修改密码' }));
  expect(screen.getByText(TITLE)).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('密码'), 'wrong-pwd');
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(check).toHaveBeenLastCalledWith('wrong-pwd', expect.any(Function), expect.any(Function));
  // The stub answers within the press, so the prompt is already open again with the error as its
  // message.
  expect(screen.getByText('** 密码不正确! **')).toBeTruthy();
  expect(nav.navigate).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByLabelText('密码'), 'right-pwd');
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(nav.navigate).toHaveBeenCalledWith('EditPwd', { oldPwd: 'right-pwd' });
});

test('cancelling the prompt checks nothing', () => {
  const check = jest.spyOn(Facade.userService, 'checkPassword');
  mount();
  fireEvent.press(screen.getByRole('button', { name: '修改密码' }));
  fireEvent.press(screen.getByRole('button', { name: '取消' }));
  expect(screen.queryByText(TITLE)).toBeNull();
  expect(check).not.toHaveBeenCalled();
});

test('a failed sign-off keeps the resident signed in with push still bound', async () => {
  const unbind = jest
    .spyOn(Facade.notificationService, 'xgAutoUnbind')
    .mockImplementation(() => {});
  // The request is made to reject, as it would without a network.
  const get = jest
    .spyOn(Facade.userService, 'getJson')
    .mockRejectedValue(new TypeError('Failed to fetch'));
  const warning = jest.spyOn(TipToast, 'warning');
  mount();
  fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
  // An empty async act lets the rejected promise and its handlers run before the assertions.
  await act(async () => {});
  expect(get).toHaveBeenCalledWith('user/logout');
  expect(unbind).not.toHaveBeenCalled();
  expect(gotoLogin).not.toHaveBeenCalled();
  expect(warning).toHaveBeenCalledWith('网络不给力TypeError: Failed to fetch');
});

test('a sign-off the server took unbinds push, then shows the login interface', async () => {
  const unbind = jest
    .spyOn(Facade.notificationService, 'xgAutoUnbind')
    .mockImplementation(() => {});
  // Stubbed so that signing off does not reach the real messaging service.
  jest.spyOn(Facade.imService, 'logoutTIM').mockImplementation(() => {});
  jest.spyOn(Facade.userService, 'getJson').mockResolvedValue(ok(null));
  mount();
  fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
  // The login interface is shown after a promise settles, so the test has to wait for it.
  await waitFor(() => expect(gotoLogin).toHaveBeenCalledTimes(1));
  expect(unbind).toHaveBeenCalledTimes(1);
});
