/*
 * Shows one unpaid order with a running countdown and pays it with points. The route params fill
 * the state at construction, and again in componentDidUpdate when another orderId arrives. A
 * one-second interval lowers `left` and copies it into the state for display. A successful payment
 * flips paySuccess, which makes render() show the result panel in place of the order.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Facade } from '@/app/hub/Facade';
import type { TheaterPayVO } from '@/model/vo/TheaterVO';
import { Palette } from '@/res/Palette';
import { CheckBttn } from '@/ui/form/CheckBttn';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import type { NavScreenProps } from '@/ui/NavScreen';
import { ResultPanel } from '@/ui/dialogs/ResultPanel';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { suSize } from '@/util/ScreenUtil';
import { TimeUtil } from '@/util/TimeUtil';
import { BaseComponent } from '@/ui/BaseComponent';

const JF = require('@/res/theater/icon_jf.png');
const SUCCESS = require('@/res/theater/pay_success.png');

interface State extends TheaterPayVO {
  /**
   * Formatted from payTimeoutSeconds; the two are set together wherever either changes, so that
   * the text and the number agree.
   */
  timeoutStr: string;
  paySuccess: boolean;
}

/** Pays an order with points while the time left to pay counts down. */
export class UITheaterPayOrder extends BaseComponent<NavScreenProps<'TheaterPayOrder'>, State> {
  static navigationOptions = { title: '支付订单' };

  /**
   * Read once, for the initial values below. Class fields are initialised in the order they are
   * written, so vo has to stand before state, and state before left. Params of a later order are
   * read afresh in componentDidUpdate.
   */
  private readonly vo = (this.props.route.params ?? {}) as TheaterPayVO;
  state: State = {
    filmName: this.vo.filmName ?? '',
    date: this.vo.date ?? '',
    costJf: this.vo.costJf ?? 0,
    payTimeoutSeconds: this.vo.payTimeoutSeconds ?? 0,
    orderId: this.vo.orderId,
    myJf: this.vo.myJf ?? 0,
    timeoutStr: TimeUtil.formatMinSec(this.vo.payTimeoutSeconds ?? 0),
    paySuccess: false,
  };
  /**
   * Null means that no interval is running; componentDidUpdate relies on this to decide whether to
   * start one.
   */
  private ticker: ReturnType<typeof setInterval> | null = null;
  private left = this.state.payTimeoutSeconds;
  /**
   * A plain field and not state, because setState may apply later, and a second press in between
   * would still see the old value.
   */
  private paying = false;

  componentDidMount(): void {
    super.componentDidMount();
    this.startTicker();
  }

  /**
   * Callers make sure no interval is running, since the handle is overwritten here. With 2 seconds
   * left the ticks show 1, then 0, and the third tick finds left at 0 and ends the interval, so
   * the display does not go below zero.
   */
  private startTicker(): void {
    this.ticker = setInterval(() => {
      // Counted here, not from the state, which a batch of ticks may not have updated yet.
      if (this.left <= 0) {
        this.stopTicker();
        return;
      }
      this.left -= 1;
      this.setState({ payTimeoutSeconds: this.left, timeoutStr: TimeUtil.formatMinSec(this.left) });
    }, 1000);
  }

  componentDidUpdate(prev: NavScreenProps<'TheaterPayOrder'>): void {
    // A singleton route: paying another order merges its params into this screen.
    const vo = (this.props.route.params ?? {}) as TheaterPayVO;
    // Also ends the chain of updates: the setState below causes another update, in which the
    // previous and current params carry the same orderId.
    if (prev.route.params?.orderId === vo.orderId) return;
    // The plain fields are reset before the state, as the setState below takes its time from left.
    // Clearing paying lets the new order be paid even if the previous one has been.
    this.left = vo.payTimeoutSeconds ?? 0;
    this.paying = false;
    this.setState({
      filmName: vo.filmName ?? '',
      date: vo.date ?? '',
      costJf: vo.costJf ?? 0,
      payTimeoutSeconds: this.left,
      orderId: vo.orderId,
      myJf: vo.myJf ?? 0,
      timeoutStr: TimeUtil.formatMinSec(this.left),
      paySuccess: false,
    });
    // The interval has ended if the previous order ran down to zero, so it is started again. One
    // that is still running is kept and simply counts the new value; two at once would take off
    // two seconds per second.
    if (!this.ticker) this.startTicker();
  }

  componentWillUnmount(): void {
    this.stopTicker();
    super.componentWillUnmount();
  }

  /**
   * Can be called repeatedly, for instance at zero and again on unmount, because the handle is
   * cleared each time.
   */
  private stopTicker(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
  }

  private onClickPay = (): void => {
    // The first check covers a request under way, the second an order already paid. After a
    // success paying stays true; it goes back to false on a failure or when another order arrives.
    if (this.paying || this.state.paySuccess) return;
    this.paying = true;
    LoadingMask.show();
    Facade.theaterService.payOrder(
      this.state.orderId,
      () => {
        // The mask is shown by a static call and is not part of this render, so it is hidden even
        // if the screen has gone. Only the state change depends on being mounted.
        LoadingMask.hide();
        if (this.mounted) this.setState({ paySuccess: true });
      },
      () => {
        // Releases the button for another try; without it a single refused payment would block
        // this order for good.
        this.paying = false;
        LoadingMask.hide();
      },
    );
  };

  private renderSuccess(): React.ReactNode {
    const nav = this.props.navigation;
    return (
      <ResultPanel
        pic={SUCCESS}
        text="支付成功"
        actions={[
          { label: '查看订单', colorTheme: 1, onPress: () => nav.navigate('MyTickets') },
          {
            label: '返回影院',
            colorTheme: 2,
            // The refresh param is put back to false by UITheaterMain in screenActived.
            onPress: () => nav.navigate('Theater', { refresh: true }),
          },
        ]}
        style={styles.success}
        picStyle={styles.successPic}
        textStyle={styles.successText}
        buttonStyle={styles.successBtn}
      />
    );
  }

  render(): React.ReactNode {
    // Replaces the whole screen, so the countdown and the pay button are gone once the order is
    // paid.
    if (this.state.paySuccess) return this.renderSuccess();
    const { timeoutStr, filmName, date, costJf, myJf } = this.state;
    return (
      <View style={styles.root}>
        <View style={styles.countdown}>
          <Text style={styles.leftLabel}>支付剩余时间</Text>
          <Text style={styles.leftTime} accessibilityLabel="支付剩余时间">
            {timeoutStr}
          </Text>
        </View>
        <View style={styles.greyBar} />
        <View style={styles.row}>
          <View style={styles.fill}>
            <Text style={styles.film} numberOfLines={1}>
              {filmName}
            </Text>
            <Text style={styles.date}>{date}</Text>
          </View>
          <Text style={styles.sum}>
            共1张 合计:<Text style={styles.orange}>{`${costJf}积分`}</Text>
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.payWay}>支付方式</Text>
          <View style={styles.fill} />
          <Image source={JF} style={styles.jfIcon} />
          <Text style={styles.balance}>{` 积分支付 剩余${myJf}`}</Text>
          <CheckBttn checked style={styles.check} />
        </View>
        <View style={styles.fill} />
        <SafeAreaView edges={['bottom']} style={styles.footer}>
          <ThemeButton
            label="确认支付"
            colorTheme={2}
            radiusLevel="no"
            style={styles.payBtn}
            onPress={this.onClickPay}
          />
        </SafeAreaView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  fill: { flex: 1 },
  countdown: { alignItems: 'center', paddingVertical: suSize(24) },
  leftLabel: { fontSize: suSize(13), color: Palette.COLOR_TEXT_MINOR },
  leftTime: { fontSize: suSize(28), color: Palette.COLOR_TEXT, marginTop: suSize(8) },
  greyBar: { height: 11, backgroundColor: Palette.COLOR_GREYLINE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: suSize(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.COLOR_GREYLINE,
  },
  film: { fontSize: suSize(16), color: Palette.COLOR_TEXT },
  date: { fontSize: suSize(13), color: Palette.COLOR_TEXT_SOFT, marginTop: suSize(6) },
  sum: { fontSize: suSize(13), color: Palette.COLOR_TEXT },
  orange: { color: Palette.COLOR_ORAGE },
  payWay: { fontSize: suSize(14), color: Palette.COLOR_TEXT },
  jfIcon: { width: 14, height: 13 },
  balance: { fontSize: suSize(13), color: Palette.COLOR_TEXT_SOFT, marginRight: suSize(8) },
  check: {},
  footer: { height: 49 },
  payBtn: { flex: 1 },
  success: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: Palette.COLOR_WHITE,
    paddingTop: suSize(60),
  },
  successPic: { width: 94, height: 93 },
  successText: { fontSize: suSize(18), color: Palette.COLOR_TEXT, marginVertical: suSize(24) },
  successBtn: { width: suSize(335), height: suSize(47), marginTop: suSize(14) },
});
