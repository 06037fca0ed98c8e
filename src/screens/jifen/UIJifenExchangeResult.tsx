/*
 * Reports whether an exchange went through and offers the next step. The route parameters decide
 * everything: succ picks the title, picture and button, data leads to the new coupon, and err
 * explains a failure. Nothing is requested here.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ParamsOf } from '@/model/RouteParams';
import { num, obj } from '@/model/vo/UserVO';
import { Palette } from '@/res/Palette';
import type { NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { suSize } from '@/util/ScreenUtil';

const SUCC = require('@/res/jifen/credits_pic_view.png');
const FAIL = require('@/res/jifen/credits_pic2_view.png');

/**
 * Gives an empty object when the screen is opened without parameters, so the title, the state and
 * render can read fields without a null check.
 */
const paramsOf = (
  route: NavScreenProps<'JifenExchangeResult'>['route'],
): ParamsOf<'JifenExchangeResult'> => route.params ?? {};

/** The outcome of an exchange. */
export class UIJifenExchangeResult extends React.Component<
  NavScreenProps<'JifenExchangeResult'>,
  { succ: boolean }
> {
  /**
   * The options are computed outside the instance and receive just the route, so the test on succ
   * is repeated here. A missing succ counts as failure, as it does in the state below.
   */
  static navigationOptions = ({ route }: Pick<NavScreenProps<'JifenExchangeResult'>, 'route'>) => ({
    title: paramsOf(route).succ === true ? '兑换成功' : '兑换失败',
  });

  state = { succ: paramsOf(this.props.route).succ === true };

  render(): React.ReactNode {
    const p = paramsOf(this.props.route);
    const nav = this.props.navigation;
    // The id inside the reply data becomes the exchangeId that the coupon screen loads by. The
    // data is loosely typed, hence the passage through obj and num.
    if (this.state.succ) {
      return (
        <View style={styles.root}>
          <Image source={SUCC} style={styles.pic} />
          <Text style={styles.succ}>兑换成功</Text>
          <ThemeButton
            label="查看礼券"
            colorTheme={2}
            style={styles.btn}
            textStyle={styles.btnText}
            onPress={() => nav.navigate('LiQuanDetail', { exchangeId: num(obj(p.data).id) })}
          />
        </View>
      );
    }
    // Without err the message ends after the colon. The button opens the points screen with tab 1,
    // its list of ways to earn points.
    return (
      <View style={styles.root}>
        <Image source={FAIL} style={styles.pic} />
        <Text style={styles.fail} numberOfLines={3}>
          {'兑换失败:' + (p.err ?? '')}
        </Text>
        <ThemeButton
          label="如何赚取积分"
          colorTheme={1}
          style={styles.btn}
          textStyle={styles.btnText}
          onPress={() => nav.navigate('JifenMine', { tab: 1 })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: Palette.COLOR_WHITE,
    alignItems: 'center',
    paddingTop: suSize(60),
  },
  pic: { width: suSize(120), height: suSize(120) },
  succ: { marginTop: suSize(20), fontSize: suSize(18), color: Palette.COLOR_CLICK1 },
  fail: {
    marginTop: suSize(20),
    marginHorizontal: suSize(30),
    fontSize: suSize(16),
    color: Palette.COLOR_TEXT_SOFT,
    textAlign: 'center',
  },
  btn: { marginTop: suSize(40), width: suSize(200), height: suSize(44) },
  btnText: { fontSize: suSize(16) },
});
