/*
 * Shows one resident's house and lets its owner edit or delete it, while other users get a way to
 * message the owner. Two independent requests fill the state after mounting: one brings the visit
 * statistics, the other the house and its owner, and the page renders with blanks until they come.
 * The statistics reply also starts a repeating visit report that runs until the page closes. Who
 * the owner is decides the footer, and the statistics decide whether the owner's buttons work.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type {
  HouseDetailVO,
  HousePropertiesVO,
  HouseVisitStatsVO,
  HouseVO,
} from '@/model/vo/HouseVO';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import type { UserVO } from '@/model/vo/UserVO';
import { Palette } from '@/res/Palette';
import {
  PAGE_PIC_SUFFIX,
  parsePics,
  parseProperties,
  timeLabel,
  unitPrice,
} from '@/screens/ershoufang/houseTexts';
import { openC2CConversation } from '@/screens/im/openC2CConversation';
import { VisitorRow } from '@/screens/ershoufang/VisitorRow';
import { AlertDialog } from '@/ui/dialogs/AlertDialog';
import { AvatarImage } from '@/ui/media/AvatarImage';
import { BannerCarousel } from '@/ui/media/BannerCarousel';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import type { NavScreenProps } from '@/ui/NavScreen';
import { SectionTitle } from '@/ui/rows/SectionTitle';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { TipToast } from '@/ui/dialogs/TipToast';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

const MESSAGE = require('@/res/ershoufang/sell_message.png');

/**
 * Both the timer period and the reported duration come from this value: 15000 ms is sent as 15
 * seconds.
 */
export const BEACON_MS = 15000;

interface State {
  totalVisitors: number;
  visitors: string[];
  reserve: number;
  /**
   * True from mounting until the statistics arrive. It keeps the owner's buttons disabled while
   * reserve is still only its starting value.
   */
  loadingLock: boolean;
  /**
   * The house, its properties and the user are Partial because they are empty objects until the
   * detail reply, so each read needs a fallback.
   */
  houseVO: Partial<HouseVO>;
  houseVOProperties: Partial<HousePropertiesVO>;
  userVO: Partial<UserVO>;
  housePics: string[];
}

/** One resident's house: pictures, facts, visitors, and the owner's edit and delete. */
export class UIErShouFangUgcDetail extends BaseComponent<
  NavScreenProps<'ErShouFangUgcDetail'>,
  State
> {
  static navigationOptions = { title: '二手房详情' };

  /**
   * Read once from the params, so later param changes don't switch the house. Without an item it
   * falls back to house 1.
   */
  private readonly houseId: number = this.props.route.params?.item?.houseId ?? 1;

  state: State = {
    totalVisitors: 0,
    visitors: [],
    reserve: 0,
    loadingLock: false,
    houseVO: {},
    houseVOProperties: {},
    userVO: {},
    housePics: [],
  };
  /**
   * Undefined until the statistics reply starts the timer.
   */
  private beacon: ReturnType<typeof setInterval> | undefined;
  /**
   * A plain field, so it blocks a second delete immediately, without waiting for a render.
   */
  private deleting = false;

  componentDidMount(): void {
    super.componentDidMount();
    const houseId = this.houseId;
    this.setState({ loadingLock: true });
    // The timer is started inside this reply and not on mounting, so visits are reported only once
    // the statistics came. whileMounted matters here: a reply after the page closed would start a
    // timer that nothing clears.
    Facade.ershoufangService.getDetail(
      houseId,
      5,
      this.whileMounted((reply: ReplyVO) => {
        const stats = reply.data as HouseVisitStatsVO;
        // The reply's fields are named like those in state, so spreading fills them, and the lock
        // opens in the same update that brings reserve.
        this.setState({ ...stats, loadingLock: false });
        this.beacon = setInterval(
          () => Facade.ershoufangService.visitStatus(houseId, BEACON_MS / 1000),
          BEACON_MS,
        );
      }),
    );
    // Does not wait for the statistics; the two replies may arrive in either order because they
    // write different parts of the state.
    Facade.ershoufangService.getSecondhouseDetail(
      houseId,
      this.whileMounted((reply: ReplyVO) => {
        const { house, user } = reply.data as HouseDetailVO;
        // properties and pics arrive in stored form and are parsed once here, not on each render.
        // The suffix is added to the URLs for display on this page.
        this.setState({
          houseVO: house,
          houseVOProperties: parseProperties(house.properties),
          userVO: user,
          housePics: parsePics(house.pics).map((p) => p + PAGE_PIC_SUFFIX),
        });
      }),
    );
  }

  componentWillUnmount(): void {
    // Without this the interval would go on reporting visits for a page that is closed.
    if (this.beacon) clearInterval(this.beacon);
    super.componentWillUnmount();
  }

  /**
   * Comparing the ids is not enough: before the reply the uid is undefined, and a missing or zero
   * id on both sides would match and show the owner's buttons.
   */
  private isOwner(): boolean {
    const uid = this.state.userVO.uid;
    return uid !== undefined && uid !== 0 && uid === Facade.userModel.uid;
  }

  /**
   * Passes only the id; the form loads the house itself, so it starts from the saved data and not
   * from what this page holds.
   */
  private edit = (): void => {
    this.props.navigation.navigate('ErShouFangPublish', { item: { houseId: this.houseId } });
    this.props.navigation.setParams({ abandon: true });
  };

  private remove = (): void => {
    AlertDialog.confirm('确定删除？', '', () => {
      // Tested after the confirmation, so a second confirmed dialog sends no second request while
      // the first is running. Success leaves the flag set, and a refusal clears it to allow
      // another try.
      if (this.deleting) return;
      this.deleting = true;
      LoadingMask.show();
      Facade.ershoufangService.delSecondhouse(
        this.houseId,
        () => {
          // Mask and toast are handled even when the page has been left, but going back is tied to
          // a mounted page, as it would otherwise act on another screen.
          LoadingMask.hide();
          TipToast.show('删除成功');
          if (this.mounted) this.props.navigation.goBack();
        },
        // Refused: the request layer shows why and the page stays.
        () => {
          this.deleting = false;
          LoadingMask.hide();
        },
      );
    });
  };

  private chat = (): void => {
    const uid = this.state.userVO.uid;
    // The button is there before the owner is known, so a press before the detail reply, or with a
    // uid of 0, does nothing.
    if (!uid) return;
    openC2CConversation(uid, this.props.navigation);
  };

  /**
   * Until the owner is known isOwner is false, so the footer starts as the message bar and changes
   * to the two buttons if the house is the user's own.
   */
  private renderFooter(): React.ReactNode {
    if (this.isOwner()) {
      // Editing and deleting need a reserve of exactly 0. The lock is tested too because reserve
      // also starts at 0, before the real number is known.
      const enabled = this.state.reserve === 0 && !this.state.loadingLock;
      return (
        <View style={styles.footer}>
          <ThemeButton
            label="编辑"
            colorTheme={1}
            radiusLevel="no"
            enabled={enabled}
            style={styles.half}
            onPress={this.edit}
          />
          <ThemeButton
            label="删除"
            colorTheme={2}
            radiusLevel="no"
            enabled={enabled}
            style={styles.half}
            onPress={this.remove}
          />
        </View>
      );
    }
    // Empty before the reply, so the avatar and name fall back to empty strings.
    const user = this.state.userVO;
    return (
      <View style={styles.footer}>
        <View style={styles.owner}>
          <AvatarImage src={Facade.userModel.getAvatarSourceByUrl(user.avatar ?? '')} size={30} />
          <Text style={styles.nick} numberOfLines={1}>
            {user.nick ?? ''}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="私信"
          style={styles.chat}
          onPress={this.chat}
        >
          <Image source={MESSAGE} style={styles.msgIcon} />
          <Text style={styles.chatText}>私信</Text>
        </Pressable>
      </View>
    );
  }

  render(): React.ReactNode {
    const h = this.state.houseVO;
    const p = this.state.houseVOProperties;
    // Some data may carry the layout under the key aparment, so that is tried next. || is used
    // instead of ?? so that an empty apartment also moves on to it.
    const layout = h.apartment || (h as { aparment?: string }).aparment || '';
    // Two columns of label and value pairs, drawn side by side. Floor '3' of '18' reads '3/18' and
    // a term of '70' reads '70年'; missing values become empty text instead of undefined.
    const facts: [string, string][][] = [
      [
        ['单价: ', unitPrice(h.price ?? 0, h.area ?? 0)],
        ['楼层: ', `${p.f ?? ''}/${p.fMax ?? ''}`],
        ['朝向: ', p.chaoxiang ?? ''],
        ['类型: ', p.fangwuleixing ?? ''],
      ],
      [
        ['区位: ', h.district ?? ''],
        ['装修: ', p.zhuangxiu ?? ''],
        ['电梯: ', p.dianti ?? ''],
        ['产权: ', `${p.chanquannianxian ?? ''}年`],
      ],
    ];
    // The carousel and the visitor row are left out while they have nothing to show. Of the three
    // headline columns, the second and third get a dividing line on the left. The time label is
    // built only once a title exists, because the cast to a full HouseVO doesn't hold for the
    // empty object before the reply.
    return (
      <View style={styles.root}>
        <ScrollView style={styles.scroll}>
          {this.state.housePics.length > 0 ? (
            <BannerCarousel list={this.state.housePics} bannerH={suSize(226)} />
          ) : null}
          <View style={styles.head}>
            <Text style={styles.title} numberOfLines={2}>
              {h.title ?? ''}
            </Text>
            <Text style={styles.where} numberOfLines={1}>
              {`${h.district ?? ''} | ${h.communityName ?? ''} | ${p.address ?? ''}`}
            </Text>
            <View style={styles.columns}>
              {[
                [`${h.price ?? ''}万`, '价格'],
                [layout, '户型'],
                [`${h.area ?? ''}m²`, '面积'],
              ].map(([value, label], i) => (
                <View key={label} style={[styles.column, i > 0 && styles.divided]}>
                  <Text style={styles.colValue} numberOfLines={1}>
                    {value}
                  </Text>
                  <Text style={styles.colLabel}>{label}</Text>
                </View>
              ))}
            </View>
          </View>
          {this.state.totalVisitors > 0 ? (
            <VisitorRow
              visitors={this.state.visitors}
              total={this.state.totalVisitors}
              onPress={() =>
                this.props.navigation.navigate('ErShouFangVisitors', { houseId: this.houseId })
              }
            />
          ) : null}
          <View style={styles.section}>
            <SectionTitle title="房源信息" />
            <View style={styles.factCols}>
              {facts.map((col, c) => (
                <View key={c} style={styles.factCol}>
                  {col.map(([label, value]) => (
                    <Text key={label} style={styles.fact} numberOfLines={1}>
                      <Text style={styles.factLabel}>{label}</Text>
                      {value}
                    </Text>
                  ))}
                </View>
              ))}
            </View>
          </View>
          <View style={styles.section}>
            <SectionTitle title="房源描述" />
            <Text style={styles.desc}>{h.desc ?? ''}</Text>
          </View>
        </ScrollView>
        <Text style={styles.time} numberOfLines={1}>
          {h.title === undefined ? '' : timeLabel(h as HouseVO)}
        </Text>
        {this.renderFooter()}
      </View>
    );
  }
}

/**
 * The time label is positioned against root and comes after the scroll view, so it lies over the
 * top right corner of the page and doesn't scroll with the pictures. In the footer the two owner
 * buttons share the width equally, while the message button has a fixed width and the owner's name
 * takes the rest, cut to one line.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  scroll: { flex: 1 },
  head: { backgroundColor: Palette.COLOR_WHITE, padding: suSize(14) },
  title: { fontSize: suSize(19), fontWeight: 'bold', color: Palette.COLOR_TEXT },
  where: { fontSize: suSize(13), color: Palette.COLOR_TEXT_MINOR, marginTop: suSize(6) },
  columns: { flexDirection: 'row', marginTop: suSize(14) },
  column: { flex: 1, alignItems: 'center' },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Palette.COLOR_DIVIDER },
  colValue: { fontSize: suSize(16), color: Palette.COLOR_HOUSE_PRICE },
  colLabel: { fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR, marginTop: suSize(4) },
  section: {
    backgroundColor: Palette.COLOR_WHITE,
    marginTop: suSize(10),
    paddingBottom: suSize(12),
  },
  factCols: { flexDirection: 'row', paddingHorizontal: suSize(14) },
  factCol: { flex: 1 },
  fact: { fontSize: suSize(14), color: Palette.COLOR_TEXT, marginTop: suSize(8) },
  factLabel: { color: Palette.COLOR_TEXT_MINOR },
  desc: {
    fontSize: suSize(14),
    color: Palette.COLOR_TEXT,
    paddingHorizontal: suSize(14),
    lineHeight: 22,
  },
  time: {
    position: 'absolute',
    top: suSize(8),
    right: suSize(8),
    fontSize: suSize(12),
    color: Palette.COLOR_WHITE,
    backgroundColor: Palette.COLOR_BLACK_A40,
    paddingHorizontal: suSize(6),
  },
  footer: { height: 48, flexDirection: 'row', backgroundColor: Palette.COLOR_HOUSE_FOOTER_BG },
  half: { flex: 1, height: 48 },
  owner: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: suSize(14) },
  nick: { marginLeft: suSize(8), fontSize: suSize(14), color: Palette.COLOR_TEXT, flexShrink: 1 },
  chat: {
    width: suSize(140),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.COLOR_HOUSE_ACTION,
  },
  msgIcon: { width: 18, height: 18, marginRight: 6 },
  chatText: { color: Palette.COLOR_WHITE, fontSize: suSize(16) },
});
