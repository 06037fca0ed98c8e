/*
 * Renders a child that throws on demand inside ScreenErrorBoundary and follows one failure through
 * to recovery: the message, the log call, then the press that brings the child back.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SCREEN_FAILED_TEXT, ScreenErrorBoundary } from '@/nav/ScreenErrorBoundary';
import { Log } from '@/util/Log';

let throws: boolean;
function Flaky(): React.JSX.Element {
  if (throws) throw new Error('cannot read type');
  return <Text>表单</Text>;
}

beforeEach(() => {
  throws = true;
  Log.setEnabled(true);
});
afterEach(() => {
  jest.restoreAllMocks();
});

test('a screen that throws shows the failure and logs it; the way back leaves or starts afresh', () => {
  // React reports the caught error on the console too; the log line is what counts here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const logged = jest.spyOn(Log, 'e');
  const onBack = jest.fn();
  render(
    <ScreenErrorBoundary name="PublishHome" onBack={onBack}>
      <Flaky />
    </ScreenErrorBoundary>,
  );
  expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeTruthy();
  expect(logged).toHaveBeenCalledWith(
    'ScreenErrorBoundary',
    'PublishHome',
    expect.objectContaining({ message: 'cannot read type' }),
    expect.any(String),
  );
  // The flag has to drop before the press: the boundary clears its failed state and mounts the
  // child again under a new key, so a child still throwing would bring the failure text straight
  // back.
  throws = false;
  fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(screen.getByText('表单')).toBeTruthy();
  expect(screen.queryByText(SCREEN_FAILED_TEXT)).toBeNull();
});
