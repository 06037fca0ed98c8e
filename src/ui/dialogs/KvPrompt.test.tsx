/*
 * Checks the text prompt from opening to handler: what the input shows, which button handler runs,
 * and that it runs after the prompt is gone. Each test opens it through the static `prompt` on a
 * tree rendered afresh by `beforeEach`. Both input types are covered, as are reopening from a
 * handler and the two ways to cancel.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { KvPrompt } from '@/ui/dialogs/KvPrompt';
import { renderWithProviders } from '../../../jest/renderWithProviders';

const TITLE = '为保障账户安全，修改密码前请填写原始密码';

beforeEach(() => {
  renderWithProviders(<View />);
});

test('a password prompt hides the typed text and hands it to "确定" after closing', () => {
  // The check sits inside the handler because it is about the moment of the call: the title must
  // already be off the screen by then.
  const onOk = jest.fn(() => expect(screen.queryByText(TITLE)).toBeNull());
  act(() =>
    KvPrompt.prompt(
      TITLE,
      '',
      [
        { text: '取消', style: 'cancel' },
        { text: '确定', onPress: onOk },
      ],
      'secure-text',
    ),
  );
  const input = screen.getByLabelText('密码');
  expect(input.props.secureTextEntry).toBe(true);
  expect(input.props.value).toBe('');
  fireEvent.changeText(input, 'secret123');
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(onOk).toHaveBeenCalledWith('secret123');
});

test('opened again from its own handler, it shows the new message and an empty input', () => {
  // Stands for a caller that rejects the password and asks again from within the "确定" handler.
  const again = () =>
    KvPrompt.prompt(
      TITLE,
      '** 密码不正确! **',
      [{ text: '确定', onPress: jest.fn() }],
      'secure-text',
      '',
    );
  act(() => KvPrompt.prompt(TITLE, '', [{ text: '确定', onPress: again }], 'secure-text'));
  fireEvent.changeText(screen.getByLabelText('密码'), 'wrong');
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(screen.getByText('** 密码不正确! **')).toBeTruthy();
  // 'wrong' must not carry over into the reopened prompt.
  expect(screen.getByLabelText('密码').props.value).toBe('');
});

test('"取消" and a tap outside close it without the confirm handler', () => {
  const onOk = jest.fn();
  const onCancel = jest.fn();
  // In a separate variable 'cancel' would widen to string and no longer fit the button type, hence
  // `as const`.
  const buttons = [
    { text: '取消', style: 'cancel' as const, onPress: onCancel },
    { text: '确定', onPress: onOk },
  ];
  act(() => KvPrompt.prompt(TITLE, '', buttons));
  fireEvent.press(screen.getByRole('button', { name: '取消' }));
  expect(screen.queryByText(TITLE)).toBeNull();
  act(() => KvPrompt.prompt(TITLE, '', buttons));
  fireEvent.press(screen.getByLabelText('关闭输入框'));
  expect(screen.queryByText(TITLE)).toBeNull();
  // Once for the button and once for the tap outside, which runs the cancel button's own handler.
  expect(onCancel).toHaveBeenCalledTimes(2);
  expect(onOk).not.toHaveBeenCalled();
});

test('a plain prompt starts with its default text', () => {
  // Undefined buttons bring in the default pair.
  act(() => KvPrompt.prompt('设置备注', '1-10字', undefined, 'plain-text', '老王'));
  expect(screen.getByText('1-10字')).toBeTruthy();
  const input = screen.getByLabelText('输入');
  expect(input.props.value).toBe('老王');
  expect(input.props.secureTextEntry).toBe(false);
});
