/*
 * Renders one theater order as a ticket-shaped row whose look, height and press target depend on
 * the order's status and the payment time left. A one-second ticker lowers the seconds on the
 * order object itself and copies them into state, which is what redraws the row. An unpaid order
 * leads to the confirm screen, and most others lead to the ticket detail. A timed-out order, or an
 * unpaid one with no time left, draws nothing.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  ORDER_STATUS_CANCELLED,
  ORDER_STATUS_EXPIRED,
  ORDER_STATUS_TIMED_OUT,
  ORDER_STATUS_TO_WATCH,
  ORDER_STATUS_UNPAID,
  ORDER_STATUS_WATCHED,
  TheaterOrderVO,
} from '@/model/vo/TheaterVO';
import { Palette } from '@/res/Palette';
import { shortClock } from '@/screens/theater/theaterTexts';
import { ThemeButton } from '@/ui/form/ThemeButton';
import type { ScreenNavigation } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';
import { TimeUtil } from '@/util/TimeUtil';

/**
 * The paths are written out as literals because the React Native bundler resolves image requires
 * at build time.
 */
const NOTCH_TOP = require('@/res/theater/small_triangle1.png');
const NOTCH_BOTTOM = require('@/res/theater/small_triangle2.png');
const DASHED = require('@/res/theater/dashed.png');
const CLOCK = require('@/res/theater/icon_time.png');

export interface TheaterOrderItemProps {
  navigation: ScreenNavigation;
  /**
   * Shared and not copied: the ticker writes to its payTimeoutSeconds.
   */
  item: TheaterOrderVO;
}

interface State {
  /**
   * Mirrors the order's payTimeoutSeconds. Changing the order object alone would not make React
   * render again.
   */
  payLeftSec: number;
}

/** Label and greying of a row that is not waiting for payment. */
export function orderRowLook(o: TheaterOrderVO): { label: string; grey: boolean } {
  // Tested before the status, so a watched order with a non-zero refund.jf reads 逾期退票 and not 已观影.
  if (o.refund && o.refund.jf) return { label: '逾期退票', grey: true };
  switch (o.status) {
    case ORDER_STATUS_WATCHED:
      return { label: '已观影', grey: true };
    case ORDER_STATUS_CANCELLED:
      return { label: '已取消', grey: true };
    case ORDER_STATUS_EXPIRED:
      return { label: '已过期', grey: true };
    default:
      // Also reached by an unpaid order, but the row then shows the countdown in place of this
      // label.
      return { label: '待观影', grey: false };
  }
}

/** One order of the ticket list; an unpaid one counts its time to pay down. */
export class TheaterOrderItem extends React.Component<TheaterOrderItemProps, State> {
  state: State = { payLeftSec: this.props.item.payTimeoutSeconds };
  private ticker: ReturnType<typeof setInterval> | null = null;

  componentDidMount(): void {
    if (this.props.item.payTimeoutSeconds > 0) {
      // The order object itself counts down: the confirm screen watches the same one.
      this.ticker = setInterval(() => {
        // Read again on every tick, so after a reload the seconds come off the new object and not
        // the one present at mount.
        const item = this.props.item;
        item.payTimeoutSeconds -= 1;
        this.setState({ payLeftSec: item.payTimeoutSeconds });
      }, 1000);
    }
  }

  componentDidUpdate(prev: TheaterOrderItemProps): void {
    // A reload hands this row the newly loaded object of the same order.
    if (prev.item !== this.props.item)
      this.setState({ payLeftSec: this.props.item.payTimeoutSeconds });
  }

  componentWillUnmount(): void {
    // Without this the interval would go on lowering the order's seconds after the row is gone.
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
  }

  private unpaid(): boolean {
    // Both parts are needed: the status can still say unpaid when the local countdown has already
    // reached zero.
    return this.props.item.status === ORDER_STATUS_UNPAID && this.state.payLeftSec > 0;
  }

  private onPress = (): void => {
    const { item, navigation } = this.props;
    if (this.unpaid()) {
      // Passes the order object itself, so the confirm screen sees the seconds this row keeps
      // lowering.
      navigation.navigate('TheaterConfirmOrder', { orderMode: true, item });
      return;
    }
    const s = item.status;
    // A cancelled order matches none of these, so pressing its row does nothing.
    if (s === ORDER_STATUS_TO_WATCH || s === ORDER_STATUS_WATCHED || s === ORDER_STATUS_EXPIRED) {
      navigation.navigate('MyTicketDetail', { item });
    }
  };

  render(): React.ReactNode {
    const { item } = this.props;
    if (item.status === ORDER_STATUS_TIMED_OUT) return null;
    // When the tick takes the count from 1 to 0 the row disappears at once, without waiting for a
    // reload to bring a new status.
    if (item.status === ORDER_STATUS_UNPAID && this.state.payLeftSec <= 0) return null;
    const unpaid = this.unpaid();
    const look = orderRowLook(item);
    // An unpaid row is never greyed, whatever orderRowLook returns for it.
    const grey = !unpaid && look.grey;
    const day = `${TimeUtil.theaterDateFull(item.date)} ${shortClock(item.date)}`;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${item.film.name} ${day}`}
        style={[styles.card, unpaid && styles.tall]}
        onPress={this.onPress}
      >
        <View style={styles.left}>
          <Text style={[styles.name, grey && styles.grey]} numberOfLines={1}>
            {item.film.name}
          </Text>
          <Text style={[styles.day, grey && styles.grey]} numberOfLines={1}>
            {day}
          </Text>
          {unpaid ? <Text style={styles.price}>{`${item.jf}积分`}</Text> : null}
        </View>
        <View style={styles.tear}>
          <Image source={NOTCH_TOP} style={styles.notch} />
          <Image source={DASHED} style={styles.dashed} resizeMode="repeat" />
          <Image source={NOTCH_BOTTOM} style={styles.notch} />
        </View>
        <View style={styles.right}>
          {unpaid ? (
            <>
              <View style={styles.clockRow}>
                <Image source={CLOCK} style={styles.clock} />
                <Text style={styles.left1} testID="order-countdown">
                  {TimeUtil.formatMinSec(this.state.payLeftSec)}
                </Text>
              </View>
              <ThemeButton
                label="去支付"
                chrome
                style={styles.payBtn}
                textStyle={styles.payText}
                onPress={this.onPress}
              />
            </>
          ) : (
            <Text style={[styles.label, grey && styles.grey]}>{look.label}</Text>
          )}
        </View>
      </Pressable>
    );
  }
}

/**
 * The tall variant makes room for the price line and the pay button, which only an unpaid row has.
 */
const styles = StyleSheet.create({
  card: {
    width: suSize(355),
    height: suSize(89),
    alignSelf: 'center',
    marginTop: suSize(12),
    flexDirection: 'row',
    backgroundColor: Palette.COLOR_WHITE,
    borderRadius: suSize(4),
  },
  tall: { height: suSize(110) },
  left: { flex: 1, justifyContent: 'center', paddingHorizontal: suSize(14) },
  name: { fontSize: suSize(16), color: Palette.COLOR_TEXT },
  day: { fontSize: suSize(12), color: Palette.COLOR_TEXT_SOFT, marginTop: suSize(6) },
  price: {
    fontSize: suSize(14),
    color: Palette.COLOR_CLICK1,
    fontWeight: 'bold',
    marginTop: suSize(6),
  },
  grey: { color: Palette.COLOR_TEXT_FAINT },
  tear: { width: 12, alignItems: 'center' },
  notch: { width: 12, height: 6 },
  dashed: { flex: 1, width: 2 },
  right: { width: suSize(110), alignItems: 'center', justifyContent: 'center' },
  clockRow: { flexDirection: 'row', alignItems: 'center', marginBottom: suSize(8) },
  clock: { width: 14, height: 14, marginRight: 4 },
  left1: { fontSize: suSize(14), color: Palette.COLOR_TICKET_LEFT },
  payBtn: { width: suSize(72), height: suSize(28) },
  payText: { fontSize: suSize(13) },
  label: { fontSize: suSize(14), color: Palette.COLOR_CLICK1 },
});
