import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import { KvActionSheet } from '@/ui/dialogs/KvActionSheet';
import { renderWithProviders } from '../../../jest/renderWithProviders';

// The drawn sheet, as on Android and in the browser.
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.useFakeTimers();
  renderWithProviders(<View />);
});

afterEach(() => {
  jest.useRealTimers();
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
  expect(onChoose).toHaveBeenCalledWith(1);
  expect(screen.queryByText('添加照片')).toBeNull();
});

// The web sheet hands the focus back as its layer unmounts; an input the choice opens must
// come after that, or it loses the focus and closes at once.
test('the choice is reported once the sheet is out of the tree', () => {
  const stillShown: boolean[] = [];
  const onChoose = jest.fn(() => stillShown.push(screen.queryByText('更多') !== null));
  act(() =>
    KvActionSheet.show(
      { title: '更多', options: ['回复', '取消'], cancelButtonIndex: 1 },
      onChoose,
    ),
  );
  settle();
  fireEvent.press(screen.getByText('回复'));
  settle();
  expect(onChoose).toHaveBeenCalledTimes(1);
  expect(onChoose).toHaveBeenCalledWith(0);
  expect(stillShown).toEqual([false]);
});

test('a sheet without options opens nothing', () => {
  const onChoose = jest.fn();
  act(() => KvActionSheet.show({ options: [] }, onChoose));
  settle();
  expect(onChoose).not.toHaveBeenCalled();
});
