/*
 * Wraps the native TextInput with shared defaults and lets an owner holding a ref focus or blur
 * it.
 */
import React from 'react';
import { StyleSheet, TextInput, TextInputProps } from 'react-native';

import { PLACEHOLDER_COLOR } from '@/platform/placeholderColor';

/** The plain text input behind forms, input bars, the search bar and the editor. */
export class TextField extends React.Component<TextInputProps> {
  /**
   * Null until mounted and again after unmounting, when focus() and blur() do nothing.
   */
  input: TextInput | null = null;

  focus(): void {
    this.input?.focus();
  }

  blur(): void {
    this.input?.blur();
  }

  render(): React.ReactNode {
    // `style` is split off to be merged over the base style; the rest is spread after the
    // defaults, so callers can override those.
    const { style, ...rest } = this.props;
    return (
      <TextInput
        ref={(r) => {
          this.input = r;
        }}
        underlineColorAndroid="transparent"
        placeholderTextColor={PLACEHOLDER_COLOR}
        {...rest}
        style={[this.props.multiline ? styles.multi : styles.single, style]}
      />
    );
  }
}

const styles = StyleSheet.create({
  multi: { padding: 0, textAlignVertical: 'top' },
  single: { padding: 0, textAlignVertical: 'center' },
});
