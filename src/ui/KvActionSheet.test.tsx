/*
 * Opens the action sheet through its static `show` and checks what the caller gets back. Fake
 * timers stand in for the sheet's animations, so `settle` has to run after opening and after a
 * press before anything is checked.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import { KvActionSheet } from '@/ui/KvActionSheet';
import { renderWithProviders } from '../../jest/renderWithProviders';

// The drawn sheet, as on Android and in the browser.
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.useFakeTimers();
  renderWithProviders(<View />);
});

afterEach(() => {
  jest.useRealTimers();
  // Also puts back the platform replaced in the setup.
  jest.restoreAllMocks();
});

function settle(): void {
  act(() => {
    jest.advanceTimersByTime(500);
  });
}

test('shows the title and options and reports the chosen index once closed', () => {
  const onChoose = jest.fn();
  act(() =>
    KvActionSheet.show(
      {
        title: '添加照片',
        options: ['拍照', '从手机相册选择', '取消'],
        cancelButtonIndex: 2,
        destructiveButtonIndex: 2,
      },
      onChoose,
    ),
  );
  settle();
  expect(screen.getByText('添加照片')).toBeTruthy();
  fireEvent.press(screen.getByText('从手机相册选择'));
  settle();
  // The options count from 0, so the second of three reports 1.
  expect(onChoose).toHaveBeenCalledWith(1);
  expect(screen.queryByText('添加照片')).toBeNull();
});

test('a sheet without options opens nothing', () => {
  const onChoose = jest.fn();
  act(() => KvActionSheet.show({ options: [] }, onChoose));
  settle();
  expect(onChoose).not.toHaveBeenCalled();
});
