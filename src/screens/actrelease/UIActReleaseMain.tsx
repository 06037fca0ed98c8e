/*
 * Collects the activity's facts and passes the resident on to the description once they hold. The
 * shared draft is the record that counts, and the state is a copy of it for drawing: `write`
 * changes both, while changes made by the option screens come back through the ACT_RELEASE_CHANGE
 * listener. The header button is fed through route params, locked by `canGoOn`, and on a press
 * `next` checks the draft in detail.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { ParamsOf } from '@/model/RouteParams';
import { ActReleaseInfo, releaseTimeText } from '@/model/vo/ActReleaseInfo';
import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { DateTimePick } from '@/ui/form/DateTimePick';
import { HeadRightBttn } from '@/ui/form/HeadRightBttn';
import type { NavScreenProps } from '@/ui/NavScreen';
import { floorToFiveMinutes } from '@/ui/rows/releaseTime';
import { TipToast } from '@/ui/dialogs/TipToast';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';
import {
  canGoOn,
  feeProblem,
  peopleOf,
  peopleProblem,
  settingsText,
  timesProblem,
} from './releaseRules';

type Draft = ActReleaseInfo;

/**
 * The draft's fields lie flat beside the picker flag, so `canGoOn` and `settingsText` can take the
 * state as if it were a draft.
 */
interface State extends Draft {
  isDatePickerShow: boolean;
}

/**
 * Looks the draft up at each call, so nothing here holds on to an object the model may have
 * replaced after a release.
 */
const draft = () => Facade.actReleaseModel.info;

/** Step 1 of releasing an activity: the facts, written into the draft as they are typed. */
export class UIActReleaseMain extends BaseComponent<NavScreenProps<'ActReleaseMain'>, State> {
  static navigationOptions = ({ route }: Pick<NavScreenProps<'ActReleaseMain'>, 'route'>) => {
    const p: ParamsOf<'ActReleaseMain'> = route.params ?? {};
    return {
      title: '发布活动(1/2)',
      headerRight: () => (
        <HeadRightBttn
          text="下一步"
          pressMethod={() => p.pressMethod?.()}
          // Inert until the screen has mounted and said otherwise.
          disabled={p.submitDisabled !== false}
          disabledColor={Palette.COLOR_SEND_DISABLED}
          color={Palette.COLOR_SEND}
          fontSize={suSize(16)}
        />
      ),
    };
  };

  /**
   * Says which of the two times the one shared picker is setting. It is set before the picker is
   * shown, because `render` reads it for the starting value.
   */
  private choosingTimeType: 'start' | 'end' = 'start';
  /**
   * Spreads the announced draft over the state. The picker flag is not part of the draft, so an
   * open picker stays open.
   */
  private onChange: Listener = (e) => {
    const info = e.data as ActReleaseInfo;
    this.setState({ ...info });
  };

  /**
   * The listener is added here, before the first render, and works on the bound field `onChange`,
   * which is already set once `super` has returned.
   */
  constructor(props: NavScreenProps<'ActReleaseMain'>) {
    super(props);
    this.state = { ...draft(), isDatePickerShow: false };
    this.listen(NotifyEvent.ACT_RELEASE_CHANGE, this.onChange);
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.setHead();
    // Announces the draft as soon as the screen is there, so listeners start from its present
    // content.
    Facade.actReleaseModel.emitInfo();
  }

  /**
   * `setParams` updates the screen again, so calling it after each update would not end. It is
   * called just when the answer of `canGoOn` flips, not at every typed letter.
   */
  componentDidUpdate(_p: NavScreenProps<'ActReleaseMain'>, prev: State): void {
    if (canGoOn(prev) !== canGoOn(this.state)) this.setHead();
  }

  /**
   * Hands the header both the action and its lock; `canGoOn` judges the state here, as that is
   * what the resident sees.
   */
  private setHead(): void {
    this.props.navigation.setParams({
      pressMethod: this.next,
      submitDisabled: !canGoOn(this.state),
    });
  }

  /**
   * The keys of earlier screens plus this one's. The cover screens add theirs in turn, and a later
   * screen can close back to any key it finds there.
   */
  private get ownKeys(): Record<string, string> {
    const given = this.props.route.params?.keys ?? {};
    return { ...given, key_ActReleaseMain: this.props.route.key };
  }

  private next = (): void => {
    // The button may still look enabled for a moment, so the draft itself is asked again.
    if (!canGoOn(draft())) return;
    const info = draft();
    // People, fee and times are checked in that order and the first problem is the one shown. With
    // `??` a check has to give null or undefined to let the next one run; an empty text would end
    // the chain and count as no problem. The present time is taken at the press, since a start
    // time may have passed while the screen was open.
    const problem =
      peopleProblem(info.limitNum) ?? feeProblem(info.costFee) ?? timesProblem(info, new Date());
    if (problem) {
      TipToast.warning(problem);
      return;
    }
    this.props.navigation.navigate('ActReleaseIntro', {
      keys: { key_ActReleaseMain: this.props.route.key },
    });
  };

  /** The typed limit stays as typed; one that cannot be sent is named at once. */
  private onPeopleBlur = (): void => {
    // Until this moment the typed limit lived in the state alone. `peopleOf` turns the text into
    // the fields that go to the draft, and they are written even when a problem follows.
    const people = peopleOf(this.state.limitNumText);
    this.write(people);
    const problem = peopleProblem(people.limitNum);
    if (problem) TipToast.warning(problem);
  };

  /**
   * The draft changes first and the state second, both with the same fields. A value set in the
   * state alone would be missing when the activity is published, and would be overwritten by the
   * next announcement.
   */
  private write(fields: Partial<ActReleaseInfo>): void {
    Object.assign(draft(), fields);
    this.setState(fields as State);
  }

  private pickTime(type: 'start' | 'end'): void {
    this.choosingTimeType = type;
    this.setState({ isDatePickerShow: true });
  }

  /**
   * Date and text are written together from one rounded time, so the picker's value and the line
   * on screen cannot drift apart. While `final` is false the picker stays open and the line
   * follows along.
   */
  private onPicked = (date: Date, final: boolean): void => {
    const at = floorToFiveMinutes(date);
    const text = releaseTimeText(at);
    if (this.choosingTimeType === 'start') this.write({ startTimeObj: at, startTime: text });
    else this.write({ endTimeObj: at, endTime: text });
    if (final) this.setState({ isDatePickerShow: false });
  };

  /**
   * Shows the first 16 characters of the stored time text, or the hint in its own colour while
   * there is none. The hint stays the accessibility label in both cases.
   */
  private timeLine(type: 'start' | 'end'): React.ReactNode {
    const text = type === 'start' ? this.state.startTime : this.state.endTime;
    const hint = type === 'start' ? '请选择开始时间' : '请选择结束时间';
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={hint}
        style={styles.timeLine}
        onPress={() => this.pickTime(type)}
      >
        <Text style={[styles.value, !text && styles.hint]} numberOfLines={1}>
          {text ? text.slice(0, 16) : hint}
        </Text>
        <Icon name="chevron-forward" size={suSize(16)} color={Palette.COLOR_HINT} />
      </Pressable>
    );
  }

  render(): React.ReactNode {
    // The rows draw from the state, never from the draft directly. The fee, settings and
    // declaration rows pass their present values as params, so those screens open with what is
    // shown here.
    const s = this.state;
    const nav = this.props.navigation;
    // The picker opens on the time already held for the chosen line.
    const value = this.choosingTimeType === 'start' ? s.startTimeObj : s.endTimeObj;
    return (
      <View style={styles.root}>
        <ScrollView style={styles.root} keyboardShouldPersistTaps="handled">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="封面图片"
            style={styles.cover}
            onPress={() => nav.navigate('ActReleaseCover', { keys: this.ownKeys })}
          >
            {s.coverPic ? (
              <Image source={{ uri: s.coverPic }} style={styles.coverPic} resizeMode="cover" />
            ) : (
              <View style={styles.coverEmpty}>
                <Icon
                  name="add-circle-outline"
                  size={suSize(40)}
                  color={Palette.COLOR_TEXT_LABEL}
                />
                <Text style={styles.coverText}>添加封面图片</Text>
              </View>
            )}
          </Pressable>
          <View style={styles.row}>
            <Text style={styles.label}>活动主题：</Text>
            <TextInput
              accessibilityLabel="活动主题"
              style={styles.input}
              placeholder="请输入不超过35个字"
              placeholderTextColor={Palette.COLOR_TEXT_MINOR}
              maxLength={35}
              returnKeyType="done"
              value={s.title}
              onChangeText={(title) => this.write({ title })}
            />
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>活动人数：</Text>
            <TextInput
              accessibilityLabel="活动人数"
              style={styles.input}
              placeholder="默认不限"
              placeholderTextColor={Palette.COLOR_TEXT_MINOR}
              inputMode="numeric"
              selectTextOnFocus
              value={s.limitNumText}
              onFocus={() => {
                // Empties the field in the state alone when the limit is -1, so the placeholder
                // shows while the resident types. The draft keeps its limit until the field is
                // left.
                if (this.state.limitNum === -1) this.setState({ limitNumText: '' });
              }}
              onChangeText={(limitNumText) => this.setState({ limitNumText })}
              onBlur={this.onPeopleBlur}
            />
          </View>
          <View style={[styles.row, styles.timeRow]}>
            <Text style={styles.label}>活动时间：</Text>
            <View style={styles.times}>
              {this.timeLine('start')}
              {this.timeLine('end')}
            </View>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>活动地点：</Text>
            <TextInput
              accessibilityLabel="活动地点"
              style={styles.input}
              placeholder="请输入详细地址"
              placeholderTextColor={Palette.COLOR_TEXT_MINOR}
              selectTextOnFocus
              returnKeyType="done"
              value={s.adr}
              onChangeText={(adr) => this.write({ adr })}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            style={styles.row}
            onPress={() => nav.navigate('ActReleaseFee', { fee: this.state.costFee })}
          >
            <Text style={styles.label}>活动费用：</Text>
            <Text style={styles.value} numberOfLines={1}>
              {s.costFee === '0' ? '免费' : s.costFee}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.row}
            onPress={() =>
              nav.navigate('ActReleaseSetting', {
                joinEndTime: s.joinEndTime,
                joinEndTimeObj: s.joinEndTimeObj,
                canContact: s.canContactMe,
                hasDeadline: s.hasJoinDeadline,
              })
            }
          >
            <Text style={styles.label}>活动设置：</Text>
            <Text style={styles.value} numberOfLines={1}>
              {settingsText(s)}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            style={styles.declare}
            onPress={() => nav.navigate('ActReleaseDeclare', { declaration: s.declaration })}
          >
            <Text style={styles.declareText}>
              发布即代表您以阅读并同意
              <Text style={styles.declareLink}>《栖苑活动声明》</Text>
            </Text>
          </Pressable>
        </ScrollView>
        {s.isDatePickerShow ? (
          <DateTimePick
            value={value}
            minuteInterval={5}
            minimumDate={floorToFiveMinutes(new Date())}
            onPick={this.onPicked}
            onCancel={() => this.setState({ isDatePickerShow: false })}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The label's line height of 42 equals the height of a time line. With the time row aligned to the
 * top, its label therefore stands level with the start time and not between the two lines.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  cover: { height: suSize(250), backgroundColor: Palette.COLOR_GREYLINE },
  coverPic: { width: '100%', height: '100%' },
  coverEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  coverText: { marginTop: 8, fontSize: suSize(14), color: Palette.COLOR_TEXT_LABEL },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: suSize(50),
    paddingHorizontal: suSize(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.COLOR_ROW_LINE,
  },
  timeRow: { alignItems: 'flex-start', paddingVertical: 4 },
  label: { fontSize: suSize(15), color: Palette.COLOR_TEXT, lineHeight: suSize(42) },
  input: { flex: 1, fontSize: suSize(15), color: Palette.COLOR_TEXT, paddingVertical: 10 },
  value: { flex: 1, fontSize: suSize(15), color: Palette.COLOR_TEXT },
  hint: { color: Palette.COLOR_HINT },
  times: { flex: 1 },
  timeLine: { flexDirection: 'row', alignItems: 'center', height: suSize(42) },
  declare: { padding: suSize(15) },
  declareText: { fontSize: suSize(12), color: Palette.COLOR_TEXT_DECLARE },
  declareLink: { color: Palette.COLOR_CLICK1 },
});
