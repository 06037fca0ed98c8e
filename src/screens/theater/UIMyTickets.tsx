/*
 * Lists the user's cinema orders from a list that is kept in the shared theater model, not in the
 * screen. Showing the screen resets that list and asks for the first page; scrolling near the end
 * asks for more through the same loader. After a reply the state takes over the model's list as a
 * whole.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { TheaterOrderVO } from '@/model/vo/TheaterVO';
import { Palette } from '@/res/Palette';
import { TheaterOrderItem } from '@/screens/theater/TheaterOrderItem';
import { ListEmptyComponent } from '@/ui/list/ListEmptyComponent';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

interface State {
  listItems: TheaterOrderVO[];
  /**
   * Holds back the empty-list notice until a first reply has arrived.
   */
  loaded: boolean;
}

/** The user's cinema orders, twenty to a page; reloaded from the first page whenever shown. */
export class UIMyTickets extends NavScreen<NavScreenProps<'MyTickets'>, State> {
  static navigationOptions = { title: '我的电影票' };

  state: State = { listItems: [], loaded: false };

  /**
   * The model outlives this screen, so its list is emptied on leaving.
   */
  componentWillUnmount(): void {
    Facade.theaterModel.resetOrderList();
    super.componentWillUnmount();
  }

  /**
   * The reset must come before loadMore, otherwise loading would carry on from the pages already
   * held.
   */
  screenActived(): void {
    Facade.theaterModel.resetOrderList();
    this.setState({ listItems: [] });
    this.loadMore();
  }

  /**
   * Nothing is appended here, because orderList already contains the earlier pages.
   */
  private loadMore = (): void => {
    Facade.theaterService.getMoreOrderList(
      this.whileMounted(() => {
        this.setState({ listItems: Facade.theaterModel.orderList, loaded: true });
      }),
    );
  };

  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.content}
          data={this.state.listItems}
          keyExtractor={(o, i) => (o.orderId ? String(o.orderId) : String(i))}
          renderItem={({ item }) => (
            <TheaterOrderItem navigation={this.props.navigation} item={item} />
          )}
          onEndReached={this.loadMore}
          onEndReachedThreshold={0.5}
          ListEmptyComponent={this.state.loaded ? <ListEmptyComponent text="" /> : null}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  list: { flex: 1 },
  content: { paddingBottom: suSize(12) },
});
