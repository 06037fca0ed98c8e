/*
 * Wraps a TextField and an eye button in one row and switches the masking on each press. Masking
 * is kept in state and starts on, and the same flag picks the eye's image and label. Other text
 * input props pass through to the field.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleProp,
  StyleSheet,
  TextInputProps,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

import { TextField } from '@/ui/form/TextField';
import { suSize } from '@/util/ScreenUtil';

const EYE_HIDE = require('@/res/login/icons/eye_hide.png');
const EYE_SHOW = require('@/res/login/icons/eye_show.png');

export interface PasswordInputProps extends Omit<TextInputProps, 'style' | 'secureTextEntry'> {
  style?: StyleProp<ViewStyle>;
  tfStyle?: StyleProp<TextStyle>;
}

interface State {
  hidePwd: boolean;
}

/** A password field with an eye toggle; the masked-entry flag is always its own. */
export class PasswordInput extends React.Component<PasswordInputProps, State> {
  state: State = { hidePwd: true };
  /**
   * Null until the field is mounted and again after it is removed; focus() and blur() do nothing
   * then.
   */
  private field: TextField | null = null;

  focus(): void {
    this.field?.focus();
  }

  blur(): void {
    this.field?.blur();
  }

  onHidePwdClick = (): void => {
    this.setState((s) => ({ hidePwd: !s.hidePwd }));
  };

  render(): React.ReactNode {
    // style goes to the row and tfStyle to the text field. The rest is spread after the
    // capitalisation and correction defaults, so callers can override those, but before
    // secureTextEntry, so it cannot replace the masking.
    const { style, tfStyle, multiline, ...rest } = this.props;
    const { hidePwd } = this.state;
    return (
      <View style={[styles.row, style]}>
        <TextField
          ref={(r) => {
            this.field = r;
          }}
          autoCapitalize="none"
          autoCorrect={false}
          {...rest}
          multiline={multiline}
          secureTextEntry={hidePwd}
          style={[styles.input, multiline ? styles.top : null, tfStyle]}
        />
        <Pressable
          onPress={this.onHidePwdClick}
          accessibilityRole="button"
          accessibilityLabel={hidePwd ? '显示密码' : '隐藏密码'}
          hitSlop={suSize(10)}
        >
          <Image source={hidePwd ? EYE_HIDE : EYE_SHOW} style={styles.eye} />
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, borderWidth: 0, padding: 0 },
  top: { textAlignVertical: 'top' },
  eye: { width: suSize(20), height: suSize(16), marginLeft: suSize(8) },
});
