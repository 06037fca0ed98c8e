/*
 * Collects the number of people and the phone permission for one activity and sends the sign-up.
 * The count lives as text in the page's state; JoinNumChooser only displays it and reports presses
 * and typing to the page's handlers. Typing can leave a count that may not be sent, so joinSubmit
 * validates it before the request. On success the page marks the activity as joined, raises
 * joinedSomeAct in the shared model so that the detail page reloads, and moves on to the success
 * page.
 */
import React from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { ParamsOf } from '@/model/RouteParams';
import { SystemAlert } from '@/platform/SystemAlert';
import { Palette } from '@/res/Palette';
import { MAX_STEP_JOIN, plusEnabled, validJoinCount } from '@/screens/activity/actRules';
import { ImageBttn } from '@/ui/form/ImageBttn';
import type { NavScreenProps } from '@/ui/NavScreen';
import { TextField } from '@/ui/form/TextField';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

/**
 * The React Native bundler resolves image requires at build time, so each path has to be a literal
 * string.
 */
const MINUS = require('@/res/activity/btn/activity_btn_minus_default.png');
const MINUS_DISABLED = require('@/res/activity/btn/activity_btn_minus_disabled.png');
const ADD = require('@/res/activity/btn/activity_btn_add_default.png');
const ADD_DISABLED = require('@/res/activity/btn/activity_btn_add_disabled.png');

export interface JoinNumChooserProps {
  joinNum: string;
  /**
   * Has meaning only when limitNum is not -1; for unlimited activities it is a negative number.
   */
  remainNum: number;
  limitNum: number;
  upJoinNum: () => void;
  lowJoinNum: () => void;
  handleInputChange: (text: string) => void;
  /** Enter in the count field sends the sign-up. */
  onSubmit?: () => void;
}

/** The places left, minus, the typed count and plus. */
export function JoinNumChooser(p: JoinNumChooserProps): React.JSX.Element {
  // Text that is no number gives NaN here. The minus button tests !(n > 1) rather than n <= 1, so
  // NaN disables it as well.
  const n = Number(p.joinNum);
  return (
    <View style={styles.chooser}>
      <Text style={styles.remain}>
        {p.limitNum !== -1 ? `(剩余${p.remainNum}个名额)` : '不限人数'}
      </Text>
      <ImageBttn
        src={MINUS}
        disabledSrc={MINUS_DISABLED}
        disabled={!(n > 1)}
        size={21}
        expanding={4}
        accessibilityLabel="减少"
        onPress={p.lowJoinNum}
      />
      <TextField
        accessibilityLabel="报名人数"
        style={styles.field}
        keyboardType="numeric"
        selectTextOnFocus
        value={p.joinNum}
        onChangeText={p.handleInputChange}
        returnKeyType="done"
        onSubmitEditing={p.onSubmit}
      />
      <ImageBttn
        src={ADD}
        disabledSrc={ADD_DISABLED}
        disabled={!plusEnabled(n, p.remainNum, p.limitNum)}
        size={21}
        expanding={4}
        accessibilityLabel="增加"
        onPress={p.upJoinNum}
      />
    </View>
  );
}

interface State {
  joinNum: string;
  canContact: boolean;
  /**
   * True from sending until one of the two callbacks runs; joinSubmit ignores presses and Enter
   * meanwhile.
   */
  busy: boolean;
}

/** Confirms a sign-up to a residents' activity: how many, and whether the organiser may call. */
export class UIActivityJoinConfirm extends BaseComponent<
  NavScreenProps<'ActivityJoinConfirm'>,
  State
> {
  static navigationOptions = { title: '确认报名' };

  private readonly params: ParamsOf<'ActivityJoinConfirm'> = this.props.route.params ?? {};
  private readonly content = this.params.content;
  /**
   * A copy, because joinSubmit adds a key to it and the route's own parameters should not change
   * with it.
   */
  private readonly keys: Record<string, string> = { ...(this.params.keys ?? {}) };
  /**
   * With five places and two taken this is 3. With limitNum -1 and seven signed up it is -8, which
   * is why the checks below must recognise the unlimited case first.
   */
  private readonly remainNum = this.content.limitNum - this.content.joinNum;

  state: State = { joinNum: '1', canContact: true, busy: false };

  upJoinNum = (): void => {
    const n = Number(this.state.joinNum);
    // A negative remainder means unlimited, so only MAX_STEP_JOIN stops the button then. With 0
    // places left even the initial count of 1 is refused.
    if ((this.remainNum >= 0 && n >= this.remainNum) || n >= MAX_STEP_JOIN) {
      SystemAlert.alert('不行，不能再多了');
      return;
    }
    this.setState({ joinNum: String(n + 1) });
  };

  lowJoinNum = (): void => {
    const n = Number(this.state.joinNum);
    if (n <= 1) {
      SystemAlert.alert('不能再少了');
      return;
    }
    this.setState({ joinNum: String(n - 1) });
  };

  handleInputChange = (text: string): void => {
    const read = Number(text);
    // Blank text, words and infinite values become 0, while -1 and 2.5 pass through unchanged.
    // They may stand in the field because joinSubmit checks the count again.
    const t = text.trim() === '' || !Number.isFinite(read) ? 0 : read;
    // Only the places left bound a typed count; the plus button's ceiling of four does not.
    if (this.content.limitNum !== -1 && t > this.remainNum) {
      SystemAlert.alert('太多了，受不了');
      // State has not changed, so without this the native field could go on showing the refused
      // text. Rendering again puts the stored count back.
      this.forceUpdate();
      return;
    }
    this.setState({ joinNum: String(t) });
  };

  joinSubmit = (): void => {
    if (this.state.busy) return;
    // Null stands for a count that may not be sent, and the user gets an alert instead of a
    // request.
    const count = validJoinCount(this.state.joinNum, this.remainNum, this.content.limitNum);
    if (count === null) {
      SystemAlert.alert('请输入正确的报名人数');
      return;
    }
    this.setState({ busy: true });
    // The success callback is not wrapped in whileMounted, so the joined marks are set even if the
    // page has closed by then; only its setState checks mounted.
    Facade.activityService.joinSubmit(
      { joinNum: count, id: this.content.id, canContactMe: this.state.canContact ? 1 : 0 },
      () => {
        if (this.mounted) this.setState({ busy: false });
        const model = Facade.activityModel;
        // The shared model may hold another activity by now, so it is marked only when the ids
        // match, compared as strings to allow for number and text ids.
        if (String(model.content.id) === String(this.content.id)) model.content.isJoin = 1;
        this.content.isJoin = 1;
        // Adds this page's own route key beside the ActivityMain_key received from the detail
        // page, so the success page gets both.
        this.keys.ActivityDetail_key = this.props.route.key;
        // Set before navigating, so the flag is already up whenever the detail page becomes active
        // again.
        model.joinedSomeAct = true;
        this.props.navigation.navigate('ActivityJoined', {
          content: this.content,
          keys: this.keys,
        });
      },
      this.whileMounted(() => {
        // Only the button is released here. The count and the switch keep their values for another
        // try.
        this.setState({ busy: false });
      }),
    );
  };

  render(): React.ReactNode {
    const c = this.content;
    // The fee can be the literal text 免费. Anything else is printed after the currency sign as an
    // offline payment.
    const free = c.costFee === '免费';
    return (
      <View style={styles.root}>
        <ScrollView style={styles.scroll}>
          <Text style={styles.title} numberOfLines={2}>
            {c.title}
          </Text>
          <View style={styles.row}>
            <Text style={styles.label}>活动时间：</Text>
            <Text style={styles.value} numberOfLines={1}>
              {c.actTime}
            </Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>活动地点：</Text>
            <Text style={styles.value} numberOfLines={1}>
              {c.address?.adr}
            </Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>报名人数：</Text>
            <JoinNumChooser
              joinNum={this.state.joinNum}
              remainNum={this.remainNum}
              limitNum={c.limitNum}
              upJoinNum={this.upJoinNum}
              lowJoinNum={this.lowJoinNum}
              handleInputChange={this.handleInputChange}
              onSubmit={this.joinSubmit}
            />
          </View>
          <View style={styles.row}>
            <View style={styles.grow}>
              <Text style={styles.label}>可电话联系我</Text>
              <Text style={styles.note}>关闭后，有意向参加者将无法直接与您联系</Text>
            </View>
            <Switch
              accessibilityLabel="可电话联系我"
              value={this.state.canContact}
              trackColor={{ true: Palette.COLOR_CLICK2, false: Palette.COLOR_DIVIDER }}
              onValueChange={(canContact) => this.setState({ canContact })}
            />
          </View>
          <View style={styles.row}>
            <View style={styles.grow}>
              <Text style={styles.label}>{free ? '免费' : `线下支付￥${String(c.costFee)}`}</Text>
              <Text style={styles.note}>请与活动发布者联系完成费用支付</Text>
            </View>
          </View>
        </ScrollView>
        <ThemeButton
          label="确认报名"
          colorTheme={2}
          radiusLevel="no"
          style={styles.submit}
          onPress={this.joinSubmit}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  scroll: { flex: 1 },
  title: {
    padding: suSize(14),
    fontSize: suSize(16),
    color: Palette.COLOR_TEXT,
    fontWeight: 'bold',
  },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: suSize(14),
    borderBottomWidth: 1,
    borderBottomColor: Palette.COLOR_GREYLINE,
  },
  grow: { flex: 1, paddingVertical: suSize(8) },
  label: { fontSize: suSize(14), color: Palette.COLOR_TEXT },
  value: { flex: 1, fontSize: suSize(14), color: Palette.COLOR_TEXT_SOFT },
  note: { marginTop: 4, fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR },
  chooser: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  remain: { marginRight: suSize(8), fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR },
  field: {
    width: 48,
    height: 28,
    marginHorizontal: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.COLOR_BORDER,
    textAlign: 'center',
    fontSize: 14,
    color: Palette.COLOR_TEXT,
  },
  submit: { height: 50 },
});
