/*
 * Shows the chosen room and time for confirmation, sends the booking and then switches to a
 * success view. The room, date and times come from the route params, while the space's name,
 * address and cover come from the reservation model and the phone from the user model.
 * onConfirmClick guards against repeated presses, covers the screen with the loading mask and sets
 * orderSucc once the service accepts. render picks the form or the success view by that flag
 * alone.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Facade } from '@/app/hub/Facade';
import type { ParamsOf } from '@/model/RouteParams';
import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import type { NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

interface State {
  /**
   * Goes from false to true on success and is not set back, so the form does not return in this
   * instance.
   */
  orderSucc: boolean;
}

/** The booking to confirm, then the booked view. */
export class UISpaceReservationConfirmOrder extends BaseComponent<
  NavScreenProps<'SpaceReservationConfirmOrder'>,
  State
> {
  static navigationOptions = { title: '确认预约' };

  state: State = { orderSucc: false };
  // One booking per press however fast it is pressed; cleared only by a refusal.
  private sending = false;

  private params(): ParamsOf<'SpaceReservationConfirmOrder'> {
    // A route opened without params gives an empty object, so callers can read single fields
    // without checking for it.
    return this.props.route.params ?? {};
  }

  onConfirmClick = (): void => {
    // sending blocks a second press at once, before any render. It stays true after success, so an
    // accepted booking cannot be sent twice from this screen.
    if (this.sending || this.state.orderSucc) return;
    this.sending = true;
    const p = this.params();
    LoadingMask.show();
    // The params hold hours and minutes and the service is given seconds too: "09:30" is sent as
    // "09:30:00".
    Facade.spaceReservationService.orderPost(
      p.space_id ?? '',
      p.room_id ?? '',
      p.date ?? '',
      (p.selectedTimeStart ?? '') + ':00',
      (p.selectedTimeEnd ?? '') + ':00',
      () => {
        // setState is skipped when the screen has gone, but the mask is hidden regardless, since
        // it was shown through the shared LoadingMask and not as part of this screen.
        if (this.mounted) this.setState({ orderSucc: true });
        LoadingMask.hide();
      },
      () => {
        // Clearing the flag keeps the form usable after a refusal: the same booking can be sent
        // again.
        this.sending = false;
        LoadingMask.hide();
      },
    );
  };

  private viewOrders = (): void => {
    // Set on this screen's own route before moving on to the list of bookings.
    this.props.navigation.setParams({ abandon: true });
    this.props.navigation.navigate('SpaceMyTickets');
  };

  private spaceHome = (): void => {
    // refresh goes along as a param for the space page, unlike abandon above, which is set on this
    // route.
    this.props.navigation.navigate('SpaceReservation', { refresh: true });
  };

  private renderForm(): React.ReactNode {
    const p = this.params();
    // The current space may be absent, so each field has a fallback. Name A, address B and floor
    // 5F read "A-B-5F"; without a space the line is "--5F" and no picture is drawn.
    const space = Facade.spaceReservationModel.curSpaceDetail;
    return (
      <View style={styles.root}>
        <View style={styles.head}>
          {space?.cover ? <Image source={{ uri: space.cover }} style={styles.cover} /> : null}
          <View style={styles.info}>
            <Text style={styles.room} numberOfLines={1}>
              {p.room_name}
            </Text>
            <Text style={styles.where} numberOfLines={2}>
              {(space?.name ?? '') + '-' + (space?.address ?? '') + '-' + (p.floor ?? '')}
            </Text>
          </View>
        </View>
        <View style={styles.line}>
          <Text style={styles.key}>日期时间</Text>
          <Text style={styles.value}>
            {p.date + ' ' + p.selectedTimeStart + '~' + p.selectedTimeEnd}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.key}>预约手机</Text>
          <Text style={styles.value}>{Facade.userModel.phone}</Text>
        </View>
        <View style={styles.fill} />
        <SafeAreaView edges={['bottom']}>
          <ThemeButton
            label="免费预约"
            colorTheme={1}
            radiusLevel="no"
            style={styles.foot}
            onPress={this.onConfirmClick}
          />
        </SafeAreaView>
      </View>
    );
  }

  private renderSuccess(): React.ReactNode {
    // Both buttons lead to other screens; neither goes back to the form.
    return (
      <View style={[styles.root, styles.success]}>
        <Icon name="checkmark-circle" size={suSize(72)} color={Palette.COLOR_CLICK1} />
        <Text style={styles.succTitle}>预约成功</Text>
        <Text style={styles.succLine}>请在规定时间内使用栖苑app扫码签到</Text>
        <Text style={styles.succLine}>未签到用户三天内无法预定</Text>
        <View style={styles.gap} />
        <ThemeButton
          label="查看订单"
          colorTheme={1}
          style={styles.succBttn}
          onPress={this.viewOrders}
        />
        <ThemeButton
          label="空间首页"
          colorTheme={2}
          style={styles.succBttn}
          onPress={this.spaceHome}
        />
      </View>
    );
  }

  render(): React.ReactNode {
    return this.state.orderSucc ? this.renderSuccess() : this.renderForm();
  }
}

/**
 * fill takes the free height in the form and so holds the foot button at the bottom, while gap is
 * a fixed distance above the success buttons.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG_LIGHT },
  head: { flexDirection: 'row', backgroundColor: Palette.COLOR_WHITE, padding: suSize(14) },
  cover: { width: suSize(80), height: suSize(80), borderRadius: 8 },
  info: { flex: 1, marginLeft: suSize(10) },
  room: { fontSize: suSize(17), fontWeight: 'bold', color: Palette.COLOR_TEXT },
  where: { fontSize: suSize(13), color: Palette.COLOR_TEXT_SOFT, marginTop: suSize(8) },
  line: {
    flexDirection: 'row',
    backgroundColor: Palette.COLOR_WHITE,
    paddingHorizontal: suSize(14),
    paddingVertical: suSize(14),
    marginTop: 1,
  },
  key: { fontSize: suSize(15), color: Palette.COLOR_TEXT_MINOR, width: suSize(90) },
  value: { fontSize: suSize(15), color: Palette.COLOR_TEXT, flex: 1 },
  fill: { flex: 1 },
  foot: { height: suSize(50) },
  success: { alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.COLOR_WHITE },
  succTitle: { fontSize: suSize(20), color: Palette.COLOR_TEXT, marginTop: suSize(16) },
  succLine: { fontSize: suSize(14), color: Palette.COLOR_TEXT_MINOR, marginTop: suSize(8) },
  gap: { height: suSize(40) },
  succBttn: { width: suSize(200), height: suSize(42), marginTop: suSize(14) },
});
