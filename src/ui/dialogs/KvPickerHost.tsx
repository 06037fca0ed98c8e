/*
 * Shows a modal option picker that any screen can open through static calls, which reach the
 * mounted instance by `current()`. It works in two modes, kept in `live`: `showPicker` holds the
 * choice in state until "确定", while `showPickerAt` reports each change as it happens. Both go
 * through `open`, which fills the whole state anew, and `onChange` then moves the selection.
 * Loading the module also registers `showPickerAt` as the opener for `KvPicker`, so the entry
 * depends on this module having been imported.
 */
import React from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';

import { Palette } from '@/res/Palette';
import { suSize, visibleW } from '@/util/ScreenUtil';
import { KvChoice, KvChoiceCallback, KvPicker } from '@/ui/dialogs/KvPicker';
import { ReturnFocus } from '@/ui/ReturnFocus';
import { OverlayHost } from '@/ui/dialogs/OverlayHost';
import { overlayStyles } from '@/ui/dialogs/overlayStyles';

/**
 * Passed on so that callers of the static methods can import the types from here too.
 */
export type { KvChoice, KvChoiceCallback };

interface State {
  show: boolean;
  choices: KvChoice[];
  onConfirmCb: KvChoiceCallback | undefined;
  /**
   * The item "确定" hands over when not live; undefined while the list is empty.
   */
  selectedItem: KvChoice | undefined;
  /** Index of the entry the picker shows as selected. */
  shownIndex: number;
  /** Each choice is handed over as it is made, not on "确定". */
  live: boolean;
}

/** The option picker window at the bottom of the screen, with "取消" and "确定". */
export class KvPickerHost extends OverlayHost<State> {
  /**
   * Starts on the first entry and calls `onConfirm` at most once per opening, on "确定". With no
   * host mounted nothing opens and the callback is not called.
   */
  static showPicker(choices: KvChoice[], onConfirm: KvChoiceCallback): void {
    KvPickerHost.current()?.open(choices, onConfirm, undefined, false);
  }

  /**
   * Opens on the entry whose value is `selectedItem`'s and hands every other entry chosen
   * to `onChoose` at once; "确定" and "取消" then only close the window.
   */
  static showPickerAt(
    choices: KvChoice[],
    selectedItem: KvChoice | undefined,
    onChoose: KvChoiceCallback,
  ): void {
    KvPickerHost.current()?.open(choices, onChoose, selectedItem, true);
  }

  static hidePicker(): void {
    KvPickerHost.current()?.close();
  }

  /**
   * Builds the entry for a screen; the width is optional and goes through to `KvPicker` unchanged.
   */
  static buildEntry(
    selectedItem: KvChoice | undefined,
    choices: KvChoice[],
    onConfirm: KvChoiceCallback,
    width?: number,
  ): React.ReactElement {
    return (
      <KvPicker
        selectedItem={selectedItem}
        choices={choices}
        onConfirmCb={onConfirm}
        width={width}
      />
    );
  }

  state: State = {
    show: false,
    choices: [],
    onConfirmCb: undefined,
    selectedItem: undefined,
    shownIndex: 0,
    live: false,
  };

  private open(
    choices: KvChoice[],
    onConfirm: KvChoiceCallback,
    at: KvChoice | undefined,
    live: boolean,
  ): void {
    if (!this.mounted) return;
    // Anything but an array counts as an empty list. The window still opens, but "确定" then closes
    // it without a callback, as there is no item to return.
    const list = Array.isArray(choices) ? choices : [];
    // With values '2019-10', '2019-09', '2019-08', an `at` of '2019-09' gives 1. An unknown value
    // gives -1, as does no `at`, and the next line turns that into 0, the first entry.
    const index = at ? list.findIndex((c) => c.value === at.value) : -1;
    const shownIndex = index < 0 ? 0 : index;
    // Every field is set, so nothing of an earlier opening survives. The item at `shownIndex`
    // counts as selected from the start, which lets "确定" return it without the picker being
    // touched.
    this.setState({
      show: true,
      choices: list,
      onConfirmCb: onConfirm,
      selectedItem: list[shownIndex],
      shownIndex,
      live,
    });
  }

  /**
   * Hides the window but leaves the list, the selection and the callback in state until the next
   * `open` replaces them.
   */
  private close(): void {
    if (this.mounted) this.setState({ show: false });
  }

  private onChange = (_value: unknown, index: number): void => {
    // `shownIndex` is the entry shown before this change; the comparison below needs that old
    // value.
    const { choices, shownIndex, live, onConfirmCb } = this.state;
    const choice = choices[index];
    // The picker may report a position that has no entry, for example with an empty list; the
    // selection then stays as it was.
    if (!choice) return;
    this.setState({ selectedItem: choice, shownIndex: index });
    // An event for the entry already shown is not reported. Opened live at 1, the sequence 1, 2, 1
    // gives two calls: for 2, and for 1 again, since the comparison is with the last shown entry
    // and not with the one it opened on.
    if (live && index !== shownIndex && typeof onConfirmCb === 'function') onConfirmCb(choice);
  };

  private onCancel = (): void => this.close();

  private onOk = (): void => {
    const { selectedItem, onConfirmCb, live } = this.state;
    // Closing comes before the callback, so a callback that opens the picker again wins: its
    // `show: true` is applied after this `show: false`. The other way round, the new window would
    // be hidden at once.
    this.close();
    // In live mode the changes were already handed over in `onChange`; going on would report the
    // last one twice.
    if (live) return;
    if (selectedItem && typeof onConfirmCb === 'function') onConfirmCb(selectedItem);
  };

  render(): React.ReactNode {
    const { show, choices, shownIndex } = this.state;
    if (!show) return null;
    // `onRequestClose` does nothing, so the Android back button leaves the window open; the user
    // leaves it by "取消" or "确定".
    return (
      <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
        <ReturnFocus />
        <View style={[overlayStyles.dim, styles.atBottom]} testID="KvPickerHost">
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" accessibilityLabel="取消" onPress={this.onCancel}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="确定" onPress={this.onOk}>
              <Text style={styles.ok}>确定</Text>
            </Pressable>
          </View>
          <Picker
            style={styles.picker}
            selectedValue={shownIndex}
            onValueChange={this.onChange}
            accessibilityLabel="选项"
            testID="KvPickerHost.picker"
            {...WEB_LIST_BOX}
          >
            {choices.map((c, i) => (
              <Picker.Item key={i} label={String(c.label ?? '')} value={i} />
            ))}
          </Picker>
        </View>
      </Modal>
    );
  }
}

// A browser has no wheel: its select element shows the choices as a list box instead.
const WEB_LIST_BOX = (Platform.OS === 'web' ? { size: 6 } : {}) as object;

/**
 * `atBottom` is listed after the shared dim style where both are used, so its `justifyContent`
 * wins and puts the bar and the picker at the lower edge.
 */
const styles = StyleSheet.create({
  atBottom: { justifyContent: 'flex-end' },
  bar: {
    height: suSize(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: suSize(24),
    backgroundColor: Palette.COLOR_WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.COLOR_GREYLINE,
  },
  cancel: { fontSize: suSize(16), color: Palette.COLOR_TEXT_MINOR },
  ok: { fontSize: suSize(16), color: Palette.COLOR_CLICK1 },
  picker: {
    width: visibleW,
    height: suSize(174),
    backgroundColor: Palette.COLOR_WHITE,
    fontSize: suSize(16),
    borderWidth: 0,
  },
});

// Runs on import. Until then `KvPicker.openHost` is undefined and a tap on the entry does nothing.
// The static method looks up the host at each call, so a remounted host needs no new registration.
KvPicker.openHost = (choices, selectedItem, onChoose) =>
  KvPickerHost.showPickerAt(choices, selectedItem, onChoose);
