/*
 * Follows a phone number from the question in the alert box to the link handed to Linking. The
 * alert is the browser's version, so its buttons can be found and pressed on the rendered screen,
 * and Linking is spied on, so nothing is really dialled. The first group checks the alert box
 * alone, the second what confirmDial does with it.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, View } from 'react-native';

import { SystemAlert } from '@/platform/SystemAlert';
import { confirmDial } from '@/ui/dialogs/confirmDial';
import { renderWithProviders } from '../../../jest/renderWithProviders';

// The browser's alert box (drawn by SystemAlertHost) in place of the phone's own.
jest.mock('@/platform/SystemAlert', () => jest.requireActual('@/platform/SystemAlert.ts'));

let canOpen: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  // The alert's history and queue belong to the module, so boxes from one test would otherwise
  // show up in the next.
  SystemAlert.resetForTests();
  jest.clearAllMocks();
  // By default the system can open every link; a test that needs a refusal overrides this.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderWithProviders(<View />);
});

afterEach(() => {
  // Puts Linking's own methods back, so the next beforeEach spies on them afresh.
  jest.restoreAllMocks();
});

describe('the system alert box in the browser', () => {
  test('shows its title, message and buttons, and closes on a button', () => {
    const onPress = jest.fn();
    act(() => SystemAlert.alert('手机号已被注册', '请直接登录', [{ text: '好', onPress }]));
    expect(screen.getByText('手机号已被注册')).toBeTruthy();
    expect(screen.getByText('请直接登录')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '好' }));
    expect(screen.queryByText('手机号已被注册')).toBeNull();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('shows queued boxes one at a time', () => {
    act(() => {
      SystemAlert.alert('甲');
      SystemAlert.alert('乙');
    });
    expect(screen.queryByText('乙')).toBeNull();
    // An alert given no buttons gets this one; pressing it lets the next box in the queue appear.
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByText('乙')).toBeTruthy();
  });
});

describe('confirmDial', () => {
  // The last case is a number, not a string: confirmDial takes only non-empty strings, so not even
  // the question is asked.
  test.each([[''], [undefined], [null], [13800138000]])('does nothing for %p', (phone) => {
    confirmDial(phone);
    expect(SystemAlert.history).toEqual([]);
  });

  test('asks with the number as title, then dials it', async () => {
    act(() => confirmDial('13800138000'));
    expect(SystemAlert.history[0]).toMatchObject({ title: '13800138000', message: '' });
    expect(screen.getByRole('button', { name: '取消拨打' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '确认拨打' }));
    // openURL is called only after canOpenURL's promise resolves, so the call has to be waited
    // for.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:13800138000'));
    expect(canOpen).toHaveBeenCalledWith('tel:13800138000');
    expect(screen.queryByText('13800138000')).toBeNull();
  });

  test('"取消拨打" dials nothing', async () => {
    act(() => confirmDial('010-12345678'));
    fireEvent.press(screen.getByRole('button', { name: '取消拨打' }));
    // An empty async act lets pending promises run, so a late call would be caught by the checks
    // that follow.
    await act(async () => undefined);
    expect(canOpen).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a link the system cannot open is not opened', async () => {
    canOpen.mockResolvedValue(false);
    act(() => confirmDial('95588'));
    fireEvent.press(screen.getByRole('button', { name: '确认拨打' }));
    // Waits for the question to the system first; otherwise openURL could be uncalled merely
    // because the answer was still on its way.
    await waitFor(() => expect(canOpen).toHaveBeenCalledWith('tel:95588'));
    await act(async () => undefined);
    expect(openURL).not.toHaveBeenCalled();
  });

  // Spaces, hyphens and brackets are removed before dialling, while a leading plus stays: "+86
  // (10) 1234" becomes "+86101234".
  test.each([
    ['0571-8888 6666', 'tel:057188886666'],
    ['+86 (10) 1234', 'tel:+86101234'],
  ])('dials %p as %p', async (phone, link) => {
    act(() => confirmDial(phone));
    fireEvent.press(screen.getByRole('button', { name: '确认拨打' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(link));
  });

  test('a number that carries something other than a phone number is not dialled', async () => {
    // The box still opens, since the content is checked only after the confirming press. The "?"
    // and the letters then fail the pattern, and dial returns before it asks the system.
    act(() => confirmDial('123?body=x'));
    fireEvent.press(screen.getByRole('button', { name: '确认拨打' }));
    await act(async () => undefined);
    expect(canOpen).not.toHaveBeenCalled();
  });
});
