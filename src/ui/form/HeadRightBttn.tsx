/*
 * Draws a pressable label whose colour depends on `disabled` and passes taps to `pressMethod`. The
 * text, colours and handler follow the current props, while the font size stays as it was at
 * creation.
 */
import React from 'react';
import { Pressable, StyleProp, StyleSheet, Text, ViewStyle } from 'react-native';

import { Palette } from '@/res/Palette';

export interface HeadRightBttnProps {
  text: string;
  pressMethod: () => void;
  disabled: boolean;
  disabledColor: string;
  color: string;
  fontSize: number;
  style?: StyleProp<ViewStyle>;
}

/** A text button in a screen header; it never dims when pressed. */
export class HeadRightBttn extends React.Component<HeadRightBttnProps> {
  static defaultProps = {
    text: '点我',
    // Lets a button without a handler be tapped with no effect, so `onPress` can call it
    // unchecked.
    pressMethod: () => undefined,
    disabled: false,
    disabledColor: Palette.COLOR_BORDER,
    color: Palette.COLOR_SEND,
    fontSize: 24,
  };

  // Read once, when the button is created.
  private readonly fontSize = this.props.fontSize;

  /**
   * Reads the props at the tap, so a handler replaced after creation is the one called. The check
   * repeats the `disabled` given to Pressable, so the rule holds here too.
   */
  private onPress = (): void => {
    if (!this.props.disabled) this.props.pressMethod();
  };

  render(): React.ReactNode {
    const { text, disabled, disabledColor, color, style } = this.props;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled }}
        // Also marks the button disabled for the browser's readers.
        disabled={disabled}
        style={[styles.box, style]}
        onPress={this.onPress}
      >
        <Text style={{ fontSize: this.fontSize, color: disabled ? disabledColor : color }}>
          {text}
        </Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  box: { height: 44, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
});
