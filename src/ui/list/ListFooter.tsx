/*
 * Picks what stands at the foot of a paging list from two flags. While noMore is false it is the
 * loading line, whatever empty says; after that a list with rows gets the end line. A finished
 * list without rows gets the empty view if a picture type was given, and otherwise nothing.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';
import { ListEmptyComponent } from '@/ui/list/ListEmptyComponent';

export interface ListFooterProps {
  noMore: boolean;
  empty: boolean;
  /** Accepted; no effect. */
  refreshing: boolean;
  /** Picture type of the empty view drawn for an empty, finished list. */
  renderEmpty?: number;
}

/** The foot of a paging list: loading, the end, or the empty view. */
export class ListFooter extends React.Component<ListFooterProps> {
  static defaultProps = { noMore: false, empty: false, refreshing: false };

  render(): React.ReactNode {
    const { noMore, empty, renderEmpty } = this.props;
    if (!noMore) {
      return (
        <View style={styles.foot}>
          <Text style={styles.text}>正在加载</Text>
          <ActivityIndicator
            size="small"
            color={Palette.COLOR_TEXT_LOADING}
            style={styles.spinner}
          />
        </View>
      );
    }
    if (!empty) {
      return (
        <View style={styles.foot}>
          <Text style={styles.text}>没有更多啦</Text>
        </View>
      );
    }
    // Tested against undefined and null, not for falsiness, because 0 is a valid picture type.
    // PagedListView passes no renderEmpty: its FlatList already draws an empty view, and a second
    // one here would repeat it.
    if (renderEmpty === undefined || renderEmpty === null) return null;
    return <ListEmptyComponent type={renderEmpty} text="" />;
  }
}

const styles = StyleSheet.create({
  foot: {
    height: suSize(50),
    backgroundColor: Palette.COLOR_GREYLINE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: suSize(14), color: Palette.COLOR_TEXT_LOADING },
  spinner: { marginLeft: suSize(6) },
});
