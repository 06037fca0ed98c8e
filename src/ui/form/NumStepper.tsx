/*
 * Lets a user change a whole number by buttons or by typing. The number lives in state, so typing
 * can show a value that the owner has not received yet. Steps and leaving the field both go
 * through validateNum, which clamps, shows and reports; typing only updates the state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { ImageBttn } from '@/ui/form/ImageBttn';
import { TextField } from '@/ui/form/TextField';
import { suSize } from '@/util/ScreenUtil';

const MINUS = require('@/res/activity/btn/activity_btn_minus_default.png');
const MINUS_DISABLED = require('@/res/activity/btn/activity_btn_minus_disabled.png');
const ADD = require('@/res/activity/btn/activity_btn_add_default.png');
const ADD_DISABLED = require('@/res/activity/btn/activity_btn_add_disabled.png');

export interface NumStepperProps {
  /** The number shown; shown again for a text that does not read as a number. */
  value: number;
  min: number;
  max: number;
  /** Receives every validated number: after a step and when the field loses focus. */
  onChange?: (num: number) => void;
}

interface State {
  num: number;
}

/** Reads a whole number from the start of a text, as "12abc" reads 12; NaN when none. */
export function leadingInt(text: string): number {
  // The digits are required, so a lone "-" or an empty text gives NaN. Leading spaces are skipped
  // and a sign is kept: " 7x" reads 7 and "-2" reads -2.
  const m = /^\s*([+-]?\d+)/.exec(text);
  return m ? parseInt(m[1], 10) : NaN;
}

/** Minus and plus around a number field, holding what it reports within min and max. */
export class NumStepper extends React.Component<NumStepperProps, State> {
  /**
   * With min and max both 1, every reported number is 1 until the owner passes wider bounds.
   */
  static defaultProps = { value: 1, min: 1, max: 1 };

  constructor(props: NumStepperProps) {
    super(props);
    this.state = { num: props.value };
  }

  componentDidUpdate(prev: NumStepperProps): void {
    // Only a changed value prop replaces the shown number; an owner that renders again with the
    // same value leaves a half-typed number alone. When the owner just hands back what was
    // reported, the state already matches and no update is made.
    if (prev.value !== this.props.value && this.state.num !== this.props.value) {
      this.setState({ num: this.props.value });
    }
  }

  validateNum(x: number): void {
    const { min, max } = this.props;
    // With min 1 and max 5, 6 becomes 5 and 0 becomes 1. NaN would pass both comparisons
    // unchanged, so it has to be caught earlier, as onInputTxt does.
    const num = x > max ? max : x < min ? min : x;
    this.setState({ num });
    this.props.onChange?.(num);
  }

  onClickMinus = (): void => this.validateNum(this.state.num - 1);

  onClickAdd = (): void => this.validateNum(this.state.num + 1);

  onInputTxt = (text: string): void => {
    const read = leadingInt(text);
    // The number is not clamped here, so with min 10 a user can type the 1 of 15 without it
    // jumping to 10.
    this.setState({ num: Number.isNaN(read) ? this.props.value : read });
  };

  onInputBlur = (): void => this.validateNum(this.state.num);

  render(): React.ReactNode {
    return (
      <View style={styles.row}>
        <ImageBttn
          src={MINUS}
          disabledSrc={MINUS_DISABLED}
          size={21}
          expanding={4}
          accessibilityLabel="减少"
          onPress={this.onClickMinus}
        />
        <TextField
          accessibilityLabel="数量"
          style={styles.field}
          keyboardType="numeric"
          returnKeyType="done"
          returnKeyLabel="完成"
          selectTextOnFocus
          value={String(this.state.num)}
          onChangeText={this.onInputTxt}
          onBlur={this.onInputBlur}
          onSubmitEditing={this.onInputBlur}
        />
        <ImageBttn
          src={ADD}
          disabledSrc={ADD_DISABLED}
          size={21}
          expanding={4}
          accessibilityLabel="增加"
          onPress={this.onClickAdd}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  field: {
    width: suSize(48),
    height: suSize(28),
    marginHorizontal: suSize(4),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.COLOR_BORDER,
    textAlign: 'center',
    fontSize: suSize(14),
    color: Palette.COLOR_TEXT,
  },
});
