import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Constants } from '@/app/Constants';
import { entryText, SelectorShowArgs } from '@/screens/home/CommunitySelector';
import { suSize, visibleH } from '@/util/ScreenUtil';

export interface ModalSelectProps {
  /** Where the pointer sits, from the top of the screen. */
  top: number;
}

interface State {
  show: boolean;
  tagList: unknown[];
  field: string;
}

/** The tag chooser that drops down under the topic list's header. */
export class ModalSelect extends React.Component<ModalSelectProps, State> {
  static defaultProps = { top: 0 };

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

  onSelectTag(entry: unknown): void {
    this.onSelected?.(entry as never);
    this.hide();
  }

  private row(key: string, text: string, onPress: () => void, line: boolean): React.ReactNode {
    return (
      <Pressable
        key={key}
        accessibilityRole="button"
        style={[styles.row, line ? styles.line : null]}
        onPress={onPress}
      >
        <Ionicons name="pricetag-outline" size={suSize(15)} color="#999" />
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
      </Pressable>
    );
  }

  render(): React.ReactNode {
    const { show, tagList, field } = this.state;
    const { top } = this.props;
    return (
      <Modal transparent animationType="fade" visible={show} onRequestClose={() => undefined}>
        <Pressable style={styles.dim} accessibilityLabel="关闭" onPress={this.hide} />
        <View style={[styles.pointer, { top }]} pointerEvents="none" />
        <View
          testID="ModalSelect"
          style={[styles.panel, { top: top + suSize(9), maxHeight: visibleH - top - suSize(40) }]}
        >
          <ScrollView>
            <View style={styles.row}>
              <Text style={styles.prompt}>选择一个标签</Text>
            </View>
            {this.row('all', '选择全部', () => this.onSelectTag({ id: 0, title: '全部' }), false)}
            {tagList.map((entry, i) =>
              this.row(String(i), entryText(entry, field), () => this.onSelectTag(entry), true),
            )}
          </ScrollView>
        </View>
      </Modal>
    );
  }
}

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
    width: suSize(287),
    backgroundColor: '#fff',
    borderRadius: suSize(6),
    overflow: 'hidden',
  },
  row: {
    height: suSize(49),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: suSize(20),
  },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Constants.COLOR_GREYLINE },
  prompt: { fontSize: suSize(14), color: '#999' },
  text: { fontSize: suSize(14), color: '#333', marginLeft: suSize(8), flex: 1 },
});
