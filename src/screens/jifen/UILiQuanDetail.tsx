/*
 * Loads one coupon by the exchange id in the route parameters and shows its cover, its details
 * and, depending on its status, a stamp and a QR code. The coupon is fetched once on mount, and a
 * spinner fills the screen until it is there. Nothing on this screen changes the coupon.
 */
import React from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { ParamsOf } from '@/model/RouteParams';
import type { LiQuanVO } from '@/model/vo/JfShopVO';
import { Palette } from '@/res/Palette';
import { stampOf } from '@/screens/jifen/LiQuanList';
import type { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';
import { TimeUtil } from '@/util/TimeUtil';
import { BaseComponent } from '@/ui/BaseComponent';

interface State {
  /**
   * Null until the reply arrives, which is also what keeps the spinner showing.
   */
  data: LiQuanVO | null;
}

/** One coupon, with the QR code the administrator scans to hand the product over. */
export class UILiQuanDetail extends BaseComponent<NavScreenProps<'LiQuanDetail'>, State> {
  static navigationOptions = { title: '礼券' };

  state: State = { data: null };

  /**
   * The super call runs the mount step of the base class and must stay. The exchangeId is the one
   * the result screen passes on after a successful exchange.
   */
  componentDidMount(): void {
    super.componentDidMount();
    const p: ParamsOf<'LiQuanDetail'> = this.props.route.params ?? {};
    Facade.jfShopService.git(
      p.exchangeId ?? '',
      this.whileMounted((reply) => {
        this.setState({ data: reply.data as LiQuanVO });
      }),
    );
  }

  render(): React.ReactNode {
    const { data } = this.state;
    if (!data) return <ActivityIndicator style={styles.spinner} />;
    // A status without a stamp gives a falsy value here, and the image is then left out.
    const stamp = stampOf(data.status);
    // Each finished line is also its own React key. The four lines begin with different labels, so
    // the keys cannot collide even when values are equal.
    const rows = [
      '券码编号：' + data.gitNo,
      '兑换数量：' + data.exchangeNum + '份',
      '兑换地点：' + data.exchangePlace,
      '兑换时间：' +
        TimeUtil.formatTimestamp(data.startDate) +
        ' - ' +
        TimeUtil.formatTimestamp(data.endDate),
    ];
    // The QR code is drawn for status 0 alone, so a coupon in another state offers nothing to
    // scan. The stamp lies inside the same View as the detail lines, because its position is
    // measured from that View and not from the page.
    return (
      <ScrollView style={styles.root}>
        <View style={styles.coverBox}>
          <Image source={{ uri: data.coverPic }} style={styles.cover} resizeMode="cover" />
          <View style={styles.band}>
            <Text style={styles.name} numberOfLines={1}>
              {data.name}
            </Text>
          </View>
        </View>
        <View>
          {rows.map((text) => (
            <Text key={text} style={styles.row} numberOfLines={2}>
              {text}
            </Text>
          ))}
          {stamp ? (
            <Image source={stamp.src} style={styles.stamp} accessibilityLabel={stamp.label} />
          ) : null}
        </View>
        {data.status === 0 ? (
          <View style={styles.qrBox}>
            <Image
              source={{ uri: data.qrcodeUrl }}
              style={styles.qr}
              accessibilityLabel="礼券二维码"
              testID="liquan-qr"
            />
            <Text style={styles.qrText}>向管理员出示二维码进行认证兑换</Text>
          </View>
        ) : null}
      </ScrollView>
    );
  }
}

/**
 * The side of the square stamp, shared by its size and its centring: before scaling, (375 - 74) /
 * 2 puts its left edge at 150.5.
 */
const STAMP = suSize(74);

/**
 * The band is pinned to the bottom edge of coverBox, so the name lies over the picture. The cover
 * repeats the height of 156 from its box, and the two must change together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  spinner: { marginTop: suSize(80) },
  coverBox: { height: suSize(156) },
  cover: { width: '100%', height: suSize(156), backgroundColor: Palette.COLOR_PALE_GREY },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: suSize(30),
    justifyContent: 'center',
    paddingHorizontal: suSize(12),
    backgroundColor: Palette.COLOR_BLACK_A50,
  },
  name: { color: Palette.COLOR_WHITE, fontSize: suSize(15) },
  row: {
    paddingHorizontal: suSize(14),
    paddingVertical: suSize(12),
    fontSize: suSize(14),
    color: Palette.COLOR_TEXT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.COLOR_GREYLINE,
  },
  stamp: {
    position: 'absolute',
    width: STAMP,
    height: STAMP,
    top: suSize(40),
    left: (suSize(375) - STAMP) / 2,
  },
  qrBox: { alignItems: 'center', paddingVertical: suSize(24) },
  qr: { width: suSize(145), height: suSize(145) },
  qrText: { marginTop: suSize(12), fontSize: suSize(13), color: Palette.COLOR_TEXT_SOFT },
});
