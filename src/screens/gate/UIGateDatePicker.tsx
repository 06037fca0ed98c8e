/*
 * Puts a confirm button under the range calendar and gives the chosen range to the callback in the
 * route parameters. The range lives in the calendar's own state and is read through a ref when the
 * button is pressed. Confirming without a tap hands over today as both ends and 1 day.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { DateRangeCalendar } from '@/screens/gate/DateRangeCalendar';
import { gateHeader, gateStyles, lightStatusBar } from '@/screens/gate/gateLook';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';

/** Picks the visitor's validity range; back hands nothing over. */
export class UIGateDatePicker extends NavScreen<NavScreenProps<'GateDatePicker'>> {
  static navigationOptions = gateHeader('时间选择');

  /**
   * React sets this on mount and puts it back to null on unmount, hence the check in onConfirm.
   */
  private calendar: DateRangeCalendar | null = null;

  screenActived(): void {
    lightStatusBar();
  }

  private onConfirm = (): void => {
    const cb = this.props.route.params?.cb;
    const c = this.calendar;
    if (c) cb?.(c.getBegin(), c.getEnd(), c.getDays());
    this.props.navigation.goBack();
  };

  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <DateRangeCalendar ref={(c) => void (this.calendar = c)} />
        <ThemeButton
          label="确定"
          colorTheme={4}
          radiusLevel="no"
          style={gateStyles.footerBtn}
          onPress={this.onConfirm}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
});
