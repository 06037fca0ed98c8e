/*
 * Checks sign-in for known numbers: the phone screen that routes by account status, password
 * sign-in with its offer of recovery, recovery itself, the shared wait of the SMS button, and the
 * frozen account. The screens pass the phone number and the time of the last code request through
 * Facade.loginModel, so the setup sets both anew for each test. Dialogs and the countdown depend
 * on timers, which is why time is faked and moved by hand inside act.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import { UILogin102Tel } from '@/screens/login/UILogin102Tel';
import { UILogin103Login } from '@/screens/login/UILogin103Login';
import { UILogin104Forgot } from '@/screens/login/UILogin104Forgot';
import { UILogin105Frozen } from '@/screens/login/UILogin105Frozen';
import { fakeNav, reply, stub } from '../../../jest/loginKit';
import { renderWithProviders } from '../../../jest/renderWithProviders';

const backOnline = jest.fn();
const button = (name: string) => screen.getByRole('button', { name });
const isEnabled = (name: string) => !button(name).props.accessibilityState?.disabled;

beforeEach(() => {
  jest.useFakeTimers();
  Facade.app = { backOnline, gotoLogin: jest.fn() };
  Facade.loginModel.phone = '13800138000';
  // Puts the last code request far into the past, so the send button begins ready.
  Facade.loginModel.reqCodeTime = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
  backOnline.mockReset();
  jest.useRealTimers();
});

/**
 * Lets the short timers around a dialog run, after it is asked for as well as after it is closed.
 */
function settle(): void {
  act(() => {
    jest.advanceTimersByTime(20);
  });
}

describe('phone screen', () => {
  // The rule counts characters and does not look for digits: +8613 80013 has 11 with its plus sign
  // and blank and passes, while 10 or 12 digits do not.
  test.each([
    ['1380013800', false],
    ['13800138000', true],
    ['138001380001', false],
    ['+8613 80013', true],
  ])('%s enables "下一步": %s', (typed, enabled) => {
    Facade.loginModel.phone = '';
    renderWithProviders(<UILogin102Tel {...fakeNav().props} />);
    fireEvent.changeText(screen.getByPlaceholderText('请输入11位手机号码'), typed);
    expect(isEnabled('下一步')).toBe(enabled);
    // The model receives the text at each change, even when it is not a complete number.
    expect(Facade.loginModel.phone).toBe(typed);
  });

  // An unknown status opens nothing, yet the mask must be gone in that case as well.
  test.each([
    ['register', 'LoginNewReg'],
    ['login', 'Login103Login'],
    ['freeze', 'Login105Frozen'],
    ['other', undefined],
  ])('status %s opens %s', (status, route) => {
    const { props, navigation } = fakeNav();
    const call = stub(Facade.accountService, 'phoneStatus', { ok: reply({ status }) });
    renderWithProviders(<UILogin102Tel {...props} />);
    // The field starts with the number already in the model, so the test can press without typing.
    expect(screen.getByDisplayValue('13800138000')).toBeTruthy();
    fireEvent.press(button('下一步'));
    expect(call.mock.calls[0][0]).toBe('13800138000');
    if (route) expect(navigation.navigate).toHaveBeenCalledWith(route);
    else expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('LoadingMask')).toBeNull();
  });

  test('a second press while the request is out sends nothing', () => {
    // The request stays open, so the second press meets a screen that is still busy.
    const call = stub(Facade.accountService, 'phoneStatus', 'hang');
    renderWithProviders(<UILogin102Tel {...fakeNav().props} />);
    fireEvent.press(button('下一步'));
    fireEvent.press(button('下一步'));
    expect(call).toHaveBeenCalledTimes(1);
    expect(isEnabled('下一步')).toBe(false);
  });
});

describe('password sign-in', () => {
  // The refusal that counts as a wrong password. It is recognised by its code; other refusals in
  // these tests carry different codes.
  const WRONG = { fail: reply(null, Constants['S_E_账号或密码错误'], '账号或密码错误') };

  function typePassword(p: string): void {
    fireEvent.changeText(screen.getByPlaceholderText('请输入8-12位密码'), p);
  }

  test('shows the number grouped 3-4-4 and needs 8 characters', () => {
    renderWithProviders(<UILogin103Login {...fakeNav().props} />);
    expect(screen.getByText('+86 138 0013 8000')).toBeTruthy();
    typePassword('1234567');
    expect(isEnabled('登录')).toBe(false);
    typePassword('12345678');
    expect(isEnabled('登录')).toBe(true);
  });

  test('a good password enters the app with the password as typed', () => {
    const call = stub(Facade.accountService, 'reqAccountLoginByPwd', { ok: reply() });
    renderWithProviders(<UILogin103Login {...fakeNav().props} />);
    // Twenty characters exceed the 8-12 of the placeholder and still go out whole: the button asks
    // for at least 8.
    typePassword('a'.repeat(20));
    fireEvent.press(button('登录'));
    expect(call.mock.calls[0].slice(0, 2)).toEqual(['13800138000', 'a'.repeat(20)]);
    expect(backOnline).toHaveBeenCalledWith(true);
  });

  test('the third wrong password offers the recovery; other refusals neither count nor say "密码错误"', () => {
    const { props, navigation } = fakeNav();
    const frozen = { fail: reply(null, Constants['S_E_账号被冻结'], '账号被冻结') };
    const locked = { fail: reply(null, 30011, '尝试次数过多，请10分钟后再试') };
    // Collects what the screen's fail callback returns. True means the screen has dealt with the
    // refusal, false leaves the message to the request layer.
    const handled: unknown[] = [];
    // One answer per press, taken from the front. Presses 1, 3 and 5 are wrong passwords, so the
    // fifth press is the third that counts. The sixth answer is for the press after the loop.
    const answers = [WRONG, frozen, WRONG, locked, WRONG, WRONG];
    jest
      .spyOn(Facade.accountService, 'reqAccountLoginByPwd')
      .mockImplementation((_phone, _pwd, _ok, fail) => {
        handled.push(fail?.(answers.shift()!.fail));
      });
    renderWithProviders(<UILogin103Login {...props} />);
    typePassword('12345678');
    const titles: (string | null)[] = [];
    for (let i = 0; i < 5; i++) {
      fireEvent.press(button('登录'));
      settle();
      const dialog = screen.queryByTestId('AlertDialog');
      titles.push(dialog ? dialog.props.accessibilityLabel : null);
      // The recovery offer has a cancel button and is declined here; the plain message has just
      // 确定. Closing the dialog frees the screen for the next press.
      if (dialog) fireEvent.press(screen.queryByRole('button', { name: '取消' }) ?? button('确定'));
      settle();
    }
    // The refusals the screen leaves alone reach the request layer, which shows their message.
    expect(titles).toEqual([
      '密码错误，请重新填写',
      null,
      '密码错误，请重新填写',
      null,
      '密码输入错误3次，是否找回密码？',
    ]);
    expect(handled).toEqual([true, false, true, false, true]);
    // The refusals do not clear the password, which is why the loop can press again without
    // retyping.
    expect(screen.getByDisplayValue('12345678')).toBeTruthy();
    // A fourth wrong password brings the offer again, so declining it did not start the count
    // over. Accepting it this time opens the recovery.
    fireEvent.press(button('登录'));
    settle();
    fireEvent.press(button('确定'));
    settle();
    expect(navigation.navigate).toHaveBeenCalledWith('Login104Forgot');
  });
});

describe('password recovery', () => {
  test('needs 8 password and 4 code characters, then recovers and signs in', () => {
    const find = stub(Facade.accountService, 'reqAccountFindPwd', { ok: reply() });
    const login = stub(Facade.accountService, 'reqAccountLoginByPwd', { ok: reply() });
    renderWithProviders(<UILogin104Forgot {...fakeNav().props} />);
    fireEvent.changeText(screen.getByPlaceholderText('请设置8-12位密码'), 'newpass12');
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123');
    expect(isEnabled('下一步')).toBe(false);
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '1234');
    expect(isEnabled('下一步')).toBe(true);
    fireEvent.press(button('下一步'));
    expect(find.mock.calls[0].slice(0, 3)).toEqual(['13800138000', '1234', 'newpass12']);
    // Recovery alone does not enter the app: the new password is used at once for an ordinary
    // sign-in, whose success does.
    expect(login.mock.calls[0].slice(0, 2)).toEqual(['13800138000', 'newpass12']);
    expect(screen.getByText('密码修改成功')).toBeTruthy();
    expect(backOnline).toHaveBeenCalledWith(true);
  });

  test('a failed recovery stays on the screen', () => {
    // When recovery is refused no sign-in may follow, since the new password was not accepted. The
    // button stays usable for another code.
    stub(Facade.accountService, 'reqAccountFindPwd', { fail: reply(null, 30010, '验证码错误') });
    const login = stub(Facade.accountService, 'reqAccountLoginByPwd', { ok: reply() });
    renderWithProviders(<UILogin104Forgot {...fakeNav().props} />);
    fireEvent.changeText(screen.getByPlaceholderText('请设置8-12位密码'), 'newpass12');
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '1234');
    fireEvent.press(button('下一步'));
    expect(login).not.toHaveBeenCalled();
    expect(backOnline).not.toHaveBeenCalled();
    expect(isEnabled('下一步')).toBe(true);
  });
});

describe('SMS code button', () => {
  test('a press starts the shared wait, which a failure does not stop', () => {
    // The refusal arrives at once, yet the countdown must start at 60 and run on.
    const send = stub(Facade.accountService, 'sendVerCode', {
      fail: reply(null, 30001, '1分钟内请勿重复发送短信'),
    });
    const first = renderWithProviders(<UILogin104Forgot {...fakeNav().props} />);
    fireEvent.press(button('发送验证码'));
    expect(send.mock.calls[0].slice(0, 2)).toEqual(['13800138000', 'findPwd']);
    expect(screen.getByText('60秒后重发')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(15_000);
    });
    // The wait has to survive the screen: it is counted from reqCodeTime in the shared model, so a
    // fresh screen shows 60 - 15 = 45 s.
    first.unmount();
    // Another code screen of the login stack shows the same wait at once.
    renderWithProviders(<UILogin104Forgot {...fakeNav().props} />);
    expect(screen.getByText('45秒后重发')).toBeTruthy();
    // Pressing the button during the wait sends no second request.
    fireEvent.press(screen.getByText('45秒后重发'));
    expect(send).toHaveBeenCalledTimes(1);
    // 15 s and 45 s make up the full 60, so the label returns to its first text.
    act(() => {
      jest.advanceTimersByTime(45_000);
    });
    expect(screen.getByText('发送验证码')).toBeTruthy();
  });

  test('a sent code is announced', () => {
    stub(Facade.accountService, 'sendVerCode', { ok: reply() });
    renderWithProviders(<UILogin104Forgot {...fakeNav().props} />);
    fireEvent.press(button('发送验证码'));
    // The dialog appears after a short timer, so the clock must move before it can be found.
    settle();
    expect(screen.getByTestId('AlertDialog').props.accessibilityLabel).toBe(
      '短信验证码已经发送，请查看后输入',
    );
  });
});

describe('frozen account', () => {
  test('shows the grouped number and dials the contact at once', () => {
    // Stands in for the platform call, so no dialler is opened. The expectation follows the press
    // directly, with no confirming dialog in between.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    Facade.loginModel.phone = '13800138002';
    renderWithProviders(<UILogin105Frozen {...fakeNav().props} />);
    expect(screen.getByText('+86 138 0013 8002')).toBeTruthy();
    expect(screen.getByText('已锁定')).toBeTruthy();
    fireEvent.press(screen.getByText('有疑问，请联系我们!'));
    expect(open).toHaveBeenCalledWith('tel:' + Constants.CONTACT_PHONE);
  });
});
