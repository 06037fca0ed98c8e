/*
 * Shows one booking taken from the route params, with its status, times, contact and rules, and
 * lets a waiting booking be cancelled. The header, render and onCancel all read the booking
 * through itemOf, so the params are the shared source and there is no copy in state. Cancelling
 * runs from a confirmation to the service, then marks the booking and sets it as a param again,
 * which is how header and body learn of it. State holds just the visibility of the how-to layer.
 */
import React from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Facade } from '@/app/hub/Facade';
import { SPACE_ORDER_CANCELLED, SPACE_ORDER_WAITING, SpaceOrderVO } from '@/model/vo/SpaceVO';
import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { AlertDialog } from '@/ui/dialogs/AlertDialog';
import { confirmDial } from '@/ui/dialogs/confirmDial';
import type { NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { TipToast } from '@/ui/dialogs/TipToast';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

import { SpaceHowTo } from './SpaceHowTo';
import { SpaceOrderHead } from './SpaceOrderHead';
import { ORDER_STATUS, hhmm } from './spaceText';

type Props = Pick<NavScreenProps<'SpaceMyTicketDetail'>, 'navigation' | 'route'>;

/**
 * Undefined when the route came without params or without a booking; the callers each handle that
 * case.
 */
function itemOf(route: Props['route']): SpaceOrderVO | undefined {
  return route.params?.item;
}

interface State {
  /**
   * Unset counts as closed, so the layer stays out of the tree until it is first opened.
   */
  showExplain?: boolean;
}

/** One booking: its status, the administrator's number, the rules and cancelling. */
export class UISpaceMyTicketDetail extends BaseComponent<
  NavScreenProps<'SpaceMyTicketDetail'>,
  State
> {
  /**
   * A function of the route, because the scan button depends on the booking's status. It runs
   * outside the component instance and cannot see its state.
   */
  static navigationOptions = ({ route, navigation }: Props) => ({
    title: '我的预定',
    headerRight:
      itemOf(route)?.status === SPACE_ORDER_WAITING
        ? () => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="扫码签到"
              style={styles.headBttn}
              onPress={() => {
                // abandon is set on this screen's own route, not passed to QRScan, so it is done
                // before navigating away.
                navigation.setParams({ abandon: true });
                navigation.navigate('QRScan');
              }}
            >
              <Icon name="scan-outline" size={22} color={Palette.COLOR_TEXT} />
            </Pressable>
          )
        : undefined,
  });

  state: State = {};
  /**
   * Opacity of the how-to layer, from 0 to 1. It is a field so that the same value survives
   * re-renders while the animation runs.
   */
  private fade = new Animated.Value(0);
  // One cancel per confirmation, however fast "确定" is pressed; a refusal allows another.
  private cancelling = false;

  onCancel = (): void => {
    const item = itemOf(this.props.route);
    // A booking without an id cannot be named to the service, so the question is not even asked.
    if (!item?.id) return;
    AlertDialog.confirmNegative('确定要取消本次预定吗？', undefined, () => {
      // The flag is tested in the confirm callback and not on opening the dialog: dismissing the
      // question then leaves nothing to reset, and the flag covers just the running request.
      if (this.cancelling) return;
      this.cancelling = true;
      Facade.spaceReservationService.cancelOrder(
        item.id,
        () => {
          this.cancelling = false;
          TipToast.show('已取消');
          // The status is set before the param is handed over, so whatever reads the params next
          // finds the booking cancelled. The cancel hint, the cancel button and the scan button
          // then go together.
          item.status = SPACE_ORDER_CANCELLED;
          // The booking is marked even when the screen has been left; the navigation call is kept
          // for a mounted screen.
          if (this.mounted) this.props.navigation.setParams({ item });
        },
        // A refused cancel leaves the booking waiting; the alert tells why.
        () => {
          this.cancelling = false;
        },
      );
    });
  };

  private openExplain = (): void => {
    // After an earlier opening the value stands at 1. Without this reset the layer would appear at
    // full opacity before the fade begins.
    this.fade.setValue(0);
    // The layer has to be in the tree for the fade to be seen. Closing has no fade: showExplain
    // turns false and the layer is removed at once.
    this.setState({ showExplain: true });
    Animated.timing(this.fade, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  };

  render(): React.ReactNode {
    const item = itemOf(this.props.route);
    // Without a booking the page is a bare background, so the code below can read item freely.
    if (!item) return <View style={styles.root} />;
    // A status without an entry in the table gives undefined, and the status text is left out
    // while the rest of the page is drawn.
    const status = ORDER_STATUS[item.status];
    // Governs both the hint and the cancel button. Status 0 shows them; 1, 2 and 3, which read as
    // checked in, cancelled and expired, do not.
    const waiting = item.status === SPACE_ORDER_WAITING;
    // The layer comes last so that it is painted over the scrolling content and the foot button.
    // In the contact row, an empty View with the value style fills the middle and pushes the dial
    // button to the right.
    return (
      <View style={styles.root}>
        <ScrollView>
          <View style={styles.card}>
            <SpaceOrderHead item={item} />
            <View style={styles.statusBox}>
              {status ? (
                <Text style={[styles.status, { color: status.color }]}>{status.text}</Text>
              ) : null}
              <Pressable
                accessibilityRole="button"
                style={styles.howBttn}
                onPress={this.openExplain}
              >
                <Text style={styles.how}>如何签到</Text>
                <Icon name="help-circle-outline" size={14} color={Palette.COLOR_TEXT_MINOR} />
              </Pressable>
            </View>
          </View>
          <View style={styles.line}>
            <Text style={styles.key}>预约时间</Text>
            <Text style={styles.value} numberOfLines={1}>
              {item.date +
                ' ' +
                item.week +
                ' ' +
                hhmm(item.time_start) +
                '～' +
                hhmm(item.time_end)}
            </Text>
          </View>
          <View style={styles.line}>
            <Text style={styles.key}>预约手机</Text>
            <Text style={styles.value}>{item.phone}</Text>
          </View>
          <View style={styles.line}>
            <Text style={styles.key}>联系管理员</Text>
            <View style={styles.value} />
            <ThemeButton
              label="电话联系"
              chrome
              style={styles.dial}
              textStyle={styles.dialText}
              onPress={() => confirmDial(item.contact_tel)}
            />
          </View>
          {waiting ? (
            <View style={styles.note}>
              <Icon name="information-circle-outline" size={14} color={Palette.COLOR_CLICK1} />
              <Text style={styles.noteText}>预约时间开始半小时前可取消</Text>
            </View>
          ) : null}
          <View style={styles.rules}>
            <Text style={styles.rulesHead}>使用须知</Text>
            <Text style={styles.rule}>
              1、预约开始前15分钟至预约时间结束后15分钟内，请使用栖苑扫码签到。
            </Text>
            <Text style={styles.rule}>2、未按时签到用户，三天内无法预定空间。</Text>
            <Text style={styles.rule}>
              3、请自觉维护空间环境，空间内禁止吸烟，会议结束后请带离随身物品。
            </Text>
          </View>
        </ScrollView>
        {waiting ? (
          <SafeAreaView edges={['bottom']}>
            <ThemeButton
              label="取消预约"
              colorTheme={1}
              radiusLevel="no"
              style={styles.foot}
              onPress={this.onCancel}
            />
          </SafeAreaView>
        ) : null}
        {this.state.showExplain ? (
          <Animated.View style={[styles.layer, { opacity: this.fade }]}>
            <SpaceHowTo />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="关闭"
              style={styles.close}
              onPress={() => this.setState({ showExplain: false })}
            >
              <Icon name="close-circle-outline" size={36} color={Palette.COLOR_WHITE} />
            </Pressable>
          </Animated.View>
        ) : null}
      </View>
    );
  }
}

/**
 * UISpaceCheckout spreads these styles while its module loads. An import from here back to that
 * screen would form a cycle in which detailStyles could still be undefined at that moment.
 */
export const detailStyles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.COLOR_WHITE,
    paddingHorizontal: suSize(14),
    paddingVertical: suSize(14),
    marginTop: 1,
  },
  key: { fontSize: suSize(15), color: Palette.COLOR_TEXT_MINOR, width: suSize(90) },
  value: { fontSize: suSize(15), color: Palette.COLOR_TEXT, flex: 1 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: suSize(14),
    paddingVertical: suSize(10),
  },
  noteText: {
    fontSize: suSize(13),
    color: Palette.COLOR_TEXT_SOFT,
    marginLeft: suSize(4),
    flexShrink: 1,
  },
  foot: { height: suSize(50) },
  card: { backgroundColor: Palette.COLOR_WHITE, padding: suSize(14) },
});

/**
 * statusBox is positioned absolutely over the card's top right corner, so it takes no width from
 * the booking head. layer is pinned to all four edges and so covers the whole of root.
 */
const styles = StyleSheet.create({
  ...detailStyles,
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG_LIGHT },
  headBttn: { height: 44, paddingHorizontal: 12, justifyContent: 'center' },
  statusBox: { position: 'absolute', top: suSize(14), right: suSize(14), alignItems: 'flex-end' },
  status: { fontSize: suSize(15), fontWeight: 'bold' },
  howBttn: { flexDirection: 'row', alignItems: 'center', marginTop: suSize(8) },
  how: { fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR, marginRight: 2 },
  dial: { width: suSize(80), height: suSize(28) },
  dialText: { fontSize: suSize(13) },
  rules: { backgroundColor: Palette.COLOR_WHITE, padding: suSize(14), marginTop: suSize(8) },
  rulesHead: {
    fontSize: suSize(15),
    color: Palette.COLOR_TEXT,
    fontWeight: 'bold',
    marginBottom: suSize(8),
  },
  rule: { fontSize: suSize(13), color: Palette.COLOR_TEXT_SOFT, lineHeight: suSize(20) },
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: Palette.COLOR_BLACK_A85,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { marginTop: suSize(20) },
});
