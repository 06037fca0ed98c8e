/*
 * Loads one activity and its top rating, shows them, and lets the user follow the organiser, keep
 * the activity or go on to sign up. Content and rating arrive in the shared Facade.activityModel,
 * and the callbacks copy them into state, from which render draws the page. Coming back to the
 * page reloads it only when joinedSomeAct is raised, which the sign-up confirmation does on
 * success. Loading is put off while the model's loadingLock is set, and the follow check runs
 * beside the content request or after it, depending on whether the organiser's uid is already
 * known.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { ParamsOf } from '@/model/RouteParams';
import type { ActRatingVO, ActivityVO } from '@/model/vo/ActivityVO';
import { Icon, IconName } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { joinedAndLeft, retryWhileLocked, userJoinDisabled } from '@/screens/activity/actRules';
import { RtfDescription } from '@/screens/activity/RtfDescription';
import { UIActCmmtSingle } from '@/screens/activity/UIActCmmtSingle';
import { BackBttn } from '@/ui/form/BackBttn';
import { confirmDial } from '@/ui/dialogs/confirmDial';
import { ItemLine } from '@/ui/form/ItemLine';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { SectionTitle } from '@/ui/rows/SectionTitle';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { UserInfoHeader } from '@/ui/rows/UserInfoHeader';
import type { ScreenOptions } from '@/nav/makeStackNavigator';
import { TimeUtil } from '@/util/TimeUtil';
import { suSize, visibleW } from '@/util/ScreenUtil';
import { toggleState } from '@/ui/a11y';

interface State {
  /**
   * Null until the first content reply. render draws an empty page until then, so the render
   * helpers can take a loaded activity for granted.
   */
  content: ActivityVO | null;
  topCmmt: ActRatingVO | null;
  /**
   * 0 means not following, and other values are shown as following.
   */
  isAttention: number;
  /**
   * 0 leaves the sign-up open. A non-empty string closes it and is also the text shown on the
   * button.
   */
  joinDisabled: string | 0;
}

/** One residents' activity: facts, organiser, description, top rating and the sign-up. */
export class UIActivityDetail extends NavScreen<NavScreenProps<'ActivityDetail'>, State> {
  static navigationOptions: ScreenOptions<'ActivityDetail'> = ({ navigation, route }) => {
    const params: ParamsOf<'ActivityDetail'> = route.params ?? {};
    const options = { title: '活动详情' };
    // Pages opened without fromActReleasd set only the title; the others also get their own back
    // arrow, whose action carries a route key handed over in the parameters.
    if (!params.fromActReleasd) return options;
    return {
      ...options,
      headerLeft: () => (
        // The arrow's box sits absolutely; this one gives it its room in the header.
        <View style={styles.headerLeft}>
          <BackBttn
            arrowColor={Palette.COLOR_BLACK}
            top={0}
            onPress={() =>
              navigation.dispatch({
                type: 'GO_BACK',
                source: params.keys?.key_ActReleaseMain,
              })
            }
          />
        </View>
      ),
    };
  };

  /**
   * Field initialisers run from top to bottom, so params has to stay above id and uid, which read
   * it.
   */
  private readonly params: ParamsOf<'ActivityDetail'> = this.props.route.params ?? {};
  /**
   * An activity object in the route wins over the separate id and uid parameters.
   */
  private readonly id = this.params.activity ? this.params.activity.id : this.params.id;
  /**
   * May still be undefined here; getInfo then fills it in from the loaded content.
   */
  private uid: number | undefined = this.params.activity
    ? this.params.activity.author?.uid
    : this.params.uid;
  /**
   * Turned on when a follow check answers 0 and not turned off again, so the button stays after
   * following and can undo it. It is not part of state, so it must be set before the setState call
   * that redraws the page.
   */
  private showAttentionBttn = false;
  private handlingAttention = false;
  /**
   * Raised when join navigates and lowered when the page becomes active again, so a second quick
   * press cannot open a second confirmation page.
   */
  private opening = false;
  private retry: ReturnType<typeof setTimeout> | undefined;

  state: State = { content: null, topCmmt: null, isAttention: 1, joinDisabled: 0 };

  componentDidMount(): void {
    super.componentDidMount();
    this.getInfo();
  }

  componentWillUnmount(): void {
    // Cancels a reload still waiting for the lock. clearTimeout accepts undefined, so no check is
    // needed when nothing was scheduled.
    clearTimeout(this.retry);
    super.componentWillUnmount();
  }

  screenActived(): void {
    this.opening = false;
    if (Facade.activityModel.joinedSomeAct) {
      // Lowered before the reload, so that one sign-up causes one reload and not another on each
      // later return.
      Facade.activityModel.joinedSomeAct = false;
      this.getInfo();
    }
  }

  private getInfo(): void {
    if (this.id === undefined) return;
    // While the lock is set nothing is requested and the whole method is tried again later. The
    // old timer handle goes in and the new one is stored, so unmounting can cancel the latest
    // attempt.
    if (Facade.activityModel.loadingLock) {
      this.retry = retryWhileLocked(
        this.retry,
        this.whileMounted(() => this.getInfo()),
      );
      return;
    }
    if (this.uid !== undefined) this.checkAuthorAttentioned();
    Facade.activityService.getContent(
      this.id,
      this.whileMounted(() => {
        const content = Facade.activityModel.content as ActivityVO;
        // This branch needs uid to be unknown still, so a load that already started the follow
        // check above does not send it twice.
        if (this.uid === undefined && content.userInfo) {
          this.uid = content.userInfo.uid;
          this.checkAuthorAttentioned();
        }
        // The updater form hands userJoinDisabled the latest joinDisabled value, even if another
        // update was queued before this one.
        this.setState((s) => ({
          content,
          joinDisabled: userJoinDisabled(content, Date.now(), s.joinDisabled),
        }));
      }),
    );
    Facade.activityService.getTopCmmt(
      this.id,
      this.whileMounted(() => {
        this.setState({ topCmmt: Facade.activityModel.topCmmt });
      }),
    );
  }

  private checkAuthorAttentioned(): void {
    const uid = this.uid;
    // Users get no follow check on their own activity. Both sides are compared as strings, so 7
    // and '7' count as the same user.
    if (uid === undefined || String(uid) === String(Facade.userModel.uid)) return;
    Facade.personalService.isAttention(
      uid,
      this.whileMounted((reply) => {
        // A reply without data or without a result counts as 1, which keeps the follow button
        // hidden. Number also turns a textual '0' into 0, so the strict comparison below works.
        const result = Number((reply.data as { result?: unknown } | null)?.result ?? 1);
        if (result === 0) this.showAttentionBttn = true;
        this.setState({ isAttention: result });
      }),
    );
  }

  private handleAttention = (): void => {
    if (this.handlingAttention || this.uid === undefined) return;
    this.handlingAttention = true;
    // The service receives the present value, 0 when not yet following, rather than the wanted
    // one. State flips only in the callback, so the label does not change ahead of the reply.
    Facade.personalService.handleAttention(
      this.state.isAttention,
      this.uid,
      this.whileMounted(() => {
        this.handlingAttention = false;
        this.setState((s) => ({ isAttention: s.isAttention === 0 ? 1 : 0 }));
      }),
    );
  };

  private keep = (): void => {
    const content = this.state.content;
    if (!content) return;
    // Decided before the request and reused in the callback, so the number sent and the local
    // change agree.
    const keeping = content.isKeep !== 1;
    Facade.activityService.keep({ id: content.id, type: keeping ? 1 : 0 }, () => {
      const c = Facade.activityModel.content as ActivityVO;
      // The count is adjusted locally instead of being reloaded: 12 becomes 13 on keeping and 11
      // on dropping, while dropping at 0 stays at 0.
      c.keepNum = Math.max(0, c.keepNum + (keeping ? 1 : -1));
      c.isKeep = keeping ? 1 : 0;
      // The shared model is updated even if the page has closed meanwhile; only the redraw depends
      // on the page being mounted.
      if (this.mounted) this.setState({ content: c });
    });
  };

  private join = (): void => {
    const content = this.state.content;
    if (!content || this.opening) return;
    this.opening = true;
    // This page's route key travels along under ActivityMain_key. The confirmation page adds its
    // own key and passes both on.
    this.props.navigation.navigate('ActivityJoinConfirm', {
      content,
      keys: { ActivityMain_key: this.props.route.key },
    });
  };

  private seeCmmtDetail = (): void => {
    this.props.navigation.navigate('ActivityComment', { actId: this.id });
  };

  private renderRatings(content: ActivityVO): React.ReactNode {
    // Ratings appear only once the activity has ended. Written as a negated comparison, the test
    // also hides them when endTime is undefined, since that comparison is false.
    if (!(content.endTime < Date.now())) return null;
    const top = this.state.topCmmt;
    if (!top) {
      return (
        <View style={styles.noRating}>
          <SectionTitle title="评价" />
          <Text style={styles.noRatingText}>还没人发表评论哦</Text>
        </View>
      );
    }
    return (
      <View style={styles.section}>
        <SectionTitle title="评价" />
        <UIActCmmtSingle comment={top} />
        <ItemLine
          containerStyle={styles.allRatings}
          noUnderLine
          pressMethod={this.seeCmmtDetail}
          accessibilityLabel={`查看全部评价（${content.comemntNum}）`}
        >
          <Text style={styles.allRatingsText}>查看全部评价（{content.comemntNum}）</Text>
        </ItemLine>
      </View>
    );
  }

  private renderFacts(c: ActivityVO): React.ReactNode {
    // The sign-up deadline is added only when it differs from the end of the activity; otherwise
    // the time row below already tells it.
    const deadline =
      c.joinEndTime !== c.endTime
        ? `  报名时间截止至${TimeUtil.getTimeString(c.joinEndTime, 5, 16)}`
        : '';
    // The icon names also serve as React keys in the list below, so a new row needs an icon that
    // no other row uses.
    const rows: [IconName, string][] = [
      ['cash-outline', String(c.costFee)],
      ['time-outline', TimeUtil.actDetail(c.startTime, c.endTime)],
      ['location-outline', c.address?.adr ?? ''],
    ];
    return (
      <View style={styles.facts}>
        <Text style={styles.title} numberOfLines={2}>
          {c.title}
        </Text>
        <Text style={styles.joined} accessibilityLabel="报名情况">
          {joinedAndLeft(c.joinNum, c.limitNum)}
          {deadline}
        </Text>
        {rows.map(([icon, text]) => (
          <View key={icon} style={styles.factRow}>
            <Icon name={icon} size={suSize(16)} color={Palette.COLOR_TEXT_MINOR} />
            <Text style={styles.factText} numberOfLines={1}>
              {text}
            </Text>
          </View>
        ))}
      </View>
    );
  }

  private renderOrganiser(c: ActivityVO): React.ReactNode {
    // Matches the flip in handleAttention, where anything but 0 is treated as following and turns
    // into 0.
    const followed = this.state.isAttention !== 0;
    return (
      <View style={styles.organiser}>
        {c.userInfo ? (
          <View style={styles.organiserHead}>
            <UserInfoHeader userInfo={c.userInfo} navigation={this.props.navigation} />
          </View>
        ) : null}
        {this.showAttentionBttn ? (
          <ThemeButton
            label={followed ? '已关注' : '关注ta'}
            chrome
            color={followed ? Palette.COLOR_TEXT_MINOR : undefined}
            style={styles.smallBtn}
            textStyle={styles.smallBtnText}
            onPress={this.handleAttention}
          />
        ) : null}
        {c.tel ? (
          <ThemeButton
            label="联系ta"
            chrome
            style={styles.smallBtn}
            textStyle={styles.smallBtnText}
            onPress={() => confirmDial(c.tel)}
          />
        ) : null}
      </View>
    );
  }

  render(): React.ReactNode {
    const c = this.state.content;
    if (!c) return <View style={styles.root} />;
    // One value drives both the label and the enabled flag of the sign-up button, so a closed
    // sign-up shows its reason in place of 立即报名.
    const joinDisabled = this.state.joinDisabled;
    return (
      <View style={styles.root}>
        <ScrollView style={styles.scroll}>
          {c.coverPic ? <Image source={{ uri: c.coverPic }} style={styles.cover} /> : null}
          {this.renderFacts(c)}
          {this.renderOrganiser(c)}
          <View style={styles.section}>
            <SectionTitle title="活动详情" />
            <View style={styles.desc}>
              <RtfDescription text={c.content} />
            </View>
          </View>
          {this.renderRatings(c)}
        </ScrollView>
        <View style={styles.footer}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={c.isKeep === 1 ? '取消收藏' : '收藏'}
            {...toggleState(c.isKeep === 1)}
            style={styles.keep}
            onPress={this.keep}
          >
            <Icon
              name={c.isKeep === 1 ? 'star' : 'star-outline'}
              size={17}
              color={c.isKeep === 1 ? Palette.COLOR_CLICK1 : Palette.COLOR_TEXT_SOFT}
            />
            <Text style={styles.keepText}>收藏</Text>
            <Text style={styles.keepNum}>{c.keepNum}</Text>
          </Pressable>
          <ThemeButton
            label={joinDisabled ? joinDisabled : '立即报名'}
            colorTheme={2}
            radiusLevel="no"
            enabled={!joinDisabled}
            style={styles.joinBtn}
            onPress={this.join}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  headerLeft: { width: 44, height: 44 },
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  scroll: { flex: 1 },
  cover: { width: visibleW, height: 227 },
  facts: { padding: suSize(14), borderBottomWidth: 8, borderBottomColor: Palette.COLOR_GREYLINE },
  title: { fontSize: 16, color: Palette.COLOR_TEXT, fontWeight: 'bold' },
  joined: { marginTop: suSize(6), fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR },
  factRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  factText: { flex: 1, marginLeft: suSize(10), fontSize: suSize(14), color: Palette.COLOR_TEXT },
  organiser: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: suSize(14),
    borderBottomWidth: 8,
    borderBottomColor: Palette.COLOR_GREYLINE,
  },
  organiserHead: { flex: 1 },
  smallBtn: { width: suSize(54), height: suSize(24), marginLeft: suSize(8) },
  smallBtnText: { fontSize: 12 },
  section: { paddingTop: suSize(14) },
  desc: { paddingVertical: suSize(10) },
  noRating: { backgroundColor: Palette.COLOR_GREYLINE, paddingVertical: suSize(14) },
  noRatingText: {
    marginTop: suSize(14),
    fontSize: 15,
    color: Palette.COLOR_TEXT_LOADING,
    textAlign: 'center',
  },
  allRatings: { height: 40 },
  allRatingsText: { marginLeft: suSize(14), fontSize: suSize(14), color: Palette.COLOR_TEXT },
  footer: {
    height: 50,
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: Palette.COLOR_GREYLINE,
    backgroundColor: Palette.COLOR_WHITE,
  },
  keep: {
    width: suSize(110),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  keepText: { marginLeft: 4, fontSize: 14, color: Palette.COLOR_TEXT_SOFT },
  keepNum: { fontSize: 10, color: Palette.COLOR_TEXT_SOFT, marginBottom: 8 },
  joinBtn: { flex: 1 },
});
