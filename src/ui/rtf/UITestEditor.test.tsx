/*
 * Tests the developer screen end to end: focusing the input opens the bar, and exporting after a
 * text change puts the stored form in the alert.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { SystemAlert } from '@/platform/SystemAlert';
import { UITestEditor } from '@/ui/rtf/UITestEditor';
import { renderWithProviders } from '../../../jest/renderWithProviders';

// The browser's alert box, whose history the test reads.
jest.mock('@/platform/SystemAlert', () => jest.requireActual('@/platform/SystemAlert.ts'));

test('"导出" shows the editor\'s stored text in the system alert box; editing opens the bar', () => {
  SystemAlert.resetForTests();
  const view = renderWithProviders(<></>);
  view.rerender(<UITestEditor />);
  expect(screen.getByText('cac')).toBeTruthy();
  const input = screen.UNSAFE_getByType(TextInput);
  fireEvent(input, 'focus');
  expect(screen.getByTestId('KvRtfEditorBar')).toBeTruthy();
  fireEvent.changeText(input, '试一下');
  fireEvent.press(screen.getByText('导出'));
  // onExport passes the text as the alert's first argument, which the history keeps as title;
  // comparing the whole list also proves there was one alert.
  expect(SystemAlert.history.map((a) => a.title)).toEqual(['[{"type":0,"val":"试一下"}]']);
});
