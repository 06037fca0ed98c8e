import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

export interface ButtonJoinProps {
  text: string;
  pressMethod?: () => void;
  /** Read once, when the button is created. */
  disableCtrl?: boolean;
}

/** The large join button, as wide as its container. */
export class ButtonJoin extends React.Component<ButtonJoinProps> {
  private readonly disabled = Boolean(this.props.disableCtrl);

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
  btn: { height: 60, alignItems: 'center', justifyContent: 'center', backgroundColor: '#46C4C5' },
  btnDisabled: { backgroundColor: '#9BD5D6' },
  text: { fontSize: 20, color: '#fff' },
  textDisabled: { color: '#ccc' },
});
