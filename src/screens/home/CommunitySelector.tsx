import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Constants } from '@/app/Constants';
import { suSize, visibleH } from '@/util/ScreenUtil';

export interface SelectorShowArgs<T> {
  tagList: T[];
  /** The entry member shown as the row's text; the entry itself when empty. */
  field?: string;
  onSelected: (entry: T) => void;
}

export interface CommunitySelectorProps {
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

/** The drop-down community chooser under the home page's header. */
export class CommunitySelector extends React.Component<CommunitySelectorProps, State> {
  static defaultProps = { top: Constants.UI_H_HEADER };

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

  private choose(entry: unknown): void {
    this.onSelected?.(entry as never);
    this.hide();
  }

  render(): React.ReactNode {
    const { show, tagList, field } = this.state;
    const { top } = this.props;
    return (
      <Modal transparent animationType="fade" visible={show} onRequestClose={() => undefined}>
        <Pressable style={styles.dim} accessibilityLabel="关闭" onPress={this.hide} />
        <View style={[styles.pointer, { top }]} pointerEvents="none" />
        <View
          style={[styles.panel, { top: top + suSize(9), maxHeight: visibleH - top - suSize(40) }]}
        >
          <ScrollView>
            <Pressable accessibilityRole="button" style={styles.row} onPress={this.hide}>
              <View style={styles.headRow}>
                <Text style={styles.head}>选择小区</Text>
                <Ionicons name="chevron-up" size={suSize(12)} color="#666666" />
              </View>
            </Pressable>
            {tagList.map((entry, i) => (
              <Pressable
                key={i}
                accessibilityRole="button"
                style={[styles.row, styles.line]}
                onPress={() => this.choose(entry)}
              >
                <Text style={styles.text} numberOfLines={2}>
                  {entryText(entry, field)}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    );
  }
}

const W = suSize(137);
const TRI = suSize(5.5);

const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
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
    borderBottomColor: '#fff',
  },
  panel: {
    position: 'absolute',
    alignSelf: 'center',
    width: W,
    backgroundColor: '#fff',
    borderRadius: suSize(6),
    overflow: 'hidden',
  },
  row: {
    minHeight: suSize(53),
    minWidth: suSize(109),
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Constants.COLOR_GREYLINE },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  head: { fontSize: suSize(14), color: '#666666', marginRight: suSize(4) },
  text: { fontSize: suSize(12), color: '#333333', textAlign: 'center' },
});
