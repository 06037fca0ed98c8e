/*
 * Shows a sheet at the bottom with one wheel per text column and reports the whole set of chosen
 * values, not just the changed one. The state is filled from config.selected on creation; onMove()
 * replaces one entry and reports, and finish() reports again and asks the parent to close. Nothing
 * here hides the sheet, so the parent must stop rendering it in onClose.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';

export interface WheelPickerConfig {
  title: string;
  confirmText: string;
  cancelText: string;
  /** rgba as four numbers, 0-255 and 0-1. */
  buttonColor: [number, number, number, number];
  fontSize: number;
  columns: string[][];
  /**
   * Matched to the columns by position. It may be shorter than columns or hold texts a column
   * lacks.
   */
  selected: string[];
  /** Every report: each wheel movement, confirm and cancel alike. */
  onValues: (values: string[]) => void;
  /** What the row's wheels are called to assistive technology. */
  label: string;
}

interface Props {
  config: WheelPickerConfig;
  onClose: () => void;
}

interface State {
  values: string[];
}

/** Text columns that report their values on every move; the screen closes it. */
export class WheelPicker extends React.Component<Props, State> {
  /**
   * Computed once per instance, so a changed config.selected does not move wheels that are already
   * shown.
   */
  state: State = {
    values: this.props.config.columns.map((col, i) => {
      const want = this.props.config.selected[i];
      // With columns [['3室','4室'],['1厅']] and selected ['4室'] the values become ['4室','1厅']: the
      // second wheel has no wish and takes its first text. An empty column gives ''.
      return want !== undefined && col.includes(want) ? want : (col[0] ?? '');
    }),
  };

  private report(values: string[]): void {
    this.props.config.onValues(values);
  }

  private onMove(column: number, value: string): void {
    // A copy, so that neither the current state nor an array reported earlier changes under its
    // holder.
    const values = [...this.state.values];
    values[column] = value;
    this.setState({ values });
    // Reports the new array itself, as this.state.values may still be the old one right after
    // setState.
    this.report(values);
  }

  /**
   * Confirm, cancel and a press on the shade all end here, so cancelling does not restore the
   * starting values. The extra report matters when no wheel was moved: the parent then still
   * receives the preselected values.
   */
  private finish = (): void => {
    this.report(this.state.values);
    this.props.onClose();
  };

  render(): React.ReactNode {
    const { config } = this.props;
    const [r, g, b, a] = config.buttonColor;
    const button = { color: `rgba(${r},${g},${b},${a})`, fontSize: config.fontSize };
    // An empty choice is labelled with a space while its value stays '', so '' is what gets
    // reported. The texts serve as item keys, so a column must not repeat one.
    return (
      <View style={styles.layer}>
        <Pressable style={styles.shade} onPress={this.finish} accessibilityLabel="关闭选择" />
        <View style={styles.sheet}>
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" onPress={this.finish} style={styles.btn}>
              <Text style={button}>{config.cancelText}</Text>
            </Pressable>
            <Text style={[styles.title, { fontSize: config.fontSize }]}>{config.title}</Text>
            <Pressable accessibilityRole="button" onPress={this.finish} style={styles.btn}>
              <Text style={button}>{config.confirmText}</Text>
            </Pressable>
          </View>
          <View style={styles.wheels}>
            {config.columns.map((col, i) => (
              <Picker
                key={i}
                style={styles.wheel}
                itemStyle={{ fontSize: config.fontSize }}
                selectedValue={this.state.values[i]}
                onValueChange={(v) => this.onMove(i, String(v))}
                accessibilityLabel={`${config.label}${i + 1}`}
              >
                {col.map((text) => (
                  <Picker.Item key={text} label={text === '' ? ' ' : text} value={text} />
                ))}
              </Picker>
            ))}
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The layer fills its parent and not the window, so it has to be rendered inside a view as large
 * as the area it should cover.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 10 },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: Palette.COLOR_BLACK_A40 },
  sheet: { backgroundColor: Palette.COLOR_WHITE },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: suSize(44),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.COLOR_DIVIDER,
  },
  btn: { paddingHorizontal: suSize(16), height: '100%', justifyContent: 'center' },
  title: { color: Palette.COLOR_TEXT },
  wheels: { flexDirection: 'row', padding: suSize(12) },
  wheel: { flex: 1, marginHorizontal: suSize(4), minHeight: suSize(36) },
});
