/*
 * Takes a room id from the route, finds the resident's booking for that room and lets them check
 * in to it. Mounting first opens the space session and asks for the bookings from its callback, so
 * the request does not go out before the session step is done. The screen moves from loading to
 * either a not-found picture or the booking with its button. A successful check-in marks the
 * booking held in state, which changes the button.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Facade } from '@/app/hub/Facade';
import { SPACE_ORDER_CHECKED_IN, SpaceOrderVO } from '@/model/vo/SpaceVO';
import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import type { NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { TipToast } from '@/ui/dialogs/TipToast';
import { UILoading } from '@/ui/UILoading';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

import { SpaceOrderHead } from './SpaceOrderHead';
import { hhmm, isRoomId } from './spaceText';
import { detailStyles } from './UISpaceMyTicketDetail';

interface State {
  /**
   * True until the reply arrives or the id is turned down; item is meaningful once this is false.
   */
  isLoading: boolean;
  item: SpaceOrderVO | undefined;
}

/** Check-in at a room: the resident's booking of it, and "我要签到". */
export class UISpaceCheckout extends BaseComponent<NavScreenProps<'SpaceCheckout'>, State> {
  static navigationOptions = { title: '空间预定签到' };

  state: State = { isLoading: true, item: undefined };
  // One check-in per press; a refusal allows another.
  private checking = false;

  componentDidMount(): void {
    super.componentDidMount();
    const roomID = this.props.route.params?.roomID;
    // The id may come as a number or as text. Numbers become text, 12 turning into "12", so the
    // check and the request deal with one form.
    const id = typeof roomID === 'number' ? String(roomID) : roomID;
    // A code whose room id is not a positive whole number names no room: nothing is asked.
    if (!isRoomId(id)) {
      this.setState({ isLoading: false });
      return;
    }
    Facade.spaceReservationService.startThirdPartySession(() => {
      Facade.spaceReservationService.orderFindsByRoomId(
        id,
        this.whileMounted((reply) => {
          // A reply whose data is not an array counts as no bookings. list[0] is then undefined,
          // which render shows as not found; of several bookings the first is offered.
          const list = Array.isArray(reply.data) ? (reply.data as SpaceOrderVO[]) : [];
          this.setState({ isLoading: false, item: list[0] });
        }),
      );
    });
  }

  onCheck = (): void => {
    const item = this.state.item;
    // checking is a plain field because it changes at once, while state would let a second press
    // through before the next render.
    if (!item?.id || this.checking) return;
    this.checking = true;
    Facade.spaceReservationService.orderVerify(
      item.id,
      () => {
        this.checking = false;
        TipToast.show('已签到');
        // The booking is changed in place, so status and button label agree at the next render.
        // This and the toast happen even if the screen has been left; setState alone waits on
        // mounted.
        item.status = SPACE_ORDER_CHECKED_IN;
        if (this.mounted) this.setState({ item });
      },
      () => {
        this.checking = false;
      },
    );
  };

  render(): React.ReactNode {
    const { isLoading, item } = this.state;
    if (isLoading) return <UILoading />;
    if (!item) {
      return (
        <View style={[styles.root, styles.centre]}>
          <View style={styles.notFound} accessibilityLabel="没有找到预约">
            <Icon name="search-outline" size={suSize(80)} color={Palette.COLOR_BORDER} />
          </View>
        </View>
      );
    }
    // The status alone decides the label and whether the button can be pressed.
    const checked = item.status === SPACE_ORDER_CHECKED_IN;
    return (
      <View style={styles.root}>
        <View style={styles.card}>
          <SpaceOrderHead item={item} />
        </View>
        <View style={styles.line}>
          <Text style={styles.key}>预约时间</Text>
          <Text style={styles.value} numberOfLines={1}>
            {item.date + ' ' + item.week + ' ' + hhmm(item.time_start) + '~' + hhmm(item.time_end)}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.key}>预约手机</Text>
          <Text style={styles.value}>{item.phone}</Text>
        </View>
        <View style={styles.note}>
          <Icon name="information-circle-outline" size={14} color={Palette.COLOR_CLICK1} />
          <Text style={styles.noteText}>签到时间：预约开始前15分钟至预约时间结束后15分钟内</Text>
        </View>
        <View style={styles.fill} />
        <SafeAreaView edges={['bottom']}>
          <ThemeButton
            label={checked ? '已签到' : '我要签到'}
            colorTheme={1}
            radiusLevel="no"
            enabled={!checked}
            style={styles.foot}
            onPress={this.onCheck}
          />
        </SafeAreaView>
      </View>
    );
  }
}

/**
 * line, key, value, note, foot and card come from the ticket detail's styles, so a change there
 * shows here too.
 */
const styles = StyleSheet.create({
  ...detailStyles,
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG_LIGHT },
  centre: { alignItems: 'center', justifyContent: 'center' },
  notFound: {
    width: suSize(188),
    height: suSize(158),
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
});
