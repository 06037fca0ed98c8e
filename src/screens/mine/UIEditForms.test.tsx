/*
 * Mounts the nick, password and phone editing screens with a fake navigation and mocked Facade
 * services, then drives them by label and placeholder. Timers are faked so that the 60-second wait
 * can be stepped through, and tests start from a reset alert history and the same nick and phone.
 * The mocks answer at once, later or not at all, and that decides what state a screen is in when
 * the next button is pressed.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Facade } from '@/app/hub/Facade';
import { SystemAlert } from '@/platform/SystemAlert';
import { ReplyVO } from '@/model/vo/ReplyVO';
import { UIEditNick } from '@/screens/mine/UIEditNick';
import { UIEditPhone } from '@/screens/mine/UIEditPhone';
import { UIEditPwd } from '@/screens/mine/UIEditPwd';
import { fakeNav } from '../../../jest/navProps';
import { renderWithProviders } from '../../../jest/renderWithProviders';

// The browser's alert box, whose history the tests read.
jest.mock('@/platform/SystemAlert', () => jest.requireActual('@/platform/SystemAlert.ts'));

/**
 * Builds the reply given to success callbacks; data stays null except where a test needs a check
 * result in it.
 */
const ok = (data: unknown = null): ReplyVO => ({ error: 0, message: '', data });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Advancing inside act applies the state updates that timer callbacks make before the next
 * expectation looks at the screen.
 */
const tick = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  SystemAlert.resetForTests();
  // Has to happen before a screen mounts, since UIEditNick copies the nick into its state when it
  // is constructed.
  Object.assign(Facade.userModel, { nick: '小王', phone: '13900000001' });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('nick', () => {
  // The minimum of two characters is counted after trimming: " a " leaves 1 and stays disabled,
  // while "  ab " leaves 2 and is enabled.
  test.each([
    [' a ', false],
    ['ab', true],
    ['  ab ', true],
  ])('"%s" enables "保存": %s', (nick, enabled) => {
    renderWithProviders(<UIEditNick {...fakeNav('EditNick').props} />);
    fireEvent.changeText(screen.getByLabelText('昵称'), nick);
    expect(button('保存').props.accessibilityState.disabled).toBe(!enabled);
  });

  test('the nick is sent untrimmed and success goes back', () => {
    const set = jest
      .spyOn(Facade.userService, 'setNick')
      .mockImplementation((_n, done) => done?.());
    const nav = fakeNav('EditNick');
    renderWithProviders(<UIEditNick {...nav.props} />);
    expect(screen.getByLabelText('昵称').props.value).toBe('小王');
    fireEvent.changeText(screen.getByLabelText('昵称'), ' 老王 ');
    fireEvent.press(button('保存'));
    // The surrounding spaces are still there: trimming only decides whether saving is allowed.
    expect(set).toHaveBeenCalledWith(' 老王 ', expect.any(Function), expect.any(Function));
    expect(nav.goBack).toHaveBeenCalled();
  });
});

describe('password', () => {
  // The request made on opening is queued and answered after the render, inside act, so the reply
  // reaches a mounted screen. Requests made later in a test are queued as well but stay
  // unanswered.
  function mount() {
    const answers: (() => void)[] = [];
    const send = jest
      .spyOn(Facade.accountService, 'sendVerCode')
      .mockImplementation((_p, _t, done) => answers.push(() => done?.(ok())));
    // The current password arrives as a route param and reappears as the second argument of
    // setPwd.
    const nav = fakeNav('EditPwd', { oldPwd: 'old-pass-1' });
    renderWithProviders(<UIEditPwd {...nav.props} />);
    act(() => answers.forEach((a) => a()));
    return { send, nav };
  }

  test('one code is requested on opening; the button waits 60 seconds, then reads "获取验证码"', () => {
    const { send } = mount();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(
      '13900000001',
      'editPwd',
      expect.any(Function),
      expect.any(Function),
    );
    expect(screen.getByText('短信验证码已经发送，请查看后输入')).toBeTruthy();
    expect(screen.getByText('60')).toBeTruthy();
    // The button keeps its accessibility label while its visible text counts down, so it can be
    // found here, yet the press sends nothing.
    fireEvent.press(button('获取验证码'));
    expect(send).toHaveBeenCalledTimes(1);
    // CodeCountdown gives ceil((60000 - 1000) / 1000) = 59 at its first tick. It reads Date.now,
    // so the faked clock has to move along with the timers.
    tick(1000);
    expect(screen.getByText('59')).toBeTruthy();
    // Together with the first second this makes 60000 ms, when 0 seconds are left and the idle
    // label returns.
    tick(59_000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    fireEvent.press(button('获取验证码'));
    expect(send).toHaveBeenCalledTimes(2);
  });

  // Eight characters plus a non-empty code are needed: seven with a code, or eight without one,
  // keep the button disabled.
  test.each([
    ['1234567', '1', false],
    ['12345678', '', false],
    ['12345678', '1', true],
    ['1234567890123', '1', true],
  ])('password "%s" with code "%s" enables "确定": %s', (pwd, code, enabled) => {
    mount();
    fireEvent.changeText(screen.getByPlaceholderText('请设置8-12位密码'), pwd);
    fireEvent.changeText(screen.getByPlaceholderText('输入验证码'), code);
    expect(button('确定').props.accessibilityState.disabled).toBe(!enabled);
  });

  test('"确定" sends the new and the current password with the code, toasts and goes back', () => {
    const set = jest
      .spyOn(Facade.userService, 'setPwd')
      .mockImplementation((_a, _b, _c, done) => done?.(ok()));
    const { nav } = mount();
    fireEvent.changeText(screen.getByPlaceholderText('请设置8-12位密码'), 'new-pass-1');
    fireEvent.changeText(screen.getByPlaceholderText('输入验证码'), '123456');
    fireEvent.press(button('确定'));
    // Only the first three arguments are compared, as the ones after them are callbacks.
    expect(set.mock.calls[0].slice(0, 3)).toEqual(['new-pass-1', 'old-pass-1', '123456']);
    expect(screen.getByText('更改成功')).toBeTruthy();
    expect(nav.goBack).toHaveBeenCalled();
  });

  test('closing the screen stops its countdown', () => {
    const clear = jest.spyOn(global, 'clearInterval');
    mount();
    screen.unmount();
    expect(clear).toHaveBeenCalled();
    // Counted after unmounting: during the next minute the number of timers may fall but not grow,
    // so nothing may start a new one once the screen is gone.
    const before = jest.getTimerCount();
    tick(60_000);
    expect(jest.getTimerCount()).toBeLessThanOrEqual(before);
  });
});

describe('phone', () => {
  function mount() {
    const nav = fakeNav('EditPhone');
    renderWithProviders(<UIEditPhone {...nav.props} />);
    return nav;
  }

  // Ten and twelve digits are refused and eleven accepted. The code field is filled in for all
  // rows, so the number alone decides.
  test.each([
    ['1390000000', false],
    ['139000000021', false],
    ['13900000002', true],
  ])('number "%s" enables the code button and "更换手机号": %s', (tel, enabled) => {
    mount();
    fireEvent.changeText(screen.getByPlaceholderText('输入新手机号'), tel);
    fireEvent.changeText(screen.getByPlaceholderText('输入验证码'), '1234');
    expect(button('获取验证码').props.accessibilityState.disabled).toBe(!enabled);
    expect(button('更换手机号').props.accessibilityState.disabled).toBe(!enabled);
  });

  test('the code goes to the new number and is announced in the system alert box', () => {
    const send = jest
      .spyOn(Facade.accountService, 'sendVerCode')
      .mockImplementation((_p, _t, done) => done?.(ok()));
    mount();
    expect(screen.getByText('您当前的手机号13900000001')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('输入新手机号'), '13900000002');
    fireEvent.press(button('获取验证码'));
    expect(send).toHaveBeenCalledWith(
      '13900000002',
      'editPhone',
      expect.any(Function),
      expect.any(Function),
    );
    // Looked up in the alert history, whereas the password screen's announcement is found in the
    // rendered tree.
    expect(SystemAlert.history.at(-1)?.title).toBe('短信验证码已经发送，请查看后输入');
    expect(screen.getByText('60')).toBeTruthy();
  });

  test('a wrong code alerts "验证码错误"; a right one asks, then moves the account and goes back', () => {
    // Read whenever the mock is called, so the same screen first gets 0 for a wrong code and then
    // 1 for a right one.
    let result = 0;
    jest
      .spyOn(Facade.accountService, 'checkVerCode')
      .mockImplementation((_p, _c, _t, done) => done?.(ok({ result })));
    const set = jest
      .spyOn(Facade.userService, 'setPhone')
      .mockImplementation((_p, _c, done) => done?.());
    const nav = mount();
    fireEvent.changeText(screen.getByPlaceholderText('输入新手机号'), '13900000002');
    fireEvent.changeText(screen.getByPlaceholderText('输入验证码'), '1234');
    fireEvent.press(button('更换手机号'));
    expect(screen.getByText('验证码错误')).toBeTruthy();
    // This "确定" belongs to the alert about the wrong code.
    fireEvent.press(button('确定'));
    tick(50);
    result = 1;
    fireEvent.press(button('更换手机号'));
    expect(screen.getByText(/一个月只能更换一次手机号/)).toBeTruthy();
    expect(set).not.toHaveBeenCalled();
    // The same label now confirms the change of number. setPhone had not been called before this
    // press, so a correct code alone does not move the account.
    fireEvent.press(button('确定'));
    tick(50);
    expect(set).toHaveBeenCalledWith(
      '13900000002',
      '1234',
      expect.any(Function),
      expect.any(Function),
    );
    expect(nav.goBack).toHaveBeenCalled();
  });

  test('quick presses check the code once; cancelling the dialog lets the next press check again', () => {
    // Holds the success callback of checkVerCode, leaving the check pending until the test answers
    // it.
    let answer: ((r: ReturnType<typeof ok>) => void) | undefined;
    const check = jest
      .spyOn(Facade.accountService, 'checkVerCode')
      .mockImplementation((_p, _c, _t, done) => (answer = done));
    const set = jest.spyOn(Facade.userService, 'setPhone').mockImplementation(() => undefined);
    mount();
    fireEvent.changeText(screen.getByPlaceholderText('输入新手机号'), '13900000002');
    fireEvent.changeText(screen.getByPlaceholderText('输入验证码'), '1234');
    fireEvent.press(button('更换手机号'));
    fireEvent.press(button('更换手机号'));
    expect(check).toHaveBeenCalledTimes(1);
    act(() => answer?.(ok({ result: 1 })));
    // The check has been answered but the dialog is still open, so this press must not start
    // another one.
    fireEvent.press(button('更换手机号'));
    expect(check).toHaveBeenCalledTimes(1);
    // Cancelling has to release the screen for a new check without calling setPhone.
    fireEvent.press(button('取消'));
    tick(50);
    fireEvent.press(button('更换手机号'));
    expect(check).toHaveBeenCalledTimes(2);
    expect(set).not.toHaveBeenCalled();
  });
});
