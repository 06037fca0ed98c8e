/*
 * Tests the blacklist screen against a stubbed service that feeds the real model, and the version
 * line of the about screen.
 */
import React from 'react';
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { Facade } from '@/app/hub/Facade';
import { ReplyVO } from '@/model/vo/ReplyVO';
import { UIAbout } from '@/screens/mine/UIAbout';
import { UIMineBlackList } from '@/screens/mine/UIMineBlackList';
import { fakeNav } from '../../../jest/navProps';
import { renderWithProviders } from '../../../jest/renderWithProviders';

const reply: ReplyVO = { error: 0, message: '', data: null };

// Fake timers let a test run whatever a dialog press leaves for later by moving the clock itself.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('unblocking the last user after confirming leaves an empty list; cancelling does nothing', () => {
  // Shared by both stubs: removing empties it, so the reload that follows a successful removal
  // puts an empty list into the model.
  let list = [{ targetUid: 7, nick: '阿强', avatar: '' }];
  jest.spyOn(Facade.blackListService, 'finds').mockImplementation((ok) => {
    Facade.blackListModel.setBlackList(list);
    ok?.();
  });
  const remove = jest
    .spyOn(Facade.blackListService, 'removeBlackList')
    .mockImplementation((_uid, ok) => {
      list = [];
      ok?.(reply);
    });
  renderWithProviders(<UIMineBlackList {...fakeNav('MineBlackList').props} />);
  expect(screen.getByText('阿强')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '解除' }));
  expect(screen.getByText('确定解除黑名单？')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '取消' }));
  // Gives timers started by the cancel press 50 ms to run; checking at once could miss a late call
  // to remove.
  act(() => {
    jest.advanceTimersByTime(50);
  });
  expect(remove).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: '解除' }));
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  act(() => {
    jest.advanceTimersByTime(50);
  });
  // 7 is the targetUid of the row, which shows that the row's own user is sent.
  expect(remove).toHaveBeenCalledWith(7, expect.any(Function));
  expect(screen.queryByText('阿强')).toBeNull();
});

// Without a label the line still ends in a space. The default normalizer trims text, so it is told
// not to, or that space could not be matched.
test.each([
  [null, '版本号 20191008 '],
  ['v3', '版本号 20191008 v3'],
])('about with installed label %s reads "%s"', async (label, line) => {
  // The label arrives through a promise and findByText waits for the redraw, here on the real
  // clock.
  jest.useRealTimers();
  UIAbout.installedLabel = () => Promise.resolve(label);
  renderWithProviders(<UIAbout {...fakeNav('About').props} />);
  expect(
    await screen.findByText(line, { normalizer: getDefaultNormalizer({ trim: false }) }),
  ).toBeTruthy();
});
