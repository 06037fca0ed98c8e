/*
 * Exercises two input bars against a simulated keyboard: CommentInput, which is opened and closed
 * through a ref, and TextInputBar, which is there for as long as it is mounted. Keyboard events
 * are emitted by hand under a fake clock, and the keyboard's done bar serves as a sign of whether
 * an input bar has switched it off and given it back.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { CommentInput } from '@/ui/form/CommentInput';
import { TextInputBar } from '@/ui/form/TextInputBar';
import { renderWithProviders } from '../../../jest/renderWithProviders';

/**
 * The extra data a caller hands over on opening and gets back with the submitted text.
 */
interface Reply {
  topCommentId: number;
  replyUid: number;
}

/**
 * The clock runs 300 ms, past the event's 250 ms duration, so positions read afterwards are
 * settled and not halfway through an animation.
 */
function keyboard(name: 'keyboardWillShow' | 'keyboardWillHide', height: number): void {
  act(() => {
    DeviceEventEmitter.emit(name, { endCoordinates: { height }, duration: 250 });
    jest.advanceTimersByTime(300);
  });
}

// The done bar shows while the keyboard is up, unless an input bar has switched it off.
const doneBarShown = () => screen.queryByTestId('KeyboardDoneBar') !== null;
/**
 * The style may be a nested array; flatten gives the value that wins.
 */
const bottomOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).bottom;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CommentInput', () => {
  const onSubmit = jest.fn();
  const onCancel = jest.fn();
  let bar: CommentInput<Reply>;

  beforeEach(() => {
    // The mocks are shared by the whole group, so calls from an earlier test have to be forgotten.
    onSubmit.mockClear();
    onCancel.mockClear();
    const ref = React.createRef<CommentInput<Reply>>();
    renderWithProviders(<CommentInput ref={ref} onSubmit={onSubmit} onCancel={onCancel} />);
    bar = ref.current!;
    // The done bar appears only with the keyboard up, so without this its absence would prove
    // nothing.
    keyboard('keyboardWillShow', 280);
  });

  test('hidden until opened; opening sets the placeholder, empties the text and keeps the done bar away', () => {
    expect(screen.queryByTestId('CommentInput')).toBeNull();
    expect(doneBarShown()).toBe(true);
    act(() => bar.showInput('回复评论', { topCommentId: 1, replyUid: 2 }));
    fireEvent.changeText(screen.getByPlaceholderText('回复评论'), '半句');
    // Opened again without closing: the half-typed text is dropped along with the old placeholder.
    act(() => bar.showInput('写评论'));
    expect(screen.getByPlaceholderText('写评论').props.value).toBe('');
    expect(doneBarShown()).toBe(false);
  });

  test('sending blank text does nothing; a word with spaces around it is sent trimmed with the extra data', () => {
    const extra = { topCommentId: 5, replyUid: 9 };
    act(() => bar.showInput('回复 阿明', extra));
    const field = screen.getByPlaceholderText('回复 阿明');
    // Spaces alone count as blank, so nothing is submitted and the bar stays open.
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByText('发送'));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByTestId('CommentInput')).toBeTruthy();

    fireEvent.changeText(field, '  好的 \n');
    fireEvent.press(screen.getByText('发送'));
    // The extra data given to showInput comes back with the trimmed text.
    expect(onSubmit).toHaveBeenCalledWith('好的', extra);
    expect(screen.queryByTestId('CommentInput')).toBeNull();
    expect(doneBarShown()).toBe(true);
    // Closing by sending is not a cancel, so onCancel must stay silent.
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('losing the focus cancels and closes the bar', () => {
    act(() => bar.showInput('写评论'));
    fireEvent(screen.getByPlaceholderText('写评论'), 'blur');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('CommentInput')).toBeNull();
    expect(doneBarShown()).toBe(true);
  });

  test('rides on the keyboard and drops to the bottom when closed', () => {
    act(() => bar.showInput('写评论'));
    keyboard('keyboardWillShow', 300);
    expect(bottomOf('CommentInput')).toBe(300);
    keyboard('keyboardWillHide', 0);
    expect(bottomOf('CommentInput')).toBe(0);
    keyboard('keyboardWillShow', 300);
    // No keyboardWillHide arrives here: closing the bar must itself take it from 300 back to 0, or
    // it would reopen in mid-air.
    act(() => bar.hideInput());
    act(() => bar.showInput('写评论'));
    expect(bottomOf('CommentInput')).toBe(0);
  });
});

describe('TextInputBar', () => {
  test('shown from mount to unmount with the done bar off; sends the text unchanged and stays open', () => {
    const onSubmit = jest.fn();
    const onCancel = jest.fn();
    // The overlays are up before any screen places the bar.
    const view = renderWithProviders(<></>);
    // Rerendering swaps only the content, so the bar joins overlays that are already listening to
    // the keyboard.
    view.rerender(<TextInputBar placeholder="说点什么" onSubmit={onSubmit} onCancel={onCancel} />);
    keyboard('keyboardWillShow', 280);
    expect(doneBarShown()).toBe(false);
    fireEvent.press(screen.getByText('发送'));
    fireEvent.changeText(screen.getByPlaceholderText('说点什么'), ' 嗨 ');
    fireEvent.press(screen.getByText('发送'));
    // Unlike CommentInput, this bar submits an empty text and keeps the spaces around a word.
    expect(onSubmit.mock.calls).toEqual([[''], [' 嗨 ']]);
    fireEvent(screen.getByPlaceholderText('说点什么'), 'blur');
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Losing the focus reports a cancel but does not close this bar; only unmounting takes it
    // away.
    expect(screen.getByTestId('TextInputBar')).toBeTruthy();

    // Taking the bar out of the tree has to switch the done bar on again, as the keyboard is still
    // up.
    view.rerender(<></>);
    expect(doneBarShown()).toBe(true);
  });
});
