/*
 * Collects a fixed-length code through an off-screen text field and mirrors it into a row of
 * boxes. Typing reaches `onChangeText`, which stores the text for the boxes and, once enough
 * characters are there, drops the focus and calls `onFill`. Tapping a box gives the focus back to
 * the field.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';

export interface DigitCodeInputProps {
  /**
   * Both the number of boxes and the length at which the code is reported.
   */
  dnum: number;
  onFill?: (code: string) => void;
  /**
   * Read in the constructor only, so a later change does not reach the boxes.
   */
  text?: string;
}

interface State {
  text: string;
}

/**
 * Boxes that show a code typed into one hidden field. The field keeps everything typed,
 * so typing on after a fill reports the same first `dnum` characters again.
 */
export class DigitCodeInput extends React.Component<DigitCodeInputProps, State> {
  static defaultProps = { dnum: 6 };

  private input: TextInput | null = null;

  constructor(props: DigitCodeInputProps) {
    super(props);
    this.state = { text: props.text ?? '' };
  }

  componentDidMount(): void {
    this.input?.focus();
  }

  private onChangeText = (value: string): void => {
    const { dnum, onFill } = this.props;
    // One change can bring more than is needed, as with a paste: for 6 boxes "1234567" reports
    // "123456", while "12345" is only shown.
    if (value.length >= dnum) {
      this.input?.blur();
      const code = value.slice(0, dnum);
      this.setState({ text: code });
      onFill?.(code);
    } else {
      this.setState({ text: value });
    }
  };

  private refocus = (): void => {
    // Blurring first lets `focus` take effect again when the field still holds the focus but the
    // keyboard was put away.
    this.input?.blur();
    this.input?.focus();
  };

  render(): React.ReactNode {
    const { dnum } = this.props;
    // `charAt` gives '' past the end, so boxes not reached yet stay blank: "12" fills the first
    // two.
    const boxes = Array.from({ length: Math.max(0, dnum) }, (_v, i) => (
      <Pressable key={i} style={styles.box} onPress={this.refocus} testID={`DigitBox${i}`}>
        <Text style={styles.digit}>{this.state.text.charAt(i)}</Text>
      </Pressable>
    ));
    return (
      <View style={styles.wrap}>
        <View style={styles.row}>{boxes}</View>
        <TextInput
          ref={(r) => {
            this.input = r;
          }}
          style={styles.hidden}
          keyboardType="number-pad"
          caretHidden
          autoCorrect={false}
          accessibilityLabel="邀请码"
          onChangeText={this.onChangeText}
        />
      </View>
    );
  }
}

/**
 * The field is moved out of sight, not left out, because it must be mounted to take focus;
 * `overflow` on the wrapper clips it.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', overflow: 'hidden' },
  row: {
    width: suSize(314),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  box: {
    width: suSize(44),
    height: suSize(44),
    borderBottomWidth: 1,
    borderBottomColor: Palette.COLOR_INPUT_LINE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: suSize(30), color: Palette.COLOR_TEXT },
  hidden: { position: 'absolute', left: -1000, top: 0, width: 10, height: 10, opacity: 0 },
});
