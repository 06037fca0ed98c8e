/*
 * Checks the colours, press handling and accessibility state of ThemeButton, then of ImageBttn and
 * CheckBttn, and the colours of JifenNumIcon. Elements are rendered through `place`, found by test
 * ID, role, text or type, and their flattened styles are compared with the expected colours. The
 * last test instead listens on Facade for the event TopStatusBarTap sends.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { Palette } from '@/res/Palette';
import { CheckBttn } from '@/ui/form/CheckBttn';
import { ImageBttn } from '@/ui/form/ImageBttn';
import { JifenNumIcon } from '@/ui/icons/JifenNumIcon';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { TopStatusBarTap } from '@/ui/TopStatusBarTap';
import { renderWithProviders } from '../../../jest/renderWithProviders';

/**
 * Reads the style afresh at each call, so call it again after an event; a stored result would keep
 * the old colour.
 */
function face() {
  return StyleSheet.flatten(screen.getByTestId('ThemeButton').props.style);
}

function labelColour(label: string): string {
  return StyleSheet.flatten(screen.getByText(label).props.style).color as string;
}

/**
 * Returns the render result, so a test can rerender with other props.
 */
function place(el: React.ReactElement) {
  return renderWithProviders(el, { overlays: false });
}

/**
 * Each row is theme number, normal, pressed and disabled colour, in the order of the test's
 * parameters. It repeats the table in ThemeButton, which is not exported, so a colour changed
 * there must be changed here too.
 */
const THEMES: [number, string, string, string][] = [
  [1, Palette.COLOR_CLICK1, Palette.COLOR_CLICK1_ACTIVE, Palette.COLOR_CLICK1_DISABLED],
  [2, Palette.COLOR_CLICK2, Palette.COLOR_CLICK2_ACTIVE, Palette.COLOR_CLICK2_DISABLED],
  [3, Palette.COLOR_CLICK3, Palette.COLOR_CLICK3_ACTIVE, Palette.COLOR_CLICK3_DISABLED],
  [4, Palette.COLOR_CLICK4, Palette.COLOR_CLICK4_ACTIVE, Palette.COLOR_CLICK4_DISABLED],
];

describe('ThemeButton', () => {
  test.each(THEMES)(
    'theme %i: normal, pressed and disabled colours',
    (theme, normal, active, off) => {
      const onPress = jest.fn();
      const { rerender } = place(<ThemeButton label="登录" colorTheme={theme} onPress={onPress} />);
      expect(face().backgroundColor).toBe(normal);
      expect(labelColour('登录')).toBe('#fff');
      // Held without release, so the pressed colour can be read before `pressOut` resets it.
      fireEvent(screen.getByTestId('ThemeButton'), 'pressIn');
      expect(face().backgroundColor).toBe(active);
      fireEvent(screen.getByTestId('ThemeButton'), 'pressOut');
      fireEvent.press(screen.getByRole('button', { name: '登录' }));
      // Exactly one call: the separate `pressIn` and `pressOut` before it must not count as a
      // press.
      expect(onPress).toHaveBeenCalledTimes(1);
      rerender(<ThemeButton label="登录" colorTheme={theme} enabled={false} onPress={onPress} />);
      expect(face().backgroundColor).toBe(off);
    },
  );

  test('a disabled button never calls onPress and does not change colour when touched', () => {
    const onPress = jest.fn();
    place(<ThemeButton label="下一步" enabled={false} disabledColor="#eee" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    // Even with the pressed state set, the colour would stay, because the button tests `enabled`
    // before `pressed`.
    fireEvent(screen.getByTestId('ThemeButton'), 'pressIn');
    expect(onPress).not.toHaveBeenCalled();
    expect(face().backgroundColor).toBe('#eee');
    expect(screen.getByRole('button', { name: '下一步' })).toBeDisabled();
  });

  test("a button given only `color` shows the theme's pressed colour while pressed", () => {
    // `color` replaces the normal colour alone; with no `activeColor`, the pressed one still comes
    // from theme 2.
    place(<ThemeButton label="报名" colorTheme={2} color="#123456" />);
    expect(face().backgroundColor).toBe('#123456');
    fireEvent(screen.getByTestId('ThemeButton'), 'pressIn');
    expect(face().backgroundColor).toBe(Palette.COLOR_CLICK2_ACTIVE);
  });

  test('an outlined theme-4 button has a white ground and border and label in its colour', () => {
    place(<ThemeButton label="取消报名" colorTheme={4} chrome />);
    // A partial match, so the radius and layout entries of the face do not matter here.
    expect(face()).toMatchObject({
      backgroundColor: '#fff',
      borderWidth: 1,
      borderColor: Palette.COLOR_CLICK4,
    });
    expect(labelColour('取消报名')).toBe(Palette.COLOR_CLICK4);
  });

  test.each([
    ['s', 3],
    ['no', 0],
  ] as const)('corner style %s has radius %i', (radiusLevel, radius) => {
    place(<ThemeButton label="确定" radiusLevel={radiusLevel} />);
    expect(face().borderRadius).toBe(radius);
  });
});

describe('ImageBttn', () => {
  test('while disabled it shows the disabled picture and still calls onPress', () => {
    const onPress = jest.fn();
    const src = { uri: 'minus' };
    const disabledSrc = { uri: 'minus-off' };
    place(
      <ImageBttn
        src={src}
        disabledSrc={disabledSrc}
        disabled
        onPress={onPress}
        accessibilityLabel="减少"
      />,
    );
    // `toBe` compares identity: the picture must receive the very object passed as `disabledSrc`.
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(disabledSrc);
    // Unlike ThemeButton, `disabled` here changes the picture but does not block the press.
    fireEvent.press(screen.getByRole('button', { name: '减少' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CheckBttn', () => {
  test('unchecked: an empty circle with the #979797 border; a tap calls onPress', () => {
    const onPress = jest.fn();
    place(<CheckBttn checked={false} onPress={onPress} accessibilityLabel="采纳" />);
    const circle = StyleSheet.flatten(screen.getByTestId('CheckBttn.circle').props.style);
    expect(circle).toMatchObject({ borderColor: '#979797', backgroundColor: 'transparent' });
    // No children means the mark is absent, not merely drawn in a transparent colour.
    expect(screen.getByTestId('CheckBttn.circle').children).toHaveLength(0);
    fireEvent.press(screen.getByRole('checkbox', { name: '采纳' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('checked: border and ground in its colour, with the mark', async () => {
    // `checked` is left out, so this also relies on the box being checked by default.
    place(<CheckBttn accessibilityLabel="采纳" />);
    // The icon font loads on its own and redraws the mark.
    await act(async () => undefined);
    const circle = StyleSheet.flatten(screen.getByTestId('CheckBttn.circle').props.style);
    expect(circle).toMatchObject({
      borderColor: Palette.COLOR_CLICK2,
      backgroundColor: Palette.COLOR_CLICK2,
    });
    expect(screen.getByRole('checkbox', { name: '采纳' })).toBeChecked();
  });
});

describe('JifenNumIcon', () => {
  // The last row, 10, has no colour of its own and falls back to the one used for 12.
  test.each([
    [0, Palette.COLOR_JF_0],
    [12, Palette.COLOR_JF_1],
    [24, Palette.COLOR_JF_2],
    [36, Palette.COLOR_JF_3],
    [10, Palette.COLOR_JF_1],
  ])('%i points show the number and "积分" in %s', (jifen, colour) => {
    place(<JifenNumIcon jifen={jifen} />);
    expect(labelColour(`${jifen}积分`)).toBe(colour);
    // The icon's tint must follow the same colour as the text.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style).tintColor).toBe(colour);
  });
});

test('TopStatusBarTap announces TOP_STATUSBAR_CLICKED with itself as target and data', () => {
  const seen: NotifyEvent[] = [];
  const listener = (e: NotifyEvent) => seen.push(e);
  // Registered before the press, or the event would be missed.
  Facade.regListener(NotifyEvent.TOP_STATUSBAR_CLICKED, listener);
  place(<TopStatusBarTap />);
  fireEvent.press(screen.getByRole('button', { name: '回到顶部' }));
  // Removal needs the same function that was registered. It comes before the expectations, so a
  // failing one cannot leave the listener behind for later tests.
  Facade.removeListener(NotifyEvent.TOP_STATUSBAR_CLICKED, listener);
  expect(seen).toHaveLength(1);
  expect(seen[0].target).toBeInstanceOf(TopStatusBarTap);
  expect(seen[0].data).toBe(seen[0].target);
});
