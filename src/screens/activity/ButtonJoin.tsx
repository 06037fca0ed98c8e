/*
 * Draws a full-width button whose label and press action come from the props, while its disabled
 * state is fixed for the life of the instance.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Palette } from '@/res/Palette';

export interface ButtonJoinProps {
  text: string;
  pressMethod?: () => void;
  /** Read once, when the button is created. */
  disableCtrl?: boolean;
}

/** The large join button, as wide as its container. */
export class ButtonJoin extends React.Component<ButtonJoinProps> {
  /**
   * A later change of `disableCtrl` has no effect on a mounted button; the parent has to create a
   * new one, for instance by changing its key. Left out, the prop counts as false.
   */
  private readonly disabled = Boolean(this.props.disableCtrl);

  /**
   * Unlike the disabled flag, `text` and `pressMethod` are read afresh, so they may change between
   * renders; without a `pressMethod` a press does nothing.
   */
  render(): React.ReactNode {
    const disabled = this.disabled;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={this.props.text}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => this.props.pressMethod?.()}
        style={[styles.btn, disabled && styles.btnDisabled]}
      >
        <Text style={[styles.text, disabled && styles.textDisabled]}>{this.props.text}</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  btn: {
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.COLOR_JOIN_BTN,
  },
  btnDisabled: { backgroundColor: Palette.COLOR_JOIN_BTN_DISABLED },
  text: { fontSize: 20, color: Palette.COLOR_WHITE },
  textDisabled: { color: Palette.COLOR_BORDER },
});
