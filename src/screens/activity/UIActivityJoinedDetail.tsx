/*
 * Draws one sign-up from the record in the route params and lets the resident act on it. A status
 * worked out once, when the page is built, decides which buttons and rows appear. Cancelling goes
 * through a sheet laid over the page: opening it slides it in, picking a reason stores it in the
 * state, and confirming sends it to the activity service, whose callback closes the page.
 * Contacting the publisher and rating hand over to a conversation, a dial dialog or another
 * screen.
 */
import React from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { Palette } from '@/res/Palette';
import { CANCEL_REASONS, joinedDetailStatus } from '@/screens/activity/actRules';
import { openC2CConversation } from '@/screens/im/openC2CConversation';
import { ActBrief } from '@/ui/rows/ActBrief';
import { confirmDial } from '@/ui/dialogs/confirmDial';
import { ItemLine } from '@/ui/form/ItemLine';
import type { NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { TipToast } from '@/ui/dialogs/TipToast';
import type { ScreenOptions } from '@/nav/makeStackNavigator';
import { TimeUtil } from '@/util/TimeUtil';
import { suSize } from '@/util/ScreenUtil';

/**
 * Each entry serves as the React key, the label and the value sent, so the entries must differ
 * from one another. The first one is the default.
 */
const REASONS = CANCEL_REASONS.joinedDetail;

interface State {
  cancelPickerShow: boolean;
  /**
   * An empty string means that nothing has been picked yet; both the picker and the submit then
   * fall back to the first reason.
   */
  cancelReason: string;
}

/** One sign-up to a residents' activity: its facts, contact, cancelling and rating. */
export class UIActivityJoinedDetail extends React.Component<
  NavScreenProps<'ActivityJoinedDetail'>,
  State
> {
  /**
   * The title param is empty until componentDidMount fills it in, unless the caller passed one;
   * String and the fallback keep the header from showing "undefined".
   */
  static navigationOptions: ScreenOptions<'ActivityJoinedDetail'> = ({ route }) => ({
    title: String(route.params?.title ?? ''),
  });

  /**
   * Must stay above the next field: initializers run from top to bottom, and the status is worked
   * out from this record.
   */
  private readonly record = this.props.route.params.content;
  /**
   * The clock is read once, so title, buttons and rows agree for the life of the page. A status
   * that depends on the time does not move on while the page stays open.
   */
  private readonly fixed = joinedDetailStatus(this.record, Date.now());
  /**
   * The panel is 216 high, so a bottom of -250 puts it wholly below the edge. Both animated values
   * live on the instance, so the render caused by picking a reason does not reset them.
   */
  private readonly pickerBottom = new Animated.Value(-250);
  private readonly pickerOpacity = new Animated.Value(0);

  state: State = { cancelPickerShow: false, cancelReason: '' };

  /**
   * The header reads its title from the route params, so the computed title has to be written back
   * there to be seen.
   */
  componentDidMount(): void {
    this.props.navigation.setParams({ title: this.fixed.title });
  }

  /**
   * Mounts the sheet and moves both values together over 200 ms: the panel from -250 to 0, the
   * backdrop from clear to half opaque. The native driver stays off because it cannot animate
   * bottom, which is a layout property.
   */
  private cancelPickerIn = (): void => {
    this.setState({ cancelPickerShow: true });
    Animated.parallel([
      Animated.timing(this.pickerBottom, { toValue: 0, duration: 200, useNativeDriver: false }),
      Animated.timing(this.pickerOpacity, { toValue: 0.5, duration: 200, useNativeDriver: false }),
    ]).start();
  };

  /**
   * Only the flag is cleared. A reason picked earlier stays in the state and is marked again when
   * the sheet is next opened.
   */
  private cancelPickerOut = (): void => this.setState({ cancelPickerShow: false });

  private submitCancelJoin = (): void => {
    // Nothing chosen sends what the picker shows: its first entry.
    const reason = this.state.cancelReason || REASONS[0];
    // The toast and the step back sit in the callback, so the page stays put until the service
    // calls it. The request carries both the record's id and its joinId.
    Facade.activityService.cancelJoined(
      { id: this.record.id, reason, joinId: this.record.joinId },
      () => {
        TipToast.show('已取消');
        this.props.navigation.goBack();
      },
    );
  };

  private sendMessage = (): void => {
    openC2CConversation(this.record.author.uid, this.props.navigation);
  };

  /**
   * Without a phone number only the message button is drawn. Holding the number in a const lets
   * TypeScript keep it narrowed to a present value inside the onPress closure.
   */
  private renderContact(): React.ReactNode {
    const tel = this.record.author.tel;
    return (
      <View style={styles.contactBox}>
        <ThemeButton
          label="发送消息"
          chrome
          style={styles.smallBtn}
          textStyle={styles.smallText}
          onPress={this.sendMessage}
        />
        {tel ? (
          <ThemeButton
            label="电话联系"
            chrome
            style={styles.smallBtn}
            textStyle={styles.smallText}
            onPress={() => confirmDial(tel)}
          />
        ) : null}
      </View>
    );
  }

  /**
   * Uses the same fallback as submitCancelJoin, so the marked row is the one that would be sent.
   * With an empty cancelReason the first row is marked; a tap on the third stores its text, and
   * the comparison by text moves the mark there.
   */
  private renderPicker(): React.ReactNode {
    const chosen = this.state.cancelReason || REASONS[0];
    return (
      <View style={StyleSheet.absoluteFill}>
        <Animated.View style={[styles.dim, { opacity: this.pickerOpacity }]} />
        <Animated.View style={[styles.panel, { bottom: this.pickerBottom }]}>
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" onPress={this.cancelPickerOut}>
              <Text style={styles.barBtn}>取消</Text>
            </Pressable>
            <Text style={styles.barTitle}>取消原因</Text>
            <Pressable accessibilityRole="button" onPress={this.submitCancelJoin}>
              <Text style={styles.barBtn}>确定</Text>
            </Pressable>
          </View>
          {REASONS.map((r) => (
            <Pressable
              key={r}
              accessibilityRole="radio"
              accessibilityLabel={r}
              accessibilityState={{ checked: r === chosen }}
              style={styles.option}
              onPress={() => this.setState({ cancelReason: r })}
            >
              <Text style={[styles.optionText, r === chosen && styles.optionChosen]}>{r}</Text>
            </Pressable>
          ))}
        </Animated.View>
      </View>
    );
  }

  /**
   * Status 1 brings the cancel button and the contact row, status 3 the cancel reason and cancel
   * time, and status -1 the rating button, as long as the record has no comment yet. The sheet
   * comes after the scroll view so that it is drawn on top.
   */
  render(): React.ReactNode {
    const r = this.record;
    const status = this.fixed.status;
    // The fee is compared as a number, so 0, '0' and '0.00' all count as free, while '3.5' shows
    // the offline payment text with the amount.
    const free = Number(r.costFee) === 0;
    return (
      <View style={styles.root}>
        <ScrollView style={styles.root}>
          <ActBrief content={r} navigation={this.props.navigation}>
            <View style={styles.cardBtn}>
              {status === 1 ? (
                <ThemeButton
                  label="取消报名"
                  chrome
                  colorTheme={3}
                  style={styles.smallBtn}
                  textStyle={styles.smallText}
                  onPress={this.cancelPickerIn}
                />
              ) : null}
              {status === -1 && !r.isComment ? (
                <ThemeButton
                  label="评价一下"
                  chrome
                  style={styles.smallBtn}
                  textStyle={styles.smallText}
                  onPress={() =>
                    this.props.navigation.navigate('ActivityCommentRelease', { content: r })
                  }
                />
              ) : null}
            </View>
          </ActBrief>
          <View style={styles.line} />
          {status === 3 ? (
            <ItemLine iconShow={false} containerStyle={styles.item}>
              <Text style={styles.label}>取消原因</Text>
              <Text style={styles.value} numberOfLines={1}>
                {r.cancelRemark ?? ''}
              </Text>
            </ItemLine>
          ) : null}
          <ItemLine iconShow={false} containerStyle={styles.item}>
            <Text style={styles.label}>报名人数</Text>
            <Text style={styles.value}>{r.joinNum}人</Text>
          </ItemLine>
          {status === 1 ? (
            <ItemLine iconShow={false} containerStyle={styles.item}>
              <Text style={styles.label}>联系发布者</Text>
              {this.renderContact()}
            </ItemLine>
          ) : null}
          <ItemLine iconShow={false} containerStyle={styles.item}>
            {free ? (
              <Text style={styles.label}>免费</Text>
            ) : (
              <View>
                <Text style={styles.label}>
                  线下支付<Text style={styles.red}>￥{String(r.costFee)}</Text>
                </Text>
                <Text style={styles.note}>请与活动发布者联系完成费用支付</Text>
              </View>
            )}
          </ItemLine>
          <Text style={styles.note2}>报名时间：{TimeUtil.getTimeString(r.joinTime)}</Text>
          {status === 3 ? (
            <Text style={styles.note2}>取消时间：{TimeUtil.getTimeString(r.cancelTime)}</Text>
          ) : null}
        </ScrollView>
        {this.state.cancelPickerShow ? this.renderPicker() : null}
      </View>
    );
  }
}

/**
 * The panel's 216 has room for the 36 of its bar and four options of 44, 212 in all. If the panel
 * grows past 250, the start value of pickerBottom has to go lower as well.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  cardBtn: { position: 'absolute', right: suSize(14), bottom: suSize(10) },
  smallBtn: { width: suSize(64), height: suSize(24) },
  smallText: { fontSize: 13 },
  line: { height: 1, backgroundColor: Palette.COLOR_GREYLINE },
  item: { height: 60, paddingHorizontal: suSize(14) },
  label: { flex: 1, fontSize: 16, color: Palette.COLOR_TEXT },
  value: { flex: 1, textAlign: 'right', fontSize: 14, color: Palette.COLOR_TEXT_SOFT },
  contactBox: { width: 188, flexDirection: 'row', justifyContent: 'space-between' },
  red: { color: Palette.COLOR_WARN_RED },
  note: { marginTop: 2, fontSize: 12, color: Palette.COLOR_TEXT_MINOR },
  note2: {
    marginHorizontal: suSize(14),
    marginTop: suSize(10),
    fontSize: 12,
    color: Palette.COLOR_TEXT_MINOR,
  },
  dim: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: Palette.COLOR_BLACK,
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 216,
    backgroundColor: Palette.COLOR_WHITE,
  },
  bar: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: suSize(14),
    borderBottomWidth: 1,
    borderBottomColor: Palette.COLOR_GREYLINE,
  },
  barBtn: { fontSize: 15, color: Palette.COLOR_CLICK1 },
  barTitle: { fontSize: 15, color: Palette.COLOR_TEXT },
  option: { height: 44, alignItems: 'center', justifyContent: 'center' },
  optionText: { fontSize: 16, color: Palette.COLOR_TEXT_MINOR },
  optionChosen: { color: Palette.COLOR_TEXT, fontWeight: 'bold' },
});
