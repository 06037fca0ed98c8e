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

import { Facade, Listener } from '@/app/hub/Facade';
import { Params } from '@/model/vo/ReplyVO';
import { ListEmptyComponent } from '@/ui/list/ListEmptyComponent';
import { LIST_WINDOW, ListCell, rowKeyOf } from '@/ui/list/ListCell';
import { ListFooter } from '@/ui/list/ListFooter';
import { listRefreshControl } from '@/ui/list/listRefreshControl';
import type { StoredListModel } from '@/model/StoredListModel';
import type { StoredListService } from '@/service/StoredListService';
import type { ListRow } from '@/ui/list/UIUnstoredList';

export interface UIStoredListProps {
  model: StoredListModel;
  service?: StoredListService;
  renderItem: (info: ListRenderItemInfo<ListRow>) => React.ReactElement | null;
  /** Merged into the query before every page request; a change refreshes the list. */
  dynamicQueryParms: Params;
  renderHeader?: () => React.ReactElement | null;
  emptyText: string;
  ItemSeparatorComponent: React.ComponentType | null;
}

interface State {
  list: ListRow[];
}

function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

function defaultRow(): React.ReactElement {
  return <Text>item</Text>;
}

/** A paging list whose rows live in its state object and arrive by that state's event. */
export class UIStoredList extends React.Component<UIStoredListProps, State> {
  static defaultProps = {
    renderItem: defaultRow,
    dynamicQueryParms: {},
    emptyText: '没有内容哦...',
    ItemSeparatorComponent: Separator,
  };

  state: State = { list: [] };
  private boxH = 0;
  private mounted = false;
  private lastQueryText = '';
  private readonly listener: Listener = (event) => {
    if (event.target !== this.props.model || !this.mounted) return;
    this.setState({ list: Array.isArray(event.data) ? (event.data as ListRow[]).slice() : [] });
  };

  componentDidMount(): void {
    this.mounted = true;
    this.lastQueryText = JSON.stringify(this.props.dynamicQueryParms ?? {});
    Facade.regListener(this.props.model.notifyName, this.listener);
    this.props.model.emit();
    this.loadMore();
  }

  componentDidUpdate(): void {
    const text = JSON.stringify(this.props.dynamicQueryParms ?? {});
    if (text !== this.lastQueryText) {
      this.lastQueryText = text;
      this.refresh();
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    Facade.removeListener(this.props.model.notifyName, this.listener);
  }

  refresh = (): void => {
    this.props.model.reset();
    this.setState({ list: [] });
    this.loadMore();
  };

  loadMore = (): void => {
    const { model, service, dynamicQueryParms } = this.props;
    service?.get({ model, params: dynamicQueryParms });
  };

  private onLayout = (e: LayoutChangeEvent): void => {
    this.boxH = e.nativeEvent.layout.height;
    if (this.mounted) this.forceUpdate();
  };

  private keyOf = rowKeyOf(
    () => this.props.model.keyName,
    () => this.state.list,
  );

  private renderCell = (info: ListRenderItemInfo<ListRow>): React.ReactElement => (
    <ListCell info={info} render={this.props.renderItem} />
  );

  render(): React.ReactNode {
    const { model, renderHeader, emptyText, ItemSeparatorComponent } = this.props;
    const { list } = this.state;
    return (
      <View style={styles.box} onLayout={this.onLayout}>
        <FlatList
          testID="UIStoredList"
          // In a browser the list is a tab stop, so the keys scroll it without a mouse.
          focusable={Platform.OS === 'web'}
          data={list}
          renderItem={this.renderCell}
          keyExtractor={this.keyOf}
          {...LIST_WINDOW}
          ItemSeparatorComponent={ItemSeparatorComponent}
          ListHeaderComponent={renderHeader ? renderHeader() : null}
          ListFooterComponent={
            <ListFooter noMore={model.noMore} empty={list.length === 0} refreshing={false} />
          }
          ListEmptyComponent={<ListEmptyComponent text={emptyText} type={0} height={this.boxH} />}
          onEndReachedThreshold={0.4}
          onEndReached={this.loadMore}
          refreshControl={listRefreshControl(this.refresh)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#ebebeb' },
  separator: { height: 1, backgroundColor: '#ebebeb' },
});
