import React from 'react';
import {
  FlatList,
  LayoutChangeEvent,
  ListRenderItemInfo,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Palette } from '@/res/Palette';
import { ListEmptyComponent } from '@/ui/list/ListEmptyComponent';
import { LIST_WINDOW, ListCell } from '@/ui/list/ListCell';
import { ListFooter } from '@/ui/list/ListFooter';
import { listRefreshControl } from '@/ui/list/listRefreshControl';

type Row = Record<string, unknown>;

function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

function defaultRow(): React.ReactElement {
  return <Text>item</Text>;
}

/** The defaults the paging lists share (each adds its own query object). */
export const PAGED_LIST_DEFAULTS = {
  renderItem: defaultRow,
  emptyText: '没有内容哦...',
  ItemSeparatorComponent: Separator,
};

interface Props {
  testID: string;
  rows: Row[];
  /** Moves when the rows array changed in place. */
  extraData?: unknown;
  renderItem: (info: ListRenderItemInfo<Row>) => React.ReactElement | null;
  keyExtractor: (row: Row, index: number) => string;
  ItemSeparatorComponent: React.ComponentType | null;
  header?: React.ReactElement | null;
  noMore: boolean;
  /** Given to the empty view: it shows a spinner instead of the text while a page is due. */
  loading?: boolean;
  emptyText: string;
  /** The box height the owner measured; the empty view fills it. */
  boxH: number;
  onLayout: (e: LayoutChangeEvent) => void;
  onEndReached: () => void;
  onRefresh: () => void;
}

/**
 * The chrome of a paging list: the grey box, the pull to refresh, the footer, the empty
 * view and the memoised row cell. The owner keeps the rows and the paging.
 */
export class PagedListView extends React.Component<Props> {
  private renderCell = (info: ListRenderItemInfo<Row>): React.ReactElement => (
    <ListCell info={info} render={this.props.renderItem} />
  );

  render(): React.ReactNode {
    const p = this.props;
    return (
      <View style={styles.box} onLayout={p.onLayout}>
        <FlatList
          testID={p.testID}
          // In a browser the list is a tab stop, so the keys scroll it without a mouse.
          focusable={Platform.OS === 'web'}
          data={p.rows}
          extraData={p.extraData}
          renderItem={this.renderCell}
          keyExtractor={p.keyExtractor}
          {...LIST_WINDOW}
          ItemSeparatorComponent={p.ItemSeparatorComponent}
          ListHeaderComponent={p.header}
          ListFooterComponent={
            <ListFooter noMore={p.noMore} empty={p.rows.length === 0} refreshing={false} />
          }
          ListEmptyComponent={
            <ListEmptyComponent loading={p.loading} text={p.emptyText} type={0} height={p.boxH} />
          }
          onEndReachedThreshold={0.4}
          onEndReached={p.onEndReached}
          refreshControl={listRefreshControl(p.onRefresh)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: Palette.COLOR_GREYLINE },
  separator: { height: 1, backgroundColor: Palette.COLOR_GREYLINE },
});
