import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/app/Constants';
import { Facade, Listener } from '@/app/Facade';
import { NotifyEvent } from '@/app/NotifyEvent';
import type { HouseVO } from '@/model/vo/HouseVO';
import { HouseRow } from '@/screens/ershoufang/HouseRow';
import { SHOWCASE } from '@/screens/ershoufang/houseTexts';
import { HeadRightBttn } from '@/ui/HeadRightBttn';
import { listRefreshControl } from '@/ui/listRefreshControl';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

/* eslint-disable @typescript-eslint/no-require-imports */
const ESTATE = require('@/res/ershoufang/pic.png');
const PIN = require('@/res/ershoufang/second_location.png');
/* eslint-enable @typescript-eslint/no-require-imports */

interface State {
  listData: HouseVO[];
  noMore: boolean;
  isRefreshing: boolean;
}

/** Every posted house, below the showcase estate. */
export class UIErShouFangMain extends NavScreen<NavScreenProps, State> {
  static navigationOptions = ({ navigation }: NavScreenProps) => ({
    title: '二手房',
    headerRight: () => (
      <HeadRightBttn
        text="去发布"
        color={Constants.COLOR_CLICK1}
        fontSize={16}
        pressMethod={() => navigation.navigate('ErShouFangPublish')}
      />
    ),
  });

  state: State = { listData: [], noMore: false, isRefreshing: true };
  private listener: Listener | null = null;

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
    const list = Facade.ershoufangModel.erShouFangList;
    if (event.target !== list) return;
    this.setState({ isRefreshing: false, listData: [...list.listData], noMore: list.noMore });
    if (list.listData.length === 0) this.props.navigation.setParams({ refresh: true });
  };

  private refresh = (): void => {
    Facade.ershoufangModel.reset();
    Facade.ershoufangService.getMoreSecondhouseList();
    this.setState({ isRefreshing: true });
  };

  private openHouse = (item: HouseVO): void => {
    this.props.navigation.navigate('ErShouFangUgcDetail', { item });
  };

  private renderShowcase = (): React.ReactElement => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={SHOWCASE.name}
      style={styles.showcase}
      onPress={() => this.props.navigation.navigate('ErShouFangDetail')}
    >
      <Image source={ESTATE} style={styles.estate} />
      <Text style={styles.name}>{SHOWCASE.name}</Text>
      <Text style={styles.priceLine}>
        <Text style={styles.price}>{SHOWCASE.price}</Text>元
      </Text>
      <View style={styles.addrRow}>
        <Image source={PIN} style={styles.pin} />
        <Text style={styles.addr}>{SHOWCASE.address}</Text>
      </View>
    </Pressable>
  );

  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <FlatList
          style={styles.list}
          data={this.state.listData}
          keyExtractor={(h) => String(h.houseId)}
          renderItem={({ item }) => <HouseRow house={item} onPress={this.openHouse} />}
          ListHeaderComponent={this.renderShowcase}
          ListFooterComponent={
            this.state.listData.length === 0 ? <Text style={styles.empty}>暂未添加</Text> : null
          }
          onEndReached={() => Facade.ershoufangService.getMoreSecondhouseList()}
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
  showcase: { backgroundColor: '#fff', padding: suSize(14), marginBottom: suSize(10) },
  estate: { width: suSize(347), height: suSize(180), alignSelf: 'center' },
  name: { fontSize: suSize(17), color: '#333', marginTop: suSize(10), fontWeight: 'bold' },
  priceLine: { fontSize: suSize(13), color: '#666', marginTop: suSize(6) },
  price: { color: Constants.COLOR_RED, fontSize: suSize(16) },
  addrRow: { flexDirection: 'row', alignItems: 'center', marginTop: suSize(6) },
  pin: { width: suSize(12), height: suSize(12), marginRight: suSize(4) },
  addr: { fontSize: suSize(12), color: '#999' },
  empty: { textAlign: 'center', color: '#999', padding: suSize(20) },
});
