/*
 * Lets the resident tick reasons for cancelling a sign-up and sends them as one text. The chips
 * live in the state under their index as a string key; `toggle` flips one, `render` draws them and
 * `submit` collects the chosen ones in the same order. Moving on to the joined list waits for the
 * callback of the request, so until then the screen and its choices stay as they are.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { SystemAlert } from '@/platform/SystemAlert';
import { Palette } from '@/res/Palette';
import { CANCEL_REASONS } from '@/screens/activity/actRules';
import { ButtonJoin } from '@/screens/activity/ButtonJoin';
import type { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

interface State {
  /**
   * Keyed by the chip's position as a string, "0" to "3" for four chips.
   */
  reasonObj: Record<string, { text: string; choosed: boolean }>;
}

/** Cancels a sign-up with any of four reason chips. */
export class UIActivityCancel extends React.Component<NavScreenProps<'ActivityCancel'>, State> {
  static navigationOptions = { title: '取消报名' };

  private readonly record = this.props.route.params.content;

  /**
   * Chips start unchosen, and their texts are copied from the rules once, when the screen is
   * created.
   */
  state: State = {
    reasonObj: Object.fromEntries(
      CANCEL_REASONS.chips.map((text, i) => [String(i), { text, choosed: false }]),
    ),
  };

  private toggle(key: string): void {
    // Uses the updater form and copies both the map and the chip, so quick presses build on each
    // other and no earlier state object is altered. The key must be an existing one, as the chip
    // is read without a check.
    this.setState((s) => ({
      reasonObj: {
        ...s.reasonObj,
        [key]: { ...s.reasonObj[key], choosed: !s.reasonObj[key].choosed },
      },
    }));
  }

  private submit = (): void => {
    // The reasons follow the order of the chips, not of the presses: choosing chip 2 and then chip
    // 0 sends the text of 0, a space, the text of 2. With none chosen the joined text is empty.
    // The sort compares strings, which suits single digits; a key "10" would come before "2".
    const reason = Object.keys(this.state.reasonObj)
      .sort()
      .map((k) => this.state.reasonObj[k])
      .filter((r) => r.choosed)
      .map((r) => r.text)
      .join(' ');
    // The request carries two ids from the record, the activity's `id` and the sign-up's `joinId`;
    // they are not interchangeable.
    Facade.activityService.cancelJoined(
      { id: this.record.id, reason, joinId: this.record.joinId },
      () => {
        SystemAlert.alert('已取消');
        this.props.navigation.navigate('ActivityJoinedList');
      },
    );
  };

  /**
   * Chips are checkboxes, so several can be on at once. The empty growing View takes up the spare
   * height and pushes the submit button to the bottom.
   */
  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <Text style={styles.heading}>选择取消原因</Text>
        <View style={styles.chips}>
          {Object.keys(this.state.reasonObj)
            .sort()
            .map((k) => {
              const r = this.state.reasonObj[k];
              return (
                <Pressable
                  key={k}
                  accessibilityRole="checkbox"
                  accessibilityLabel={r.text}
                  accessibilityState={{ checked: r.choosed }}
                  style={[styles.chip, r.choosed && styles.chosen]}
                  onPress={() => this.toggle(k)}
                >
                  <Text style={[styles.chipText, r.choosed && styles.chosenText]}>{r.text}</Text>
                </Pressable>
              );
            })}
        </View>
        <View style={styles.grow} />
        <ButtonJoin text="提交" pressMethod={this.submit} />
      </View>
    );
  }
}

/**
 * The chosen styles come second in the style arrays and override only colours, so a chip keeps its
 * size when pressed and the wrapped rows do not shift.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  heading: { padding: suSize(14), fontSize: 16, color: Palette.COLOR_TEXT },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: suSize(10) },
  chip: {
    margin: suSize(4),
    paddingHorizontal: suSize(14),
    paddingVertical: suSize(8),
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Palette.COLOR_BORDER,
  },
  chosen: {
    borderColor: Palette.COLOR_REASON_CHOSEN,
    backgroundColor: Palette.COLOR_REASON_CHOSEN,
  },
  chipText: { fontSize: 14, color: Palette.COLOR_TEXT_SOFT },
  chosenText: { color: Palette.COLOR_WHITE },
  grow: { flex: 1 },
});
