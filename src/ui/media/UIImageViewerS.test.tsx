/*
 * Opens the two full-screen overlays through their static methods and checks what they show and
 * what closes them. The overlays are not rendered by the tests themselves: an empty view inside
 * the app's providers is mounted before each test, and the static calls reach the hosts mounted
 * with it. Calls that change an overlay from outside React are wrapped in act, so the assertions
 * see the finished render.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { LargePictureOverlay } from '@/ui/media/LargePictureOverlay';
import { UIImageViewerS } from '@/ui/media/UIImageViewerS';
import { renderWithProviders } from '../../../jest/renderWithProviders';

const A = 'http://127.0.0.1:9878/files/a.jpg';
const B = 'https://127.0.0.1:9878/files/b.jpg';
const LOCAL = 'file:///data/pic.jpg';

/**
 * Matches only labels made of 图片 and a number, in the order of the pages.
 */
function shownUrls(): string[] {
  return screen.getAllByLabelText(/^图片\d+$/).map((i) => i.props.source.uri);
}

/**
 * Imitates a tap with responder events instead of a press: one finger goes down and lifts at the
 * same point, with no touches left on release.
 */
function tap(node: ReturnType<typeof screen.getByTestId>): void {
  const touch = { pageX: 10, pageY: 10, touches: [{ pageX: 10, pageY: 10 }] };
  fireEvent(node, 'responderGrant', { nativeEvent: touch, touchHistory: {} });
  fireEvent(node, 'responderRelease', { nativeEvent: { ...touch, touches: [] } });
}

beforeEach(() => {
  renderWithProviders(<View />);
});

describe('UIImageViewerS', () => {
  test('keeps only web pictures, in order, and opens on the position in the kept list', () => {
    // Position 1 is applied after the local picture is dropped: in the kept list [B, A] it means
    // A, hence 2/2. In the list passed in it would have meant B.
    act(() => UIImageViewerS.showImage([{ url: LOCAL }, { url: B }, { url: A }], 1));
    expect(shownUrls()).toEqual([B, A]);
    expect(screen.getByText('2/2')).toBeTruthy();
  });

  test('a local first picture at position 0 opens on the web one, the only one kept', () => {
    act(() => UIImageViewerS.showImage([{ url: LOCAL }, { url: A }], 0));
    expect(shownUrls()).toEqual([A]);
  });

  test('the close button and hide() close the pager', () => {
    act(() => UIImageViewerS.showImage([{ url: A }, { url: B }], 0));
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('KvImagePager')).toBeNull();
    // Opening again after the button shows that closing leaves the host usable, before hide() is
    // tried.
    act(() => UIImageViewerS.showImage([{ url: A }], 0));
    act(() => UIImageViewerS.hide());
    expect(screen.queryByTestId('KvImagePager')).toBeNull();
  });

  test('a tap on a picture closes the pager', () => {
    act(() => UIImageViewerS.showImage([{ url: A }], 0));
    tap(screen.getByTestId('KvImagePager.page1'));
    expect(screen.queryByTestId('KvImagePager')).toBeNull();
  });

  test('a list without web pictures opens nothing', () => {
    act(() => UIImageViewerS.showImage([{ url: LOCAL }], 0));
    expect(screen.queryByTestId('KvImagePager')).toBeNull();
  });
});

describe('LargePictureOverlay', () => {
  test('shows the large picture at the window width and its height by its shape', () => {
    // Both pairs of sizes are twice as wide as high, so the expected height over width is 400 /
    // 800 = 0.5.
    act(() => LargePictureOverlay.showImage(A, 800, 400, B, 1600, 800));
    expect(screen.getByText('加载图片...')).toBeTruthy();
    const pic = screen.getByLabelText('大图');
    expect(pic.props.source).toEqual({ uri: A });
    // The style may be one object or an array of them; merging lets later entries win, as React
    // Native does.
    const style = [pic.props.style].flat().reduce((a, s) => ({ ...a, ...s }), {});
    expect(style.height / style.width).toBeCloseTo(0.5);
  });

  test('a tap on the picture closes it', () => {
    act(() => LargePictureOverlay.showImage(A, 100, 100, A, 100, 100));
    tap(screen.getByTestId('LargePictureOverlay.zoom'));
    expect(screen.queryByTestId('LargePictureOverlay')).toBeNull();
  });

  test('the spinner turns while loading and keeps turning when the picture fails', () => {
    act(() => LargePictureOverlay.showImage(A, 100, 100, A, 100, 100));
    const pic = screen.getByLabelText('大图');
    fireEvent(pic, 'loadStart');
    expect(screen.UNSAFE_getByProps({ color: '#999' }).props.animating).toBe(true);
    // A failed load also ends, so loadEnd alone must not stop the spinner; only a successful load
    // does.
    fireEvent(pic, 'error', { nativeEvent: { error: 'x' } });
    fireEvent(pic, 'loadEnd');
    expect(screen.UNSAFE_getByProps({ color: '#999' }).props.animating).toBe(true);
    fireEvent(pic, 'load', { nativeEvent: { source: { width: 100, height: 100 } } });
    expect(screen.UNSAFE_getByProps({ color: '#999' }).props.animating).toBe(false);
  });
});
