/*
 * Shows the points balance above two tabs: the records of a chosen month, and the ways to earn
 * points. Both tabs share one sectioned list, whose rows are built from the current tab and state.
 * Choosing a month clears the old figures and sends two separate requests, one for the records and
 * one for the totals, and each reply is checked against the month asked last before it is shown. A
 * row of the earning tab opens a dialog held through a ref.
 */
import React from 'react';
import { ActivityIndicator, Image, SectionList, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { JfCountVO, JfLogVO } from '@/model/vo/JfShopVO';
import { Palette } from '@/res/Palette';
import { buildChoices, jfText, MonthChoice, RED_HEADER } from '@/screens/jifen/jifenTexts';
import { ArrowIcon } from '@/ui/icons/ArrowIcon';
import { InfoDialog } from '@/ui/dialogs/InfoDialog';
import type { KvChoice } from '@/ui/dialogs/KvPicker';
import { KvPickerHost } from '@/ui/dialogs/KvPickerHost';
import { ListButton } from '@/ui/form/ListButton';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { UnderlineTabBar } from '@/ui/tabs/UnderlineTabBar';
import { suSize } from '@/util/ScreenUtil';

const BG = require('@/res/jifen/credits_bg.png');

/**
 * The position is the tab number kept in curTabI: 0 for the records, 1 for the ways to earn.
 */
const TABS = ['积分记录', '赚积分'];

/**
 * The title also serves as the list key of its row, so the titles of listed entries must differ.
 */
interface EarnInfo {
  title: string;
  badge: string;
  desc: string;
}

const EARN_JF1: EarnInfo = {
  title: '实名认证',
  badge: '+300积分',
  desc: '携带本人身份证至小区物业进行实名认证，完成认证后获得积分奖励。',
};
/**
 * renderItem recognises this entry by object identity, so rows() must pass this very object and
 * not a copy.
 */
const EARN_JF2: EarnInfo = {
  title: '发布',
  badge: '随机积分',
  desc: '发布社区说说、邻里互助、邻里活动、闲置物品。发布后获得随机积分奖励。',
};
const EARN_JF3: EarnInfo = {
  title: '提供帮助',
  badge: '随机积分',
  desc: '在邻里互助板块，帮助邻居后获得随机积分奖励。',
};

/**
 * One list shows both tabs, and kind tells renderItem which of the two layouts a row needs.
 */
type Row =
  { kind: 'log'; log: JfLogVO; key: string } | { kind: 'earn'; info: EarnInfo; key: string };

interface State {
  curTabI: number;
  choices: MonthChoice[];
  selectedMonthItem: MonthChoice;
  listData: JfLogVO[];
  /**
   * Follows the records request alone; the totals show 0 until their own reply arrives.
   */
  isLoading: boolean;
  monthGet: number;
  monthPay: number;
}

/** My points: a month's records and totals out of the last twelve, and how points are earned. */
export class UIJifenMine extends NavScreen<NavScreenProps<'JifenMine'>, State> {
  static navigationOptions = { ...RED_HEADER, title: '我的积分' };
  // Replies carry no mark of their month: only those of the month asked last are shown.
  private monthAsked = '';
  /**
   * Filled by the refs in renderDialog under the same keys that renderItem looks up. An entry is
   * null while its dialog is not mounted.
   */
  private readonly dialogs: Record<string, InfoDialog | null> = {};

  /**
   * The first choice is preselected, so buildChoices must return at least one. A tab parameter
   * other than 1 falls back to the records: a missing one becomes NaN, which is not equal to 1.
   */
  constructor(props: NavScreenProps<'JifenMine'>) {
    super(props);
    const choices = buildChoices();
    const tab = Number(props.route.params?.tab);
    this.state = {
      curTabI: tab === 1 ? 1 : 0,
      choices,
      selectedMonthItem: choices[0],
      listData: [],
      isLoading: true,
      monthGet: 0,
      monthPay: 0,
    };
  }

  /**
   * Loads the preselected month. Later loads come from onMonthSelected.
   */
  componentDidMount(): void {
    super.componentDidMount();
    const first = this.state.selectedMonthItem;
    this.loadMonthData(first.label, first.value);
  }

  /**
   * Notes the month first, then clears the display, then sends both requests. Suppose March is
   * chosen and then April: monthAsked holds April, so a late March reply fails the test in
   * current() and is dropped, whichever order the replies come in.
   */
  private loadMonthData(_label: string, date: string): void {
    this.monthAsked = date;
    // Clearing at once keeps the previous month's records and totals from standing under the newly
    // chosen month.
    this.setState({ listData: [], isLoading: true, monthGet: 0, monthPay: 0 });
    // Each call has its own date in this closure, to be compared with the shared monthAsked when a
    // reply comes. The mounted test stops state changes after the screen has gone.
    const current = () => this.mounted && this.monthAsked === date;
    Facade.jfShopService.jfLog(date, 0, 999999, (reply) => {
      if (!current()) return;
      // A reply that is not an array is shown as a month without records. Loading ends in either
      // case, so the spinner gives way to the rows or to the empty text.
      this.setState({
        listData: Array.isArray(reply.data) ? (reply.data as JfLogVO[]) : [],
        isLoading: false,
      });
    });
    // Independent of the records request: the replies may come in either order, as each sets its
    // own fields.
    Facade.jfShopService.jfCount(date, (reply) => {
      if (!current()) return;
      const count = reply.data as JfCountVO;
      this.setState({ monthGet: count.get, monthPay: count.pay });
    });
  }

  private onMonthSelected = (choice: KvChoice): void => {
    // The picker is typed for general choices, but it is given the MonthChoice items from state,
    // so the cast holds.
    const item = choice as MonthChoice;
    this.setState({ selectedMonthItem: item });
    this.loadMonthData(item.label, item.value);
  };

  /**
   * The earning tab has fixed rows. Records use their index as key, which suits a list that is
   * replaced whole and not reordered.
   */
  private rows(): Row[] {
    if (this.state.curTabI === 1) {
      return [EARN_JF2, EARN_JF3].map((info) => ({ kind: 'earn', info, key: info.title }));
    }
    return this.state.listData.map((log, i) => ({ kind: 'log', log, key: `${i}` }));
  }

  /**
   * Holds the tab bar and, on the records tab, the month picker with its totals. Switching tabs
   * changes curTabI alone, so the loaded month stays in state and is not fetched again on return.
   */
  private renderSectionHeader = (): React.ReactElement => {
    const { curTabI, selectedMonthItem, choices, monthGet, monthPay } = this.state;
    return (
      <View style={styles.sectionHeader}>
        <UnderlineTabBar
          tabs={TABS}
          activeTab={curTabI}
          goToPage={(i) => this.setState({ curTabI: i })}
        />
        {curTabI === 0 ? (
          <View style={styles.monthRow}>
            {KvPickerHost.buildEntry(selectedMonthItem, choices, this.onMonthSelected)}
            <Text style={styles.totals} testID="jifen-month-totals">
              {'获取:' + monthGet + ' 支出:' + monthPay}
            </Text>
          </View>
        ) : null}
      </View>
    );
  };

  private renderItem = ({ item }: { item: Row }): React.ReactElement => {
    if (item.kind === 'earn') {
      // Turns the entry back into the key of its dialog. A new earning row needs a branch here as
      // well as its own renderDialog call.
      const dialog = item.info === EARN_JF2 ? 'EARN_JF2' : 'EARN_JF3';
      return (
        <ListButton onPress={() => this.dialogs[dialog]?.show()}>
          <View style={styles.earnRow}>
            <Text style={styles.earnLabel}>{item.info.title}</Text>
            <Text style={styles.earnRight}>随机积分 </Text>
            <ArrowIcon />
          </View>
        </ListButton>
      );
    }
    // Gains above 0 get the highlight colour; zero and negative amounts keep the normal text
    // colour.
    const { log } = item;
    return (
      <View style={styles.logRow} testID="jifen-log-row">
        <View style={styles.logLeft}>
          <Text style={styles.logContent} numberOfLines={2}>
            {log.content}
          </Text>
          <Text style={styles.logTime}>{log.time}</Text>
        </View>
        <Text style={[styles.logJf, log.jf > 0 ? styles.plus : null]}>{jfText(log.jf)}</Text>
      </View>
    );
  };

  /**
   * Used when there are no rows. On the records tab it separates a month still loading, shown by a
   * spinner, from one known to be empty.
   */
  private renderEmpty = (): React.ReactElement | null => {
    if (this.state.curTabI !== 0) return null;
    return this.state.isLoading ? (
      <ActivityIndicator style={styles.spinner} />
    ) : (
      <Text style={styles.none}>无</Text>
    );
  };

  /**
   * The inline ref is a new function on each render, so React calls the old one with null and the
   * new one with the dialog, and the entry ends up pointing to the dialog again.
   */
  private renderDialog(key: string, info: EarnInfo): React.ReactElement {
    return (
      <InfoDialog
        ref={(r) => {
          this.dialogs[key] = r;
        }}
        title={info.title}
      >
        <View style={styles.dialogBody}>
          <Text style={styles.badge}>{info.badge}</Text>
          <Text style={styles.desc}>{info.desc}</Text>
        </View>
      </InfoDialog>
    );
  }

  /**
   * One section is present even without rows, so the tabs and the month picker stay usable for an
   * empty month. The empty view sits in the section footer because SectionList does not count a
   * list with a section as empty. The balance scrolls away while the section header sticks, which
   * has to be asked for on Android.
   */
  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <SectionList
          style={styles.root}
          sections={[{ key: 'rows', data: this.rows() }]}
          keyExtractor={(r) => r.key}
          stickySectionHeadersEnabled
          ListHeaderComponent={
            <View style={styles.banner}>
              <Image source={BG} style={styles.bannerPic} resizeMode="cover" />
              <Text style={styles.balance} testID="jifen-mine-balance">
                {String(Facade.userModel.jf)}
              </Text>
            </View>
          }
          renderSectionHeader={this.renderSectionHeader}
          renderItem={this.renderItem}
          renderSectionFooter={() => (this.rows().length === 0 ? this.renderEmpty() : null)}
          ItemSeparatorComponent={Separator}
        />
        {this.renderDialog('EARN_JF1', EARN_JF1)}
        {this.renderDialog('EARN_JF2', EARN_JF2)}
        {this.renderDialog('EARN_JF3', EARN_JF3)}
      </View>
    );
  }
}

/**
 * Defined at module level so its identity stays the same; a component created inside render would
 * be remounted each time.
 */
function Separator(): React.ReactElement {
  return <View style={styles.sep} />;
}

/**
 * The section header needs its opaque background because rows scroll beneath it once it sticks.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  banner: { height: suSize(143), alignItems: 'center', justifyContent: 'center' },
  bannerPic: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  balance: { color: Palette.COLOR_WHITE, fontSize: suSize(48) },
  sectionHeader: { backgroundColor: Palette.COLOR_WHITE },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: suSize(14),
    height: suSize(44),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.COLOR_GREYLINE,
  },
  totals: { fontSize: suSize(13), color: Palette.COLOR_TEXT_SOFT },
  logRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: suSize(14),
    paddingVertical: suSize(10),
  },
  logLeft: { flex: 1 },
  logContent: { fontSize: suSize(14), color: Palette.COLOR_TEXT },
  logTime: { marginTop: suSize(4), fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR },
  logJf: { fontSize: suSize(15), color: Palette.COLOR_TEXT },
  plus: { color: Palette.COLOR_CLICK1 },
  earnRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: suSize(50),
    paddingHorizontal: suSize(14),
    backgroundColor: Palette.COLOR_WHITE,
  },
  earnLabel: { flex: 1, fontSize: suSize(15), color: Palette.COLOR_TEXT },
  earnRight: { fontSize: suSize(13), color: Palette.COLOR_TEXT_MINOR },
  spinner: { marginTop: suSize(40) },
  none: {
    marginTop: suSize(40),
    textAlign: 'center',
    fontSize: suSize(15),
    color: Palette.COLOR_TEXT_MINOR,
  },
  dialogBody: { alignItems: 'center' },
  badge: {
    borderWidth: 1,
    borderColor: Palette.COLOR_CLICK1,
    color: Palette.COLOR_CLICK1,
    paddingHorizontal: suSize(8),
    paddingVertical: suSize(2),
    fontSize: suSize(13),
  },
  desc: {
    marginTop: suSize(12),
    fontSize: suSize(14),
    lineHeight: suSize(20),
    color: Palette.COLOR_TEXT_SOFT,
  },
  sep: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.COLOR_GREYLINE },
});
