import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { TipToast } from '@/ui/dialogs/TipToast';
import { renderWithProviders } from '../../../jest/renderWithProviders';

// A file of its own: its module table has had no toast host mounted yet, as at the
// app's start, where the root mounts the overlays once the first screen is drawn.

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('the latest notice asked for before the first host mounts shows when it mounts; later ones need a host', () => {
  TipToast.show('已保存');
  TipToast.warning('网络不给力');
  const first = renderWithProviders(<View />);
  expect(screen.queryByText('已保存')).toBeNull();
  expect(screen.getByText('网络不给力')).toBeTruthy();
  act(() => {
    jest.advanceTimersByTime(2000);
  });
  expect(screen.queryByTestId('TipToast')).toBeNull();
  first.unmount();
  // Once a host has mounted, a notice while none is mounted is dropped, as before.
  TipToast.error('删除失败');
  renderWithProviders(<View />);
  expect(screen.queryByText('删除失败')).toBeNull();
});
