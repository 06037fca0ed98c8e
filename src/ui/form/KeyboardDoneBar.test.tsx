/*
 * Drives the keyboard bar and the spacer by emitting the platform's keyboard events by hand, with
 * no real keyboard. The bar tests render only an empty View and find the bar among what
 * renderWithProviders adds, while the spacer tests switch the overlays off and render the spacer
 * themselves. Fake timers let the delay before onPopup be checked to the millisecond.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, View } from 'react-native';

import { KeyboardDoneBar } from '@/ui/form/KeyboardDoneBar';
import { KeyboardSpacer } from '@/ui/form/KeyboardSpacer';
import { renderWithProviders } from '../../../jest/renderWithProviders';

// The platform under jest is the phone system that reports the "will" moments.
function keyboardWillShow(height: number, duration = 250): void {
  // The listeners call setState at once, so the event goes out inside act to have the new render
  // finished before the next expectation.
  act(() => {
    DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height }, duration });
  });
}

function keyboardWillHide(duration = 250): void {
  act(() => {
    DeviceEventEmitter.emit('keyboardWillHide', { endCoordinates: { height: 0 }, duration });
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('KeyboardDoneBar', () => {
  beforeEach(() => {
    renderWithProviders(<View />);
  });

  test('shows "完成" while the keyboard is up and goes with it', () => {
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    keyboardWillShow(300);
    expect(screen.getByRole('button', { name: '完成' })).toBeTruthy();
    keyboardWillHide();
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
  });

  // The keyboard stays up through both calls, so the bar can return only if it kept its shown
  // state while disabled.
  test('setDisable hides it while the keyboard is up; false brings it back', () => {
    keyboardWillShow(300);
    act(() => KeyboardDoneBar.setDisable(true));
    expect(screen.queryByTestId('KeyboardDoneBar')).toBeNull();
    act(() => KeyboardDoneBar.setDisable(false));
    expect(screen.getByTestId('KeyboardDoneBar')).toBeTruthy();
  });

  // No hide event is emitted here, so the bar has to go by the press alone.
  test('"完成" dismisses the keyboard and hides the bar', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    keyboardWillShow(300);
    fireEvent.press(screen.getByRole('button', { name: '完成' }));
    expect(dismiss).toHaveBeenCalled();
    expect(screen.queryByTestId('KeyboardDoneBar')).toBeNull();
    dismiss.mockRestore();
  });
});

describe('KeyboardSpacer', () => {
  test('calls onPopup once per appearance, after the animation, with the height', () => {
    const onPopup = jest.fn();
    renderWithProviders(<KeyboardSpacer onPopup={onPopup} />, { overlays: false });
    keyboardWillShow(280, 250);
    // The show event carries 250 ms: at 249 nothing may have been called, and one more millisecond
    // must bring the call.
    act(() => {
      jest.advanceTimersByTime(249);
    });
    expect(onPopup).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(onPopup.mock.calls).toEqual([[280]]);
    keyboardWillHide();
    keyboardWillShow(300, 100);
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    // Each inner array is the argument list of one call, so this checks the number of calls, their
    // order and both heights.
    expect(onPopup.mock.calls).toEqual([[280], [300]]);
  });

  test('shows the safe-area filler while the keyboard is hidden, the spacer while it is up', () => {
    renderWithProviders(<KeyboardSpacer />, { overlays: false });
    expect(screen.queryByTestId('KeyboardSpacer')).toBeNull();
    keyboardWillShow(280);
    expect(screen.getByTestId('KeyboardSpacer')).toBeTruthy();
  });

  test('without enableSafeArea it is always the spacer', () => {
    renderWithProviders(<KeyboardSpacer enableSafeArea={false} />, { overlays: false });
    expect(screen.getByTestId('KeyboardSpacer')).toBeTruthy();
  });

  test('stops listening when removed', () => {
    const onPopup = jest.fn();
    const { unmount } = renderWithProviders(<KeyboardSpacer onPopup={onPopup} />, {
      overlays: false,
    });
    unmount();
    // The event comes after the unmount, and 1000 ms is well past its default 250, so a
    // subscription left behind would show up as a call.
    keyboardWillShow(280);
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(onPopup).not.toHaveBeenCalled();
  });
});
