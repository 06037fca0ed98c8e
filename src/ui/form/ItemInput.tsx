/*
 * Draws a labelled text field and passes most of its props straight to the inner TextInput.
 * `render` takes out the four it handles itself and spreads the rest last, so a caller's setting
 * beats the ones written before it. Typed text goes out through `handleInput` and is expected back
 * as `value`.
 */
import React from 'react';
import {
  KeyboardAvoidingView,
  KeyboardTypeOptions,
  Platform,
  StyleProp,
  StyleSheet,
  TextInput,
  TextInputProps,
  TextStyle,
  View,
} from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';
import { ItemLabel } from '@/ui/form/ItemLabel';

/**
 * `style` is left out because the spread would replace the field's whole style; `inputStyle` is
 * merged with it instead.
 */
export interface ItemInputProps extends Omit<TextInputProps, 'style'> {
  /**
   * The label, and also the field's accessible name; when it is empty the placeholder serves as
   * the name.
   */
  text: string;
  placeholder: string;
  /**
   * Defaults to '', which makes the field controlled: typed text stays only if the caller passes
   * it back here.
   */
  value: string;
  type: KeyboardTypeOptions;
  maxLength?: number;
  autoFocus: boolean;
  selectTextOnFocus: boolean;
  inputStyle?: StyleProp<TextStyle>;
  returnKeyType: TextInputProps['returnKeyType'];
  onBlur: NonNullable<TextInputProps['onBlur']>;
  handleInput: (text: string) => void;
  onSubmitEditing: NonNullable<TextInputProps['onSubmitEditing']>;
}

/** A label and a one-line input. The inner input is `input`, for callers to focus it. */
export class ItemInput extends React.Component<ItemInputProps> {
  static defaultProps = {
    text: '',
    placeholder: '',
    value: '',
    type: 'default',
    autoFocus: false,
    selectTextOnFocus: false,
    returnKeyType: 'done',
    onBlur: () => undefined,
    handleInput: () => undefined,
    onSubmitEditing: () => undefined,
  };

  /**
   * Null until the field is mounted and again after it is gone, so callers must check it.
   */
  input: TextInput | null = null;

  render(): React.ReactNode {
    // What stays in `rest` reaches TextInput after the settings below. An `onChangeText` passed by
    // a caller would therefore replace the call to `handleInput`.
    const { text, type, inputStyle, handleInput, ...rest } = this.props;
    return (
      <View style={styles.row}>
        <ItemLabel>{text}</ItemLabel>
        <KeyboardAvoidingView
          style={styles.box}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <TextInput
            ref={(r) => {
              this.input = r;
            }}
            style={[styles.input, inputStyle]}
            placeholderTextColor={Palette.COLOR_HINT}
            keyboardType={type}
            underlineColorAndroid="transparent"
            submitBehavior="blurAndSubmit"
            onChangeText={(t) => handleInput(t)}
            accessibilityLabel={text || this.props.placeholder}
            {...rest}
          />
        </KeyboardAvoidingView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  box: { flex: 3.2, height: suSize(50), justifyContent: 'center' },
  input: { fontSize: suSize(14), color: Palette.COLOR_TEXT, height: suSize(50), padding: 0 },
});
