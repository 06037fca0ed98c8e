/*
 * Presents one fixed estate whose texts, layouts and facts are constants in the code, while
 * visitor numbers and the booking state come from the service. Mounting requests those figures,
 * and the reply both fills the state and starts a timer that keeps reporting the visit until the
 * screen goes away. The booking button depends on the same reply. Pressing a layout opens an
 * overlay on that layout's page; visitors and booking each have their own screen.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { HouseVisitStatsVO } from '@/model/vo/HouseVO';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import { Palette } from '@/res/Palette';
import { SHOWCASE } from '@/screens/ershoufang/houseTexts';
import { ShowcaseDotTabBar } from '@/screens/ershoufang/ShowcaseDotTabBar';
import { BEACON_MS } from '@/screens/ershoufang/UIErShouFangUgcDetail';
import { VisitorRow } from '@/screens/ershoufang/VisitorRow';
import { ArrowIcon } from '@/ui/icons/ArrowIcon';
import { BannerCarousel } from '@/ui/media/BannerCarousel';
import { KvTabView } from '@/ui/tabs/KvTabView';
import type { NavScreenProps } from '@/ui/NavScreen';
import { SectionTitle } from '@/ui/rows/SectionTitle';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

const ESTATE = require('@/res/ershoufang/pic.png');
const YOUNG = require('@/res/ershoufang/pic_young.png');
const OLD = require('@/res/ershoufang/pic_old.png');
const PIN = require('@/res/ershoufang/second_location.png');
const CLOSE = require('@/res/theater/ticket_close.png');

/**
 * The detail request and the visit reports must use the same id, so both read it from here.
 */
const HOUSE_ID = 1;

/**
 * Feeds both the layout list and the overlay pages, so an index in one is the index in the other.
 * The name doubles as the React key and must be unique. The labels pair by position with name,
 * rooms, area and facilities, so their order cannot change alone. ShowcaseDotTabBar draws exactly
 * two dots to match these two entries.
 */
const LAYOUTS = [
  {
    pic: YOUNG,
    name: '单身青年公寓',
    rooms: '1室1厅1卫',
    area: '27m²',
    facilities: '智能化设施，包含智能灯光/家居报警/智能窗帘/魔镜',
    labels: ['户型名称：', '户   型：', '建筑面积：', '设   施：'],
  },
  {
    pic: OLD,
    name: '健康活力老人公寓',
    rooms: '3室1厅1卫',
    area: '54m²',
    facilities: '适老化设计，包含卫生间扶手/紧急呼铃/煤气报警器',
    labels: ['户型名称:', '户    型:', '建筑面积:', '设    施:'],
  },
];

/**
 * The outer arrays are the two columns, and each inner pair is a label and its value. Labels serve
 * as React keys, so they must not repeat within a column.
 */
const FACTS: [string, string][][] = [
  [
    ['区位:', '徐家汇'],
    ['装修:', '精装'],
    ['户数:', '53户'],
    ['类型:', '普通住宅'],
    ['年代:', '2005年'],
  ],
  [
    ['开发商:', SHOWCASE.developer],
    ['绿化率:', '30%'],
    ['车位数:', '2508个'],
    ['容积率:', '4.8'],
    ['产权:', '70年'],
  ],
];

interface State {
  totalVisitors: number;
  visitors: string[];
  /**
   * Zero means no visit is booked; any other value disables the booking button.
   */
  reserve: number;
  /**
   * Blocks booking while the reply is awaited, since reserve is still at its starting 0 then and
   * says nothing about an earlier booking.
   */
  loadingLock: boolean;
  showRoom: boolean;
  /**
   * A position in LAYOUTS, which becomes the overlay's first page.
   */
  showRoomIndex: number;
}

/** The developer's showcase estate, with its layouts and visit booking. */
export class UIErShouFangDetail extends BaseComponent<NavScreenProps<'ErShouFangDetail'>, State> {
  static navigationOptions = { title: '二手房详情' };

  state: State = {
    totalVisitors: 0,
    visitors: [],
    reserve: 0,
    loadingLock: false,
    showRoom: false,
    showRoomIndex: 0,
  };
  /**
   * Stays undefined until the detail reply arrives, so leaving before that gives nothing to clear.
   */
  private beacon: ReturnType<typeof setInterval> | undefined;

  componentDidMount(): void {
    super.componentDidMount();
    this.setState({ loadingLock: true });
    Facade.ershoufangService.getDetail(
      HOUSE_ID,
      5,
      this.whileMounted((reply: ReplyVO) => {
        // The reply's fields are spread straight into the state, so totalVisitors, visitors and
        // reserve must match the state's names; the cast checks nothing at run time. Since
        // loadingLock comes last, it wins over a field of the same name.
        this.setState({ ...(reply.data as HouseVisitStatsVO), loadingLock: false });
        // The first report goes out after one full interval, not at once. Dividing by 1000 turns
        // the milliseconds into the seconds passed to visitStatus, so an interval of 5000 would be
        // reported as 5, and the reported time follows any change of BEACON_MS.
        this.beacon = setInterval(
          () => Facade.ershoufangService.visitStatus(HOUSE_ID, BEACON_MS / 1000),
          BEACON_MS,
        );
      }),
    );
  }

  componentWillUnmount(): void {
    // Without this the timer would go on reporting visits after the screen has closed.
    if (this.beacon) clearInterval(this.beacon);
    super.componentWillUnmount();
  }

  /**
   * Built only while showRoom is true. Closing unmounts it, so the next opening creates a new
   * KvTabView with the layout just pressed as its initial page: pressing the second layout sets
   * the index to 1. Within a page, value i is shown beside labels[i], so the third row joins
   * '建筑面积：' with '27m²' for the first layout.
   */
  private renderOverlay(): React.ReactNode {
    return (
      <View style={styles.overlay}>
        <View style={styles.pages}>
          <KvTabView
            initialPage={this.state.showRoomIndex}
            renderTabBar={(p) => <ShowcaseDotTabBar {...p} />}
          >
            {LAYOUTS.map((l) => (
              <View key={l.name} style={styles.page}>
                <Image source={l.pic} style={styles.pagePic} />
                {[l.name, l.rooms, l.area, l.facilities].map((v, i) => (
                  <View key={i} style={styles.pageRow}>
                    <Text style={styles.pageLabel}>{l.labels[i]}</Text>
                    <Text style={styles.pageValue}>{v}</Text>
                  </View>
                ))}
              </View>
            ))}
          </KvTabView>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => this.setState({ showRoom: false })}
        >
          <Image source={CLOSE} style={styles.close} />
        </Pressable>
      </View>
    );
  }

  render(): React.ReactNode {
    const { reserve, loadingLock } = this.state;
    // Both conditions are needed: reserve 0 with the lock on gives false, and so does reserve 1
    // with the lock off. Only reserve 0 after the reply enables the button and gives it the label
    // '预约看房'.
    const canBook = reserve === 0 && !loadingLock;
    return (
      <View style={styles.root}>
        <ScrollView style={styles.scroll}>
          <BannerCarousel list={[ESTATE, YOUNG, OLD]} bannerH={suSize(226)} />
          <View style={styles.head}>
            <Text style={styles.name}>{SHOWCASE.name}</Text>
            <Text style={styles.priceLine}>
              <Text style={styles.price}>{SHOWCASE.price}</Text>元
            </Text>
            <View style={styles.addrRow}>
              <Image source={PIN} style={styles.pin} />
              <Text style={styles.addr}>{SHOWCASE.address}</Text>
            </View>
          </View>
          <VisitorRow
            visitors={this.state.visitors}
            total={this.state.totalVisitors}
            onPress={() => this.props.navigation.navigate('ErShouFangVisitors', {})}
          />
          <View style={styles.section}>
            <SectionTitle title="楼盘卖点" />
            <Text style={styles.body}>
              总价低，产权清晰，周边配套完善，楼盘环境佳，适合自住，或投资客，租金回报率高。
            </Text>
          </View>
          <View style={styles.section}>
            <SectionTitle title="楼盘信息" />
            <View style={styles.cols}>
              {FACTS.map((col, c) => (
                <View key={c} style={styles.col}>
                  {col.map(([label, value]) => (
                    <Text key={label} style={styles.fact}>
                      <Text style={styles.factLabel}>{label}</Text> {value}
                    </Text>
                  ))}
                </View>
              ))}
            </View>
          </View>
          <View style={styles.section}>
            <SectionTitle title="主力户型" />
            {LAYOUTS.map((l, i) => (
              <Pressable
                key={l.name}
                accessibilityRole="button"
                accessibilityLabel={l.name}
                style={styles.layout}
                onPress={() => this.setState({ showRoom: true, showRoomIndex: i })}
              >
                <Image source={l.pic} style={styles.layoutPic} />
                <View style={styles.layoutTexts}>
                  <Text style={styles.layoutName}>{l.name}</Text>
                  <Text style={styles.layoutLine}>{l.rooms}</Text>
                  <Text style={styles.layoutLine}>{l.area}</Text>
                </View>
                <ArrowIcon />
              </Pressable>
            ))}
          </View>
        </ScrollView>
        <ThemeButton
          label={canBook ? '预约看房' : '已预约看房'}
          colorTheme={1}
          radiusLevel="no"
          enabled={canBook}
          style={styles.footer}
          onPress={() => this.props.navigation.navigate('ErShouFangYuYue', {})}
        />
        {this.state.showRoom ? this.renderOverlay() : null}
      </View>
    );
  }
}

/**
 * The scroll area flexes and the footer has a fixed height of 50, so the booking button stays
 * below the content and does not scroll with it. The overlay fills the root with a zIndex of 20 to
 * cover both. Its pages need a set height because each page is sized by flex, and the fixed label
 * width makes the values start at the same place in each row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  scroll: { flex: 1 },
  head: { backgroundColor: Palette.COLOR_WHITE, padding: suSize(14) },
  name: { fontSize: suSize(19), fontWeight: 'bold', color: Palette.COLOR_TEXT },
  priceLine: { fontSize: suSize(13), color: Palette.COLOR_TEXT_SOFT, marginTop: suSize(6) },
  price: { color: Palette.COLOR_RED, fontSize: suSize(17) },
  addrRow: { flexDirection: 'row', alignItems: 'center', marginTop: suSize(6) },
  pin: { width: suSize(12), height: suSize(12), marginRight: suSize(4) },
  addr: { fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR },
  section: {
    backgroundColor: Palette.COLOR_WHITE,
    marginTop: suSize(10),
    paddingBottom: suSize(12),
  },
  body: {
    fontSize: suSize(14),
    color: Palette.COLOR_TEXT,
    paddingHorizontal: suSize(14),
    lineHeight: 22,
  },
  cols: { flexDirection: 'row', paddingHorizontal: suSize(14) },
  col: { flex: 1 },
  fact: { fontSize: suSize(14), color: Palette.COLOR_TEXT, marginTop: suSize(8) },
  factLabel: { color: Palette.COLOR_TEXT_MINOR },
  layout: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: suSize(14),
    marginTop: 10,
  },
  layoutPic: { width: suSize(100), height: suSize(75) },
  layoutTexts: { flex: 1, marginLeft: suSize(12) },
  layoutName: { fontSize: suSize(15), color: Palette.COLOR_TEXT },
  layoutLine: { fontSize: suSize(13), color: Palette.COLOR_TEXT_MINOR, marginTop: 4 },
  footer: { height: 50, width: '100%' },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 20,
    backgroundColor: Palette.COLOR_BLACK_A75,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pages: { width: '100%', height: suSize(440) },
  page: { flex: 1, backgroundColor: Palette.COLOR_WHITE, margin: suSize(24), padding: suSize(12) },
  pagePic: { width: '100%', height: suSize(200) },
  pageRow: { flexDirection: 'row', marginTop: suSize(8) },
  pageLabel: { width: suSize(80), fontSize: suSize(13), color: Palette.COLOR_TEXT_MINOR },
  pageValue: { flex: 1, fontSize: suSize(13), color: Palette.COLOR_TEXT },
  close: { width: 36, height: 36, marginTop: suSize(16) },
});
