/*
 * Shows a platform activity at once from the route param, then replaces it with the full content
 * fetched on each activation. That answer also starts the check that decides whether the follow
 * button can be pressed. While the activity model is locked, the fetch is put off by a timer,
 * which is cleared on unmount. Two plain flags outside the state hold back repeated taps: one for
 * opening the sign-up form, one for the follow request.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { ActivityVO } from '@/model/vo/ActivityVO';
import { Icon, IconName } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { platformJoinButton, retryWhileLocked } from '@/screens/activity/actRules';
import { confirmDial } from '@/ui/dialogs/confirmDial';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { RtfContentView } from '@/ui/rtf/RtfContentView';
import { SectionTitle } from '@/ui/rows/SectionTitle';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { UserInfoHeader } from '@/ui/rows/UserInfoHeader';
import { suSize, visibleW } from '@/util/ScreenUtil';

interface State {
  activity: ActivityVO;
  /**
   * True makes the follow button pressable; false shows it disabled with the label for already
   * followed, which is also how it looks before the check has answered.
   */
  showAttentionBtn: boolean;
}

/** A platform activity: facts, organiser, description and the sign-up button. */
export class UIActivityPlatformDetail extends NavScreen<
  NavScreenProps<'ActivityPlatformDetail'>,
  State
> {
  static navigationOptions = { title: '活动详情' };

  state: State = {
    activity: this.props.route.params.activity,
    showAttentionBtn: false,
  };
  /**
   * Set by join and cleared on activation, so the button works again after coming back from the
   * form.
   */
  private opening = false;
  /**
   * The handle's type is taken from setTimeout itself, since it is a number in some environments
   * and an object in others.
   */
  private retry: ReturnType<typeof setTimeout> | undefined;

  /**
   * Clearing an undefined or finished timer does nothing, so no check is needed first.
   */
  componentWillUnmount(): void {
    clearTimeout(this.retry);
    super.componentWillUnmount();
  }

  screenActived(): void {
    this.opening = false;
    this.reload();
  }

  /**
   * Calls itself again through the timer until the lock is free. The previous handle goes into
   * retryWhileLocked and the new one is kept, so that unmounting can cancel the pending try.
   */
  private reload(): void {
    if (Facade.activityModel.loadingLock) {
      this.retry = retryWhileLocked(
        this.retry,
        this.whileMounted(() => this.reload()),
      );
      return;
    }
    // A stacked detail brought forward gets the new activity as its param.
    const param = this.props.route.params.activity;
    // The id comes from the param and not from the state, which may still hold the activity shown
    // before.
    Facade.activityService.getContent(
      param.id,
      this.whileMounted((activity) => {
        this.setState({ activity });
        this.checkAttention(activity);
      }),
    );
  }

  /**
   * An activity without a user id is not asked about, and the button is left as it was. The answer
   * is not stored in the activity but only in showAttentionBtn.
   */
  private checkAttention(activity: ActivityVO): void {
    const uid = activity.userInfo?.uid;
    if (uid === undefined) return;
    Facade.personalService.isAttention(
      uid,
      this.whileMounted((reply) => {
        // Only a result equal to 0 enables the button. Both 0 and '0' become 0; a reply whose data
        // is null gives undefined, then NaN, and the button stays disabled.
        const result = Number((reply.data as { result?: unknown } | null)?.result);
        this.setState({ showAttentionBtn: result === 0 });
      }),
    );
  }

  private following = false;

  /**
   * After a successful request the button is not switched directly: checkAttention asks again and
   * sets it from the answer. The activity is held from the moment of the press, so the second
   * question concerns the same user.
   */
  private follow = (): void => {
    const activity = this.state.activity;
    const uid = activity.userInfo?.uid;
    // One follow request however fast the button is pressed.
    if (uid === undefined || this.following) return;
    this.following = true;
    // Handed over for failure and also called on success, so the button can be used again either
    // way. It touches a plain field only, no state.
    const done = () => {
      this.following = false;
    };
    Facade.personalService.handleAttention(
      0,
      uid,
      () => {
        done();
        this.checkAttention(activity);
      },
      done,
    );
  };

  /**
   * A second tap before the form covers the page would navigate twice. The form gets the activity
   * from the state, which is the fetched one once it has arrived.
   */
  private join = (): void => {
    if (this.opening) return;
    this.opening = true;
    this.props.navigation.navigate('ActivityPlatformJoin', { activity: this.state.activity });
  };

  private line(icon: IconName, text: string): React.ReactNode {
    return (
      <View style={styles.line}>
        <Icon name={icon} size={suSize(16)} color={Palette.COLOR_TEXT_MINOR} />
        <Text style={styles.lineText} numberOfLines={2}>
          {text}
        </Text>
      </View>
    );
  }

  render(): React.ReactNode {
    const a = this.state.activity;
    // Worked out on each render with the current time, so label and enabled state follow the clock
    // only when something redraws the page.
    const btn = platformJoinButton(a, Date.now());
    // Turned into text so that 0 and '0' compare alike; a fee of 12.5 is shown as "¥ 12.5".
    const fee = String(a.costFee);
    return (
      <View style={styles.root}>
        <ScrollView style={styles.root}>
          {a.coverPic ? <Image source={{ uri: a.coverPic }} style={styles.cover} /> : null}
          <View style={styles.facts}>
            <Text style={styles.title} numberOfLines={3}>
              {a.title}
            </Text>
            <Text style={styles.price}>¥ {fee === '0' ? '免费' : fee}</Text>
            {this.line('people-outline', String(a.targetUser) === '1' ? '面向儿童' : '面向成人')}
            {this.line('time-outline', Facade.activityModel.calcPlatformActTimeStr(a, true))}
            {this.line('location-outline', a.address?.adr ?? '')}
          </View>
          <View style={styles.organiser}>
            <View style={styles.grow}>
              {a.userInfo ? (
                <UserInfoHeader userInfo={a.userInfo} navigation={this.props.navigation} />
              ) : null}
            </View>
            <ThemeButton
              label={this.state.showAttentionBtn ? '关注TA' : '已关注'}
              chrome
              enabled={this.state.showAttentionBtn}
              style={styles.orgBtn}
              textStyle={styles.orgBtnText}
              onPress={this.follow}
            />
            <ThemeButton
              label="联系TA"
              chrome
              style={styles.orgBtn}
              textStyle={styles.orgBtnText}
              onPress={() => confirmDial(a.tel)}
            />
          </View>
          <View style={styles.section}>
            <SectionTitle title="活动详情" />
            {a.content ? (
              <View style={styles.desc}>
                <RtfContentView data={a.content} imgMargin={14} tfStyle={styles.descText} />
              </View>
            ) : null}
          </View>
        </ScrollView>
        <ThemeButton
          label={btn.label}
          enabled={btn.enabled}
          radiusLevel="no"
          style={styles.joinBtn}
          onPress={this.join}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  cover: { width: visibleW, height: 227 },
  facts: { padding: suSize(14), borderBottomWidth: 8, borderBottomColor: Palette.COLOR_GREYLINE },
  title: { fontSize: 24, fontWeight: 'bold', color: Palette.COLOR_TEXT },
  price: { marginVertical: suSize(8), fontSize: 18, color: Palette.COLOR_CLICK1 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: suSize(6) },
  lineText: { flex: 1, marginLeft: suSize(8), fontSize: 14, color: Palette.COLOR_TEXT_SOFT },
  organiser: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: suSize(14),
    borderBottomWidth: 8,
    borderBottomColor: Palette.COLOR_GREYLINE,
  },
  grow: { flex: 1 },
  orgBtn: { width: 86, height: 24, marginLeft: suSize(8) },
  orgBtnText: { fontSize: 13 },
  section: { paddingVertical: suSize(14) },
  desc: { paddingTop: suSize(10) },
  descText: { fontSize: 14, color: Palette.COLOR_TEXT_DESC, lineHeight: 20, marginHorizontal: 14 },
  joinBtn: { height: 50 },
});
