/*
 * Edits the sign-up deadline and phone-contact choice of an activity on a screen with its own
 * working state. Route params fill that state, the switches and the picker change it, and only the
 * header button copies it into the record that optionRecord picks by isEditing. The button reaches
 * the component through a function placed in the route params after mounting. Unmounting then
 * emits the record's change event, so the screen that opened this one gets the record's values
 * whether or not anything was confirmed.
 */
import React from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { ParamsOf } from '@/model/RouteParams';
import { releaseTimeText } from '@/model/vo/ActReleaseInfo';
import { Palette } from '@/res/Palette';
import { DateTimePick } from '@/ui/form/DateTimePick';
import { HeadRightBttn } from '@/ui/form/HeadRightBttn';
import type { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';
import { optionRecord } from './UIActReleaseFee';

interface State {
  hasDeadline: boolean;
  canContact: boolean;
  /**
   * Text form of the deadline, shown in the row and stored in the record. onPicked replaces it
   * together with joinEndTimeObj, the Date the picker works on; change one alone and the row and
   * picker disagree.
   */
  joinEndTime: string;
  joinEndTimeObj: Date;
  isDatePickerShow: boolean;
}

/** The sign-up deadline and whether people may phone the publisher. */
export class UIActReleaseSetting extends React.Component<
  NavScreenProps<'ActReleaseSetting'>,
  State
> {
  /**
   * Runs without an instance, so the button can only reach the screen through route.params. Until
   * componentDidMount has put pressMethod there, the optional calls make a press do nothing.
   */
  static navigationOptions = ({ route }: Pick<NavScreenProps<'ActReleaseSetting'>, 'route'>) => ({
    title: '活动设置',
    headerRight: () => (
      <HeadRightBttn
        text="确定"
        pressMethod={() => route.params?.pressMethod?.()}
        color={Palette.COLOR_SEND}
        fontSize={suSize(16)}
      />
    ),
  });

  /**
   * Taken once at construction; the later setParams call does not change it, so confirm and the
   * unmount emit use the same isEditing and therefore the same record.
   */
  private readonly params: ParamsOf<'ActReleaseSetting'> = this.props.route.params ?? {};
  private done = false;

  constructor(props: NavScreenProps<'ActReleaseSetting'>) {
    super(props);
    const p: ParamsOf<'ActReleaseSetting'> = props.route.params ?? {};
    // A date read back from a restored page arrives as text.
    const obj = p.joinEndTimeObj ? new Date(p.joinEndTimeObj) : new Date();
    // An absent canContact becomes 1 and switches contact on, while 0 switches it off. With no
    // deadline date given, the current time is the starting value.
    this.state = {
      hasDeadline: !!p.hasDeadline,
      canContact: Number(p.canContact ?? 1) !== 0,
      joinEndTime: p.joinEndTime ?? releaseTimeText(obj),
      joinEndTimeObj: obj,
      isDatePickerShow: false,
    };
  }

  componentDidMount(): void {
    this.props.navigation.setParams({ pressMethod: this.confirm });
  }

  componentWillUnmount(): void {
    optionRecord(this.params.isEditing).emit();
  }

  /**
   * Writes the record before going back, because the unmount that follows emits it. The done flag
   * stops a second press during the closing transition from popping another screen.
   */
  private confirm = (): void => {
    if (this.done) return;
    this.done = true;
    const { info } = optionRecord(this.params.isEditing);
    const s = this.state;
    info.canContactMe = s.canContact ? 1 : 0;
    info.hasJoinDeadline = s.hasDeadline;
    info.joinEndTime = s.joinEndTime;
    info.joinEndTimeObj = s.joinEndTimeObj;
    this.props.navigation.goBack();
  };

  /**
   * Each pick updates the shown time; the picker closes only when final is true, so intermediate
   * values can be followed in the row.
   */
  private onPicked = (date: Date, final: boolean): void => {
    this.setState({ joinEndTimeObj: date, joinEndTime: releaseTimeText(date) });
    if (final) this.setState({ isDatePickerShow: false });
  };

  render(): React.ReactNode {
    const s = this.state;
    return (
      <View style={styles.root}>
        <Text style={styles.caption}>活动报名截止时间</Text>
        <View style={styles.row}>
          <Text style={styles.text}>活动结束前均可报名</Text>
          <Switch
            accessibilityLabel="活动结束前均可报名"
            value={!s.hasDeadline}
            trackColor={{ true: Palette.COLOR_CLICK2, false: Palette.COLOR_DIVIDER }}
            onValueChange={() => {
              // The switch shows the opposite of hasDeadline. Turning it off makes hasDeadline
              // true and opens the picker at once; turning it on hides both the row and the picker
              // but keeps the chosen time in state.
              const hasDeadline = !this.state.hasDeadline;
              this.setState({ hasDeadline, isDatePickerShow: hasDeadline });
            }}
          />
        </View>
        {s.hasDeadline ? (
          <Pressable
            accessibilityRole="button"
            style={styles.row}
            onPress={() => this.setState({ isDatePickerShow: true })}
          >
            <Text style={styles.text}>{'自定义报名截止时间: ' + s.joinEndTime.slice(0, 16)}</Text>
          </Pressable>
        ) : null}
        <View style={[styles.row, styles.gap]}>
          <View>
            <Text style={styles.text}>可电话联系</Text>
            <Text style={styles.sub}>关闭后，有意向参加者将无法直接与您联系</Text>
          </View>
          <Switch
            accessibilityLabel="可电话联系"
            value={s.canContact}
            trackColor={{ true: Palette.COLOR_CLICK2, false: Palette.COLOR_DIVIDER }}
            onValueChange={() => this.setState({ canContact: !this.state.canContact })}
          />
        </View>
        {s.isDatePickerShow ? (
          <DateTimePick
            value={s.joinEndTimeObj}
            minuteInterval={30}
            onPick={this.onPicked}
            onCancel={() => this.setState({ isDatePickerShow: false })}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  caption: { fontSize: suSize(10), color: Palette.COLOR_TEXT_SOFT, padding: suSize(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: suSize(60),
    paddingHorizontal: suSize(15),
    backgroundColor: Palette.COLOR_WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.COLOR_ROW_LINE,
  },
  gap: { marginTop: suSize(10) },
  text: { fontSize: suSize(16), color: Palette.COLOR_TEXT },
  sub: { fontSize: suSize(12), color: Palette.COLOR_TEXT_SOFT, marginTop: 2 },
});
