import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Constants } from '@/app/Constants';
import { Facade, Listener } from '@/app/Facade';
import { NotifyEvent } from '@/app/NotifyEvent';
import type { HouseVO } from '@/model/vo/HouseVO';
import { HouseRow } from '@/screens/ershoufang/HouseRow';
import { AlertDialog } from '@/ui/AlertDialog';
import { KvSwipeRow } from '@/ui/KvSwipeRow';
import { ListEmptyComponent } from '@/ui/ListEmptyComponent';
import { ListFooter } from '@/ui/ListFooter';
import { listRefreshControl } from '@/ui/listRefreshControl';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';

interface State {
  dataItems: HouseVO[];
  noMore: boolean;
  isRefreshing: boolean;
}

/** The houses the user posted, each with edit and delete behind a swipe. */
export class UIMineErShouFang extends NavScreen<NavScreenProps, State> {
  static navigationOptions = { title: '我的二手房' };

  state: State = { dataItems: [], noMore: false, isRefreshing: true };
  private listener: Listener | null = null;
  // A house whose deletion is under way is not asked to be deleted again.
  private deleting = new Set<number>();

  componentDidMount(): void {
    super.componentDidMount();
    this.listener = this.onListChanged;
    Facade.regListener(NotifyEvent.ERSHOUFANG_LIST_CHANGED, this.listener);
    this.refresh();
  }

  componentWillUnmount(): void {
    if (this.listener) Facade.removeListener(NotifyEvent.ERSHOUFANG_LIST_CHANGED, this.listener);
    super.componentWillUnmount();
  }

  screenActived(): void {
    const params = this.props.route.params as { refresh?: boolean } | undefined;
    if (params?.refresh) {
      this.refresh();
      this.props.navigation.setParams({ refresh: false });
    }
  }

  private onListChanged = (event: NotifyEvent): void => {
    const list = Facade.ershoufangModel.myErShouFangList;
    if (event.target !== list) return;
    this.setState({ isRefreshing: false, dataItems: [...list.listData], noMore: list.noMore });
    if (list.listData.length === 0) this.props.navigation.setParams({ refresh: true });
  };

  private refresh = (): void => {
    Facade.ershoufangModel.reset();
    Facade.ershoufangService.getMoreMySecondhouseList();
    this.setState({ isRefreshing: true });
  };

  private edit(item: HouseVO): void {
    this.props.navigation.setParams({ refresh: true });
    this.props.navigation.navigate('ErShouFangPublish', { item });
  }

  private remove(item: HouseVO): void {
    AlertDialog.confirm('确定删除？', '', () => {
      if (this.deleting.has(item.houseId)) return;
      this.deleting.add(item.houseId);
      Facade.ershoufangService.delSecondhouse(
        item.houseId,
        () => {
          this.deleting.delete(item.houseId);
          this.refresh();
        },
        () => {
          this.deleting.delete(item.houseId);
        },
      );
    });
  }

  render(): React.ReactNode {
    const { dataItems, noMore } = this.state;
    return (
      <View style={styles.root}>
        <FlatList
          style={styles.list}
          data={dataItems}
          keyExtractor={(h) => String(h.houseId)}
          renderItem={({ item }) => (
            <KvSwipeRow
              buttons={[
                { text: '编辑', color: '#c8c8c8', onPress: () => this.edit(item) },
                { text: '删除', color: Constants.COLOR_RED, onPress: () => this.remove(item) },
              ]}
            >
              <HouseRow
                house={item}
                boldPrice
                onPress={(h) => this.props.navigation.navigate('ErShouFangUgcDetail', { item: h })}
              />
            </KvSwipeRow>
          )}
          ListEmptyComponent={<ListEmptyComponent />}
          ListFooterComponent={dataItems.length > 5 ? <ListFooter noMore={noMore} /> : null}
          onEndReached={() => Facade.ershoufangService.getMoreMySecondhouseList()}
          onEndReachedThreshold={0.5}
          refreshControl={listRefreshControl(this.refresh)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f2f2f2' },
  list: { flex: 1 },
});
