/*
 * Draws the mine tab's first screen: a header with the user and two counts, three shortcuts with
 * unread marks, and rows leading to other screens. Its data comes in two ways. Name, points,
 * community and rooms are read from the shared models while drawing, with events causing the
 * redraw; the follower, following and voucher counts live in the state and are fetched when the
 * tab is activated. Unread sums are copied from notificationModel at construction and after each
 * change event. A press reads the model again where the target page depends on it.
 */
import React from 'react';
import { setStatusBarStyle } from 'expo-status-bar';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { RouteArgs, RouteName } from '@/model/RouteParams';
import { num, obj } from '@/model/vo/UserVO';
import { FootTabBar } from '@/nav/FootTabBar';
import { Palette } from '@/res/Palette';
import { ArrowIcon } from '@/ui/icons/ArrowIcon';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { UnreadMark } from '@/ui/icons/UnreadMark';
import { suSize } from '@/util/ScreenUtil';
import { decorative } from '@/ui/a11y';

const PIC_BG = require('@/res/mine/centre_pic_bg.png');

/**
 * The two counts are easy to swap: followQTY is drawn over 粉丝 and attentionQty over 关注. rbHelp and
 * rbAct are unread sums that decide whether a mark shows, not numbers on display.
 */
interface State {
  followQTY: number;
  attentionQty: number;
  gitNum: number;
  rbHelp: number;
  rbAct: number;
  /** Bumped to redraw from userModel. */
  mineInfo: number;
}

/** "互助" opens the resident's own requests while someone answered one of them. */
export function helpMinePage(trouble: number, help: number): number {
  // Trouble is tested first, so trouble 1 with help 3 gives page 0. Help 3 alone gives page 1, and
  // nothing unread falls back to page 0.
  if (trouble > 0) return 0;
  return help > 0 ? 1 : 0;
}

/** The first screen of the mine tab. */
export class UIMineHome extends NavScreen<NavScreenProps<'MineHome'>, State> {
  /**
   * The navigator's header is off because the screen draws its own coloured one, with the settings
   * button inside it.
   */
  static navigationOptions = { headerShown: false, title: '我的' };

  state: State = { followQTY: 0, attentionQty: 0, gitNum: 0, rbHelp: 0, rbAct: 0, mineInfo: 0 };

  /**
   * The event is just a signal; the figures are taken from the model again.
   */
  private readonly onNotificationNum: Listener = () => this.setState(this.unread());
  /**
   * The updater form keeps count when several events fall into one batch. The value is not drawn,
   * a changed state is all that is needed.
   */
  private readonly onMineInfo: Listener = () =>
    this.setState((s) => ({ mineInfo: s.mineInfo + 1 }));

  /**
   * Field initialisers run right after super, so the zeros are already in place here and the
   * current unread sums go over them. The marks are therefore right at the first draw, without
   * waiting for an event.
   */
  constructor(props: NavScreenProps<'MineHome'>) {
    super(props);
    this.state = { ...this.state, ...this.unread() };
  }

  /**
   * The inherited mount step is called first; listen comes from the base class too. The focus
   * check is last and tolerates a navigation object without isFocused.
   */
  componentDidMount(): void {
    super.componentDidMount();
    this.listen(NotifyEvent.NOTIFICATION_NUM_CHANGED, this.onNotificationNum);
    this.listen(NotifyEvent.MINE_INFO_CHANGED, this.onMineInfo);
    // A reload lands on this tab before the screen is built: the activation went by unheard.
    if (this.props.navigation.isFocused?.()) this.screenActived();
  }

  /**
   * Each mark covers two counters: help 2 and trouble 1 give rbHelp 3. The sum loses which of the
   * two it came from, so openHelp goes back to the model.
   */
  private unread(): Pick<State, 'rbHelp' | 'rbAct'> {
    const n = Facade.notificationModel;
    return { rbHelp: n.help + n.trouble, rbAct: n.activityComment + n.activityJoin };
  }

  /**
   * Runs on each activation of the tab, and from componentDidMount when the screen is built
   * already focused. Counts are fetched again each time, with the old figures staying on screen
   * until the answers arrive.
   */
  screenActived(): void {
    // The header is coloured; the navigator has just set dark content.
    setStatusBarStyle('light');
    // Taken at each activation, so the requests follow the user who is logged in at that moment.
    const uid = Facade.userModel.uid;
    // The three requests are independent and may answer in any order, as each sets its own field.
    // The reply's data is untyped, hence obj and num before it enters the state.
    Facade.personalService.getFollowNum(uid, (reply) =>
      this.setState({ followQTY: num(obj(reply.data).count) }),
    );
    Facade.personalService.getAttentionNum(uid, (reply) =>
      this.setState({ attentionQty: num(obj(reply.data).count) }),
    );
    // Takes no uid, unlike the two above, and its figure is under num instead of count.
    Facade.jfShopService.countAvailableGitNum((reply) =>
      this.setState({ gitNum: num(obj(reply.data).num) }),
    );
  }

  // The record goes on as given, undefined included.
  private go =
    <R extends RouteName>(...[route, params]: RouteArgs<R>) =>
    () =>
      this.props.navigation.navigate(...([route, params] as RouteArgs<R>));

  /**
   * Needs the two counters apart, which rbHelp no longer has, and reads them at the press so that
   * the page matches the latest numbers.
   */
  private openHelp = (): void => {
    const n = Facade.notificationModel;
    this.props.navigation.navigate('HelpMine', { initialPage: helpMinePage(n.trouble, n.help) });
  };

  /**
   * With anything unread tab 0 opens, otherwise tab 1: join 2 and comment 0 give 0, both at zero
   * give 1.
   */
  private openActivity = (): void => {
    const n = Facade.notificationModel;
    this.props.navigation.navigate('MineActivity', {
      index: n.activityComment + n.activityJoin > 0 ? 0 : 1,
    });
  };

  /**
   * The label serves as the visible text and as the accessibility name, so changing it also
   * changes what screen readers announce and what tests look up. With null on the right the row
   * shows just its label and arrow.
   */
  private renderRow(label: string, right: React.ReactNode, onPress: () => void) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.row}
        onPress={onPress}
      >
        <Text style={styles.rowLabel}>{label}</Text>
        <View style={styles.rowRight}>{right}</View>
        <ArrowIcon />
      </Pressable>
    );
  }

  /**
   * Calls such as this.go('Setting') do not navigate while drawing; they build the handler that
   * the press will run.
   */
  render(): React.ReactNode {
    const u = Facade.userModel;
    const { followQTY, attentionQty, gitNum, rbHelp, rbAct } = this.state;
    // An unknown community id gives an empty line in the header instead of an error.
    const communityName = Facade.communityModel.getCommunityById(u.communityId)?.name ?? '';
    // Read from the model at each redraw and not kept in the state; an empty list puts the red
    // alert on the room row.
    const noRoom = Facade.authModel.passedCommunity.length === 0;
    // One handler shared by the avatar, the name and the community line, so all three open the
    // same page. It passes the model object itself along with the uid.
    const personal = this.go('PersonalMain', { userInfo: u, uid: u.uid });
    return (
      <View style={styles.root}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <Image {...decorative} source={PIC_BG} style={styles.headerPic} resizeMode="cover" />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="设置"
              style={styles.setting}
              onPress={this.go('Setting')}
            >
              <Text style={styles.settingText}>设置</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="头像" onPress={personal}>
              <Image source={u.getAvatarSource()} style={styles.avatar} testID="mine-avatar" />
            </Pressable>
            <Text
              style={styles.nick}
              accessibilityRole="header"
              onPress={personal}
              numberOfLines={1}
            >
              {u.nick}
            </Text>
            <Text style={styles.community} onPress={personal} numberOfLines={1}>
              {communityName}
            </Text>
            <View style={styles.counts}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="关注"
                style={styles.count}
                onPress={this.go('AttentionList', { uid: u.uid })}
              >
                <Text style={styles.countNum}>{attentionQty}</Text>
                <Text style={styles.countLabel}>关注</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="粉丝"
                style={styles.count}
                onPress={this.go('FollowList', { uid: u.uid })}
              >
                <Text style={styles.countNum}>{followQTY}</Text>
                <Text style={styles.countLabel}>粉丝</Text>
              </Pressable>
            </View>
          </View>
          <View style={styles.strip}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="互助"
              style={styles.shortcut}
              onPress={this.openHelp}
            >
              <Text style={styles.shortcutText}>互助</Text>
              {rbHelp > 0 ? <UnreadMark style={styles.mark} /> : null}
            </Pressable>
            <View style={styles.vline} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="活动"
              style={styles.shortcut}
              onPress={this.openActivity}
            >
              <Text style={styles.shortcutText}>活动</Text>
              {rbAct > 0 ? <UnreadMark style={styles.mark} /> : null}
            </Pressable>
            <View style={styles.vline} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="收藏"
              style={styles.shortcut}
              onPress={this.go('MineKeep')}
            >
              <Text style={styles.shortcutText}>收藏</Text>
            </Pressable>
          </View>
          <View style={styles.gap} />
          {this.renderRow(
            '积分商城',
            <Text style={styles.rowText}>{u.jf + '积分'}</Text>,
            this.go('JifenMain'),
          )}
          {this.renderRow(
            '我的礼券',
            <Text style={styles.rowText}>{gitNum + '张可用礼券'}</Text>,
            this.go('LiQuanMain'),
          )}
          {this.renderRow(
            '我的户室',
            noRoom ? (
              <Text style={styles.alert} accessibilityLabel="未绑定户室">
                !
              </Text>
            ) : null,
            this.go('MyRoom'),
          )}
          <View style={styles.gap} />
          {this.renderRow('意见反馈', null, this.go('Advise'))}
        </ScrollView>
        <FootTabBar activeIndex={Constants.UI_TAB_Mine} navigation={this.props.navigation} />
      </View>
    );
  }
}

/**
 * The header picture is absolutely placed and comes first in the header, so the later children lie
 * over it and overflow cuts it at the edge. Unread marks are placed relative to their shortcut, at
 * a fixed distance from its right side. The alert's line height equals its height, 16, which
 * centres the exclamation mark vertically in the circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  scroll: { flex: 1 },
  content: { paddingBottom: suSize(20) },
  header: {
    backgroundColor: Palette.COLOR_CLICK2,
    alignItems: 'center',
    paddingTop: suSize(40),
    paddingBottom: suSize(12),
    overflow: 'hidden',
  },
  headerPic: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  setting: { position: 'absolute', right: suSize(14), top: suSize(24), padding: suSize(4) },
  settingText: { color: Palette.COLOR_WHITE, fontSize: suSize(14) },
  avatar: {
    width: suSize(81),
    height: suSize(81),
    borderRadius: suSize(81) / 2,
    borderWidth: 2,
    borderColor: Palette.COLOR_WHITE,
  },
  // Server texts: one line each, centred, within the header's width.
  nick: {
    alignSelf: 'stretch',
    textAlign: 'center',
    marginHorizontal: suSize(20),
    marginTop: suSize(8),
    fontSize: suSize(18),
    color: Palette.COLOR_WHITE,
  },
  community: {
    alignSelf: 'stretch',
    textAlign: 'center',
    marginHorizontal: suSize(20),
    marginTop: suSize(4),
    fontSize: suSize(13),
    color: Palette.COLOR_WHITE,
  },
  counts: { flexDirection: 'row', marginTop: suSize(10) },
  count: { alignItems: 'center', paddingHorizontal: suSize(30) },
  countNum: { fontSize: suSize(18), color: Palette.COLOR_WHITE },
  countLabel: { fontSize: suSize(13), color: Palette.COLOR_WHITE },
  strip: {
    flexDirection: 'row',
    backgroundColor: Palette.COLOR_WHITE,
    height: suSize(70),
    alignItems: 'center',
  },
  shortcut: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  shortcutText: { fontSize: suSize(15), color: Palette.COLOR_TEXT },
  mark: { position: 'absolute', top: suSize(16), right: suSize(36) },
  vline: {
    width: StyleSheet.hairlineWidth,
    height: suSize(30),
    backgroundColor: Palette.COLOR_DIVIDER,
  },
  gap: { height: suSize(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: suSize(50),
    paddingHorizontal: suSize(14),
    backgroundColor: Palette.COLOR_WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.COLOR_GREYLINE,
  },
  rowLabel: { flex: 1, fontSize: suSize(16), color: Palette.COLOR_TEXT },
  rowRight: { flexDirection: 'row', alignItems: 'center' },
  rowText: { fontSize: suSize(14), color: Palette.COLOR_TEXT_MINOR },
  alert: {
    width: suSize(16),
    height: suSize(16),
    borderRadius: suSize(8),
    backgroundColor: Palette.COLOR_RED,
    color: Palette.COLOR_WHITE,
    textAlign: 'center',
    fontSize: suSize(12),
    lineHeight: suSize(16),
  },
});
