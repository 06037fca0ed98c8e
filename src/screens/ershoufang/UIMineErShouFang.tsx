/*
 * Lists the user's own houses; a press on a row opens its detail, and a swipe uncovers edit and
 * delete. The listData and noMore state and refresh() come from the base class, while this class
 * says which list to show and how to fetch more of it. A deletion runs from the confirm dialog
 * through the service to a refresh, and the deleting set holds the house id in between.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { ErShouFangPageList } from '@/model/ErShouFangPageList';
import type { HouseVO } from '@/model/vo/HouseVO';
import { Palette } from '@/res/Palette';
import { HouseListScreen } from '@/screens/ershoufang/HouseListScreen';
import { HouseRow } from '@/screens/ershoufang/HouseRow';
import { AlertDialog } from '@/ui/dialogs/AlertDialog';
import { KvSwipeRow } from '@/ui/list/KvSwipeRow';
import { ListEmptyComponent } from '@/ui/list/ListEmptyComponent';
import { ListFooter } from '@/ui/list/ListFooter';
import { listRefreshControl } from '@/ui/list/listRefreshControl';

/** The houses the user posted, each with edit and delete behind a swipe. */
export class UIMineErShouFang extends HouseListScreen {
  static navigationOptions = { title: '我的二手房' };

  // A house whose deletion is under way is not asked to be deleted again.
  private deleting = new Set<number>();

  protected houseList(): ErShouFangPageList {
    return Facade.ershoufangModel.myErShouFangList;
  }

  protected loadMore(): void {
    Facade.ershoufangService.getMoreMySecondhouseList();
  }

  private edit(item: HouseVO): void {
    // The refresh flag is set through this screen's own navigation prop; the publish screen
    // receives only the item.
    this.props.navigation.setParams({ refresh: true });
    this.props.navigation.navigate('ErShouFangPublish', { item });
  }

  private remove(item: HouseVO): void {
    AlertDialog.confirm('确定删除？', '', () => {
      // Checked after the confirmation, not before the dialog: if two dialogs are confirmed for
      // one house, the second finds the id in the set and sends nothing.
      if (this.deleting.has(item.houseId)) return;
      this.deleting.add(item.houseId);
      Facade.ershoufangService.delSecondhouse(
        item.houseId,
        () => {
          this.deleting.delete(item.houseId);
          // No row is taken out locally; the deleted house leaves the list through this refresh.
          this.refresh();
        },
        () => {
          // Without this a failed deletion would keep its id in the set, and each later
          // confirmation for that house would return early.
          this.deleting.delete(item.houseId);
        },
      );
    });
  }

  render(): React.ReactNode {
    const { listData, noMore } = this.state;
    // The footer needs more than five houses: five rows show none, six show it. The threshold of
    // 0.5 asks for more when the end is within half a visible list length.
    return (
      <View style={styles.root}>
        <FlatList
          style={styles.list}
          data={listData}
          keyExtractor={(h) => String(h.houseId)}
          renderItem={({ item }) => (
            <KvSwipeRow
              buttons={[
                { text: '编辑', color: Palette.COLOR_CHIP_GREY, onPress: () => this.edit(item) },
                { text: '删除', color: Palette.COLOR_RED, onPress: () => this.remove(item) },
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
          ListFooterComponent={listData.length > 5 ? <ListFooter noMore={noMore} /> : null}
          onEndReached={() => this.loadMore()}
          onEndReachedThreshold={0.5}
          refreshControl={listRefreshControl(this.refresh)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  list: { flex: 1 },
});
