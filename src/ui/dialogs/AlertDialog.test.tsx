/*
 * Checks the order in which queued dialogs appear, when their callbacks run and which button is
 * emphasised. Each test calls the static methods of `AlertDialog`, which reach the instance
 * mounted by `renderWithProviders`, and then reads the screen. Fake timers hold the pause between
 * two dialogs still, so a test can look at the screen before, during and after it.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AlertDialog } from '@/ui/dialogs/AlertDialog';
import { renderWithProviders } from '../../../jest/renderWithProviders';

/**
 * Reads the panel's accessibility label, which is the title, or the message when the title is
 * empty; null means no dialog is drawn.
 */
function shownTitle(): string | null {
  const panel = screen.queryByTestId('AlertDialog');
  return panel ? (panel.props.accessibilityLabel as string) : null;
}

// Closing a dialog and opening the queued one 10 ms later.
function press(label: string): void {
  // `getByRole` throws unless exactly one button matches, so this also checks that a single dialog
  // is open.
  fireEvent.press(screen.getByRole('button', { name: label }));
  act(() => {
    jest.advanceTimersByTime(10);
  });
}

beforeEach(() => {
  // Must come before any dialog is closed, since closing one with another waiting starts a timer.
  jest.useFakeTimers();
  renderWithProviders(<View />);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AlertDialog queue', () => {
  test('three alerts in a row show one after another, in call order', () => {
    act(() => {
      AlertDialog.alert('第一', '');
      AlertDialog.alert('第二');
      AlertDialog.alert('第三', '说明');
    });
    // Collects one title per step; the closing null shows that the queue has run empty.
    const seen: (string | null)[] = [shownTitle()];
    press('确定');
    seen.push(shownTitle());
    press('确定');
    seen.push(shownTitle());
    expect(screen.getByText('说明')).toBeTruthy();
    press('确定');
    seen.push(shownTitle());
    expect(seen).toEqual(['第一', '第二', '第三', null]);
  });

  test('a waiting dialog is not shown until the one on screen closes', () => {
    act(() => {
      AlertDialog.alert('第一');
      AlertDialog.confirm('第二', '', jest.fn());
    });
    expect(screen.queryByText('第二')).toBeNull();
    // Pressed directly rather than through `press`, which would advance the clock past the gap
    // checked next.
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // Between two requests nothing is on screen for a moment.
    expect(shownTitle()).toBeNull();
    act(() => {
      jest.advanceTimersByTime(10);
    });
    expect(shownTitle()).toBe('第二');
  });

  test("a confirmation's callback runs after its dialog has closed", () => {
    const onScreenWhenCalled: (string | null)[] = [];
    // Records what is on screen at the moment of the call, so the null expected below proves that
    // the closed state was already drawn.
    const onConfirm = jest.fn(() => onScreenWhenCalled.push(shownTitle()));
    act(() => AlertDialog.confirm('确定要删除吗？', '', onConfirm));
    expect(screen.getByText('确定要删除吗？')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The callback gets no arguments; the press event is not passed on.
    expect(onConfirm.mock.calls[0]).toEqual([]);
    expect(onScreenWhenCalled).toEqual([null]);
  });

  test.each([
    ['confirm', AlertDialog.confirm],
    ['confirmNegative', AlertDialog.confirmNegative],
  ])('%s closed with "取消" never calls back', (_name, open) => {
    const onConfirm = jest.fn();
    act(() => open.call(AlertDialog, '确定清空', '', onConfirm));
    press('取消');
    expect(shownTitle()).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('an alert asked for inside a callback shows at once when nothing waits', () => {
    act(() => AlertDialog.confirm('第一', '', () => AlertDialog.alert('回调里的')));
    // The clock is not advanced: with an empty queue the dialog is free again before the callback
    // runs, so the new alert needs no delay.
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(shownTitle()).toBe('回调里的');
  });

  test('an alert asked for inside a callback queues behind the waiting ones', () => {
    act(() => {
      AlertDialog.confirm('第一', '', () => AlertDialog.alert('回调里的'));
      AlertDialog.alert('等着的');
    });
    // Closing the first dialog reserves the next turn for the waiting alert before the callback
    // runs, so the callback's alert joins the queue behind it.
    press('确定');
    expect(shownTitle()).toBe('等着的');
    press('确定');
    expect(shownTitle()).toBe('回调里的');
  });

  test('an alert with a title alone shows no message and a single "确定"', () => {
    act(() => AlertDialog.alert('短信验证码已经发送，请查看后输入'));
    expect(screen.getByText('短信验证码已经发送，请查看后输入')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['确定']);
  });

  test('an empty title with a message of several lines shows the lines as they are', () => {
    const msg = '第一行\n第二行\n第三行';
    act(() => AlertDialog.confirm('', msg, jest.fn()));
    expect(screen.getByText(msg)).toBeTruthy();
  });

  test('a double tap on "确定" does not close the next waiting dialog', () => {
    act(() => {
      AlertDialog.alert('第一');
      AlertDialog.alert('第二');
    });
    // The element is kept for both presses, as a fresh lookup after the first would find no
    // button.
    const ok = screen.getByRole('button', { name: '确定' });
    fireEvent.press(ok);
    fireEvent.press(ok);
    act(() => {
      jest.advanceTimersByTime(10);
    });
    expect(shownTitle()).toBe('第二');
  });

  test('the emphasis is on "确定" for confirm and on "取消" for confirmNegative', () => {
    // Flattens the nested style list and keeps the last colour in it, since later styles override
    // earlier ones.
    const colourOf = (label: string) =>
      [screen.getByText(label).props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined);
    act(() => AlertDialog.confirm('普通', '', jest.fn()));
    const normal = [colourOf('取消'), colourOf('确定')];
    press('取消');
    act(() => AlertDialog.confirmNegative('危险', '', jest.fn()));
    const negative = [colourOf('取消'), colourOf('确定')];
    expect(normal).toEqual(['#949494', '#FFA200']);
    expect(negative).toEqual(['#FFA200', '#949494']);
  });
});
