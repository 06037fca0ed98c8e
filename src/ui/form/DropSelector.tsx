/*
 * Shows a list of choices over the screen and hands the picked item to a callback. A screen keeps
 * a ref to the component and calls `show` with the list, the callback and, for objects, the
 * property to use as a label. The list goes into state because it is drawn; the callback sits in
 * an instance field because it is not. A pick hides the list and then calls back, while closing it
 * any other way calls nothing.
 */
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';
import { escapeCloses } from '@/ui/escapeCloses';
import { overlayStyles } from '@/ui/dialogs/overlayStyles';

const ROOM_ICON = require('@/res/login/icons/icon_4.png');
const ARROW_UP = require('@/res/login/icons/arrow_up.png');

export interface DropSelectorShow<T = unknown> {
  tagList: T[];
  onSelected: (item: T) => void;
  /**
   * The property of each item to show; without it the item itself is the label.
   */
  field?: string;
}

interface State {
  visible: boolean;
  tagList: unknown[];
  field?: string;
}

/**
 * Gives {name: 'A'} with field 'name' as "A", and 7 without a field as "7". A null item, or a
 * missing or null property, gives an empty label, while 0 still shows as "0".
 */
function labelOf(item: unknown, field: string | undefined): string {
  const value = field ? (item as Record<string, unknown> | null)?.[field] : item;
  return value === undefined || value === null ? '' : String(value);
}

/** A modal drop list placed once in a screen; it closes by a pick, by hide() or, in the browser, by Escape. */
export class DropSelector extends React.Component<object, State> {
  state: State = { visible: false, tagList: [] };
  /**
   * Outlives `hide` and is replaced at the next `show`.
   */
  private onSelected: ((item: unknown) => void) | null = null;

  show<T>({ tagList, onSelected, field }: DropSelectorShow<T>): void {
    // The cast drops T because one selector serves lists of different types. The items passed back
    // come from the list of the same `show` call, so they fit the callback.
    this.onSelected = onSelected as (item: unknown) => void;
    // Anything but an array is drawn as an empty list, since `render` maps over it. `field` is
    // written even when undefined, which clears the one left by an earlier list.
    this.setState({ visible: true, tagList: Array.isArray(tagList) ? tagList : [], field });
  }

  hide(): void {
    this.setState({ visible: false });
  }

  private pick(item: unknown): void {
    const cb = this.onSelected;
    // Hiding comes before the callback, so a callback that calls `show` for a further list leaves
    // that list open; the other way round, `hide` would close it at once.
    this.hide();
    cb?.(item);
  }

  private readonly onEscape = escapeCloses(() => this.hide());

  render(): React.ReactNode {
    const { visible, tagList, field } = this.state;
    return (
      <Modal visible={visible} transparent animationType="fade" onRequestClose={this.onEscape}>
        <View style={overlayStyles.dim}>
          <View style={styles.panel}>
            {tagList.map((item, i) => {
              // The first row alone has the icon and the arrow; the others get an empty box of the
              // icon's size, which keeps the labels in line.
              const label = labelOf(item, field);
              return (
                <Pressable
                  key={i}
                  style={[styles.row, i > 0 ? styles.divider : null]}
                  onPress={() => this.pick(item)}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                >
                  {i === 0 ? (
                    <Image source={ROOM_ICON} style={styles.icon} />
                  ) : (
                    <View style={styles.icon} />
                  )}
                  <Text style={styles.text}>{label}</Text>
                  {i === 0 ? <Image source={ARROW_UP} style={styles.arrow} /> : null}
                </Pressable>
              );
            })}
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  panel: {
    marginTop: suSize(147),
    marginHorizontal: suSize(32),
    backgroundColor: Palette.COLOR_WHITE,
    borderRadius: suSize(6),
    overflow: 'hidden',
  },
  row: {
    minHeight: suSize(53),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: suSize(15),
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.COLOR_GREYLINE },
  icon: { width: suSize(20), height: suSize(20), marginRight: suSize(10) },
  text: { flex: 1, fontSize: suSize(15), color: Palette.COLOR_TEXT },
  arrow: { width: suSize(12), height: suSize(8) },
});
