/*
 * Draws a text button whose colour comes from a theme table, optional overrides and the enabled
 * and pressed states. Press events set `pressed`, the redraw asks currentColor() for a single
 * colour, and render() puts it on the background or, when outlined, on the border and label. An
 * outer View carries the caller's style and blocks touches while disabled; the inner Pressable is
 * the visible face.
 */
import React from 'react';
import { Pressable, StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';

// Normal, pressed and disabled colour of each theme, by `colorTheme`.
const THEMES: Record<number, [string, string, string]> = {
  1: [Palette.COLOR_CLICK1, Palette.COLOR_CLICK1_ACTIVE, Palette.COLOR_CLICK1_DISABLED],
  2: [Palette.COLOR_CLICK2, Palette.COLOR_CLICK2_ACTIVE, Palette.COLOR_CLICK2_DISABLED],
  3: [Palette.COLOR_CLICK3, Palette.COLOR_CLICK3_ACTIVE, Palette.COLOR_CLICK3_DISABLED],
  4: [Palette.COLOR_CLICK4, Palette.COLOR_CLICK4_ACTIVE, Palette.COLOR_CLICK4_DISABLED],
};

export interface ThemeButtonProps {
  label?: string;
  colorTheme: number;
  /**
   * True draws a white face with the current colour on its border and label.
   */
  chrome: boolean;
  radiusLevel: 's' | 'no';
  enabled: boolean;
  onPress: () => void;
  /**
   * Each of these three overrides replaces the colour of its own state only; one left out falls
   * back to the theme.
   */
  color?: string;
  activeColor?: string;
  disabledColor?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
}

interface State {
  pressed: boolean;
}

/** The text button of forms, dialogs and detail screens, in four colour themes. */
export class ThemeButton extends React.Component<ThemeButtonProps, State> {
  static defaultProps = {
    colorTheme: 1,
    chrome: false,
    radiusLevel: 's',
    enabled: true,
    onPress: () => undefined,
  };

  state: State = { pressed: false };

  /** The colour the button shows now, by its enabled and pressed state. */
  currentColor(): string {
    const { colorTheme, enabled, color, activeColor, disabledColor } = this.props;
    // A number not in the table, such as 9, gets theme 1.
    const [normal, active, disabled] = THEMES[colorTheme] ?? THEMES[1];
    // Tested before `pressed`, so a button disabled while held shows its disabled colour at once.
    if (!enabled) return disabledColor ?? disabled;
    if (this.state.pressed) return activeColor ?? active;
    return color ?? normal;
  }

  render(): React.ReactNode {
    const { label, chrome, radiusLevel, enabled, onPress, style, textStyle } = this.props;
    const current = this.currentColor();
    const radius = radiusLevel === 'no' ? 0 : 3;
    const face: ViewStyle = chrome
      ? {
          backgroundColor: Palette.COLOR_WHITE,
          borderWidth: 1,
          borderColor: current,
          borderRadius: radius,
        }
      : { backgroundColor: current, borderRadius: radius };
    // `pointerEvents` follows the caller's style, so that style cannot turn touches back on for a
    // disabled button.
    return (
      <View style={[style, { pointerEvents: enabled ? 'auto' : 'none' }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={this.props.accessibilityLabel ?? label}
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPressIn={() => this.setState({ pressed: true })}
          onPressOut={() => this.setState({ pressed: false })}
          onPress={() => onPress()}
          style={[styles.face, face]}
          testID="ThemeButton"
        >
          <Text
            style={[styles.label, { color: chrome ? current : Palette.COLOR_WHITE }, textStyle]}
          >
            {label}
          </Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  face: {
    flexGrow: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { fontSize: suSize(18) },
});
