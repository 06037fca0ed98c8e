/*
 * Checks the toast and the loading mask as the app uses them, through static calls that act on
 * overlays mounted by renderWithProviders. The clock is faked, so a toast's 2000 ms can be checked
 * to the millisecond. The last test makes the same calls after the overlays are gone.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { Image, View } from 'react-native';

import { TipToast } from '@/ui/dialogs/TipToast';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import { renderWithProviders } from '../../../jest/renderWithProviders';

/**
 * A timer that fires here sets state in the toast, so the clock has to move inside act.
 */
function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// This outer hook runs before the ones inside the describe blocks, so the overlays are already
// mounted under the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('TipToast', () => {
  beforeEach(() => {
    renderWithProviders(<View />);
  });

  test.each([
    ['show', TipToast.show],
    ['warning', TipToast.warning],
    ['error', TipToast.error],
  ])('%s shows its text for 2000 ms, then disappears', (_kind, toast) => {
    // The table holds the methods detached from their class; call gives them TipToast as `this`
    // again.
    act(() => toast.call(TipToast, '删除成功'));
    expect(screen.getByText('删除成功')).toBeTruthy();
    advance(1999);
    expect(screen.getByText('删除成功')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('删除成功')).toBeNull();
  });

  test('each kind shows its own picture', () => {
    // Each pass replaces the toast before it, so one Image is on screen at a time;
    // UNSAFE_getByType would throw on several.
    const sources = (['show', 'warning', 'error'] as const).map((kind) => {
      act(() => TipToast[kind]('x'));
      return screen.UNSAFE_getByType(Image).props.source;
    });
    expect(new Set(sources).size).toBe(3);
  });

  test('a second toast replaces the first at once and gets its own 2000 ms', () => {
    act(() => TipToast.show('已保存'));
    advance(1500);
    act(() => TipToast.warning('网络不给力'));
    expect(screen.queryByText('已保存')).toBeNull();
    expect(screen.getByText('网络不给力')).toBeTruthy();
    // The first toast's timer was due 500 ms after the second appeared. Still seeing the second at
    // 1999 ms proves that the old timer was cancelled.
    advance(1999);
    expect(screen.getByText('网络不给力')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('TipToast')).toBeNull();
  });

  test('the toast takes no touches', () => {
    act(() => TipToast.show('提示'));
    const pointerEvents: unknown[] = [];
    // Climbs from the toast's box to the root. Styles may be nested arrays, so they are flattened
    // and merged before pointerEvents is read.
    for (let n = screen.getByTestId('TipToast').parent; n; n = n.parent) {
      const style = [n.props.style].flat(3).reduce((acc, s) => ({ ...acc, ...s }), {});
      if (style.pointerEvents) pointerEvents.push(style.pointerEvents);
    }
    expect(pointerEvents).toContain('none');
  });
});

describe('LoadingMask', () => {
  beforeEach(() => {
    renderWithProviders(<View />);
  });

  test('shows and hides', () => {
    expect(LoadingMask.isShow()).toBe(false);
    act(() => LoadingMask.show());
    expect(screen.getByTestId('LoadingMask')).toBeTruthy();
    expect(LoadingMask.isShow()).toBe(true);
    act(() => LoadingMask.hide());
    expect(screen.queryByTestId('LoadingMask')).toBeNull();
    expect(LoadingMask.isShow()).toBe(false);
  });

  test('one hide ends any number of shows', () => {
    act(() => {
      LoadingMask.show();
      LoadingMask.show();
      LoadingMask.hide();
    });
    expect(LoadingMask.isShow()).toBe(false);
    expect(screen.queryByTestId('LoadingMask')).toBeNull();
  });

  test('toggleShow follows its flag', () => {
    act(() => LoadingMask.toggleShow(true));
    expect(screen.getByTestId('LoadingMask')).toBeTruthy();
    act(() => LoadingMask.toggleShow(false));
    expect(screen.queryByTestId('LoadingMask')).toBeNull();
  });
});

test('static calls while no overlay is mounted do nothing', () => {
  // Mounting once first matters: before any toast host has mounted, TipToast would keep the notice
  // for later instead of dropping it.
  const { unmount } = renderWithProviders(<View />);
  unmount();
  expect(() => {
    TipToast.show('无人接收');
    LoadingMask.show();
  }).not.toThrow();
  expect(LoadingMask.isShow()).toBe(false);
  // Moves past a toast's full duration, so a timer left behind by the calls would fire within this
  // test.
  advance(2000);
});
