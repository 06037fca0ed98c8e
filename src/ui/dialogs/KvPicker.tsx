/*
 * Draws the control that shows the chosen item and leads to the other choices. On Android it is an
 * inline dropdown, and a choice made there goes straight to `onConfirmCb`. On other platforms it
 * is a row that passes the choices and the shown item to `KvPicker.openHost` when tapped, and the
 * choices come back through the same callback. On both paths the label changes after the caller
 * has rendered the entry with a new `selectedItem`.
 */
import React from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';

const ARROW = require('@/res/common_icon_pop2_normal.png');

export interface KvChoice {
  label: string;
  value: unknown;
}

export type KvChoiceCallback = (choice: KvChoice) => void;

export interface KvPickerProps {
  selectedItem?: KvChoice;
  choices: KvChoice[];
  onConfirmCb?: KvChoiceCallback;
  width?: number;
}

/**
 * The option entry a screen places. It keeps no selection: the caller stores the chosen
 * item and passes it back as `selectedItem`.
 */
export class KvPicker extends React.Component<KvPickerProps> {
  /**
   * Leaves `findIndex` and `map` a list to work on when `choices` is left out. React applies a
   * default for undefined, not for null.
   */
  static defaultProps = { choices: [] };

  /** Set by KvPickerHost when it loads, so that the two files do not import each other. */
  static openHost:
    | ((
        choices: KvChoice[],
        selectedItem: KvChoice | undefined,
        onChoose: KvChoiceCallback,
      ) => void)
    | undefined;

  private onInlineChange = (_value: unknown, index: number): void => {
    // The items carry their index as value, so the choice is looked up by position; an index
    // outside the list calls nobody.
    const choice = this.props.choices[index];
    if (choice) this.props.onConfirmCb?.(choice);
  };

  // The window opens on the entry shown here, and a choice there counts at once.
  private onPress = (): void => {
    // Taken at the tap: while the window stays open it goes on calling this callback, even if a
    // later render passes another one.
    const cb = this.props.onConfirmCb;
    KvPicker.openHost?.(this.props.choices, this.props.selectedItem, (choice) => cb?.(choice));
  };

  render(): React.ReactNode {
    const { selectedItem, choices, width } = this.props;
    if (Platform.OS === 'android') {
      // Items match by `value` with ===, not by label or object identity, so an object used as
      // value has to be the same reference. No match gives -1, which Math.max turns into 0: the
      // first entry then looks selected although nothing was reported to the caller.
      const index = Math.max(
        0,
        choices.findIndex((c) => c.value === selectedItem?.value),
      );
      // The dropdown is 16 narrower than the given width: 120 gives 104, and no width gives 176 -
      // 16 = 160.
      return (
        <View style={styles.inline}>
          <Picker
            mode="dropdown"
            style={[styles.dropdown, { width: (width ?? 176) - 16 }]}
            selectedValue={index}
            onValueChange={this.onInlineChange}
            accessibilityLabel={selectedItem?.label ?? '选择'}
          >
            {choices.map((c, i) => (
              <Picker.Item key={i} label={String(c.label ?? '')} value={i} />
            ))}
          </Picker>
          <Image source={ARROW} style={styles.arrow} />
        </View>
      );
    }
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={selectedItem?.label ?? '选择'}
        style={[styles.row, width !== undefined ? { width } : null]}
        onPress={this.onPress}
      >
        <Text style={styles.label}>{selectedItem?.label ?? ''}</Text>
        <Image source={ARROW} style={styles.arrow} />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  inline: { flexDirection: 'row', alignItems: 'center' },
  dropdown: { height: 28, backgroundColor: Palette.COLOR_WHITE },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  label: { fontSize: suSize(14), color: Palette.COLOR_TEXT_SOFT },
  arrow: { width: suSize(10), height: suSize(6), marginLeft: suSize(5) },
});
