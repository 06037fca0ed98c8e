/*
 * Tests four small pressable components by finding them through role and accessible name and
 * tapping them. They check which handler a tap reaches and which props count after creation.
 * Handlers are jest mocks made inside the tests, so no call count carries over from one test to
 * the next.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Palette } from '@/res/Palette';
import { BackBttn } from '@/ui/form/BackBttn';
import { HeaderLeft } from '@/ui/form/HeaderLeft';
import { HeadRightBttn } from '@/ui/form/HeadRightBttn';
import { ListButton } from '@/ui/form/ListButton';
import { renderWithProviders } from '../../../jest/renderWithProviders';

/**
 * Returns the render result, because two tests need its `rerender` to change props on a mounted
 * component.
 */
function place(el: React.ReactElement) {
  return renderWithProviders(el, { overlays: false });
}

/**
 * The style may be nested arrays, so it is flattened before the colour is read. `getByText` throws
 * when the text is absent, so a missing label fails here as well.
 */
function colourOf(text: string): string {
  return StyleSheet.flatten(screen.getByText(text).props.style).color as string;
}

describe('HeadRightBttn', () => {
  test('calls pressMethod on a tap, in its colour', () => {
    const pressMethod = jest.fn();
    place(<HeadRightBttn text="发布" pressMethod={pressMethod} />);
    fireEvent.press(screen.getByRole('button', { name: '发布' }));
    expect(pressMethod).toHaveBeenCalledTimes(1);
    expect(colourOf('发布')).toBe(Palette.COLOR_SEND);
  });

  test('while disabled it ignores taps and shows disabledColor', () => {
    const pressMethod = jest.fn();
    place(<HeadRightBttn text="下一步" disabled pressMethod={pressMethod} />);
    fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    expect(pressMethod).not.toHaveBeenCalled();
    // The colour is written out instead of taken from Palette, so a change of the default disabled
    // colour shows up here.
    expect(colourOf('下一步')).toBe('#ccc');
  });

  test('the font size is the one it was created with', () => {
    const { rerender } = place(<HeadRightBttn text="保存" fontSize={16} />);
    // Updates the same instance: 30 arrives as a prop, but the size stored at creation stays 16.
    rerender(<HeadRightBttn text="保存" fontSize={30} />);
    expect(StyleSheet.flatten(screen.getByText('保存').props.style).fontSize).toBe(16);
  });
});

describe('BackBttn', () => {
  test('without onPress it goes back one screen', () => {
    // The stub has `goBack` only, so a call to any other navigation method would throw and fail
    // the test.
    const navigation = { goBack: jest.fn() };
    place(<BackBttn navigation={navigation} />);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The caller's handler takes the place of going back, so a screen that passes one must leave by
  // itself when it wants to.
  test('with onPress it does not go back by itself', () => {
    const navigation = { goBack: jest.fn() };
    const onPress = jest.fn();
    place(<BackBttn navigation={navigation} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

test('HeaderLeft keeps the top it was created with', () => {
  const { rerender } = place(
    <HeaderLeft top={44} accessibilityLabel="左">
      <Text>x</Text>
    </HeaderLeft>,
  );
  // A new `top` of 0 reaches the mounted box and must not move it from 44.
  rerender(
    <HeaderLeft top={0} accessibilityLabel="左">
      <Text>x</Text>
    </HeaderLeft>,
  );
  expect(StyleSheet.flatten(screen.getByRole('button', { name: '左' }).props.style).top).toBe(44);
});

test('ListButton hands its inputs to the touchable', () => {
  const onPress = jest.fn();
  place(
    <ListButton onPress={onPress} accessibilityLabel="行">
      <Text>行</Text>
    </ListButton>,
  );
  fireEvent.press(screen.getByRole('button', { name: '行' }));
  // Exactly one call, so a press handled twice on its way to the caller would fail.
  expect(onPress).toHaveBeenCalledTimes(1);
});
