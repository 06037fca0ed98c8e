/*
 * Covers opening, closing and the button's action of a dialog driven through its ref. `place`
 * mounts one closed dialog, and the tests call its methods inside `act` so that the state change
 * is drawn before they look at the screen.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { InfoDialog } from '@/ui/dialogs/InfoDialog';
import { renderWithProviders } from '../../../jest/renderWithProviders';

/**
 * The app-wide overlays are left out, so the queries see just this dialog; the props given
 * override the default title.
 */
function place(props: Partial<React.ComponentProps<typeof InfoDialog>> = {}) {
  const ref = React.createRef<InfoDialog>();
  renderWithProviders(
    <InfoDialog ref={ref} title="求助规则" {...props}>
      <Text>每次求助消耗积分</Text>
    </InfoDialog>,
    { overlays: false },
  );
  return ref;
}

test('show() opens it with its title, content and the default button "好的"', () => {
  const ref = place();
  expect(screen.queryByText('求助规则')).toBeNull();
  act(() => ref.current!.show());
  expect(screen.getByText('求助规则')).toBeTruthy();
  expect(screen.getByText('每次求助消耗积分')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '好的' }));
  expect(screen.queryByText('求助规则')).toBeNull();
});

test('the button runs its action, then closes', () => {
  const action = jest.fn();
  const ref = place({ btnLabel: '知道了', btnPreCallback: action });
  act(() => ref.current!.show());
  fireEvent.press(screen.getByRole('button', { name: '知道了' }));
  expect(action).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('求助规则')).toBeNull();
});

test('a tap on the dimmed area closes without the action; later show() is back to "好的"', () => {
  // Passed to `showDialog` alone, not as a prop, so closing must drop it; the last check would
  // fail if it survived into the next `show()`.
  const copy = jest.fn();
  const ref = place();
  act(() => ref.current!.showDialog('邀请码', <Text>ABC123</Text>, '复制', copy));
  expect(screen.getByText('邀请码')).toBeTruthy();
  expect(screen.getByText('ABC123')).toBeTruthy();
  // This label belongs to the backdrop, which closes the dialog without going through the button.
  fireEvent.press(screen.getByLabelText('关闭对话框'));
  expect(screen.queryByText('邀请码')).toBeNull();
  expect(copy).not.toHaveBeenCalled();
  act(() => ref.current!.show());
  // Title and content stay as last set; the button goes back to the inputs'.
  expect(screen.getByText('ABC123')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '好的' }));
  expect(copy).not.toHaveBeenCalled();
});

test('a tap on the panel itself does not close it', () => {
  const ref = place();
  act(() => ref.current!.show());
  // The panel and the backdrop are siblings, so a press on the text does not bubble up to the
  // backdrop.
  fireEvent.press(screen.getByText('每次求助消耗积分'));
  expect(screen.getByText('求助规则')).toBeTruthy();
});
