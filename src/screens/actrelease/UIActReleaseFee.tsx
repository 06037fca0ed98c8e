/*
 * Lets the resident choose between free and a typed amount, and writes the choice as text into the
 * record that `optionRecord` picks. Until confirm the choice lives in local state, so leaving by
 * the back button keeps the record's old fee. The header button reaches `confirm` through the
 * route params, set once the screen has mounted.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { ParamsOf } from '@/model/RouteParams';
import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { HeadRightBttn } from '@/ui/form/HeadRightBttn';
import type { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';
import { feeOf } from './releaseRules';

interface State {
  isFree: boolean;
  /**
   * Kept while free is chosen, so switching back to paid brings the typed amount back.
   */
  fee: string;
}

/** The record an option screen writes: the edit copy while editing, else the draft. */
export function optionRecord(isEditing?: boolean) {
  // `info` is the record as it stands at this call, so callers ask again when they need it instead
  // of holding on to the result.
  const m = Facade.actReleaseModel;
  return {
    info: isEditing ? m.infoEditing : m.info,
    // Follows the same flag as `info`, so a change to the edit copy is not announced as one to the
    // draft.
    emit: () => (isEditing ? m.emitEditingInfo() : m.emitInfo()),
  };
}

/** Free or a fee, paid outside the app. */
export class UIActReleaseFee extends React.Component<NavScreenProps<'ActReleaseFee'>, State> {
  static navigationOptions = ({ route }: Pick<NavScreenProps<'ActReleaseFee'>, 'route'>) => ({
    title: '活动费用',
    headerRight: () => (
      <HeadRightBttn
        text="确认"
        pressMethod={() => route.params?.pressMethod?.()}
        color={Palette.COLOR_SEND}
        fontSize={suSize(16)}
      />
    ),
  });

  /**
   * Taken once, when the screen is created. It must stand above `state`, whose initial value reads
   * it.
   */
  private readonly params: ParamsOf<'ActReleaseFee'> = this.props.route.params ?? {};
  private input: TextInput | null = null;
  private done = false;

  /**
   * A missing fee, '' and '0' all come out as 0 and select free; '12' selects paid with 12 in the
   * field. Text that is no number gives NaN, which is not 0, so it selects paid as well.
   */
  state: State = {
    isFree: Number(this.params.fee ?? 0) === 0,
    fee: String(this.params.fee ?? ''),
  };

  componentDidMount(): void {
    this.props.navigation.setParams({ pressMethod: this.confirm });
  }

  /**
   * Announces the record on leaving even if nothing was confirmed; after a confirm this is the
   * second announcement.
   */
  componentWillUnmount(): void {
    optionRecord(this.params.isEditing).emit();
  }

  /**
   * Reached from the header button and from the keyboard's submit key. `done` keeps the two, or a
   * double press, from going back twice.
   */
  private confirm = (): void => {
    if (this.done) return;
    this.done = true;
    const record = optionRecord(this.params.isEditing);
    // Free is stored as the text '0', which step 1 of the release shows as 免费.
    record.info.costFee = this.state.isFree ? '0' : this.state.fee;
    record.emit();
    this.props.navigation.goBack();
  };

  /**
   * One radio row; the check mark is drawn for the chosen one.
   */
  private choice(text: string, on: boolean, press: () => void): React.ReactNode {
    return (
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked: on }}
        style={styles.row}
        onPress={press}
      >
        <Text style={styles.text}>{text}</Text>
        {on ? <Icon name="checkmark" size={suSize(18)} color={Palette.COLOR_CLICK2} /> : null}
      </Pressable>
    );
  }

  /**
   * The amount field exists only while paid is chosen. That is why focus is asked for in the
   * `setState` callback, after the field has been rendered; before that `input` is still null.
   */
  render(): React.ReactNode {
    const { isFree, fee } = this.state;
    return (
      <View style={styles.root}>
        {this.choice('免费', isFree, () => this.setState({ isFree: true }))}
        {this.choice('收费', !isFree, () =>
          this.setState({ isFree: false }, () => this.input?.focus()),
        )}
        {isFree ? null : (
          <View style={styles.feeArea}>
            <View style={styles.box}>
              <Text style={styles.yuan}>￥</Text>
              <TextInput
                ref={(r) => {
                  // React passes null here when the field goes away, so `input` does not point at
                  // a removed field.
                  this.input = r;
                }}
                accessibilityLabel="金额"
                style={styles.input}
                inputMode="numeric"
                placeholder="请输入金额"
                placeholderTextColor={Palette.COLOR_TEXT_MINOR}
                selectTextOnFocus
                value={fee}
                onChangeText={(t) => this.setState({ fee: feeOf(t) })}
                onSubmitEditing={this.confirm}
              />
            </View>
            <Text style={styles.note}>目前需线下完成支付</Text>
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: suSize(50),
    paddingHorizontal: suSize(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.COLOR_ROW_LINE,
  },
  text: { fontSize: suSize(16), color: Palette.COLOR_TEXT },
  feeArea: { padding: suSize(15) },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.COLOR_FEE_NOTE_BG,
    borderRadius: 6,
    paddingHorizontal: 10,
  },
  yuan: { color: Palette.COLOR_WARN_RED, fontSize: suSize(16) },
  input: { flex: 1, height: suSize(40), fontSize: suSize(16), color: Palette.COLOR_TEXT },
  note: { marginTop: 6, fontSize: suSize(10), color: Palette.COLOR_TEXT_SOFT },
});
