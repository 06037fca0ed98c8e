/*
 * Checks that KvSwipeRow shows its children whether or not it may swipe, and offers its buttons
 * only when it may.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KvSwipeRow } from '@/ui/list/KvSwipeRow';
import { renderWithProviders } from '../../../jest/renderWithProviders';

test('its button runs the action', () => {
  const onUnbind = jest.fn();
  renderWithProviders(
    <KvSwipeRow buttons={[{ text: '解绑', onPress: onUnbind }]}>
      <Text>1号楼 101</Text>
    </KvSwipeRow>,
    { overlays: false },
  );
  expect(screen.getByText('1号楼 101')).toBeTruthy();
  // No swipe comes first, so this relies on the buttons being rendered while the row is closed.
  fireEvent.press(screen.getByRole('button', { name: '解绑' }));
  expect(onUnbind).toHaveBeenCalledTimes(1);
});

test('a row that may not swipe has no buttons', () => {
  renderWithProviders(
    <KvSwipeRow enabled={false} buttons={[{ text: '删除', onPress: jest.fn() }]}>
      <Text>业主房间</Text>
    </KvSwipeRow>,
    { overlays: false },
  );
  expect(screen.getByText('业主房间')).toBeTruthy();
  // The button must be missing from the tree, not just covered.
  expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
});
