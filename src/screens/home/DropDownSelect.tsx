import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize, visibleH } from '@/util/ScreenUtil';
import { escapeCloses } from '@/ui/escapeCloses';
import { overlayStyles } from '@/ui/dialogs/overlayStyles';

export interface SelectorShowArgs<T> {
  tagList: T[];
  /** The entry member shown as the row's text; the entry itself when empty. */
  field?: string;
  onSelected: (entry: T) => void;
}

export interface DropDownSelectProps {
  /** Where the pointer sits, from the top of the screen. */
  top: number;
}

interface State {
  show: boolean;
  tagList: unknown[];
  field: string;
}

/** The text of one entry: its `field` member, or the entry itself. */
export function entryText(entry: unknown, field: string): string {
  const v =
    field && entry && typeof entry === 'object' ? (entry as Record<string, unknown>)[field] : entry;
  return v === undefined || v === null ? '' : String(v);
}

/** A chooser dropping down under a header: shown with its entries, hidden once one is chosen. */
export abstract class DropDownSelect<P extends DropDownSelectProps> extends React.Component<
  P,
  State
> {
  state: State = { show: false, tagList: [], field: '' };
  private onSelected: ((entry: never) => void) | undefined;

  show<T>({ tagList, field, onSelected }: SelectorShowArgs<T>): void {
    this.onSelected = onSelected as (entry: never) => void;
    this.setState({
      show: true,
      tagList: Array.isArray(tagList) ? tagList : [],
      field: field ?? '',
    });
  }

  hide = (): void => this.setState({ show: false });

  protected choose(entry: unknown): void {
    this.onSelected?.(entry as never);
    this.hide();
  }
}

/** The dimmed page, the pointer at `top` and the scrolling white panel under it. */
export function DropDownPanel(props: {
  show: boolean;
  top: number;
  width: number;
  onClose: () => void;
  testID?: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const { top } = props;
  return (
    <Modal
      transparent
      animationType="fade"
      visible={props.show}
      onRequestClose={escapeCloses(props.onClose)}
    >
      <Pressable style={overlayStyles.backdrop} accessibilityLabel="关闭" onPress={props.onClose} />
      <View style={[styles.pointer, { top }]} pointerEvents="none" />
      <View
        testID={props.testID}
        style={[
          styles.panel,
          { width: props.width, top: top + suSize(9), maxHeight: visibleH - top - suSize(40) },
        ]}
      >
        <ScrollView>{props.children}</ScrollView>
      </View>
    </Modal>
  );
}

const TRI = suSize(5.5);

const styles = StyleSheet.create({
  pointer: {
    position: 'absolute',
    alignSelf: 'center',
    width: 0,
    height: 0,
    borderLeftWidth: TRI,
    borderRightWidth: TRI,
    borderBottomWidth: suSize(9),
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: Palette.COLOR_WHITE,
  },
  panel: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: Palette.COLOR_WHITE,
    borderRadius: suSize(6),
    overflow: 'hidden',
  },
});
