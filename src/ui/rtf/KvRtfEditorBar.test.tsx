/*
 * Tests how the editor bar opens and closes, and how a choice on its action sheet ends in a
 * picture for the owner or in nothing. The bar is driven through its ref and through emitted
 * keyboard events, with PicturePicker.pick replaced by a spy. Time is faked, so settle() runs
 * after each press that opens or closes the sheet, and flush() before a picker result is checked.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { PicturePicker } from '@/platform/PicturePicker';
import { KvRtfEditorBar } from '@/ui/rtf/KvRtfEditorBar';
import { renderWithProviders } from '../../../jest/renderWithProviders';

const PICKED = { path: 'blob:x', width: 1600, height: 1200, mime: 'image/jpeg' };
let pick: jest.SpyInstance;

/**
 * The 300 ms step outlasts the 250 ms duration sent with the event, so an animation started by it
 * has ended on return.
 */
function keyboard(name: 'keyboardWillShow' | 'keyboardWillHide', height: number): void {
  act(() => {
    DeviceEventEmitter.emit(name, { endCoordinates: { height }, duration: 250 });
    jest.advanceTimersByTime(300);
  });
}

function settle(): void {
  act(() => {
    jest.advanceTimersByTime(500);
  });
}

/**
 * Advancing fake timers does not run promise callbacks; awaiting one turn lets the then() after
 * pick() call onImage.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The ref is filled when the second render puts the bar in place, so ref.current is read after
 * rerender().
 */
function mount(onImage = jest.fn(), imageBttn = true) {
  const ref = React.createRef<KvRtfEditorBar>();
  const view = renderWithProviders(<></>);
  view.rerender(<KvRtfEditorBar ref={ref} onImage={onImage} imageBttn={imageBttn} />);
  return { bar: ref.current!, onImage, view };
}

const doneBarShown = () => screen.queryByTestId('KeyboardDoneBar') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  // The drawn action sheet, as in the browser.
  jest.replaceProperty(Platform, 'OS', 'android');
  pick = jest.spyOn(PicturePicker, 'pick').mockResolvedValue([PICKED]);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('shown only through showInput, with the done bar away; "完成" or the keyboard going closes it', () => {
  const { bar } = mount();
  keyboard('keyboardWillShow', 300);
  expect(screen.queryByTestId('KvRtfEditorBar')).toBeNull();
  act(() => bar.showInput('x', { any: 1 }));
  expect(screen.getByTestId('KvRtfEditorBar')).toBeTruthy();
  expect(doneBarShown()).toBe(false);
  fireEvent.press(screen.getByText('完成'));
  expect(screen.queryByTestId('KvRtfEditorBar')).toBeNull();
  expect(doneBarShown()).toBe(true);

  act(() => bar.showInput());
  keyboard('keyboardWillHide', 0);
  expect(screen.queryByTestId('KvRtfEditorBar')).toBeNull();
});

test.each([
  ['拍照', 'camera'],
  ['从手机相册选择', 'album'],
])('"%s" picks one picture, compressed, and hands it over', async (choice, source) => {
  const { bar, onImage } = mount();
  act(() => bar.showInput());
  fireEvent.press(screen.getByLabelText('添加照片'));
  settle();
  expect(screen.getByText('添加照片')).toBeTruthy();
  fireEvent.press(screen.getByText(choice));
  settle();
  await flush();
  expect(pick).toHaveBeenCalledWith({
    source,
    compressImageMaxWidth: 1600,
    compressImageMaxHeight: 1600,
    compressImageQuality: 0.8,
  });
  expect(onImage).toHaveBeenCalledWith(PICKED);
});

test('cancelling the sheet or the picker changes nothing; without imageBttn there is no button', async () => {
  const { bar, onImage, view } = mount();
  act(() => bar.showInput());
  fireEvent.press(screen.getByLabelText('添加照片'));
  settle();
  fireEvent.press(screen.getByText('取消'));
  settle();
  pick.mockResolvedValue([]);
  fireEvent.press(screen.getByLabelText('添加照片'));
  settle();
  fireEvent.press(screen.getByText('从手机相册选择'));
  settle();
  await flush();
  // The one call comes from the album choice: "取消" has index 2 and returns before the picker is
  // reached.
  expect(pick).toHaveBeenCalledTimes(1);
  expect(onImage).not.toHaveBeenCalled();

  // The rerender keeps the mounted bar and its open state, so the missing button is due to
  // imageBttn.
  view.rerender(<KvRtfEditorBar imageBttn={false} />);
  expect(screen.queryByLabelText('添加照片')).toBeNull();
});
