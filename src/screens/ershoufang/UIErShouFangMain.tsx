/*
 * Draws the second-hand house page as one list, with a fixed showcase estate on top and the posted
 * houses under it. The class gives its base class a list source and a paging call, and renders the
 * rows from state.listData. Pressing a row opens that house, pressing the showcase opens its own
 * page, and the header button leads to the post form.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { ErShouFangPageList } from '@/model/ErShouFangPageList';
import type { HouseVO } from '@/model/vo/HouseVO';
import { Palette } from '@/res/Palette';
import { HouseListScreen } from '@/screens/ershoufang/HouseListScreen';
import { HouseRow } from '@/screens/ershoufang/HouseRow';
import { SHOWCASE } from '@/screens/ershoufang/houseTexts';
import { HeadRightBttn } from '@/ui/form/HeadRightBttn';
import { listRefreshControl } from '@/ui/list/listRefreshControl';
import { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

const ESTATE = require('@/res/ershoufang/pic.png');
const PIN = require('@/res/ershoufang/second_location.png');

/** Every posted house, below the showcase estate. */
export class UIErShouFangMain extends HouseListScreen {
  static navigationOptions = ({ navigation }: NavScreenProps<'ErShouFang'>) => ({
    title: '二手房',
    // A function rather than an element, so the button is built with this screen's navigation
    // object and can open the post form.
    headerRight: () => (
      <HeadRightBttn
        text="去发布"
        color={Palette.COLOR_CLICK1}
        fontSize={16}
        pressMethod={() => navigation.navigate('ErShouFangPublish')}
      />
    ),
  });

  /**
   * Reads the model at each call and keeps no copy here, so a list replaced in the model is picked
   * up by the next call.
   */
  protected houseList(): ErShouFangPageList {
    return Facade.ershoufangModel.erShouFangList;
  }

  /**
   * Takes no callback: new rows become visible once state.listData holds them.
   */
  protected loadMore(): void {
    Facade.ershoufangService.getMoreSecondhouseList();
  }

  /**
   * An arrow field, so it keeps its this when HouseRow calls it. The whole item travels as the
   * route param.
   */
  private openHouse = (item: HouseVO): void => {
    this.props.navigation.navigate('ErShouFangUgcDetail', { item });
  };

  /**
   * Kept as a field because FlatList treats a header function as a component type; a new function
   * on each render would remount the header.
   */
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
    // Paging fires when less than half a list height remains, so a list 800 high asks for more at
    // 400 from the end. The footer text appears when there are no rows, while the showcase stays
    // visible above it.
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
          onEndReached={() => this.loadMore()}
          onEndReachedThreshold={0.5}
          refreshControl={listRefreshControl(this.refresh)}
        />
      </View>
    );
  }
}

/**
 * The flex of root and list bounds the list to the screen, which lets it scroll inside itself and
 * notice its end.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  list: { flex: 1 },
  showcase: { backgroundColor: Palette.COLOR_WHITE, padding: suSize(14), marginBottom: suSize(10) },
  estate: { width: suSize(347), height: suSize(180), alignSelf: 'center' },
  name: {
    fontSize: suSize(17),
    color: Palette.COLOR_TEXT,
    marginTop: suSize(10),
    fontWeight: 'bold',
  },
  priceLine: { fontSize: suSize(13), color: Palette.COLOR_TEXT_SOFT, marginTop: suSize(6) },
  price: { color: Palette.COLOR_RED, fontSize: suSize(16) },
  addrRow: { flexDirection: 'row', alignItems: 'center', marginTop: suSize(6) },
  pin: { width: suSize(12), height: suSize(12), marginRight: suSize(4) },
  addr: { fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR },
  empty: { textAlign: 'center', color: Palette.COLOR_TEXT_MINOR, padding: suSize(20) },
});
