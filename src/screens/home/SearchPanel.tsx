/*
 * Draws a search form in a modal, with a text field nobody reads and a row of locked tabs. The
 * owner holds the visibility: the cancel button and the system's close request both call
 * `onCancel`, and the panel goes away once `visible` comes back false.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { KvTabView } from '@/ui/tabs/KvTabView';
import { suSize } from '@/util/ScreenUtil';

export interface SearchPanelProps {
  visible: boolean;
  /** Asks the owner to close the panel. */
  onCancel: () => void;
}

/**
 * Each text serves as the page's label and as its React key, so the entries have to stay distinct.
 */
const TABS = ['所有内容', '联系人和群', '邻里圈', '精彩活动', '社区信'];

/** One result page; nothing is ever searched, so it stays empty. */
function SearchResults(_props: { tabLabel: string }): React.JSX.Element {
  return <View style={styles.page} />;
}

/** The search overlay: a field, a cancel button and result tabs that stay empty. */
export class SearchPanel extends React.Component<SearchPanelProps> {
  render(): React.ReactNode {
    const { visible, onCancel } = this.props;
    // Returning null takes the whole content down instead of hiding it. The field holds its own
    // text, so it starts empty at the next opening.
    if (!visible) return null;
    return (
      <Modal animationType="slide" visible onRequestClose={onCancel}>
        <View style={styles.root}>
          <View style={styles.bar}>
            <TextInput
              style={styles.input}
              placeholder="搜索"
              placeholderTextColor={Palette.COLOR_TEXT_MINOR}
            />
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
          </View>
          <KvTabView locked>
            {TABS.map((t) => (
              <SearchResults key={t} tabLabel={t} />
            ))}
          </KvTabView>
        </View>
      </Modal>
    );
  }
}

/**
 * The field's radius of 16 is half its height of 32, which makes both ends fully round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  bar: { flexDirection: 'row', alignItems: 'center', padding: suSize(10) },
  input: {
    flex: 1,
    height: suSize(32),
    borderRadius: suSize(16),
    backgroundColor: Palette.COLOR_PAGE_BG,
    paddingHorizontal: suSize(12),
  },
  cancel: { paddingLeft: suSize(12) },
  cancelText: { fontSize: suSize(15), color: Palette.COLOR_TEXT },
  page: { flex: 1 },
});
