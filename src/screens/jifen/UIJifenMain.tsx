/*
 * Shows the points balance, a carousel of recommended products and a two-column grid of products.
 * The grid is fed indirectly: the request fills the shared shop model, an event announces the
 * change, and the listener copies the list into state. The recommendations come straight from
 * their own reply. A press on a picture or a card leads to the product's detail screen, and the
 * balance leads to the user's points.
 */
import React from 'react';
import { setStatusBarStyle } from 'expo-status-bar';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { JfProductVO } from '@/model/vo/JfShopVO';
import { Palette } from '@/res/Palette';
import { RED_HEADER, SHOP_RED } from '@/screens/jifen/jifenTexts';
import { BannerCarousel } from '@/ui/media/BannerCarousel';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { TextIcon } from '@/screens/jifen/TextIcon';
import { suSize } from '@/util/ScreenUtil';

const BG = require('@/res/jifen/credits_bg.png');
const TRIANGLE = require('@/res/jifen/credits_icon_triangle_normal.png');
const HOT = require('@/res/jifen/credits_icon_hot_normal.png');
const MORE = require('@/res/jifen/credits_bg_more.png');

interface State {
  jf: number;
  list: JfProductVO[];
  /**
   * Runs parallel to listDataPicsRecommend: the same index stands for the same product in both, so
   * the two must be set together.
   */
  listDataRecommend: JfProductVO[];
  listDataPicsRecommend: string[];
}

/** The points shop: balance, recommended products and the product grid. */
export class UIJifenMain extends NavScreen<NavScreenProps<'JifenMain'>, State> {
  static navigationOptions = { ...RED_HEADER, title: '积分商城' };

  state: State = {
    jf: Facade.userModel.jf,
    list: [],
    listDataRecommend: [],
    listDataPicsRecommend: [],
  };

  /**
   * Copies the array, so later changes the model makes to its own list do not alter the state
   * behind React's back.
   */
  private readonly onJfShopList: Listener = () => {
    this.setState({ list: Facade.jfShopModel.jfShopList.topicList.slice() });
  };

  /**
   * The listener is registered before refresh, so a change announced while the list is being reset
   * or loaded is not missed.
   */
  componentDidMount(): void {
    super.componentDidMount();
    this.listen(NotifyEvent.MJFSHOP_LIST_CHANGED, this.onJfShopList);
    this.refresh();
  }

  /**
   * Asks for the balance here and not at mount, so it is fetched again each time this hook runs.
   * The light status bar style gives pale symbols over the header.
   */
  screenActived(): void {
    setStatusBarStyle('light');
    Facade.userService.getJf(
      this.whileMounted((jf) => {
        // The reply value is converted because the state field is typed as a number.
        this.setState({ jf: Number(jf) });
      }),
    );
  }

  /**
   * The model is reset before more is requested, so the load starts from an emptied list instead
   * of continuing a previous one. The list request gets an empty callback because its result
   * reaches the screen through the change event.
   */
  private refresh(): void {
    Facade.jfShopModel.reset();
    Facade.jfShopService.getJfShopListMore(() => {});
    Facade.jfShopService.getJfShopList4Recommend(
      this.whileMounted((reply) => {
        // A reply that is not an array counts as no recommendations, which keeps the map below
        // from failing.
        const list = Array.isArray(reply.data) ? (reply.data as JfProductVO[]) : [];
        this.setState({ listDataRecommend: list, listDataPicsRecommend: list.map((p) => p.pic) });
      }),
    );
  }

  /**
   * Passes the whole product besides its id, so the detail screen can show the name and points
   * before its own request is answered.
   */
  private openDetail(info: JfProductVO): void {
    this.props.navigation.navigate('JifenDetail', { info, id: info.id });
  }

  /**
   * The balance is read from Facade.userModel while rendering; the setState in screenActived is
   * what brings on a new render after the reply. With an odd number of products a filler card
   * completes the last row: 5 products leave 5 % 2 = 1, so a sixth card is drawn, while 4 need
   * none.
   */
  render(): React.ReactNode {
    const { list, listDataPicsRecommend, listDataRecommend } = this.state;
    return (
      <ScrollView style={styles.root} keyboardShouldPersistTaps="handled">
        <View style={styles.banner}>
          <Image source={BG} style={styles.bannerPic} resizeMode="cover" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="我的积分"
            style={styles.balance}
            onPress={() => this.props.navigation.navigate('JifenMine')}
          >
            <Text style={styles.balanceLabel}>我的积分</Text>
            <View style={styles.balanceRow}>
              <Text style={styles.balanceNum} testID="jifen-balance">
                {String(Facade.userModel.jf)}
              </Text>
              <Image source={TRIANGLE} style={styles.triangle} />
            </View>
          </Pressable>
        </View>
        <BannerCarousel
          list={listDataPicsRecommend}
          bannerH={suSize(106)}
          onPress={(i) => {
            // The carousel reports an index into the pictures, which is looked up in the parallel
            // product list. An index without a product is ignored.
            const p = listDataRecommend[i];
            if (p) this.openDetail(p);
          }}
        />
        <View style={styles.titleBar}>
          <TextIcon iconSrc={HOT} iconStyle={styles.hot} textStyle={styles.hotText}>
            热门兑换
          </TextIcon>
        </View>
        <View style={styles.grid}>
          {list.map((p) => (
            <Pressable
              key={p.id}
              accessibilityRole="button"
              accessibilityLabel={p.name}
              style={styles.card}
              onPress={() => this.openDetail(p)}
            >
              <Image source={{ uri: p.coverPic }} style={styles.cover} />
              <Text style={styles.name} numberOfLines={1}>
                {p.name}
              </Text>
              <Text style={styles.priceLine} numberOfLines={1}>
                <Text style={styles.jf}>{p.exchangeJf}</Text>
                <Text style={styles.jfUnit}>积分 </Text>
                <Text style={styles.price}>{'参考价¥' + p.price}</Text>
              </Text>
            </Pressable>
          ))}
          {list.length % 2 === 1 ? (
            <View style={styles.card} testID="jifen-filler">
              <Image source={MORE} style={styles.filler} />
            </View>
          ) : null}
        </View>
      </ScrollView>
    );
  }
}

/**
 * Sets the card width, the square cover and the side padding of the grid. Before scaling, two
 * cards take 370 of 375, and the remaining 5 divided by 3 gives about 1.67 for each edge and,
 * through space-between, for the middle gap.
 */
const CARD_W = suSize(185);

/**
 * A card is 234 high and its cover 185, which leaves 49 for the name and price lines; larger fonts
 * there need a taller card. The filler picture has the full card size, so it lines up with its
 * neighbour.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  banner: { height: suSize(143), alignItems: 'center', justifyContent: 'center' },
  bannerPic: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  balance: { alignItems: 'center' },
  balanceLabel: { color: Palette.COLOR_WHITE, fontSize: suSize(14) },
  balanceRow: { flexDirection: 'row', alignItems: 'center' },
  balanceNum: { color: Palette.COLOR_WHITE, fontSize: suSize(48) },
  triangle: { width: suSize(8), height: suSize(12), marginLeft: suSize(6) },
  titleBar: { backgroundColor: Palette.COLOR_WHITE, padding: suSize(12), marginTop: suSize(8) },
  hot: { width: suSize(16), height: suSize(16), marginRight: suSize(6) },
  hotText: { color: SHOP_RED, fontSize: suSize(15) },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: (suSize(375) - 2 * CARD_W) / 3,
  },
  card: {
    width: CARD_W,
    height: suSize(234),
    backgroundColor: Palette.COLOR_WHITE,
    marginTop: suSize(2),
  },
  cover: { width: CARD_W, height: CARD_W, backgroundColor: Palette.COLOR_PALE_GREY },
  filler: { width: CARD_W, height: suSize(234) },
  name: {
    marginTop: suSize(6),
    marginHorizontal: suSize(8),
    fontSize: suSize(14),
    color: Palette.COLOR_TEXT,
  },
  priceLine: { marginTop: suSize(4), marginHorizontal: suSize(8) },
  jf: { color: SHOP_RED, fontSize: suSize(14) },
  jfUnit: { color: SHOP_RED, fontSize: suSize(12) },
  price: { color: Palette.COLOR_CLICK3, fontSize: suSize(11) },
});
